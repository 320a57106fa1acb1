/*
 * Pins down the HTTP requests that method-table rows turn into, and how replies and failures come
 * back to the caller. The first group mostly passes hand-made rows straight to `buildRequest`. The
 * session group calls `UsuarioService` methods over the shared request fakes and compares what
 * goes out on the wire. The last group puts `FetchHttpService` on a stubbed `fetch` with fake
 * timers, since time-outs, cancelling and status handling take place in that layer.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { DeviceService } from '../platform/device';
import { FetchHttpService, HttpService, RequestFailure } from '../platform/http';
import { NativeHttpService } from '../platform/native-http';
import { MemoryStorageService, StorageService } from '../platform/storage';
import {
  BridgeRow,
  Hosts,
  RequestRow,
  buildRequest,
  encodeRfc3986,
  fixed,
  pathSegment,
  renamed,
} from './request-forms';
import {
  DADOS,
  FakeNativeHttp,
  URLENCODED_SEMICOLON,
  URLENCODED_SEMICOLON_THEN_JSON,
  APPLICATION_JSON,
  NASTY,
  STORED,
  WireCase,
  asCase,
  bridgeCase,
  capture,
  fakeDevice,
  setUpRequests,
  watchUnhandled,
  wire,
} from './request-testing';
import { UsuarioService } from './usuario-service/usuario-service';

const HOSTS: Hosts = {
  apiBase: 'https://web.example/api_app',
  webBase: 'https://web.example',
  trackingHost: '10.1.2.3:8890',
};
/**
 * A complete bridge row, so that a case spells out just the properties it is about. `over` is
 * spread last and therefore wins. With `bridge` and `timeoutMs` unset, the request goes to the
 * `ponte` path and has no time-out of its own.
 */
const base = (over: Partial<BridgeRow>): BridgeRow => ({
  form: 'bridge',
  route: 'r',
  ip: 'trackingHost',
  method: 'none',
  dados: 'membersAsText',
  members: ['token'],
  contentType: 'urlencodedSemicolon',
  ...over,
});
/**
 * The record's `ip` differs from the tracking host, so a case shows which of the two was read. `n`
 * is a number, so it tells the forms apart: "3" where members go out as text, 3 where they keep
 * their JSON types.
 */
const REC = { token: 'h', ip: '9.9.9.9:8890', method: 'GET', n: 3, t: 'x' };

