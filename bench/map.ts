// The live map after an hour of driving: 450 moved poll steps (8 s each) of a vehicle that never
// stops, against the same page after its first step. Reports the cost of one poll step (script,
// style and layout, the rest of the task time), the objects on the map, the DOM nodes and the JS
// heap. Builds the simulator configuration first unless run with --no-build.
import { chromium, type CDPSession, type Page } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/chromium-path';
import type { MapModel } from '../src/platform/map/map-view';
import { demoLogins } from '../simulator/seed';
import { startSimulator } from '../simulator/server';
import { ngBuild } from './ng-build';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist', 'bench-map');
const PERIOD_MS = 8000;
const TICKS = 450;
/** Steps measured at each end; their median is reported. */
const SAMPLE = 9;

const TARGET_STEP_SCRIPT_MS = 4;

if (!process.argv.includes('--no-build')) {
  ngBuild(`--configuration simulator --output-path ${dist}`, root);
}

type Metrics = Record<string, number>;

async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

interface StepCost {
  script: number;
  styleLayout: number;
  other: number;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (n: number) => `${n.toFixed(2)} ms`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;

const server = await startSimulator({ port: 0, distDir: path.join(dist, 'browser') });
const control = (route: string, body: unknown) =>
  fetch(server.url + route, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
await control('/__sim/clock', { freeze: true });

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
const page: Page = await browser.newPage({ viewport: { width: 390, height: 844 } });
// The app's timers under the benchmark's control, so an hour of polling takes minutes.
await page.clock.install();
await page.goto(server.url + '/');
const who = demoLogins.liveMap;
await page.locator('page-login ion-input.usuario input').fill(who.usuario);
await page.locator('page-login ion-input.senha input').fill(who.senha);
await page.locator('page-login .entrar').click();
// The first card is a car that never stops.
await page.locator('page-principal veiculo-card').first().locator('button.endereco').click();

const model = () =>
  page.evaluate(() => (window as unknown as { __map?: { model(): MapModel } }).__map?.model());
const objects = async () => {
  const m = (await model())!;
  return { markers: m.markers.length, polylines: m.polylines.length, circles: m.circles.length };
};
await page.waitForFunction(
  () => (window as unknown as { __map?: { model(): MapModel } }).__map?.model()?.markers.length,
);

const cdp = await page.context().newCDPSession(page);
await cdp.send('Performance.enable');

/** One poll period: the fleet drives 8 s, the app polls, the reply is drawn and painted. */
async function step(): Promise<void> {
  await control('/__sim/clock', { advanceMs: PERIOD_MS });
  await Promise.all([
    page.waitForResponse((r) => r.url().includes('uri=grid_recent')),
    page.clock.runFor(PERIOD_MS),
  ]);
  // The reply's handling and the frame it asks for.
  await page.waitForTimeout(60);
}

async function measuredStep(): Promise<StepCost> {
  const before = await metrics(cdp);
  await step();
  const after = await metrics(cdp);
  const d = (name: string) => (after[name] - before[name]) * 1000;
  const styleLayout = d('RecalcStyleDuration') + d('LayoutDuration');
  return {
    script: d('ScriptDuration'),
    styleLayout,
    other: d('TaskDuration') - d('ScriptDuration') - styleLayout,
  };
}

interface Snapshot {
  objects: Awaited<ReturnType<typeof objects>>;
  nodes: number;
  mapNodes: number;
  heap: number;
}

async function snapshot(): Promise<Snapshot> {
  await cdp.send('HeapProfiler.collectGarbage');
  const m = await metrics(cdp);
  const mapNodes = await page.evaluate(
    () => document.querySelector('page-viewveiculo .mapa')?.querySelectorAll('*').length ?? 0,
  );
  return { objects: await objects(), nodes: m['Nodes'], mapNodes, heap: m['JSHeapUsedSize'] };
}

await step();
const first = await snapshot();
const early: StepCost[] = [];
for (let i = 0; i < SAMPLE; i++) early.push(await measuredStep());
for (let i = 1 + SAMPLE; i < TICKS - SAMPLE; i++) await step();
const late: StepCost[] = [];
for (let i = 0; i < SAMPLE; i++) late.push(await measuredStep());
const last = await snapshot();

await browser.close();
await server.close();

const costLine = (costs: StepCost[]) =>
  `script ${ms(median(costs.map((c) => c.script)))}, ` +
  `style and layout ${ms(median(costs.map((c) => c.styleLayout)))}, ` +
  `other task ${ms(median(costs.map((c) => c.other)))}`;
const objectLine = (s: Snapshot) =>
  `${s.objects.markers} markers, ${s.objects.polylines} polylines, ${s.objects.circles} circles`;

const addedObjects =
  last.objects.markers +
  last.objects.polylines +
  last.objects.circles -
  (first.objects.markers + first.objects.polylines + first.objects.circles);
const addedMarkers = last.objects.markers - first.objects.markers;
const stepScript = median(late.map((c) => c.script));

console.log(
  `Live map, one vehicle driving, ${TICKS} poll steps of ${PERIOD_MS / 1000} s (one hour):`,
);
console.log(`  one poll step after 1 step (median of ${SAMPLE}): ${costLine(early)}`);
console.log(`  one poll step after ${TICKS} steps (median of ${SAMPLE}): ${costLine(late)}`);
console.log(
  `    target: at most ${TARGET_STEP_SCRIPT_MS} ms of script after an hour -> ` +
    `${ms(stepScript)} ${stepScript <= TARGET_STEP_SCRIPT_MS ? 'met' : 'MISSED'}`,
);
console.log(`  map objects: ${objectLine(first)} -> ${objectLine(last)}`);
console.log(
  `  DOM nodes: page ${first.nodes} -> ${last.nodes} (+${last.nodes - first.nodes}), ` +
    `map ${first.mapNodes} -> ${last.mapNodes} (+${last.mapNodes - first.mapNodes})`,
);
console.log(
  `    target: DOM grows by at most the drawn objects (+${addedObjects}; ` +
    `trail segments and circles on the canvas, one image per dot: +${addedMarkers}) -> ` +
    `${last.mapNodes - first.mapNodes <= addedObjects ? 'met' : 'MISSED'}`,
);
console.log(`  JS heap after GC: ${mb(first.heap)} -> ${mb(last.heap)}`);
