// The fleet map with 1 000 and 5 000 vehicles: script time from "Ver Todos" to the first draw,
// a pan and a zoom, DOM nodes and JS heap; and one list tick of the all-vehicles map. Builds the
// simulator configuration first unless run with --no-build.
import { chromium, type CDPSession, type Page } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/chromium-path';
import type { MapModel } from '../src/platform/map/map-view';
import { demoLogins, type DemoLogin } from '../simulator/seed';
import { startSimulator } from '../simulator/server';
import { ngBuild } from './ng-build';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist', 'bench-fleet');
/**
 * Kept in ascending order with two entries: the closing report takes the first result as the small
 * fleet and the second as the big one.
 */
const SIZES = [1000, 5000];
const TARGET_DRAW_SCRIPT_MS = 500;
/**
 * One list period in milliseconds. The simulator's clock and the page's clock are both moved by
 * this amount for each tick, so they stay in step.
 */
const PERIOD_MS = 8000;

if (!process.argv.includes('--no-build')) {
  ngBuild(`--configuration simulator --output-path ${dist}`, root);
}

/**
 * The counters of the Performance domain by name. They accumulate while the domain is enabled, so
 * a cost is the difference between two readings.
 */
type Metrics = Record<string, number>;
async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}
interface Cost {
  script: number;
  styleLayout: number;
  task: number;
}
/**
 * Reads the counters on both sides of the work. Whatever `run` awaits falls inside the window, so
 * it has to wait until the effects are drawn; idle waiting adds no script time by itself.
 */
async function measure(cdp: CDPSession, run: () => Promise<void>): Promise<Cost> {
  const before = await metrics(cdp);
  await run();
  const after = await metrics(cdp);
  // Durations come in seconds and are turned into milliseconds: a counter going from 1.20 to 1.35
  // gives 150 ms.
  const d = (name: string) => (after[name] - before[name]) * 1000;
  return {
    script: d('ScriptDuration'),
    styleLayout: d('RecalcStyleDuration') + d('LayoutDuration'),
    task: d('TaskDuration'),
  };
}
const ms = (n: number) => `${n.toFixed(1)} ms`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const costLine = (c: Cost) =>
  `script ${ms(c.script)}, style and layout ${ms(c.styleLayout)}, all tasks ${ms(c.task)}`;
/**
 * The second callback runs one frame after the first, so by then the frame in which the first ran
 * has been through style, layout and paint.
 */
const frames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
/**
 * Reads the map's state through the page's `__map` hook, and gives undefined while there is no
 * hook.
 */
const model = (page: Page) =>
  page.evaluate(() => (window as unknown as { __map?: { model(): MapModel } }).__map?.model());

const server = await startSimulator({ port: 0, distDir: path.join(dist, 'browser') });
const control = (route: string, body: unknown) =>
  fetch(server.url + route, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
await control('/__sim/clock', { freeze: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });

async function signIn(page: Page, who: DemoLogin): Promise<void> {
  await page.goto(server.url + '/');
  await page.locator('page-login.ion-page:not(.ion-page-invisible)').waitFor();
  await page.locator('page-login ion-input.usuario input').fill(who.usuario);
  await page.locator('page-login ion-input.senha input').fill(who.senha);
  await page.locator('page-login .entrar').click();
  // The form has to leave the DOM before the callers go on, so that a sign-in still in progress is
  // not taken for a finished one.
  await page.locator('page-login').waitFor({ state: 'detached' });
}

interface FleetFigures {
  size: number;
  draw: Cost;
  pan: Cost;
  zoom: Cost;
  nodes: number;
  mapNodes: number;
  heap: number;
  shown: number;
  clusters: number;
}

/**
 * Each size gets a reset simulator and a new page, then runs draw, pan and zoom in that order on
 * the same map. The order matters: node and heap figures are taken after the zoom, marker and
 * group counts before the pan.
 */
async function fleet(size: number): Promise<FleetFigures> {
  await control('/__sim/reset', {});
  await control('/__sim/clock', { freeze: true });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // The whole list is cut to the size measured; the page asks for every vehicle.
  await page.route(/uri=dashboard8/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { vehicles: unknown[] };
    // A reply shorter than `size` passes through uncut; the marker check further down then stops
    // the run.
    body.vehicles = body.vehicles.slice(0, size);
    await route.fulfill({ response, json: body });
  });
  await signIn(page, demoLogins.hugeFleet);
  await page.locator('page-principal veiculo-card').first().waitFor();
  // The map's code once, so the draw measures drawing rather than the chunk's first load.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.locator('page-principal ion-button.filtros').click();
  // The sheet is already open when the window starts, so its opening is left out of the draw's
  // cost.
  await page.locator('ion-action-sheet button', { hasText: 'Ver Todos' }).waitFor();
  const draw = await measure(cdp, async () => {
    await page.locator('ion-action-sheet button', { hasText: 'Ver Todos' }).click();
    // Either a group or a single marker counts as drawn, since the grouping decides which of them
    // appears first.
    await page
      .locator('page-veiculo-listar .map-cluster, page-veiculo-listar img.leaflet-marker-icon')
      .first()
      .waitFor();
    await frames(page);
  });
  await page.waitForTimeout(800);
  // Read before the pan and the zoom, which change what is on screen.
  const onFirstDraw = (await model(page))!;
  const box = (await page.locator('page-veiculo-listar .mapa').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Drags from the centre of the map 60 px left and 80 px up in 20 steps, 3 and 4 px each, so the
  // map handles a series of moves instead of one jump. The 400 ms afterwards take in work that
  // follows the release.
  const pan = await measure(cdp, async () => {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx - 60, cy - 80, { steps: 20 });
    await page.mouse.up();
    await page.waitForTimeout(400);
    await frames(page);
  });
  // The pointer returns to the centre first, since the pan left it elsewhere; a negative wheel
  // delta zooms in.
  const zoom = await measure(cdp, async () => {
    await page.mouse.move(cx, cy);
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(900);
    await frames(page);
  });
  // Collecting first keeps garbage from the gestures out of the heap figure.
  await cdp.send('HeapProfiler.collectGarbage');
  const m = await metrics(cdp);
  const mapNodes = await page.evaluate(
    () => document.querySelector('page-veiculo-listar .mapa')?.querySelectorAll('*').length ?? 0,
  );
  const drawn = (await model(page))!;
  // The model must hold one marker per vehicle, grouped or not; otherwise the figures would
  // describe another fleet size.
  if (drawn.markers.length !== size)
    throw new Error(`${drawn.markers.length} markers, not ${size}`);
  await page.close();
  return {
    size,
    draw,
    pan,
    zoom,
    nodes: m['Nodes'],
    mapNodes,
    heap: m['JSHeapUsedSize'],
    shown: onFirstDraw.markersShown,
    clusters: onFirstDraw.clusters,
  };
}

