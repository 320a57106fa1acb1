import { dataDoServidor } from './datas';

/** One incident event of the member, as the tracking server lists it. */
export interface Evento {
  placa?: unknown;
  data_criacao?: unknown;
  descricao?: unknown;
  situacao?: unknown;
  valor_bem?: unknown;
  protocolo?: unknown;
  [campo: string]: unknown;
}

/**
 * The vehicle's value in reais: groups of three split by "." and ",00" (1500 gives "1.500,00").
 * A fraction shows its two decimals; a value that is no number shows nothing.
 */
export function getValorBem(valor: unknown): string {
  if (valor === null || valor === undefined || valor === '') return '';
  const n = Number(valor);
  if (!Number.isFinite(n)) return '';
  const [inteiro, centavos] = Math.abs(n).toFixed(2).split('.');
  const agrupado = inteiro.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${n < 0 ? '-' : ''}${agrupado},${centavos}`;
}

/** The event's moment as "DD/MM/YYYY - HH:mm" in local time; nothing when it is no date. */
export function getDate(dataCriacao: unknown): string {
  const data = dataDoServidor(dataCriacao);
  return data ? `${data.format('DD/MM/YYYY')} - ${data.format('HH:mm')}` : '';
}

/** The events of a reply's `msg`; a `msg` that is not a list counts as none. */
export function eventosDaResposta(msg: unknown): Evento[] {
  return Array.isArray(msg)
    ? msg.filter((e): e is Evento => e !== null && typeof e === 'object' && !Array.isArray(e))
    : [];
}