// prettier-ignore
const FORMS: [string, RequestRow, Record<string, unknown>, Hosts, Partial<WireCase>][] = [
  ['ip trackingHost drops ":8890"', base({}), REC, HOSTS, { query: [['uri', 'r'], ['ip', '10.1.2.3'], ['dados', DADOS]] }],
  ['ip trackingHost on a host with ":8891" keeps it', base({}), REC, { ...HOSTS, trackingHost: '10.1.2.3:8891' }, { query: [['uri', 'r'], ['ip', '10.1.2.3:8891'], ['dados', DADOS]] }],
  ['ip trackingHostWithout8891 drops ":8891" only', base({ ip: 'trackingHostWithout8891' }), REC, HOSTS, { query: [['uri', 'r'], ['ip', '10.1.2.3:8890'], ['dados', DADOS]] }],
  ['ip trackingHostWithout8891 on a host with ":8891"', base({ ip: 'trackingHostWithout8891' }), REC, { ...HOSTS, trackingHost: '10.1.2.3:8891' }, { query: [['uri', 'r'], ['ip', '10.1.2.3'], ['dados', DADOS]] }],
  ['ip empty', base({ ip: 'empty' }), REC, HOSTS, { query: [['uri', 'r'], ['ip', ''], ['dados', DADOS]] }],
  ['ip fromRecord is the record\'s ip, unchanged', base({ ip: 'fromRecord' }), REC, HOSTS, { query: [['uri', 'r'], ['ip', '9.9.9.9:8890'], ['dados', DADOS]] }],
  ['method none', base({}), REC, HOSTS, { query: [['uri', 'r'], ['ip', '10.1.2.3'], ['dados', DADOS]] }],
  ['method postBeforeDados', base({ method: 'postBeforeDados' }), REC, HOSTS, { query: [['uri', 'r'], ['ip', '10.1.2.3'], ['method', 'POST'], ['dados', DADOS]] }],
  ['method postAfterDados', base({ method: 'postAfterDados' }), REC, HOSTS, { query: [['uri', 'r'], ['ip', '10.1.2.3'], ['dados', DADOS], ['method', 'POST']] }],
  ['method getBeforeDados', base({ method: 'getBeforeDados' }), REC, HOSTS, { query: [['uri', 'r'], ['ip', '10.1.2.3'], ['method', 'GET'], ['dados', DADOS]] }],
  ['method fromRecord: the record\'s method before dados', base({ method: 'fromRecord' }), { ...REC, method: 'POST' }, HOSTS, { query: [['uri', 'r'], ['ip', '10.1.2.3'], ['method', 'POST'], ['dados', DADOS]] }],
  ['dados none: no dados key', base({ dados: 'none', method: 'postBeforeDados' }), REC, HOSTS, { query: [['uri', 'r'], ['ip', '10.1.2.3'], ['method', 'POST']] }],
  ['dados membersAsText: listed members as texts, in order', base({ members: ['n', 'token', 't'] }), REC, HOSTS, { dados: [['n', '3'], ['token', 'h'], ['t', 'x']] }],
  ['dados membersAsText: a member listed twice goes twice', base({ members: ['t', 'token', 't'] }), REC, HOSTS, { dados: [['t', 'x'], ['token', 'h'], ['t', 'x']] }],
  ['dados membersAsText: a missing member is "undefined", null is "null"', base({ members: ['gone', 'nul'] }), { nul: null }, HOSTS, { dados: [['gone', 'undefined'], ['nul', 'null']] }],
  ['dados membersAsText: renamed and fixed members', base({ members: [renamed('hash', 'token'), fixed('format', 'json')] }), REC, HOSTS, { dados: [['hash', 'h'], ['format', 'json']] }],
  ['dados membersAsText: a hostile text decodes back unchanged', base({ members: ['t'] }), { t: NASTY }, HOSTS, { dados: [['t', NASTY]] }],
  ['dados membersWithTypes: the whole record with its own types', base({ dados: 'membersWithTypes', members: ['token', 'n', 'b', 'gone', 'z'] }), { token: 'h', n: 3, b: true, gone: undefined, z: null }, HOSTS, { dados: [['token', 'h'], ['n', 3], ['b', true], ['z', null]] }],
  ['contentType none: no Content-Type', base({ contentType: 'none' }), REC, HOSTS, { contentType: [] }],
  ['contentType urlencodedSemicolon: with the semicolon', base({ contentType: 'urlencodedSemicolon' }), REC, HOSTS, { contentType: ['application/x-www-form-urlencoded;'] }],
  ['contentType urlencoded: without the semicolon', base({ contentType: 'urlencoded' }), REC, HOSTS, { contentType: ['application/x-www-form-urlencoded'] }],
  ['contentType urlencodedSemicolonThenJson: both values, in order', base({ contentType: 'urlencodedSemicolonThenJson' }), REC, HOSTS, { contentType: ['application/x-www-form-urlencoded;', 'application/json'] }],
  ['contentType json', base({ contentType: 'json' }), REC, HOSTS, { contentType: ['application/json'] }],
  ['second bridge', base({ bridge: 'vetrano' }), REC, HOSTS, { path: '/api_app/api/vetrano_ponte' }],
  ['logs bridge', base({ bridge: 'logs' }), REC, HOSTS, { path: '/api_app/api/logs_ponte' }],
  ['address bridge', base({ bridge: 'endereco', route: '', ip: 'empty' }), REC, HOSTS, { path: '/api_app/api/endereco_ponte', query: [['uri', ''], ['ip', ''], ['dados', DADOS]] }],
  ['time-out of the row', base({ timeoutMs: 1500 }), REC, HOSTS, { timeoutMs: 1500 }],
  ['module getWithQuery: query keys in order, twice where listed', { form: 'module', path: '/m', query: ['t', fixed('f', 'json'), 'n', fixed('f', 'json')], body: 'getWithQuery', contentType: 'urlencodedSemicolon' }, REC, HOSTS,
    { httpMethod: 'GET', path: '/m', query: [['t', 'x'], ['f', 'json'], ['n', '3'], ['f', 'json']] }],
  ['module postJson: listed members with their types, unset left out', { form: 'module', path: '/j', body: 'postJson', bodyMembers: ['n', 'gone', 'z', 't'], contentType: 'urlencodedSemicolon' }, { t: 'x', n: 3, z: null }, HOSTS,
    { httpMethod: 'POST', path: '/j', query: [], body: '{"n":3,"z":null,"t":"x"}' }],
  ['module postText: the text unchanged', { form: 'module', path: '/t', body: 'postText', textMember: 'raw', contentType: 'urlencodedSemicolon' }, { raw: '{not json' }, HOSTS,
    { httpMethod: 'POST', path: '/t', query: [], body: '{not json' }],
];

