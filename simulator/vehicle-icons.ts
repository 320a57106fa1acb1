/**
 * The vehicle icons of the maps, `n<tipo>[-3d][-dark].png` in the maker's icon folder, drawn on
 * request. The 3D form is a top view with the front up, so a marker turned to the heading shows
 * where the vehicle goes; the flat form is a round badge with a side view, never turned. The dark
 * form is lighter, for the night map.
 */

const SVG = 'xmlns="http://www.w3.org/2000/svg" width="45" height="45" viewBox="0 0 45 45"';
const LIGHTS = '#ffd54f';

interface IconColours {
  body: string;
  glass: string;
  outline: string;
  tyre: string;
}

/** Day and night colours of each vehicle type; any other type is drawn as an arrow. */
const palette: Record<number, { day: string; night: string }> = {
  1: { day: '#1565c0', night: '#90caf9' },
  2: { day: '#e65100', night: '#ffb74d' },
  3: { day: '#2e7d32', night: '#a5d6a7' },
  4: { day: '#6a1b9a', night: '#ce93d8' },
  5: { day: '#f9a825', night: '#fff176' },
};
const OTHER = { day: '#326d8c', night: '#90caf9' };

/** Top views, front up, inside 45 x 45. */
const topViews: Record<number, (c: IconColours) => string> = {
  1: (c) =>
    `<rect x="13" y="4" width="19" height="37" rx="7" fill="${c.body}" stroke="${c.outline}" stroke-width="1.5"/>` +
    `<path d="M15.5 15 Q22.5 11 29.5 15 L28 20 H17 Z" fill="${c.glass}"/>` +
    `<rect x="16.5" y="21" width="12" height="9" rx="2" fill="${c.body}" stroke="${c.glass}" stroke-width="1"/>` +
    `<path d="M17 31 H28 L29 36 Q22.5 38 16 36 Z" fill="${c.glass}"/>` +
    `<circle cx="16.5" cy="6.5" r="1.6" fill="${LIGHTS}"/><circle cx="28.5" cy="6.5" r="1.6" fill="${LIGHTS}"/>`,
  2: (c) =>
    `<rect x="19.5" y="2.5" width="6" height="11" rx="3" fill="${c.tyre}"/>` +
    `<rect x="19.5" y="31.5" width="6" height="11" rx="3" fill="${c.tyre}"/>` +
    `<path d="M11 14.5 H34" stroke="${c.outline}" stroke-width="4.5" stroke-linecap="round"/>` +
    `<path d="M11 14.5 H34" stroke="${c.body}" stroke-width="2.5" stroke-linecap="round"/>` +
    `<path d="M17.5 12 H27.5 L26.5 35 H18.5 Z" fill="${c.body}" stroke="${c.outline}" stroke-width="1.5"/>` +
    `<circle cx="22.5" cy="24" r="5" fill="${c.glass}" stroke="${c.outline}" stroke-width="1.2"/>` +
    `<circle cx="22.5" cy="4" r="1.6" fill="${LIGHTS}"/>`,
  3: (c) =>
    `<rect x="12" y="16" width="21" height="27" rx="1.5" fill="${c.body}" stroke="${c.outline}" stroke-width="1.5"/>` +
    `<path d="M16 21 H29 M16 27 H29 M16 33 H29 M16 39 H29" stroke="${c.glass}" stroke-width="1"/>` +
    `<rect x="13.5" y="2.5" width="18" height="12" rx="3" fill="${c.body}" stroke="${c.outline}" stroke-width="1.5"/>` +
    `<rect x="15.5" y="4.5" width="14" height="4" rx="1" fill="${c.glass}"/>` +
    `<circle cx="15.8" cy="3.6" r="1.3" fill="${LIGHTS}"/><circle cx="29.2" cy="3.6" r="1.3" fill="${LIGHTS}"/>`,
  4: (c) =>
    `<rect x="12.5" y="3" width="20" height="39" rx="4" fill="${c.body}" stroke="${c.outline}" stroke-width="1.5"/>` +
    `<path d="M14.5 8 Q22.5 5 30.5 8 L29.5 13 H15.5 Z" fill="${c.glass}"/>` +
    `<rect x="15.5" y="15" width="14" height="24" rx="1.5" fill="none" stroke="${c.glass}" stroke-width="1.2"/>` +
    `<circle cx="15.5" cy="5" r="1.5" fill="${LIGHTS}"/><circle cx="29.5" cy="5" r="1.5" fill="${LIGHTS}"/>`,
  5: (c) =>
    `<rect x="13" y="1.5" width="19" height="42" rx="3" fill="${c.body}" stroke="${c.outline}" stroke-width="1.5"/>` +
    `<rect x="15" y="4" width="15" height="5" rx="1.5" fill="${c.glass}"/>` +
    `<path d="M15 12 V40 M30 12 V40" stroke="${c.glass}" stroke-width="2" stroke-dasharray="4 2"/>` +
    `<rect x="18" y="16" width="9" height="5" rx="1" fill="${c.glass}" fill-opacity="0.6"/>` +
    `<circle cx="15.5" cy="2.8" r="1.2" fill="${LIGHTS}"/><circle cx="29.5" cy="2.8" r="1.2" fill="${LIGHTS}"/>`,
};

