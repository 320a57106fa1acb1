import { usaFusoHorario } from '../testing/fuso-horario';
import { codigosAssociado, janelasDoRelay, pedidosBoletos } from './janelas-vencimento';

usaFusoHorario('America/Sao_Paulo');

const janelas = (agora: string) =>
  janelasDoRelay(new Date(agora)).map((j) => [j.data_vencimento_inicial, j.data_vencimento_final]);

describe('the seven due-date windows', () => {
  it('runs from April to November on 15 May', () => {
    expect(janelas('2026-05-15T10:00:00-03:00')).toEqual([
      ['01/04/2026', '01/05/2026'],
      ['01/05/2026', '01/06/2026'],
      ['01/06/2026', '01/07/2026'],
      ['01/07/2026', '01/08/2026'],
      ['01/08/2026', '01/09/2026'],
      ['01/09/2026', '01/10/2026'],
      ['01/10/2026', '01/11/2026'],
    ]);
  });

  it('sends equal bounds and skipped months as they fall on 31 January', () => {
    expect(janelas('2027-01-31T10:00:00-03:00')).toEqual([
      ['01/01/2027', '01/01/2027'],
      ['01/01/2027', '01/03/2027'],
      ['01/03/2027', '01/04/2027'],
      ['01/04/2027', '01/05/2027'],
      ['01/05/2027', '01/05/2027'],
      ['01/05/2027', '01/06/2027'],
      ['01/06/2027', '01/07/2027'],
    ]);
  });

  it('crosses into the next year on 20 December', () => {
    const dezembro = janelas('2026-12-20T10:00:00-03:00');
    expect(dezembro[0]).toEqual(['01/11/2026', '01/12/2026']);
    expect(dezembro[1]).toEqual(['01/12/2026', '01/01/2027']);
    expect(dezembro[6]).toEqual(['01/05/2027', '01/06/2027']);
  });

  it('takes the local calendar day, not the UTC one', () => {
    // 30 April, 22:00 in São Paulo is 1 May in UTC: window 2 still begins in April.
    expect(janelas('2026-04-30T22:00:00-03:00')[1]).toEqual(['01/04/2026', '01/05/2026']);
  });
});

describe('the list requests of one run', () => {
  const JANELAS = janelasDoRelay(new Date('2026-05-15T10:00:00-03:00'));

  it.each([
    ['one token, one code', ['t1'], '111', 7],
    ['two tokens, two codes', ['t1', 't2'], '111*222', 28],
    ['empty pieces are no codes', ['t1'], '*111**222*', 14],
    ['no codes stored', ['t1', 't2'], null, 0],
    ['only separators', ['t1'], '**', 0],
    ['no tokens', [], '111', 0],
  ])('%s: %s', (_n, tokens, guardado, total) => {
    expect(pedidosBoletos(tokens, codigosAssociado(guardado), JANELAS)).toHaveLength(total);
  });

  it('goes token by token, window by window, code by code', () => {
    const pedidos = pedidosBoletos(['t1', 't2'], ['111', '222'], JANELAS.slice(0, 2));
    expect(
      pedidos.map((p) => [p.bearer_token, p.data_vencimento_inicial, p.codigo_associado]),
    ).toEqual([
      ['t1', '01/04/2026', '111'],
      ['t1', '01/04/2026', '222'],
      ['t1', '01/05/2026', '111'],
      ['t1', '01/05/2026', '222'],
      ['t2', '01/04/2026', '111'],
      ['t2', '01/04/2026', '222'],
      ['t2', '01/05/2026', '111'],
      ['t2', '01/05/2026', '222'],
    ]);
  });
});
