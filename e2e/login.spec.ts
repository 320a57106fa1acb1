/*
 * Drives the app through Playwright from a cold start to the first screen after login. Most login
 * tests open '/', fill in page-login and press .entrar, then read the outcome from the active
 * page, the stored values and the calls logged by the simulated server. Faults and replaced
 * replies are set up before the request that should meet them. The second group covers start-up
 * itself: opened segments, push set-up, uncaught errors and the back key, whose test depends on a
 * controlled clock.
 */
import {
  activePage,
  demoLogins,
  expect,
  fillLogin,
  loginAs,
  seedStorage,
  storage,
  test,
} from './fixtures';

/**
 * Matches every toast in the document, so a test that raises a second one while the first may
 * still be showing has to narrow it with last().
 */
const toast = (page: import('@playwright/test').Page) => page.locator('ion-toast');

test.describe('login page', () => {
  test('shows the form with its caption and the installed version', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('page-login')).toContainText('Realizar login');
    await expect(page.getByText('Versão: 1.2.3')).toBeVisible();
    expect(await activePage(page)).toBe('LoginPage');
  });

  test('asks for the user name, then for the password, and sends nothing', async ({
    page,
    sim,
  }) => {
    await page.goto('/');
    await page.locator('page-login .entrar').click();
    await expect(toast(page)).toContainText('Por favor, informe seu nome de usuário');
    await page.locator('page-login ion-input.usuario input').fill('alguem');
    await page.locator('page-login .entrar').click();
    await expect(toast(page).last()).toContainText('Por favor, informe sua senha');
    // A field typed into and emptied again still counts as not filled.
    await page.locator('page-login ion-input.usuario input').fill('   ');
    // The field holds three spaces and the password is still empty, yet the user-name message must
    // come back: blank text counts as missing, and the name is checked first.
    await page.locator('page-login .entrar').click();
    await expect(toast(page).last()).toContainText('Por favor, informe seu nome de usuário');
    // Read last, so that the zero covers all three presses of .entrar.
    expect(await sim.pathCalls('/api_app/login')).toHaveLength(0);
  });

  test('shows a refusal in the badge and keeps what was typed', async ({ page }) => {
    await page.goto('/');
    await fillLogin(page, 'demo', 'errada');
    await page.locator('page-login .entrar').click();
    await expect(page.locator('page-login .refusal-badge')).toHaveText(
      'Usuário ou senha inválidos',
    );
    await expect(page.locator('page-login ion-input.usuario input')).toHaveValue('demo');
    await expect(page.locator('page-login ion-input.senha input')).toHaveValue('errada');
    expect(await storage(page)).toEqual({});
  });

  test('a refusal without a message shows an empty badge, and a second refusal replaces it', async ({
    page,
  }) => {
    // The route handler reads this variable on each request, so assigning a new string further
    // down changes the next answer without registering the route again.
    let reply = '{"success":false}';
    await page.route('**/api_app/login?**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: reply }),
    );
    await page.goto('/');
    await fillLogin(page, 'demo', 'errada');
    await page.locator('page-login .entrar').click();
    const badge = page.locator('page-login .refusal-badge');
    // Playwright calls an element visible only if its box has a size, so the badge must take up
    // room even with no text in it.
    await expect(badge).toBeVisible();
    await expect(badge).toHaveText('');
    reply = '{"success":false,"msg":"Senha incorreta"}';
    await page.locator('page-login .entrar').click();
    await expect(badge).toHaveText('Senha incorreta');
  });

  test('sends the password only in the JSON body', async ({ page, sim }) => {
    const who = demoLogins.specialPassword;
    await page.goto('/');
    await loginAs(page, who);
    const [request] = await sim.pathCalls('/api_app/login');
    // Comparing the mapped array checks the order as well as the names: two parameters changing
    // places would fail.
    expect(request.query.map(([key]) => key)).toEqual([
      'username',
      'pushtoken',
      'imei',
      'aparelho',
      'platform',
    ]);
    // The parameter carries the word 'undefined' as text, which is what JavaScript makes of a
    // missing value joined into a string. A parameter left out would fail here.
    expect(Object.fromEntries(request.query)['pushtoken']).toBe('undefined');
    // Searches inside each value, so the password is also found when it is only part of a longer
    // one.
    expect(request.query.some(([, value]) => value.includes(who.senha))).toBe(false);
    const body = JSON.parse(request.body);
    expect(Object.keys(body)).toEqual(['username', 'password', 'imei', 'aparelho', 'platform']);
    // Compared after parsing, so characters that JSON has to escape must come back exactly as
    // typed.
    expect(body.password).toBe(who.senha);
  });

  test.describe('first screen after login', () => {
    // Each row becomes one test: the account, the page expected, the stored root and whether the
    // side menu can be used. `as const` keeps the rows as tuples, so each value keeps its own
    // type.
    for (const [who, page_, root, menuEnabled] of [
      [demoLogins.dashboard, 'PrincipalPage', 'principal', true],
      [demoLogins.tileHome, 'ShortcutsPage', 'shortcuts', false],
      [demoLogins.master, 'ViewveiculoPage', null, true],
    ] as const) {
      test(`${who.usuario} opens ${page_}`, async ({ page }) => {
        await page.goto('/');
        await loginAs(page, who);
        await expect.poll(() => activePage(page)).toBe(page_);
        const stored = await storage(page);
        expect(stored['hash']).toBeTruthy();
        expect(JSON.parse(stored['dados_cliente'])).toMatchObject({ tipo: who.tipo });
        // A key that was never written reads as undefined; `?? null` turns it into the null of the
        // master row, which thereby checks that no root is stored.
        expect(stored['root'] ?? null).toBe(root);
        // cor_app comes without the '#'. The stored cor and the CSS variable must both carry it: a
        // cor_app of 112233 would give #112233 in each.
        const cor = JSON.parse(stored['dados_empresa'])['cor_app'];
        expect(stored['cor']).toBe('#' + cor);
        const bg = await page.evaluate(() =>
          document.documentElement.style.getPropertyValue('--color-bg'),
        );
        expect(bg).toBe('#' + cor);
        const disabled = await page
          .locator('ion-menu')
          .evaluate((m) => (m as HTMLIonMenuElement).disabled);
        expect(disabled).toBe(!menuEnabled);
      });
    }

    test('a first screen without side menu still lets the member sign out', async ({ page }) => {
      await page.goto('/');
      await loginAs(page, demoLogins.tileHome);
      await expect.poll(() => activePage(page)).toBe('ShortcutsPage');
      // The tile home is built: its SAIR tile is the way out.
      await page.locator('page-shortcuts .tile', { hasText: 'SAIR' }).click();
      await expect.poll(() => activePage(page)).toBe('LoginPage');
      expect((await storage(page))['hash']).toBeUndefined();
    });

    test('a reload while signed in goes straight to the first screen', async ({ page }) => {
      await page.goto('/');
      await loginAs(page, demoLogins.dashboard);
      await expect.poll(() => activePage(page)).toBe('PrincipalPage');
      await page.goto('/');
      await expect.poll(() => activePage(page)).toBe('PrincipalPage');
      // The first screen is already up here, so a count of zero means that no login page lies
      // beneath it either.
      await expect(page.locator('page-login')).toHaveCount(0);
    });
  });

  test('a 401 on the login shows the untitled alert whose OK empties the storage', async ({
    page,
    sim,
  }) => {
    // These keys exist before the login, so the empty storage at the end shows that everything is
    // cleared, not just what a login writes.
    await seedStorage(page, { tempo_dash: '30', cor: '#123456' });
    await sim.fault({ route: '/api_app/login', status: 401 });
    await page.goto('/');
    await fillLogin(page, 'demo', '123456');
    await page.locator('page-login .entrar').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(
      'Autorização expirada, é necessário que se autentique novamente.',
    );
    await expect(alert.locator('.alert-title')).toHaveCount(0);
    // Checked while the alert is still open: the form is back before OK is pressed.
    await expect(page.locator('page-login .entrar')).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.waitForLoadState('load');
    await expect(page.locator('page-login')).toBeVisible();
    expect(await storage(page)).toEqual({});
  });

  test('a login that fails in transport brings the form back without a badge', async ({
    page,
    sim,
  }) => {
    await sim.fault({ route: '/api_app/login', nonJson: true });
    await page.goto('/');
    await fillLogin(page, 'demo', '123456');
    await page.locator('page-login .entrar').click();
    await expect(page.locator('page-login .entrar')).toBeVisible();
    await expect(page.locator('page-login .refusal-badge')).toHaveCount(0);
    await expect(page.locator('page-login ion-input.usuario input')).toHaveValue('demo');
  });
});

