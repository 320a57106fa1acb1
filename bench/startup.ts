// Start-up times on a phone-like processor (Chromium's CPU throttled 4×), each from a cold cache:
// the time from navigation to the login form, and from the sign-in tap to the first vehicle card
// (demo login against the simulator), for the app and for the floor shell (bench/floor: the same
// Angular and Ionic, an ion-nav, a login form and a lazy list of cards behind it). Medians of
// several runs, once with the processor alone and once with a slow phone network as well. Builds
// both first unless run with --no-build; --runs N sets the number of runs; --before DIR adds an
// earlier build of the app (ng build --configuration simulator --output-path DIR) as a column.
import { chromium, type Browser } from '@playwright/test';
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
import { ngBuild } from './ng-build';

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

const app: Shell = {
  name: 'app',
  dist: path.join(dist, 'app'),
  form: 'page-login:not(.ion-page-invisible) ion-input.senha input',
  usuario: 'page-login ion-input.usuario input',
  senha: 'page-login ion-input.senha input',
  entrar: 'page-login .entrar',
  card: 'page-principal veiculo-card',
};
const floor: Shell = {
  name: 'floor',
  dist: path.join(dist, 'floor'),
  form: 'floor-login:not(.ion-page-invisible) ion-input.senha input',
  usuario: 'floor-login ion-input.usuario input',
  senha: 'floor-login ion-input.senha input',
  entrar: 'floor-login .entrar',
  card: 'floor-vehicles .floor-card',
};
// --before DIR (may be given more than once): an earlier build of the app (its output folder,
// simulator configuration) measured in the same run, as a column named after the folder.
const before: Shell[] = process.argv.flatMap((arg, i) =>
  arg === '--before'
    ? [
        {
          ...app,
          name: path.basename(process.argv[i + 1]),
          dist: path.resolve(process.argv[i + 1]),
        },
      ]
    : [],
);
const shells = [app, ...before, floor];

if (!process.argv.includes('--no-build')) {
  const build = (args: string) => ngBuild(args, root);
  build(`--configuration simulator --output-path ${app.dist}`);
  build(`floor --output-path ${floor.dist}`);
}

/** The two conditions: the processor alone, and the processor with a slow phone network. */
const PROFILES = [
  { name: `CPU ${CPU_SLOWDOWN}× slower`, network: undefined },
  {
    name: `CPU ${CPU_SLOWDOWN}× slower, phone network (150 ms, 1.6 Mbit/s down)`,
    network: { latency: 150, downloadThroughput: 200_000, uploadThroughput: 94_000 },
  },
] as const;
type Profile = (typeof PROFILES)[number];

async function run(browser: Browser, shell: Shell, url: string, profile: Profile) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
  await page.addInitScript(frameStampScript(shell));
  await page.goto(url + '/');
  await page.waitForFunction(stamped('form'), null, { timeout: 60_000 });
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
const ms = (n: number) => `${n.toFixed(0)} ms`.padStart(10);

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
console.log(
  `Start-up from a cold cache, median of ${RUNS} runs; target: the sign-in no slower than before.`,
);
for (const profile of PROFILES) {
  // The shells take turns, so that a load on the machine weighs on each alike.
  const servers = await Promise.all(
    shells.map((shell) => startSimulator({ port: 0, distDir: path.join(shell.dist, 'browser') })),
  );
  const runs = shells.map(() => [] as { form: number; signIn: number }[]);
  for (let i = 0; i < RUNS; i++) {
    // Each run starts with another shell, so that none always follows the same one.
    for (let j = 0; j < shells.length; j++) {
      const s = (i + j) % shells.length;
      runs[s].push(await run(browser, shells[s], servers[s].url, profile));
    }
  }
  await Promise.all(servers.map((server) => server.close()));
  const results = new Map(
    shells.map((shell, s) => [
      shell.name,
      {
        form: median(runs[s].map((r) => r.form)),
        signIn: median(runs[s].map((r) => r.signIn)),
      },
    ]),
  );
  const ours = results.get(app.name)!;
  const base = results.get(floor.name)!;
  const names = [...results.keys()];
  console.log(`${profile.name}:`);
  console.log(`${''.padEnd(20)}${names.map((n) => n.padStart(10)).join('')}  app/floor`);
  for (const [label, key] of [
    ['to the login form', 'form'],
    ['tap to first card', 'signIn'],
  ] as const) {
    const cells = names.map((n) => ms(results.get(n)![key])).join('');
    console.log(`  ${label.padEnd(18)}${cells}  ${(ours[key] / base[key]).toFixed(2).padStart(9)}`);
  }
}
await browser.close();
