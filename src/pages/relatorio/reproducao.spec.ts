/*
 * Drives a playback under fake timers whose clock starts at 0, so the `Date.now()` a callback
 * records is also its delay since the start. The cases compare those moments with the schedule,
 * for a regular run, a slow step and a single position, then stop a playback from outside and from
 * within a step. Timer counts are checked as well, since a leftover timer would not show in the
 * recorded steps.
 */
import { PASSO_MS, Reproducao } from './reproducao';

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

describe('playback', () => {
  it('runs step k at k × 100 ms and the end at (n + 1) × 100 ms, one timer at a time', async () => {
    const r = new Reproducao();
    const visto: [string, number, number][] = [];
    r.iniciar(
      5,
      (k) => visto.push(['passo', k, Date.now()]),
      () => visto.push(['fim', 0, Date.now()]),
    );
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(99);
    expect(visto).toEqual([]);
    // 99 + 301 puts the clock at 400: steps 1 to 4 have run, and the one timer counted next is
    // step 5's.
    await vi.advanceTimersByTimeAsync(301);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(visto).toEqual([
      ['passo', 1, 100],
      ['passo', 2, 200],
      ['passo', 3, 300],
      ['passo', 4, 400],
      ['passo', 5, 500],
      ['fim', 0, 600],
    ]);
    expect(r.rodando).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps to its schedule when a step runs late', async () => {
    const r = new Reproducao();
    const momentos: number[] = [];
    r.iniciar(
      3,
      (k) => {
        momentos.push(Date.now());
        // A slow step: the next one still comes at its own moment.
        if (k === 1) vi.setSystemTime(Date.now() + 60);
      },
      () => momentos.push(Date.now()),
    );
    await vi.advanceTimersByTimeAsync(400);
    // Step 1 leaves the clock at 160, so step 2 is armed with 200 - 160 = 40 ms and still lands on
    // 200.
    expect(momentos).toEqual([100, 200, 300, 400]);
  });

  it('a single position: the step at 100 ms, the end at 200 ms', async () => {
    const r = new Reproducao();
    const visto: number[] = [];
    r.iniciar(
      1,
      () => visto.push(Date.now()),
      () => visto.push(-Date.now()),
    );
    await vi.advanceTimersByTimeAsync(2 * PASSO_MS);
    // The end is recorded as a negative moment to tell it from a step.
    expect(visto).toEqual([100, -200]);
  });

  it('cancelling leaves no timer and runs no later step, the end neither', async () => {
    const r = new Reproducao();
    const visto: number[] = [];
    r.iniciar(
      20_000,
      (k) => visto.push(k),
      () => visto.push(-1),
    );
    await vi.advanceTimersByTimeAsync(350);
    r.cancelar();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(visto).toEqual([1, 2, 3]);
    expect(r.rodando).toBe(false);
  });

  it('a step that cancels its own playback ends it there', async () => {
    const r = new Reproducao();
    const visto: number[] = [];
    r.iniciar(
      5,
      (k) => (visto.push(k), k === 2 && r.cancelar()),
      () => visto.push(-1),
    );
    await vi.advanceTimersByTimeAsync(1000);
    // The `finally` still calls `agenda(3)` after the cancel; it arms nothing because `execucao`
    // has moved on.
    expect(visto).toEqual([1, 2]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
