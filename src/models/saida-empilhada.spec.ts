import { saidaEmpilhada } from './saida-empilhada';

describe('the way back from a pushed screen', () => {
  it.each([
    ['1', 3, 'pop'],
    [null, 2, 'pop'],
    ['1', 1, 'ShortcutsPage'],
    ['0', 1, 'PrincipalPage'],
    [null, 1, 'PrincipalPage'],
  ] as const)('home %j at depth %j: %j', (menu, profundidade, saida) => {
    expect(saidaEmpilhada(menu, profundidade)).toBe(saida);
  });
});
