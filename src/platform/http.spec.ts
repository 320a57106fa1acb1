/*
 * Checks how the fetch client turns requests into `fetch` calls and their outcomes into a `Reply`
 * or a `RequestFailure`, with no network and no real waiting. `stubFetch` holds each call open in
 * `calls`, the test answers or fails it by hand, and `watch` makes the outcome readable without
 * awaiting it. Time moves only when a test advances the fake clock, so a time-out can be checked
 * to the millisecond. The clock and the stub are set up afresh before each test.
 */
import {
  FetchHttpService,
  HttpRequestSpec,
  Reply,
  RequestFailure,
  TRANSPORT_LIMIT_MS,
} from './http';

/** One call of the stubbed fetch, with the init it was given. */
interface FetchCall {
  url: string;
  init: RequestInit;
  answer(response: Response): void;
  fail(error: unknown): void;
}

/** Replaces the global fetch; each call stays open until the test answers it. */
function stubFetch() {
  const calls: FetchCall[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          calls.push({ url, init, answer: resolve, fail: reject });
          // As the browser does: an aborted request fails at once.
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          );
        }),
    ),
  );
  return calls;
}

/** The settled state of a pending reply, readable at any moment. */
function watch(pending: Promise<Reply>) {
  const state: { done: boolean; value?: Reply; failure?: unknown } = { done: false };
  // Both outcomes are handled here, so a rejection that a test reads later does not count as
  // unhandled.
  pending.then(
    (value) => Object.assign(state, { done: true, value }),
    (failure: unknown) => Object.assign(state, { done: true, failure }),
  );
  return state;
}

const GET: HttpRequestSpec = { method: 'GET', url: 'https://web.example/api?x=1' };

describe('the fetch client', () => {
  let calls: FetchCall[];
  // Made before the stub is in place and shared by the tests, so the client must look up the
  // global `fetch` when it sends; one kept from construction would bypass the stub.
  const client = new FetchHttpService();
  beforeEach(() => {
    vi.useFakeTimers();
    calls = stubFetch();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each<[string, HttpRequestSpec['headers'], [string, string][]]>([
    ['no header at all, not even Accept', undefined, []],
    ['no header for an empty list', {}, []],
    [
      'one Content-Type',
      { 'Content-Type': ['application/x-www-form-urlencoded;'] },
      [['content-type', 'application/x-www-form-urlencoded;']],
    ],
    [
      'two Content-Type values in order, as one field',
      { 'Content-Type': ['application/x-www-form-urlencoded;', 'application/json'] },
      [['content-type', 'application/x-www-form-urlencoded;,application/json']],
    ],
    ['a plain text value', { Authorization: 'Bearer t' }, [['authorization', 'Bearer t']]],
  ])('sends %s', (_name, headers, sent) => {
    void client.send({ ...GET, headers }).catch(() => undefined);
    // `calls[0]` is read without waiting, so `send` has to reach `fetch` synchronously. Iterating
    // `Headers` gives lower-case names. Two values must arrive joined by a bare comma, whereas
    // `Headers.append` would put a comma and a space between them.
    expect([...(calls[0].init.headers as Headers)]).toEqual(sent);
  });

  it('sends the method, the address and the body as given', () => {
    const body = '{"a":"&=#+ ;"}';
    void client.send({ method: 'POST', url: 'https://web.example/p?q=%20', body });
    expect(calls[0].url).toBe('https://web.example/p?q=%20');
    expect(calls[0].init).toMatchObject({ method: 'POST', body });
  });

  it.each([200, 201, 299])('status %i completes with the status and the body text', async (s) => {
    const state = watch(client.send(GET));
    calls[0].answer(new Response('{"success":true}', { status: s }));
    // Zero milliseconds reach no time-out but let the pending promise steps run, including the
    // reading of the body.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.value).toEqual({ status: s, body: '{"success":true}' });
    // Nothing is left waiting once the reply is in.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([301, 401, 404, 500, 503])('status %i fails with that status', async (s) => {
    const state = watch(client.send(GET));
    calls[0].answer(new Response('não é lido', { status: s }));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.failure).toEqual(new RequestFailure(s));
    expect((state.failure as RequestFailure).status).toBe(s);
  });

  it('no connection fails without a status', async () => {
    const state = watch(client.send(GET));
    calls[0].fail(new TypeError('Failed to fetch'));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.failure).toBeInstanceOf(RequestFailure);
    expect((state.failure as RequestFailure).status).toBeUndefined();
  });

  it.each<[string, number | undefined, number]>([
    ['its own time-out', 1500, 1500],
    ['the transport limit without one', undefined, TRANSPORT_LIMIT_MS],
    ['its own time-out beyond the limit', 50000, 50000],
  ])('a request without an answer fails at %s, and is aborted', async (_n, timeoutMs, at) => {
    const state = watch(client.send({ ...GET, timeoutMs }));
    // With 1500 the request must still be open at 1499 ms and fail at 1500. The 50000 row shows
    // that the transport limit is a default, not a cap.
    await vi.advanceTimersByTimeAsync(at - 1);
    expect(state.done).toBe(false);
    expect(calls[0].init.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.failure).toEqual(new RequestFailure());
    expect((state.failure as RequestFailure).status).toBeUndefined();
    expect(calls[0].init.signal?.aborted).toBe(true);
  });

  it('the transport limit is 30 s', () => {
    // Pins the number itself: the table above uses the constant and would pass with another value.
    expect(TRANSPORT_LIMIT_MS).toBe(30_000);
  });

  it('drops a reply that comes after the time-out, even from a fetch that ignores the abort', async () => {
    // Takes the place of the stub from `beforeEach`: this one ignores the signal and answers at
    // 2000 ms, 500 ms after the time-out.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        () =>
          new Promise<Response>((resolve) =>
            setTimeout(() => resolve(new Response('{"late":true}')), 2000),
          ),
      ),
    );
    const state = watch(client.send({ ...GET, timeoutMs: 1500 }));
    await vi.advanceTimersByTimeAsync(1500);
    expect(state.failure).toEqual(new RequestFailure());
    // This takes the clock to 2500 ms, past the late answer, and the first outcome must still
    // hold.
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.value).toBeUndefined();
    expect(state.failure).toEqual(new RequestFailure());
  });

  it('a body that stops arriving fails at the time-out', async () => {
    // The stream neither delivers a chunk nor closes, so the status arrives but the body never
    // ends; the time-out has to cover the reading too.
    const stalled = new ReadableStream<Uint8Array>({ start: () => undefined });
    const state = watch(client.send({ ...GET, timeoutMs: 1000 }));
    calls[0].answer(new Response(stalled, { status: 200 }));
    await vi.advanceTimersByTimeAsync(999);
    expect(state.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.failure).toEqual(new RequestFailure());
  });
});
