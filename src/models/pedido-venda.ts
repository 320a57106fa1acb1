import { asRecord, shownText } from './text-form';

/** One sales order as its row shows it. */
export interface PedidoVenda {
  placa: string;
  identificacao: string;
  data_cadastro: string;
  cobranca: string;
  valor_total: string;
  status: string;
  corStatus: CorStatus;
}

export type CorStatus = 'verde' | 'laranja' | 'vermelho' | 'normal';

/** The status colours; any other status keeps the normal text colour. */
const CORES_STATUS: Readonly<Record<string, CorStatus>> = {
  ativo: 'verde',
  pago: 'verde',
  pendente: 'laranja',
  falha_pagamento: 'vermelho',
  pag_negado: 'vermelho',
};

/** "YYYY-MM-DD" as "DD/MM/YYYY": the dash-separated pieces in reverse order. */
export function diaInvertido(texto: unknown): string {
  return shownText(texto).split('-').reverse().join('/');
}

/** Two decimals with a point, no thousands separator; a value that is no number shows as it is. */
export function duasCasas(valor: unknown): string {
  const n = typeof valor === 'number' ? valor : Number(shownText(valor));
  return shownText(valor) !== '' && Number.isFinite(n) ? n.toFixed(2) : shownText(valor);
}

export function pedidoDe(valor: unknown): PedidoVenda | undefined {
  const r = asRecord(valor);
  if (!r) return undefined;
  const bem = asRecord(r['bem_obj']);
  const status = shownText(r['status']);
  return {
    placa: shownText(bem?.['placa']),
    identificacao: shownText(bem?.['identificacao']),
    data_cadastro: diaInvertido(r['data_cadastro']),
    cobranca: shownText(r['cobranca']).toUpperCase(),
    valor_total: duasCasas(r['valor_total']),
    status: status.toUpperCase(),
    corStatus: CORES_STATUS[status.toLowerCase()] ?? 'normal',
  };
}

/** The orders of a reply's `data` list, in reply order. */
export function pedidosDe(data: readonly unknown[]): PedidoVenda[] {
  return data.flatMap((p) => {
    const pedido = pedidoDe(p);
    return pedido ? [pedido] : [];
  });
}
