// The vehicle dashboard's cost with a big fleet (the `grande` demo login, 1200 vehicles): one
// refresh whose reply updates every card, one countdown tick, and a refresh in which only the
// positions change. The page is driven from inside it, through the test hooks of the simulator
// build, so no pointer rests on it and no hit-testing runs inside a measured window. Script,
// style and layout come from the Performance domain's counters; paint from a trace, in separate
// runs so that the tracing does not weigh on the other figures.
// Builds the simulator configuration first unless run with --no-build.
import { chromium, type CDPSession, type Page, type Route } from '@playwright/test';
import { execSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/chromium-path';
import { demoLogins } from '../simulator/seed';
import { startSimulator } from '../simulator/server';

const TARGET_REFRESH_SCRIPT_MS = 16;
const TARGET_TICK_SCRIPT_MS = 1;
const VIEWPORT = { width: 390, height: 844 };
const REPEAT = 7;
const TICKS = 20;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist', 'bench-dashboard');

if (!process.argv.includes('--no-build')) {
  execSync(`npx ng build --configuration simulator --output-path ${dist}`, {
    cwd: root,
    stdio: 'inherit',
  });
}

/** Main-thread time (ms) by kind, from the Performance domain's counters. */
interface Counted {
  script: number;
  styleLayout: number;
  task: number;
}

async function counters(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

/** Script and style+layout time (ms) that the page spent while `work` ran. */
async function countersCost(cdp: CDPSession, work: () => Promise<unknown>): Promise<Counted> {
  const before = await counters(cdp);
  await work();
  const after = await counters(cdp);
  const delta = (name: string) => (after[name] - before[name]) * 1000;
  return {
    script: delta('ScriptDuration'),
    styleLayout: delta('RecalcStyleDuration') + delta('LayoutDuration'),
    task: delta('TaskDuration'),
  };
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

// The main thread's share of painting: pre-paint, paint and layerizing (raster runs elsewhere).
const PAINT_EVENTS = new Set(['PrePaint', 'Paint', 'Layerize', 'UpdateLayerTree', 'PaintImage']);

/** Paint time (ms) on the renderer's main thread while `work` ran, nested events counted once. */
async function paintCost(cdp: CDPSession, work: () => Promise<unknown>): Promise<number> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: TraceEvent[] }) => events.push(...data.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    },
  });
  await work();
  const complete = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);

  const mainThreads = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const spans = new Map<string, [number, number][]>();
  const open = new Map<string, number[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (!PAINT_EVENTS.has(e.name) || !mainThreads.has(thread)) continue;
    const list = spans.get(thread) ?? [];
    spans.set(thread, list);
    if (e.ph === 'X') list.push([e.ts, e.ts + (e.dur ?? 0)]);
    else if (e.ph === 'B') open.set(thread, [...(open.get(thread) ?? []), e.ts]);
    else if (e.ph === 'E') {
      const start = open.get(thread)?.pop();
      if (start !== undefined) list.push([start, e.ts]);
    }
  }
  let total = 0;
  for (const list of spans.values()) {
    list.sort((a, b) => a[0] - b[0]);
    let end = -Infinity;
    for (const [s, f] of list) {
      if (f <= end) continue;
      total += f - Math.max(s, end);
      end = f;
    }
  }
  return total / 1000;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (n: number) => `${n.toFixed(2)} ms`;

const server = await startSimulator({ port: 0, distDir: path.join(dist, 'browser') });
const control = (route: string, body: unknown) =>
  fetch(server.url + route, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
await control('/__sim/clock', { freeze: true });

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
const page: Page = await browser.newPage({ viewport: VIEWPORT });

// Every dashboard request asks for the whole fleet at once, so that one refresh touches every
// card; `somentePosicoes` moves every vehicle a little and changes nothing the cards show.
let somentePosicoes = false;
/** Marks the first vehicle standing on every other full refresh, to see that it was drawn. */
let marca = false;
let ultimaResposta: { vehicles: { last_comunication: Record<string, number> | null }[] } | null =
  null;
await page.route(
  (url) => url.searchParams.get('uri') === 'dashboard8',
  async (route: Route) => {
    const url = new URL(route.request().url());
    const dados = JSON.parse(url.searchParams.get('dados') ?? '{}');
    url.searchParams.set('dados', JSON.stringify({ ...dados, limite: '9999' }));
    if (!somentePosicoes || !ultimaResposta) {
      const response = await route.fetch({ url: url.toString() });
      ultimaResposta = JSON.parse(await response.text());
      const primeiro = ultimaResposta?.vehicles[0]?.last_comunication as Record<string, unknown>;
      if (primeiro) primeiro['ligado'] = marca ? 'cardStand' : 'cardLigado';
      await route.fulfill({ response, body: JSON.stringify(ultimaResposta) });
      return;
    }
    for (const v of ultimaResposta.vehicles) {
      const lc = v.last_comunication;
      if (!lc) continue;
      lc['latitudeDecimalDegrees'] += 0.0001;
      lc['longitudeDecimalDegrees'] += 0.0001;
    }
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(ultimaResposta) });
  },
);

