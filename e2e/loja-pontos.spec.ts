/*
 * Walks through the points shop in the browser: product list, detail, delivery form and exchange
 * history, including refusals, lost answers and expired sessions. openShop, openProduct and
 * exchange build on each other in that order; the first two return once their screen is ready,
 * while exchange returns right after CONFIRMAR and leaves the outcome to the test. The balance and
 * the stock are shared by several screens, so tests follow one exchange from the form back to the
 * detail and the list. The simulator's log shows which requests were made along the way.
 */
import type { Page } from '@playwright/test';
import { PHONE, expectPolished, toast } from './account-helpers';
import { activePage, demoLogins, expect, loginAs, test, type SimControl } from './fixtures';

/**
 * Ionic keeps the pages beneath the current one in the document, so selectors start with the
 * page's tag. A bare .nome or .voltar could match on several screens at once.
 */
const SHOP = 'page-shopping';
const DETAIL = 'page-product-detail';
const FORM = 'page-product-exchange-form';
const HISTORY = 'page-exchange-history';

/**
 * Pairs in an array, because exchange() fills the fields in this order. The complemento field is
 * not among them, yet its key is still part of what the app sends.
 */
const ENTREGA: [string, string][] = [
  ['nome', 'Renata Figueiredo'],
  ['cpf', '323.344.556-00'],
  ['logradouro', 'Rua das Acácias'],
  ['numero', '215'],
  ['bairro', 'Jardim Primavera'],
  ['cidade', 'Campinas'],
  ['uf', 'SP'],
];

/**
 * hasText finds part of a text and ignores case, so the name passed in must not occur inside
 * another product's name, or a click would match two cards and fail.
 */
const card = (page: Page, nome: string) =>
  page.locator(`${SHOP} .produto`, { has: page.locator('.nome', { hasText: nome }) });

/** Signs in as the points member and opens the shop from the tile home's points row. */
async function openShop(page: Page): Promise<void> {
  await page.setViewportSize(PHONE);
  await page.goto('/');
  await loginAs(page, demoLogins.points);
  // Waits until the balance has arrived before opening the shop. Opened earlier, the shop shows 0,
  // as the test with the late balance demonstrates.
  await expect(page.locator('page-shortcuts .pontos .valor').first()).toHaveText('1480');
  await page.locator('page-shortcuts .pontos').click();
  await expect.poll(() => activePage(page)).toBe('ShoppingPage');
  // Seven is the whole list. Once it is drawn the list request is over, so a test can clear the
  // log or set a fault without touching that request.
  await expect(page.locator(`${SHOP} .produto`)).toHaveCount(7);
}

/**
 * Needs the shop on top and the product's card in the list as it is currently filtered.
 */
async function openProduct(page: Page, nome: string): Promise<void> {
  await card(page, nome).click();
  await expect.poll(() => activePage(page)).toBe('ProductDetailPage');
  await expect(page.locator(`${DETAIL} .nome`)).toHaveText(nome);
}

/** From the detail screen: RESGATAR, the delivery data, CONFIRMAR. */
async function exchange(page: Page, fields: [string, string][] = ENTREGA): Promise<void> {
  await page.locator(`${DETAIL} ion-button.resgatar`).click();
  await expect.poll(() => activePage(page)).toBe('ProductExchangeFormPage');
  // If an earlier form is still in the document while it closes, last() picks the newer one.
  const form = page.locator(FORM).last();
  for (const [campo, valor] of fields) {
    // While scrolling a field into view, Ionic can add a copy of its input marked cloned-input.
    // Leaving that out keeps the locator to a single element.
    await form.locator(`ion-item[data-campo="${campo}"] input:not(.cloned-input)`).fill(valor);
  }
  // Nothing is awaited after this tap: a successful exchange leads back to the detail, a refused
  // one stays on the form, and the caller knows which to expect.
  await form.locator('ion-button.confirmar').click();
}

async function expectStock(page: Page, scope: string, stock: number) {
  await expect(page.locator(`${scope} .estoque b`).first()).toHaveText(String(stock));
}

/** The bridge routes in the order they were asked since the log was cleared. */
async function routes(sim: SimControl, wanted: string[]): Promise<string[]> {
  // Entries without a bridge call drop out in the filter. Repeats are kept, so a route asked twice
  // appears twice and an exact comparison catches the extra request.
  return (await sim.log())
    .map((entry) => entry.bridge?.uri ?? '')
    .filter((uri) => wanted.includes(uri));
}

