/*
 * Checks how a reply is turned into a list of atendimentos, how unread messages are counted, and
 * the two edge colours.
 */
import { COR_DA_RESPOSTA, atendimentosDaResposta, naoLidas } from './atendimento';

describe('atendimentosDaResposta', () => {
  it('keeps the order and reads atendido null (or missing) as false', () => {
    const lista = atendimentosDaResposta({
      data: [{ id: 3, atendido: null }, { id: 2, atendido: true }, { id: 1 }],
    });
    expect(lista.map((a) => [a.id, a.atendido])).toEqual([
      [3, false],
      [2, true],
      [1, false],
    ]);
  });

  it.each([[{}], [{ data: 'erro' }], [undefined], [[{ id: 1 }]]])(
    'lists nothing for %j',
    (resposta) => {
      // The last case is a bare array: records count only when they sit under data.
      expect(atendimentosDaResposta(resposta)).toEqual([]);
    },
  );
});

describe('naoLidas', () => {
  it.each([
    [3, 3],
    ['2', 2],
    [0, 0],
    [undefined, 0],
    [null, 0],
    [-1, 0],
    ['x', 0],
  ])('new_messages %j gives %i', (n, esperado) => {
    // A numeric text is converted, while missing, negative or unreadable counts give 0.
    expect(naoLidas({ id: 1, id_atendente: 1, atendido: false, new_messages: n })).toBe(esperado);
  });
});

it('colours the answered edge green and the waiting one orange', () => {
  // The keys match the two values of atendido.
  expect(COR_DA_RESPOSTA).toEqual({ true: '#1a8d1a', false: '#c46915' });
});
