/*
 * Checks the row of cards above the dashboard: their start values, the counts a later refresh
 * brings, what turns the invoice card red, and the screen each card opens. The state is read from
 * the drawn page as title, state and count, so the tests compare what the member sees. Tests on
 * the counters sign in through one helper, which prepares the settings and takes over the page's
 * clock before the first load. Invented invoice replies are routed before that sign-in, so that
 * they are in place for the app's first requests.
 */
import type { Page } from '@playwright/test';
import {
  activePage,
  demoLogins,
  expect,
  loginAs,
  seedStorage,
  storage,
  test,
  type SimControl,
} from './fixtures';
import { aberturas, esperaPagina, gravaAberturas } from './gates-helpers';

const faixa = (page: Page) => page.locator('page-principal top-bar');
const card = (page: Page, titulo: string) => faixa(page).locator(`[data-card="${titulo}"]`);

/** Each card as drawn: title, state and count. */
async function estado(page: Page): Promise<string[][]> {
  // Reads all cards in one call inside the page, so the values belong to the same moment. It does
  // not wait: with no card drawn it gives an empty list, so callers wait for the bar or poll. A
  // card without a count element gives '', which stays distinct from a drawn '0'.
  return faixa(page)
    .locator('.top-bar-card')
    .evaluateAll((cards) =>
      cards.map((c) => [
        c.getAttribute('data-card') ?? '',
        c.classList.contains('alerta') ? 'alerta' : 'normal',
        c.querySelector('.qtt')?.textContent?.trim() ?? '',
      ]),
    );
}

/** The gates member on a dashboard whose gates stop at the pending contracts (no dialog). */
async function entraComContadores(page: Page, sim: SimControl): Promise<void> {
  // Changed before the sign-in, so the settings are already in force when the gates are evaluated.
  await sim.changeAssociation('consentir', { termos_pre_acesso: '0', exibir_termo_app: '0' });
  // The settings refresh would store it 27 s later.
  await seedStorage(page, { exibe_chat: '1' });
  // Installed before the page loads, so the app's timers are made on this clock and runFor can
  // move them.
  await page.clock.install();
  await page.goto('/');
  await loginAs(page, demoLogins.gates);
  await esperaPagina(page, 'PrincipalPage');
}

/**
 * Today's UTC date as YYYY-MM-DD, the form of the server copy's due dates.
 */
const hoje = () => new Date().toISOString().slice(0, 10);

