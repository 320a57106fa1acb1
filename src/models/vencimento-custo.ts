const TRES_PARTES = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/;

const dois = (n: string) => n.padStart(2, '0');

/** Whether `dia` is a day of `mes` (1 to 12) in `ano`. */
function existe(ano: number, mes: number, dia: number): boolean {
  if (mes < 1 || mes > 12 || dia < 1) return false;
  return dia <= new Date(ano, mes, 0).getDate();
}

/**
 * The due date of the cost summary. A value A-B-C (text after the third number ignored) is read
 * as year, day and month and written month/day/year, that is C/B/A. A server that writes
 * year-month-day gets the same C/B/A, also when its day is above 12. A value that is a date in
 * neither reading shows as sent.
 */
export function vencimentoCusto(valor: unknown): string {
  const texto = typeof valor === 'string' || typeof valor === 'number' ? String(valor) : '';
  const m = TRES_PARTES.exec(texto);
  if (!m) return texto;
  const [ano, b, c] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (!existe(ano, c, b) && !existe(ano, b, c)) return texto;
  return `${dois(m[3])}/${dois(m[2])}/${m[1]}`;
}
