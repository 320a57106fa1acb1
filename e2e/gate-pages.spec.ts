/*
 * Runs the privacy declaration, banners, contract terms and welcome pages in a browser, each
 * reached the shortest way. The declaration and banner tests use page.route to replace the replies
 * of a single bridge route, while all other requests still go to the simulator. Such a route has
 * to be set before sign-in, because the dashboard starts asking as soon as it opens. The remaining
 * tests sign in first and then change the address or localStorage to make the app start somewhere
 * else.
 */
import type { Page, Route } from '@playwright/test';
import { activePage, demoLogins, expect, loginAs, test, type SimControl } from './fixtures';
import { aberturas, entraSemTermosDeUso, esperaPagina, gravaAberturas } from './gates-helpers';

const PHONE = { width: 390, height: 844 };
/**
 * Patterns are compared with the address as it is sent, so the slash inside the route name is
 * written %2F. They also need uri to be the first query parameter; the final star accepts whatever
 * follows it.
 */
const BANNER_ROUTE = '**/api_app/api/apis_aplicativo_ponte?uri=listas%2Fbanner*';
const LGPD_ROUTE = '**/api_app/api/apis_aplicativo_ponte?uri=api%2Flgpd*';

/** Answers the check of the privacy declaration with `terms`, leaving the acceptance alone. */
async function declaracao(page: Page, terms: string): Promise<void> {
  // The check and the acceptance share one address and differ only by method=POST in the query.
  // While this route is set, each check gets the terms again, even after an acceptance, so a test
  // that wants to get past the page has to unroute it first.
  await page.route(LGPD_ROUTE, (route: Route) =>
    route.request().url().includes('method=POST')
      ? route.fulfill({ json: { success: true, msg: 'ok' } })
      : route.fulfill({ json: { success: false, terms } }),
  );
}

/** The demo member (nothing pending) on the dashboard, with the gates' replies the test set. */
async function entraDemo(page: Page, sim: SimControl): Promise<void> {
  // Loads the app and signs in, so routes and init scripts must be registered before this call.
  // The terms-of-use alert is switched off on the way and cannot cover the page under test.
  await entraSemTermosDeUso(page, sim, demoLogins.dashboard);
}

