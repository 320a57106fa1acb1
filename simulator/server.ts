import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SimClock } from './clock';
import { faultReply, Faults, HeldReplies } from './faults';
import {
  collectHeaders,
  json,
  matchPattern,
  notFound,
  parseQuery,
  readBody,
  type Route,
  type Sim,
  type SimReply,
  type SimRequest,
} from './http';
import { mediaFile } from './media';
import { RequestLog } from './request-log';
import { bridgeHandler, bridgeRouteNames, bridges, parseBridgeCall } from './routes/bridge';
import { controlRoutes } from './routes/control';
import { login, tutoriais } from './routes/login';
import {
  alteraAssociado,
  alteraEmail,
  chatNaoLidas,
  contratos,
  contratosTotal,
  getJson,
  ipsSecundarios,
  relayOk,
} from './routes/modules';
import { sgaRoutes } from './routes/sga';
import { SimState } from './state';
import { serveStatic } from './static';
import { mapTile } from './tiles';
import { assinaPreTermo, contratosQor, selfiePreTermo } from './routes/gates';

// The shapes of the control API, for the code that drives it (the end-to-end fixtures).
export type { ClockChange, ClockState } from './clock';
export type { FaultSpec } from './faults';
export type { BridgeCall } from './http';
export type { LoggedRequest } from './request-log';
export type { DemoLogin } from './seed';

export const HOST = '127.0.0.1';
export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_DIST = resolve(REPO_ROOT, 'dist/app/browser');

/** The outside services, one row per path. Unknown service paths answer 404. */
const routes: Route[] = [
  { method: 'POST', pattern: '/api_app/login', handle: login },
  { method: 'GET', pattern: '/api_app/listas/tutoriais', handle: tutoriais },
  ...Object.entries(bridges).map(([path, table]): Route => ({
    method: 'GET',
    pattern: path,
    handle: bridgeHandler(table),
  })),
  { method: 'GET', pattern: '/api/dashboard/ipsecundarios', handle: ipsSecundarios },
  { method: 'POST', pattern: '/api/clientes/api/change_dados', handle: alteraAssociado },
  { method: 'GET', pattern: '/api/clientes/api/change_dados', handle: alteraEmail },
  { method: 'POST', pattern: '/api/clientes/api/change_dados_eventos', handle: relayOk },
  { method: 'POST', pattern: '/api/clientes/api/change_dados_boletos', handle: relayOk },
  { method: 'POST', pattern: '/api/clientes/api/change_dados_atendimentos', handle: relayOk },
  { method: 'POST', pattern: '/api/clientes/api/array', handle: getJson },
  { method: 'GET', pattern: '/contratos/api/app/contrato-arquivo/list', handle: contratos },
  { method: 'GET', pattern: '/contratos/api/app/contrato-arquivo/count', handle: contratosTotal },
  { method: 'POST', pattern: '/contratos/api/app/pre-termo/sign', handle: assinaPreTermo },
  { method: 'POST', pattern: '/contratos/api/app/pre-termo/selfie', handle: selfiePreTermo },
  {
    method: 'GET',
    pattern: '/backoffice/associados-veiculos-termos-api/:cpf',
    handle: contratosQor,
  },
  {
    method: 'GET',
    pattern: '/sinistros-eventos/api/app/atendimentos/chat/nao-lidas',
    handle: chatNaoLidas,
  },
  ...sgaRoutes,
];

/** Files of the maker's web host and the map tiles: served like the app's files, not logged. */
const fileRoutes: Route[] = [
  { method: 'GET', pattern: '/tiles/*', handle: (req) => mapTile(req.params['rest'] ?? '') },
  { method: 'GET', pattern: '/media/*', handle: (req, sim) => mediaFile(req.path, sim.state) },
  { method: 'GET', pattern: '/imagens/*', handle: (req, sim) => mediaFile(req.path, sim.state) },
  {
    method: 'GET',
    pattern: '/administracao/*',
    handle: (req, sim) => mediaFile(req.path, sim.state),
  },
];

