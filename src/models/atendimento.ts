import { asRecord } from './text-form';

/** One support ticket as the support module lists it. */
export interface Atendimento {
  id: unknown;
  id_atendente: unknown;
  data_cadastro?: unknown;
  situacao?: unknown;
  atendido: boolean;
  observacao?: unknown;
  nome_cliente?: unknown;
  new_messages?: unknown;
  [campo: string]: unknown;
}

/** The row's left edge: green once answered, orange while waiting. */
export const COR_DA_RESPOSTA = { true: '#1a8d1a', false: '#c46915' } as const;

/** The tickets of a reply's `data`, in order, `atendido` null read as false; none without a list. */
export function atendimentosDaResposta(resposta: unknown): Atendimento[] {
  const data = asRecord(resposta)?.['data'];
  if (!Array.isArray(data)) return [];
  return data
    .map((item) => asRecord(item))
    .filter((item): item is Record<string, unknown> => item !== undefined)
    .map((item) => ({ ...item, atendido: item['atendido'] === true }) as Atendimento);
}

/** The unread badge shows only above zero. */
export function naoLidas(atendimento: Atendimento): number {
  const n = Number(atendimento.new_messages);
  return Number.isFinite(n) && n > 0 ? n : 0;
}
