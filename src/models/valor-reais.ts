/** A value of a reply as text: missing or null gives the empty text. */
function comoTexto(valor: unknown): string {
  return valor === undefined || valor === null ? '' : String(valor);
}

/** An amount: "R$ " and the value exactly as the reply gives it ("R$ " alone when missing). */
export function emReais(valor: unknown): string {
  return 'R$ ' + comoTexto(valor);
}

/** A day of the month: "Dia " and the day as the reply gives it. */
export function diaDoMes(dia: unknown): string {
  return 'Dia ' + comoTexto(dia);
}

/** A reply's value shown as it comes; missing or null shows nothing. */
export function comoVeio(valor: unknown): string {
  return comoTexto(valor);
}
