/*
 * Drives the sign-up dialog at phone size, first from the login and then by its address after a
 * sign-in. For the first way the app's scripts are rewritten on their way to the browser, so that
 * the compiled setting offers the sign-up; the route has to stand before the first page load.
 * Small helpers then open the dialog and fill its form, and the tests compare what the screen
 * shows with the requests the simulator logged. The second group leaves the scripts as built,
 * which turns the same full form into a refusal, and also checks the page that frames an outside
 * form.
 */
import type { Page } from '@playwright/test';
import { activePage, demoLogins, expect, loginAs, test } from './fixtures';
import { PHONE, expectPolished, fill, openAddress, toast } from './account-helpers';

const dialogo = 'page-criar-conta';
test.use({ viewport: PHONE });

/** The build-time SGA integration setting as the standard build compiles it: everything off. */
const STANDARD_SETTING = '{ip:!1,apelido:!1,admin:!1,allowAccountCreation:!1}';
/** A deployment that offers the sign-up for the simulator's protecar association. */
const SIGN_UP_SETTING = '{ip:"10.20.0.11",apelido:"protecar",admin:"90",allowAccountCreation:!0}';

/**
 * Serves the app as a build whose integration setting offers the sign-up, the way a deployment
 * that allows it is built; fails when the standard setting is no longer found in the code.
 */
async function withSignUpSetting(page: Page): Promise<() => boolean> {
  // Lives in this call's closure. The handler sets it when a script is fetched, long after this
  // function has returned, which is why the caller gets a function to read it and not the value.
  let replaced = false;
  // Both the main script and the lazy chunks are caught, since the setting may be compiled into
  // either. The name needs a hash in capitals and digits: main-AB12CD.js matches, a plain main.js
  // does not.
  await page.route(/\/(main|chunk)-[A-Z0-9]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // A routed request hangs until it is answered, so scripts without the setting are handed on
    // with the body already read.
    if (!body.includes(STANDARD_SETTING)) return route.fulfill({ response, body });
    replaced = true;
    // With a string as its pattern, replace changes the first match only. The match is character
    // by character, so a build that writes the object in another key order leaves the flag false.
    await route.fulfill({ response, body: body.replace(STANDARD_SETTING, SIGN_UP_SETTING) });
  });
  return () => replaced;
}

async function openFromLogin(page: Page) {
  // Must come before goto: a script the browser has already run can no longer be swapped.
  const replaced = await withSignUpSetting(page);
  await page.goto('/');
  await expect(page.locator('page-login .criar-conta')).toBeVisible();
  // Read once, without retry. The visible link above shows that the scripts have loaded, so the
  // flag is settled by now, and a false here points at the setting text and not at the login page.
  expect(replaced()).toBe(true);
  await page.locator('page-login .criar-conta').click();
  await expect(page.locator(dialogo)).toBeVisible();
}

/**
 * The default plate is in lower case with a hyphen, so one value tests both forms the app makes of
 * it: ABC-1D23 in the field and ABC1D23 in the lookup.
 */
async function fillForm(page: Page, placa = 'abc-1d23') {
  await fill(page, dialogo, 'nome-completo', 'Nova Associada');
  await fill(page, dialogo, 'email', 'nova@example.com.br');
  await fill(page, dialogo, 'cpf-cnpj', '529.982.247-25');
  await fill(page, dialogo, 'placa', placa);
  await fill(page, dialogo, 'imei', '359881234567890');
}

/**
 * Looked up from the page and not below the dialog, because Ionic puts its alerts outside the
 * element that opened them. The lookup and the cancel question share it.
 */
const confirmacao = (page: Page) => page.locator('ion-alert');

