/** Playback steps are this far apart. */
export const PASSO_MS = 100;

/**
 * A playback of n positions: step k (1 to n) runs k × 100 ms after the start and the end
 * step at (n + 1) × 100 ms. One timer is armed at a time, each for its step's own moment, so
 * a long route arms no thousands of timers and a late step does not push the later ones back.
 */
export class Reproducao {
  private timer?: ReturnType<typeof setTimeout>;
  /** Moves on at each start and cancel, so a step of an older playback arms nothing. */
  private execucao = 0;

  get rodando(): boolean {
    return this.timer !== undefined;
  }

  /** Starts a playback; one already running is cancelled first. */
  iniciar(n: number, passo: (k: number) => void, fim: () => void): void {
    this.cancelar();
    const execucao = this.execucao;
    const inicio = Date.now();
    const agenda = (k: number) => {
      if (execucao !== this.execucao) return;
      const atraso = Math.max(0, inicio + k * PASSO_MS - Date.now());
      this.timer = setTimeout(() => {
        if (k <= n) {
          // Armed after the step, so the time the step took shortens the wait for the next.
          try {
            passo(k);
          } finally {
            agenda(k + 1);
          }
        } else {
          this.timer = undefined;
          fim();
        }
      }, atraso);
    };
    agenda(1);
  }

  /** Cancels the pending step; nothing more runs, the end step neither. */
  cancelar(): void {
    this.execucao++;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