test.describe('the points shop', () => {
  test('shows the balance, the products and the filter', async ({ page }, info) => {
    await openShop(page);
    // An array here demands exactly two elements in this order. Exchanges lower the first figure,
    // while the second is still 120 after them.
    await expect(page.locator(`${SHOP} .total .valor`)).toHaveText(['1480', '120']);
    await expect(page.locator(`${SHOP} .produto`).first()).toContainText('12 Dispon.');
    await expect(page.locator(`${SHOP} .produto .custo`).first()).toHaveText('350 Pontos');
    await expectPolished(page, SHOP, info.outputPath('shop.png'));
    const busca = page.locator(`${SHOP} ion-searchbar input`);
    // A cost of 50, a stock of 50 and a name holding "50".
    await busca.pressSequentially('50');
    await expect(page.locator(`${SHOP} .produto .nome`)).toHaveText([
      'Garrafa Térmica 500 ml',
      'Kit Lavagem Automotiva',
      'Boné Bordado',
      'Caneca Cerâmica 50 anos',
    ]);
    await busca.press('Space');
    // The space typed after the number counts: '50' matched the 500 in the name of Garrafa
    // Térmica, '50 ' does not, and the other three stay.
    await expect(page.locator(`${SHOP} .produto .nome`)).toHaveText([
      'Kit Lavagem Automotiva',
      'Boné Bordado',
      'Caneca Cerâmica 50 anos',
    ]);
    await busca.fill('');
    await busca.pressSequentially('cerâ');
    await expect(page.locator(`${SHOP} .produto .nome`)).toHaveText(['Caneca Cerâmica 50 anos']);
    await busca.fill('');
    await busca.pressSequentially('cera');
    // Accents matter to the filter: 'cerâ' finds Cerâmica but 'cera' finds nothing. An empty
    // result is also no error, so the .erro block must be absent.
    await expect(page.locator(`${SHOP} .produto`)).toHaveCount(0);
    await expect(page.locator(`${SHOP} .erro`)).toHaveCount(0);
    await page.locator(`${SHOP} ion-searchbar .searchbar-clear-button`).click();
    await expect(page.locator(`${SHOP} .produto`)).toHaveCount(7);
    await page.locator(`${SHOP} .sair`).click();
    await expect.poll(() => activePage(page)).toBe('ShortcutsPage');
  });

  test('RESGATAR only when the points cover the cost', async ({ page }, info) => {
    await openShop(page);
    await openProduct(page, 'Fone de Ouvido Bluetooth');
    await expect(page.locator(`${DETAIL} .saldo`)).toHaveText('1480 Pontos');
    // With 1480 points the button stays on the screen but is disabled, and a text beside it gives
    // the reason.
    await expect(page.locator(`${DETAIL} ion-button.resgatar`)).toHaveAttribute('disabled', '');
    await expect(page.locator(`${DETAIL} .insuficientes`)).toHaveText('Pontos insuficientes');
    await expectPolished(page, DETAIL, info.outputPath('detail-short.png'));
    await page.locator(`${DETAIL} ion-button.voltar`).click();
    await openProduct(page, 'Caneca Cerâmica 50 anos');
    // No stock left, but the points suffice: the server decides.
    await expect(page.locator(`${DETAIL} .estoque`)).toHaveText('0 Disponíveis');
    await expect(page.locator(`${DETAIL} ion-button.resgatar`)).not.toHaveAttribute('disabled');
    await expect(page.locator(`${DETAIL} .insuficientes`)).toHaveCount(0);
    await expectPolished(page, DETAIL, info.outputPath('detail.png'));
    await page.locator(`${DETAIL} ion-button.resgatar`).click();
    await expect.poll(() => activePage(page)).toBe('ProductExchangeFormPage');
    await expectPolished(page, FORM, info.outputPath('form.png'));
    // The CPF field takes 14 characters, the state 2.
    const cpf = page.locator(`${FORM} ion-item[data-campo="cpf"] input:not(.cloned-input)`);
    // These are 16 characters, of which the first 14 stay, so the final 12 is cut off. In the same
    // way SPX becomes SP further down.
    await cpf.pressSequentially('123.456.789-0912');
    await expect(cpf).toHaveValue('123.456.789-09');
    const uf = page.locator(`${FORM} ion-item[data-campo="uf"] input:not(.cloned-input)`);
    await uf.pressSequentially('SPX');
    await expect(uf).toHaveValue('SP');
    await page.locator(`${FORM} ion-button.voltar`).click();
    await expect.poll(() => activePage(page)).toBe('ProductDetailPage');
  });

  test('an exchange reads the balance again and takes one unit, even after the detail closed', async ({
    page,
    sim,
  }) => {
    await openShop(page);
    await openProduct(page, 'Boné Bordado');
    await expectStock(page, DETAIL, 50);
    // Drops the requests made while opening the shop. Every log check in this test counts from
    // here, including the last one, which expects no product list at all.
    await sim.clearLog();
    await exchange(page);
    await expect(toast(page)).toHaveText('Resgate solicitado com sucesso');
    await expect.poll(() => activePage(page)).toBe('ProductDetailPage');
    // The cap costs 120 points, so three exchanges take the balance from 1480 to 1360, 1240 and
    // 1120, and the stock from 50 to 49, 48 and 47.
    await expect(page.locator(`${DETAIL} .saldo`)).toHaveText('1360 Pontos');
    await expectStock(page, DETAIL, 49);
    // produtos_troca is among the wanted routes so that a reload of the list would show up as an
    // extra entry. Only the balance is asked again; the new stock appears without a list request.
    expect(await routes(sim, ['trocar_produtos', 'get_pontos', 'produtos_troca'])).toEqual([
      'trocar_produtos',
      'get_pontos',
    ]);
    const [troca] = await sim.bridgeCalls('trocar_produtos');
    // The product goes out as a number; the text '103' would not match.
    expect(troca.bridge?.dados).toMatchObject({ produto_id: 103, cidade: 'Campinas', uf: 'SP' });
    // The delivery data in the form's order, then the product; "POST" after `dados`.
    expect(Object.keys(troca.bridge?.dados as object)).toEqual([
      'token',
      'nome',
      'cpf',
      'logradouro',
      'numero',
      'bairro',
      'cidade',
      'complemento',
      'uf',
      'produto_id',
    ]);
    expect(troca.query.map(([key]) => key)).toEqual(['uri', 'ip', 'dados', 'method']);

    // A second exchange of the same product: one more unit.
    await exchange(page);
    await expect(page.locator(`${DETAIL} .saldo`)).toHaveText('1240 Pontos');
    await expectStock(page, DETAIL, 48);

    // The new balance arrives only after the detail has been closed.
    await sim.fault({ route: 'get_pontos', delayMs: 2000, times: 1 });
    await exchange(page);
    await expect(toast(page)).toHaveText('Resgate solicitado com sucesso');
    await expect.poll(() => activePage(page)).toBe('ProductDetailPage');
    // Closing the detail inside the 2000 ms delay means that the stock change must not depend on
    // that page still being open.
    await page.locator(`${DETAIL} ion-button.voltar`).click();
    await expect.poll(() => activePage(page)).toBe('ShoppingPage');
    // Both checks are needed. 48 shows that the list was seen before the delayed balance came, and
    // 47 that its arrival took the unit. Checking for 47 alone would also pass if the stock fell
    // at once.
    await expect(card(page, 'Boné Bordado').locator('.estoque b')).toHaveText('48');
    await expect(card(page, 'Boné Bordado').locator('.estoque b')).toHaveText('47');
    await expect(page.locator(`${SHOP} .total .valor`)).toHaveText(['1120', '120']);
    // Another product lowers only its own stock; the list was never asked again.
    await openProduct(page, 'Kit Lavagem Automotiva');
    await exchange(page);
    await expectStock(page, DETAIL, 7);
    await page.locator(`${DETAIL} ion-button.voltar`).click();
    await expect(card(page, 'Boné Bordado').locator('.estoque b')).toHaveText('47');
    await expect(card(page, 'Kit Lavagem Automotiva').locator('.estoque b')).toHaveText('7');
    expect((await sim.bridgeCalls('produtos_troca')).length).toBe(0);
  });

  test('a balance with no exchange waiting changes no stock', async ({ page, sim }) => {
    await page.setViewportSize(PHONE);
    await page.goto('/');
    // The tile home's first balance comes late: the shop and the detail open before it.
    await sim.fault({ route: 'get_pontos', delayMs: 4000, times: 1 });
    // Repeats the steps of openShop by hand, because that helper waits for the very balance that
    // is held back here.
    await loginAs(page, demoLogins.points);
    await page.locator('page-shortcuts .pontos').click();
    await expect.poll(() => activePage(page)).toBe('ShoppingPage');
    await expect(page.locator(`${SHOP} .total .valor`)).toHaveText(['0', '0']);
    await openProduct(page, 'Boné Bordado');
    await expect(page.locator(`${DETAIL} .saldo`)).toHaveText('0 Pontos');
    // The answer alone takes 4000 ms, so the wait is raised to 10 seconds.
    await expect(page.locator(`${DETAIL} .saldo`)).toHaveText('1480 Pontos', { timeout: 10_000 });
    // After an exchange, the arrival of a balance is what lowers the stock. None was made here, so
    // 50 must remain on the detail and in the list.
    await expectStock(page, DETAIL, 50);
    await page.locator(`${DETAIL} ion-button.voltar`).click();
    await expect(page.locator(`${SHOP} .total .valor`)).toHaveText(['1480', '120']);
    await expect(card(page, 'Boné Bordado').locator('.estoque b')).toHaveText('50');
  });

  test('a refused exchange shows the server’s message and keeps the form', async ({ page }) => {
    await openShop(page);
    await openProduct(page, 'Boné Bordado');
    // With only the name filled in the form still sends its data, so the refusal is the server's.
    await exchange(page, [['nome', 'Renata']]);
    await expect(toast(page)).toContainText('Preencha os campos obrigatórios');
    await expect.poll(() => activePage(page)).toBe('ProductExchangeFormPage');
    await expect(
      page.locator(`${FORM} ion-item[data-campo="nome"] input:not(.cloned-input)`),
    ).toHaveValue('Renata');
    await expect(page.locator(`${FORM} .ocupado`)).toHaveCount(0);
  });

  test('an exchange left without an answer points to the history, which shows it', async ({
    page,
  }) => {
    await openShop(page);
    await openProduct(page, 'Boné Bordado');
    // The server takes the exchange, but its answer never reaches the phone.
    await page.route(/uri=trocar_produtos/, async (route) => {
      // Passes the request on and waits for the real answer, so the exchange is booked before
      // abort() lets the app see a timeout. Without this step the history would not grow.
      await route.fetch();
      await route.abort('timedout');
    });
    await exchange(page);
    await expect(toast(page)).toContainText('Confira o HISTÓRICO DE RESGATES');
    await expect.poll(() => activePage(page)).toBe('ProductExchangeFormPage');
    await expect(page.locator(`${FORM} .ocupado`)).toHaveCount(0);
    await expect(
      page.locator(`${FORM} ion-item[data-campo="cidade"] input:not(.cloned-input)`),
    ).toHaveValue('Campinas');
    await page.locator(`${FORM} ion-button.voltar`).click();
    await page.locator(`${DETAIL} ion-button.voltar`).click();
    await page.locator(`${SHOP} .nav-historico`).click();
    // The history starts with two exchanges, so three means that the unanswered one was recorded,
    // and only once.
    await expect(page.locator(`${HISTORY} .troca`)).toHaveCount(3);
    await expect(page.locator(`${HISTORY} .troca .status`).first()).toHaveText('AGUARDANDO ENVIO');
  });

  test('the list’s error and retry', async ({ page, sim }) => {
    await page.setViewportSize(PHONE);
    await page.goto('/');
    await loginAs(page, demoLogins.points);
    // Must be set before the shop opens and asks for its list. With times: 1 the fault is used up
    // by that request, so the retry gets the products.
    await sim.fault({ route: 'produtos_troca', successFalse: true, times: 1 });
    await page.locator('page-shortcuts .pontos').click();
    await expect(page.locator(`${SHOP} .erro-texto`)).toHaveText(
      'Houve algum erro ao carregar lista de produtos. Tente novamente...',
    );
    await page.locator(`${SHOP} .tentar`).click();
    await expect(page.locator(`${SHOP} .produto`)).toHaveCount(7);
    await expect(page.locator(`${SHOP} .erro`)).toHaveCount(0);
  });
});

