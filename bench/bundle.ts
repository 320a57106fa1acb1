// Builds for production, then reports the JavaScript and CSS a phone downloads for the first
// screen (gzip), and the largest lazy chunks.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../e2e/chromium-path';
import { startSimulator } from '../simulator/server';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist', 'bench-bundle');

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const gzipped = (file: string) => gzipSync(readFileSync(path.join(dist, 'browser', file))).length;

if (!process.argv.includes('--no-build')) {
  execSync(`npx ng build --configuration production --output-path ${dist}`, {
    cwd: root,
    stdio: 'inherit',
  });
}

const server = await startSimulator({ port: 0, distDir: path.join(dist, 'browser') });
const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
const loaded = new Set<string>();
page.on('response', (response) => {
  const pathname = new URL(response.url()).pathname.slice(1);
  if (/\.(js|css)$/.test(pathname)) loaded.add(pathname);
});
await page.goto(server.url + '/');
await page.locator('page-login').waitFor();
await page.waitForLoadState('networkidle');
await browser.close();
await server.close();

const firstScreen = [...loaded].map((file) => ({ file, gzip: gzipped(file) }));
const js = firstScreen.filter((f) => f.file.endsWith('.js')).reduce((s, f) => s + f.gzip, 0);
const css = firstScreen.filter((f) => f.file.endsWith('.css')).reduce((s, f) => s + f.gzip, 0);
console.log(`First screen (login): ${firstScreen.length} files`);
console.log(`  JavaScript ${kb(js)} gzip, CSS ${kb(css)} gzip, total ${kb(js + css)}`);

const lazy = readdirSync(path.join(dist, 'browser'))
  .filter((file) => file.endsWith('.js') && !loaded.has(file))
  .map((file) => ({ file, gzip: gzipped(file) }))
  .sort((a, b) => b.gzip - a.gzip)
  .slice(0, 10);
console.log('Largest lazy chunks not needed for the first screen (gzip):');
for (const chunk of lazy) console.log(`  ${chunk.file.padEnd(28)} ${kb(chunk.gzip)}`);