test.describe('start-up', () => {
  test('a segment opened while signed out leads to the start router', async ({ page }) => {
    await page.goto('/#/tutoriais');
    await expect.poll(() => activePage(page)).toBe('LoginPage');
  });

  test('a segment opened while signed in opens its page', async ({ page }) => {
    await page.goto('/');
    await loginAs(page, demoLogins.dashboard);
    await page.goto('/#/tutoriais');
    // The address changed only after the '#', which does not make the browser load the document
    // again. The reload starts the app with the segment already in place.
    await page.reload();
    await expect.poll(() => activePage(page)).toBe('TutoriaisPage');
    await expect(page.locator('page-tutoriais ion-title')).toHaveText('tutoriais');
  });

  test('asks the push client to set up with the app ids', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('page-login')).toBeVisible();
    const record = await page.evaluate(
      () => (window as unknown as { __pushRecord?: unknown }).__pushRecord,
    );
    // toMatchObject compares arrays at full length, so a second entry in setups fails, just as a
    // count of 2 would.
    expect(record).toMatchObject({
      setups: [{ appId: '7e3f0a94-52cd-4b68-9f0e-3b6d21a7c845', senderNumber: '40318092715' }],
      consentGiven: true,
      registrations: 1,
      setupsEnded: 1,
    });
  });

  test('a failure that nothing catches goes to the error handler and the app goes on', async ({
    page,
    pageErrors,
  }) => {
    await page.goto('/');
    await expect(page.locator('page-login .entrar')).toBeVisible();
    // The timer throws in a later task and nothing awaits the rejection, so evaluate itself
    // succeeds and both errors reach the page's global handling.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('falha num temporizador');
      });
      void Promise.reject(new Error('falha numa resposta'));
    });
    const handled = [
      'Falha não tratada: falha num temporizador',
      'Falha não tratada: falha numa resposta',
    ];
    // The two errors may arrive in either order, so a sorted copy is compared. 'num ' sorts before
    // 'numa' because a space comes before a letter.
    await expect.poll(() => [...pageErrors].sort()).toEqual(handled);
    // Empties the fixture's own array instead of replacing it, so the two expected errors are gone
    // for anything that reads it later.
    pageErrors.length = 0;
    await page.locator('page-login .entrar').click();
    await expect(page.locator('ion-toast')).toContainText('Por favor, informe seu nome de usuário');
  });

  test('the back key works until 5000 ms and does nothing after', async ({ page }) => {
    // Has to come before the page loads, so that timers set during start-up run on the controlled
    // clock.
    await page.clock.install();
    await page.goto('/');
    await expect(page.locator('page-login')).toBeVisible();
    const menu = page.locator('ion-menu');
    const pressBack = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    const openMenu = () => menu.evaluate((m) => (m as HTMLIonMenuElement).open(false));
    const isOpen = () => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen());

    await openMenu();
    await pressBack();
    await expect.poll(isOpen).toBe(false);

    // The installed clock also runs on by itself, so adding the full 5000 ms passes the limit
    // however long the loading took.
    await page.clock.runFor(5000);
    await openMenu();
    await pressBack();
    // Gives a closing menu time to finish. isOpen is then read once, because polling for true
    // would succeed before a late close.
    await page.clock.runFor(500);
    expect(await isOpen()).toBe(true);
  });
});