/** Paths of services: never answered with the app's index.html. */
const SERVICE_PREFIXES = [
  '/api_app/',
  '/api/',
  '/sga/',
  '/__sim/',
  '/sinistros-eventos/',
  '/contratos/',
  '/parceiros/',
  '/vendas',
  '/webview/',
  '/backoffice/',
  '/cep/',
  '/busca-cep/',
  '/faturas-cliente-ws/',
  '/transacao-boleto/',
  '/associados-veiculos-termos-api/',
  '/portal/',
];

function find(table: Route[], method: string, path: string) {
  for (const route of table) {
    if (route.method !== '*' && route.method !== method) continue;
    const params = matchPattern(route.pattern, path);
    if (params) return { route, params };
  }
  return undefined;
}

export interface SimulatorOptions {
  port?: number;
  distDir?: string;
  seed?: number;
}

export interface RunningSimulator {
  url: string;
  sim: Sim;
  close(): Promise<void>;
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const clock = new SimClock();
  const sim: Sim = {
    clock,
    state: new SimState(options.seed ?? 1, clock.now()),
    log: new RequestLog(),
    faults: new Faults(),
    held: new HeldReplies(),
    distDir: options.distDir ?? DEFAULT_DIST,
  };
  async function dispatch(req: IncomingMessage, res: ServerResponse): Promise<SimReply | null> {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      return {
        status: 204,
        body: '',
        type: 'text/plain',
        headers: {
          'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
          'access-control-allow-headers': String(
            req.headers['access-control-request-headers'] ?? '*',
          ),
          'access-control-max-age': '600',
        },
      };
    }
    const simReq: SimRequest = {
      method,
      path,
      query: parseQuery(q < 0 ? '' : url.slice(q + 1)),
      body: await readBody(req),
      headers: collectHeaders(req.rawHeaders),
      origin: `http://${req.headers.host ?? `${HOST}`}`,
      params: {},
    };
    if (path.startsWith('/__sim/')) {
      const hit = find(controlRoutes, method, path);
      return hit ? hit.route.handle({ ...simReq, params: hit.params }, sim) : notFound();
    }
    const lookup = method === 'HEAD' ? 'GET' : method;
    const file = find(fileRoutes, lookup, path);
    if (file) return file.route.handle({ ...simReq, params: file.params }, sim);
    const hit = find(routes, method, path);
    const service = SERVICE_PREFIXES.some((p) => path.startsWith(p));
    if (!hit && !service && lookup === 'GET') return serveStatic(sim.distDir, path);

    if (path in bridges) simReq.bridge = parseBridgeCall(simReq);
    simReq.params = hit?.params ?? {};
    sim.log.add({
      time: clock.now(),
      method,
      path,
      query: simReq.query,
      ...(simReq.bridge ? { bridge: simReq.bridge } : {}),
      body: simReq.body,
      headers: simReq.headers,
    });
    const fault = sim.faults.take([...bridgeRouteNames(simReq), path]);
    if (fault?.delayMs && !(await sim.held.hold(fault.delayMs, res))) return null;
    const forced = fault && faultReply(fault);
    if (forced) return forced;
    return hit ? hit.route.handle(simReq, sim) : notFound();
  }

  const server = createServer((req, res) => {
    const origin = req.headers.origin;
    res.setHeader('access-control-allow-origin', origin ?? '*');
    if (origin) {
      res.setHeader('vary', 'Origin');
      res.setHeader('access-control-allow-credentials', 'true');
    }
    dispatch(req, res)
      .catch((err: unknown) => json({ success: false, msg: `Erro interno: ${String(err)}` }, 500))
      .then((reply) => {
        if (!reply || res.destroyed || res.writableEnded) return;
        res.writeHead(reply.status, { 'content-type': reply.type, ...reply.headers });
        res.end(req.method === 'HEAD' ? undefined : reply.body);
      });
  });

  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 8100, HOST, () => ok());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${HOST}:${port}`,
    sim,
    close: () =>
      new Promise<void>((ok) => {
        sim.held.dropAll();
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}
