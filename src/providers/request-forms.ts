import { Injectable, inject } from '@angular/core';
import { baseOrOrigin } from '../core/build-settings';
import { SettingsStore, StoreKey } from '../core/settings-store';
import { textForm } from '../models/text-form';
import { environment } from '../environments/environment';
import { HttpRequestSpec, HttpService, Reply, RequestFailure } from '../platform/http';
import { UtilService } from './util-service/util-service';
import { encodeRfc3986 } from '../models/rfc3986';

export { encodeRfc3986 };

/** The argument of a request method: named members the caller fills. */
export type RequestRecord = Record<string, unknown>;

/**
 * One member of `dados`, of a query or of a JSON body. A bare name takes the record member of that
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
export const renamed = <N extends string, F extends string>(name: N, from: F) => ({ name, from });
/** The wire member `name` with a fixed value. */
export const fixed = <N extends string>(name: N, value: unknown) => ({ name, value });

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

/**
 * Where a bridge request's `ip` comes from: the tracking host without its first ":8890"; the
 * tracking host without its first ":8891" instead (so a host ending in ":8890" keeps that port);
 * the empty text; or the record's `ip`, unchanged.
 */
export type IpSource = 'trackingHost' | 'trackingHostWithout8891' | 'empty' | 'fromRecord';
/** Where a bridge request's `method` key goes, and its value; `fromRecord` is the record's. */
export type MethodPlacement =
  'none' | 'postBeforeDados' | 'postAfterDados' | 'getBeforeDados' | 'fromRecord';
/**
 * A bridge request's `dados`: none at all; the listed members, each as a JSON string of its text,
 * in order; or the listed members with their own JSON types, in order, unset ones left out.
 */
export type DadosForm = 'none' | 'membersAsText' | 'membersWithTypes';
/** The Content-Type values a request sends, named by what they are. */
export type ContentTypeName =
  'none' | 'urlencodedSemicolon' | 'urlencoded' | 'urlencodedSemicolonThenJson' | 'json';
/**
 * A web module request: a GET with its arguments in the query; a POST of listed members as JSON;
 * a POST of a text given by the caller; a POST with an empty body (its arguments in the query).
 */
export type BodyForm = 'getWithQuery' | 'postJson' | 'postText' | 'postEmpty';

/**
 * Record members that the sender fills from the settings store when it builds the request (the
 * session hash, the member id, the association's code): no caller passes them.
 */
export type StoredMembers = Readonly<Record<string, StoreKey>>;

/** The stored session hash, sent as `token`. */
export const HASH_AS_TOKEN = { token: 'hash' } as const satisfies StoredMembers;

/**
 * The record a route or path function reads: naming its members lets the method signature offer
 * them to the caller.
 */
export type Members<K extends string> = { readonly [P in K]?: unknown };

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
  ip: IpSource;
  method: MethodPlacement;
  dados: DadosForm;
  /** The `dados` members in order; a name listed twice is written twice. */
  members?: readonly MemberSpec[];
  contentType: ContentTypeName;
  timeoutMs?: number;
  stored?: StoredMembers;
}

