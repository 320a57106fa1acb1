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
import { dashboard8, gridRecent } from './dashboard';
import { alteraAncora, banners, dashboardValid, getHash, informativos, lgpd } from './member';
import { getMenu, logout } from './session';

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
}

export interface BridgeRoute {
  /** Which `dados` member carries the session hash; null for routes without a session. */
  session: 'token' | 'hash' | null;
  handle: (ctx: BridgeContext) => SimReply;
}

/** Routes of the association's tracking server, reached through the main bridge. */
const trackingRoutes: Record<string, BridgeRoute> = {
  get_menu: { session: 'token', handle: getMenu },
  logout: { session: 'hash', handle: logout },
  dashboard8: { session: 'token', handle: dashboard8 },
  grid_recent: { session: 'token', handle: gridRecent },
  altera_ancora: { session: 'token', handle: alteraAncora },
  get_hash: { session: 'token', handle: getHash },
  dashboard_valid: { session: 'token', handle: dashboardValid },
  'api/lgpd': { session: 'token', handle: lgpd },
  'listas/banner': { session: 'token', handle: banners },
  'listas/informativos': { session: 'token', handle: informativos },
};

/** Every bridge of the maker's web host, with the routes it relays. */
export const bridges: Record<string, Record<string, BridgeRoute>> = {
  '/api_app/api/apis_aplicativo_ponte': trackingRoutes,
  '/api_app/api/vetrano_ponte': {},
  '/api_app/api/logs_ponte': {},
  '/api_app/api/microservices_ponte': {},
  '/api_app/api/endereco_ponte': {},
};

export function parseBridgeCall(req: SimRequest): BridgeCall {
  const raw = queryValue(req, 'dados');
  const parsed = raw === undefined ? undefined : parseJson(raw);
  const call: BridgeCall = {};
  for (const key of ['uri', 'ip', 'method'] as const) {
    const value = queryValue(req, key);
    if (value !== undefined) call[key] = value;
  }
  if (raw !== undefined) call.dados = parsed === undefined ? raw : parsed;
  return call;
}

export function bridgeHandler(routes: Record<string, BridgeRoute>): Handler {
  return (req, sim) => {
    const call = req.bridge ?? parseBridgeCall(req);
    const route =
      call.uri !== undefined && Object.hasOwn(routes, call.uri) ? routes[call.uri] : undefined;
    if (!route) return notFound();
    const dados = isObject(call.dados) ? call.dados : {};
    const association = sim.state.associationByAddress(call.ip ?? '');
    const ctx: BridgeContext = { sim, req, dados, association };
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
    return route.handle(ctx);
  };
}
