// Builds for production, then reports the JavaScript and CSS a phone downloads for the first
// screen (gzip: every file asked for before the login form is drawn) beside the same figure of
// the floor shell (bench/floor: Angular and Ionic of the same versions, ion-nav, per-component
// imports, no router), built in the same run; then what is prefetched while the form shows, and
// the largest lazy chunks. Builds first unless run with --no-build.
import { chromium } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../e2e/chromium-path';
import { startSimulator } from '../simulator/server';
import { ngBuild } from './ng-build';
import { frameStampScript, readStamps, stamped, type FrameStamps } from './frame-stamps';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist', 'bench-bundle');
const TARGET_KB = 140;
const LIMIT_KB = 150;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

interface Shell {
  name: string;
  dist: string;
  build: string;
  form: string;
}

const app: Shell = {
  name: 'app',
  dist: path.join(dist, 'app', 'browser'),
  build: `--configuration production --output-path ${path.join(dist, 'app')}`,
  form: 'page-login:not(.ion-page-invisible) ion-input.senha input',
};
const floor: Shell = {
  name: 'floor',
  dist: path.join(dist, 'floor', 'browser'),
  build: `floor --output-path ${path.join(dist, 'floor')}`,
  form: 'floor-login:not(.ion-page-invisible) ion-input.senha input',
};

if (!process.argv.includes('--no-build')) {
  for (const shell of [app, floor]) {
    ngBuild(shell.build, root);
  }
}

interface Download {
  file: string;
  gzip: number;
}

/** The JS and CSS files the shell asks for before its form is drawn, and those asked for after. */
async function downloads(shell: Shell) {
  const server = await startSimulator({ port: 0, distDir: shell.dist });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(frameStampScript({ form: shell.form }));
  await page.goto(server.url + '/');
  await page.waitForFunction(stamped('form'));
  await page.waitForLoadState('networkidle');
  const { form } = (await page.evaluate(readStamps)) as FrameStamps;
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ pathname: new URL(e.name).pathname.slice(1), start: e.startTime })),
  );
  await browser.close();
  await server.close();
  const size = (file: string): Download => ({
    file,
    gzip: gzipSync(readFileSync(path.join(shell.dist, file))).length,
  });
  const code = entries.filter((e) => /\.(js|css)$/.test(e.pathname));
  const before = code.filter((e) => e.start <= form!).map((e) => size(e.pathname));
  const after = code.filter((e) => e.start > form!).map((e) => size(e.pathname));
  const sum = (list: Download[], ext: string) =>
    list.filter((d) => d.file.endsWith(ext)).reduce((s, d) => s + d.gzip, 0);
  return {
    files: before,
    js: sum(before, '.js'),
    css: sum(before, '.css'),
    total: sum(before, '.js') + sum(before, '.css'),
    prefetched: after,
  };
}

const ours = await downloads(app);
const base = await downloads(floor);

console.log(`First screen (login), gzip: ${ours.files.length} files`);
console.log(`  JavaScript ${kb(ours.js)}, CSS ${kb(ours.css)}, total ${kb(ours.total)}`);
console.log(
  `  target ≤ ${TARGET_KB} kB, limit ${LIMIT_KB} kB: ` +
    (ours.total <= TARGET_KB * 1024
      ? 'met'
      : ours.total <= LIMIT_KB * 1024
        ? 'within limit'
        : 'over'),
);
console.log(`Floor shell, same run: ${base.files.length} files`);
console.log(`  JavaScript ${kb(base.js)}, CSS ${kb(base.css)}, total ${kb(base.total)}`);
console.log(`Ratio app / floor: ${(ours.total / base.total).toFixed(2)}`);

const prefetched = ours.prefetched.reduce((s, d) => s + d.gzip, 0);
console.log(`Prefetched while the form shows: ${ours.prefetched.length} files, ${kb(prefetched)}`);

const loaded = new Set([...ours.files, ...ours.prefetched].map((d) => d.file));
const lazy = readdirSync(app.dist)
  .filter((file) => file.endsWith('.js') && !loaded.has(file))
  .map((file) => ({ file, gzip: gzipSync(readFileSync(path.join(app.dist, file))).length }))
  .sort((a, b) => b.gzip - a.gzip)
  .slice(0, 10);
console.log('Largest lazy chunks not fetched at the first screen (gzip):');
for (const chunk of lazy) console.log(`  ${chunk.file.padEnd(28)} ${kb(chunk.gzip)}`);
