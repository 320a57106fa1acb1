/*
 * Checks two payment pages with a billing member. The first lists orders and cards and opens a
 * card form and a notification log over itself; its longest test changes the cards step by step,
 * so each expected list depends on the steps before. The second totals the vehicles that are due
 * and opens a payment link, with the call to the tracking server redirected to the simulator.
 * Besides the screen, the tests search the request log and the browser's storage for traces of the
 * typed card number.
 */
import type { Page } from '@playwright/test';
import { activePage, demoLogins, expect, loginAs, test } from './fixtures';
import { PHONE, expectPolished, openAddress, openMenuEntry, toast } from './account-helpers';

const tela = 'page-faturamento-integracao';
const form = 'page-modal-cartao';
const logs = 'page-faturamento-logs';
const frota = 'page-faturamento';

test.use({ viewport: PHONE });

const faces = (page: Page) => page.locator(`${tela} .cartao .final`);
/**
 * Ionic can put a second, cloned input into the field while the keyboard is open. Without the
 * exclusion the locator could match two elements, and Playwright refuses to act on that.
 */
const campo = (page: Page, nome: string) =>
  page.locator(`${form} ion-input[data-campo="${nome}"] input:not(.cloned-input)`);
/**
 * Gives an empty list while nothing has been opened, so callers can read its length at once. The
 * list hangs on the window and is lost when the page reloads.
 */
const abertos = (page: Page) =>
  page.evaluate(() => (window as { __openedLinks?: string[] }).__openedLinks ?? []);

/**
 * Opens the options of the card whose text holds these final digits, then presses the named
 * button. It does not suit the main card, which opens no options.
 */
async function opcoes(page: Page, final: string, botao: string) {
  await page.locator(`${tela} .cartao`, { hasText: final }).click();
  // The alert before this one may still be on its way out.
  const alerta = page.locator('ion-alert').last();
  await expect(alerta.locator('.alert-title')).toHaveText('Opções');
  await alerta.locator('button', { hasText: botao }).click();
}