describe('request forms', () => {
  it.each(FORMS)('%s', (_name, row, record, hosts, expected) => {
    const actual = asCase('m', buildRequest(row, record, hosts), expected as WireCase);
    // `toMatchObject` compares only the keys a case names, so 'second bridge' checks nothing but
    // its path. Arrays must still agree in length and order, which is what pins the order of query
    // keys and the members listed twice.
    expect(actual).toMatchObject(expected);
  });

  it('every bridge request is a GET without a body', () => {
    // `postBeforeDados` only writes a `method=POST` pair into the query; `bridgeRequest` sets the
    // HTTP verb to GET whatever the row says.
    const spec = buildRequest(base({ method: 'postBeforeDados' }), REC, HOSTS);
    expect(spec.method).toBe('GET');
    expect(spec.body).toBeUndefined();
  });

  it("percent-encodes every reserved character, !'()* included", () => {
    // `encodeURIComponent` alone leaves !'()* as they are, so the stretch `%21%27%28%29%2A` is the
    // part that shows the stricter encoding.
    expect(encodeRfc3986(NASTY)).toBe(
      'a%22b%5Cc%26d%23e%2Bf%3Bg%25h%3Di%20j%21%27%28%29%2Ak%2Fl%3Fm%7Bn%7D',
    );
    // The "/" inside a value becomes %2F, so the whole number stays one path segment. An undefined
    // value becomes the text "undefined", not an empty segment.
    expect(pathSegment('12.345.678/0001-90')).toBe('12.345.678%2F0001-90');
    expect(pathSegment(undefined)).toBe('undefined');
    const url = buildRequest(base({ members: ['t'] }), { t: NASTY }, HOSTS).url;
    // Only unreserved characters, percent escapes and the `=` and `&` separators may remain, so
    // the braces, quotes and colons of the `dados` JSON must be encoded along with the hostile
    // value.
    expect(url.split('?')[1]).toMatch(/^[A-Za-z0-9\-._~%=&]*$/);
  });

  it('a failing request that its caller drops leaves no uncaught failure', async () => {
    const watch = watchUnhandled();
    try {
      const { http } = setUpRequests({});
      // The fake now rejects what it is sent with status 500. `droppable` attaches its own catch
      // to a reply, which keeps the calls dropped below from surfacing as unhandled rejections.
      http.answer = async () => Promise.reject(new RequestFailure(500));
      const usuario = TestBed.inject(UsuarioService);
      void usuario.getRegistro('1');
      void usuario.viewLgpdTerms();
      void usuario.getFaturas();
      void usuario.pagarNovo({});
      // An unhandled rejection is reported only after the promise callbacks have had their turn,
      // so the list is read after settling.
      await watch.settle();
      expect(watch.reasons).toEqual([]);
      // A caller that chains on the reply still sees the failure.
      await expect(usuario.getRegistro('1')).rejects.toEqual(new RequestFailure(500));
    } finally {
      watch.stop();
    }
  });

  it('reads the tracking host when each request is built; without url_padrao it is "http://" + the web host', async () => {
    const { http, storage } = setUpRequests({});
    const usuario = TestBed.inject(UsuarioService);
    await usuario.getMenu({ token: 'h' });
    storage.set('url_padrao', 'http://10.7.7.7:8890/');
    await usuario.getMenu({ token: 'h' });
    // A bridge query starts with `uri`, so index 1 is the `ip` pair.
    expect(http.sent.map((s) => wire(s).query[1])).toEqual([
      ['ip', `http://${globalThis.location.host}`],
      ['ip', '10.7.7.7'],
    ]);
  });
});