test.describe('self sign-up from the login', () => {
  test('the plate lookup, its confirmation, a type change and the success block', async ({
    page,
    sim,
  }, info) => {
    await openFromLogin(page);
    await expectPolished(page, dialogo, info.outputPath('criar-conta.png'));
    await fillForm(page);
    await page.locator(`${dialogo} .buscar`).click();
    await expect(confirmacao(page)).toContainText('Esses dados estão corretos?');
    await expect(confirmacao(page)).toContainText('Fiat, Uno Way 1.0, 2015');
    await expect(page.locator(`${dialogo} ion-input.placa input`)).toHaveValue('ABC-1D23');
    await confirmacao(page).getByRole('button', { name: 'Sim' }).click();
    const [busca] = await sim.pathCalls('/api/get_dados_by_placa');
    // The query is a list of pairs, so this fixes the order of the parameters as well as their
    // values.
    expect(busca.query).toEqual([
      ['placa', 'ABC1D23'],
      ['tipo', 'carro'],
    ]);
    expect(busca.headers['content-type']).toBeUndefined();

    // "Moto": the same plate is looked up again, and the car is no moto.
    await page.locator(`${dialogo} ion-select.tipo`).click();
    // Choosing the type is enough to start the second lookup; the search button is not pressed
    // again.
    await page.locator('ion-popover ion-radio', { hasText: 'Moto' }).click();
    await expect(toast(page)).toContainText('Não foi encontrado nenhum veículo com esta placa');
    const buscas = await sim.pathCalls('/api/get_dados_by_placa');
    expect(buscas.map((b) => b.query[1])).toEqual([
      ['tipo', 'carro'],
      ['tipo', 'moto'],
    ]);

    // A failed lookup does not block the sign-up; the form can still be sent.
    await page.locator(`${dialogo} .cadastrar`).click();
    await expect(page.locator(`${dialogo} .sucesso`)).toContainText(
      'Conta criada com sucesso! Você já pode pode acessar o aplicativo.',
    );
    await expect(page.locator(`${dialogo} .sucesso`)).toContainText(
      'Utilize seu CPF ou CNPJ como usuário e senha.',
    );
    const [conta] = await sim.pathCalls('/api/clientes/criar_conta_global');
    // "Não" was never pressed, but the failed moto lookup put the plate text in all three.
    expect(JSON.parse(conta.body)).toEqual({
      database: 'protecar',
      id_admin: '90',
      cpf: '529.982.247-25',
      email: 'nova@example.com.br',
      imei: '359881234567890',
      placa: 'ABC-1D23',
      nome_completo: 'Nova Associada',
      modelo: 'ABC-1D23',
      marca: 'ABC-1D23',
      ano: 'ABC-1D23',
    });
    await expectPolished(page, dialogo, info.outputPath('criar-conta-sucesso.png'));
    await page.locator(`${dialogo} .fazer-login`).click();
    // A count of zero means the dialog has left the DOM, where a hidden one would still be
    // counted.
    await expect(page.locator(dialogo)).toHaveCount(0);
    await expect.poll(() => activePage(page)).toBe('LoginPage');
  });

  test('the fipe fallback gives the data; "Não" puts the plate text in their place', async ({
    page,
    sim,
  }) => {
    await openFromLogin(page);
    await fillForm(page, 'fip-3e45');
    await page.locator(`${dialogo} .buscar`).click();
    await expect(confirmacao(page)).toContainText('Volkswagen, Gol 1.0 MPI, 2019');
    // The refused data is thrown away: brand, model and year each become FIP-3E45 instead of the
    // values the alert offered.
    await confirmacao(page).getByRole('button', { name: 'Não' }).click();
    await page.locator(`${dialogo} .cadastrar`).click();
    await expect(page.locator(`${dialogo} .sucesso`)).toBeVisible();
    const [conta] = await sim.pathCalls('/api/clientes/criar_conta_global');
    expect(JSON.parse(conta.body)).toMatchObject({
      marca: 'FIP-3E45',
      modelo: 'FIP-3E45',
      ano: 'FIP-3E45',
    });
  });

  test('a plate of six characters after the hyphen is not looked up', async ({ page, sim }) => {
    await openFromLogin(page);
    // Without its hyphen this is ABC123, six characters, one short of the seven in ABC1D23.
    await fill(page, dialogo, 'placa', 'abc-123');
    await page.locator(`${dialogo} .buscar`).click();
    await expect(page.locator(`${dialogo} ion-input.placa input`)).toHaveValue('ABC-123');
    // A call that must not happen cannot be polled for, so a fixed pause gives an unwanted one
    // time to reach the log before the count.
    await page.waitForTimeout(200);
    expect(await sim.pathCalls('/api/get_dados_by_placa')).toHaveLength(0);
  });

  test('the toasts: an empty field, a refused sign-up, a failed one', async ({ page, sim }) => {
    await openFromLogin(page);
    await fillForm(page);
    // Three blanks must count as an empty field, though the value's length is not zero.
    await fill(page, dialogo, 'imei', '   ');
    await page.locator(`${dialogo} .cadastrar`).click();
    await expect(toast(page)).toContainText('Por favor, preencha todos os campos...');

    await fill(page, dialogo, 'imei', '359881234567890');
    // The simulator answers this CPF as already registered, while the one from fillForm is
    // accepted in the tests above.
    await fill(page, dialogo, 'cpf-cnpj', '123.456.789-09');
    await page.locator(`${dialogo} .cadastrar`).click();
    await expect(toast(page)).toContainText('Já existe uma conta com este CPF ou CNPJ');
    await expect(page.locator(`${dialogo} ion-input.nome-completo input`)).toHaveValue(
      'Nova Associada',
    );

    // Set only now, after the refusal has been seen. The CPF is still the registered one, but the
    // 500 replaces that answer, so the toast changes to the general failure text.
    await sim.fault({ route: '/api/clientes/criar_conta_global', status: 500 });
    await page.locator(`${dialogo} .cadastrar`).click();
    await expect(toast(page)).toContainText('Erro ao cadastrar.');
    await expect(page.locator(`${dialogo} .sucesso`)).toHaveCount(0);
  });

  test('"CANCELAR" asks first and closes on "Ok"', async ({ page }) => {
    await openFromLogin(page);
    await page.locator(`${dialogo} .cancelar`).click();
    await expect(confirmacao(page)).toContainText('Tem certeza?');
    await expect(confirmacao(page)).toContainText(
      'Ao cancelar o cadastro, os dados inseridos serão perdidos.',
    );
    await confirmacao(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator(dialogo)).toHaveCount(0);
  });
});

