/*
 * Follows a card record from typing to sending: the masks shape the number and expiry,
 * `validaDados` returns the first failing message, and `emTransferencia` rewrites the number and
 * CVV through a table. The masks and the tests depend on each other, since a number is accepted
 * only in the hyphenated form that `numero_mask` produces. The postal code lookup is separate from
 * the save and has its own clean-up.
 */
import type { CardTransfer } from '../environments/environment.model';
import {
  RegistroCartao,
  VALIDACOES,
  cepParaBusca,
  cvvTransferido,
  diaano_mask,
  emTransferencia,
  numeroTransferido,
  numero_mask,
  setCharAt,
  validaDados,
} from './cartao-formulario';

/**
 * In `cvvDigits` the position is the typed digit and the character there its replacement: 0
 * becomes 7, 1 becomes 3, 2 becomes 9. In `numberGroups` each entry names the source group for
 * that place, so the first group sent is group 2, counting from 0.
 */
const TABELA: CardTransfer = { cvvDigits: '7390518264', numberGroups: [2, 0, 3, 1] };

describe('the number mask', () => {
  // Other characters are stripped first, so masking an already masked number gives the same text.
  // Each pass then puts one hyphen after four digits that have another digit behind them: "1234"
  // stays whole, "12345" becomes "1234-5". Sixteen digits need three passes; the fourth splits off
  // whatever follows the 16th digit.
  it.each([
    [undefined, ''],
    ['', ''],
    ['1234567898765432', '1234-5678-9876-5432'],
    ['1234 5678 9876 5432', '1234-5678-9876-5432'],
    ['1234-5678-9876-5432', '1234-5678-9876-5432'],
    [' 1234.5678/9876 543-2 ', '1234-5678-9876-5432'],
    ['123456789876543', '1234-5678-9876-543'],
    ['12345678987654321', '1234-5678-9876-5432-1'],
    ['1234567898765432123', '1234-5678-9876-5432-123'],
    ['1234', '1234'],
    ['12345', '1234-5'],
    ['abcd', ''],
  ])('%j gives %j', (typed, masked) => {
    expect(numero_mask(typed)).toBe(masked);
  });
});

describe('the two-digit mask', () => {
  // Only lengths one and four are changed. "123" and "12345" pass through as typed, and it is the
  // length test in `validaDados` that refuses them.
  it.each([
    [undefined, ''],
    ['', ''],
    ['7', '07'],
    ['12', '12'],
    ['123', '123'],
    ['2031', '31'],
    ['12345', '12345'],
  ])('%j gives %j', (typed, masked) => {
    expect(diaano_mask(typed)).toBe(masked);
  });
});

/** A record that passes every test. */
const valido: RegistroCartao = {
  nome_cartao: 'MARIA S SOUZA',
  num_cartao: '1234-5678-9876-5432',
  cvv_cartao: '123',
  mes_cartao: '07',
  ano_cartao: '29',
  bairro: 'Bela Vista',
  cidade: 'São Paulo',
  estado: 'SP',
  numero_endereco: '1578',
  bandeira: 'visa',
  id_cliente: 5001,
};

