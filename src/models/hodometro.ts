/** The odometer's text forms: metres on the wire, km with one decimal on screen. */

const numero = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return value !== '' && Number.isFinite(n) ? n : undefined;
};

/** Metres as km with exactly one decimal and a point: 1300 gives "1.3". */
export const kmComUmaDecimal = (metros: number): string => (metros / 1000).toFixed(1);

/**
 * The odometer of a fix: its reading plus the vehicle's offset, both in metres, as km text.
 * A missing offset counts as 0; a fix without a reading gives none.
 */
export function hodometroDaPosicao(leitura: unknown, refhodometro: unknown): string | undefined {
  const metros = numero(leitura);
  if (metros === undefined) return undefined;
  return kmComUmaDecimal(metros + (numero(refhodometro) ?? 0));
}

/** What the odometer dialog sends: a whole number of metres from 0, written with digits only. */
export function valorHodometro(digitado: unknown): number | undefined {
  const texto = typeof digitado === 'number' ? String(digitado) : String(digitado ?? '').trim();
  if (!/^\d{1,10}$/.test(texto)) return undefined;
  return Number(texto);
}

/** The card's figure after a value was set: km with one decimal, or 0 for 0. */
export const hodometroDefinido = (metros: number): string | number =>
  metros > 0 ? kmComUmaDecimal(metros) : 0;
