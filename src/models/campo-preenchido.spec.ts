/*
 * Checks that blanks alone leave a form field unfilled, and that only texts and numbers of a reply
 * are shown.
 */
import { preenchido, textoDe } from './campo-preenchido';

describe('preenchido', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['   ', false],
    ['\t\n', false],
    ['a', true],
    [' a ', true],
    ['0', true],
  ])('%j gives %s', (texto, esperado) => {
    expect(preenchido(texto)).toBe(esperado);
  });
});

describe('textoDe', () => {
  // The choice goes by type, not truthiness, so 0 is shown as "0" while true becomes empty.
  it.each([
    ['Ana', 'Ana'],
    [12, '12'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
    [true, ''],
    [{ nome: 'x' }, ''],
  ])('%j gives %j', (valor, esperado) => {
    expect(textoDe(valor)).toBe(esperado);
  });
});
