/*
 * Checks what the app stores and sends around the menu's footer buttons, the SGA steps that follow
 * a login, and the timed settings refresh. The usual pattern is a snapshot of the storage, an
 * action, then a comparison with a second snapshot and with the simulator's log. In the SGA and
 * refresh tests the page clock is paused, so timers move only by `runFor` while requests still
 * travel in real time. Faults and association changes must therefore be in place before the step
 * that sends the requests they affect.
 */
import type { Page } from '@playwright/test';
import { cpf } from '../simulator/seed';
import {
  activePage,
  demoLogins,
  expect,
  fillLogin,
  loginAs,
  seedStorage,
  storage,
  test,
  type SimControl,
} from './fixtures';

/** What the menu's "Sair" removes; every other key survives it. */
const SAIR_KEYS = [
  'dados_cliente',
  'dados_empresa',
  'hash',
  'id_cliente',
  'success',
  'url_padrao',
  'possui_veiculos',
  'color',
  'atendimento',
  'whatsapp_telefone',
  'whatsapp_mensagem',
  'apelido',
  'link_personalizado',
  'mensagem_personalizado',
  'cache-sga-hora',
  'cache-sga-faturas',
  'menuinicial_app',
  'root',
  'bg_cartao_associado',
  'bg_cartao_v2_frente',
  'bg_cartao_v2_verso',
  'cartao_associado_v2',
  'codigo_associado',
  'situacao_sga',
  'id_admin',
  'pode_relatorio',
];

const menu = (page: Page) => page.locator('ion-menu');
const openMenu = (page: Page) => menu(page).evaluate((m) => (m as HTMLIonMenuElement).open(false));
/**
 * Gives a copy, so the snapshot stays intact. Listed keys that were not stored are simply ignored.
 */
const withoutKeys = (stored: Record<string, string>, keys: string[]) =>
  Object.fromEntries(Object.entries(stored).filter(([key]) => !keys.includes(key)));

/** Signs the dashboard member in and waits until the dashboard's own start requests are done. */
async function signInDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await loginAs(page, demoLogins.dashboard);
  await expect.poll(() => activePage(page)).toBe('PrincipalPage');
  await page.evaluate(() => {
    // Not among the keys "Sair" removes, so it has to survive sign-out, while the two below have
    // to go.
    localStorage.setItem('tempo_dash', '30');
    // Keys a refresh or the tile home would have written for this member.
    localStorage.setItem('codigo_associado', '11*12');
    localStorage.setItem('id_admin', '5');
  });
  // A start request still running could write to the storage after a test has taken its snapshot
  // and spoil the comparison.
  await page.waitForLoadState('networkidle');
}

test.describe('side menu footer', () => {
  test('"Sair" removes exactly its keys and shows the signed-out menu and the login', async ({
    page,
    sim,
  }) => {
    await signInDashboard(page);
    await openMenu(page);
    await expect(menu(page).locator('.menu-nome')).toHaveText(/\S/);
    // Taken before the tap because "Sair" deletes the `hash` that the logout request is checked
    // against.
    const before = await storage(page);
    await sim.clearLog();
    await menu(page).locator('.menu-sair').click();
    await expect.poll(() => activePage(page)).toBe('LoginPage');
    const [logout] = await sim.bridgeCalls('logout');
    expect(logout.bridge?.dados).toEqual({ hash: before['hash'] });
    const after = await storage(page);
    // Equality works both ways: it fails when a listed key stays and also when an unlisted key
    // disappears or changes.
    expect(after).toEqual(withoutKeys(before, SAIR_KEYS));
    expect(after['cor']).toBe(before['cor']);
    expect(after['tempo_dash']).toBe('30');
    await openMenu(page);
    await expect(menu(page).locator('.menu-entry')).toHaveText(['Login']);
    await expect(menu(page).locator('.menu-header')).toHaveCount(0);
    await expect(menu(page).locator('.menu-limpar')).toHaveText('Limpar Dados');
  });

  test('"Sair" with the server failing changes nothing', async ({ page, sim }) => {
    await signInDashboard(page);
    await sim.fault({ route: 'logout', status: 500 });
    await openMenu(page);
    const before = await storage(page);
    await sim.clearLog();
    await menu(page).locator('.menu-sair').click();
    // The order matters: first the logout must have been sent, then the network must fall quiet.
    // Comparing earlier could succeed merely because nothing had happened yet.
    await expect.poll(async () => (await sim.bridgeCalls('logout')).length).toBe(1);
    await page.waitForLoadState('networkidle');
    expect(await storage(page)).toEqual(before);
    expect(await activePage(page)).toBe('PrincipalPage');
    await openMenu(page);
    await expect(menu(page).locator('.menu-sair')).toHaveText('Sair');
  });

  test('"Limpar Dados" removes its keys and says so', async ({ page, sim }) => {
    await seedStorage(page, {
      exibe_parceiros: '1',
      exibe_chat: '1',
      hash: 'antigo',
      url_padrao: 'http://10.20.0.1:8890/',
      cor: '#123456',
      codigo_associado: '9',
    });
    await page.goto('/');
    // The seeded `hash` alone does not count as a signed-in member, so the app starts at the login
    // and its menu offers "Limpar Dados".
    await expect.poll(() => activePage(page)).toBe('LoginPage');
    await openMenu(page);
    await menu(page).locator('.menu-limpar').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Atenção');
    await expect(alert).toContainText('Dados Limpos com sucesso!');
    // Of the six seeded keys, `exibe_parceiros`, `hash` and `url_padrao` go. `codigo_associado`
    // stays here, although "Sair" removes it, so the two buttons need separate key lists.
    expect(await storage(page)).toEqual({ exibe_chat: '1', cor: '#123456', codigo_associado: '9' });
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    expect(await activePage(page)).toBe('LoginPage');
    // The button works on the phone's storage alone and tells the server nothing.
    expect(await sim.bridgeCalls('logout')).toEqual([]);
  });
});

