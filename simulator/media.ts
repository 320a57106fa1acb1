import type { SimReply } from './http';

/**
 * Stand-ins for the files of the maker's web host (logos, map icons, photos, PDFs), drawn on
 * the fly so that the app never shows a broken image. Map tiles are drawn in tiles.ts.
 */
export function mediaFile(path: string): SimReply {
  const lower = path.toLowerCase();
  if (lower.endsWith('.pdf')) return { status: 200, body: pdf(path), type: 'application/pdf' };
  return { status: 200, body: svgFor(lower), type: 'image/svg+xml' };
}

const esc = (s: string) => s.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);

function svgFor(path: string): string {
  const dot = /ponto_(vermelho|verde|amarelo)/.exec(path);
  if (dot) {
    const fill = { vermelho: '#db4437', verde: '#81c784', amarelo: '#DECF47' }[dot[1]];
    return `<svg xmlns="http://www.w3.org/2000/svg" width="25" height="25"><circle cx="12.5" cy="12.5" r="9" fill="${fill}" stroke="#fff" stroke-width="3"/></svg>`;
  }
  if (path.includes('icones_mapa')) {
    const fill = path.includes('dark') ? '#90caf9' : '#326d8c';
    return `<svg xmlns="http://www.w3.org/2000/svg" width="45" height="45" viewBox="0 0 45 45"><path d="M22.5 3 L37 40 L22.5 31 L8 40 Z" fill="${fill}" stroke="#fff" stroke-width="2"/></svg>`;
  }
  const name = path.split('/').pop() ?? '';
  const label = esc(name.replace(/\.[a-z0-9]+$/, '').slice(0, 18) || 'imagem');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="120" viewBox="0 0 240 120">` +
    `<rect width="240" height="120" rx="12" fill="#eceff1"/>` +
    `<text x="120" y="66" font-family="sans-serif" font-size="18" text-anchor="middle" fill="#37474f">${label}</text></svg>`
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
