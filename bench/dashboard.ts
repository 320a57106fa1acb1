// The vehicle dashboard's cost with a big fleet: one refresh cycle that updates every card (reply
// parsed, merged and drawn), one countdown tick, and the DOM nodes a refresh creates when only
// positions change. Builds the simulator configuration first unless run with --no-build.
import { chromium, type CDPSession, type Page, type Route } from '@playwright/test';
import { execSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/chromium-path';
import { demoLogins } from '../simulator/seed';
import { startSimulator } from '../simulator/server';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist', 'bench-dashboard');
const REPEAT = 5;

if (!process.argv.includes('--no-build')) {
  execSync(`npx ng build --configuration simulator --output-path ${dist}`, {
    cwd: root,
    stdio: 'inherit',
  });
}

type Metrics = Record<string, number>;

async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Script and task time (ms) spent by the page while `work` runs. */
async function cost(cdp: CDPSession, work: () => Promise<void>) {
  const before = await metrics(cdp);
  await work();
  const after = await metrics(cdp);
  return {
    script: (after['ScriptDuration'] - before['ScriptDuration']) * 1000,
    task: (after['TaskDuration'] - before['TaskDuration']) * 1000,
  };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (n: number) => `${n.toFixed(1)} ms`;

const server = await startSimulator({ port: 0, distDir: path.join(dist, 'browser') });
const control = (route: string, body: unknown) =>
  fetch(server.url + route, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
await control('/__sim/clock', { freeze: true });

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
const page: Page = await browser.newPage({ viewport: { width: 412, height: 915 } });

// Every dashboard request asks for the whole fleet at once, so that one refresh touches every
// card; `somentePosicoes` moves every vehicle a little and changes nothing else.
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
      const text = await response.text();
      ultimaResposta = JSON.parse(text);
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

await page.goto(server.url + '/');
const who = demoLogins.bigFleet;
await page.locator('page-login ion-input.usuario input').fill(who.usuario);
await page.locator('page-login ion-input.senha input').fill(who.senha);
await page.locator('page-login .entrar').click();
await page.waitForFunction(
  () => document.querySelectorAll('page-principal veiculo-card').length >= 1000,
  null,
  { timeout: 60_000 },
);
const fleet = await page.locator('page-principal veiculo-card').count();
const cdp = await page.context().newCDPSession(page);
await cdp.send('Performance.enable');

// The longest period leaves room between countdown refreshes; an empty search is the forced
// refresh (the first page again, at once).
await page.locator('page-principal .relogio').click();
await page.locator('ion-alert').getByRole('button', { name: '60 Segundos' }).click();
await page.locator('ion-alert').waitFor({ state: 'detached' });
await page.locator('page-principal .mostra-busca').click();
const buscar = page.locator('page-principal .busca .buscar');

const segundosAteContagem = async () =>
  Number(await page.locator('page-principal .linha-titulo .tempo').innerText());
/** Waits until the countdown's own refresh is far enough away. */
async function longeDaContagem(segundos: number): Promise<void> {
  while ((await segundosAteContagem()) <= segundos) await page.waitForTimeout(500);
}

const primeiroEmPe = (esperado: boolean) =>
  page.waitForFunction(
    (em) =>
      document
        .querySelector('page-principal veiculo-card .card')
        ?.classList.contains('cardStand') === em,
    esperado,
  );

// A refresh that updates every card: the simulator's clock moves on, so every record changes.
const refreshCosts: { script: number; task: number }[] = [];
for (let i = 0; i < REPEAT; i++) {
  await longeDaContagem(10);
  await control('/__sim/clock', { advanceMs: 10_000 });
  marca = !marca;
  refreshCosts.push(
    await cost(cdp, async () => {
      await buscar.click();
      await primeiroEmPe(marca);
    }),
  );
  await page.waitForTimeout(1000);
}

// Countdown ticks that do not refresh, over a few seconds of real time.
const TICKS = 5;
await longeDaContagem(TICKS + 3);
await page.waitForTimeout(1000);
const ticks = await cost(cdp, () => page.waitForTimeout(TICKS * 1000));

// DOM nodes created by a refresh in which only positions change.
await longeDaContagem(10);
somentePosicoes = true;
// A text script: the bundler's helpers do not exist in the page.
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
const nodesBefore = (await metrics(cdp))['Nodes'];
const positionCost = await cost(cdp, async () => {
  const reply = page.waitForResponse((r) => r.url().includes('uri=dashboard8'));
  await buscar.click();
  await (await reply).finished();
  await page.waitForTimeout(1000);
});
const created = (await page.evaluate(
  '(() => { window.__obs.disconnect(); return [window.__criados, window.__nosCards]; })()',
)) as [number, number];
const nodesAfter = (await metrics(cdp))['Nodes'];

await browser.close();
await server.close();

console.log(`Vehicle dashboard with ${fleet} cards:`);
console.log(
  `  refresh updating every card (median of ${REPEAT}): ` +
    `script ${ms(median(refreshCosts.map((c) => c.script)))}, ` +
    `task ${ms(median(refreshCosts.map((c) => c.task)))}`,
);
console.log(
  `  countdown tick (mean of ${TICKS}): script ${ms(ticks.script / TICKS)}, ` +
    `task ${ms(ticks.task / TICKS)}`,
);
console.log(
  `  refresh moving positions only: script ${ms(positionCost.script)}, task ${ms(positionCost.task)}; ` +
    `DOM nodes created ${created[0]} (${created[1]} inside cards); live nodes ${nodesBefore} -> ${nodesAfter}`,
);
