import { Injectable, inject } from '@angular/core';
import { textForm } from '../app/text-form';
import { HttpRequestSpec, HttpService, Reply } from '../platform/http';
import { UtilService } from './util-service/util-service';

/** The argument of a request method: named members the caller fills. */
export type RequestRecord = Record<string, unknown>;

/** I1: tracking host without ":8890"; I2: without ":8891"; I3: empty; I4: the record's `ip`. */
export type IpCode = 'I1' | 'I2' | 'I3' | 'I4';
/** Where `method` goes: M0 none; M1 "POST" before `dados`; M2 "POST" after; M3 "GET" before; M4 the record's. */
export type MethodCode = 'M0' | 'M1' | 'M2' | 'M3' | 'M4';
/** D0: no `dados`; D1: listed members as JSON strings, in order; D2: the whole record as JSON. */
export type DadosCode = 'D0' | 'D1' | 'D2';
export type HeaderCode = 'H0' | 'H1' | 'H2' | 'H3' | 'H4';
/** Q: GET; J: POST of the record as JSON; T: POST of a text given by the caller. */
export type BodyCode = 'Q' | 'J' | 'T';

export const BRIDGE_PATHS = {
  ponte: '/api/apis_aplicativo_ponte',
  vetrano: '/api/vetrano_ponte',
  logs: '/api/logs_ponte',
  endereco: '/api/endereco_ponte',
  microservices: '/api/microservices_ponte',
} as const;
export type BridgeName = keyof typeof BRIDGE_PATHS;

export interface BridgeRow {
  form: 'bridge';
  /** Defaults to the main bridge. */
  bridge?: BridgeName;
  route: string;
  ip: IpCode;
  method: MethodCode;
  dados: DadosCode;
  /** D1 members in order; a name listed twice is written twice. */
  members?: readonly string[];
  header: HeaderCode;
  timeoutMs?: number;
}

export interface ModuleRow {
  form: 'module';
  /** Path on the web base; a function builds it from the record (path segments encoded). */
  path: string | ((record: RequestRecord) => string);
  query?: readonly string[];
  body: BodyCode;
  header: HeaderCode;
  timeoutMs?: number;
  /** The record member holding the text body of a T request. */
  textMember?: string;
}

export interface ApiRow {
  form: 'api';
  httpMethod: 'GET' | 'POST';
  path: string;
  query?: readonly string[];
  /** POST body: these members of the record, in order, with their own JSON types. */
  bodyMembers?: readonly string[];
  header: HeaderCode;
  timeoutMs?: number;
}

export type RequestRow = BridgeRow | ModuleRow | ApiRow;

export interface Hosts {
  apiBase: string;
  webBase: string;
  trackingHost: string;
}

const HEADERS: Record<HeaderCode, string[]> = {
  H0: [],
  H1: ['application/x-www-form-urlencoded;'],
  H2: ['application/x-www-form-urlencoded'],
  H3: ['application/x-www-form-urlencoded;', 'application/json'],
  H4: ['application/json'],
};

/** Percent-encoding per RFC 3986: only the unreserved characters stay as they are. */
export function encodeRfc3986(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

function queryText(pairs: [string, string][]): string {
  return pairs.map(([key, value]) => `${key}=${encodeRfc3986(value)}`).join('&');
}

/** D1: each listed member as a JSON string of its text form, duplicates kept. */
export function dadosD1(members: readonly string[], record: RequestRecord): string {
  const body = members.map((m) => `${JSON.stringify(m)}:${JSON.stringify(textForm(record[m]))}`);
  return `{${body.join(',')}}`;
}

function ipValue(code: IpCode, hosts: Hosts, record: RequestRecord): string {
  switch (code) {
    case 'I1':
      return hosts.trackingHost.replace(':8890', '');
    case 'I2':
      return hosts.trackingHost.replace(':8891', '');
    case 'I3':
      return '';
    case 'I4':
      return textForm(record['ip']);
  }
}

function headerFields(code: HeaderCode): Record<string, string[]> {
  return HEADERS[code].length ? { 'Content-Type': HEADERS[code] } : {};
}

function bridgeRequest(row: BridgeRow, record: RequestRecord, hosts: Hosts): HttpRequestSpec {
  const pairs: [string, string][] = [
    ['uri', row.route],
    ['ip', ipValue(row.ip, hosts, record)],
  ];
  const dados: [string, string][] =
    row.dados === 'D0'
      ? []
      : [
          [
            'dados',
            row.dados === 'D1' ? dadosD1(row.members ?? [], record) : JSON.stringify(record),
          ],
        ];
  const method: [string, string][] =
    row.method === 'M1' || row.method === 'M2'
      ? [['method', 'POST']]
      : row.method === 'M3'
        ? [['method', 'GET']]
        : row.method === 'M4'
          ? [['method', textForm(record['method'])]]
          : [];
  pairs.push(...(row.method === 'M2' ? [...dados, ...method] : [...method, ...dados]));
  return {
    method: 'GET',
    url: `${hosts.apiBase}${BRIDGE_PATHS[row.bridge ?? 'ponte']}?${queryText(pairs)}`,
    headers: headerFields(row.header),
    timeoutMs: row.timeoutMs,
  };
}

function withQuery(url: string, keys: readonly string[] | undefined, record: RequestRecord) {
  if (!keys?.length) return url;
  return `${url}?${queryText(keys.map((k) => [k, textForm(record[k])]))}`;
}

function moduleRequest(row: ModuleRow, record: RequestRecord, hosts: Hosts): HttpRequestSpec {
  const path = typeof row.path === 'function' ? row.path(record) : row.path;
  const body =
    row.body === 'J'
      ? JSON.stringify(record)
      : row.body === 'T'
        ? textForm(record[row.textMember ?? 'body'])
        : undefined;
  return {
    method: row.body === 'Q' ? 'GET' : 'POST',
    url: withQuery(hosts.webBase + path, row.query, record),
    headers: headerFields(row.header),
    body,
    timeoutMs: row.timeoutMs,
  };
}

function apiRequest(row: ApiRow, record: RequestRecord, hosts: Hosts): HttpRequestSpec {
  const body = row.bodyMembers
    ? JSON.stringify(Object.fromEntries(row.bodyMembers.map((m) => [m, record[m]])))
    : undefined;
  return {
    method: row.httpMethod,
    url: withQuery(hosts.apiBase + row.path, row.query, record),
    headers: headerFields(row.header),
    body,
    timeoutMs: row.timeoutMs,
  };
}

/** The HTTP request of one method-table row for one request record. */
export function buildRequest(
  row: RequestRow,
  record: RequestRecord,
  hosts: Hosts,
): HttpRequestSpec {
  switch (row.form) {
    case 'bridge':
      return bridgeRequest(row, record, hosts);
    case 'module':
      return moduleRequest(row, record, hosts);
    case 'api':
      return apiRequest(row, record, hosts);
  }
}

/** Encodes a value that goes into a URL path as one segment ("/" included). */
export function pathSegment(value: unknown): string {
  return encodeRfc3986(textForm(value));
}

/** Sends method-table rows; hosts and stored values are read when each request is built. */
@Injectable({ providedIn: 'root' })
export class RequestSender {
  private readonly http = inject(HttpService);
  private readonly util = inject(UtilService);

  hosts(): Hosts {
    return {
      apiBase: this.util.obterHostPadraoDaApi(),
      webBase: this.util.obterHostFilesDaApi(),
      trackingHost: this.util.obterHostDaApi(),
    };
  }

  send(row: RequestRow, record: RequestRecord = {}): Promise<Reply> {
    return this.http.send(buildRequest(row, record, this.hosts()));
  }
}
