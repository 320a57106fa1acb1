import { asRecord } from './text-form';

/** The only forms in which the back office says a contract awaits the member's signature. */
const PENDENTE_QOR = ['PENDENTE', 'Pendente'];

/** Pending contracts at the contract back office: the inner `data` list of the reply's `data`. */
export function pendentesQor(reply: unknown): number {
  const lista = asRecord(asRecord(reply)?.['data'])?.['data'];
  if (!Array.isArray(lista)) return 0;
  return lista.filter((c) => PENDENTE_QOR.includes(asRecord(c)?.['ds_status'] as string)).length;
}

/**
 * The count of the member's own contract files: the reply's `data` as a whole number, given as
 * a number or as a text of digits; anything else counts as 0.
 */
export function totalContratos(reply: unknown): number {
  const data = asRecord(reply)?.['data'];
  if (typeof data === 'number') return Number.isFinite(data) && data > 0 ? Math.trunc(data) : 0;
  if (typeof data === 'string' && /^\d+$/.test(data.trim())) return Number(data.trim());
  return 0;
}
