/*
 * Checks how a reply's card list becomes the strip: `principal` decides a card's place, its edge
 * mark and what a tap offers, all from the same rule table.
 */
import { ordenaCartoes, regraDe } from './cartao-salvo';

const cartao = (id: number, principal: unknown) => ({
  id,
  nome_cartao: `Cartão ${id}`,
  num_cartao: String(1000 + id),
  ano_cartao: '29',
  bandeira: 'visa',
  principal,
});

describe('the card strip', () => {
  it('puts the main card first, then the plain ones, then the refused, each in reply order', () => {
    const data = [cartao(1, 0), cartao(2, 2), cartao(3, 1), cartao(4, 0)];
    const strip = ordenaCartoes(data);
    // The strip is built value by value in the order 1, 0, 2: card 3 first, then cards 1 and 4 as
    // they came, then card 2.
    expect(strip.map((c) => c.id)).toEqual([3, 1, 4, 2]);
    expect(strip.map((c) => regraDe(c.principal).marca)).toEqual([
      'verde',
      'amarela',
      'amarela',
      'vermelha',
    ]);
  });

  it('takes `principal` as a number or its text alike', () => {
    const strip = ordenaCartoes([cartao(1, '2'), cartao(2, '1'), cartao(3, ' 0 ')]);
    expect(strip.map((c) => [c.id, c.principal])).toEqual([
      [2, 1],
      [3, 0],
      [1, 2],
    ]);
  });

  // Values are compared as text, so null matches no rule; turned into a number it would be 0 and
  // pass for a plain card. The list also holds a text and a null entry, which must not break the
  // reading.
  it.each([[3], [-1], [null], [undefined], ['principal'], [true]])(
    'leaves out a card whose principal is %j',
    (principal) => {
      expect(ordenaCartoes([cartao(1, principal), 'texto', null])).toEqual([]);
    },
  );

  it('shows the brand in upper case', () => {
    expect(ordenaCartoes([cartao(1, 1)])[0].bandeira).toBe('VISA');
  });

  it('offers options and the main-card change as each value allows', () => {
    expect([1, 0, 2].map((p) => regraDe(p as 1 | 0 | 2))).toMatchObject([
      { abreOpcoes: false, podeSerPrincipal: false },
      { abreOpcoes: true, podeSerPrincipal: true },
      { abreOpcoes: true, podeSerPrincipal: false },
    ]);
  });
});
