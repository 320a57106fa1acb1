import type { Page } from '@playwright/test';
import { activePage, expect, loginAs, type SimControl } from './fixtures';
import type { DemoLogin } from '../simulator/seed';

/** A small photo as the file picker hands it over (the app turns it into a JPEG). */
export const FOTO = {
  name: 'selfie.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAACgAAAAeCAIAAADRv8uKAAAAK0lEQVR4nO3NMQ0AAAgDsAlDGBKRhQw4mvRvputExGKxWCwWi8VisVj8N15LdPWbc08/QwAAAABJRU5ErkJggg==',
    'base64',
  ),
};

export const dialogo = (page: Page) => page.locator('ion-modal page-termos-pre-acesso');
export const cartaoContrato = (page: Page, id: number) =>
  dialogo(page).locator(`section.contrato[data-id="${id}"]`);

/** Signs in with the terms-of-use alert of the association switched off, unless it is kept. */
export async function entraSemTermosDeUso(
  page: Page,
  sim: SimControl,
  who: DemoLogin,
  mudancas: Record<string, unknown> = {},
): Promise<void> {
  await sim.changeAssociation(who.apelido, { exibir_termo_app: '0', ...mudancas });
  await page.goto('/');
  await loginAs(page, who);
}

/** Takes the selfie through the browser's file picker. */
export async function fotografa(page: Page): Promise<void> {
  const [picker] = await Promise.all([
    page.waitForEvent('filechooser'),
    dialogo(page).locator('.fotografar').click(),
  ]);
  expect(await picker.element().getAttribute('capture')).toBe('user');
  await picker.setFiles(FOTO);
  await expect(dialogo(page).locator('.fotografar')).toContainText('ALTERAR FOTO');
}

/** The system browser's openings are recorded instead of opening tabs. */
export async function gravaAberturas(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __abertos: string[] };
    w.__abertos = [];
    window.open = (url?: string | URL) => {
      w.__abertos.push(String(url));
      return null;
    };
  });
}

/** What the system browser was asked to open, oldest first. */
export function aberturas(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __abertos: string[] }).__abertos);
}

/** Opens a contract's document; resolves with the address the system browser got. */
export async function abreDocumento(page: Page, id: number): Promise<string> {
  const antes = (await aberturas(page)).length;
  await cartaoContrato(page, id).locator('.cabecalho').click();
  await expect.poll(async () => (await aberturas(page)).length).toBe(antes + 1);
  return (await aberturas(page))[antes];
}

/** View, agree and accept one contract; waits until its card shows it signed. */
export async function assina(page: Page, id: number): Promise<string> {
  const url = await abreDocumento(page, id);
  await cartaoContrato(page, id).locator('ion-checkbox').click();
  await cartaoContrato(page, id).locator('.aceitar').click();
  await expect(cartaoContrato(page, id)).toHaveClass(/assinado/);
  return url;
}

export async function esperaPagina(page: Page, nome: string): Promise<void> {
  await expect.poll(() => activePage(page), { timeout: 10_000 }).toBe(nome);
}
