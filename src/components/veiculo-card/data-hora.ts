/** Day and time of a server date-time text, as the server wrote them (no zone conversion). */
export interface DataHora {
  /** "HH:mm:ss" */
  hora: string;
  /** "dd/MM/yyyy" */
  dia: string;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/;
const BR = /^(\d{2})\/(\d{2})\/(\d{4})[ T](\d{2}):(\d{2})(?::(\d{2}))?/;

const dois = (n: number) => String(n).padStart(2, '0');

/** Splits "YYYY-MM-DD HH:mm:ss" (or "dd/MM/yyyy HH:mm:ss"); anything else gives empty texts. */
export function dataHora(texto: unknown): DataHora {
  if (typeof texto !== 'string') return { hora: '', dia: '' };
  const t = texto.trim();
  const iso = ISO.exec(t);
  if (iso) {
    const [, a, m, d, h, min, s] = iso;
    return { hora: `${h}:${min}:${s ?? '00'}`, dia: `${d}/${m}/${a}` };
  }
  const br = BR.exec(t);
  if (br) {
    const [, d, m, a, h, min, s] = br;
    return { hora: `${h}:${min}:${s ?? '00'}`, dia: `${d}/${m}/${a}` };
  }
  const data = new Date(t);
  if (t === '' || Number.isNaN(data.getTime())) return { hora: '', dia: '' };
  return {
    hora: `${dois(data.getHours())}:${dois(data.getMinutes())}:${dois(data.getSeconds())}`,
    dia: `${dois(data.getDate())}/${dois(data.getMonth() + 1)}/${data.getFullYear()}`,
  };
}
