/*
 * Drives PositionPoll under fake timers with requests that the test settles by hand. montaPoll
 * returns the open requests in the order they were sent and the replies that reached apply, so a
 * case can hold a reply across ticks, refuse it or answer it late, and then count what went out.
 */
import { PositionPoll } from './poll-loop';

interface Aberto {
  resolve(v: string): void;
  reject(): void;
}

function montaPoll(ativa = () => true) {
  const abertos: Aberto[] = [];
  const aplicados: string[] = [];
  const poll = new PositionPoll<string>({
    periodMs: 8000,
    isActive: ativa,
    request: () =>
      new Promise<string>((resolve, reject) =>
        abertos.push({ resolve, reject: () => reject(new Error('x')) }),
      ),
    apply: (r) => aplicados.push(r),
  });
  return { poll, abertos, aplicados };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('position poll', () => {
  it('steps every 8000 ms and applies each reply', async () => {
    const { poll, abertos, aplicados } = montaPoll();
    poll.start();
    // Finds the timer already set and returns, so the ticks keep the phase of the first start.
    poll.start();
    vi.advanceTimersByTime(7999);
    expect(abertos).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(abertos).toHaveLength(1);
    abertos[0].resolve('a');
    // The async form lets the reply's callback clear the pending flag before the tick; otherwise
    // the tick would send nothing.
    await vi.advanceTimersByTimeAsync(8000);
    expect(abertos).toHaveLength(2);
    abertos[1].resolve('b');
    await vi.advanceTimersByTimeAsync(0);
    expect(aplicados).toEqual(['a', 'b']);
  });

  it('keeps one request out while a slow server holds it, and goes on after its failure', async () => {
    const { poll, abertos, aplicados } = montaPoll();
    poll.start();
    poll.step();
    // Seven ticks fall in this minute (8 s to 56 s), and each finds the request still out.
    await vi.advanceTimersByTimeAsync(60_000);
    poll.step();
    expect(abertos).toHaveLength(1);
    abertos[0].reject();
    await vi.advanceTimersByTimeAsync(8000);
    expect(abertos).toHaveLength(2);
    abertos[1].resolve('depois');
    await vi.advanceTimersByTimeAsync(0);
    expect(aplicados).toEqual(['depois']);
  });

  it('ends at a tick that finds another page active, sending nothing more', async () => {
    let ativa = true;
    const { poll, abertos } = montaPoll(() => ativa);
    poll.start();
    await vi.advanceTimersByTimeAsync(8000);
    abertos[0].resolve('a');
    ativa = false;
    await vi.advanceTimersByTimeAsync(8000);
    // Too late to matter: the tick at 16 s called stop, which cleared the interval and made step
    // refuse.
    ativa = true;
    await vi.advanceTimersByTimeAsync(80_000);
    poll.step();
    expect(abertos).toHaveLength(1);
    expect(poll.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops a reply that arrives after the poll ended', async () => {
    const { poll, abertos, aplicados } = montaPoll();
    poll.start();
    poll.step();
    poll.stop();
    // stop does not cancel the request, so the reply still arrives and is dropped on the ended
    // flag.
    abertos[0].resolve('tarde');
    await vi.advanceTimersByTimeAsync(0);
    expect(aplicados).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
