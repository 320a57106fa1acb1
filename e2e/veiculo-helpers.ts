// Shared by the end-to-end tests of the vehicle cards, their dialogs and the registration page.
import type { Page, Response } from '@playwright/test';
import { activePage, expect, loginAs, type SimControl } from './fixtures';
import type { DemoLogin } from '../simulator/seed';
import type { DashboardReply } from '../simulator/types';

const isDashboard = (r: Response) => r.url().includes('uri=dashboard8');

/** The next dashboard reply the app receives after `acao`. */
export async function proximaResposta(
  page: Page,
  acao: () => Promise<unknown>,
): Promise<DashboardReply> {
  const [response] = await Promise.all([page.waitForResponse(isDashboard), acao()]);
  return (await response.json()) as DashboardReply;
}

/** Makes a seeded member an administrator (kind "A1") before signing in. */
export async function tornaAdmin(sim: SimControl, usuario: string): Promise<void> {
  const r = await fetch(sim.url + '/__sim/member', {
    method: 'POST',
    body: JSON.stringify({ usuario, changes: { tipo: 'A1' } }),
  });
  if (!r.ok) throw new Error(`member ${usuario}: ${r.status}`);
}

/**
 * Signs in and waits for the dashboard's first reply. The countdown is set to its longest
 * period, so that no refresh of its own changes the cards while a test is tapping them.
 */
export async function entra(page: Page, who: DemoLogin): Promise<DashboardReply> {
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('tempo_dash', '60'));
  const first = await proximaResposta(page, () => loginAs(page, who));
  await expect.poll(() => activePage(page)).toBe('PrincipalPage');
  return first;
}

/** A vehicle card by its tracker's IMEI. */
export const card = (page: Page, imei: string) =>
  page.locator(`page-principal veiculo-card:has([data-imei="${imei}"])`);

/** Opens a card's action bar (through its second row) and taps one of its buttons. */
export async function barra(page: Page, imei: string, rotulo: string): Promise<void> {
  const c = card(page, imei);
  if ((await c.locator('.barra').count()) === 0) await c.locator('.linha-menu').click();
  await c.locator('.barra .botao-barra', { hasText: rotulo }).click();
}

/** Uncovers a card's left-swipe strip, as a swipe to the left does. */
export async function deslizaEsquerda(page: Page, imei: string): Promise<void> {
  const c = card(page, imei);
  await expect(c.locator('ion-item-options[side="end"]')).toHaveCount(1);
  // A strip that is still closing from an earlier swipe must finish first.
  await expect(c.locator('ion-item-sliding')).not.toHaveClass(/item-sliding-active-slide/);
  // The sliding item learns of new options a moment after they are drawn.
  await expect(async () => {
    await c
      .locator('ion-item-sliding')
      .evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
    await expect(c.locator('ion-item-options[side="end"] ion-item-option').first()).toBeVisible({
      timeout: 500,
    });
  }).toPass();
}

/** The modal on top, closed as its own way out would. */
export async function fechaModal(page: Page): Promise<void> {
  await page
    .locator('ion-modal')
    .last()
    .evaluate((m) => (m as HTMLIonModalElement).dismiss());
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** The raw `dados` text of the last logged request of a route: its members in order. */
export async function dadosCrus(sim: SimControl, uri: string): Promise<[string, unknown][]> {
  const calls = await sim.bridgeCalls(uri);
  const last = calls.at(-1);
  if (!last) throw new Error(`no ${uri} request`);
  const text = last.query.find(([k]) => k === 'dados')?.[1] ?? '';
  return flatMembers(text);
}

/** The members of a flat JSON object text, a member written twice kept twice. */
export function flatMembers(text: string): [string, unknown][] {
  const out: [string, unknown][] = [];
  const re = /"((?:[^"\\]|\\.)*)"\s*:\s*("(?:[^"\\]|\\.)*"|[^,}]+)/g;
  for (const m of text.matchAll(re)) out.push([JSON.parse(`"${m[1]}"`), JSON.parse(m[2])]);
  return out;
}

/** Answers every request to the map service's web host, which the tests cannot reach. */
export async function mapaFalso(page: Page): Promise<void> {
  await page
    .context()
    .route('https://www.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>mapa</p>' }),
    );
}
