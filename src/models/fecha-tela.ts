import { isOne } from './text-form';

/** Where a member-services screen's close button leads. */
export type Saida = 'pop' | 'ShortcutsPage' | 'PrincipalPage';

/**
 * With the tile home as home the screen was pushed over it and closes itself; opened alone (from
 * an address) it would close onto nothing, so the tile home becomes the root instead. Otherwise
 * the dashboard becomes the root.
 */
export function saidaDaTela(menuinicialApp: string | null, profundidade: number): Saida {
  if (!isOne(menuinicialApp)) return 'PrincipalPage';
  return profundidade > 1 ? 'pop' : 'ShortcutsPage';
}
