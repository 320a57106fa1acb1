import { signal } from '@angular/core';

/**
 * Shows the driver call card for a while. Each showing restarts the one timer, so the card
 * stays for the whole while after the last tap, and no timer outlives `encerra`.
 */
export class PrazoCartao {
  readonly visivel = signal(false);
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly duracaoMs = 30_000) {}

  mostra(): void {
    clearTimeout(this.timer);
    this.visivel.set(true);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.visivel.set(false);
    }, this.duracaoMs);
  }

  encerra(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.visivel.set(false);
  }
}
