import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  startSimulator,
  type ClockChange,
  type DemoLogin,
  type FaultSpec,
  type LoggedRequest,
} from '../simulator/server';

export { expect };
export { demoLogins } from '../simulator/seed';
export type { FaultSpec, LoggedRequest };

/** The simulator's control API, as the tests use it. */
export class SimControl {
  constructor(readonly url: string) {}

  private async call(method: string, route: string, body?: unknown): Promise<unknown> {
    const response = await fetch(this.url + route, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${route}: ${response.status}`);
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  }

  reset = () => this.call('POST', '/__sim/reset');
  clearLog = () => this.call('DELETE', '/__sim/log');
  /** Injects a fault: `status`, `delayMs`, `nonJson`, `emptyBody`, `successFalse`, `expiredSession`. */
  fault = (spec: FaultSpec) => this.call('POST', '/__sim/fault', spec);
  clearFaults = () => this.call('DELETE', '/__sim/fault');
  clock = (change: ClockChange) => this.call('POST', '/__sim/clock', change);
  changeAssociation = (apelido: string, changes: Record<string, unknown>) =>
    this.call('POST', '/__sim/association', { apelido, changes });
  changeVehicle = (imei: string, changes: Record<string, unknown>) =>
    this.call('POST', '/__sim/vehicle', { imei, changes });

  async log(): Promise<LoggedRequest[]> {
    return (await this.call('GET', '/__sim/log')) as LoggedRequest[];
  }

  /** Logged bridge requests of one route, oldest first. */
  async bridgeCalls(uri: string): Promise<LoggedRequest[]> {
    return (await this.log()).filter((entry) => entry.bridge?.uri === uri);
  }

  async pathCalls(pathname: string): Promise<LoggedRequest[]> {
    return (await this.log()).filter((entry) => entry.path === pathname);
  }
}

// E2E_DIST lets several people test their own builds side by side.
const DIST =
  process.env['E2E_DIST'] ??
  path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'app', 'browser');
// Map tiles and remote images may fail to load in tests; those errors are expected.
const IGNORED_CONSOLE = [/Failed to load resource/, /tile/i];

interface WorkerFixtures {
  simServer: { url: string };
}
interface TestFixtures {
  sim: SimControl;
  pageErrors: string[];
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  simServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startSimulator({ port: 0, distDir: DIST });
      await use({ url: server.url });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ simServer }, use) => use(simServer.url),
  // Automatic: a test that never asks for it must still not inherit an earlier test's faults.
  sim: [
    async ({ simServer }, use) => {
      const control = new SimControl(simServer.url);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        if (!IGNORED_CONSOLE.some((pattern) => pattern.test(text))) errors.push(text);
      });
      await use(errors);
      expect(errors, 'page errors').toEqual([]);
    },
    { auto: true },
  ],
});

/** Fills the login form and waits until the login page has gone. */
export async function loginAs(page: Page, who: DemoLogin): Promise<void> {
  if (!page.url().startsWith('http')) await page.goto('/');
  await fillLogin(page, who.usuario, who.senha);
  await page.locator('page-login .entrar').click();
  await expect(page.locator('page-login')).toHaveCount(0, { timeout: 10_000 });
}

export async function fillLogin(page: Page, usuario: string, senha: string): Promise<void> {
  // Typing during the page's entrance can be lost; wait until it has fully entered.
  await expect(page.locator('page-login.ion-page:not(.ion-page-invisible)')).toHaveCount(1);
  await page.locator('page-login ion-input.usuario input').fill(usuario);
  await page.locator('page-login ion-input.senha input').fill(senha);
}

/** Storage the app finds at its next load (before any script of the page runs). */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

export async function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) as string;
      // Platform internals (push id, the device plugin's id) are not app keys.
      if (!key.startsWith('__') && key !== '_capuid')
        out[key] = localStorage.getItem(key) as string;
    }
    return out;
  });
}

/** The name of the page on top of the navigation stack. */
export async function activePage(page: Page): Promise<string | undefined> {
  return page.evaluate(() =>
    (window as unknown as { __activePage?: () => string }).__activePage?.(),
  );
}
