import { saidaDaTela } from './fecha-tela';

describe('the close button of a member-services screen', () => {
  it.each([
    ['1', 2, 'pop'],
    ['1', 1, 'ShortcutsPage'],
    ['0', 2, 'PrincipalPage'],
    [null, 3, 'PrincipalPage'],
    ['', 1, 'PrincipalPage'],
  ] as const)('menuinicial_app %j with %i pages leads to %s', (menu, profundidade, saida) => {
    expect(saidaDaTela(menu, profundidade)).toBe(saida);
  });
});
