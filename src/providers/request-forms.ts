import { Injectable, inject } from '@angular/core';
import { baseOrOrigin } from '../core/build-settings';
import { SettingsStore, StoreKey } from '../core/settings-store';
import { textForm } from '../models/text-form';
import { environment } from '../environments/environment';
import { HttpRequestSpec, HttpService, Reply, RequestFailure } from '../platform/http';
import { UtilService } from './util-service/util-service';

/** The argument of a request method: named members the caller fills. */
export type RequestRecord = Record<string, unknown>;

/** A request record whose members a method reads; any of them may be left out by the caller. */
export type RecordOf<K extends string> = { [P in K]?: unknown } & RequestRecord;

/**
 * One member of `dados`, of a query or of a J body. A bare name takes the record member of that
 * name; a rule may take another member, a fixed value, or change the value on the way.
 */
export type MemberSpec = string | MemberRule;

export interface MemberRule {
  /** The name on the wire. */
  name: string;
  /** The record member the value comes from; defaults to `name`. */
  from?: string;
  /** A fixed value, sent whatever the record holds (a rule with this key is always fixed). */
  value?: unknown;
  /** Turns the record's value into the one that is sent. */
  map?: (value: unknown, record: RequestRecord) => unknown;
  /** Left out altogether when the record's value is undefined or null. */
  optional?: boolean;
}

/** The wire member `name` filled from the record member `from`. */
export const renamed = (name: string, from: string): MemberRule => ({ name, from });
/** The wire member `name` with a fixed value. */
export const fixed = (name: string, value: unknown): MemberRule => ({ name, value });

/** The members a spec list writes for one record, in order, duplicates kept. */
export function memberValues(
  specs: readonly MemberSpec[],
  record: RequestRecord,
): [string, unknown][] {
  const out: [string, unknown][] = [];
  for (const spec of specs) {
    const rule: MemberRule = typeof spec === 'string' ? { name: spec } : spec;
    if ('value' in rule) {
      out.push([rule.name, rule.value]);
      continue;
    }
    const raw = record[rule.from ?? rule.name];
    if (rule.optional && (raw === undefined || raw === null)) continue;
    out.push([rule.name, rule.map ? rule.map(raw, record) : raw]);
  }
  return out;
}

/** I1: tracking host without ":8890"; I2: without ":8891"; I3: empty; I4: the record's `ip`. */
export type IpCode = 'I1' | 'I2' | 'I3' | 'I4';
/** Where `method` goes: M0 none; M1 "POST" before `dados`; M2 "POST" after; M3 "GET" before; M4 the record's. */
export type MethodCode = 'M0' | 'M1' | 'M2' | 'M3' | 'M4';
/** D0: no `dados`; D1: listed members as JSON strings, in order; D2: the whole record as JSON. */
export type DadosCode = 'D0' | 'D1' | 'D2';
export type HeaderCode = 'H0' | 'H1' | 'H2' | 'H3' | 'H4';
/**
 * Q: GET; J: POST of the record as JSON; T: POST of a text given by the caller; E: POST with an
 * empty body (its arguments in the query).
 */
export type BodyCode = 'Q' | 'J' | 'T' | 'E';

/** Record members that the sender fills from the settings store when it builds the request. */
export type StoredMembers = Readonly<Record<string, StoreKey>>;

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
  /** The `uri` value; a function builds it from the record. */
  route: string | ((record: RequestRecord) => string);
  ip: IpCode;
  method: MethodCode;
  dados: DadosCode;
  /** D1 members in order; a name listed twice is written twice. */
  members?: readonly MemberSpec[];
  header: HeaderCode;
  timeoutMs?: number;
  stored?: StoredMembers;
}

export interface ModuleRow {
  form: 'module';
  /** Path on the web base; a function builds it from the record (path segments encoded). */
  path: string | ((record: RequestRecord) => string);
  query?: readonly MemberSpec[];
  body: BodyCode;
  /** J body: these members, in order, each with its own JSON type; unset ones left out. */
  bodyMembers?: readonly MemberSpec[];
  header: HeaderCode;
  timeoutMs?: number;
  /** The record member holding the text body of a T request. */
  textMember?: string;
  stored?: StoredMembers;
}

/** The hosts other than the maker's web host. */
export type OutsideHost = 'billing' | 'contracts' | 'postalCode' | 'trackingServer';

/** A request built like a web module request, on another host. */
export interface OutsideRow extends Omit<ModuleRow, 'form'> {
  form: 'outside';
  host: OutsideHost;
}

export interface ApiRow {
  form: 'api';
  httpMethod: 'GET' | 'POST';
  path: string;
  query?: readonly MemberSpec[];
  /** POST body: these members of the record, in order, with their own JSON types. */
  bodyMembers?: readonly MemberSpec[];
  header: HeaderCode;
  timeoutMs?: number;
  stored?: StoredMembers;
}

