/*
 * Runs a local HTTP server that answers in place of the app's outside services and also serves the
 * built app, its images and map tiles. Each request passes fixed stages: preflight, control
 * routes, file routes, the static app, and last the service routes, where it is logged and may
 * meet a fault. Route tables are searched top to bottom, so the order of rows matters. Handlers
 * share one `sim` object holding the clock, state, log, faults and held replies, which the starter
 * of the server also receives.
 */
import { placePin, stopPin } from './map-pins';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { memberCardPicture, productLogo } from './card-art';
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
import { partnerPicture } from './partner-art';
import { shopPicture } from './shop-art';
import { RequestLog } from './request-log';
import { bridgeHandler, bridgeRouteNames, bridges, parseBridgeCall } from './routes/bridge';
import { cadastroExterno, criarConta, dadosPorPlaca, trocarSenha } from './routes/account';
import { controlRoutes } from './routes/control';
import { login, tutoriais } from './routes/login';
import {
  alteraAssociado,
  alteraEmail,
  chatNaoLidas,
  contratos,
  contratosTotal,
  ipsSecundarios,
  relayOk,
} from './routes/modules';
import {
  alteraBoletos,
  boletoCliente,
  faturasCliente,
  leBoletos,
  transacaoBoleto,
} from './routes/faturas';
import { categorias, cidades, parceiros } from './routes/partners';
import { sgaRoutes } from './routes/sga';
import { setaSaude } from './routes/tile-home';
import { SimState } from './state';
import { serveStatic } from './static';
import { reportIcon } from './report-icons';
import { mapTile } from './tiles';
import { assinaPreTermo, contratosQor, selfiePreTermo } from './routes/gates';
import { recebeAtendimentosSga, supportRoutes } from './routes/support';
import {
  buscaCep,
  cartaoPrincipal,
  cartoes,
  notificacoes,
  pagamentos,
  paginaPagamento,
  pedidos,
  salvaCartao,
} from './routes/faturamento';
import { custoGlobal } from './routes/custos';
import {
  arquivoPublicado,
  salvaImagem,
  searchImage,
  vinculaImagem,
  vistaDaRevistoria,
} from './routes/inspections';

// The shapes of the control API, for the code that drives it (the end-to-end fixtures).
export type { ClockChange, ClockState } from './clock';
export type { FaultSpec } from './faults';
export type { BridgeCall } from './http';
export type { LoggedRequest } from './request-log';
export type { DemoLogin } from './seed';

export const HOST = '127.0.0.1';
/**
 * Taken from this module's own location, one folder up, so it does not depend on the directory the
 * process was started in.
 */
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
  { method: 'POST', pattern: '/api/clientes/api/change_dados_boletos', handle: alteraBoletos },
  {
    method: 'POST',
    pattern: '/api/clientes/api/change_dados_atendimentos',
    handle: recebeAtendimentosSga,
  },
  { method: 'POST', pattern: '/api/clientes/api/array', handle: leBoletos },
  { method: 'GET', pattern: '/contratos/api/app/contrato-arquivo/list', handle: contratos },
  { method: 'GET', pattern: '/parceiros/api/cidades', handle: cidades },
  { method: 'GET', pattern: '/parceiros/api/categorias', handle: categorias },
  { method: 'GET', pattern: '/parceiros/api/parceiros', handle: parceiros },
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
  ...supportRoutes,
  { method: 'GET', pattern: '/api/cliente/trocarsenha', handle: trocarSenha },
  { method: 'GET', pattern: '/api/get_dados_by_placa', handle: dadosPorPlaca },
  { method: 'POST', pattern: '/api/clientes/criar_conta_global', handle: criarConta },
  { method: 'GET', pattern: '/vendas/cadastro-externo', handle: cadastroExterno },
  ...sgaRoutes,
  { method: 'GET', pattern: '/api/zelvorapp/saude', handle: setaSaude },
  { method: 'GET', pattern: '/faturas-cliente-ws/:id_vamir/:cpf', handle: faturasCliente },
  { method: 'GET', pattern: '/transacao-boleto/:fatura/0/1', handle: transacaoBoleto },
  { method: 'GET', pattern: '/faturas-cliente-boleto/:fatura', handle: boletoCliente },
  { method: 'GET', pattern: '/vendas/api', handle: pedidos },
  { method: 'GET', pattern: '/vendas/api/notificacao', handle: notificacoes },
  { method: 'GET', pattern: '/api/cartoes-credito', handle: cartoes },
  { method: 'POST', pattern: '/api/cartoes-credito', handle: salvaCartao },
  { method: 'POST', pattern: '/api/cartoes-credito/set-principal', handle: cartaoPrincipal },
  { method: 'GET', pattern: '/cep/busca-cep/api/cep/:arquivo', handle: buscaCep },
  { method: 'POST', pattern: '/rastreador/:ip/pagamentos', handle: pagamentos },
  { method: 'GET', pattern: '/rastreador/pagamento/:codigo', handle: paginaPagamento },
  { method: 'GET', pattern: '/api/clientes/getcusto-global', handle: custoGlobal },
  { method: 'POST', pattern: '/vendas/api/imagem', handle: salvaImagem },
  { method: 'GET', pattern: '/webview/searchimage', handle: searchImage },
  { method: 'POST', pattern: '/webview/vinculaimagem', handle: vinculaImagem },
];

