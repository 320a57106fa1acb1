/*
 * Runs the card's clock on fake timers and watches both the visible signal and the count of
 * pending timers, so a timeout left behind fails the test too.
 */
import { PrazoCartao } from './prazo-cartao';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('driver call card time', () => {
  it('stays 30 s after the last showing, with one timer however often it is shown', () => {
    const prazo = new PrazoCartao();
    prazo.mostra();
    vi.advanceTimersByTime(20_000);
    prazo.mostra();
    // Had the first timeout survived, it would hide the card 10 s after this second showing.
    expect(vi.getTimerCount()).toBe(1);
    // 29,999 ms plus the 1 ms below make the default 30,000.
    vi.advanceTimersByTime(29_999);
    expect(prazo.visivel()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(prazo.visivel()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer when it ends', () => {
    const prazo = new PrazoCartao();
    prazo.mostra();
    prazo.encerra();
    expect(prazo.visivel()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
