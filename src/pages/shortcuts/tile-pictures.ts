/** The app's own tile pictures, drawn in the tile's colour (icons) or in full colour (pictures). */
const markup = (body: string, viewBox: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
// The icon set reads its data addresses unencoded; an image address must be encoded.
const svg = (body: string, viewBox = '0 0 512 512') =>
  `data:image/svg+xml;utf8,${markup(body, viewBox)}`;
const image = (body: string, viewBox: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(markup(body, viewBox))}`;

// Headset of the assistance contacts.
const suporte = svg(
  '<path d="M256 48C141 48 48 141 48 256v96c0 35 29 64 64 64h32V272h-48v-16c0-88 72-160 160-160s160 72 160 160v16h-48v144h32c9 0 17-2 24-5-9 30-37 53-72 53h-56v-16h-48v64h104c62 0 112-50 112-112V256C464 141 371 48 256 48z"/>',
);
// A heart with a cross: the health plan of the QUIL associations.
const quilSaude = svg(
  '<path d="M256 448l-30-27C118 324 48 261 48 182 48 118 98 68 162 68c36 0 71 17 94 44 23-27 58-44 94-44 64 0 114 50 114 114 0 79-70 142-178 239z"/><path fill="#fff" d="M236 160h40v60h60v40h-60v60h-40v-60h-60v-40h60z"/>',
);
// A warning triangle with a car: incident events.
const eventos = svg(
  '<path d="M256 40L24 440h464L256 40zm-22 130h44l-6 150h-32l-6-150zm22 240a26 26 0 110-52 26 26 0 010 52z"/>',
);

const picture = (fundo: string, texto: string, sub: string) =>
  image(
    `<rect width="120" height="120" rx="24" fill="${fundo}"/>` +
      `<text x="60" y="62" text-anchor="middle" font-family="Arial,Helvetica,sans-serif" font-weight="700" font-size="30" fill="#fff">${texto}</text>` +
      `<text x="60" y="90" text-anchor="middle" font-family="Arial,Helvetica,sans-serif" font-size="15" fill="#fff">${sub}</text>`,
    '0 0 120 120',
  );

export const TILE_PICTURES = {
  icons: { suporte, quil_saude: quilSaude, eventos } as Record<string, string>,
  images: {
    'clubegaslogo021.png': picture('#ef6c00', 'GÁS', 'clube'),
    'odontogroup1.png': picture('#0288d1', 'OD', 'odonto'),
    'bufonicone.png': picture('#c62828', 'POSTO', 'buffon'),
    'telemedicone.png': picture('#00897b', 'DOC', 'telemedicina'),
  } as Record<string, string>,
};