export type RequestRow = BridgeRow | ModuleRow | OutsideRow | ApiRow;

export interface Hosts {
  apiBase: string;
  webBase: string;
  trackingHost: string;
  /** The billing panel: scheme and host. */
  billing?: string;
  /** The contract back office, path prefix included. */
  contracts?: string;
  /** The postal-code service, path prefix included. */
  postalCode?: string;
  /** The association's tracking server as stored (`url_padrao`, ending in "/"). */
  trackingServer?: string;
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
export function dadosD1(members: readonly MemberSpec[], record: RequestRecord): string {
  const body = memberValues(members, record).map(
    ([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(textForm(value))}`,
  );
  return `{${body.join(',')}}`;
}

/** A J body: the listed members with their own JSON types, undefined ones left out. */
function jsonBody(members: readonly MemberSpec[], record: RequestRecord): string {
  return JSON.stringify(Object.fromEntries(memberValues(members, record)));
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
    ['uri', typeof row.route === 'function' ? row.route(record) : row.route],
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

function withQuery(url: string, keys: readonly MemberSpec[] | undefined, record: RequestRecord) {
  if (!keys?.length) return url;
  const pairs = memberValues(keys, record).map(([k, v]): [string, string] => [k, textForm(v)]);
  return `${url}?${queryText(pairs)}`;
}

function hostBase(row: ModuleRow | OutsideRow, hosts: Hosts): string {
  if (row.form === 'module') return hosts.webBase;
  const base = hosts[row.host];
  if (base === undefined) throw new Error(`no base for host ${row.host}`);
  return base;
}

function moduleRequest(
  row: ModuleRow | OutsideRow,
  record: RequestRecord,
  hosts: Hosts,
): HttpRequestSpec {
  const path = typeof row.path === 'function' ? row.path(record) : row.path;
  const body =
    row.body === 'J'
      ? row.bodyMembers
        ? jsonBody(row.bodyMembers, record)
        : JSON.stringify(record)
      : row.body === 'T'
        ? textForm(record[row.textMember ?? 'body'])
        : undefined;
  return {
    method: row.body === 'Q' ? 'GET' : 'POST',
    url: withQuery(hostBase(row, hosts) + path, row.query, record),
    headers: headerFields(row.header),
    body,
    timeoutMs: row.timeoutMs,
  };
}

function apiRequest(row: ApiRow, record: RequestRecord, hosts: Hosts): HttpRequestSpec {
  const body = row.bodyMembers ? jsonBody(row.bodyMembers, record) : undefined;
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
    case 'outside':
      return moduleRequest(row, record, hosts);
    case 'api':
      return apiRequest(row, record, hosts);
  }
}

/** Encodes a value that goes into a URL path as one segment ("/" included). */
export function pathSegment(value: unknown): string {
  return encodeRfc3986(textForm(value));
}

/**
 * The pending reply, marked as handled: a caller that drops it (a request sent without waiting)
 * leaves no uncaught failure behind, while a caller that chains on it still sees the failure.
 */
export function droppable<T>(reply: Promise<T>): Promise<T> {
  reply.catch(() => undefined);
  return reply;
}

/** A pending reply that fails at once, without a status: the request was not sent. */
export function failedReply(): Promise<never> {
  return droppable(Promise.reject(new RequestFailure()));
}

/** Sends method-table rows; hosts and stored values are read when each request is built. */
@Injectable({ providedIn: 'root' })
export class RequestSender {
  private readonly http = inject(HttpService);
  private readonly util = inject(UtilService);
  private readonly store = inject(SettingsStore);

  hosts(): Hosts {
    return {
      apiBase: this.util.obterHostPadraoDaApi(),
      webBase: this.util.obterHostFilesDaApi(),
      trackingHost: this.util.obterHostDaApi(),
      billing: this.util.getIpVamir(),
      contracts: baseOrOrigin(environment.contractsBase, '/backoffice'),
      postalCode: baseOrOrigin(environment.postalCodeBase, '/cep'),
      // No tracking server without a stored address: such a request fails without being sent.
      trackingServer: this.store.get('url_padrao') || undefined,
    };
  }

  send(row: RequestRow, record: RequestRecord = {}): Promise<Reply> {
    let spec: HttpRequestSpec;
    try {
      spec = buildRequest(row, this.withStored(row, record), this.hosts());
    } catch {
      // A request that cannot be built is one that cannot be sent.
      return failedReply();
    }
    return droppable(this.http.send(spec));
  }

  /** The record with the row's stored members read now (an unset key gives null). */
  private withStored(row: RequestRow, record: RequestRecord): RequestRecord {
    if (!row.stored) return record;
    const read = Object.entries(row.stored).map(([member, key]) => [member, this.store.get(key)]);
    return { ...record, ...Object.fromEntries(read) };
  }
}
