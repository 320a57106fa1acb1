/*
 * Follows a member through what can stand between sign-in and a quiet dashboard: pending
 * contracts, the privacy declaration, the banners and the terms-of-use alert. The simulator
 * remembers what was signed or accepted, so each new dashboard moves on to the next gate. Tests
 * about a later gate therefore sign the contracts on the simulator before the app loads. The
 * outcome is read twice, from the page on screen and from the simulator's request log.
 */
import {
  activePage,
  demoLogins,
  expect,
  loginAs,
  storage,
  test,
  type SimControl,
} from './fixtures';
import {
  aberturas,
  assina,
  cartaoContrato,
  dialogo,
  entraSemTermosDeUso,
  esperaPagina,
  fotografa,
  gravaAberturas,
} from './gates-helpers';

/**
 * Compared for equality with the logged path, so these hold neither origin nor query. SIGN is also
 * the address assinaNoServidor posts to.
 */
const SIGN = '/contratos/api/app/pre-termo/sign';
const SELFIE = '/contratos/api/app/pre-termo/selfie';

/** The bodies the app posted to a module path, parsed. */
async function corpos(sim: SimControl, path: string): Promise<Record<string, unknown>[]> {
  // JSON.parse keeps the order of the property names, which lets a test compare the keys as the
  // app wrote them. A body that is not JSON throws and fails the test.
  return (await sim.pathCalls(path)).map((c) => JSON.parse(c.body) as Record<string, unknown>);
}

