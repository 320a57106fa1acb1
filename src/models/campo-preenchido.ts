/**
 * A form field counts as filled when it holds something besides blanks: a field never touched,
 * one typed into and emptied again, and one of blanks alone are all unfilled.
 */
export function preenchido(texto: string | null | undefined): texto is string {
  return typeof texto === 'string' && texto.trim() !== '';
}

/** A reply value shown as text: texts and numbers as they are, anything else as empty. */
export function textoDe(valor: unknown): string {
  return typeof valor === 'string' || typeof valor === 'number' ? String(valor) : '';
}
