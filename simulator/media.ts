import type { SimReply } from './http';
import type { SimState } from './state';
import { vehicleIcon } from './vehicle-icons';
import { bannerArt } from './banner-art';

/**
 * Stand-ins for the files of the maker's web host (logos, map icons, photos, cards, PDFs), drawn
 * on the fly so that the app never shows a broken image. An association's files are drawn from
 * its current record, so a changed `cor_app` shows at once. Map tiles are drawn in tiles.ts.
 */
export function mediaFile(path: string, state: SimState): SimReply {
  const lower = path.toLowerCase();
  if (lower.endsWith('.pdf')) return { status: 200, body: pdf(path), type: 'application/pdf' };
  // The raster names (".png") are served as SVG too: every web view honours the type.
  return { status: 200, body: svgFor(lower, state), type: 'image/svg+xml' };
}

const esc = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
const DEFAULT_COLOUR = '#326d8c';
const SVG = 'xmlns="http://www.w3.org/2000/svg"';
const FONT = 'font-family="Roboto, Helvetica, Arial, sans-serif"';

/** The app's own logo at the fixed address the login and dashboard show. */
const MAKER_LOGO = '/administracao/imagensvantoapp/orvelloprincipal.png';

function svgFor(path: string, state: SimState): string {
  const dot = /ponto_(vermelho|verde|amarelo)/.exec(path);
  if (dot) {
    const fill = { vermelho: '#db4437', verde: '#81c784', amarelo: '#DECF47' }[dot[1]];
    return `<svg ${SVG} width="25" height="25"><circle cx="12.5" cy="12.5" r="9" fill="${fill}" stroke="#fff" stroke-width="3"/></svg>`;
  }
  if (path.includes('icones_mapa')) return vehicleIcon(path);
  if (path.startsWith('/media/banners/')) return bannerArt(fileName(path));
  if (path === MAKER_LOGO) return makerLogo();
  const own =
    /^\/media\/(logos|cartoes)\/([a-z0-9_-]+?)-(logo|icone|saude|frente|verso)\.[a-z]+$/.exec(path);
  const association = own && state.associations.get(own[2]);
  if (own && association) {
    const nome = String(association.record['nome_empresa'] ?? own[2]);
    const colour = brandColour(association.record['cor_app']);
    if (own[3] === 'logo') return associationLogo(nome, colour);
    if (own[3] === 'icone') return associationIcon(nome, colour);
    return cardBackground(nome, colour, own[3] === 'verso');
  }
  const name = (path.split('/').pop() ?? '').replace(/\.[a-z0-9]+$/, '');
  if (path.endsWith('/icon-motorista.png')) return driverIcon();
  if (path.includes('/motoristas/')) return avatar(name.replace(/[-_]+/g, ' '));
  return placeholder(name.slice(0, 18) || 'imagem');
}

/** `cor_app` as the app reads it ("#" and six hex digits), or the default colour. */
function brandColour(value: unknown): string {
  const hex = String(value ?? '').replace(/^#/, '');
  return /^[0-9a-f]{6}$/i.test(hex) ? `#${hex}` : DEFAULT_COLOUR;
}

/** White or near-black, whichever reads better on `colour`. */
function inkOn(colour: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16) / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.6 ? '#1f2933' : '#ffffff';
}

const LINKING_WORDS = new Set(['de', 'da', 'do', 'das', 'dos', 'e']);

function initials(name: string): string {
  const firstLetters = name
    .split(/\s+/)
    .filter((w) => !LINKING_WORDS.has(w.toLowerCase()))
    .map((w) => /[\p{L}\p{N}]/u.exec(w)?.[0])
    .filter((c): c is string => !!c);
  return firstLetters.slice(0, 2).join('').toUpperCase() || '?';
}

/** The name in at most three lines of about `width` characters; the rest is cut with "…". */
function nameLines(name: string, width: number): string[] {
  const lines: string[] = [];
  for (const word of name.split(/\s+/).filter(Boolean)) {
    const last = lines.length - 1;
    if (last >= 0 && (lines[last] + ' ' + word).length <= width) lines[last] += ' ' + word;
    else lines.push(word);
  }
  if (lines.length > 3) lines.splice(2, lines.length - 2, lines.slice(2).join(' '));
  return lines.map((l) => (l.length > width + 6 ? l.slice(0, width + 5) + '…' : l));
}

