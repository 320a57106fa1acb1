import { vehicleIcon } from './vehicle-icons';

/**
 * The route report's map pictures in the maker's icon folder, drawn on request: the start and
 * end of a route as the stops list's A and B rings, the neutral dot of every position, the
 * stop sign and the car the playback moves (the flat car badge, never turned).
 */
const SVG = 'xmlns="http://www.w3.org/2000/svg"';
const FONT = 'font-family="Roboto, Helvetica, Arial, sans-serif"';

const ring = (fill: string, letter: string) =>
  `<svg ${SVG} width="20" height="20" viewBox="0 0 20 20">` +
  `<circle cx="10" cy="10" r="8.5" fill="${fill}" stroke="#ffffff" stroke-width="2"/>` +
  `<text x="10" y="14" ${FONT} font-size="11" font-weight="700" text-anchor="middle" fill="#ffffff">${letter}</text></svg>`;

const ICONS: Record<string, () => string> = {
  'inicio_relatorio.png': () => ring('#2e7d32', 'A'),
  'final_relatorio.png': () => ring('#c62828', 'B'),
  's_neutro.png': () =>
    `<svg ${SVG} width="20" height="20" viewBox="0 0 20 20">` +
    `<circle cx="10" cy="10" r="5.5" fill="#546e7a" stroke="#ffffff" stroke-width="2"/></svg>`,
  'stop.png': () =>
    `<svg ${SVG} width="20" height="20" viewBox="0 0 20 20">` +
    `<path d="M6.5 1.5 H13.5 L18.5 6.5 V13.5 L13.5 18.5 H6.5 L1.5 13.5 V6.5 Z" fill="#db4437" stroke="#ffffff" stroke-width="1.5"/>` +
    `<rect x="5" y="8.8" width="10" height="2.4" rx="1" fill="#ffffff"/></svg>`,
  'carrinhoplay.png': () => vehicleIcon('/n1.png'),
};

/** The picture of one of the report's icon names; undefined for every other name. */
export function reportIcon(name: string): string | undefined {
  return Object.hasOwn(ICONS, name) ? ICONS[name]() : undefined;
}
