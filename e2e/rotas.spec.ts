/*
 * Follows the routes list from sign-in to closing: the address is set, a reload starts the app
 * there, and the screen's `listas/rotas` request goes to the simulator, whose log and faults the
 * tests use. One test takes a reply that arrives in time, the other a reply that outlasts the
 * request's time-out. The reload matters because changing just the part after `#` does not load
 * the document again.
 */
import { activePage, demoLogins, expect, loginAs, test } from './fixtures';

test.describe('the routes list', () => {
  test('lists the routes once, opens one in the browser and closes', async ({ page, sim }) => {
    await page.goto('/');
    await loginAs(page, demoLogins.itinerary);
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
    await sim.clearLog();
    await page.goto('/#/rotas');
    await page.reload();
    await expect.poll(() => activePage(page)).toBe('RotasPage');
    const rotas = page.locator('page-rotas .rota');
    await expect(rotas.locator('.nome')).toHaveText([
      'Centro - Paulista (ida)',
      'Pinheiros - Faria Lima',
      'Zona Leste - Tatuapé (volta)',
    ]);
    await expect(page.locator('page-rotas ion-spinner')).toHaveCount(0);
    // The log was cleared after sign-in, so the first entry is the list's own request.
    const [pedido] = await sim.bridgeCalls('listas/rotas');
    expect(Object.keys(pedido.bridge!.dados as object)).toEqual(['hash']);

    // The route's page, as the browser would show it.
    await page
      .context()
      .route('https://rotas.example.com.br/**', (r) =>
        r.fulfill({ body: 'rota', contentType: 'text/plain' }),
      );
    // The wait for the new tab is set up before the click, or a tab that opens fast could be
    // missed.
    const [aba] = await Promise.all([
      page.context().waitForEvent('page'),
      rotas.nth(1).getByRole('button', { name: 'Ver Rota' }).click(),
    ]);
    await aba.waitForLoadState();
    expect(aba.url()).toContain('https://rotas.example.com.br/dir/garagem-vila-mariana/faria-lima');
    await aba.close();

    await page.locator('page-rotas .fechar').click();
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
    expect(await sim.bridgeCalls('listas/rotas')).toHaveLength(1);
  });

  test('a tracking server slower than 1500 ms leaves the spinner', async ({ page, sim }) => {
    await page.clock.install();
    await page.goto('/');
    await loginAs(page, demoLogins.itinerary);
    await sim.fault({ route: 'listas/rotas', delayMs: 4000 });
    await page.goto('/#/rotas');
    await page.reload();
    await expect.poll(() => activePage(page)).toBe('RotasPage');
    // Past the request's time-out; the reply is still on its way.
    await page.clock.runFor(2_000);
    await expect(page.locator('page-rotas ion-spinner')).toBeVisible();
    await expect(page.locator('page-rotas .rota')).toHaveCount(0);
  });
});
