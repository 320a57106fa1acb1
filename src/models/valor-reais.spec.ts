/*
 * Checks how the helpers write a reply's value on the cards. `emReais`, `diaDoMes` and `comoVeio`
 * convert without reformatting: 189.9 gets no second decimal, 0 stays visible, and a missing value
 * leaves only the prefix, if there is one. `dataLonga` does parse its input.
 */
import { comoVeio, diaDoMes, emReais } from './valor-reais';
import { dataLonga } from './data-longa';

describe('amounts, days and dates of the quote and SGA cards', () => {
  it.each([
    ['58.900,00', 'R$ 58.900,00'],
    ['R$ 10', 'R$ R$ 10'],
    [189.9, 'R$ 189.9'],
    [0, 'R$ 0'],
    ['', 'R$ '],
    [undefined, 'R$ '],
    [null, 'R$ '],
  ])('the amount %j shows as %j', (valor, texto) => {
    expect(emReais(valor)).toBe(texto);
  });

  it.each([
    ['10', 'Dia 10'],
    [5, 'Dia 5'],
    [undefined, 'Dia '],
  ])('the due day %j shows as %j', (dia, texto) => {
    expect(diaDoMes(dia)).toBe(texto);
  });

  it.each([
    ['SGA', 'SGA'],
    [3, '3'],
    [undefined, ''],
    [null, ''],
  ])('a plain value %j shows as %j', (valor, texto) => {
    expect(comoVeio(valor)).toBe(texto);
  });

  // Only year-first dates are written out, with no leading zero on the day ("01" gives "1");
  // "10/02/2026" is refused, not guessed as February or October.
  it.each([
    ['2026-02-10', '10 de fevereiro de 2026'],
    ['2025-03-01', '1 de março de 2025'],
    ['2024-12-31', '31 de dezembro de 2024'],
    ['', 'Invalid Date'],
    [undefined, 'Invalid Date'],
    [null, 'Invalid Date'],
    ['10/02/2026', 'Invalid Date'],
    ['amanhã', 'Invalid Date'],
  ])('the next due date %j is written %j', (data, texto) => {
    expect(dataLonga(data)).toBe(texto);
  });
});