// Signing in: filled and submitted from inside the page, so no pointer is left over it.
await page.goto(server.url + '/');
const who = demoLogins.bigFleet;
await page.locator('page-login.ion-page:not(.ion-page-invisible)').waitFor();
await page.locator('page-login ion-input.usuario input').fill(who.usuario);
await page.locator('page-login ion-input.senha input').fill(who.senha);
await page.evaluate(() => (document.querySelector('page-login .entrar') as HTMLElement).click());
await page.waitForFunction(
  () =>
    Number(document.querySelector('page-principal .linha-titulo .total b')?.textContent) >= 1000,
  null,
  { timeout: 60_000 },
);
const cdp = await page.context().newCDPSession(page);
await cdp.send('Performance.enable');

// Scripts as text: the bundler's helpers do not exist in the page.
const FRAMES = `new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r)))))`;
await page.evaluate(`(async () => {
  const h = globalThis.__dashboard;
  h.pausaContagem();
  h.setTempo(60);
  await ${FRAMES};
})()`);
await page.waitForTimeout(1000);
const fleet = Number(await page.locator('page-principal .linha-titulo .total b').innerText());
const rendered = () => page.locator('page-principal veiculo-card').count();

/** One refresh as the countdown's own, drawn; answers whether the first card shows `emPe`. */
const refresh = (emPe: boolean) =>
  page.evaluate(`(async () => {
    await globalThis.__dashboard.refresh();
    await ${FRAMES};
    const card = document.querySelector('page-principal veiculo-card .card');
    return card?.classList.contains('cardStand') === ${emPe};
  })()`);

async function refreshUpdatingEveryCard(): Promise<void> {
  await control('/__sim/clock', { advanceMs: 10_000 });
  marca = !marca;
}

const refreshCounters: Counted[] = [];
const refreshPaint: number[] = [];
for (let i = 0; i < REPEAT; i++) {
  await refreshUpdatingEveryCard();
  let drawn = false;
  refreshCounters.push(
    await countersCost(cdp, async () => (drawn = (await refresh(marca)) as boolean)),
  );
  if (!drawn) throw new Error('the refresh did not reach the first card');
  await page.waitForTimeout(300);
}
for (let i = 0; i < REPEAT; i++) {
  await refreshUpdatingEveryCard();
  refreshPaint.push(await paintCost(cdp, () => refresh(marca)));
  await page.waitForTimeout(300);
}
const cardsRendered = await rendered();

const tick = () =>
  page.evaluate(`(async () => { globalThis.__dashboard.tick(); await ${FRAMES}; })()`);
const tickCounters: Counted[] = [];
const tickPaint: number[] = [];
for (let i = 0; i < TICKS; i++) tickCounters.push(await countersCost(cdp, tick));
for (let i = 0; i < TICKS; i++) tickPaint.push(await paintCost(cdp, tick));

// A refresh in which only positions change: the DOM nodes it creates, and its cost.
somentePosicoes = true;
await page.evaluate(`(() => {
  window.__criados = 0;
  window.__nosCards = 0;
  const conta = (n) => [...n.childNodes].reduce((total, c) => total + conta(c), 1);
  window.__obs = new MutationObserver((records) => {
    for (const r of records) {
      const noCard = r.target instanceof Element && r.target.closest('veiculo-card') !== null;
      r.addedNodes.forEach((n) => {
        const k = conta(n);
        window.__criados += k;
        if (noCard) window.__nosCards += k;
      });
    }
  });
  window.__obs.observe(document.body, { childList: true, subtree: true });
})()`);
const nodesBefore = (await counters(cdp))['Nodes'];
const positionCost = await countersCost(cdp, () => refresh(marca));
const created = (await page.evaluate(
  '(() => { window.__obs.disconnect(); return [window.__criados, window.__nosCards]; })()',
)) as [number, number];
const nodesAfter = (await counters(cdp))['Nodes'];
const positionPaint = await paintCost(cdp, () => refresh(marca));

await browser.close();
await server.close();

const figure = (label: string, value: number, target?: number) =>
  `${label} ${ms(value)}` + (target === undefined ? '' : ` (target ≤ ${target} ms)`);
const line = (c: Counted[], paint: number[], target: number) =>
  [
    figure('script', median(c.map((x) => x.script)), target),
    figure('style+layout', median(c.map((x) => x.styleLayout))),
    figure('paint', median(paint)),
    figure('all main-thread tasks', median(c.map((x) => x.task))),
  ].join(', ');

console.log(
  `Vehicle dashboard, ${fleet} vehicles at ${VIEWPORT.width}x${VIEWPORT.height}, ` +
    `${cardsRendered} cards in the DOM:`,
);
console.log(
  `  one refresh updating every card (median of ${REPEAT}): ` +
    line(refreshCounters, refreshPaint, TARGET_REFRESH_SCRIPT_MS),
);
console.log(
  `  one countdown tick (median of ${TICKS}): ` +
    line(tickCounters, tickPaint, TARGET_TICK_SCRIPT_MS),
);
console.log(
  `  one refresh moving positions only: ` +
    [
      figure('script', positionCost.script),
      figure('style+layout', positionCost.styleLayout),
      figure('paint', positionPaint),
      figure('all main-thread tasks', positionCost.task),
    ].join(', ') +
    `; DOM nodes created ${created[0]} (${created[1]} inside cards); live nodes ${nodesBefore} -> ${nodesAfter}`,
);
