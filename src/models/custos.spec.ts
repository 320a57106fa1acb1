/*
 * Tests the amount and due-date forms on their own, then the cost summary that combines them. The
 * summary is all or nothing: unless both amounts are real numbers, the whole result is undefined.
 * The add-ons list and the bar width are checked separately, since the summary passes their raw
 * values through unchanged.
 */
import { larguraBarra, listaAdicionais, resumoCustos } from './custos';
import { valorCusto } from './valor-custo';
import { vencimentoCusto } from './vencimento-custo';

describe('the amount form', () => {
  // Rounding to two decimals happens before grouping is settled, so 999.999 carries over into
  // 1,000.00.
  it.each([
    [1234.5, '1,234.50'],
    [1000, '1,000.00'],
    [999.999, '1,000.00'],
    [100000, '100,000.00'],
    [1234567.891, '1,234,567.89'],
    [5, '5.00'],
    [0, '0.00'],
    [0.005, '0.01'],
    [-1234.5, '-1,234.50'],
  ])('%d shows as %s', (valor, texto) => {
    expect(valorCusto(valor)).toBe(texto);
  });

  it.each([['1234.5'], [null], [undefined], [NaN], [Infinity], [{}]])(
    '%j is not a number',
    (valor) => {
      expect(valorCusto(valor)).toBeUndefined();
    },
  );
});

describe('the due date', () => {
  it.each([
    // Read as year-day-month, written month/day/year: A-B-C shows as C/B/A.
    ['2020-05-03', '03/05/2020'],
    ['2020-5-3', '03/05/2020'],
    ['2020-05-03 10:00:00', '03/05/2020'],
    ['2026-10-12', '12/10/2026'],
    // Year-month-day with a day above 12: the same swap of the three parts.
    ['2020-12-25', '25/12/2020'],
    ['2026-02-28', '28/02/2026'],
    // A date in neither reading shows as sent.
    ['2020-02-31', '2020-02-31'],
    ['2020-13-40', '2020-13-40'],
    ['10/05/2026', '10/05/2026'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (valor, texto) => {
    expect(vencimentoCusto(valor)).toBe(texto);
  });
});

/**
 * Overrides are spread last, so passing undefined for a field replaces its default and acts like a
 * missing value.
 */
const resumo = (campos: Record<string, unknown> = {}) => ({
  data: {
    tipo_cobranca: 'V',
    total_veiculos: 12,
    pagos: 9,
    pendentes: 3,
    custo_veiculo: '45,00',
    custo: 1234.5,
    vencimento: '2020-05-03',
    valor_adicionais: 999.999,
    total_com_adicionais: '2.234,50',
    adicionais: [{ nome: 'Guincho', valor: 1500, observacao: 'até 200 km' }],
    ...campos,
  },
});

describe('the cost summary', () => {
  it('rewrites the cost, the add-ons total and the due date; the rest shows as sent', () => {
    // The texts "45,00" and "2.234,50" keep the server's own punctuation, while the numeric 1234.5
    // and 999.999 are formatted.
    expect(resumoCustos(resumo())).toMatchObject({
      tipo_cobranca: 'V',
      total_veiculos: 12,
      custo_veiculo: '45,00',
      custo: '1,234.50',
      valor_adicionais: '1,000.00',
      vencimento: '03/05/2020',
      total_com_adicionais: '2.234,50',
    });
  });

  it.each([
    ['data null', { data: null }],
    ['no data', { success: true }],
    ['an empty data', { data: {} }],
    ['an empty text', { data: '' }],
    ['a cost as text', resumo({ custo: '1234.5' })],
    ['no add-ons total', resumo({ valor_adicionais: undefined })],
    ['not an object', 'oops'],
  ])('gives none for %s', (_caso, reply) => {
    expect(resumoCustos(reply)).toBeUndefined();
  });

  // A text has a length too, so "lista" shows that being an array is checked first.
  it.each([
    [[{ nome: 'a' }], 1],
    [[], undefined],
    [undefined, undefined],
    ['lista', undefined],
  ])('opens the add-ons only for a list with an element: %j', (adicionais, tamanho) => {
    expect(listaAdicionais(adicionais)?.length).toBe(tamanho);
  });

  // Numeric texts are converted, then the value is clamped: 140 becomes 100 and -3 becomes 0. Text
  // that is no number gives 0.
  it.each([
    [40, 40],
    ['62.5', 62.5],
    [140, 100],
    [-3, 0],
    [undefined, 0],
    ['x', 0],
  ])('a bar fill of %j is %d %', (valor, largura) => {
    expect(larguraBarra(valor)).toBe(largura);
  });
});
