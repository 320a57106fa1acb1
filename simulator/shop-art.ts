import type { Handler } from './http';

const SVG = 'xmlns="http://www.w3.org/2000/svg"';
const FONT = 'font-family="Roboto, Helvetica, Arial, sans-serif"';
const esc = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
const COLOURS = ['#1565c0', '#2e7d32', '#c62828', '#6a1b9a', '#ef6c00', '#00838f', '#455a64'];

/** A points-shop product picture: a square with the product's initial and name, from its file name. */
export const shopPicture: Handler = (req) => {
  const name = (req.params['file'] ?? '').replace(/\.[a-z0-9]+$/i, '');
  const words = name
    .split(/[-_]+/)
    .filter(Boolean)
    .map((w) => w[0].toUpperCase() + w.slice(1));
  const label = words.join(' ') || 'Produto';
  const colour =
    COLOURS[[...name].reduce((n, c) => (n * 31 + c.charCodeAt(0)) % 9973, 7) % COLOURS.length];
  const lines = label.length > 14 ? [words[0], words.slice(1).join(' ')] : [label];
  const caption = lines
    .map(
      (line, i) =>
        `<text x="160" y="${lines.length === 1 ? 262 : 250 + i * 30}" ${FONT} font-size="26" font-weight="700" fill="#1f2933" text-anchor="middle">${esc(line.slice(0, 18))}</text>`,
    )
    .join('');
  const body =
    `<svg ${SVG} width="320" height="320" viewBox="0 0 320 320">` +
    `<rect width="320" height="320" fill="#f4f6f8"/>` +
    `<circle cx="160" cy="120" r="78" fill="${colour}"/>` +
    `<text x="160" y="146" ${FONT} font-size="72" font-weight="700" fill="#fff" text-anchor="middle">${esc(label[0])}</text>` +
    caption +
    `</svg>`;
  return { status: 200, body, type: 'image/svg+xml' };
};