test.describe('the dashboard top bar', () => {
  test('shows the start values first, the counts from the next refresh on', async ({
    page,
    sim,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await entraComContadores(page, sim);
    await expect(faixa(page)).toBeVisible();
    // Read once without polling, as these values are gone after the next refresh. BOLETOS and
    // WHATSAPP carry no count, hence '' where the others show '0'.
    expect(await estado(page)).toEqual([
      ['BOLETOS', 'normal', ''],
      ['ATENDIMENTOS', 'normal', '0'],
      ['CONTRATOS', 'normal', '0'],
      ['WHATSAPP', 'normal', ''],
      ['INFORMATIVOS', 'normal', '0'],
    ]);
    // Moves the page's timers on far enough for the next refresh. The replies still take real
    // time, so the new state is polled for.
    await page.clock.runFor(15_000);
    // Three own pending contracts and the back office's "PENDENTE" and "Pendente".
    await expect
      .poll(() => estado(page))
      .toEqual([
        ['BOLETOS', 'normal', ''],
        ['ATENDIMENTOS', 'alerta', '3'],
        ['CONTRATOS', 'alerta', '5'],
        ['WHATSAPP', 'normal', ''],
        ['INFORMATIVOS', 'alerta', '2'],
      ]);
    // The invoice sources answer 404 here: nothing is shown for it.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Exact counts, so a doubled timer or a repeated request would show here even if the cards
    // looked right.
    expect((await sim.pathCalls('/contratos/api/app/contrato-arquivo/count')).length).toBe(1);
    expect((await sim.log()).filter((c) => c.path.includes('chat/nao-lidas')).length).toBe(2);
    await page.screenshot({ path: test.info().outputPath('top-bar.png') });
  });

  test('BOLETOS turns red for an open invoice of the server copy due before today', async ({
    page,
    sim,
  }) => {
    // The slashes of the inner route stay written as %2F because the pattern is compared with the
    // address as sent.
    await page.route(
      '**/api_app/api/apis_aplicativo_ponte?uri=integracoes%2Fsga%2Ffaturas2*',
      (r) =>
        r.fulfill({
          json: {
            success: true,
            faturas: [
              { situacao_boleto: 'ABERTO', status_boleto: 'ABERTO', data_vencimento: '2020-01-10' },
            ],
          },
        }),
    );
    await entraComContadores(page, sim);
    await expect(card(page, 'BOLETOS')).toHaveClass(/alerta/);
    // The hour is stored without padding: '9' at nine, '14' at two in the afternoon.
    expect((await storage(page))['cache-sga-hora']).toMatch(/^\d{1,2}$/);
  });

  test('BOLETOS stays normal for one due today and for one without situacao_boleto', async ({
    page,
    sim,
  }) => {
    // Two near misses: the first is open but due today, which is not before today; the second is
    // long overdue but has only status_boleto, which does not count alone.
    await page.route(
      '**/api_app/api/apis_aplicativo_ponte?uri=integracoes%2Fsga%2Ffaturas2*',
      (r) =>
        r.fulfill({
          json: {
            success: true,
            faturas: [
              { situacao_boleto: 'ABERTO', data_vencimento: hoje() },
              { status_boleto: 'ABERTO', data_vencimento: '2020-01-10' },
            ],
          },
        }),
    );
    // The second source must stay quiet too. This invoice is long past due and has pago 'N', but
    // pago_pag true is enough to treat it as paid; the next test flips just that flag.
    await page.route('**/faturas-cliente-ws/**', (r) =>
      r.fulfill({
        json: {
          success: true,
          result: [{ pago: 'N', pago_pag: true, dt_vencimento: '10/01/2020' }],
        },
      }),
    );
    await entraComContadores(page, sim);
    await page.clock.runFor(15_000);
    // ATENDIMENTOS turning red shows that a refresh has been drawn. Without this wait the check on
    // BOLETOS would pass on the start values.
    await expect(card(page, 'ATENDIMENTOS')).toHaveClass(/alerta/);
    await expect(card(page, 'BOLETOS')).not.toHaveClass(/alerta/);
  });

  test('BOLETOS turns red for an unpaid billing-panel invoice past its due date', async ({
    page,
    sim,
  }) => {
    await page.route('**/faturas-cliente-ws/**', (r) =>
      r.fulfill({
        json: {
          success: true,
          result: [{ pago: 'N', pago_pag: false, dt_vencimento: '10/01/2020' }],
        },
      }),
    );
    await entraComContadores(page, sim);
    await expect(card(page, 'BOLETOS')).toHaveClass(/alerta/);
  });

  test('its cards open their screens; closing the contracts refreshes the dashboard', async ({
    page,
    sim,
  }) => {
    await gravaAberturas(page);
    await entraComContadores(page, sim);

    // The invoice list is built: it opens as its own dialog and closes with its own button.
    const boletos = page.locator('ion-modal page-faturas-sga');
    await card(page, 'BOLETOS').click();
    await expect(boletos).toHaveCount(1);
    await boletos.locator('ion-button.fechar').click();
    await expect(boletos).toHaveCount(0);

    // Taken just before the contracts open, so the one extra request is tied to that visit and not
    // to the sign-in.
    const antes = (await sim.bridgeCalls('dashboard8')).length;
    // The contracts are built: their own dialog, closed with its own button.
    const contratos = page.locator('ion-modal page-contratos');
    await card(page, 'CONTRATOS').click();
    await expect(contratos).toHaveCount(1);
    await contratos.locator('ion-button.fechar').click();
    await expect(contratos).toHaveCount(0);
    await expect.poll(async () => (await sim.bridgeCalls('dashboard8')).length).toBe(antes + 1);

    // The notices are built too: their own dialog, closed with its own button.
    const informativos = page.locator('ion-modal page-informativos');
    await card(page, 'INFORMATIVOS').click();
    await expect(informativos).toHaveCount(1);
    await informativos.locator('ion-button.fechar').click();
    await expect(informativos).toHaveCount(0);

    await card(page, 'WHATSAPP').click();
    // The text is encoded more strictly than encodeURIComponent does: "!" becomes %21. A list of
    // one entry also means the cards tapped before recorded no outside address.
    await expect
      .poll(() => aberturas(page))
      .toEqual([
        'https://wa.me/555511987654321?text=Ol%C3%A1%21%20Preciso%20de%20ajuda%20com%20meu%20ve%C3%ADculo.',
      ]);

    // Comes last because it leaves the dashboard for a page, while the dialogs above close back
    // onto it.
    await card(page, 'ATENDIMENTOS').click();
    await esperaPagina(page, 'AtendimentosPage');
  });

  test('is hidden in the itinerary layout', async ({ page }) => {
    await page.goto('/');
    await loginAs(page, demoLogins.itinerary);
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
    // The search box proves that the layout is drawn; a count of 0 would also hold on a page still
    // loading.
    await expect(page.locator('page-principal .busca-itinerarios')).toBeVisible();
    await expect(faixa(page)).toHaveCount(0);
  });
});
