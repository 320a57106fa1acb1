import { InjectionToken } from '@angular/core';
import { afterPaint } from '../../platform/idle';

/** A first list that takes longer than this holds the other loads no more. */
export const ESPERA_MAXIMA_MS = 1000;

/**
 * Whether the dashboard holds its other loads for the first list; tests of what those loads show
 * turn it off, so that their requests leave with the page as they did.
 */
export const SEGURA_ATE_PRIMEIRA_LISTA = new InjectionToken<boolean>('SEGURA_ATE_PRIMEIRA_LISTA', {
  providedIn: 'root',
  factory: () => true,
});

/**
 * Holds the dashboard's other loads (pets, contracts, the top bar's feeds, the terms) until the
 * first list of vehicles is on screen. Sent beside it, their requests and replies took the main
 * thread while the member waited for the cards. Once released, it runs each load at once.
 */
export class AposPrimeiraLista {
  private fila: (() => void)[] | undefined;
  private encerrada = false;
  private limite?: ReturnType<typeof setTimeout>;

  constructor(segura = true) {
    this.fila = segura ? [] : undefined;
  }

  /** Runs `carga` now, or after the first list if that is not on screen yet. */
  executa(carga: () => void): void {
    if (this.encerrada) return;
    if (!this.fila) return carga();
    this.fila.push(carga);
    this.limite ??= setTimeout(() => this.esvazia(), ESPERA_MAXIMA_MS);
  }

  /** The first list was drawn, or could not be: the held loads go after its frame. */
  libera(): void {
    if (this.fila) afterPaint(() => this.esvazia());
  }

  /** The page went away: nothing held is run. */
  encerra(): void {
    this.encerrada = true;
    this.fila = undefined;
    clearTimeout(this.limite);
  }

  private esvazia(): void {
    clearTimeout(this.limite);
    const fila = this.fila;
    this.fila = undefined;
    if (!this.encerrada) fila?.forEach((carga) => carga());
  }
}
