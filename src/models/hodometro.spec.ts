import { hodometroDaPosicao, hodometroDefinido, valorHodometro } from './hodometro';

describe('odometer text forms', () => {
  it.each([
    [800, 500, '1.3'],
    [1000, 0, '1.0'],
    [1250, undefined, '1.3'],
    ['2000', '500', '2.5'],
    [159670000, 2500, '159672.5'],
    [undefined, 500, undefined],
    ['', 500, undefined],
  ])('a fix reading %s + offset %s gives %s km', (leitura, ref, esperado) => {
    expect(hodometroDaPosicao(leitura, ref)).toBe(esperado);
  });

  it.each([
    ['1500', 1500],
    [' 42 ', 42],
    ['0', 0],
    [0, 0],
    ['', undefined],
    ['-5', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['12a', undefined],
    [undefined, undefined],
    ['12345678901', undefined],
  ])('the dialog takes %j as %s', (digitado, esperado) => {
    expect(valorHodometro(digitado)).toBe(esperado);
  });

  it('shows a value set in km with one decimal, and 0 for 0', () => {
    expect(hodometroDefinido(1500)).toBe('1.5');
    expect(hodometroDefinido(0)).toBe(0);
  });
});
