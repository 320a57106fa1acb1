// The position history and the route report at scale: the history table with 20 000 rows and
// the route report map with 1 000, 5 000 and 20 000 positions, each opened through the app's own
// screens against the simulator. Builds the simulator configuration first unless run with
// --no-build.
import { chromium, type CDPSession, type Page, type Route } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/chromium-path';
import { demoLogins } from '../simulator/seed';
import { startSimulator } from '../simulator/server';
import { ngBuild } from './ng-build';

/**
 * Playwright needs no path to the app here: the build, the served folder and the --no-build run
 * all depend on `dist` below, which is resolved from this file's place and not from the working
 * directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist', 'bench-route');
/**
 * The first size is also the initial `wanted`. The value 20 000 is matched literally further down,
 * to keep the table's figures and to judge the drawing targets, so changing it here alone makes
 * those lines disappear from the report.
 */
const SIZES = [1000, 5000, 20_000];
const PLAYBACK_STEPS = 30;
const TARGETS = {
  drawScriptMs: 300,
  mapNodes: 2000,
  stepScriptMs: 2,
  firstRowsMs: 200,
  rowNodes: 1000,
};

// With --no-build the output folder must already hold a build, since the server below serves its
// `browser` subfolder.
if (!process.argv.includes('--no-build')) {
  ngBuild(`--configuration simulator --output-path ${dist}`, root);
}

type Metrics = Record<string, number>;
async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Script and task time (ms) the page spends while `work` runs. */
async function cost(cdp: CDPSession, work: () => Promise<void>) {
  // The browser reports these durations as running totals in seconds, so the cost is the
  // difference of two readings, turned into milliseconds. Work the page does on its own between
  // the readings is counted too.
  const before = await metrics(cdp);
  await work();
  const after = await metrics(cdp);
  return {
    script: (after['ScriptDuration'] - before['ScriptDuration']) * 1000,
    task: (after['TaskDuration'] - before['TaskDuration']) * 1000,
  };
}