const SGA = demoLogins.sga;
const SGA_MEMBER_PATH = `/sga/api/sga/v2/associado/buscar/${cpf('246813579')}`;
const loadingText = (page: Page) => page.locator('page-login .loading-text');

/**
 * Signs the SGA member in with the page clock paused, and returns once the login records are
 * stored: the personalisation's time zero.
 */
async function startSgaLogin(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator('page-login .entrar')).toBeVisible();
  // Pausing waits for the form, since the app needs running timers to start and render. The target
  // lies a minute ahead because the clock can only be paused at a time it has not yet passed.
  await page.clock.pauseAt(Date.now() + 60_000);
  await fillLogin(page, SGA.usuario, SGA.senha);
  await page.locator('page-login .entrar').click();
  // The login request is answered in real time while the page clock stands still, so no
  // personalisation time has passed when this returns.
  await expect.poll(async () => (await storage(page))['hash'] ?? '').not.toBe('');
}

/** The SGA requests, relays and settings requests the personalisation has sent. */
async function sgaTraffic(sim: SimControl) {
  // One read of the log feeds all three lists, so they describe the same moment. The log is not
  // cleared in these tests, so the lists cover the whole login.
  const log = await sim.log();
  return {
    sga: log.filter((e) => e.path.startsWith('/sga/api/sga/v2/associado/buscar/')),
    relays: log.filter((e) => e.method === 'POST' && e.path === '/api/clientes/api/change_dados'),
    menus: log.filter((e) => e.bridge?.uri === 'get_menu'),
  };
}

