/*
 * Exercises a member's session from launch to sign-out: which screen an address opens, what the
 * menu shows after sign-in, and what late or absent replies do to the app. The helpers recognise
 * requests by the `uri` in their query, sign in and hand back the session's `hash`, and tap
 * "Sair". The tests hold replies back with simulator faults, then compare the stored `hash`, the
 * active page and the logged calls. Where time-outs matter the page clock is installed before the
 * first load, so the app's timers run on it.
 */
import type { Page, Request, Response } from '@playwright/test';
import {
  activePage,
  demoLogins,
  expect,
  fillLogin,
  loginAs,
  storage,
  test,
  type SimControl,
} from './fixtures';

const menu = (page: Page) => page.locator('ion-menu');
const openMenu = (page: Page) => menu(page).evaluate((m) => (m as HTMLIonMenuElement).open(false));
const toast = (page: Page) => page.locator('ion-toast');

/** The bridge route of a request the app sent, and the `dados` it carried. */
function bridgeOf(url: string): { uri: string | null; dados: string } {
  // A request without a `uri` yields null, so it matches no route; a missing `dados` becomes an
  // empty string, which lets callers search it without a null check.
  const query = new URL(url).searchParams;
  return { uri: query.get('uri'), dados: query.get('dados') ?? '' };
}
/**
 * Requests and responses both have `url()`, so one predicate serves the request listeners and
 * `waitForResponse`.
 */
const isRoute = (uri: string) => (r: Request | Response) => bridgeOf(r.url()).uri === uri;

async function signInDashboard(page: Page): Promise<string> {
  await loginAs(page, demoLogins.dashboard);
  await expect.poll(() => activePage(page)).toBe('PrincipalPage');
  // Read after the first screen is up, when the login has been stored. Callers keep it to tell one
  // session from the next.
  return (await storage(page))['hash'];
}

/** Opens the menu (once a closing one has shut) and taps "Sair". */
async function tapSair(page: Page): Promise<void> {
  const isOpen = () => menu(page).evaluate((m) => (m as HTMLIonMenuElement).isOpen());
  await expect.poll(isOpen).toBe(false);
  await openMenu(page);
  await expect.poll(isOpen).toBe(true);
  await menu(page).locator('.menu-sair').click();
}

async function logouts(sim: SimControl): Promise<number> {
  return (await sim.bridgeCalls('logout')).length;
}

test.describe('the location address at launch', () => {
  test('an address that cannot be decoded is ignored and the start router runs', async ({
    page,
  }) => {
    // A lone percent sign is not valid percent-encoding, so decoding it throws. The test tries it
    // signed out, then signed in, because the start router ends on a different page in each case.
    await page.goto('/#/%');
    await expect.poll(() => activePage(page)).toBe('LoginPage');
    await signInDashboard(page);
    await page.goto('/#/%');
    await page.reload();
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
  });

  test('a reload on the login address with a member stored opens the first screen', async ({
    page,
  }) => {
    await page.goto('/');
    await signInDashboard(page);
    for (const address of ['/#/login', '/#/intro']) {
      await page.goto(address);
      await page.reload();
      await expect.poll(() => activePage(page)).toBe('PrincipalPage');
      await expect(page.locator('page-login')).toHaveCount(0);
    }
  });
});

test.describe('the side menu at sign-in', () => {
  for (const [who, first] of [
    [demoLogins.dashboard, 'PrincipalPage'],
    [demoLogins.tileHome, 'ShortcutsPage'],
    [demoLogins.master, 'ViewveiculoPage'],
  ] as const) {
    test(`shows ${who.usuario} at once when ${first} opens`, async ({ page }) => {
      await page.clock.install();
      await page.goto('/');
      await loginAs(page, who);
      await expect.poll(() => activePage(page)).toBe(first);
      // No settings tick has come yet: the login itself rebuilt the menu.
      await expect(menu(page).locator('.menu-nome')).toHaveText(/\S/);
      await expect(menu(page).locator('.menu-sair')).toHaveCount(1);
      // "Limpar Dados" and "Login" are what the signed-out menu shows, so finding neither proves
      // that menu was replaced.
      await expect(menu(page).locator('.menu-limpar')).toHaveCount(0);
      await expect(menu(page).locator('.menu-entry', { hasText: 'Login' })).toHaveCount(0);
    });
  }
});

