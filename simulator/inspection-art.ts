/*
 * Draws placeholder pictures in code, so no image files are stored. Vehicle views are SVG text: a
 * fixed drawing is looked up by file name, then wrapped with a background and a caption. Published
 * pictures are raster: one function gives the colour of any pixel, and the encoder picked by the
 * file extension turns it into bytes. The rest of a published name has no influence, so all of
 * them show the same page. Both lookups answer undefined for names they don't cover, which callers
 * must handle.
 */
import { encodeJpeg, type Rgb } from './jpeg';
import { encodePng } from './png';

const SVG = 'xmlns="http://www.w3.org/2000/svg"';
const FONT = 'font-family="Roboto, Helvetica, Arial, sans-serif"';

/** The car as seen from each side a re-inspection photo shows, with the plate where it shows. */
const VISTAS: Record<string, { titulo: string; desenho: string }> = {
  frente: {
    titulo: 'Frente',
    desenho:
      '<rect x="70" y="70" width="180" height="70" rx="18" fill="#90a4ae"/>' +
      '<path d="M95 70 L120 35 H200 L225 70 Z" fill="#b0bec5"/>' +
      '<circle cx="95" cy="100" r="12" fill="#fff59d"/><circle cx="225" cy="100" r="12" fill="#fff59d"/>' +
      '<rect x="130" y="110" width="60" height="18" rx="3" fill="#fff" stroke="#1e3a5f" stroke-width="2"/>',
  },
  traseira: {
    titulo: 'Traseira',
    desenho:
      '<rect x="70" y="70" width="180" height="70" rx="14" fill="#90a4ae"/>' +
      '<path d="M100 70 L120 38 H200 L220 70 Z" fill="#b0bec5"/>' +
      '<rect x="80" y="88" width="26" height="14" rx="3" fill="#e53935"/><rect x="214" y="88" width="26" height="14" rx="3" fill="#e53935"/>' +
      '<rect x="130" y="110" width="60" height="18" rx="3" fill="#fff" stroke="#1e3a5f" stroke-width="2"/>',
  },
  lateral: {
    titulo: 'Lateral',
    desenho:
      '<path d="M30 120 V95 Q30 85 45 82 L95 75 L130 45 H215 L255 78 L285 85 Q295 88 295 100 V120 Z" fill="#90a4ae"/>' +
      '<path d="M140 52 H205 L232 78 H112 Z" fill="#cfd8dc"/>' +
      '<circle cx="85" cy="122" r="20" fill="#37474f"/><circle cx="245" cy="122" r="20" fill="#37474f"/>',
  },
  painel: {
    titulo: 'Painel',
    desenho:
      '<rect x="40" y="40" width="240" height="100" rx="20" fill="#37474f"/>' +
      '<circle cx="115" cy="90" r="34" fill="#263238" stroke="#80cbc4" stroke-width="4"/>' +
      '<circle cx="205" cy="90" r="34" fill="#263238" stroke="#80cbc4" stroke-width="4"/>' +
      '<path d="M115 90 L138 70" stroke="#ff7043" stroke-width="4"/><path d="M205 90 L190 64" stroke="#ff7043" stroke-width="4"/>' +
      '<text x="160" y="132" text-anchor="middle" fill="#80cbc4" font-size="13" ' +
      FONT +
      '>123.456 km</text>',
  },
};

/** The illustrative picture of a re-inspection photo, by its file name ("frente.svg"). */
export function vistaIlustrativa(arquivo: string): string | undefined {
  // Only a lower-case ".svg" ending is stripped, so "frente.svg" and plain "frente" find the same
  // drawing.
  const vista = VISTAS[arquivo.replace(/\.svg$/, '')];
  if (!vista) return undefined;
  return (
    `<svg ${SVG} width="320" height="200" viewBox="0 0 320 200">` +
    '<rect width="320" height="200" fill="#eceff1"/>' +
    vista.desenho +
    `<text x="160" y="182" text-anchor="middle" fill="#455a64" font-size="16" font-weight="600" ${FONT}>${vista.titulo}</text>` +
    '</svg>'
  );
}

/** A published picture: a document-like page with a header band and lines of "text". */
function paginaDeDocumento(x: number, y: number, w: number, h: number): Rgb {
  if (y < h * 0.16) return [13, 71, 161];
  const margem = w * 0.1;
  const linha = Math.floor((y - h * 0.22) / (h * 0.06));
  // Above the first line the remainder is negative and passes this test too, which is why the
  // colour check below also needs y > h * 0.22. At h = 640 lines start at 140.8, repeat every 38.4
  // pixels and are 16 high.
  const naLinha = (y - h * 0.22) % (h * 0.06) < h * 0.025;
  // Varies the right edge in a cycle of five lines: at w = 480 they end at 432, 355.2, 278.4,
  // 393.6 and 316.8.
  const fim = w - margem - ((linha * 37) % 5) * w * 0.08;
  if (y > h * 0.22 && naLinha && x > margem && x < fim) return [120, 134, 150];
  return [250, 250, 247];
}

/** A published image file by name: a JPEG for ".jpg"/".jpeg", a PNG for ".png". */
export function imagemPublicada(nome: string): { body: Buffer; type: string } | undefined {
  const lower = nome.toLowerCase();
  // Both sides must stay multiples of 8, or encodeJpeg throws.
  const [w, h] = [480, 640];
  const pixel = (x: number, y: number) => paginaDeDocumento(x, y, w, h);
  if (lower.endsWith('.png')) return { body: encodePng(w, h, pixel), type: 'image/png' };
  if (lower.endsWith('.jpg') || lower.endsWith('.jpeg')) {
    return { body: encodeJpeg(w, h, pixel), type: 'image/jpeg' };
  }
  return undefined;
}
