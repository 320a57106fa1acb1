import { textoDe } from './campo-preenchido';

/** A sub-user of an administrator, as the list route gives it. */
export interface Dependente {
  id?: unknown;
  /** The sub-user's name. */
  contato?: unknown;
  /** The sub-user's login. */
  apelido?: unknown;
  email?: unknown;
  senha?: unknown;
  /** The vehicles the sub-user may see: "12,15," or a list of ids. */
  veiculos?: unknown;
  [campo: string]: unknown;
}

/** The sub-users of a list reply: its `msg` when it is a list of records, else none. */
export function dependentesDaResposta(msg: unknown): Dependente[] {
  if (!Array.isArray(msg)) return [];
  return msg.filter((d): d is Dependente => d !== null && typeof d === 'object');
}

/**
 * The rows whose name or login contains the search text, both in lower case (accents kept,
 * blanks kept). A row without a name or a login compares as the empty text.
 */
export function filtraDependentes(rows: readonly Dependente[], busca: string): Dependente[] {
  const procura = busca.toLowerCase();
  return rows.filter(
    (d) =>
      textoDe(d.contato).toLowerCase().includes(procura) ||
      textoDe(d.apelido).toLowerCase().includes(procura),
  );
}

/** The vehicle ids a sub-user record holds, as texts. */
export function veiculosDoDependente(veiculos: unknown): string[] {
  const lista = Array.isArray(veiculos) ? veiculos.map(textoDe) : textoDe(veiculos).split(',');
  return lista.map((id) => id.trim()).filter((id) => id !== '');
}

/** The chosen vehicle ids as the save sends them: each followed by a comma ("12,15,"). */
export function veiculosTexto(ids: readonly string[]): string {
  return ids.map((id) => `${id},`).join('');
}
