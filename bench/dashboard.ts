// The vehicle dashboard's cost with a big fleet (the `grande` demo login, 1200 vehicles): one
// refresh whose reply updates every card, one countdown tick, and a refresh in which only the
// positions change. The page is driven from inside it, through the test hooks of the simulator
// build, so no pointer rests on it and no hit-testing runs inside a measured window. Script,
// style and layout, and paint come from a trace of the renderer's main thread.
// Builds the simulator configuration first unless run with --no-build.
import { chromium, type CDPSession, type Page, type Route } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/chromium-path';
import { demoLogins } from '../simulator/seed';
import { startSimulator } from '../simulator/server';
import { ngBuild } from './ng-build';

const TARGET_REFRESH_SCRIPT_MS = 16;
const TARGET_TICK_SCRIPT_MS = 1;
const VIEWPORT = { width: 390, height: 844 };
const REPEAT = 21;
const TICKS = 40;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist', 'bench-dashboard');

if (!process.argv.includes('--no-build')) {
  ngBuild(`--configuration simulator --output-path ${dist}`, root);
}

/** Main-thread time (ms) by kind while some work ran. */
interface Cost {
  script: number;
  styleLayout: number;
  paint: number;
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

// DevTools' own grouping of main-thread events. The Performance domain's ScriptDuration counter
// leaves out promise callbacks (where a reply is applied), so script time comes from the trace,
// microtask checkpoints and garbage collection included.
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EventDispatch',
  'RunMicrotasks',
  'BlinkScheduler_PerformMicrotaskCheckpoint',
  'v8.callFunction',
  'v8.run',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'MinorGC',
  'MajorGC',
  'XHRLoad',
  'XHRReadyStateChange',
]);
const STYLE_LAYOUT_EVENTS = new Set(['UpdateLayoutTree', 'RecalculateStyles', 'Layout']);
// The main thread's share of painting: pre-paint, paint and layerizing (raster runs elsewhere).
const PAINT_EVENTS = new Set(['PrePaint', 'Paint', 'Layerize', 'UpdateLayerTree', 'PaintImage']);
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'];

type Span = [number, number];

/** The spans covered by any of the given spans, sorted and merged. */
function union(spans: Span[]): Span[] {
  const out: Span[] = [];
  for (const [s, f] of [...spans].sort((a, b) => a[0] - b[0])) {
    const last = out[out.length - 1];
    if (last && s <= last[1]) last[1] = Math.max(last[1], f);
    else out.push([s, f]);
  }
  return out;
}

const length = (spans: Span[]) => spans.reduce((total, [s, f]) => total + f - s, 0);

/** How much of `a` lies outside `b` (both merged). */
function outside(a: Span[], b: Span[]): number {
  let overlap = 0;
  for (const [s, f] of a) {
    for (const [t, g] of b) overlap += Math.max(0, Math.min(f, g) - Math.max(s, t));
  }
  return length(a) - overlap;
}

/** Script, style+layout and paint time on the renderer's main thread while `work` ran. */
async function cost(cdp: CDPSession, work: () => Promise<unknown>): Promise<Cost> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: TraceEvent[] }) => events.push(...data.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES },
  });
  await work();
  const complete = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);

  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const kinds = { script: SCRIPT_EVENTS, styleLayout: STYLE_LAYOUT_EVENTS, paint: PAINT_EVENTS };
  const spans = { script: [] as Span[], styleLayout: [] as Span[], paint: [] as Span[] };
  const open = new Map<string, number[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (!main.has(thread)) continue;
    const kind = (Object.keys(kinds) as (keyof typeof kinds)[]).find((k) => kinds[k].has(e.name));
    if (!kind) continue;
    const key = `${thread}:${e.name}`;
    if (e.ph === 'X') spans[kind].push([e.ts, e.ts + (e.dur ?? 0)]);
    else if (e.ph === 'B') open.set(key, [...(open.get(key) ?? []), e.ts]);
    else if (e.ph === 'E') {
      const start = open.get(key)?.pop();
      if (start !== undefined) spans[kind].push([start, e.ts]);
    }
  }
  const script = union(spans.script);
  const styleLayout = union(spans.styleLayout);
  const paint = union(spans.paint);
  // Style and layout forced from script count as style and layout, as DevTools counts them.
  return {
    script: outside(script, union([...styleLayout, ...paint])) / 1000,
    styleLayout: length(styleLayout) / 1000,
    paint: length(paint) / 1000,
  };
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
// card; `somentePosicoes` moves every vehicle a little and changes nothing the cards show;
// `comoNaContagem` lets the request through as the countdown sends it (the first 10 vehicles).
let somentePosicoes = false;
let comoNaContagem = false;
/** Marks the first vehicle standing on every other full refresh, to see that it was drawn. */
let marca = false;
let ultimaResposta: { vehicles: { last_comunication: Record<string, number> | null }[] } | null =
  null;
