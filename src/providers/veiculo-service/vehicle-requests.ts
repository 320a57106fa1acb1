import { textForm } from '../../models/text-form';
import { MemberRule, RequestRecord, RequestRow, fixed } from '../request-forms';

/** A main-bridge request with `ip` I1; the caller's record fills the listed members. */
const bridge = <R extends string, M extends 'M0' | 'M1', H extends 'H1' | 'H2'>(
  route: R,
  method: M,
  header: H,
  members: readonly (string | MemberRule)[],
) => ({ form: 'bridge', route, ip: 'I1', method, dados: 'D1', members, header }) as const;

/** The lists of the registration form: no `dados` at all, whatever the caller passes. */
const list = (route: string) =>
  ({ form: 'bridge', route, ip: 'I1', method: 'M0', dados: 'D0', header: 'H2' }) as const;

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

const DASHBOARD = {
  form: 'bridge',
  route: 'dashboard8',
  ip: 'I1',
  method: 'M0',
  dados: 'D1',
  header: 'H1',
  // The member id is the stored one, read when the request is built.
  stored: { client_id: 'id_cliente' },
} as const;

/** Vehicle and tracking requests: one row per method of the vehicle service. */
export const VEHICLE_REQUESTS = {
  getVeiculos: {
    ...DASHBOARD,
    members: ['token', 'client_id', fixed('vehicle_id', ''), 'placa', 'offset', 'ignicao'],
    timeoutMs: 14000,
  },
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
  validaDash: bridge('dashboard_valid', 'M0', 'H1', ['token']),
  getHashRapido: bridge('get_hash', 'M0', 'H1', ['token', 'imei']),
  getAlertas: bridge('alertas', 'M0', 'H1', ['token', 'imei']),
  getCercas: bridge('cercas', 'M0', 'H1', ['token', 'imei']),
  setHodometro: bridge('hodometro', 'M1', 'H2', ['token', 'imei', 'valor']),
  setIgnicao: bridge('altera_ancora', 'M0', 'H2', ['token', 'imei']),
  getTipoVeiculo: list('listas/tipos'),
  getRastreador: list('listas/rastreadores'),
  getOperadora: list('listas/operadoras'),
  salvarParametros: bridge('parametros', 'M1', 'H2', [
    'token',
    'imei',
    'velocidade',
    // Sent twice: first with a trailing blank, last plain (a reader keeping the last sees it).
    { name: 'altoff', map: (v) => textForm(v) + ' ' },
    { name: 'bateria_removida', map: flag },
    { name: 'desconexao', map: flag },
    { name: 'altmovimentacao', map: flag },
    'altoff',
  ]),
  listaComandos: bridge('listas/comandos', 'M0', 'H2', ['token', 'id_rastreador']),
  executarComando: {
    ...bridge('', 'M1', 'H2', ['token', 'imei', { name: 'command', map: commandText }]),
    route: (r: RequestRecord) => 'envia_comando/' + textForm(r['handler']),
  },
  podeRastrear: bridge('rastreamento/valida', 'M0', 'H2', ['token', 'imei']),
  novoVeiculo: bridge('add_bem', 'M1', 'H2', [
    'token',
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
  excluiVeiculo: bridge('delete_bem', 'M1', 'H2', ['token', 'imei']),
  buscaPosicao: bridge('grid_recent', 'M0', 'H2', ['token', 'imei']),
  relatorioVeiculo: {
    ...bridge('app/logs-v3', 'M0', 'H2', ['imei', 'data_ini', 'data_fim', 'agrupado']),
    bridge: 'logs',
  },
  getEndereco: {
    ...bridge('', 'M0', 'H2', ['lat', 'lon', fixed('format', 'json')]),
    bridge: 'endereco',
    ip: 'I3',
  },
} as const satisfies Record<string, RequestRow>;