function associationLogo(nome: string, colour: string): string {
  const ink = inkOn(colour);
  const lines = nameLines(nome, 14);
  // Shrinks a long line to the 186 units beside the mark (about 0.58 em a letter).
  const longest = Math.max(...lines.map((l) => l.length));
  const size = Math.min(24, Math.floor(186 / (0.58 * longest)));
  const step = size * 1.2;
  const top = 60 - ((lines.length - 1) * step) / 2 + size * 0.35;
  const text = lines
    .map(
      (l, i) =>
        `<text x="118" y="${Math.round(top + i * step)}" ${FONT} font-size="${size}" font-weight="${i === 0 ? 700 : 400}" fill="${ink}">${esc(l)}</text>`,
    )
    .join('');
  return (
    `<svg ${SVG} width="320" height="120" viewBox="0 0 320 120">` +
    `<rect width="320" height="120" rx="16" fill="${colour}"/>` +
    `<circle cx="62" cy="60" r="40" fill="${ink}"/>` +
    `<text x="62" y="73" ${FONT} font-size="36" font-weight="700" text-anchor="middle" fill="${colour}">${esc(initials(nome))}</text>` +
    `${text}</svg>`
  );
}

function associationIcon(nome: string, colour: string): string {
  return (
    `<svg ${SVG} width="120" height="120" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" rx="24" fill="${colour}"/>` +
    `<text x="60" y="77" ${FONT} font-size="48" font-weight="700" text-anchor="middle" fill="${inkOn(colour)}">${esc(initials(nome))}</text></svg>`
  );
}

/** A member card's background (front, back or health card): the association's colour, its name. */
function cardBackground(nome: string, colour: string, back: boolean): string {
  const ink = inkOn(colour);
  return (
    `<svg ${SVG} width="856" height="540" viewBox="0 0 856 540">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="0.35"/></linearGradient></defs>` +
    `<rect width="856" height="540" fill="${colour}"/><rect width="856" height="540" fill="url(#g)"/>` +
    `<circle cx="760" cy="80" r="220" fill="${ink}" fill-opacity="0.08"/>` +
    (back
      ? `<rect y="70" width="856" height="90" fill="#000" fill-opacity="0.45"/>`
      : `<text x="48" y="96" ${FONT} font-size="40" font-weight="700" fill="${ink}">${esc(nome)}</text>`) +
    `</svg>`
  );
}

/** The maker's logo: a shield mark and the app's name on white. */
function makerLogo(): string {
  return (
    `<svg ${SVG} width="360" height="120" viewBox="0 0 360 120">` +
    `<rect width="360" height="120" rx="18" fill="#ffffff"/>` +
    `<path d="M60 18 L96 30 V58 C96 82 80 96 60 104 C40 96 24 82 24 58 V30 Z" fill="${DEFAULT_COLOUR}"/>` +
    `<path d="M44 60 L56 72 L78 48" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<text x="114" y="62" ${FONT} font-size="38" font-weight="700" fill="#1f2933">Associado</text>` +
    `<text x="116" y="90" ${FONT} font-size="19" fill="#52606d">proteção veicular</text></svg>`
  );
}

/** A person's photo stand-in: initials on a colour of their own. */
function avatar(name: string): string {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % 360;
  return (
    `<svg ${SVG} width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="48" fill="hsl(${h} 45% 45%)"/>` +
    `<text x="48" y="60" ${FONT} font-size="34" font-weight="700" text-anchor="middle" fill="#ffffff">${esc(initials(name))}</text></svg>`
  );
}

/** The default driver picture: a plain figure. */
function driverIcon(): string {
  return (
    `<svg ${SVG} width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="48" fill="#cfd8dc"/><circle cx="48" cy="38" r="16" fill="#78909c"/>` +
    `<path d="M18 82 C22 64 34 58 48 58 C62 58 74 64 78 82 Z" fill="#78909c"/></svg>`
  );
}

function fileName(path: string): string {
  return (path.split('/').pop() ?? '').replace(/\.[a-z0-9]+$/, '');
}

function placeholder(label: string): string {
  return (
    `<svg ${SVG} width="240" height="120" viewBox="0 0 240 120">` +
    `<rect width="240" height="120" rx="12" fill="#eceff1"/>` +
    `<text x="120" y="66" ${FONT} font-size="18" text-anchor="middle" fill="#37474f">${esc(label)}</text></svg>`
  );
}

function pdf(path: string): Buffer {
  const title = (path.split('/').pop() ?? 'documento').replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (Documento de demonstracao: ${title}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
