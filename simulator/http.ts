import type { IncomingMessage } from 'node:http';
import type { SimClock } from './clock';
import type { Faults, HeldReplies } from './faults';
import type { RequestLog } from './request-log';
import type { SimState } from './state';

/** The decoded bridge arguments of a bridge request; a key the request lacked is left out. */
export interface BridgeCall {
  uri?: string;
  ip?: string;
  method?: string;
  /** The parsed JSON of `dados`, or its raw text when it is not JSON. */
  dados?: unknown;
  /** What a route pattern captured from `uri`: `handler` of `envia_comando/<handler>`. */
  params?: Record<string, string>;
}

export interface SimRequest {
  method: string;
  path: string;
  /** Query pairs, decoded, in the order received (repeated keys kept). */
  query: Array<[string, string]>;
  body: string;
  headers: Record<string, string | string[]>;
  /** Scheme and host the client used to reach us, e.g. "http://127.0.0.1:8100". */
  origin: string;
  /** Captured by the route pattern (":name" segments, "*" rest). */
  params: Record<string, string>;
  bridge?: BridgeCall;
}

export interface SimReply {
  status: number;
  body: string | Buffer;
  type: string;
  headers?: Record<string, string>;
}

/** What every handler may use. */
export interface Sim {
  state: SimState;
  clock: SimClock;
  log: RequestLog;
  faults: Faults;
  /** Replies a delay fault holds back. */
  held: HeldReplies;
  distDir: string;
}

export type Handler = (req: SimRequest, sim: Sim) => SimReply | Promise<SimReply>;

export interface Route {
  method: 'GET' | 'POST' | 'DELETE' | '*';
  /** Literal segments, ":name" for one segment, a final "*" for the rest of the path. */
  pattern: string;
  handle: Handler;
}

export const json = (value: unknown, status = 200): SimReply => ({
  status,
  body: JSON.stringify(value),
  type: 'application/json; charset=utf-8',
});

export const text = (body: string, status = 200, type = 'text/plain; charset=utf-8'): SimReply => ({
  status,
  body,
  type,
});

export const notFound = (): SimReply =>
  json({ success: false, msg: 'Recurso não encontrado' }, 404);

function decode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/**
 * Splits a raw query by hand: the app encodes per RFC 3986, so a "+" is a plus sign and
 * never a blank, which URLSearchParams would get wrong.
 */
export function parseQuery(raw: string): Array<[string, string]> {
  if (!raw) return [];
  return raw.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    return eq < 0 ? [decode(pair), ''] : [decode(pair.slice(0, eq)), decode(pair.slice(eq + 1))];
  });
}

export function queryValue(req: SimRequest, key: string): string | undefined {
  return req.query.find(([k]) => k === key)?.[1];
}

/** Lower-case header names; a field sent more than once keeps every value, in order. */
export function collectHeaders(rawHeaders: string[]): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (let i = 0; i + 1 < rawHeaders.length; i += 2) {
    const name = rawHeaders[i].toLowerCase();
    const value = rawHeaders[i + 1];
    const prev = out[name];
    if (prev === undefined) out[name] = value;
    else out[name] = Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return out;
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function parseJson(textValue: string): unknown {
  try {
    return JSON.parse(textValue);
  } catch {
    return undefined;
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Matches a path against a route pattern, returning the captured params. */
export function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const p = pattern.split('/');
  const s = path.split('/');
  const params: Record<string, string> = {};
  for (let i = 0; i < p.length; i++) {
    if (p[i] === '*') {
      params['rest'] = s.slice(i).map(decode).join('/');
      return params;
    }
    if (i >= s.length) return null;
    if (p[i].startsWith(':')) {
      if (!s[i]) return null;
      params[p[i].slice(1)] = decode(s[i]);
    } else if (p[i] !== s[i]) return null;
  }
  return p.length === s.length ? params : null;
}
