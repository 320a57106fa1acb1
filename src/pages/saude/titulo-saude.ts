import { textoDe } from '../../models/campo-preenchido';

export const TITULO_QUIL = 'Quil Proteção Veícular + Saúde';
export const TITULO_SAUDE = 'Saúde';

/** The customer's own title, for names that begin with its word in one of three spellings. */
export function tituloSaude(nomeEmpresa: unknown): string {
  return /^(QUIL|quil|Quil)/.test(textoDe(nomeEmpresa)) ? TITULO_QUIL : TITULO_SAUDE;
}