/** Signs contracts of the gates member on the simulator itself, as if done on another phone. */
async function assinaNoServidor(sim: SimControl, ids: number[]): Promise<void> {
  const who = demoLogins.gates;
  // These requests come from the test process, not the browser, so the page gains no session or
  // stored keys from them.
  const login = await fetch(`${sim.url}/api_app/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: who.usuario, password: who.senha }),
  });
  const { id_cliente } = (await login.json()) as { id_cliente: number };
  // Signs one after the other, in the order of the given ids.
  for (const idContrato of ids) {
    await fetch(`${sim.url}${SIGN}`, {
      method: 'POST',
      body: JSON.stringify({
        idCliente: id_cliente,
        database: who.apelido,
        idContrato,
        selfie: 'data:image/jpeg;base64,AAAA',
      }),
    });
  }
  // Drops the login and signing requests made here, so later counts hold only what the app sent.
  // The signatures themselves have to survive this.
  await sim.clearLog();
}

test.describe('the entry gates', () => {
  test.beforeEach(async ({ page }) => {
    // Must be registered before the first load. The script runs again at each load, so the
    // recorded list starts empty after a reload.
    await gravaAberturas(page);
  });

  test('two pending contracts signed in turn with a selfie; the dialog returns until none is pending, then the privacy declaration', async ({
    page,
    sim,
  }) => {
    await entraSemTermosDeUso(page, sim, demoLogins.gates);
    await expect(dialogo(page)).toBeVisible();
    await expect(dialogo(page).locator('.ola')).toHaveText('Olá, Beatriz Nogueira');
    await expect(dialogo(page).locator('section.contrato')).toHaveCount(2);
    await expect(dialogo(page).locator('.linha-passo')).toHaveText(
      'Passo 1: Capture sua selfie com documento ao lado de seu rosto.',
    );
    // The second is locked, the accept button waits for the photo.
    await expect(cartaoContrato(page, 502)).toHaveClass(/bloqueado/);

    // The photo comes first because assina clicks the accept button, which stays disabled without
    // one.
    await fotografa(page);
    await expect(dialogo(page).locator('.linha-passo')).toContainText('Passo 2:');
    const url = await assina(page, 501);
    // The origin is taken from the page because the simulator listens on a port chosen at start.
    expect(url).toBe(`${new URL(page.url()).origin}/media/contratos/501-termo-de-ades-o.pdf`);
    await expect(dialogo(page).locator('.linha-passo')).toHaveText(
      'Passo 2: Verifique o próximo contrato',
    );
    // Contract 502 is still pending, so one signature out of two does not release the button.
    await expect(dialogo(page).locator('.finalizar')).toHaveAttribute('aria-disabled', 'true');

    // The app starts again before "FINALIZAR": the dialog returns with what is still pending.
    await page.reload();
    await expect(dialogo(page)).toBeVisible();
    await expect(dialogo(page).locator('section.contrato')).toHaveCount(1);
    await expect(cartaoContrato(page, 502)).toBeVisible();
    // The reload has opened a new dialog, which needs its own photo before 502 can be accepted.
    await fotografa(page);
    await assina(page, 502);
    await expect(dialogo(page).locator('.linha-passo')).toHaveText(
      'Passo 4: Tudo concluído, clique em finalizar',
    );
    await dialogo(page).locator('.finalizar').click();

    // A fresh dashboard finds nothing pending and the privacy check opens the declaration.
    await esperaPagina(page, 'LgpdPage');
    await expect(dialogo(page)).toHaveCount(0);
    expect((await storage(page))['lgpd']).toContain('<h2>1. Dados que coletamos</h2>');

    const assinaturas = await corpos(sim, SIGN);
    // Pairs the property names with the contract id, which checks the fields, their order, the
    // signing order and that each contract was sent once.
    expect(assinaturas.map((b) => [Object.keys(b), b['idContrato']])).toEqual([
      [['selfie', 'idCliente', 'idContrato', 'database'], 501],
      [['selfie', 'idCliente', 'idContrato', 'database'], 502],
    ]);
    // FOTO is a PNG, so this shows that the app converted it. The pattern looks at the start of
    // the data as well as at the label.
    expect(String(assinaturas[0]['selfie'])).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    const selfies = await corpos(sim, SELFIE);
    // Two photos were taken but one body is expected: the first dialog was left by the reload,
    // before "FINALIZAR".
    expect(selfies.map((b) => Object.keys(b))).toEqual([['idCliente', 'selfie', 'database']]);
  });

  test('the declaration accepted, the banners follow; then nothing opens', async ({
    page,
    sim,
  }) => {
    // With both contracts signed beforehand, the dialog has nothing to show and the declaration is
    // the first gate.
    await assinaNoServidor(sim, [501, 502]);
    // Installed before the app loads, so that its timers are created on the controlled clock and
    // runFor can pass the banners' seconds at once.
    await page.clock.install();
    await entraSemTermosDeUso(page, sim, demoLogins.gates);
    await esperaPagina(page, 'LgpdPage');
    await page.locator('page-lgpd ion-content').evaluate(async (el) => {
      await (el as HTMLIonContentElement).scrollToBottom(0);
    });
    // The agree button reacts to this event, not to the position alone.
    await page.locator('page-lgpd ion-content').dispatchEvent('ionScrollEnd');
    await expect(page.locator('page-lgpd .concordo')).not.toHaveAttribute('disabled');
    await page.locator('page-lgpd .concordo').click();

    // The new dashboard's check finds it accepted and pushes the banners.
    await esperaPagina(page, 'BannersPage');
    // Both methods are counted: the first dashboard's check, the acceptance and the new
    // dashboard's check make 3.
    expect(await sim.bridgeCalls('api/lgpd')).toHaveLength(3);
    const banners = page.locator('page-banners');
    await expect(banners.locator('.segundos')).toHaveText('5');
    // The first banner counts down from 5 and the next from 3, so the clock is moved by 5000 and
    // then 3000 ms before each close.
    await page.clock.runFor(5000);
    await banners.locator('.fechar').click();
    await expect(banners.locator('.segundos')).toHaveText('3');
    await page.clock.runFor(3000);
    await banners.locator('.fechar').click();

    // No banner left: the start router builds the dashboard again, which opens nothing more.
    await esperaPagina(page, 'PrincipalPage');
    // Gives requests still under way time to finish; a page opened by a late reply would show up
    // in the next check.
    await page.waitForLoadState('networkidle');
    expect(await activePage(page)).toBe('PrincipalPage');
    // One entry for each banner, in the order shown, with the ids sent as strings.
    expect(
      (await sim.bridgeCalls('visualiza_banner')).map(
        (c) => (c.bridge!.dados as { banner: string }).banner,
      ),
    ).toEqual(['71', '72']);
  });

  test('a privacy check slower than 1500 ms opens nothing; the next dashboard tries again', async ({
    page,
    sim,
  }) => {
    await assinaNoServidor(sim, [501, 502]);
    // The fault applies to one request. The first check is held for 2500 ms, past the 1500 ms
    // limit, and the check after the reload is answered normally.
    await sim.fault({ route: 'api/lgpd', delayMs: 2500, times: 1 });
    await entraSemTermosDeUso(page, sim, demoLogins.gates);
    await esperaPagina(page, 'PrincipalPage');
    // Longer than the 2500 ms delay, so the late reply has arrived by the time the page is
    // checked. A shorter wait would not show that it is ignored.
    await page.waitForTimeout(3000);
    expect(await activePage(page)).toBe('PrincipalPage');
    await page.reload();
    await esperaPagina(page, 'LgpdPage');
  });

  test('a banner list slower than 1500 ms opens no banners', async ({ page, sim }) => {
    await assinaNoServidor(sim, [501, 502]);
    // The one delayed request is the one sent by the dashboard that follows the acceptance; the
    // first dashboard stops at the declaration.
    await sim.fault({ route: 'listas/banner', delayMs: 2500, times: 1 });
    await entraSemTermosDeUso(page, sim, demoLogins.gates);
    await esperaPagina(page, 'LgpdPage');
    await page.locator('page-lgpd ion-content').evaluate(async (el) => {
      await (el as HTMLIonContentElement).scrollToBottom(0);
    });
    await page.locator('page-lgpd ion-content').dispatchEvent('ionScrollEnd');
    await page.locator('page-lgpd .concordo').click();
    await esperaPagina(page, 'PrincipalPage');
    await page.waitForTimeout(3000);
    expect(await activePage(page)).toBe('PrincipalPage');
    // A single request in the whole test: the first dashboard did not ask for banners, and the
    // slow request was not repeated.
    expect(await sim.bridgeCalls('listas/banner')).toHaveLength(1);
  });

  test('a contract without a document offers its consent at once and can be signed', async ({
    page,
    sim,
  }) => {
    await entraSemTermosDeUso(page, sim, demoLogins.gatesNoDocument);
    await expect(dialogo(page)).toBeVisible();
    const cartao = cartaoContrato(page, 601);
    await expect(cartao.locator('.consentimento')).toContainText('Li e concordo com os termos');
    await cartao.locator('.cabecalho').click();
    // Clicking the header opens nothing, since there is no document to view.
    expect(await aberturas(page)).toEqual([]);
    await cartao.locator('ion-checkbox').click();
    // Consent without a photo is not enough. Here the box is ticked before the photo, the reverse
    // of the order used with assina.
    await expect(cartao.locator('.aceitar')).toHaveAttribute('aria-disabled', 'true');
    await fotografa(page);
    await cartao.locator('.aceitar').click();
    await expect(cartao).toHaveClass(/assinado/);
    await dialogo(page).locator('.finalizar').click();
    await expect(dialogo(page)).toHaveCount(0);
    await esperaPagina(page, 'PrincipalPage');
    await page.waitForLoadState('networkidle');
    // Looked at again once the network is quiet, because the dashboard could bring the dialog back
    // if it still found something pending.
    await expect(dialogo(page)).toHaveCount(0);
  });
});

test.describe('the terms-of-use alert', () => {
  const TEXTO = 'Usando o app você aceita as regras da associação.';

  test('declining sends "N" and it returns at the next refresh; agreeing stores lido_termo and sends "S"', async ({
    page,
    sim,
  }) => {
    // This has to be the association that layout2 signs in to, or the alert would not carry TEXTO.
    // Sign-in goes through loginAs because entraSemTermosDeUso would switch the alert off.
    await sim.changeAssociation('vialivre', { termos_app: TEXTO });
    await page.clock.install();
    await page.goto('/');
    await loginAs(page, demoLogins.layout2);
    const alerta = page.locator('ion-alert');
    await expect(alerta).toContainText('Termos de Uso');
    await expect(alerta).toContainText(TEXTO);
    await alerta.getByRole('button', { name: 'Não concordo no momento.' }).click();
    await expect(alerta).toHaveCount(0);
    await expect.poll(async () => (await sim.bridgeCalls('status_termos')).length).toBe(1);

    // Fifteen seconds on the controlled clock set off the dashboard's next refresh, which asks
    // again because declining did not settle the matter.
    await page.clock.runFor(15_000);
    await expect(alerta).toBeVisible();
    await alerta.getByRole('button', { name: 'Li e concordo com os termos' }).click();
    await expect(alerta).toHaveCount(0);
    await expect.poll(async () => (await storage(page))['lido_termo']).toBe('1');
    await expect.poll(async () => (await sim.bridgeCalls('status_termos')).length).toBe(2);
    // Read only after the count has reached 2, so both answers are in the log.
    const respostas = (await sim.bridgeCalls('status_termos')).map(
      (c) => (c.bridge!.dados as { aceito: string }).aceito,
    );
    expect(respostas).toEqual(['N', 'S']);

    // Agreed on this phone: later refreshes no longer ask.
    const pedidos = (await sim.bridgeCalls('termos_app')).length;
    await page.clock.runFor(15_000);
    // A request started by the refresh has to reach the log before the count is compared; if 2
    // were logged earlier, there must still be 2.
    await page.waitForLoadState('networkidle');
    expect(await sim.bridgeCalls('termos_app')).toHaveLength(pedidos);
  });
});
