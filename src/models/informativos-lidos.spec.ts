import { contaNaoLidos, marcasDeLeitura } from './informativos-lidos';

const avisos = (n: number) => Array.from({ length: n }, (_, i) => ({ texto: `aviso ${i + 1}` }));

describe('unread notices', () => {
  it.each([
    ['three of five marked', JSON.stringify(['aviso 1', 'aviso 2', 'aviso 3']), 5, 2],
    ['no marks yet', null, 5, 5],
    ['the text "null"', 'null', 2, 2],
    ['the reset "{}"', '{}', 3, 3],
    ['unreadable marks', 'not json', 3, 3],
    ['marks of notices that are gone', JSON.stringify(['x', 'y', 'z', 'w']), 2, 2],
    ['more marks than notices', JSON.stringify(['aviso 1', 'aviso 1', 'velho']), 1, 0],
  ])('%s', (_n, stored, notices, unread) => {
    expect(contaNaoLidos(avisos(notices), marcasDeLeitura(stored))).toBe(unread);
  });
});
