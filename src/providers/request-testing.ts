// Fakes and readers shared by the request services' tests (imported only by spec files).
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { DeviceService } from '../platform/device';
import { HttpRequestSpec, HttpService, Reply } from '../platform/http';
import { NativeHttpRequest, NativeHttpService } from '../platform/native-http';
import { MemoryStorageService, StorageService } from '../platform/storage';

type Answer<T> = (request: T) => Promise<Reply>;
const ok = async (): Promise<Reply> => ({ status: 200, body: '{"success":true}' });

/** Captures every request; answers with `answer` (200 by default). */
export class FakeHttp extends HttpService {
  readonly sent: HttpRequestSpec[] = [];
  answer: Answer<HttpRequestSpec> = ok;
  send(spec: HttpRequestSpec): Promise<Reply> {
    this.sent.push(spec);
    return this.answer(spec);
  }
  last(): HttpRequestSpec {
    const spec = this.sent.at(-1);
    if (!spec) throw new Error('nothing was sent');
    return spec;
  }
}

export class FakeNativeHttp extends NativeHttpService {
  readonly sent: NativeHttpRequest[] = [];
  answer: Answer<NativeHttpRequest> = ok;
  send(request: NativeHttpRequest): Promise<Reply> {
    this.sent.push(request);
    return this.answer(request);
  }
}

export const fakeDevice: DeviceService = {
  info: async () => ({ model: 'Pixel 8', platform: 'Android' }),
  uniqueId: async () => 'device-1',
};

/**
 * The stored values most requests read: the tracking host, the session hash, the member id, the
 * association's code and its administrator.
 */
export const STORED = {
  url_padrao: 'http://10.1.2.3:8890/',
  hash: 'h1',
  id_cliente: '42',
  apelido: 'assoc',
  id_admin: '9',
};

/** TestBed with the platform fakes; the services under test come from `TestBed.inject`. */
export function setUpRequests(stored: Record<string, string> = STORED) {
  const http = new FakeHttp();
  const native = new FakeNativeHttp();
  const storage = new MemoryStorageService(stored);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: HttpService, useValue: http },
      { provide: StorageService, useValue: storage },
      { provide: DeviceService, useValue: fakeDevice },
      { provide: NativeHttpService, useValue: native },
    ],
  });
  return { http, native, storage };
}

/** What one request puts on the wire, decoded for assertions. */
export interface Wire {
  method: string;
  /** Scheme, host and port. */
  origin: string;
  /** The URL path, as sent (path segments still encoded). */
  path: string;
  /** Query keys in order with their decoded values. */
  query: [string, string][];
  /** The `dados` members in order (duplicates kept), or undefined without a `dados` key. */
  dados?: [string, unknown][];
  body?: string;
  contentType: string[];
  timeoutMs?: number;
}

const SAFE_QUERY_VALUE = /^[A-Za-z0-9\-._~%]*$/;

/** Decodes a captured request; throws when a query value leaves a reserved character raw. */
export function wire(spec: HttpRequestSpec): Wire {
  const url = new URL(spec.url);
  const query = url.search
    .slice(1)
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair): [string, string] => {
      const at = pair.indexOf('=');
      const raw = pair.slice(at + 1);
      if (!SAFE_QUERY_VALUE.test(raw)) throw new Error(`query value not encoded: ${raw}`);
      return [pair.slice(0, at), decodeURIComponent(raw)];
    });
  const dados = query.find(([key]) => key === 'dados')?.[1];
  const type = spec.headers?.['Content-Type'];
  return {
    method: spec.method,
    origin: url.origin,
    path: url.pathname,
    query,
    dados: dados === undefined ? undefined : flatMembers(dados),
    body: spec.body,
    contentType: type === undefined ? [] : Array.isArray(type) ? type : [type],
    timeoutMs: spec.timeoutMs,
  };
}

