import { corDaSituacao, situacaoDoStatus } from './situacao-membro';

describe("the member's situation", () => {
  it.each([
    ['I', 'INATIVO'],
    ['A', 'ATIVO'],
    ['0', 'ATIVO'],
    [0, 'ATIVO'],
    ['B', 'BLOQUEADO'],
    ['E', 'EXCLUIDO'],
    ['N', 'INADIPLENTE'],
    ['X', undefined],
    ['a', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('billing-panel status %j shows %j', (status, text) => {
    expect(situacaoDoStatus(status)).toBe(text);
  });

  it.each([
    ['ATIVO', '#20c92c'],
    ['INATIVO', '#db3b2a'],
    ['BLOQUEADO', '#e6c822'],
    ['INADIPLENTE', '#e6c822'],
    ['', '#e6c822'],
  ])('%j is shown in %s', (text, cor) => {
    expect(corDaSituacao(text)).toBe(cor);
  });
});
