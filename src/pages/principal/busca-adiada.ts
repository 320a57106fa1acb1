import { DestroyRef, inject } from '@angular/core';

/** The itinerary search runs once the member has stopped typing this long. */
export const ESPERA_BUSCA_MS = 800;

/**
 * Runs `busca` once typing has paused for `ESPERA_BUSCA_MS`; a search started by hand cancels
 * the one waiting. Created in an injection context: the owner's destruction clears it.
 */
export class BuscaAdiada {
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly busca: () => void) {
    inject(DestroyRef).onDestroy(() => this.cancela());
  }

  digitou(): void {
    this.cancela();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.busca();
    }, ESPERA_BUSCA_MS);
  }

  cancela(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
