/*
 * Answers two picture requests with SVG text built on the fly, so no image files are needed for
 * them. The card handler looks the association up in the simulator's state and falls back to the
 * media handler when it finds none. The logo handler reads no state: label, colour and line layout
 * all come from the requested file name.
 */
import { mediaFile } from './media';
import type { Handler, SimReply } from './http';

const SVG = 'xmlns="http://www.w3.org/2000/svg"';
const FONT = 'font-family="Roboto, Helvetica, Arial, sans-serif"';
const svg = (body: string): SimReply => ({ status: 200, body, type: 'image/svg+xml' });
/**
 * Numeric references work in both SVG text and attributes: "&" becomes "&#38;".
 */
const esc = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function colourOf(value: unknown): string {
  const hex = String(value ?? '').replace(/^#/, '');
  // Accepts the colour with or without "#", so "4527a0" gives "#4527a0"; a missing or malformed
  // value gets the default blue. Only hex digits reach the unescaped fill attributes.
  return /^[0-9a-f]{6}$/i.test(hex) ? `#${hex}` : '#326d8c';
}

/**
 * The member card's picture (`bg_cartao_associado`): the association's colour with a pattern
 * and no text, since the member card writes its own fields over the whole picture.
 */
export const memberCardPicture: Handler = (req, sim) => {
  // "consentir-saude.png" yields "consentir"; capitals do not match and take the media fallback.
  const match = /^([a-z0-9_-]+?)-saude\.[a-z]+$/.exec(req.params['file'] ?? '');
  const association = match && sim.state.associations.get(match[1]);
  if (!association) return mediaFile(req.path, sim.state);
  const colour = colourOf(association.record['cor_app']);
  return svg(
    `<svg ${SVG} width="856" height="540" viewBox="0 0 856 540">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/>` +
      `<stop offset="1" stop-color="#000" stop-opacity="0.45"/></linearGradient></defs>` +
      `<rect width="856" height="540" fill="${colour}"/><rect width="856" height="540" fill="url(#g)"/>` +
      `<circle cx="780" cy="470" r="260" fill="#fff" fill-opacity="0.06"/>` +
      `<circle cx="80" cy="-40" r="200" fill="#fff" fill-opacity="0.05"/>` +
      `<path d="M0 420 C 220 360 420 520 856 400 L856 540 L0 540 Z" fill="#fff" fill-opacity="0.05"/>` +
      `</svg>`,
  );
};

const PRODUCT_COLOURS = ['#1565c0', '#2e7d32', '#c62828', '#6a1b9a', '#ef6c00', '#00838f'];

/** A product's logo: a coloured mark with the product's name, from its file name. */
export const productLogo: Handler = (req) => {
  const name = (req.params['file'] ?? '').replace(/\.[a-z0-9]+$/i, '');
  const words = name
    .split(/[-_]+/)
    .filter(Boolean)
    .map((w) => w[0].toUpperCase() + w.slice(1));
  const label = words.join(' ') || 'Produto';
  // The same name gets the same colour on every request. For "a", 7 * 31 + 97 = 314, and 314 % 6 =
  // 2 picks "#c62828".
  const colour =
    PRODUCT_COLOURS[
      [...name].reduce((n, c) => (n * 31 + c.charCodeAt(0)) % 9973, 7) % PRODUCT_COLOURS.length
    ];
  // Over 12 characters, the first word stands alone above the rest: "Rastreador Veicular" becomes
  // two lines, at y 44 and 72.
  const lines =
    label.length > 12 ? [words.slice(0, 1), words.slice(1)].map((w) => w.join(' ')) : [label];
  const text = lines
    .map(
      (line, i) =>
        `<text x="98" y="${lines.length === 1 ? 58 : 44 + i * 28}" ${FONT} font-size="22" font-weight="700" fill="#1f2933">${esc(line.slice(0, 16))}</text>`,
    )
    .join('');
  return svg(
    `<svg ${SVG} width="240" height="100" viewBox="0 0 240 100">` +
      `<rect width="240" height="100" rx="14" fill="#ffffff"/>` +
      `<circle cx="50" cy="50" r="32" fill="${colour}"/>` +
      `<text x="50" y="60" ${FONT} font-size="28" font-weight="700" fill="#fff" text-anchor="middle">${esc(label[0])}</text>` +
      text +
      `</svg>`,
  );
};