/**
 * The password holds characters that mean something in a URL or in JSON, such as `&`, `+`, `#`,
 * `%` and the double quote. There is no `pushtoken` member, so the login query carries it as the
 * text "undefined".
 */
const LOGIN = {
  username: 'ana@x.br',
  password: 'p&a+s#s%w=o;rd "1"',
  imei: 'device-1',
  aparelho: 'Pixel 8',
  platform: 'Android',
};

// prettier-ignore
const SESSION: [string, (s: UsuarioService) => Promise<unknown>, WireCase][] = [
  ['login: the password only in the JSON body', (s) => s.login(LOGIN),
    { method: 'login', httpMethod: 'POST', path: '/api_app/login', contentType: APPLICATION_JSON,
      query: [['username', 'ana@x.br'], ['pushtoken', 'undefined'], ['imei', 'device-1'], ['aparelho', 'Pixel 8'], ['platform', 'Android']],
      body: JSON.stringify(LOGIN) }],
  ['getMenu', (s) => s.getMenu({ token: 'h1' }),
    bridgeCase('getMenu', { uri: 'get_menu', contentType: URLENCODED_SEMICOLON, dados: [['token', 'h1']] })],
  ['logout: the stored hash as `hash`', (s) => s.logout(),
    bridgeCase('logout', { uri: 'logout', contentType: URLENCODED_SEMICOLON, dados: [['hash', 'h1']] })],
  ['tutorial', (s) => s.tutorial(),
    { method: 'tutorial', httpMethod: 'GET', path: '/api_app/listas/tutoriais', query: [], contentType: URLENCODED_SEMICOLON_THEN_JSON }],
  ['getIps', (s) => s.getIps({ ip: '10.1.2.3' }),
    { method: 'getIps', httpMethod: 'GET', path: '/api/dashboard/ipsecundarios', query: [['ip', '10.1.2.3']], contentType: URLENCODED_SEMICOLON }],
];

describe('session requests', () => {
  it.each(SESSION)('%s', async (_name, call, expected) => {
    // The whole case is compared here, unlike the partial match used for the forms, so an extra
    // query key or `dados` member fails the test.
    expect(await capture(UsuarioService, call, expected)).toEqual(expected);
  });

  it('login: the body has no pushtoken, the query no password', async () => {
    const { http } = setUpRequests();
    await TestBed.inject(UsuarioService).login(LOGIN);
    const spec = http.last();
    // Without a body the fallback `{}` gives an empty key list, which fails the comparison with a
    // readable difference instead of an error from `JSON.parse`.
    expect(Object.keys(JSON.parse(spec.body ?? '{}'))).toEqual([
      'username',
      'password',
      'imei',
      'aparelho',
      'platform',
    ]);
    // The URL is decoded before the search; an encoded password, beginning `p%26a`, would
    // otherwise go unnoticed.
    expect(decodeURIComponent(spec.url)).not.toContain(LOGIN.password);
    expect(spec.timeoutMs).toBeUndefined();
  });
});