async function heapMb(cdp: CDPSession): Promise<number> {
  // Collecting first leaves out objects that are already unreachable, so two readings compare what
  // the page really holds.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

const ms = (n: number) => `${n.toFixed(1)} ms`;
/**
 * A missed target only changes this word in the report; the process does not fail because of it.
 */
const mark = (ok: boolean) => (ok ? 'ok' : 'OVER');

const server = await startSimulator({ port: 0, distDir: path.join(dist, 'browser') });
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
// The simulated tracking server keeps São Paulo's time, as the members' phones do.
const page: Page = await browser.newPage({
  viewport: { width: 390, height: 844 },
  locale: 'pt-BR',
  timezoneId: 'America/Sao_Paulo',
});

// Every report request asks for 26 hours of the benchmark car (about 21 600 positions) and hands
// the app the newest `wanted` of them.
let wanted = SIZES[0];
/**
 * Filled by the first report request and kept for the whole run, so the three sizes are cuts of
 * the same positions and the later requests never reach the simulator, whatever period they ask
 * for.
 */
let cached: { logs: unknown[] } | undefined;
await page.route(
  (url) => url.pathname.endsWith('/logs_ponte'),
  async (route: Route) => {
    if (!cached) {
      const url = new URL(route.request().url());
      const dados = JSON.parse(url.searchParams.get('dados') ?? '{}');
      const fim = dados.data_fim as string;
      const end = Date.parse(
        `${fim.slice(0, 4)}-${fim.slice(4, 6)}-${fim.slice(6, 8)}T${fim.slice(8, 10)}:` +
          `${fim.slice(10, 12)}:${fim.slice(12, 14)}-03:00`,
      );
      // The end is parsed as a -03:00 time, but the UTC getters below write the start, so 3 more
      // hours come off to give local wall-clock digits. For 20240510120000 the end is 15:00 UTC;
      // 29 hours earlier is 10:00 on 9 May, written 20240509100000, which is 26 hours before noon
      // local time.
      const start = new Date(end - 26 * 3600_000 - 3 * 3600_000);
      const p = (n: number) => String(n).padStart(2, '0');
      dados.data_ini =
        `${start.getUTCFullYear()}${p(start.getUTCMonth() + 1)}${p(start.getUTCDate())}` +
        `${p(start.getUTCHours())}${p(start.getUTCMinutes())}${p(start.getUTCSeconds())}`;
      url.searchParams.set('dados', JSON.stringify(dados));
      const response = await route.fetch({ url: url.toString() });
      cached = (await response.json()) as { logs: unknown[] };
    }
    // The reply's other fields pass through unchanged. A stored reply shorter than `wanted` would
    // be cut without an error, and the table would then never reach the height that `consulta`
    // waits for.
    const body = JSON.stringify({ ...cached, logs: cached.logs.slice(0, wanted) });
    await route.fulfill({ contentType: 'application/json', body });
  },
);

await page.goto(server.url + '/');
const who = demoLogins.history;
await page.locator('page-login ion-input.usuario input').fill(who.usuario);
await page.locator('page-login ion-input.senha input').fill(who.senha);
await page.locator('page-login .entrar').click();
// Reports are allowed once the first vehicle list has arrived.
await page.waitForResponse((r) => r.url().includes('uri=dashboard8'));
await page.locator('page-principal veiculo-card .relatorio').first().click();
await page.locator('page-filtro .confirmar').waitFor();
const cdp = await page.context().newCDPSession(page);
// The counters that `metrics` reads have to be enabled before the first call of `cost`.
await cdp.send('Performance.enable');

/** Asks for a period in the open dialog; resolves with the table's figures. */
async function consulta(n: number) {
  // The route handler reads `wanted` when the request arrives, so it is set before the tap. The
  // observer must be in place by then as well: it looks for a height of 52 px per row, 52 000 for
  // 1000 rows, which tells the new table from that of the previous size.
  wanted = n;
  // The new table: as high as its rows, with rows drawn in it.
  await page.evaluate(`(() => {
    window.__primeiras = undefined;
    const obs = new MutationObserver(() => {
      const corpo = document.querySelector('page-consulta .corpo');
      const nova = corpo && parseFloat(corpo.style.height) === ${n * 52};
      if (nova && corpo.querySelector('.posicao') && window.__primeiras === undefined) {
        window.__primeiras = performance.now();
        obs.disconnect();
      }
    });
    obs.observe(document.body, { childList: true, subtree: true });
  })()`);
  const spent = await cost(cdp, async () => {
    await page.locator('page-filtro .confirmar').click();
    // The observer has already noted the exact time, so a slow poll loses no precision, and it
    // adds less script to the measured cost than a check on each frame.
    await page.waitForFunction('window.__primeiras !== undefined', null, { polling: 100 });
    await page.locator('ion-loading').waitFor({ state: 'detached' });
  });
  // Both times count from the page's time origin, so they can be subtracted. The last matching
  // entry is this size's request, as earlier sizes leave theirs in the list.
  const [firstRowsMs, rowNodes, rows] = (await page.evaluate(`(() => {
    const reply = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('logs_ponte'))
      .at(-1);
    const corpo = document.querySelector('page-consulta .corpo');
    return [
      window.__primeiras - reply.responseEnd,
      corpo.querySelectorAll('*').length,
      corpo.querySelectorAll('.posicao').length,
    ];
  })()`)) as [number, number, number];
  return { spent, firstRowsMs, rowNodes, rows };
}

async function abreRota(n: number) {
  // Read outside `cost`, so that the forced collection is not charged to opening the route. The
  // table of this size is already loaded, which makes it the baseline for the map's own memory.
  const before = await heapMb(cdp);
  const spent = await cost(cdp, async () => {
    await page.locator('page-consulta .percurso').click();
    await page.locator('page-relatorio .cartao').waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    // The route-point picture loads and the whole layer is drawn once more.
    await page.waitForTimeout(1500);
  });
  const drawn = (await page.evaluate(`(() => {
    const m = window.__map.model();
    return [m.pointLayers[0].points.length, m.markers.length, m.polylines[0].points.length];
  })()`)) as [number, number, number];
  const mapNodes = (await page.evaluate(
    `document.querySelectorAll('page-relatorio .mapa *').length`,
  )) as number;
  // Taken while the map is still open and before playback starts, so it shows the memory of the
  // drawn route.
  const heap = await heapMb(cdp);
  const playback = await cost(cdp, async () => {
    await page.locator('page-relatorio .play').click();
    // Thirty steps of 100 ms make a window of 3 s. The steps are not counted: dividing by 30
    // relies on playback advancing every 100 ms and not reaching its end sooner.
    await page.waitForTimeout(PLAYBACK_STEPS * 100);
  });
  const steps = PLAYBACK_STEPS;
  await page.locator('page-relatorio .voltar').click();
  // Waiting until the page is gone brings the table's calendar button back for the next size and
  // keeps this map out of the next baseline.
  await page.locator('page-relatorio').waitFor({ state: 'detached' });
  return { n, spent, drawn, mapNodes, heap, heapBefore: before, stepMs: playback.script / steps };
}

const resultados: Awaited<ReturnType<typeof abreRota>>[] = [];
let tabela: Awaited<ReturnType<typeof consulta>> | undefined;
for (const [i, n] of SIZES.entries()) {
  // The first size uses the dialog opened before the loop; the later ones reopen it from the
  // table.
  if (i > 0) {
    await page.locator('page-consulta .calendario').click();
    await page.locator('page-filtro .confirmar').waitFor();
  }
  const t = await consulta(n);
  if (n === 20_000) tabela = t;
  resultados.push(await abreRota(n));
}

await browser.close();
await server.close();

console.log('History table with 20 000 rows (ConsultaPage):');
if (tabela) {
  console.log(
    `  reply received to first rows: ${ms(tabela.firstRowsMs)} (target ≤ ${TARGETS.firstRowsMs} ms) ${mark(tabela.firstRowsMs <= TARGETS.firstRowsMs)}`,
  );
  console.log(
    `  row nodes in the table: ${tabela.rowNodes} for ${tabela.rows} rows drawn (target ≤ ${TARGETS.rowNodes}) ${mark(tabela.rowNodes <= TARGETS.rowNodes)}`,
  );
  console.log(
    `  "Confirmar" to first rows, the reply's parse included: script ${ms(tabela.spent.script)}, task ${ms(tabela.spent.task)}`,
  );
}
console.log('Route report map (RelatorioPage, route view):');
for (const r of resultados) {
  // Drawing time and map nodes are judged at the largest size alone, while the playback target
  // applies to all three.
  const last = r.n === 20_000;
  console.log(
    `  ${r.n} positions (${r.drawn[0]} route points, ${r.drawn[1]} markers, line of ${r.drawn[2]}): ` +
      `script until drawn ${ms(r.spent.script)}` +
      (last
        ? ` (target ≤ ${TARGETS.drawScriptMs} ms) ${mark(r.spent.script <= TARGETS.drawScriptMs)}`
        : '') +
      `, task ${ms(r.spent.task)}; DOM nodes on the map ${r.mapNodes}` +
      (last ? ` (target ≤ ${TARGETS.mapNodes}) ${mark(r.mapNodes <= TARGETS.mapNodes)}` : '') +
      `; JS heap ${r.heapBefore.toFixed(1)} -> ${r.heap.toFixed(1)} MB; ` +
      `playback step script ${ms(r.stepMs)} (target ≤ ${TARGETS.stepScriptMs} ms) ${mark(r.stepMs <= TARGETS.stepScriptMs)}`,
  );
}
