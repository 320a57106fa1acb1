import { FiltroFatura, getStatusFilter } from './fatura-status';
import { asRecord, textForm } from './text-form';

/** Where an invoice came from: the association's copy of SGA, or the billing panel. */
export type TipoFatura = 'SGA' | 'VAMIR';

export interface ItemFatura {
  item_desc: string;
  valor: string;
}

/** One invoice of the list, in the common form of both sources; held in memory only. */
export interface Fatura {
  tipo: TipoFatura;
  /** "DD/MM/YYYY" as the source gave its digits. */
  data_vencimento: string;
  /** The amount as received; the SGA one is shown after "R$ ". */
  valor: string;
  linha_digitavel: string;
  /** The boleto document. */
  url: string;
  /** The billing panel's invoice number; empty for SGA. */
  fatura: string;
  placa: string;
  empresa: string;
  /** The billing panel has detected a payment. */
  pago: boolean;
  /** Decides badge and colour; the SGA relay overwrites it. */
  situacao_boleto: string;
  /** Worked out once, when the record enters the list; never recomputed. */
  filtro: FiltroFatura;
  /** Names the record for its open or closed details. */
  pk: string;
  itens_completos: ItemFatura[];
}

/** The address of the billing panel's boleto page for an invoice number. */
export type UrlBoleto = (fatura: string) => string;

/** A field as text; a missing one is the empty text. */
function texto(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

function lista(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** "YYYY-MM-DD" to "DD/MM/YYYY" with the same digits; nothing is validated. */
export function dataDiaMesAno(data: string): string {
  return data.split('-').reverse().join('/');
}

/** The record of a source A element; none for an element without a first vehicle. */
export function faturaSga(elemento: unknown, agora: Date): Fatura | undefined {
  const e = asRecord(elemento) ?? {};
  const veiculos = lista(e['veiculos']);
  if (!veiculos || veiculos.length === 0) return undefined;
  const data = dataDiaMesAno(texto(e['data_vencimento']));
  const linha = texto(e['linha_digitavel']);
  const status = texto(e['status_boleto']);
  return {
    tipo: 'SGA',
    data_vencimento: data,
    valor: texto(e['valor_boleto']),
    linha_digitavel: linha,
    url: texto(asRecord(e['boleto'])?.['link_boleto']),
    fatura: '',
    placa: texto(asRecord(veiculos[0])?.['placa']).trim(),
    empresa: '',
    pago: false,
    situacao_boleto: status,
    filtro: getStatusFilter(status, data, agora),
    pk: linha,
    itens_completos: [],
  };
}

function item(value: unknown): ItemFatura {
  const i = asRecord(value) ?? {};
  return { item_desc: texto(i['item_desc']), valor: texto(i['valor']) };
}

/** The record of a source B element; none unless its `pago` is "N". */
export function faturaVamir(
  elemento: unknown,
  urlBoleto: UrlBoleto,
  agora: Date,
): Fatura | undefined {
  const e = asRecord(elemento) ?? {};
  if (e['pago'] !== 'N') return undefined;
  const numero = texto(e['fatura']);
  const data = texto(e['dt_vencimento']);
  return {
    tipo: 'VAMIR',
    data_vencimento: data,
    valor: texto(e['valor']),
    linha_digitavel: '',
    url: urlBoleto(numero),
    fatura: numero,
    placa: '',
    empresa: texto(e['empresa']).trim(),
    pago: e['pago_pag'] === true,
    // The badge follows the due date alone; the panel's status files it.
    situacao_boleto: 'EM ABERTO',
    filtro: getStatusFilter(texto(e['status_boleto']), data, agora),
    pk: numero,
    itens_completos: (lista(e['itens_completos']) ?? []).map(item),
  };
}

/** Overdue invoices first; each group keeps its order of arrival. */
export function ordena(faturas: readonly Fatura[]): Fatura[] {
  return [
    ...faturas.filter((f) => f.filtro === 'vencido'),
    ...faturas.filter((f) => f.filtro !== 'vencido'),
  ];
}

/**
 * A source A reply: its invoices replace every SGA record, the billing panel's stay. A reply
 * without its `faturas` list changes nothing.
 */
export function comFonteA(faturas: readonly Fatura[], resposta: unknown, agora: Date): Fatura[] {
  const elementos = lista(asRecord(resposta)?.['faturas']);
  if (!elementos) return [...faturas];
  const novas = elementos
    .map((e) => faturaSga(e, agora))
    .filter((f): f is Fatura => f !== undefined);
  return ordena([...faturas.filter((f) => f.tipo !== 'SGA'), ...novas]);
}

/**
 * The unpaid invoices of a source B result, each unless a billing-panel record of the same
 * number is listed. SGA records carry no number, so they never hide one: the list is the same
 * whichever source answers first.
 */
export function comFonteB(
  faturas: readonly Fatura[],
  resultado: unknown,
  urlBoleto: UrlBoleto,
  agora: Date,
): Fatura[] {
  const elementos = lista(resultado);
  if (!elementos) return [...faturas];
  const saida = [...faturas];
  const numeros = new Set(saida.filter((f) => f.tipo === 'VAMIR').map((f) => f.fatura));
  for (const elemento of elementos) {
    const f = faturaVamir(elemento, urlBoleto, agora);
    if (!f || numeros.has(f.fatura)) continue;
    numeros.add(f.fatura);
    saida.push(f);
  }
  return ordena(saida);
}

/**
 * What SGA says of a boleto, written into every listed record with the same digitable line
 * (except lines that contain "foi"); the filter key stays as it was.
 */
export function aplicaBoleto(
  faturas: readonly Fatura[],
  linha: string,
  situacao: string,
): Fatura[] {
  return faturas.map((f) =>
    f.linha_digitavel !== '' && !f.linha_digitavel.includes('foi') && f.linha_digitavel === linha
      ? { ...f, situacao_boleto: situacao }
      : f,
  );
}
