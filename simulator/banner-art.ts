/** Promotional banners drawn as portrait posters, so a full-screen banner never looks broken. */

const SVG = 'xmlns="http://www.w3.org/2000/svg"';
const FONT = 'font-family="Roboto, Helvetica, Arial, sans-serif"';
/**
 * Works in one pass, so the `&` of a reference it has just written is not escaped again: `<`
 * becomes `&#60;`.
 */
const esc = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A phone's shape, so that a banner scaled to cover the screen loses little at its sides. */
const LARGURA = 640;
const ALTURA = 1380;

interface Poster {
  de: string;
  /**
   * `de` is the gradient's colour at the top edge, `para` the one at the bottom.
   */
  para: string;
  /**
   * Plain text, one entry per drawn line: SVG text does not wrap, so a long entry would run past
   * the sides.
   */
  linhas: string[];
  chamada: string[];
  /**
   * SVG markup inserted unescaped, so it must be well formed. It is drawn around 0,0, which
   * `bannerArt` moves to 320,520.
   */
  simbolo: string;
}

const POSTERS: Record<string, Poster> = {
  revisao: {
    de: '#00897b',
    para: '#004d40',
    linhas: ['Revisão com', '20% de desconto'],
    chamada: ['Na rede credenciada,', 'para associados em dia.'],
    simbolo: `<circle r="110" fill="#ffffff" fill-opacity="0.92"/><text y="44" ${FONT} font-size="130" font-weight="700" text-anchor="middle" fill="#00695c">%</text>`,
  },
  assistencia: {
    de: '#3949ab',
    para: '#1a237e',
    linhas: ['Assistência', '24 horas'],
    chamada: ['Guincho, chaveiro e troca de', 'pneu onde você estiver.'],
    // A shield with a check.
    simbolo:
      '<path d="M0 -110 L95 -72 V0 C95 66 54 102 0 120 C-54 102 -95 66 -95 0 V-72 Z" fill="#ffffff" fill-opacity="0.92"/><path d="M-42 6 L-10 38 L48 -24" fill="none" stroke="#283593" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>',
  },
};

/**
 * A name without a poster still gets a picture, titled with its first 16 characters, or "Promoção"
 * when it is empty.
 */
export function bannerArt(nome: string): string {
  const p = POSTERS[nome] ?? {
    de: '#455a64',
    para: '#263238',
    linhas: [nome.slice(0, 16) || 'Promoção'],
    chamada: ['Confira as vantagens', 'da sua associação.'],
    simbolo: '<circle r="100" fill="#ffffff" fill-opacity="0.9"/>',
  };
  const meio = LARGURA / 2;
  // `y` is the baseline of the first line; each next one sits 1.2 font sizes lower, so a title of
  // size 58 has baselines at 800 and 869.6.
  const texto = (linhas: string[], y: number, tamanho: number, peso: number, opacidade: number) =>
    linhas
      .map(
        (l, i) =>
          `<text x="${meio}" y="${y + i * tamanho * 1.2}" ${FONT} font-size="${tamanho}" font-weight="${peso}" text-anchor="middle" fill="#ffffff" fill-opacity="${opacidade}">${esc(l)}</text>`,
      )
      .join('');
  // Later elements paint over earlier ones, so the background comes first. The call text starts
  // below the title, allowing 70 per title line plus 40: two lines put it at 980.
  return (
    `<svg ${SVG} width="${LARGURA}" height="${ALTURA}" viewBox="0 0 ${LARGURA} ${ALTURA}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.de}"/>` +
    `<stop offset="1" stop-color="${p.para}"/></linearGradient></defs>` +
    `<rect width="${LARGURA}" height="${ALTURA}" fill="url(#g)"/>` +
    `<circle cx="560" cy="180" r="240" fill="#ffffff" fill-opacity="0.06"/>` +
    `<circle cx="60" cy="1260" r="220" fill="#ffffff" fill-opacity="0.05"/>` +
    `<g transform="translate(${meio} 520)">${p.simbolo}</g>` +
    texto(p.linhas, 800, 58, 700, 1) +
    texto(p.chamada, 800 + p.linhas.length * 70 + 40, 28, 400, 0.85) +
    `</svg>`
  );
}