describe('time-outs over the HTTP client', () => {
  // One call of the stubbed `fetch`: what it was given, and `answer` to resolve its promise at the
  // moment a test chooses.
  interface Sent {
    url: string;
    init: RequestInit;
    answer(response: Response): void;
  }
  // Replaces the global `fetch` with one that never answers by itself, and builds the service on
  // `FetchHttpService` so that its headers, abort signal and failures can be observed. Storage,
  // device and native HTTP stay in-memory or fake.
  function setUp() {
    const sent: Sent[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (url: string, init: RequestInit) =>
          new Promise<Response>((resolve, reject) => {
            sent.push({ url, init, answer: resolve });
            // Behaves like a real `fetch`, which rejects with an `AbortError` once its signal is
            // aborted. Without this, an abandoned call would stay pending in the stub.
            init.signal?.addEventListener('abort', () =>
              reject(new DOMException('aborted', 'AbortError')),
            );
          }),
      ),
    );
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: HttpService, useClass: FetchHttpService },
        { provide: StorageService, useValue: new MemoryStorageService(STORED) },
        { provide: DeviceService, useValue: fakeDevice },
        { provide: NativeHttpService, useValue: new FakeNativeHttp() },
      ],
    });
    return { usuario: TestBed.inject(UsuarioService), sent };
  }
  // Records a promise's outcome in an object that can be inspected without awaiting. Awaiting a
  // reply while the clock stands still would hang, because the test itself has to move the timers
  // or give the answer. Attaching both handlers at once also keeps an expected failure from being
  // unhandled, and `done` tells a waiting request from a settled one.
  const pending = <T>(p: Promise<T>) => {
    const state: { value?: T; failure?: unknown; done: boolean } = { done: false };
    p.then(
      (value) => Object.assign(state, { value, done: true }),
      (failure: unknown) => Object.assign(state, { failure, done: true }),
    );
    return state;
  };
  // `get` returns several values of a header as one string, which is why the expectations join
  // their lists; it returns null when the header is absent.
  const contentType = (s: Sent) => (s.init.headers as Headers).get('Content-Type');

  // The fake clock must be in place before a request is made, or its time-out would run on the
  // real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The clock and `fetch` are both global; left replaced, they would leak into tests that run
    // afterwards.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('a 1500 ms request whose reply takes 2000 ms fails without a status; the late reply is dropped', async () => {
    const { usuario, sent } = setUp();
    const state = pending(usuario.getRotas());
    // The route travels as a query value, so its "/" appears as %2F in the URL.
    const [req] = sent.filter((r) => r.url.includes('listas%2Frotas'));
    expect(contentType(req)).toBe(URLENCODED_SEMICOLON.join(','));
    await vi.advanceTimersByTimeAsync(1499);
    expect(state.done).toBe(false);
    // The limit is met exactly here: 1499 + 1 = 1500 ms.
    await vi.advanceTimersByTimeAsync(1);
    expect(state.failure).toEqual(new RequestFailure());
    expect((state.failure as RequestFailure).status).toBeUndefined();
    // Brings the clock to 2000 ms, the moment at which the late reply arrives.
    await vi.advanceTimersByTimeAsync(500);
    // The abandoned request was cancelled: its reply can no longer be delivered.
    expect(req.init.signal?.aborted).toBe(true);
    // The abort has already rejected this promise, and a promise settles only once, so the answer
    // has no effect.
    req.answer(new Response('{"msg":[]}'));
    // Advancing by 0 ms leaves the clock where it is but lets waiting promise callbacks run, so a
    // delivered reply would show in `state`.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.value).toBeUndefined();
  });

  it('a reply within the time-out completes with its status and body', async () => {
    const { usuario, sent } = setUp();
    const state = pending(usuario.getRotas());
    // 1000 ms is still inside the row's 1500 ms limit, so the request has not been aborted when
    // the answer comes.
    await vi.advanceTimersByTimeAsync(1000);
    sent[0].answer(new Response('{"msg":[]}'));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.value).toEqual({ status: 200, body: '{"msg":[]}' });
  });

  it.each([401, 404, 500])('status %i fails with that status', async (status) => {
    const { usuario, sent } = setUp();
    const state = pending(usuario.getMenu({ token: 'h' }));
    // Nothing is awaited before `sent[0]` is read, so the request has to reach `fetch` within the
    // call itself. `fetch` resolves for error statuses too, so the failure expected below must
    // come from the status being checked above it.
    sent[0].answer(new Response('x', { status, statusText: 'E' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.failure).toEqual(new RequestFailure(status));
    expect((state.failure as RequestFailure).status).toBe(status);
  });

  it('urlencodedSemicolonThenJson goes out with both Content-Type values in order', async () => {
    const { usuario, sent } = setUp();
    void usuario.tutorial();
    expect(contentType(sent[0])).toBe(URLENCODED_SEMICOLON_THEN_JSON.join(','));
    sent[0].answer(new Response('{}'));
  });

  it('a request without a content type sends no header at all', () => {
    const { usuario, sent } = setUp();
    void usuario.getRegistro('1');
    // Spreading the `Headers` lists its entries, so this rules out a default header of any name,
    // not just `Content-Type`.
    expect([...(sent[0].init.headers as Headers)]).toEqual([]);
  });
});