/** Side views for the flat badge, facing right, inside the badge's middle. */
const sideViews: Record<number, string> = {
  1: `<path d="M9 27 V23 L14 17 H27 L32 23 H36 V27 Z"/><circle cx="15" cy="28" r="3"/><circle cx="30" cy="28" r="3"/>`,
  2: `<circle cx="14" cy="28" r="4" fill="none" stroke="currentColor" stroke-width="2"/><circle cx="31" cy="28" r="4" fill="none" stroke="currentColor" stroke-width="2"/><path d="M14 28 L20 21 H26 L31 28 M26 21 L28 16 H31" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linejoin="round"/>`,
  3: `<rect x="8" y="15" width="19" height="12"/><path d="M28 27 V19 H33 L37 23 V27 Z"/><circle cx="14" cy="29" r="3"/><circle cx="32" cy="29" r="3"/>`,
  4: `<path d="M8 28 V16 H30 L37 22 V28 Z"/><circle cx="14" cy="29" r="3"/><circle cx="31" cy="29" r="3"/>`,
  5: `<rect x="7" y="14" width="31" height="14" rx="2"/><circle cx="13" cy="29" r="3"/><circle cx="32" cy="29" r="3"/>`,
};

const ARROW = (c: IconColours) =>
  `<path d="M22.5 3 L37 40 L22.5 31 L8 40 Z" fill="${c.body}" stroke="${c.outline}" stroke-width="2"/>`;

const ICON_NAME = /\/n(\d+)(-3d)?(-dark)?\.png$/;

/** The icon a path of the icon folder names; an unknown name is drawn as an arrow. */
export function vehicleIcon(path: string): string {
  const m = ICON_NAME.exec(path);
  const tipo = m ? Number(m[1]) : NaN;
  const top = m ? m[2] !== undefined : true;
  const dark = m ? m[3] !== undefined : path.includes('dark');
  const colours = palette[tipo] ?? OTHER;
  const body = dark ? colours.night : colours.day;
  const c: IconColours = dark
    ? { body, glass: '#1c2833', outline: '#0b1220', tyre: '#cfd8dc' }
    : { body, glass: '#cfe8fc', outline: '#ffffff', tyre: '#263238' };
  if (top) return `<svg ${SVG}>${(topViews[tipo] ?? ARROW)(c)}</svg>`;
  const ink = dark ? '#1c2833' : '#ffffff';
  const side = sideViews[tipo] ?? `<circle cx="22.5" cy="22.5" r="6"/>`;
  return (
    `<svg ${SVG}><circle cx="22.5" cy="22.5" r="20" fill="${body}" stroke="${dark ? '#0b1220' : '#ffffff'}" stroke-width="2.5"/>` +
    `<g fill="${ink}" color="${ink}">${side}</g></svg>`
  );
}
