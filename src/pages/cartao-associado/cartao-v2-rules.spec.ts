import { bordaSituacao } from './cartao-v2-rules';

describe('the edge of the second card', () => {
  it.each([
    ['ATIVO', '#a1ea92'],
    ['INATIVO', '#db4437'],
    ['ativo', '#db4437'],
    [' ATIVO', '#db4437'],
    ['', '#db4437'],
    [null, '#db4437'],
    [undefined, '#db4437'],
  ])('situation %j gives the edge %s', (situacao, cor) => {
    expect(bordaSituacao(situacao)).toBe(cor);
  });
});
