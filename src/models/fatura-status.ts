import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** The six keys an invoice is filed under by the status buttons. */
export type FiltroFatura =
  'pago' | 'excluido' | 'cancelado' | 'vencido' | 'vence-hoje' | 'em-aberto';

/** What an invoice's status text and due date give: badge text, colour class and filter key. */
export interface LinhaStatus {
  badge: string;
  classe: string;
  filtro: FiltroFatura;
}

/** Status texts that decide alone, whatever the date; compared exactly, case included. */
const POR_STATUS: ReadonlyMap<string, LinhaStatus> = new Map([
  ['BAIXADO', { badge: 'PAGO', classe: 'status-aberto', filtro: 'pago' }],
  ['EXCLUIDO', { badge: 'EXCLUIDO', classe: 'status-cinza', filtro: 'excluido' }],
  ['CANCELADO', { badge: 'CANCELADO', classe: 'status-cinza', filtro: 'cancelado' }],
]);

/** Any other status: the due date against today, by calendar day. */
const VENCIDO: LinhaStatus = { badge: 'VENCIDO', classe: 'status-vencido', filtro: 'vencido' };
const VENCE_HOJE: LinhaStatus = {
  badge: 'VENCE HOJE',
  classe: 'status-vence-hoje',
  filtro: 'vence-hoje',
};
// An open invoice shares the blue of one due today; the green class is the paid one's.
const EM_ABERTO: LinhaStatus = {
  badge: 'EM ABERTO',
  classe: 'status-vence-hoje',
  filtro: 'em-aberto',
};
const SEM_DATA: LinhaStatus = { badge: '', classe: '', filtro: 'em-aberto' };

/** A due date "DD/MM/YYYY" as a local calendar day; undefined when it is not a real date. */
export function diaDeVencimento(data: string): dayjs.Dayjs | undefined {
  const dia = dayjs(data, 'DD/MM/YYYY', true);
  return dia.isValid() ? dia : undefined;
}

/** The first matching row of the status table for a due date and a status text. */
export function regraStatus(data: string, status: string, agora: Date): LinhaStatus {
  const porStatus = POR_STATUS.get(status);
  if (porStatus) return porStatus;
  const dia = diaDeVencimento(data);
  if (!dia) return SEM_DATA;
  const hoje = dayjs(agora);
  if (dia.isBefore(hoje, 'day')) return VENCIDO;
  if (dia.isSame(hoje, 'day')) return VENCE_HOJE;
  return EM_ABERTO;
}

/** The badge text; empty for a due date that is not a date. */
export function getStatus(data: string, status: string, agora: Date): string {
  return regraStatus(data, status, agora).badge;
}

/** The colour class, in the list's argument order (date first). */
export function getStatusClass(data: string, status: string, agora: Date): string {
  return regraStatus(data, status, agora).classe;
}

/** The filter key; note the status text comes first here. */
export function getStatusFilter(status: string, data: string, agora: Date): FiltroFatura {
  return regraStatus(data, status, agora).filtro;
}