const JSON_STRING = /^"(?:[^"\\]|\\.)*"/;
const JSON_SCALAR = /^(?:"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null)/;

/** The members of a flat JSON object text, in order, a member written twice kept twice. */
export function flatMembers(text: string): [string, unknown][] {
  let rest = text.trim();
  if (!rest.startsWith('{') || !rest.endsWith('}')) throw new Error(`not an object: ${text}`);
  rest = rest.slice(1, -1).trim();
  const out: [string, unknown][] = [];
  while (rest !== '') {
    const key = JSON_STRING.exec(rest)?.[0];
    if (!key) throw new Error(`bad member in ${text}`);
    rest = rest.slice(key.length).trim();
    if (!rest.startsWith(':')) throw new Error(`missing colon in ${text}`);
    rest = rest.slice(1).trim();
    const value = JSON_SCALAR.exec(rest)?.[0];
    if (!value) throw new Error(`not a flat value in ${text}`);
    out.push([JSON.parse(key) as string, JSON.parse(value)]);
    rest = rest.slice(value.length).trim().replace(/^,/, '').trim();
  }
  return out;
}

/** The bridge query keys before `dados`: `uri`, `ip` and, where present, `method`. */
export function bridgeKeys(w: Wire): [string, string][] {
  return w.query.filter(([key]) => key !== 'dados');
}

/** Stands for the `dados` value in an expected query; its members are checked on their own. */
export const DADOS = '<dados>';

/** The expected wire form of one method call. */
export interface WireCase {
  method: string;
  path: string;
  /** Query keys in order with decoded values; `dados` given as DADOS. */
  query: [string, string][];
  dados?: [string, unknown][];
  body?: string;
  contentType: string[];
  timeoutMs?: number;
  httpMethod?: string;
  /** Checked only where given. */
  origin?: string;
}

/** The captured request in the shape of a WireCase, for one `toEqual`. */
export function asCase(method: string, spec: HttpRequestSpec, expected: WireCase): WireCase {
  const w = wire(spec);
  const actual: WireCase = {
    method,
    path: w.path,
    query: w.query.map(([k, v]): [string, string] => [k, k === 'dados' ? DADOS : v]),
    contentType: w.contentType,
  };
  if (w.dados !== undefined) actual.dados = w.dados;
  if (w.body !== undefined) actual.body = w.body;
  if (w.timeoutMs !== undefined) actual.timeoutMs = w.timeoutMs;
  if (expected.httpMethod !== undefined) actual.httpMethod = w.method;
  if (expected.origin !== undefined) actual.origin = w.origin;
  return actual;
}

/** A text with every character that could break a query, a JSON text or a path. */
export const NASTY = 'a"b\\c&d#e+f;g%h=i j!\'()*k/l?m{n}';

/** The Content-Type values of each named content type, as they go out. */
export const URLENCODED_SEMICOLON = ['application/x-www-form-urlencoded;'];
export const URLENCODED = ['application/x-www-form-urlencoded'];
export const URLENCODED_SEMICOLON_THEN_JSON = [
  'application/x-www-form-urlencoded;',
  'application/json',
];
export const APPLICATION_JSON = ['application/json'];

/** The `ip` that STORED's tracking host gives under `ip: 'trackingHost'`. */
export const IP = '10.1.2.3';
export const PONTE = '/api_app/api/apis_aplicativo_ponte';

export interface BridgeExpect {
  uri: string;
  ip?: string;
  path?: string;
  /** The `method` value; before `dados` unless `methodAfter`. */
  method?: string;
  methodAfter?: boolean;
  /** Members in order; leave out for a request without a `dados` key. */
  dados?: [string, unknown][];
  contentType: string[];
  timeoutMs?: number;
}

/** The expected wire form of a bridge request (a GET of the app in every case). */
export function bridgeCase(method: string, e: BridgeExpect): WireCase {
  const query: [string, string][] = [
    ['uri', e.uri],
    ['ip', e.ip ?? IP],
  ];
  const m: [string, string][] = e.method === undefined ? [] : [['method', e.method]];
  const d: [string, string][] = e.dados === undefined ? [] : [['dados', DADOS]];
  query.push(...(e.methodAfter ? [...d, ...m] : [...m, ...d]));
  const c: WireCase = {
    method,
    httpMethod: 'GET',
    path: e.path ?? PONTE,
    query,
    contentType: e.contentType,
  };
  if (e.dados !== undefined) c.dados = e.dados;
  if (e.timeoutMs !== undefined) c.timeoutMs = e.timeoutMs;
  return c;
}

/** Runs one call against fresh fakes and returns its request as a WireCase. */
export async function capture<S>(
  service: new (...args: never[]) => S,
  call: (s: S) => Promise<unknown>,
  expected: WireCase,
  stored: Record<string, string> = STORED,
): Promise<WireCase> {
  const { http } = setUpRequests(stored);
  await call(TestBed.inject(service));
  if (http.sent.length !== 1) throw new Error(`${http.sent.length} requests sent`);
  return asCase(expected.method, http.last(), expected);
}

interface NodeProcess {
  on(event: string, listener: (reason: unknown) => void): void;
  off(event: string, listener: (reason: unknown) => void): void;
}

/**
 * Collects the rejections that nobody handled (the test runner's process reports them) until
 * `stop` is called; `settle` lets pending promise jobs and reports run first.
 */
export function watchUnhandled() {
  const nodeProcess = (globalThis as unknown as { process: NodeProcess }).process;
  const reasons: unknown[] = [];
  const listener = (reason: unknown) => reasons.push(reason);
  nodeProcess.on('unhandledRejection', listener);
  return {
    reasons,
    settle: () => new Promise((resolve) => setTimeout(resolve, 10)),
    stop: () => nodeProcess.off('unhandledRejection', listener),
  };
}