test.describe('the billing screen', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await loginAs(page, demoLogins.billing);
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
    // The menu takes the association's flags from the store at start (or the next refresh).
    await page.reload();
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
    await openMenuEntry(page, 'Faturamento');
    await expect.poll(() => activePage(page)).toBe('FaturamentoIntegracaoPage');
  });

  test('orders and cards; make a card the main one, delete another, add one', async ({
    page,
    sim,
  }, info) => {
    const pedidos = page.locator(`${tela} .pedido`);
    await expect(pedidos).toHaveCount(3);
    // Amounts are shown as they come, with a point and two decimals and no thousands separator.
    await expect(pedidos.locator('.valor')).toHaveText(['1234.50', '99.50', '480.00']);
    await expect(pedidos.locator('.status')).toHaveText(['ATIVO', 'PENDENTE', 'PAG_NEGADO']);
    await expect(faces(page)).toHaveText(['... 4242', '... 5100', '... 6362']);
    await expect(page.locator(`${tela} .cartao`).first()).toHaveAttribute('data-marca', 'verde');
    await expectPolished(page, tela, info.outputPath('faturamento.png'));

    // The main card opens nothing; a plain one becomes the main card.
    await page.locator(`${tela} .cartao`, { hasText: '4242' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await opcoes(page, '5100', 'Tornar principal');
    await expect(toast(page)).toHaveText('Cartão de final 5100 definido como principal.');
    // The new main card moves to the front and the others keep their order: 4242, 5100, 6362
    // becomes 5100, 4242, 6362.
    await expect(faces(page)).toHaveText(['... 5100', '... 4242', '... 6362']);

    // The refused card goes.
    await opcoes(page, '6362', 'Deletar');
    await expect(toast(page)).toHaveText('Cartão de final 6362 deletado com sucesso.');
    await expect(faces(page)).toHaveText(['... 5100', '... 4242']);

    // A new card, its address from the postal code.
    await page.locator(`${tela} .adicionar`).click();
    await expect(page.locator(form)).toBeVisible();
    // Nothing typed is offered back by the browser's autofill.
    await expect(campo(page, 'numero')).toHaveAttribute('autocomplete', 'off');
    await expect(campo(page, 'cvv')).toHaveAttribute('autocomplete', 'off');
    await campo(page, 'nome').fill('ANA P FONSECA');
    await campo(page, 'numero').fill('4556 7375 8689 9855');
    // The formatting runs when the field loses focus, so each of these blurs is needed: the blanks
    // become hyphens, month 7 becomes 07 and year 2039 becomes 39.
    await campo(page, 'numero').blur();
    await expect(campo(page, 'numero')).toHaveValue('4556-7375-8689-9855');
    await campo(page, 'cvv').fill('381');
    await campo(page, 'mes').fill('7');
    await campo(page, 'mes').blur();
    await expect(campo(page, 'mes')).toHaveValue('07');
    await campo(page, 'ano').fill('2039');
    await campo(page, 'ano').blur();
    await expect(campo(page, 'ano')).toHaveValue('39');
    // The searches through the log at the end therefore cover the postal code lookup, the refused
    // save and the accepted one.
    await sim.clearLog();
    await campo(page, 'cep').fill('01310-100');
    // Leaving the field starts the lookup. The checks that follow retry until the address has
    // arrived.
    await campo(page, 'cep').blur();
    await expect(campo(page, 'cidade')).toHaveValue('São Paulo');
    await expect(campo(page, 'bairro')).toHaveValue('Bela Vista');
    await expect(campo(page, 'endereco')).toHaveValue('Avenida Paulista');
    await expect(campo(page, 'estado')).toHaveValue('SP');
    expect((await sim.log()).map((e) => e.path)).toContain('/cep/busca-cep/api/cep/01310-100.json');
    // The postal code gives street, district, city and state, but the house number has to be
    // typed.
    await campo(page, 'numero_endereco').fill('1578');

    // No brand yet: refused, nothing sent.
    await page.locator(`${form} .salvar`).click();
    await expect(toast(page)).toHaveText('Campo bandeira não pode ficar em branco');
    await page.locator(`${form} ion-select.campo-bandeira`).click();
    // Exact, so that an entry which merely contains the word cannot be taken.
    await page.locator('ion-action-sheet').getByText('Visa', { exact: true }).click();
    await expectPolished(page, form, info.outputPath('modal-cartao.png'));
    await page.locator(`${form} .salvar`).click();
    await expect(toast(page)).toHaveText('Cartão cadastrado com sucesso');
    await expect(page.locator(form)).toHaveCount(0);
    // The main card stays in front and the new one comes last, shown by the last four digits of
    // the typed number.
    await expect(faces(page)).toHaveText(['... 5100', '... 4242', '... 9855']);

    // The typed number and CVV travelled only in their transfer forms, and nowhere else.
    const log = await sim.log();
    // The method is part of the filter because the list of cards is loaded from the same path.
    const enviado = log.filter((e) => e.method === 'POST' && e.path === '/api/cartoes-credito');
    expect(enviado).toHaveLength(1);
    // The number travels with its groups of four in another order. Typed as 4556, 7375, 8689,
    // 9855, it is sent as third, first, fourth, second: 8689, 4556, 9855, 7375. The CVV is changed
    // too: 381 is typed and 063 is sent.
    expect(JSON.parse(enviado[0].body)).toMatchObject({
      num_cartao: '8689-4556-9855-7375',
      cvv_cartao: '063',
      mes_cartao: '07',
      ano_cartao: '39',
      bandeira: 'visa',
    });
    // The whole log is searched as one text. The first two groups stand side by side only in the
    // typed forms, since the sent one has 9855 after 4556, so the allowed request does not trip
    // the check.
    const tudo = JSON.stringify(log);
    expect(tudo).not.toContain('4556-7375');
    expect(tudo).not.toContain('4556 7375');
    // Both storages are copied into one plain object inside the page, because only serialisable
    // values come back from evaluate.
    const guardado = JSON.stringify(
      await page.evaluate(() => ({ ...localStorage, ...sessionStorage })),
    );
    // Stricter than for the log: the storage may not hold even a single leading group, neither of
    // the typed order nor of the sent one.
    expect(guardado).not.toContain('4556');
    expect(guardado).not.toContain('8689');
  });

  test('the card form closed by its cross reloads the cards and keeps nothing typed', async ({
    page,
    sim,
  }) => {
    // Waiting for the three cards puts the first load into the log before it is cleared, so the
    // single call counted below is the reload on closing.
    await expect(faces(page)).toHaveCount(3);
    await page.locator(`${tela} .adicionar`).click();
    await campo(page, 'numero').fill('4556737586899855');
    await sim.clearLog();
    await page.locator(`${form} ion-button.fechar`).click();
    await expect(page.locator(form)).toHaveCount(0);
    await expect.poll(async () => (await sim.pathCalls('/api/cartoes-credito')).length).toBe(1);
    await page.locator(`${tela} .adicionar`).click();
    // A new form must start empty, although the last one was closed with a full number in it.
    await expect(campo(page, 'numero')).toHaveValue('');
  });

  test('the notification log lists the messaging-app notices with their dates', async ({
    page,
  }, info) => {
    await page.locator(`${tela} ion-button.logs`).click();
    await expect(page.locator(logs)).toBeVisible();
    const itens = page.locator(`${logs} .notificacao`);
    await expect(itens).toHaveCount(2);
    await expect(itens.first().locator('.mensagem')).toContainText('A cobrança anual');
    await expect(itens.locator('.data').first()).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
    await expectPolished(page, logs, info.outputPath('faturamento-logs.png'));
    await page.locator(`${logs} ion-button.fechar`).click();
    await expect(page.locator(logs)).toHaveCount(0);
  });
});

