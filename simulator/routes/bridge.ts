import {
  isObject,
  json,
  notFound,
  parseJson,
  queryValue,
  type BridgeCall,
  type Handler,
  type Sim,
  type SimReply,
  type SimRequest,
} from '../http';
import type { Association, Member, Session } from '../types';
import {
  alterarPerfil,
  createDependente,
  editPush,
  getDependentes,
  getProdutos,
  listaDependentes,
  listaPush,
  sendPushApp,
} from './account';
import { enviaComando, listaComandos } from './commands';
import { dashboard8, gridRecent } from './dashboard';
import { faturasSga } from './faturas';
import { alteraAncora, banners, getHash, lgpd } from './member';
import { hodometro } from './odometer';
import { enderecoPonte, logsV3 } from './reports';
import { petPlanRoutes } from './pets';
import { attPush } from './push';
import { listaRotas } from './rotas';
import {
  atendimentosPetComLista,
  informativos as informativosDoMembro,
  listaEventos,
} from './support';
import { statusVamir, validaDashboard } from './tile-home';
import { historicoTrocas, pontosDoMembro, produtosTroca, trocarProdutos } from './shop';
import { addLocal, cercas, deleteLocal, listaLocais } from './places';
import { addBem, deleteBem, listaOperadoras, listaRastreadores, listaTipos } from './registration';
import { getMenu, logout } from './session';
import { alertas, parametros } from './vehicle-settings';
import { statusTermos, termosApp, visualizaBanner } from './gates';
import { getImagens, listaArquivos } from './inspections';
import { associationInfoRoutes } from './association-info';

export const INVALID_SESSION = 'Invalid session token';

export interface BridgeContext {
  sim: Sim;
  req: SimRequest;
  /** `dados` when it is a JSON object, else empty. */
  dados: Record<string, unknown>;
  /** The association whose tracking server `ip` names, when it is one of ours. */
  association?: Association;
  session?: Session;
  member?: Member;
  /** What the route pattern captured from `uri` (`handler`). */
  params: Record<string, string>;
}

export interface BridgeRoute {
  /** Which `dados` member carries the session hash; null for routes without a session. */
  session: 'token' | 'hash' | null;
  /** A write: the bridge must be told to use "POST" at the tracking server. */
  method?: 'POST';
  handle: (ctx: BridgeContext) => SimReply;
}

export const METHOD_REFUSED = 'Método não permitido para esta operação';

/** Routes of the association's tracking server, reached through the main bridge. */
const trackingRoutes: Record<string, BridgeRoute> = {
  get_menu: { session: 'token', handle: getMenu },
  logout: { session: 'hash', handle: logout },
  dashboard8: { session: 'token', handle: dashboard8 },
  grid_recent: { session: 'token', handle: gridRecent },
  altera_ancora: { session: 'token', handle: alteraAncora },
  get_hash: { session: 'token', handle: getHash },
  dashboard_valid: { session: 'token', handle: validaDashboard },
  visualiza_banner: { session: 'token', handle: visualizaBanner },
  termos_app: { session: 'token', handle: termosApp },
  status_termos: { session: 'token', handle: statusTermos },
  'api/lgpd': { session: 'token', handle: lgpd },
  'listas/banner': { session: 'token', handle: banners },
  'listas/informativos': { session: 'token', handle: informativosDoMembro },
  'listas/eventos': { session: 'token', handle: listaEventos },
  'integracoes/sga/faturas2': { session: 'token', handle: faturasSga },
  hodometro: { session: 'token', method: 'POST', handle: hodometro },
  'listas/comandos': { session: 'token', handle: listaComandos },
  // A pattern: ":handler" is one segment of the route, whatever it holds.
  'envia_comando/:handler': { session: 'token', method: 'POST', handle: enviaComando },
  // The member's account: profile, push phones, the card's dependents and products, sub-users.
  alterar_perfil: { session: 'token', method: 'POST', handle: alterarPerfil },
  'listas/push': { session: 'token', handle: listaPush },
  edit_push: { session: 'token', method: 'POST', handle: editPush },
  send_push_app: { session: 'token', method: 'POST', handle: sendPushApp },
  get_dependentes: { session: 'token', handle: getDependentes },
  get_produtos: { session: 'token', handle: getProdutos },
  'listas/dependentes': { session: 'hash', handle: listaDependentes },
  create_dependente: { session: 'token', method: 'POST', handle: createDependente },
  att_push: { session: 'token', method: 'POST', handle: attPush },
  'listas/rotas': { session: 'hash', handle: listaRotas },
  // Fences of a vehicle and the member's places on the live map.
  cercas: { session: 'token', handle: cercas },
  'listas/locais': { session: 'token', handle: listaLocais },
  add_local: { session: 'token', method: 'POST', handle: addLocal },
  delete_local: { session: 'token', method: 'POST', handle: deleteLocal },
  parametros: { session: 'token', method: 'POST', handle: parametros },
  alertas: { session: 'token', handle: alertas },
  // The registration form's lists carry no `dados` at all.
  'listas/tipos': { session: null, handle: listaTipos },
  'listas/rastreadores': { session: null, handle: listaRastreadores },
  'listas/operadoras': { session: null, handle: listaOperadoras },
  add_bem: { session: 'token', method: 'POST', handle: addBem },
  delete_bem: { session: 'token', method: 'POST', handle: deleteBem },
  // The tile home's points: the member's own account where there is one.
  get_pontos: { session: 'token', handle: pontosDoMembro },
  // The points shop.
  produtos_troca: { session: 'token', handle: produtosTroca },
  historico_trocas: { session: 'token', handle: historicoTrocas },
  trocar_produtos: { session: 'token', method: 'POST', handle: trocarProdutos },
  // The pre-registration inspection's photos and the association's files.
  get_imagens: { session: 'token', handle: getImagens },
  'listas/arquivos': { session: 'token', handle: listaArquivos },
  // Contacts, referral and the about page.
  ...associationInfoRoutes,
};

