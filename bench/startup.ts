// Start-up times on a phone-like processor (Chromium's CPU throttled 4×), each from a cold cache:
// the time from navigation to the login form, and from the sign-in tap to the first vehicle card
// (demo login against the simulator), for the app and for the floor shell (bench/floor: the same
// Angular and Ionic, an ion-nav, a login form and a lazy list of cards behind it). Medians of
// several runs. Builds both first unless run with --no-build; --runs N sets the number of runs.
import { chromium, type Browser } from '@playwright/test';
import { execSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/chromium-path';
import { demoLogins } from '../simulator/seed';
import {
  frameStampScript,
  readStamps,
  stamped,
  type FrameStamps,
  type FrameTargets,
} from './frame-stamps';
import { startSimulator } from '../simulator/server';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist', 'bench-startup');
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7;
const CPU_SLOWDOWN = 4;
/** Time a member takes to type the name and password once the form shows. */
const TYPING_MS = 2000;

interface Shell extends Required<FrameTargets> {
  name: string;
  dist: string;
  usuario: string;
  senha: string;
}

const shells: Shell[] = [
  {
    name: 'app',
    dist: path.join(dist, 'app'),
    form: 'page-login:not(.ion-page-invisible) ion-input.senha input',
    usuario: 'page-login ion-input.usuario input',
    senha: 'page-login ion-input.senha input',
    entrar: 'page-login .entrar',
    card: 'page-principal veiculo-card',
  },
  {
    name: 'floor',
    dist: path.join(dist, 'floor'),
    form: 'floor-login:not(.ion-page-invisible) ion-input.senha input',
    usuario: 'floor-login ion-input.usuario input',
    senha: 'floor-login ion-input.senha input',
    entrar: 'floor-login .entrar',
    card: 'floor-vehicles .floor-card',
  },
];

if (!process.argv.includes('--no-build')) {
  const build = (args: string) => execSync(`npx ng build ${args}`, { cwd: root, stdio: 'inherit' });
  build(`--configuration simulator --output-path ${shells[0].dist}`);
  build(`floor --output-path ${shells[1].dist}`);
}

async function run(browser: Browser, shell: Shell, url: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(frameStampScript(shell));
  await page.goto(url + '/');
  await page.waitForFunction(stamped('form'));
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(TYPING_MS);
  const who = demoLogins.dashboard;
  await page.locator(shell.usuario).fill(who.usuario);
  await page.locator(shell.senha).fill(who.senha);
  await page.locator(shell.entrar).click();
  await page.waitForFunction(stamped('card'), null, { timeout: 60_000 });
  const marks: FrameStamps = await page.evaluate(readStamps);
  await context.close();
  return { form: marks.form!, signIn: marks.card! - marks.tap! };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (n: number) => `${n.toFixed(0).padStart(5)} ms`;

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
const results: Record<string, { form: number; signIn: number }> = {};
for (const shell of shells) {
  const server = await startSimulator({ port: 0, distDir: path.join(shell.dist, 'browser') });
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run(browser, shell, server.url));
  await server.close();
  results[shell.name] = {
    form: median(runs.map((r) => r.form)),
    signIn: median(runs.map((r) => r.signIn)),
  };
}
await browser.close();

const { app, floor } = results;
console.log(`Start-up, CPU ${CPU_SLOWDOWN}× slower, cold cache, median of ${RUNS} runs:`);
console.log(`                       app       floor   app/floor`);
console.log(
  `  to the login form  ${ms(app.form)}   ${ms(floor.form)}   ${(app.form / floor.form).toFixed(2)}`,
);
console.log(
  `  tap to first card  ${ms(app.signIn)}   ${ms(floor.signIn)}   ${(app.signIn / floor.signIn).toFixed(2)}`,
);