describe('validaDados', () => {
  it('accepts a full record, and one without complement and address', () => {
    expect(validaDados(valido)).toBeUndefined();
    // These two members have no entry in `VALIDACOES`, so leaving them empty does not stop a save.
    expect(validaDados({ ...valido, complemento: '', endereco: '' })).toBeUndefined();
  });

  it('refuses an empty form with the name first', () => {
    expect(validaDados({})).toBe('O Nome do cartão não pode ficar em branco');
  });

  // Each case spoils one member of a record that otherwise passes, so the message can only come
  // from that member's tests. The three bad numbers are what the mask gives for 15, 17 and 19
  // digits. An absent member and an empty one count as blank alike.
  it.each([
    [{ nome_cartao: '' }, 'O Nome do cartão não pode ficar em branco'],
    [{ nome_cartao: 'A'.repeat(31) }, 'O Nome do cartão não pode ser maior que 30'],
    [{ cvv_cartao: undefined }, 'O CVV não pode ficar em branco'],
    [{ num_cartao: '' }, 'O Número do cartão não pode ficar em branco'],
    [{ num_cartao: '1234-5678-9876-543' }, 'O Número do cartão está inválido'],
    [{ num_cartao: '1234-5678-9876-5432-1' }, 'O Número do cartão está inválido'],
    [{ num_cartao: '1234-5678-9876-5432-123' }, 'O Número do cartão está inválido'],
    [{ ano_cartao: '' }, 'Campo ano não pode ficar em branco'],
    [{ ano_cartao: '2029' }, 'Campo ano não pode conter mais que 2 caracteres'],
    [{ mes_cartao: undefined }, 'Campo mês não pode ficar em branco'],
    [{ mes_cartao: '123' }, 'Campo mês não conter mais que 2 caracteres'],
    [{ bairro: '' }, 'Campo bairro não pode ficar em branco'],
    [{ cidade: undefined }, 'Campo cidade não pode ficar em branco'],
    [{ estado: '' }, 'Campo estado não pode ficar em branco'],
    [{ numero_endereco: '' }, 'Campo número do endereço não pode ficar em branco'],
    [{ bandeira: undefined }, 'Campo bandeira não pode ficar em branco'],
  ])('with %j says %j', (mudanca, mensagem) => {
    expect(validaDados({ ...valido, ...mudanca })).toBe(mensagem);
  });

  it('passes a name of 30 characters', () => {
    // The test is for a length above 30, so 30 is the last accepted length and 31 the first
    // refused.
    expect(validaDados({ ...valido, nome_cartao: 'A'.repeat(30) })).toBeUndefined();
  });

  it('tests the year before the month, and the name before the CVV before the number', () => {
    expect(validaDados({ ...valido, mes_cartao: '', ano_cartao: '' })).toBe(
      'Campo ano não pode ficar em branco',
    );
    expect(validaDados({ nome_cartao: 'X' })).toBe('O CVV não pode ficar em branco');
    // The order of this list decides which message is shown, because the search stops at the first
    // failure. The blank test must precede the format test of the same member: an empty number
    // fails both and would otherwise be reported as invalid.
    expect(VALIDACOES.map((v) => v.campo)).toEqual([
      'nome_cartao',
      'nome_cartao',
      'cvv_cartao',
      'num_cartao',
      'num_cartao',
      'ano_cartao',
      'ano_cartao',
      'mes_cartao',
      'mes_cartao',
      'bairro',
      'cidade',
      'estado',
      'numero_endereco',
      'bandeira',
    ]);
  });

  it('tests neither the CVV nor the expiry beyond being there', () => {
    expect(validaDados({ ...valido, cvv_cartao: 'x', mes_cartao: '99', ano_cartao: '00' })).toBe(
      undefined,
    );
  });
});

describe('the transfer form', () => {
  // Position 3 equals the length of "abc" and is already past its end; an empty text has no
  // position to replace.
  it.each([
    ['abc', 1, 'X', 'aXc'],
    ['abc', 0, 'X', 'Xbc'],
    ['abc', 3, 'X', 'abc'],
    ['', 0, 'X', ''],
  ])('setCharAt(%j, %i, %j) is %j', (texto, pos, c, saida) => {
    expect(setCharAt(texto, pos, c)).toBe(saida);
  });

  // Traced with the table: in "123", 1 becomes 3, 2 becomes 9 and 3 becomes 0, giving "390". The
  // "a" of "12a" is no digit and keeps its place.
  it.each([
    ['0123456789', '7390518264'],
    ['123', '390'],
    ['12a', '39a'],
    ['', ''],
  ])('the CVV %j travels as %j', (cvv, enviado) => {
    expect(cvvTransferido(cvv, TABELA)).toBe(enviado);
  });

  it('sends the number groups in the table order', () => {
    // Order 2, 0, 3, 1 picks the third group, the first, the fourth and then the second.
    expect(numeroTransferido('1111-2222-3333-4444', TABELA)).toBe('3333-1111-4444-2222');
  });

  it('changes only the number and the CVV of the record, and the same way each time', () => {
    const enviado = emTransferencia(valido, TABELA);
    expect(enviado).toEqual({ ...valido, num_cartao: '9876-1234-5432-5678', cvv_cartao: '390' });
    expect(emTransferencia(valido, TABELA)).toEqual(enviado);
    // The transfer forms go into a new record. The form's own record must keep the masked number,
    // or a second send would reorder groups already reordered.
    expect(valido.num_cartao).toBe('1234-5678-9876-5432');
  });

  it('leaves a number or CVV never filled in absent', () => {
    const enviado = emTransferencia({ nome_cartao: 'X' }, TABELA);
    // Both members exist in the result with the value undefined. JSON leaves such members out, so
    // the round trip shows what would be in a serialised body.
    expect(JSON.parse(JSON.stringify(enviado))).toEqual({ nome_cartao: 'X' });
  });
});

describe('the postal code sent to the lookup', () => {
  // Hyphens stay, while blanks, dots, slashes and letters go, so "01310/../100" is reduced to its
  // digits. A text without digits or hyphens ends up empty.
  it.each([
    ['01310-100', '01310-100'],
    ['01310100', '01310100'],
    [' 01310 100 ', '01310100'],
    ['01310/../100', '01310100'],
    ['abc', ''],
    ['', ''],
    [undefined, ''],
  ])('%j goes as %j', (cep, enviado) => {
    expect(cepParaBusca(cep)).toBe(enviado);
  });
});