test.describe('the exchange history', () => {
  test('lists the exchanges and opens them by id', async ({ page }, info) => {
    await openShop(page);
    await page.locator(`${SHOP} .nav-historico`).click();
    await expect.poll(() => activePage(page)).toBe('ExchangeHistoryPage');
    const itens = page.locator(`${HISTORY} .troca`);
    await expect(itens).toHaveCount(2);
    await expect(itens.locator('.nome')).toHaveText(['Boné Bordado', 'Garrafa Térmica 500 ml']);
    await expect(itens.locator('.data').first()).toHaveText(/^\d\d\/\d\d\/\d{4}$/);
    await expect(itens.locator('.custo')).toHaveText(['120 pontos', '350 pontos']);
    await expect(itens.locator('.endereco')).toHaveCount(0);
    await itens.nth(1).click();
    // The parts are street, number, complement, city, district and state. The other item has no
    // complement, and there the part disappears together with its comma.
    await expect(itens.nth(1).locator('.endereco')).toHaveText(
      'Avenida Brasil, 1020, Apto 42, Campinas, Centro, SP',
    );
    await expect(itens.nth(1).locator('.rastreio')).toHaveText('Código de rastreio: BR472913085SP');
    await itens.nth(0).click();
    await expect(itens.nth(0).locator('.endereco')).toHaveText(
      'Rua das Acácias, 215, Campinas, Jardim Primavera, SP',
    );
    // Without a tracking code the label is still shown. toHaveText trims white space, so a blank
    // after the colon makes no difference.
    await expect(itens.nth(0).locator('.rastreio')).toHaveText('Código de rastreio:');
    await expectPolished(page, HISTORY, info.outputPath('history.png'));
    // This item was opened before the other one and this tap closes it, so opening one item leaves
    // the others as they were.
    await itens.nth(1).click();
    await expect(itens.nth(1).locator('.endereco')).toHaveCount(0);
    await page.locator(`${HISTORY} .voltar`).click();
    await expect.poll(() => activePage(page)).toBe('ShoppingPage');
  });

  test('its error and retry', async ({ page, sim }) => {
    await openShop(page);
    // Here the failure is an HTTP status, while the list's test uses a reply that reports no
    // success. Both have to end in a message and a working retry.
    await sim.fault({ route: 'historico_trocas', status: 503, times: 1 });
    await page.locator(`${SHOP} .nav-historico`).click();
    await expect(page.locator(`${HISTORY} .erro-texto`)).toHaveText(
      'Houve algum erro ao carregar histórico de resgates. Tente novamente...',
    );
    await page.locator(`${HISTORY} .tentar`).click();
    await expect(page.locator(`${HISTORY} .troca`)).toHaveCount(2);
  });
});

