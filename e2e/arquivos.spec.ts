/*
 * Drives the files page through the real app against the simulator, from the menu or the tile home
 * to the downloaded bytes. Most tests sign in, restart the app so that the menu entry is there,
 * and then open the page. The download test also plants a recorder in the browser window, which
 * has to happen before the app loads, and later reads back the types it gathered. Failure cases
 * arm a fault in the simulator just before the page asks for its list.
 */
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { openMenuEntry } from './account-helpers';
import { activePage, demoLogins, expect, loginAs, storage, test } from './fixtures';
import { entra } from './veiculo-helpers';

test.use({ viewport: { width: 390, height: 844 } });

const tela = (page: Page) => page.locator('page-arquivos');

/**
 * Signs in and starts the app again: the menu's flags come from the store at start (or the first
 * settings refresh, 27 s later), as for a member who has used the app before.
 */
async function entraComMenu(page: Page, who: Parameters<typeof entra>[1]): Promise<void> {
  await entra(page, who);
  await page.reload();
  // This wait suits accounts whose home is the dashboard; the tile-home test therefore signs in by
  // itself.
  await expect.poll(() => activePage(page)).toBe('PrincipalPage');
}

/** The type each file was handed to the browser as, in order of opening. */
async function tiposAbertos(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __tipos: string[] }).__tipos);
}

/** Records the type of every file the page hands the browser. */
async function registraTipos(page: Page): Promise<void> {
  // An init script runs on each later page load, so this must be called before the app is opened.
  // A reload starts the list afresh, which also drops anything recorded during sign-in.
  await page.addInitScript(() => {
    const w = window as unknown as { __tipos: string[] };
    w.__tipos = [];
    const original = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (obj: Blob | MediaSource) => {
      // A MediaSource carries no type and is passed on unrecorded. The original function still
      // makes the address, so the download itself goes on as usual.
      if (obj instanceof Blob) w.__tipos.push(obj.type);
      return original(obj);
    };
  });
}

/** Taps a row's download button and waits for the browser's download of it. */
async function baixa(page: Page, nome: string) {
  const linha = tela(page).locator('.arquivo', { hasText: nome });
  // The wait starts before the tap; the other way round, a quick download could fire its event
  // with nobody listening.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    linha.locator('.baixar').click(),
  ]);
  // Resolves once the download has finished, so the bytes read next are complete.
  const caminho = await download.path();
  return { nome: download.suggestedFilename(), bytes: await readFile(caminho) };
}