test.describe('the fleet payment page', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    // The app posts to the association's own tracking server; the simulator answers for it.
    await page.route(/^http:\/\/10\.20\.\d+\.\d+:8890\/pagamentos/, async (route) => {
      const url = new URL(route.request().url());
      // Only the address is changed; route.fetch keeps the method, headers and body of the app's
      // request. The server's host becomes a path segment and the query is carried over, so the
      // simulator can tell which server was meant.
      const response = await route.fetch({
        url: `${baseURL}/rastreador/${url.hostname}/pagamentos${url.search}`,
      });
      await route.fulfill({ response });
    });
    await page.goto('/');
    await loginAs(page, demoLogins.billing);
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
    await openAddress(page, 'faturamento', 'FaturamentoPage');
  });

  test('four vehicles, two due: pay the ticked one, then all', async ({ page, sim }, info) => {
    await expect(page.locator(`${frota} .cadastrados`)).toHaveText('4');
    await expect(page.locator(`${frota} .pagos`)).toHaveText('2');
    await expect(page.locator(`${frota} .total-pagar`)).toHaveText('R$ 240');
    // Two of four vehicles are paid, which leaves two rows at 120 each and explains the total of
    // 240.
    const linhas = page.locator(`${frota} tr.pendente`);
    await expect(linhas).toHaveCount(2);
    await expectPolished(page, frota, info.outputPath('faturamento-frota.png'));

    // With nothing ticked the button must stop at the toast, even though two vehicles are due.
    await page.locator(`${frota} .pagar.selecionados`).click();
    await expect(toast(page)).toHaveText('Não existem pendências');

    await linhas.nth(1).locator('ion-checkbox').click();
    await expect(page.locator(`${frota} .total-selecionado`)).toHaveText('R$ 120/Ano');
    await expect(page.locator(`${frota} .quantidade`)).toHaveText('1 Veículo(s) selecionados');
    await sim.clearLog();
    await page.locator(`${frota} .pagar.selecionados`).click();
    await expect.poll(async () => (await abertos(page)).length).toBe(1);
    const [um] = await abertos(page);
    // The link ends in the number of vehicles and the amount: 1-120 for the ticked one, 2-240 for
    // both.
    expect(um).toContain('/rastreador/pagamento/cobrafacil-1-120');
    const pedido = (await sim.log()).find((e) => e.path.endsWith('/pagamentos'));
    // Falls back to an empty text, so a missing request or parameter fails on the pattern below
    // and not with a type error.
    const placa = pedido?.query.find(([k]) => k === 'placa')?.[1] ?? '';
    // Two leading blanks, a label with the server's address, a number, the seven-character plate
    // and another number, parted by bars. The blanks count: toMatch does not trim.
    expect(placa).toMatch(/^ {2}Veículo - http:\/\/10\.20\.0\.\d+:8890\/ \| \d+ \| \w{7} \| \d+$/);

    await page.locator(`${frota} .pagar.todos`).click();
    await expect.poll(async () => (await abertos(page)).length).toBe(2);
    // The page was not reloaded, so the first link is still in the list and the new one is at
    // index 1.
    expect((await abertos(page))[1]).toContain('/rastreador/pagamento/cobrafacil-2-240');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