test.describe('the privacy declaration page', () => {
  test('a long declaration is agreeable only near its end; its script never runs; agreeing follows root', async ({
    page,
    sim,
  }) => {
    await page.setViewportSize(PHONE);
    // This member's own declaration is accepted: the test gives it one.
    await declaracao(
      page,
      '<h2>Declaração</h2>' +
        '<p>Texto longo da declaração de privacidade.</p>'.repeat(60) +
        '<script>window.__lgpdScript = true</script><img src="x" onerror="window.__lgpdScript = true">',
    );
    await entraDemo(page, sim);
    await esperaPagina(page, 'LgpdPage');
    const botao = page.locator('page-lgpd .concordo');
    await expect(botao).toHaveAttribute('disabled');
    await page.screenshot({ path: test.info().outputPath('lgpd.png') });

    const conteudo = page.locator('page-lgpd ion-content');
    // Ionic scrolls an inner element, and its largest offset is scrollHeight minus clientHeight.
    // With heights of 3000 and 700 that is 2300, so this goes to 2260: close to the end, yet the
    // button must stay disabled.
    await conteudo.evaluate(async (el) => {
      const c = el as HTMLIonContentElement;
      const s = await c.getScrollElement();
      await c.scrollToPoint(0, s.scrollHeight - s.clientHeight - 40, 0);
    });
    // Sent by hand so that the step does not depend on when Ionic itself reports the end of a
    // scroll.
    await conteudo.dispatchEvent('ionScrollEnd');
    await expect(botao).toHaveAttribute('disabled');
    await conteudo.evaluate(async (el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await conteudo.dispatchEvent('ionScrollEnd');
    await expect(botao).not.toHaveAttribute('disabled');
    // Covers two ways of running code: the script element and the onerror of an image that cannot
    // load. Either one would have set the flag to true.
    expect(await page.evaluate(() => (window as { __lgpdScript?: boolean }).__lgpdScript)).toBe(
      undefined,
    );
    // The acceptance reaches the simulator, which then answers "Done".
    await page.unroute(LGPD_ROUTE);
    await botao.click();
    await esperaPagina(page, 'PrincipalPage');
    // Checks answered by the route never reached the simulator. The new dashboard's check may
    // have, so only the POST entries are kept.
    const aceites = (await sim.bridgeCalls('api/lgpd')).filter((c) => c.bridge?.method === 'POST');
    // Compares parameter names in the order sent; the single inner list also proves that the
    // acceptance was sent once.
    expect(aceites.map((c) => c.query.map(([k]) => k))).toEqual([['uri', 'ip', 'dados', 'method']]);
  });

  test('a short declaration that fits the screen can be agreed at once', async ({ page, sim }) => {
    await declaracao(page, '<p>Usamos seus dados só para a proteção do seu veículo.</p>');
    await entraDemo(page, sim);
    await esperaPagina(page, 'LgpdPage');
    // No scroll and no event came before this: the page has to find out by itself that there is
    // nothing left to read.
    await expect(page.locator('page-lgpd .concordo')).not.toHaveAttribute('disabled');
  });

  test('opened by its address without a declaration, it hands over to the login page', async ({
    page,
    sim,
  }) => {
    await entraDemo(page, sim);
    await esperaPagina(page, 'PrincipalPage');
    await page.goto('/#/lgpd');
    // Changing only the part after # does not load the document again. The reload makes the app
    // start at that address.
    await page.reload();
    await esperaPagina(page, 'LoginPage');
  });
});

test.describe('the banners page', () => {
  // Builds a list reply with one banner. The given fields are spread last, so they can replace the
  // defaults; um({}) leaves a banner without a link. With tempo 0 the close button can be expected
  // without advancing a clock.
  const um = (campos: Record<string, unknown>) => ({
    success: true,
    msg: [{ id: 9, banner: '/media/banners/revisao.svg', tempo: 0, ...campos }],
  });

  test('a link without a scheme opens with "http://"; the default label', async ({ page, sim }) => {
    await page.setViewportSize(PHONE);
    // Init scripts take effect at the next load, so window.open has to be replaced before
    // entraDemo opens the app.
    await gravaAberturas(page);
    await page.route(BANNER_ROUTE, (r) =>
      r.fulfill({ json: um({ link_externo: 'loja.example.com/oferta', descricao_link: '' }) }),
    );
    await entraDemo(page, sim);
    await esperaPagina(page, 'BannersPage');
    const link = page.locator('page-banners .link');
    await expect(link).toContainText('Acessar Promoção');
    await expect(page.locator('page-banners .fechar')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('banners.png') });
    await link.click();
    // Comparing the whole list also proves that one click opened one address.
    await expect.poll(() => aberturas(page)).toEqual(['http://loja.example.com/oferta']);
    expect(await activePage(page)).toBe('BannersPage');
  });

  test('"oken" in its own list reply ends the session', async ({ page, sim }) => {
    let vezes = 0;
    // The first request gets a banner, which lets the page open; from the second on, the reply is
    // the expired token. Without the counter the failure would already hit the request that
    // decides whether the page opens.
    await page.route(BANNER_ROUTE, (r) =>
      r.fulfill({
        json: ++vezes === 1 ? um({}) : { success: false, msg: 'Token expirado' },
      }),
    );
    await entraDemo(page, sim);
    await expect(page.locator('ion-toast')).toContainText('Sessão expirada. Favor Logar novamente');
    await esperaPagina(page, 'LoginPage');
    // Polled, because the logout request may be logged after the login page is already showing.
    await expect.poll(async () => (await sim.bridgeCalls('logout')).length).toBe(1);
  });
});

test.describe('the contract terms page', () => {
  test('reached by its address: the consent box enables CONCORDO, which goes back home', async ({
    page,
  }) => {
    await page.setViewportSize(PHONE);
    await page.goto('/');
    await loginAs(page, demoLogins.dashboard);
    // loginAs returns once the login page is gone, which can be before the dashboard is in place.
    await esperaPagina(page, 'PrincipalPage');
    await page.goto('/#/termos');
    await page.reload();
    await esperaPagina(page, 'TermosPage');
    const termos = page.locator('page-termos');
    await expect(termos.locator('.titulo')).toHaveText('CONTRATOS');
    const concordo = termos.locator('.concordo');
    await expect(concordo).toHaveAttribute('aria-disabled', 'true');
    await termos.locator('ion-checkbox').click();
    // Also passes when the attribute is missing altogether, not only when its value changes.
    await expect(concordo).not.toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: test.info().outputPath('termos.png') });
    await concordo.click();
    await esperaPagina(page, 'PrincipalPage');
  });
});

test.describe('the welcome page', () => {
  test('an administrator without vehicles: "Vamos começar!" and the first vehicle', async ({
    page,
  }) => {
    await page.setViewportSize(PHONE);
    await page.goto('/');
    await loginAs(page, demoLogins.adminA2);
    // The start router opens the welcome page for an administrator whose store holds no
    // possui_veiculos.
    await esperaPagina(page, 'PrincipalPage');
    await page.evaluate(() => localStorage.removeItem('possui_veiculos'));
    // Without a # part this address loads the document anew, so the start router reads the changed
    // store. The sign-in itself is kept.
    await page.goto('/');
    await esperaPagina(page, 'HomePage');
    const home = page.locator('page-home');
    await expect(home.locator('.titulo')).toHaveText('Vamos começar!');
    await expect(home.locator('.logo')).toBeVisible();
    // Counts elements in the document, so the menu need not be open.
    await expect(page.locator('ion-menu ion-item', { hasText: 'Sair' })).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('home.png') });
    await home.locator('.novo-veiculo').click();
    await esperaPagina(page, 'NovoVeiculoPage');
  });
});