test.describe('the sign-up and the outside page by their addresses', () => {
  // Both pages are opened by address, which needs a member signed in. No script is rewritten here,
  // so the setting stays as the build compiled it.
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await loginAs(page, demoLogins.dashboard);
  });

  test('with the standard setting a full form says "Erro ao criar conta..."', async ({
    page,
    sim,
  }) => {
    await openAddress(page, 'criar-conta', 'CriarContaPage');
    await fillForm(page);
    await page.locator(`${dialogo} .cadastrar`).click();
    await expect(toast(page)).toContainText('Erro ao criar conta...');
    // The refusal comes from the app itself: the sign-up request is not sent at all.
    expect(await sim.pathCalls('/api/clientes/criar_conta_global')).toHaveLength(0);
  });

  test('#/conta frames the outside sign-up page; "Voltar" opens the login', async ({
    page,
  }, info) => {
    await openAddress(page, 'conta', 'ContaPage');
    const frame = page.frameLocator('page-conta iframe');
    await expect(frame.getByText('Seja associado Protecar Proteção Veicular')).toBeVisible();
    const src = await page.locator('page-conta iframe').getAttribute('src');
    // The URL constructor throws on a relative address, so this also requires the frame's src to
    // be absolute.
    const url = new URL(src!);
    expect(url.pathname).toBe('/vendas/cadastro-externo');
    // The inner "?next=" belongs to the value of the outer next: a query is split at "&" and then
    // at the first "=", which leaves the nested address whole.
    expect([...url.searchParams]).toEqual([
      ['empresa', 'protecar'],
      ['id_admin', '90'],
      ['next', '/vendas/cadastro-externo-plano?next=/vendas/cadastro-externo-cobranca'],
    ]);
    await expectPolished(page, 'page-conta', info.outputPath('conta.png'));
    await page.locator('page-conta .voltar').click();
    await expect.poll(() => activePage(page)).toBe('LoginPage');
  });
});
