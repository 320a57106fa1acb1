import { textForm } from '../../models/text-form';
import {
  ContentTypeName,
  HASH_AS_TOKEN,
  MemberSpec,
  Members,
  RequestRecord,
  RequestRow,
  fixed,
} from '../request-forms';

/**
 * A main-bridge request with `ip` from the tracking host: the stored session hash as `token`,
 * then the listed members of the caller's record, as texts.
 */
const bridge = <
  M extends 'none' | 'postBeforeDados',
  C extends ContentTypeName,
  const L extends readonly MemberSpec[],
>(
  route: string,
  method: M,
  contentType: C,
  members: L,
) =>
  ({
    form: 'bridge',
    route,
    ip: 'trackingHost',
    method,
    dados: 'membersAsText',
    members: ['token', ...members] as const,
    contentType,
    stored: HASH_AS_TOKEN,
  }) as const;

/** The lists of the registration form: no `dados` at all, whatever the caller passes. */
const list = (route: string) =>
  ({
    form: 'bridge',
    route,
    ip: 'trackingHost',
    method: 'none',
    dados: 'none',
    contentType: 'urlencoded',
  }) as const;

/** A request of another bridge, which carries no session: only the listed members. */
const noSession = <const L extends readonly MemberSpec[]>(route: string, members: L) =>
  ({
    form: 'bridge',
    route,
    ip: 'trackingHost',
    method: 'none',
    dados: 'membersAsText',
    members,
    contentType: 'urlencoded',
  }) as const;

/** "1" for true (or "true") or a non-zero number (or numeric text), else "0". */
export function flag(value: unknown): string {
  if (typeof value === 'boolean' || value === 'true') return value === false ? '0' : '1';
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return value !== '' && Number.isFinite(n) && n !== 0 ? '1' : '0';
}

/** The chip number without its first ".", then its first "-", then its first blank. */
export function cleanChip(value: unknown): string {
  return textForm(value).replace('.', '').replace('-', '').replace(' ', '');
}

/** The command text with its first "{{imei}}" replaced by the vehicle's imei. */
export function commandText(value: unknown, record: RequestRecord): string {
  return textForm(value).replace('{{imei}}', () => textForm(record['imei']));
}

/** The vehicle list of the dashboards and maps: the session and member are the stored ones. */
const DASHBOARD = {
  form: 'bridge',
  route: 'dashboard8',
  ip: 'trackingHost',
  method: 'none',
  dados: 'membersAsText',
  contentType: 'urlencodedSemicolon',
  stored: { ...HASH_AS_TOKEN, client_id: 'id_cliente' },
} as const;

/**
 * Vehicle and tracking requests: one row per method of the vehicle service. The vehicle is named
 * by its tracker's `imei` unless a row says otherwise.
 */
export const VEHICLE_REQUESTS = {
  // `ignicao` "1", "0" or "" filters by ignition.
  getVeiculos: {
    ...DASHBOARD,
    members: ['token', 'client_id', fixed('vehicle_id', ''), 'placa', 'offset', 'ignicao'],
    timeoutMs: 14000,
  },
  // Every vehicle at once (limit 9999), for the fleet map; `placa` "" and `offset` 0.
  getVeiculosTodos: {
    ...DASHBOARD,
    members: [
      'token',
      'client_id',
      fixed('vehicle_id', ''),
      'placa',
      'offset',
      fixed('limite', '9999'),
    ],
    timeoutMs: 14500,
  },
  // Which tiles the tile home shows.
  validaDash: bridge('dashboard_valid', 'none', 'urlencodedSemicolon', []),
  // A 24-hour quick-access hash of the vehicle.
  getHashRapido: bridge('get_hash', 'none', 'urlencodedSemicolon', ['imei']),
  getAlertas: bridge('alertas', 'none', 'urlencodedSemicolon', ['imei']),
  getCercas: bridge('cercas', 'none', 'urlencodedSemicolon', ['imei']),
  // Sets the virtual odometer to `valor` (0 resets it).
  setHodometro: bridge('hodometro', 'postBeforeDados', 'urlencoded', ['imei', 'valor']),
  // Switches the vehicle's movement alert (the anchor) to its other state.
  setIgnicao: bridge('altera_ancora', 'none', 'urlencoded', ['imei']),
  getTipoVeiculo: list('listas/tipos'),
  getRastreador: list('listas/rastreadores'),
  getOperadora: list('listas/operadoras'),
  salvarParametros: bridge('parametros', 'postBeforeDados', 'urlencoded', [
    'imei',
    'velocidade',
    // Sent twice: first with a trailing blank, last plain (a reader keeping the last sees it).
    { name: 'altoff', map: (v) => textForm(v) + ' ' },
    { name: 'bateria_removida', map: flag },
    { name: 'desconexao', map: flag },
    { name: 'altmovimentacao', map: flag },
    'altoff',
  ]),
  // `id_rastreador`: the vehicle record's tracker model.
  listaComandos: bridge('listas/comandos', 'none', 'urlencoded', ['id_rastreador']),
  // Route "envia_comando/" + `handler`; the first "{{imei}}" of `command` becomes `imei`.
  executarComando: {
    ...bridge('', 'postBeforeDados', 'urlencoded', ['imei', { name: 'command', map: commandText }]),
    route: (r: Members<'handler'>) => 'envia_comando/' + textForm(r.handler),
  },
  // `imei` here is the phone's own unique id.
  podeRastrear: bridge('rastreamento/valida', 'none', 'urlencoded', ['imei']),
  // A new vehicle, or the vehicle `id` edited when an id is given.
  novoVeiculo: bridge('add_bem', 'postBeforeDados', 'urlencoded', [
    'imei',
    'nome',
    'placa',
    'id_rastreador',
    { name: 'chip', map: cleanChip },
    'identificacao',
    'id_operadora',
    'id_tipo',
    // Only when editing: the vehicle's id.
    { name: 'id', optional: true },
  ]),
  excluiVeiculo: bridge('delete_bem', 'postBeforeDados', 'urlencoded', ['imei']),
  // The vehicle's recent positions, oldest first.
  buscaPosicao: bridge('grid_recent', 'none', 'urlencoded', ['imei']),
  // The position history of a period (14-digit local times).
  relatorioVeiculo: {
    ...noSession('app/logs-v3', ['imei', 'data_ini', 'data_fim', 'agrupado']),
    bridge: 'logs',
  },
  // Reverse geocoding of a position.
  getEndereco: {
    ...noSession('', ['lat', 'lon', fixed('format', 'json')]),
    bridge: 'endereco',
    ip: 'empty',
  },
} as const satisfies Record<string, RequestRow>;