test.describe('SGA steps of the login', () => {
  // The view shows a change 1 ms after it: the framework renders on a timer of its own.
  test('shows the three texts at 0, 800 and 1200 ms and the first screen at 1400 ms', async ({
    page,
  }) => {
    await startSgaLogin(page);
    // Takes times counted from zero and turns them into steps: going from 799 to 801 runs the
    // clock for 2 ms. Calls must come in rising order. `elapsed` is declared below, which works
    // because the function first runs after that line.
    const shownAt = async (ms: number, text: string) => {
      await page.clock.runFor(ms - elapsed);
      elapsed = ms;
      await expect(loadingText(page)).toHaveText(text);
    };
    let elapsed = 0;
    await shownAt(1, 'Estamos personalizando seu app.');
    await shownAt(799, 'Estamos personalizando seu app.');
    await shownAt(801, 'Instalando componentes, e incorporando-os ao app.');
    await shownAt(1199, 'Instalando componentes, e incorporando-os ao app.');
    await shownAt(1201, 'Concluído!');
    // Runs the remaining 198 ms from 1201 to 1399, where the login must still be showing; the
    // single millisecond after it reaches 1400 and opens the first screen.
    await page.clock.runFor(1399 - elapsed);
    expect(await activePage(page)).toBe('LoginPage');
    await page.clock.runFor(1);
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
  });

  test('relays with the token that finds the member and stores its settings', async ({
    page,
    sim,
  }) => {
    // Holds the personalisation's settings reply so the store can be read before it lands.
    await sim.fault({ route: 'get_menu', delayMs: 1000, times: 1 });
    await startSgaLogin(page);
    const afterLogin = await storage(page);
    // The starting point for the later checks: the status is stored but empty, and `bloqueio_msg`
    // is absent until the settings reply lands.
    expect(afterLogin['situacao_sga']).toBe('');
    expect(afterLogin['bloqueio_msg']).toBeUndefined();
    await expect.poll(async () => (await sgaTraffic(sim)).menus.length).toBe(1);
    // The clock has not been run since the login, yet the status is already stored: the SGA
    // requests do not wait for the timed texts.
    await expect.poll(async () => (await storage(page))['situacao_sga']).toBe('ATIVO');
    await page.clock.runFor(1400);
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
    const { sga, relays, menus } = await sgaTraffic(sim);
    // Both tokens are asked at once: they may reach the server in either order.
    expect(sga.map((e) => e.headers['authorization']).sort()).toEqual([
      'Bearer sga-tk-regional-rj-3f7a0c',
      'Bearer sga-tk-regional-sp-91c2e4',
    ]);
    expect(relays).toHaveLength(1);
    // Two tokens were asked, but one relay goes out, carrying the token that found the member.
    expect(JSON.parse(relays[0].body)).toMatchObject({ chave: 'sga-tk-regional-sp-91c2e4' });
    // The settings request identifies the member by the session `hash`, not by an SGA token.
    expect(menus.map((e) => e.bridge?.dados)).toEqual([{ token: afterLogin['hash'] }]);
    const stored = await storage(page);
    expect(stored['bloqueio_msg']).toBeTruthy();
    expect(stored['id_admin']).toBeTruthy();
    // Writer S leaves the theme colour and the version check alone.
    expect(stored['cor']).toBe(afterLogin['cor']);
    expect(stored['app_atualizado']).toBeUndefined();
  });

  for (const [name, fault] of [
    ['an SGA failure', { status: 500 }],
    ['a 401 from SGA', { status: 401 }],
  ] as const) {
    test(`${name} changes nothing and keeps the member signed in`, async ({ page, sim }) => {
      await sim.fault({ route: SGA_MEMBER_PATH, ...fault });
      await startSgaLogin(page);
      // Waits for both lookups, one for each token, so the empty lists below mean that nothing
      // followed the failures, not that nothing had started.
      await expect.poll(async () => (await sgaTraffic(sim)).sga.length).toBe(2);
      await page.clock.runFor(1400);
      await expect.poll(() => activePage(page)).toBe('PrincipalPage');
      await page.waitForLoadState('networkidle');
      const { relays, menus } = await sgaTraffic(sim);
      expect(relays).toEqual([]);
      expect(menus).toEqual([]);
      const stored = await storage(page);
      expect(stored['dados_cliente']).toBeTruthy();
      // Still the empty value from the login: a failed lookup neither fills the status nor removes
      // it.
      expect(stored['situacao_sga']).toBe('');
      expect(stored['bloqueio_msg']).toBeUndefined();
      expect(await sim.bridgeCalls('logout')).toEqual([]);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('an association without tokens sends no SGA request', async ({ page, sim }) => {
    // Has to precede the login, because the lookups go out as soon as the member is signed in.
    await sim.changeAssociation(SGA.apelido, {
      sga: { sga_user: ['integracao.app'], sga_autenticada: [] },
    });
    await startSgaLogin(page);
    await page.clock.runFor(1201);
    await expect(loadingText(page)).toHaveText('Concluído!');
    // 1201 and 199 make 1400 ms: the texts and the first screen keep their times even with no
    // token to ask.
    await page.clock.runFor(199);
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
    await page.waitForLoadState('networkidle');
    const { sga, relays, menus } = await sgaTraffic(sim);
    expect([sga, relays, menus]).toEqual([[], [], []]);
  });
});

test.describe('settings refresh', () => {
  test('picks up an association setting changed on the server', async ({ page, sim }) => {
    await page.clock.install();
    await signInDashboard(page);
    // From here page time moves only by `runFor`, so no refresh can fall between the server change
    // and the clearing of the log.
    await page.clock.pauseAt(Date.now() + 1000);
    await sim.changeAssociation('protecar', {
      cor_app: '2e7d32',
      numero_atendimento: '(11) 5555-0101',
    });
    await sim.clearLog();
    await page.clock.runFor(27_000);
    await expect.poll(async () => (await sim.bridgeCalls('get_menu')).length).toBe(1);
    // The server holds the colour without a leading `#`; the app stores it with one, and the
    // page's style property must match.
    await expect.poll(async () => (await storage(page))['cor']).toBe('#2e7d32');
    const bg = await page.evaluate(() =>
      document.documentElement.style.getPropertyValue('--color-bg'),
    );
    expect(bg).toBe('#2e7d32');
    // The clock is paused, so the menu needs this extra millisecond to render the new number.
    await page.clock.runFor(1);
    await expect(menu(page).locator('.menu-call')).toHaveText('(11) 5555-0101');
    expect((await storage(page))['numero_atendimento']).toBe('(11) 5555-0101');
  });
});