test.describe('a reply belongs to the session that sent it', () => {
  test('a slow dashboard reply across "Sair" and a new sign-in leaves the new session alone', async ({
    page,
    sim,
  }) => {
    // The dashboard's first request is answered only after its session has ended.
    await sim.fault({ route: 'dashboard8', delayMs: 6000, times: 1 });
    await page.goto('/');
    const oldHash = await signInDashboard(page);
    let answeredAt = Infinity;
    // Listening starts before "Sair", so the reply cannot slip past. The old hash in `dados` is
    // needed as well as the route, since the new session asks for `dashboard8` too.
    const lateReply = page.waitForResponse((r) => {
      const late = isRoute('dashboard8')(r) && bridgeOf(r.url()).dados.includes(oldHash);
      if (late) answeredAt = Date.now();
      return late;
    });
    await tapSair(page);
    await expect.poll(() => activePage(page)).toBe('LoginPage');
    const newHash = await signInDashboard(page);
    const signedInAt = Date.now();
    expect(newHash).not.toBe(oldHash);
    const reply = await lateReply;
    // Guards the scenario itself: had the old reply come before the second sign-in, the checks
    // below would prove nothing. The 6000 ms delay therefore has to outlast the sign-out and the
    // new login.
    expect(answeredAt).toBeGreaterThan(signedInAt);
    expect(await reply.json()).toMatchObject({ msg: 'Invalid session token' });
    // Any handling of it would have started by now.
    await page.waitForTimeout(500);
    expect(await activePage(page)).toBe('PrincipalPage');
    expect((await storage(page))['hash']).toBe(newHash);
    await expect(toast(page)).toHaveCount(0);
    // The one logout is the tap on "Sair". A second would mean the refused reply had signed
    // somebody out.
    expect(await logouts(sim)).toBe(1);
  });

  test('"Sair" tapped twice during a slow logout sends one logout; the next sign-in survives', async ({
    page,
    sim,
  }) => {
    await page.goto('/');
    await signInDashboard(page);
    // A second logout, were one sent, would be answered after the next sign-in.
    await sim.fault({ route: 'logout', delayMs: 1500, times: 1 });
    await sim.fault({ route: 'logout', delayMs: 6000, times: 1 });
    await tapSair(page);
    await tapSair(page);
    const secondTap = Date.now();
    await expect.poll(() => activePage(page)).toBe('LoginPage');
    expect(await logouts(sim)).toBe(1);
    const newHash = await signInDashboard(page);
    // Waits until 6500 ms after the second tap, just past the time a second logout would be
    // answered. If the new sign-in took until 4000 ms, 2500 ms remain; if it took longer than
    // 6500, the wait is zero.
    await page.waitForTimeout(Math.max(0, secondTap + 6500 - Date.now()));
    expect(await logouts(sim)).toBe(1);
    expect((await storage(page))['hash']).toBe(newHash);
    expect(await activePage(page)).toBe('PrincipalPage');
  });
});

test.describe('no request hangs the app', () => {
  test('ten minutes of unanswered settings requests leave the dashboard refreshing', async ({
    page,
    sim,
  }) => {
    test.setTimeout(120_000);
    // `open` is the number of settings requests in flight and `mostOpen` its highest value. A
    // request ends as either finished or failed, so `settled` listens to both; without the failed
    // ones, a request given up by the app would count as open for good.
    let open = 0;
    let mostOpen = 0;
    const settled = (r: Request) => {
      if (isRoute('get_menu')(r)) open--;
    };
    page.on('request', (r) => {
      if (!isRoute('get_menu')(r)) return;
      open++;
      mostOpen = Math.max(mostOpen, open);
    });
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);
    // Routing turns the browser's HTTP cache off. Its lock on one address would otherwise hold
    // the identical settings requests back instead of letting each take up a connection.
    await page.route('**/*', (route) => route.continue());

    await page.clock.install();
    await page.goto('/');
    await signInDashboard(page);
    // An hour is longer than the ten minutes of page time and the two minutes the test may take,
    // so no settings reply arrives. The fault comes after sign-in, which needs its own replies.
    await sim.fault({ route: 'get_menu', delayMs: 60 * 60_000 });
    await sim.clearLog();
    // Forty countdowns of 15 s: every one of them gets its dashboard reply.
    for (let i = 0; i < 40; i++) {
      // The wait starts before the clock moves, because the countdown may send its request while
      // `runFor` is still running.
      const [reply] = await Promise.all([
        page.waitForResponse(isRoute('dashboard8'), { timeout: 10_000 }),
        page.clock.runFor(15_000),
      ]);
      expect(reply.status()).toBe(200);
    }
    await expect(page.locator('page-principal veiculo-card').first()).toBeVisible();
    const menus = (await sim.bridgeCalls('get_menu')).length;
    // One at a time, each given up after 30 s, so the refresh goes on asking.
    expect(mostOpen).toBe(1);
    // More than one request shows that a time-out does not end the series. Twelve in 600 seconds
    // is one every 50 seconds on average.
    expect(menus).toBeGreaterThan(1);
    expect(menus).toBeLessThanOrEqual(12);
  });

  test('a login without a reply ends at the transport limit and the form works again', async ({
    page,
    sim,
  }) => {
    await page.clock.install();
    await page.goto('/');
    await sim.fault({ route: '/api_app/login', delayMs: 60 * 60_000 });
    await fillLogin(page, demoLogins.dashboard.usuario, demoLogins.dashboard.senha);
    await page.locator('page-login .entrar').click();
    await expect(page.locator('page-login .loading-card')).toBeVisible();
    // The phone's identity is read first (its plugin fetched on first use): the limit runs
    // from the request.
    await expect.poll(async () => (await sim.pathCalls('/api_app/login')).length).toBe(1);
    // Brackets the limit: the card is still there after 29 seconds, and one more second brings the
    // message.
    await page.clock.runFor(29_000);
    await expect(page.locator('page-login .loading-card')).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(toast(page)).toContainText('Não foi possível entrar. Tente novamente.');
    await expect(page.locator('page-login .entrar')).toBeVisible();
    await expect(page.locator('page-login .refusal-badge')).toHaveCount(0);
    await expect(page.locator('page-login ion-input.usuario input')).toHaveValue(
      demoLogins.dashboard.usuario,
    );
    // A login that got no reply must leave no key behind, or a later start could find half a
    // session.
    expect(await storage(page)).toEqual({});

    await sim.clearFaults();
    // The form is not filled in again, so this tap relies on the fields having kept their text.
    await page.locator('page-login .entrar').click();
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
  });
});
