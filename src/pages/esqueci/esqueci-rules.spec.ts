/*
 * Checks the two text rules with tables of input and expected form, including inputs too short or
 * too long for a full form.
 */
import { formataCpfCnpj, mtel } from './esqueci-rules';

describe('formataCpfCnpj', () => {
  // The length of the whole text picks the rule: up to 11 characters look for a CPF, longer ones
  // for a CNPJ.
  it.each([
    ['12345678909', '123.456.789-09'],
    ['11222333000181', '11.222.333/0001-81'],
    // A CPF already formatted and then typed on: the text holds no run of 14 digits.
    ['123.456.789-09123', '123.456.789-09123'],
    // Eleven digits in a longer text are not a CPF.
    ['x12345678909', 'x12345678909'],
    ['CNPJ 11222333000181', 'CNPJ 11.222.333/0001-81'],
    ['1234567890', '1234567890'],
    ['123456789012', '123456789012'],
    ['1122233300018', '1122233300018'],
    ['112223330001811', '112223330001811'],
    ['1122233300018199', '1122233300018199'],
    ['', ''],
    ['abc', 'abc'],
    ['123.456.789-09', '123.456.789-09'],
    ['11.222.333/0001-81', '11.222.333/0001-81'],
    ['11222333000181 e 99888777000166', '11.222.333/0001-81 e 99.888.777/0001-66'],
  ])('%j becomes %j', (texto, esperado) => {
    expect(formataCpfCnpj(texto)).toBe(esperado);
  });

  it('formats only once: a formatted text stays as it is', () => {
    for (const texto of ['12345678909', '11222333000181']) {
      const uma = formataCpfCnpj(texto);
      // `123.456.789-09` is 14 characters long but has no unbroken run of 14 digits, so the second
      // pass finds nothing to change.
      expect(formataCpfCnpj(uma)).toBe(uma);
    }
  });
});

describe('mtel', () => {
  // `+55 11 98765 4321` is first reduced to 5511987654321; the first two digits then go into
  // brackets and the last four behind a hyphen, so `55` ends up in the brackets.
  it.each([
    ['11987654321', '+ (11) 98765-4321'],
    ['1132510000', '+ (11) 3251-0000'],
    ['(11) 98765-4321', '+ (11) 98765-4321'],
    ['+55 11 98765 4321', '+ (55) 1198765-4321'],
    ['1234567', '+ (12) 3-4567'],
    ['12345', '+ (12) 345'],
    ['123', '+ (12) 3'],
    ['12', '+ 12'],
    ['', '+ '],
  ])('%j shows as %j', (numero, esperado) => {
    expect(mtel(numero)).toBe(esperado);
  });
});
