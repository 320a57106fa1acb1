/*
 * Exercises the fleet payment figures, from raw vehicle records to the descriptor texts. Records
 * are classified against a fixed moment, the pending ones feed the descriptors and the selection,
 * and the amount helpers turn a fee into a number and a number into plain text.
 */
import {
  alternaSelecao,
  descritorPendentes,
  descritorSelecionados,
  resumoFrota,
  taxaAnual,
  valorSimples,
  veiculoPagamento,
} from './pagamento-frota';

/**
 * Without an offset this reads as local time; a fixed moment keeps the outcomes from changing with
 * the day of the run.
 */
const AGORA = new Date('2026-06-15T12:00:00');

const veiculo = (id: number, pagamentos: unknown) => ({
  id,
  placa: `ABC${id}D2${id}`,
  imei: `35000000000000${id}`,
  id_admin: 90,
  date: '2024-02-03',
  ...(pagamentos === 'ausente' ? {} : { pagamentos }),
});

describe('the fleet summary', () => {
  it('two due in the past and one without payments: 3 registered, 1 paid, two pending', () => {
    const resumo = resumoFrota(
      [
        veiculo(1, { dt_prox_pagamento: '2026-05-01' }),
        veiculo(2, 'ausente'),
        veiculo(3, { dt_prox_pagamento: '2026-06-14 23:00:00' }),
      ],
      AGORA,
    );
    expect(resumo.cadastrados).toBe(3);
    // Paid is the total minus the pending, so vehicle 2 counts as paid although it has no
    // payments: 3 - 2 = 1.
    expect(resumo.pagos).toBe(1);
    expect(resumo.pendentes.map((v) => v.id)).toEqual([1, 3]);
    expect(resumo.pendentes.length * taxaAnual('120')).toBe(240);
  });

  // A vehicle is pending only with a readable date before now. The time of day counts: 11:59:59 is
  // already due at 12:00:00.
  it.each([
    ['absent', 'ausente', false],
    ['null', null, false],
    ['without a date', {}, false],
    ['with a date that is no date', { dt_prox_pagamento: 'em breve' }, false],
    ['due later', { dt_prox_pagamento: '2026-06-16' }, false],
    ['due a moment ago', { dt_prox_pagamento: '2026-06-15 11:59:59' }, true],
  ])('payments %s: pending %s', (_caso, pagamentos, pendente) => {
    expect(veiculoPagamento(veiculo(1, pagamentos), AGORA)?.pendente).toBe(pendente);
  });

  it('shows the dates as DD/MM/YYYY', () => {
    const v = veiculoPagamento(veiculo(1, { dt_prox_pagamento: '2026-05-01' }), AGORA);
    expect([v?.proximoPagamento, v?.date]).toEqual(['01/05/2026', '03/02/2024']);
  });
});

describe('the payment descriptors', () => {
  const [a, b] = resumoFrota(
    [
      veiculo(1, { dt_prox_pagamento: '2026-01-01' }),
      veiculo(2, { dt_prox_pagamento: '2026-02-01' }),
    ],
    AGORA,
  ).pendentes;
  const url = 'http://10.20.0.11:8890/';

  it('for all pending vehicles closes each piece with " | "', () => {
    expect(descritorPendentes(url, [a, b])).toBe(
      'Veículo - http://10.20.0.11:8890/ | 90 | ABC1D21 | 350000000000001 | ' +
        'Veículo - http://10.20.0.11:8890/ | 90 | ABC2D22 | 350000000000002 | ',
    );
  });

  it('for the ticked vehicles begins with a blank and puts " Veículo - " before each', () => {
    // Two blanks open the text, one for the whole and one from the first piece; the vehicles
    // follow the order given, b before a.
    expect(descritorSelecionados(url, [b, a])).toBe(
      '  Veículo - http://10.20.0.11:8890/ | 90 | ABC2D22 | 350000000000002' +
        ' Veículo - http://10.20.0.11:8890/ | 90 | ABC1D21 | 350000000000001',
    );
  });

  it('ticking keeps the order of the ticks, and a second tick of the same id unticks', () => {
    const uma = alternaSelecao([], b);
    const duas = alternaSelecao(uma, a);
    expect(duas.map((v) => v.id)).toEqual([2, 1]);
    // The copy is another object with the same `id`, so the match cannot rest on the reference.
    expect(alternaSelecao(duas, { ...b })).toEqual([a]);
    expect(alternaSelecao(alternaSelecao([], a), a)).toEqual([]);
  });
});

describe('amounts', () => {
  // The comma becomes a point before the conversion, so '99,90' gives 99.9; a text that converts
  // to NaN counts as 0.
  it.each([
    ['120', 120],
    [120, 120],
    ['99,90', 99.9],
    ['', 0],
    [undefined, 0],
    ['grátis', 0],
  ])('the fee %j is %s', (valor, taxa) => {
    expect(taxaAnual(valor)).toBe(taxa);
  });

  // Rounding to hundredths hides binary fractions: 0.1 + 0.2 is slightly above 0.3, times 100 it
  // rounds to 30, and 30 / 100 shows as 0.3.
  it.each([
    [240, '240'],
    [0, '0'],
    [299.7, '299.7'],
    [0.1 + 0.2, '0.3'],
    [12000, '12000'],
  ])('%s shows as %j', (n, texto) => {
    expect(valorSimples(n)).toBe(texto);
  });
});