test.describe('an expired session', () => {
  // Each row names the route that reports the expired session and the steps that make the app call
  // it. The shop asks for its list on opening, so the first row needs no steps.
  for (const [route, open] of [
    ['produtos_troca', async () => undefined],
    [
      'historico_trocas',
      async (page: Page) => {
        await expect.poll(() => activePage(page)).toBe('ShoppingPage');
        await page.locator(`${SHOP} .nav-historico`).click();
      },
    ],
    [
      'trocar_produtos',
      async (page: Page) => {
        await expect(page.locator(`${SHOP} .produto`)).toHaveCount(7);
        await openProduct(page, 'Boné Bordado');
        await exchange(page);
      },
    ],
  ] as const) {
    test(`on ${route} ends the session and opens the login`, async ({ page, sim }) => {
      await page.setViewportSize(PHONE);
      await page.goto('/');
      await loginAs(page, demoLogins.points);
      // Set after the login, so that signing in is unaffected, and before the tap, because the
      // shop's first request may already be the one to fail.
      await sim.fault({ route, expiredSession: true, times: 1 });
      await page.locator('page-shortcuts .pontos').click();
      await open(page);
      await expect(toast(page)).toHaveText('Sessão expirada. Favor Logar novamente');
      await expect.poll(() => activePage(page)).toBe('LoginPage');
      // The server is told about the end of the session too. Polled, since the call may be logged
      // after the login page appears.
      await expect.poll(async () => (await sim.bridgeCalls('logout')).length).toBe(1);
    });
  }
});
