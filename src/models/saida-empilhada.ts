import { Saida, saidaDaTela } from './fecha-tela';

/**
 * The way back from a screen that is pushed over another: it closes itself. Opened alone (a
 * reload shows the screen's own address) it would close onto nothing, so the member's home
 * becomes the root instead.
 */
export function saidaEmpilhada(menuinicialApp: string | null, profundidade: number): Saida {
  return profundidade > 1 ? 'pop' : saidaDaTela(menuinicialApp, profundidade);
}