/** The second bridge: pet-plan data and the member's status at the billing panel. */
const secondRoutes: Record<string, BridgeRoute> = {
  clienteBuscaCpfCnpj: { session: null, handle: statusVamir },
  get_atendimentos: { session: null, handle: atendimentosPetComLista },
};

/** Every bridge of the maker's web host, with the routes it relays. */
export const bridges: Record<string, Record<string, BridgeRoute>> = {
  '/api_app/api/apis_aplicativo_ponte': trackingRoutes,
  '/api_app/api/vetrano_ponte': { ...petPlanRoutes, ...secondRoutes },
  '/api_app/api/logs_ponte': {
    // The position history: no session, the vehicle of the association `ip` names.
    'app/logs-v3': { session: null, handle: logsV3 },
  },
  '/api_app/api/microservices_ponte': {},
  '/api_app/api/endereco_ponte': {
    // Reverse geocoding, with `uri` and `ip` empty.
    '': { session: null, handle: enderecoPonte },
  },
};

interface RouteMatch {
  /** The table key: the route itself or its pattern. */
  key: string;
  route: BridgeRoute;
  params: Record<string, string>;
}

/** The route a `uri` names: an exact key, else a pattern whose last segment is ":name". */
function matchRoute(routes: Record<string, BridgeRoute>, uri: string): RouteMatch | undefined {
  if (Object.hasOwn(routes, uri) && !uri.includes('/:')) {
    return { key: uri, route: routes[uri], params: {} };
  }
  for (const [key, route] of Object.entries(routes)) {
    const colon = key.lastIndexOf('/:');
    if (colon < 0) continue;
    const prefix = key.slice(0, colon + 1);
    const rest = uri.slice(prefix.length);
    if (uri.startsWith(prefix) && rest !== '' && !rest.includes('/')) {
      return { key, route, params: { [key.slice(colon + 2)]: rest } };
    }
  }
  return undefined;
}

/** The names a fault may give for this request: its route and, for a pattern, the pattern. */
export function bridgeRouteNames(req: SimRequest): string[] {
  const uri = req.bridge?.uri;
  const routes = bridges[req.path];
  if (uri === undefined || !routes) return [];
  const match = matchRoute(routes, uri);
  return match && match.key !== uri ? [uri, match.key] : [uri];
}

export function parseBridgeCall(req: SimRequest): BridgeCall {
  const raw = queryValue(req, 'dados');
  const parsed = raw === undefined ? undefined : parseJson(raw);
  const call: BridgeCall = {};
  for (const key of ['uri', 'ip', 'method'] as const) {
    const value = queryValue(req, key);
    if (value !== undefined) call[key] = value;
  }
  if (raw !== undefined) call.dados = parsed === undefined ? raw : parsed;
  const routes = bridges[req.path];
  const match = routes && call.uri !== undefined ? matchRoute(routes, call.uri) : undefined;
  if (match && Object.keys(match.params).length) call.params = match.params;
  return call;
}

export function bridgeHandler(routes: Record<string, BridgeRoute>): Handler {
  return (req, sim) => {
    const call = req.bridge ?? parseBridgeCall(req);
    const match = call.uri === undefined ? undefined : matchRoute(routes, call.uri);
    if (!match) return notFound();
    const { route, params } = match;
    const dados = isObject(call.dados) ? call.dados : {};
    const association = sim.state.associationByAddress(call.ip ?? '');
    const ctx: BridgeContext = { sim, req, dados, association, params };
    if (route.session) {
      const session = sim.state.sessions.get(String(dados[route.session]));
      const member = session && sim.state.members.get(session.memberId);
      // A hash is only known to the tracking server of its own association.
      if (!session || !member || association?.apelido !== member.apelido) {
        return json({ success: false, msg: INVALID_SESSION });
      }
      ctx.session = session;
      ctx.member = member;
    }
    if (route.method && call.method?.toUpperCase() !== route.method) {
      return json({ success: false, msg: METHOD_REFUSED });
    }
    return route.handle(ctx);
  };
}