/**
 * The two pin rows built from this prefix must stay above the `:name` row for the same folder,
 * because `find` takes the first match.
 */
const PINS = '/imagens/sistemarastreador/icones_mapa21/';

/** Files of the maker's web host and the map tiles: served like the app's files, not logged. */
const fileRoutes: Route[] = [
  { method: 'GET', pattern: '/media/cartoes/:file', handle: memberCardPicture },
  { method: 'GET', pattern: '/media/produtos/:file', handle: productLogo },
  { method: 'GET', pattern: '/media/parceiros/:file', handle: partnerPicture },
  { method: 'GET', pattern: '/media/loja/:file', handle: shopPicture },
  // The second card's stored paths begin with "/media" themselves, under the media base.
  {
    method: 'GET',
    pattern: '/media/media/cartoes/:file',
    handle: (req, sim) => mediaFile(req.path.slice('/media'.length), sim.state),
  },
  { method: 'GET', pattern: '/tiles/*', handle: (req) => mapTile(req.params['rest'] ?? '') },
  { method: 'GET', pattern: '/media/arquivos/*', handle: arquivoPublicado },
  { method: 'GET', pattern: '/media/vistoria/:file', handle: vistaDaRevistoria },
  { method: 'GET', pattern: '/media/*', handle: (req, sim) => mediaFile(req.path, sim.state) },
  { method: 'GET', pattern: `${PINS}appzelvorlocais.png`, handle: placePin },
  { method: 'GET', pattern: `${PINS}itiparada.png`, handle: stopPin },
  {
    method: 'GET',
    pattern: '/imagens/sistemarastreador/icones_mapa21/:name',
    // The icon lookup goes first; a name it does not know falls back to the media file at the full
    // path.
    handle: (req, sim) => {
      const icon = reportIcon(req.params['name'] ?? '');
      return icon
        ? { status: 200, body: icon, type: 'image/svg+xml' }
        : mediaFile(req.path, sim.state);
    },
  },
  { method: 'GET', pattern: '/imagens/*', handle: (req, sim) => mediaFile(req.path, sim.state) },
  {
    method: 'GET',
    pattern: '/administracao/*',
    handle: (req, sim) => mediaFile(req.path, sim.state),
  },
  // Tutorial PDFs, such as the vehicle registration's help.
  { method: 'GET', pattern: '/tutorial/*', handle: (req, sim) => mediaFile(req.path, sim.state) },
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
  '/faturas-cliente-boleto/',
  '/associados-veiculos-termos-api/',
  '/portal/',
  '/rastreador/',
];

/**
 * Returns the first row whose method and pattern both fit, so specific rows belong above
 * wildcards. The method is compared exactly: a HEAD request does not find a GET row unless the
 * caller passes "GET".
 */
function find(table: Route[], method: string, path: string) {
  for (const route of table) {
    if (route.method !== '*' && route.method !== method) continue;
    const params = matchPattern(route.pattern, path);
    // An empty params object is truthy, so a pattern without parameters still counts as a hit.
    if (params) return { route, params };
  }
  return undefined;
}

export interface SimulatorOptions {
  /**
   * Defaults to 8100. Port 0 is kept by `??` and lets the system pick a free port, which then
   * shows up in the returned `url`.
   */
  port?: number;
  distDir?: string;
  seed?: number;
}

/**
 * `sim` is the very object the handlers work on, so changes made through it affect later replies.
 */
export interface RunningSimulator {
  url: string;
  sim: Sim;
  close(): Promise<void>;
}

