/** Two decimals after a point, a comma between thousands: 1234.5 as "1,234.50". */
const FORMATO = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/** The amount form of the costs screens; undefined for anything that is not a finite number. */
export function valorCusto(valor: unknown): string | undefined {
  if (typeof valor !== 'number' || !Number.isFinite(valor)) return undefined;
  return FORMATO.format(valor);
}
