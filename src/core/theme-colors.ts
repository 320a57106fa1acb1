/** Brand colour scaled by a factor: negative darkens, positive lightens. */
export function ColorLuminance(color: string, factor?: number): string {
  let hex = color.replace(/[^0-9a-f]/gi, '');
  if (hex.length < 6) hex = hex[0] + hex[0] + hex[1] + hex[1] + hex[2] + hex[2];
  hex = hex.slice(0, 6);
  const lum = factor ?? 0;
  let out = '#';
  for (let i = 0; i < 3; i++) {
    const c = parseInt(hex.substr(i * 2, 2), 16);
    const scaled = Math.round(Math.min(Math.max(0, c + c * lum), 255));
    out += scaled.toString(16).padStart(2, '0');
  }
  return out.toLowerCase();
}

/** The three channels of "#rrggbb" (the "#" optional, any case); undefined for anything else. */
export function hexToRgb(color: string): [number, number, number] | undefined {
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) return undefined;
  return [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)];
}

const SHADES = [-0.1, -0.3, -0.5, -0.7, -0.9];
const TINTS = [0.1, 0.3, 0.5, 0.7, 0.9];

/** The 24 theme variables of a colour, in the order they are set. */
export function themeVariables(color: string): [string, string][] | undefined {
  if (color.replace(/[^0-9a-f]/gi, '').length < 3) return undefined;
  const rgbText = (hex: string) => (hexToRgb(hex) ?? []).join(', ');
  const vars: [string, string][] = [
    ['--color-primary', ColorLuminance(color, -0.3)],
    ['--color-text', '#333333'],
    ['--color-text-rgb', '51,51,51'],
    ['--color-bg', color],
  ];
  SHADES.forEach((factor, i) => {
    const shade = ColorLuminance(color, factor);
    vars.push(
      [`--color-bg-shade-${i + 1}`, shade],
      [`--color-bg-shade-${i + 1}-rgb`, rgbText(shade)],
    );
  });
  TINTS.forEach((factor, i) => {
    const tint = ColorLuminance(color, factor);
    vars.push([`--color-bg-tint-${i + 1}`, tint], [`--color-bg-tint-${i + 1}-rgb`, rgbText(tint)]);
  });
  return vars;
}

/** Sets the theme on the root element; a text with fewer than three hex digits changes nothing. */
export function setCssColors(color: string, root: HTMLElement = document.documentElement): void {
  const vars = themeVariables(color);
  if (!vars) return;
  for (const [name, value] of vars) root.style.setProperty(name, value);
}

export const DEFAULT_COLOR = '#326d8c';

/** The colour to theme with: a stored text that is not a colour themes with the default. */
export function brandColor(text: string | null | undefined): string {
  return text && /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.test(text) ? text : DEFAULT_COLOR;
}
