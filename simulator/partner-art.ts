/*
 * Answers a request for a partner's picture with an SVG drawn from the file name alone. The name
 * gives both the initials and, through a small hash, the hue, so the same name draws the same
 * picture each time.
 */
import type { Handler } from './http';

const SVG = 'xmlns="http://www.w3.org/2000/svg"';
const FONT = 'font-family="Roboto, Helvetica, Arial, sans-serif"';
const esc = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
const HUES = [205, 160, 20, 280, 340, 45, 120, 190];

/** A partner's picture: a storefront on a colour of the partner's own, with its initials. */
export const partnerPicture: Handler = (req) => {
  const name = (req.params['file'] ?? '').replace(/\.[a-z0-9]+$/i, '');
  const words = name.split('-').filter(Boolean);
  // "forno-a-lenha" gives "fa"; a name with no words falls back to "P".
  const initials = (words[0]?.[0] ?? 'P') + (words[1]?.[0] ?? '');
  // For the name "a", 3 * 31 + 97 = 190, and 190 % 8 = 6 picks hue 120.
  const hue = HUES[[...name].reduce((n, c) => (n * 31 + c.charCodeAt(0)) % 997, 3) % HUES.length];
  const body =
    `<svg ${SVG} width="240" height="180" viewBox="0 0 240 180">` +
    `<rect width="240" height="180" fill="hsl(${hue} 55% 42%)"/>` +
    `<rect x="40" y="62" width="160" height="96" rx="6" fill="#ffffff" fill-opacity="0.92"/>` +
    `<path d="M30 64 L50 30 H190 L210 64 Z" fill="hsl(${hue} 60% 30%)"/>` +
    `<rect x="104" y="104" width="32" height="54" fill="hsl(${hue} 40% 70%)"/>` +
    `<text x="120" y="96" ${FONT} font-size="26" font-weight="700" text-anchor="middle" fill="hsl(${hue} 55% 32%)">${esc(initials.toUpperCase())}</text>` +
    `</svg>`;
  return { status: 200, body, type: 'image/svg+xml' };
};
