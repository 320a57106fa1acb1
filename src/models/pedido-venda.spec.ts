/*
 * Checks how a raw order becomes the texts of its row, with the plate and description read from
 * the nested `bem_obj`. A status missing from the colour table falls back to the normal colour.
 */
import { pedidoDe, pedidosDe } from './pedido-venda';

describe('a sales order row', () => {
  // A numeric text is formatted like a number, but the empty text needs its own check: Number('')
  // is 0 and would show as 0.00.
  it.each([
    [99.5, '99.50'],
    [1234.5, '1234.50'],
    [12, '12.00'],
    ['89.9', '89.90'],
    ['', ''],
  ])('shows valor_total %j as %j', (valor, texto) => {
    expect(pedidoDe({ valor_total: valor })?.valor_total).toBe(texto);
  });

  it('shows the plate, description, date, charge and status', () => {
    const pedido = pedidoDe({
      bem_obj: { placa: 'ABC1D23', identificacao: 'Fiat Strada Branca' },
      data_cadastro: '2021-03-07',
      cobranca: 'mensal',
      valor_total: 150,
      status: 'pendente',
    });
    expect(pedido).toEqual({
      placa: 'ABC1D23',
      identificacao: 'Fiat Strada Branca',
      data_cadastro: '07/03/2021',
      cobranca: 'MENSAL',
      valor_total: '150.00',
      status: 'PENDENTE',
      corStatus: 'laranja',
    });
  });

  it.each([
    ['ativo', 'verde'],
    ['pago', 'verde'],
    ['pendente', 'laranja'],
    ['falha_pagamento', 'vermelho'],
    ['pag_negado', 'vermelho'],
    ['cancelado', 'normal'],
    ['', 'normal'],
  ])('colours the status %j %s', (status, cor) => {
    expect(pedidoDe({ status })?.corStatus).toBe(cor);
  });

  it('keeps the reply order and skips what is no record', () => {
    // null gives no order and adds nothing to the flattened list, so no gap is left.
    const lista = pedidosDe([{ bem_obj: { placa: 'B' } }, null, { bem_obj: { placa: 'A' } }]);
    expect(lista.map((p) => p.placa)).toEqual(['B', 'A']);
  });
});