test.describe('the files and regulations', () => {
  test('lists the documents, downloads and opens each by its type, closes to the dashboard', async ({
    page,
    sim,
  }) => {
    await registraTipos(page);
    await entraComMenu(page, demoLogins.inspections);
    // Drops the calls made during sign-in and restart, so that the log read below starts with what
    // opening the page sends.
    await sim.clearLog();
    await openMenuEntry(page, 'Arquivos');
    await expect.poll(() => activePage(page)).toBe('ArquivosListPage');
    await expect(tela(page).locator('ion-title')).toHaveText('Arquivos e Regulamentos');
    await expect(tela(page).locator('.total')).toHaveText('Total de 5 arquivos');
    await expect(tela(page).locator('.arquivo .nome')).toHaveText([
      'Regulamento Geral do Associado',
      'Manual de Assistência 24h',
      'Tabela de Coberturas',
      'Rede de Oficinas Credenciadas',
      'Cartão de Descontos',
    ]);
    await expect(tela(page).locator('.arquivo .extensao')).toHaveText([
      'pdf',
      'PDF',
      'png',
      'jpeg',
      'jpg',
    ]);
    const [lista] = await sim.bridgeCalls('listas/arquivos');
    // Compares the complete set of keys, so an extra field in the request fails the test as much
    // as a missing token.
    expect(Object.keys(lista.bridge!.dados as object)).toEqual(['token']);
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/arquivos.png' });

    const pdf = await baixa(page, 'Regulamento Geral');
    expect(pdf.nome).toBe('regulamento-geral.pdf');
    // The leading bytes show that a real PDF arrived, and not an error page saved under the right
    // name.
    expect(pdf.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await expect(page.locator('ion-toast').last()).toContainText('Download Concluído, Abrindo...');

    // Saved without "media/", folders kept; the name's case does not change its type.
    const manual = await baixa(page, 'Manual de Assistência');
    expect(manual.nome).toBe('manual-assistencia.PDF');
    const foto = await baixa(page, 'Rede de Oficinas');
    expect(foto.nome).toBe('rede-oficinas.jpeg');
    expect([...foto.bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const tabela = await baixa(page, 'Tabela de Coberturas');
    // The PNG signature starts with a byte that is not text, so the letters are read from
    // positions 1 to 3.
    expect(tabela.bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The order is that of the taps, not of the list: the two PDFs, the jpeg, then the png. The
    // second entry proves that the upper-case extension gives the same type.
    expect(await tiposAbertos(page)).toEqual([
      'application/pdf',
      'application/pdf',
      'image/jpeg',
      'image/png',
    ]);

    await tela(page).locator('.fechar').click();
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
  });

  test('pushed over the tile home: one file, and the close makes the tile home the root', async ({
    page,
  }) => {
    await page.goto('/');
    await loginAs(page, demoLogins.tileHome);
    // The anchors make the label match as a whole, so a tile whose text merely contains these
    // words is not taken.
    await page
      .locator('page-shortcuts .tile', {
        has: page.locator('.label', { hasText: /^ARQUIVOS E REGULAM\.$/ }),
      })
      .click();
    await expect.poll(() => activePage(page)).toBe('ArquivosListPage');
    await expect(tela(page).locator('.total')).toHaveText('Total de 1 arquivo');
    await tela(page).locator('.fechar').click();
    await expect.poll(() => activePage(page)).toBe('ShortcutsPage');
    // The page has to be gone from the document, not just covered by the tile home.
    await expect(page.locator('page-arquivos')).toHaveCount(0);
  });

  test('an association without files shows the empty-list text', async ({ page }) => {
    await entraComMenu(page, demoLogins.layout4);
    await openMenuEntry(page, 'Arquivos');
    await expect(tela(page).locator('.vazio')).toHaveText('Você ainda não possui arquivos');
    // With no files the count line is left out altogether instead of showing a total of zero.
    await expect(tela(page).locator('.total')).toHaveCount(0);
    await page.waitForTimeout(600);
    await page.screenshot({ path: '/tmp/arquivos-vazio.png' });
  });

  test('a 401 gives the authorisation alert; its OK clears the storage and restarts', async ({
    page,
    sim,
  }) => {
    await entraComMenu(page, demoLogins.inspections);
    // Armed after the restart and before the menu tap, so that the page's own list request meets
    // it.
    await sim.fault({ route: 'listas/arquivos', status: 401, times: 1 });
    await openMenuEntry(page, 'Arquivos');
    const alerta = page.locator('ion-alert', { hasText: 'Autorização expirada' });
    await expect(alerta).toContainText(
      'Autorização expirada, é necessário que se autentique novamente.',
    );
    // The page keeps its spinner behind the alert and does not fall back to the empty-list text.
    await expect(tela(page).locator('ion-spinner')).toBeVisible();
    await alerta.getByRole('button', { name: 'OK' }).click();
    // Polled, because the storage is cleared some time after the tap. The missing `hash` entry
    // stands for the cleared store.
    await expect.poll(async () => (await storage(page))['hash']).toBeUndefined();
    await expect(page.locator('page-login')).toBeVisible();
  });

  test('an expired session: the toast and the login page', async ({ page, sim }) => {
    await entraComMenu(page, demoLogins.inspections);
    // Same route as the 401 case but another outcome: here the app goes to the login page by
    // itself, with no alert to confirm.
    await sim.fault({ route: 'listas/arquivos', expiredSession: true, times: 1 });
    await openMenuEntry(page, 'Arquivos');
    await expect(page.locator('ion-toast').last()).toContainText(
      'Sessão expirada. Favor Logar novamente',
    );
    await expect.poll(() => activePage(page)).toBe('LoginPage');
  });
});