export interface ModuleRow {
  form: 'module';
  /** Path on the web base; a function builds it from the record (path segments encoded). */
  path: string | ((record: RequestRecord) => string);
  query?: readonly MemberSpec[];
  body: BodyForm;
  /** A JSON body: these members, in order, each with its own JSON type; unset ones left out. */
  bodyMembers?: readonly MemberSpec[];
  contentType: ContentTypeName;
  timeoutMs?: number;
  /** The record member holding the body of a `postText` request. */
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
  contentType: ContentTypeName;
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

const CONTENT_TYPES: Record<ContentTypeName, string[]> = {
  none: [],
  urlencodedSemicolon: ['application/x-www-form-urlencoded;'],
  urlencoded: ['application/x-www-form-urlencoded'],
  urlencodedSemicolonThenJson: ['application/x-www-form-urlencoded;', 'application/json'],
  json: ['application/json'],
};

function queryText(pairs: [string, string][]): string {
  return pairs.map(([key, value]) => `${key}=${encodeRfc3986(value)}`).join('&');
}

/** `dados` of the listed members, each as a JSON string of its text form, duplicates kept. */
function dadosAsText(members: readonly MemberSpec[], record: RequestRecord): string {
  const body = memberValues(members, record).map(
    ([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(textForm(value))}`,
  );
  return `{${body.join(',')}}`;
}

/** The listed members with their own JSON types, undefined ones left out. */
function membersAsJson(members: readonly MemberSpec[], record: RequestRecord): string {
  return JSON.stringify(Object.fromEntries(memberValues(members, record)));
}

function ipValue(source: IpSource, hosts: Hosts, record: RequestRecord): string {
  switch (source) {
    case 'trackingHost':
      return hosts.trackingHost.replace(':8890', '');
    case 'trackingHostWithout8891':
      return hosts.trackingHost.replace(':8891', '');
    case 'empty':
      return '';
    case 'fromRecord':
      return textForm(record['ip']);
  }
}

function dadosValue(row: BridgeRow, record: RequestRecord): string | undefined {
  switch (row.dados) {
    case 'none':
      return undefined;
    case 'membersAsText':
      return dadosAsText(row.members ?? [], record);
    case 'membersWithTypes':
      return membersAsJson(row.members ?? [], record);
  }
}

const METHOD_VALUES: Record<MethodPlacement, (record: RequestRecord) => string | undefined> = {
  none: () => undefined,
  postBeforeDados: () => 'POST',
  postAfterDados: () => 'POST',
  getBeforeDados: () => 'GET',
  fromRecord: (record) => textForm(record['method']),
};

function headerFields(name: ContentTypeName): Record<string, string[]> {
  return CONTENT_TYPES[name].length ? { 'Content-Type': CONTENT_TYPES[name] } : {};
}

function bridgeRequest(row: BridgeRow, record: RequestRecord, hosts: Hosts): HttpRequestSpec {
  const pairs: [string, string][] = [
    ['uri', typeof row.route === 'function' ? row.route(record) : row.route],
    ['ip', ipValue(row.ip, hosts, record)],
  ];
  const dadosText = dadosValue(row, record);
  const methodText = METHOD_VALUES[row.method](record);
  const dados: [string, string][] = dadosText === undefined ? [] : [['dados', dadosText]];
  const method: [string, string][] = methodText === undefined ? [] : [['method', methodText]];
  pairs.push(...(row.method === 'postAfterDados' ? [...dados, ...method] : [...method, ...dados]));
  return {
    method: 'GET',
    url: `${hosts.apiBase}${BRIDGE_PATHS[row.bridge ?? 'ponte']}?${queryText(pairs)}`,
    headers: headerFields(row.contentType),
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

function moduleBody(row: ModuleRow | OutsideRow, record: RequestRecord): string | undefined {
  switch (row.body) {
    case 'postJson':
      return row.bodyMembers ? membersAsJson(row.bodyMembers, record) : JSON.stringify(record);
    case 'postText':
      return textForm(record[row.textMember ?? 'body']);
    case 'getWithQuery':
    case 'postEmpty':
      return undefined;
  }
}

function moduleRequest(
  row: ModuleRow | OutsideRow,
  record: RequestRecord,
  hosts: Hosts,
): HttpRequestSpec {
  const path = typeof row.path === 'function' ? row.path(record) : row.path;
  return {
    method: row.body === 'getWithQuery' ? 'GET' : 'POST',
    url: withQuery(hostBase(row, hosts) + path, row.query, record),
    headers: headerFields(row.contentType),
    body: moduleBody(row, record),
    timeoutMs: row.timeoutMs,
  };
}

function apiRequest(row: ApiRow, record: RequestRecord, hosts: Hosts): HttpRequestSpec {
  const body = row.bodyMembers ? membersAsJson(row.bodyMembers, record) : undefined;
  return {
    method: row.httpMethod,
    url: withQuery(hosts.apiBase + row.path, row.query, record),
    headers: headerFields(row.contentType),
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
