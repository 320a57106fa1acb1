/*
 * Checks the assistance contacts screen with a full list, a list with unusual entries, an empty
 * one and a failed load. Which contacts appear depends on the demo login, so each expected count
 * belongs to its login. Calls and links are read from two arrays on the page's window object,
 * which lets the tests compare what was opened and in which order. The closing block opens three
 * member-service screens by address and checks that each shows its own element.
 */
import { PHONE, expectPolished, openAddress, openMenuEntry } from './account-helpers';
import { activePage, demoLogins, expect, loginAs, test } from './fixtures';

const tela = 'page-atendimentos-24';

test.use({ viewport: PHONE });

/**
 * The array may be absent while no call has been recorded; the empty fallback lets a test compare
 * lists either way.
 */
const chamadas = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { __phoneCalls?: string[] }).__phoneCalls ?? []);
const links = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { __openedLinks?: string[] }).__openedLinks ?? []);

test.describe('the assistance contacts', () => {
  test('from the menu: a card per contact with its icon, a call, a link, and back to the dashboard', async ({
    page,
  }, info) => {
    await loginAs(page, demoLogins.dashboard);
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
    await openMenuEntry(page, 'Contatos');
    await expect.poll(() => activePage(page)).toBe('Atendimentos_24Page');
    // A locator is looked up anew at each use, so this one still works after the screen has been
    // closed and opened again further down.
    const cards = page.locator(`${tela} ion-card.contato`);
    await expect(cards).toHaveCount(5);
    await expect(cards.locator('.desc')).toHaveText([
      'Assistência 24 horas',
      'Central de Atendimento',
      'Plantão do Associado',
      'Sede Administrativa',
      'Guincho e Reboque',
    ]);
    // evaluateAll takes the elements present at that moment and does not wait; the five-card check
    // above has to come first.
    expect(
      await cards.locator('ion-icon.tipo').evaluateAll((i) => i.map((n) => n.getAttribute('name'))),
    ).toEqual(['headset', 'logo-whatsapp', 'phone-portrait', 'cafe', 'call']);
    // The buttons by whether the contact has a link.
    expect(
      await cards.evaluateAll((c) => c.map((n) => n.querySelectorAll('.acoes ion-button').length)),
    ).toEqual([1, 2, 1, 2, 1]);
    await expectPolished(page, tela, info.outputPath('contatos.png'));

    await cards.nth(1).locator('ion-button.mensagem').click();
    await cards.nth(3).locator('ion-button.mensagem').click();
    // One entry per tap, in the order of the taps: a web address from the second card and a mail
    // address from the fourth.
    expect(await links(page)).toEqual([
      'https://wa.example.com.br/5511987654321',
      'mailto:contato@associacao.example.com.br',
    ]);
    await page.locator(`${tela} ion-button.fechar`).click();
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');

    // The call last: the browser then waits on the phone's dialler, which a test browser lacks.
    await openMenuEntry(page, 'Contatos');
    await cards.nth(1).locator('ion-button.ligar').click();
    expect(await chamadas(page)).toEqual(['(11) 98765-4321']);
  });

  test('a link of another scheme never leaves the app; an unknown kind has no icon', async ({
    page,
  }) => {
    await loginAs(page, demoLogins.layout2);
    await openMenuEntry(page, 'Contatos');
    const cards = page.locator(`${tela} ion-card.contato`);
    await expect(cards).toHaveCount(3);
    // A kind without an icon draws neither of the two icon classes, yet the card keeps its call
    // and message buttons.
    await expect(cards.nth(1).locator('ion-icon.tipo, ion-icon.marca')).toHaveCount(0);
    await expect(cards.nth(1).locator('.acoes ion-button')).toHaveText([
      'LIGAR AGORA',
      'ENVIAR MENSAGEM',
    ]);
    await cards.nth(2).locator('ion-button.mensagem').click();
    await cards.nth(1).locator('ion-button.mensagem').click();
    // Two message buttons were tapped but only one link may be recorded. Comparing the whole list
    // makes a second entry fail.
    expect(await links(page)).toEqual(['https://ouvidoria.example.com.br']);
    await expect.poll(() => activePage(page)).toBe('Atendimentos_24Page');
  });

  test('an association without contacts says so', async ({ page }, info) => {
    await loginAs(page, demoLogins.layout4);
    await openMenuEntry(page, 'Contatos');
    await expect(page.locator(`${tela} .vazio`)).toHaveText(
      'Ainda não existem contatos cadastrados',
    );
    // An empty reply must end the loading state, unlike the failed load in the next test, where
    // the spinner stays.
    await expect(page.locator(`${tela} ion-spinner`)).toHaveCount(0);
    await expectPolished(page, tela, info.outputPath('contatos-vazio.png'));
  });

  test('a failed load keeps the spinner, and the cross still closes', async ({ page, sim }) => {
    await loginAs(page, demoLogins.dashboard);
    // The fault must be set before the menu entry is opened, because opening the screen sends the
    // request.
    await sim.fault({ route: 'listas/contatos', status: 500 });
    await openMenuEntry(page, 'Contatos');
    // Waits until the request is in the log. Without this, the visible spinner below could simply
    // be that of a load not yet sent.
    await expect.poll(async () => (await sim.bridgeCalls('listas/contatos')).length).toBe(1);
    await expect(page.locator(`${tela} ion-spinner`)).toBeVisible();
    await expect(page.locator(`${tela} ion-card`)).toHaveCount(0);
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
    await page.locator(`${tela} ion-button.fechar`).click();
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
  });
});

test.describe('the three member-service screens by their address', () => {
  // Each row becomes a test of its own. The page name is listed because it can't be read off the
  // segment directly: `atendimentos-24` goes with `Atendimentos_24Page`, with an underscore in
  // place of the hyphen.
  for (const [segment, name, selector] of [
    ['atendimentos-24', 'Atendimentos_24Page', 'page-atendimentos-24'],
    ['indicacao', 'IndicacaoPage', 'page-indicacao'],
    ['empresa', 'EmpresaPage', 'page-empresa'],
  ] as const) {
    test(`#/${segment} shows its own screen`, async ({ page }) => {
      await loginAs(page, demoLogins.dashboard);
      await openAddress(page, segment, name);
      await expect(page.locator(selector)).toBeVisible();
    });
  }
});
