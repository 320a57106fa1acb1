/*
 * Pins down the texts the event helpers make from raw server values, and which entries of a reply
 * count as events. The cases share no state, and their order is free.
 */
import { eventosDaResposta, getDate, getValorBem } from './evento';

describe('getValorBem', () => {
  // Zero is a real amount and gives "0,00", while null and the empty text, which Number would also
  // turn into 0, must give nothing.
  it.each([
    [1500, '1.500,00'],
    [950, '950,00'],
    [2_500_000, '2.500.000,00'],
    [0, '0,00'],
    ['1500', '1.500,00'],
    [1234.5, '1.234,50'],
    [999_999, '999.999,00'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('%j shows as "%s"', (valor, esperado) => {
    expect(getValorBem(valor)).toBe(esperado);
  });
});

describe('getDate', () => {
  it.each([
    ['2026-03-03 21:05:00', '03/03/2026 - 21:05'],
    ['2026-03-03T21:05:00', '03/03/2026 - 21:05'],
    ['2025-12-31 00:00:00', '31/12/2025 - 00:00'],
    ['2026-01-09 09:07:59', '09/01/2026 - 09:07'],
    ['', ''],
    [null, ''],
    ['ontem', ''],
  ])('%j shows as "%s"', (data, esperado) => {
    expect(getDate(data)).toBe(esperado);
  });
});

describe('eventosDaResposta', () => {
  it('keeps the records of a list in order and counts anything else as none', () => {
    expect(eventosDaResposta([{ placa: 'A' }, 3, null, { placa: 'B' }])).toEqual([
      { placa: 'A' },
      { placa: 'B' },
    ]);
    expect(eventosDaResposta('Nenhum evento')).toEqual([]);
    expect(eventosDaResposta(undefined)).toEqual([]);
  });
});
