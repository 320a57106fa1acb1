import { preenchido } from '../../models/campo-preenchido';

export interface CamposDependente {
  nome?: string;
  email?: string;
  usuario?: string;
  senha?: string;
  /** The chosen vehicle ids. */
  veiculos: readonly string[];
}

export const MSG_NOME = 'Preencha o campo nome';
export const MSG_EMAIL = 'Preencha o campo email';
export const MSG_EMAIL_INVALIDO = 'Email inválido';
export const MSG_USUARIO = 'Preencha o campo usuário';
export const MSG_SENHA = 'Preencha o campo senha';
export const MSG_VEICULOS = 'Selecione o(s) veículos';

/**
 * The first failing test of the sub-user form, in the form's order, or undefined when every
 * field passes. A password is needed too: an untouched one would otherwise go out as the text
 * "undefined" and become the sub-user's password.
 */
export function erroDoDependente(
  campos: CamposDependente,
  validEmail: (texto: string) => boolean,
): string | undefined {
  if (!preenchido(campos.nome)) return MSG_NOME;
  if (!preenchido(campos.email)) return MSG_EMAIL;
  if (!validEmail(campos.email)) return MSG_EMAIL_INVALIDO;
  if (!preenchido(campos.usuario)) return MSG_USUARIO;
  if (!preenchido(campos.senha)) return MSG_SENHA;
  if (campos.veiculos.length === 0) return MSG_VEICULOS;
  return undefined;
}