await page.route(
  (url) => url.searchParams.get('uri') === 'dashboard8',
  async (route: Route) => {
    if (comoNaContagem) return route.continue();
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
/** The page's live DOM nodes, from the Performance domain's counters. */
const liveNodes = async () =>
  (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'Nodes')?.value;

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

// The harness alone: an empty call and the frames it waits for, the share of every figure below
// that is not the page's.
const idle = () => page.evaluate(`(async () => { await ${FRAMES}; })()`);
const idleCosts: Cost[] = [];
for (let i = 0; i < TICKS; i++) idleCosts.push(await cost(cdp, idle));

const refreshCosts: Cost[] = [];
for (let i = 0; i < REPEAT; i++) {
  await refreshUpdatingEveryCard();
  let drawn = false;
  refreshCosts.push(await cost(cdp, async () => (drawn = (await refresh(marca)) as boolean)));
  if (!drawn) throw new Error('the refresh did not reach the first card');
  await page.waitForTimeout(300);
}
const cardsRendered = await rendered();

comoNaContagem = true;
const firstPageCosts: Cost[] = [];
for (let i = 0; i < REPEAT; i++) {
  await control('/__sim/clock', { advanceMs: 10_000 });
  firstPageCosts.push(await cost(cdp, () => refresh(marca)));
  await page.waitForTimeout(300);
}
comoNaContagem = false;

const tick = () =>
  page.evaluate(`(async () => { globalThis.__dashboard.tick(); await ${FRAMES}; })()`);
const tickCosts: Cost[] = [];
for (let i = 0; i < TICKS; i++) tickCosts.push(await cost(cdp, tick));

// A refresh in which only positions change: the card objects it keeps, the DOM nodes it
// creates, and its cost. The whole fleet first, so that the positions are all that change.
await refresh(marca);
somentePosicoes = true;
await page.evaluate(`(() => {
  window.__cartoes = globalThis.__dashboard.cartoes?.();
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
const nodesBefore = await liveNodes();
const positionCost = await cost(cdp, () => refresh(marca));
const [created, createdInCards, kept, cards] = (await page.evaluate(`(() => {
  window.__obs.disconnect();
  const agora = globalThis.__dashboard.cartoes?.();
  const mantidos = agora ? agora.filter((c, i) => c === window.__cartoes[i]).length : -1;
  return [window.__criados, window.__nosCards, mantidos, agora?.length ?? -1];
})()`)) as number[];
const nodesAfter = await liveNodes();

await browser.close();
await server.close();

const harness = median(idleCosts.map((c) => c.script));
const figure = (label: string, value: number) => `${label} ${ms(value)}`;
const line = (costs: Cost[], target?: number) => {
  const scripts = costs.map((c) => c.script);
  const script = median(scripts);
  const notes: string[] = [];
  if (costs.length > 1) notes.push(`${ms(Math.min(...scripts))} to ${ms(Math.max(...scripts))}`);
  if (target !== undefined) {
    notes.push(`${ms(script - harness)} without the harness`, `target ≤ ${target} ms`);
  }
  const beside = notes.length ? ` (${notes.join('; ')})` : '';
  return [
    figure('script', script) + beside,
    figure('style+layout', median(costs.map((c) => c.styleLayout))),
    figure('paint', median(costs.map((c) => c.paint))),
  ].join(', ');
};

console.log(
  `Vehicle dashboard, ${fleet} vehicles at ${VIEWPORT.width}x${VIEWPORT.height}, ` +
    `${cardsRendered} of them drawn as cards:`,
);
console.log(`  the harness alone (median of ${TICKS}): ${line(idleCosts)}`);
console.log(
  `  one refresh, the whole fleet in its reply, every card changed (median of ${REPEAT}): ` +
    line(refreshCosts, TARGET_REFRESH_SCRIPT_MS),
);
console.log(
  `  one countdown refresh, its first page of 10 merged into the ${fleet} (median of ${REPEAT}): ` +
    line(firstPageCosts, TARGET_REFRESH_SCRIPT_MS),
);
console.log(`  one countdown tick (median of ${TICKS}): ` + line(tickCosts, TARGET_TICK_SCRIPT_MS));
console.log(
  `  one refresh moving positions only: ${line([positionCost])}; ` +
    (kept < 0 ? '' : `card objects kept ${kept} of ${cards}; `) +
    `DOM nodes created ${created} (${createdInCards} ` +
    `inside cards); live nodes ${nodesBefore} -> ${nodesAfter}`,
);
