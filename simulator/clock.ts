/** A change of the clock through the control API, applied in this order. */
export interface ClockChange {
  freeze?: boolean;
  setMs?: number;
  advanceMs?: number;
}

/** What the control API tells of the clock. */
export interface ClockState {
  nowMs: number;
  frozen: boolean;
}

/**
 * The simulator's clock. It runs with real time by default; tests freeze it, set it and move it
 * forward, and every vehicle position and time stamp is derived from it.
 */
export class SimClock {
  private offsetMs = 0;
  private frozenAt: number | null = null;

  constructor(private readonly realNow: () => number = Date.now) {}

  now(): number {
    return this.frozenAt ?? this.realNow() + this.offsetMs;
  }

  get frozen(): boolean {
    return this.frozenAt !== null;
  }

  freeze(): void {
    if (this.frozenAt === null) this.frozenAt = this.now();
  }

  unfreeze(): void {
    if (this.frozenAt === null) return;
    this.offsetMs = this.frozenAt - this.realNow();
    this.frozenAt = null;
  }

  set(ms: number): void {
    if (this.frozenAt !== null) this.frozenAt = ms;
    else this.offsetMs = ms - this.realNow();
  }

  advance(ms: number): void {
    this.set(this.now() + ms);
  }

  apply(change: ClockChange): void {
    if (change.freeze === true) this.freeze();
    if (change.freeze === false) this.unfreeze();
    if (change.setMs !== undefined) this.set(change.setMs);
    if (change.advanceMs !== undefined) this.advance(change.advanceMs);
  }

  /** Back to real time, running. */
  reset(): void {
    this.offsetMs = 0;
    this.frozenAt = null;
  }
}

/** Local time of São Paulo (UTC-3, no daylight saving) as "YYYY-MM-DD HH:mm:ss". */
export function formatLocal(ms: number): string {
  const d = new Date(ms - 3 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ` +
    `${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
  );
}

/** A duration as "HH:mm:ss" (hours may exceed 24). */
export function formatDuration(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(Math.floor(total / 3600))}:${p(Math.floor((total % 3600) / 60))}:${p(total % 60)}`;
}
