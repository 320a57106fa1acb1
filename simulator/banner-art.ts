/** Promotional banners drawn as portrait posters, so a full-screen banner never looks broken. */

const SVG = 'xmlns="http://www.w3.org/2000/svg"';
const FONT = 'font-family="Roboto, Helvetica, Arial, sans-serif"';
const esc = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

interface Poster {
  de: string;
  para: string;
  linhas: string[];
  chamada: string;
  simbolo: string;
}

const POSTERS: Record<string, Poster> = {
  revisao: {
    de: '#00695c',
    para: '#004d40',
    linhas: ['Revisão com', '20% de desconto'],
    chamada: 'Na rede credenciada, para associados em dia.',
    // A wrench.
    simbolo:
      '<path d="M0 -70 a70 70 0 1 0 40 128 l90 90 a22 22 0 0 0 32 -32 l-90 -90 A70 70 0 0 0 0 -70 Z M0 -30 a30 30 0 1 1 0 60 a30 30 0 1 1 0 -60 Z" fill="#ffffff" fill-opacity="0.9"/>',
  },
  assistencia: {
    de: '#283593',
    para: '#1a237e',
    linhas: ['Assistência', '24 horas'],
    chamada: 'Guincho, chaveiro e troca de pneu onde você estiver.',
    // A shield with a check.
    simbolo:
      '<path d="M0 -90 L80 -60 V0 C80 55 45 85 0 100 C-45 85 -80 55 -80 0 V-60 Z" fill="#ffffff" fill-opacity="0.9"/><path d="M-35 5 L-8 32 L40 -20" fill="none" stroke="#283593" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>',
  },
};

export function bannerArt(nome: string): string {
  const p = POSTERS[nome] ?? {
    de: '#37474f',
    para: '#263238',
    linhas: [nome || 'Promoção'],
    chamada: 'Confira as vantagens da sua associação.',
    simbolo: '<circle r="70" fill="#ffffff" fill-opacity="0.9"/>',
  };
  const linhas = p.linhas
    .map(
      (l, i) =>
        `<text x="360" y="${770 + i * 84}" ${FONT} font-size="72" font-weight="700" text-anchor="middle" fill="#ffffff">${esc(l)}</text>`,
    )
    .join('');
  return (
    `<svg ${SVG} width="720" height="1280" viewBox="0 0 720 1280">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.de}"/>` +
    `<stop offset="1" stop-color="${p.para}"/></linearGradient></defs>` +
    `<rect width="720" height="1280" fill="url(#g)"/>` +
    `<circle cx="620" cy="160" r="260" fill="#ffffff" fill-opacity="0.06"/>` +
    `<circle cx="80" cy="1180" r="220" fill="#ffffff" fill-opacity="0.05"/>` +
    `<g transform="translate(360 460)">${p.simbolo}</g>` +
    linhas +
    `<text x="360" y="${800 + p.linhas.length * 84}" ${FONT} font-size="30" text-anchor="middle" fill="#ffffff" fill-opacity="0.85">${esc(p.chamada)}</text>` +
    `</svg>`
  );
}
