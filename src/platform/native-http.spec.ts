/*
 * Checks that a request whose fetch never settles is ended by the transport limit. Fake timers let
 * the test stop one millisecond short of the limit, see nothing, then step onto it.
 */
import { RequestFailure, TRANSPORT_LIMIT_MS } from './http';
import { CapacitorNativeHttpService } from './native-http';

describe('the native client in the browser', () => {
  let signals: AbortSignal[];
  beforeEach(() => {
    vi.useFakeTimers();
    signals = [];
    // The browser side of the native client runs on fetch; this one never answers.
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        // Kept so that the test can see whether the request itself was aborted.
        if (init.signal) signals.push(init.signal);
        return new Promise<Response>(() => undefined);
      }),
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('fails a request without an answer at the transport limit, without a status', async () => {
    const client = new CapacitorNativeHttpService();
    // Stays undefined while the request is pending, which the check just before the limit relies
    // on.
    let failure: unknown;
    client
      .send({ method: 'GET', url: 'https://sga.example/api/sga/v2/associado/buscar/1' })
      .catch((e: unknown) => (failure = e));
    // The client's code is fetched on first use.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(TRANSPORT_LIMIT_MS - 1);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(failure).toEqual(new RequestFailure());
    expect((failure as RequestFailure).status).toBeUndefined();
    // One entry means a single fetch was made, and true that the limit stopped it too.
    expect(signals.map((s) => s.aborted)).toEqual([true]);
  });
});
