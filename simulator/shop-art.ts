/*
 * Answers a request for a product image with an SVG computed from the file name alone, so the same
 * name gives the same letter and colour.
 */
import type { Handler } from './http';

const SVG = 'xmlns="http://www.w3.org/2000/svg"';
const FONT = 'font-family="Roboto, Helvetica, Arial, sans-serif"';
const esc = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
const COLOURS = ['#1565c0', '#2e7d32', '#c62828', '#6a1b9a', '#ef6c00', '#00838f', '#455a64'];

/**
 * A points-shop product picture: a square with a coloured mark and the product's initial, from
 * its file name; the screens write the name beside it.
 */
export const shopPicture: Handler = (req) => {
  const name = (req.params['file'] ?? '').replace(/\.[a-z0-9]+$/i, '');
  const words = name
    .split(/[-_]+/)
    .filter(Boolean)
    .map((w) => w[0].toUpperCase() + w.slice(1));
  const label = words.join(' ') || 'Produto';
  // A small string hash picks the colour, and the modulus 9973 keeps it small at each step. For
  // the name "a", 7 * 31 + 97 is 314, and 314 % 7 is 6, the last colour; an empty name stays at 7
  // and takes the first.
  const colour =
    COLOURS[[...name].reduce((n, c) => (n * 31 + c.charCodeAt(0)) % 9973, 7) % COLOURS.length];
  const body =
    `<svg ${SVG} width="320" height="320" viewBox="0 0 320 320">` +
    `<rect width="320" height="320" fill="#f4f6f8"/>` +
    `<rect x="70" y="70" width="180" height="180" rx="36" fill="${colour}"/>` +
    `<rect x="70" y="70" width="180" height="60" rx="36" fill="#fff" fill-opacity="0.16"/>` +
    `<text x="160" y="186" ${FONT} font-size="88" font-weight="700" fill="#fff" text-anchor="middle">${esc(label[0])}</text>` +
    `</svg>`;
  return { status: 200, body, type: 'image/svg+xml' };
};
