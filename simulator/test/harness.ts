/*
 * Gives a test file a running simulator and the calls to talk to it. Calling `useSimulator`
 * registers the vitest hooks that start, reset and close the server, so it belongs at the top of a
 * test file, outside the tests. The returned helpers all end in `request`; `login` supplies the
 * hash, client id and ip that bridge calls need.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { DemoLogin } from '../seed';
import { startSimulator, type RunningSimulator } from '../server';

/** Percent-encoding per RFC 3986, as the app writes every query value. */
export const rfc3986 = (value: string): string =>
  encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/**
 * `text` is the raw answer; `body` is undefined when that text is not JSON, for example a picture.
 */
export interface Reply<T = Record<string, unknown>> {
  status: number;
  text: string;
  body: T;
}

/** Starts one simulator for the file's tests and resets it before each test. */
export function useSimulator(distDir = mkdtempSync(join(tmpdir(), 'sim-dist-'))) {
  let running: RunningSimulator;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address is known only from `running.url`.
    running = await startSimulator({ port: 0, distDir });
  });
  afterAll(() => running.close());
  beforeEach(() => control('POST', '/__sim/reset'));

  async function request<T>(
    method: string,
    path: string,
    init: RequestInit = {},
  ): Promise<Reply<T>> {
    // `fetch` does not reject on an error status, so tests can check a 502 like any other reply.
    const res = await fetch(running.url + path, { method, ...init });
    const text = await res.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    return { status: res.status, text, body: body as T };
  }

  async function control<T = Record<string, unknown>>(
    method: string,
    path: string,
    body?: unknown,
  ) {
    return request<T>(method, path, body === undefined ? {} : { body: JSON.stringify(body) });
  }

  async function login(l: Pick<DemoLogin, 'usuario' | 'senha'>) {
    // Keys and values are paired by index, so both lists must keep the same order.
    const q = ['username', 'pushtoken', 'imei', 'aparelho', 'platform']
      .map((k, i) => `${k}=${rfc3986([l.usuario, 'undefined', '0000', 'Pixel 7', 'Android'][i])}`)
      .join('&');
    const r = await request<Record<string, unknown>>('POST', `/api_app/login?${q}`, {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        username: l.usuario,
        password: l.senha,
        imei: '0000',
        aparelho: 'Pixel 7',
        platform: 'Android',
      }),
    });
    // Strips scheme and port to leave the bare ip; a refused login without the field gives an
    // empty ip.
    const url = String(r.body['url_padrao'] ?? '');
    return {
      reply: r.body,
      hash: String(r.body['hash']),
      id: String(r.body['id_cliente']),
      ip: url.replace('http://', '').replace(':8890/', ''),
    };
  }

  /**
   * A bridge request as the app sends it: every value encoded, `dados` as JSON text, and for a
   * write `method` placed before `dados`.
   */
  function bridge<T = Record<string, unknown>>(
    uri: string,
    ip: string,
    dados: Record<string, unknown> | string,
    extra: RequestInit = {},
    method?: string,
  ) {
    const text = typeof dados === 'string' ? dados : JSON.stringify(dados);
    const bridgeMethod = method === undefined ? '' : `&method=${rfc3986(method)}`;
    // `extra` is spread last, so its headers replace the default ones entirely.
    return request<T>(
      'GET',
      `/api_app/api/apis_aplicativo_ponte?uri=${rfc3986(uri)}&ip=${rfc3986(ip)}${bridgeMethod}&dados=${rfc3986(text)}`,
      { headers: { 'content-type': 'application/x-www-form-urlencoded;' }, ...extra },
    );
  }

  /** A write on the bridge (`method` "POST" before `dados`), as the app sends it. */
  function write<T = Record<string, unknown>>(
    uri: string,
    ip: string,
    dados: Record<string, unknown> | string,
  ) {
    return bridge<T>(
      uri,
      ip,
      dados,
      { headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      'POST',
    );
  }

  return {
    // A getter, because `running` is still unassigned when this object is built.
    get url() {
      return running.url;
    },
    request,
    control,
    login,
    bridge,
    write,
  };
}
