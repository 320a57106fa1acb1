const ESCURA = '#1f2933';
const CLARA = '#ffffff';

/** Red, green and blue (0 to 255) of a "#rgb", "#rrggbb" or "rgb(r, g, b)" colour. */
function canais(cor: string): [number, number, number] | undefined {
  const t = cor.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(t)?.[1];
  if (hex) {
    const seis = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    return [0, 2, 4].map((i) => parseInt(seis.slice(i, i + 2), 16)) as [number, number, number];
  }
  const rgb = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})/.exec(t);
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : undefined;
}

/**
 * The letters' colour on a badge of the server's colour: dark on light colours, white on dark
 * ones and on any colour it cannot read.
 */
export function tintaSobre(cor: string): string {
  const c = canais(cor);
  if (!c) return CLARA;
  const [r, g, b] = c.map((v) => {
    const s = Math.min(v, 255) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  const luz = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  // Where white and dark letters contrast equally with the background.
  return luz > 0.18 ? ESCURA : CLARA;
}
