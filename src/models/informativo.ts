import { dayjs } from './datas';
import { asRecord } from './text-form';

/** One notice of the member; with `atendimento_status` it is an entry of the service history. */
export interface Informativo {
  titulo?: unknown;
  dt_cadastro?: unknown;
  texto?: unknown;
  atendimento_status?: unknown;
  atendimento_tipo?: unknown;
  atendimento_departamento?: unknown;
  atendimento_descricao?: unknown;
  [campo: string]: unknown;
}

/** One attendance of a pet under the pet plan, its date and status as the screen shows them. */
export interface AtendimentoPet {
  nome?: unknown;
  atendimento_dt_atendimento: string;
  atendimento_status: 'Ativo' | 'Inativo';
  atendimento_descricao?: unknown;
  atendimento_observacao?: unknown;
  [campo: string]: unknown;
}

const registros = (lista: unknown): Record<string, unknown>[] =>
  Array.isArray(lista)
    ? lista.map((item) => asRecord(item)).filter((r): r is Record<string, unknown> => !!r)
    : [];

/** A notice is an entry of the service history when it carries a status. */
export const ehHistorico = (informativo: Informativo): boolean =>
  informativo.atendimento_status !== undefined &&
  informativo.atendimento_status !== null &&
  informativo.atendimento_status !== '';

/** The notices of a reply's `msg`; undefined when `msg` is no list. */
export function informativosDaResposta(msg: unknown): Informativo[] | undefined {
  return Array.isArray(msg) ? registros(msg) : undefined;
}

/**
 * The pet plan writes the date as year, day and month ("YYYY-DD-MM"); shown as "DD/MM/YYYY".
 * A text in no such form is shown as it came.
 */
export function dataDoAtendimentoPet(texto: unknown): string {
  if (typeof texto !== 'string') return '';
  const data = dayjs(texto.trim().slice(0, 10), 'YYYY-DD-MM', true);
  return data.isValid() ? data.format('DD/MM/YYYY') : texto;
}

/** The pet attendances of a reply's `atendimentos`, date and status rewritten. */
export function atendimentosPetDaResposta(atendimentos: unknown): AtendimentoPet[] {
  return registros(atendimentos).map((r) => ({
    ...r,
    atendimento_dt_atendimento: dataDoAtendimentoPet(r['atendimento_dt_atendimento']),
    atendimento_status: r['ativo'] === 'S' ? 'Ativo' : 'Inativo',
  }));
}

/** The stored value of no read marks. */
export const SEM_MARCAS = '{}';

/**
 * The read marks after a notices reply: the `texto` of every listed notice, in order (null for
 * a notice without one, and a text twice when two notices share it); "{}" when none is listed.
 */
export function marcasDosInformativos(informativos: readonly Informativo[]): string {
  if (informativos.length === 0) return SEM_MARCAS;
  return JSON.stringify(informativos.map((n) => n.texto ?? null));
}