async function tick(): Promise<{ cost: Cost; markers: number }> {
  await control('/__sim/reset', {});
  await control('/__sim/clock', { freeze: true });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Installed before the sign-in, so the page's timers are created on the controlled clock and
  // `runFor` can fire them.
  await page.clock.install();
  await signIn(page, demoLogins.master);
  await page.waitForFunction(
    () =>
      ((window as unknown as { __map?: { model(): MapModel } }).__map?.model()?.markers.length ??
        0) > 0,
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const costs: Cost[] = [];
  for (let i = 0; i < 5; i++) {
    await control('/__sim/clock', { advanceMs: PERIOD_MS });
    costs.push(
      await measure(cdp, async () => {
        // The wait for the response is registered before the clock moves; the other way round, a
        // quick reply could be missed.
        await Promise.all([
          page.waitForResponse((r) => r.url().includes('uri=dashboard8')),
          page.clock.runFor(PERIOD_MS),
        ]);
        await page.waitForTimeout(250);
      }),
    );
  }
  const markers = (await model(page))!.markers.length;
  await page.close();
  // Sorted by script time, the third of the five runs is the median. Its style and task figures
  // come from that same run and are not medians of their own.
  costs.sort((a, b) => a.script - b.script);
  return { cost: costs[2], markers };
}

const results: FleetFigures[] = [];
// One size after the other, so two pages never compete for the processor while being measured.
for (const size of SIZES) results.push(await fleet(size));
const ticked = await tick();
await browser.close();
await server.close();

console.log('Fleet map ("Ver Todos" to the first draw, then a pan and a zoom), 390 x 844:');
for (const r of results) {
  console.log(`  ${r.size} vehicles:`);
  console.log(`    first draw: ${costLine(r.draw)}`);
  console.log(
    `      target: ${r.size === 5000 ? `at most ${TARGET_DRAW_SCRIPT_MS} ms of script -> ${ms(r.draw.script)} ${r.draw.script <= TARGET_DRAW_SCRIPT_MS ? 'met' : 'MISSED'}` : 'reference for the 5000 row'}`,
  );
  console.log(`    pan: ${costLine(r.pan)}`);
  console.log(`    zoom: ${costLine(r.zoom)}`);
  console.log(
    `    DOM nodes: page ${r.nodes}, map ${r.mapNodes} after the zoom (${r.shown} markers and ${r.clusters} groups at the first draw)`,
  );
  console.log(`    JS heap after GC: ${mb(r.heap)}`);
}
const [small, big] = results;
// The big fleet may have up to half as many map nodes again as the small one: with 400 nodes at
// the first size, 600 still meets the target and 601 does not.
console.log(
  `  target: DOM nodes independent of the fleet size beyond what is on screen -> map ` +
    `${small.mapNodes} at ${small.size}, ${big.mapNodes} at ${big.size} ` +
    `${big.mapNodes <= small.mapNodes * 1.5 ? 'met' : 'MISSED'}`,
);
console.log(
  `All-vehicles map, one list tick (${ticked.markers} markers, median of 5): ${costLine(ticked.cost)}`,
);