/**
 * Resolves once the server is listening and rejects if it cannot, for example when the port is
 * taken. Each call builds its own `sim`.
 */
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
  // Picks the reply but does not write it; null means that nothing is to be written. Requests
  // answered before the logging step leave no log entry and meet no fault, so moving a stage
  // changes what the log shows.
  async function dispatch(req: IncomingMessage, res: ServerResponse): Promise<SimReply | null> {
    const url = req.url ?? '/';
    // Splits at the first "?": "/api/x?a=1" gives path "/api/x" and query text "a=1". Any later
    // "?" stays in the query.
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const method = (req.method ?? 'GET').toUpperCase();
    // Answered before the body is read. The requested header names are echoed back because
    // browsers do not treat "*" as a wildcard on requests with credentials.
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
    // The body stream can be consumed only once, so it is read here and handed to handlers as
    // `body`. `rawHeaders` keeps header names as they were sent, whereas `req.headers` lowercases
    // them.
    const simReq: SimRequest = {
      method,
      path,
      query: parseQuery(q < 0 ? '' : url.slice(q + 1)),
      body: await readBody(req),
      headers: collectHeaders(req.rawHeaders),
      origin: `http://${req.headers.host ?? `${HOST}`}`,
      params: {},
    };
    // Control calls stay out of the log and the faults, so steering the simulator does not disturb
    // what it records. An unknown control path gets its 404 here.
    if (path.startsWith('/__sim/')) {
      const hit = find(controlRoutes, method, path);
      return hit ? hit.route.handle({ ...simReq, params: hit.params }, sim) : notFound();
    }
    // HEAD borrows the GET rows for files and the static app; the body is left out when the reply
    // is written. The service lookup below uses the real method.
    const lookup = method === 'HEAD' ? 'GET' : method;
    const file = find(fileRoutes, lookup, path);
    if (file) return file.route.handle({ ...simReq, params: file.params }, sim);
    const hit = find(routes, method, path);
    const service = SERVICE_PREFIXES.some((p) => path.startsWith(p));
    // Only a GET or HEAD outside the service prefixes reaches the app's files. An unknown
    // "/api/foo", or a POST to any unmatched path, goes on to be logged and gets a 404.
    if (!hit && !service && lookup === 'GET') return serveStatic(sim.distDir, path);

    // Must run before the log entry is built, since the entry carries the parsed call only when it
    // is set here.
    if (path in bridges) simReq.bridge = parseBridgeCall(simReq);
    simReq.params = hit?.params ?? {};
    // Logged ahead of faults and handler, so calls that are delayed, forced to fail or unknown are
    // recorded too.
    sim.log.add({
      time: clock.now(),
      method,
      path,
      query: simReq.query,
      ...(simReq.bridge ? { bridge: simReq.bridge } : {}),
      body: simReq.body,
      headers: simReq.headers,
    });
    // A fault can be looked up by the bridge route names or by the plain path; the route names are
    // offered first.
    const fault = sim.faults.take([...bridgeRouteNames(simReq), path]);
    // A false result from `hold` ends the request with no reply. After a completed delay, the flow
    // continues to the forced or normal answer.
    if (fault?.delayMs && !(await sim.held.hold(fault.delayMs, res))) return null;
    // A forced reply skips the handler, so the handler's changes to the state do not happen. If
    // the fault yields no reply, the request is handled as usual.
    const forced = fault && faultReply(fault);
    if (forced) return forced;
    return hit ? hit.route.handle(simReq, sim) : notFound();
  }

  const server = createServer((req, res) => {
    const origin = req.headers.origin;
    // Set before dispatch so that error and fault replies carry these headers as well; `writeHead`
    // merges them in. The caller's origin is repeated because browsers reject "*" together with
    // credentials, and `vary` keeps caches from mixing origins.
    res.setHeader('access-control-allow-origin', origin ?? '*');
    if (origin) {
      res.setHeader('vary', 'Origin');
      res.setHeader('access-control-allow-credentials', 'true');
    }
    // The catch comes before the write step, so a throwing handler becomes an ordinary 500 reply
    // sent the same way as the others.
    dispatch(req, res)
      .catch((err: unknown) => json({ success: false, msg: `Erro interno: ${String(err)}` }, 500))
      .then((reply) => {
        // The client may have gone away while the reply was prepared or delayed; nothing is
        // written to a closed or finished response.
        if (!reply || res.destroyed || res.writableEnded) return;
        res.writeHead(reply.status, { 'content-type': reply.type, ...reply.headers });
        res.end(req.method === 'HEAD' ? undefined : reply.body);
      });
  });

  // A failed listen arrives as an "error" event, not as an exception, so it has to be turned into
  // a rejection.
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 8100, HOST, () => ok());
  });
  // Read after listening has begun, because the real port is not known earlier when port 0 was
  // asked for.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${HOST}:${port}`,
    sim,
    close: () =>
      new Promise<void>((ok) => {
        // Held replies are released first. `server.close` stops new connections but waits for open
        // ones, so `closeAllConnections` ends those; otherwise a connection still in use could
        // keep the promise pending.
        sim.held.dropAll();
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}
