/** The pause after the last keystroke before the input takes the CPF or CNPJ form. */
export const FORMATA_APOS_MS = 800;

// Runs of exactly 11 or 14 digits: a longer run is not a CPF or a CNPJ and stays as typed.
const CPF = /(?<!\d)(\d{3})(\d{3})(\d{3})(\d{2})(?!\d)/g;
const CNPJ = /(?<!\d)(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})(?!\d)/g;

/**
 * The CPF or CNPJ form of the typed text: up to 11 characters, each run of 11 digits becomes
 * "000.000.000-00"; longer texts, each run of 14 digits "00.000.000/0000-00". Anything else stays
 * as typed.
 */
export function formataCpfCnpj(texto: string): string {
  if (texto.length <= 11) return texto.replace(CPF, '$1.$2.$3-$4');
  return texto.replace(CNPJ, '$1.$2.$3/$4-$5');
}

/**
 * The phone form of the number that receives the SMS, built from its digits alone:
 * "+ (11) 98765-4321" for eleven digits.
 */
export function mtel(numero: string): string {
  let texto = numero.replace(/\D/g, '');
  texto = texto.replace(/^(\d{2})(\d)/, '($1) $2');
  texto = texto.replace(/(\d)(\d{4})$/, '$1-$2');
  return '+ ' + texto;
}
