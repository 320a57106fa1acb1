/*
 * Drives the health providers, the discount partners and the member card screens at phone size,
 * against a simulator that logs the requests it receives. Each test signs in with the tile-home
 * demo and opens its screen by address, then checks what is drawn and, in several tests, what was
 * asked for. The two partner lists share the same card element and request path and load up to ten
 * cards per request, so a list must be scrolled to its end before its logged offsets are complete.
 * The member card test takes over the page clock, because its pictures depend on a timed refresh.
 */
import type { Page } from '@playwright/test';
import { activePage, demoLogins, expect, loginAs, test } from './fixtures';
import { PHONE, expectPolished, openAddress } from './account-helpers';

test.use({ viewport: PHONE });

/**
 * Goes by address rather than through a tile, so the screen is opened alone, a state the
 * close-button test further down depends on.
 */
async function entra(page: Page, segment: string, pageName: string): Promise<void> {
  await page.goto('/');
  await loginAs(page, demoLogins.tileHome);
  await openAddress(page, segment, pageName);
}

/** Scrolls the screen's content to its end until no more cards arrive. */
async function rolaAteOFim(page: Page, scope: string, esperado: number): Promise<void> {
  const cards = page.locator(`${scope} ion-card.parceiro`);
  // Scrolls again on each retry, because every page of cards that arrives moves the end further
  // down; a single scroll might load only the next page. The count must match exactly, so a list
  // that grows past `esperado` fails once the 15 seconds are over.
  await expect(async () => {
    await page
      .locator(`${scope} ion-content`)
      .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    expect(await cards.count()).toBe(esperado);
  }).toPass({ timeout: 15_000 });
}

test.describe('the health screen', () => {
  const scope = 'page-saude';

  test('shows the card, the health providers sorted by city, and pages to the end', async ({
    page,
    sim,
  }, info) => {
    await entra(page, 'saude', 'SaudePage');
    await expect(page.locator(`${scope} ion-title`)).toHaveText('Saúde');
    const cartao = page.locator(`${scope} cartao-associado`);
    await expect(cartao).toContainText('LUCAS LIMA, MARINA LIMA, SOFIA LIMA');
    await expect(cartao.locator('.produto img')).toHaveCount(3);
    await expect(cartao.locator('.situacao')).toHaveCSS('color', 'rgb(161, 234, 146)');
    await expect(page.locator(`${scope} ion-card.parceiro`)).toHaveCount(10);
    await expectPolished(page, scope, info.outputPath('saude.png'));

    await rolaAteOFim(page, scope, 17);
    const pedidos = await sim.pathCalls('/parceiros/api/parceiros');
    // The 17 cards come in two requests, ten from offset 0 and seven from offset 10. The outer
    // array fixes the number of requests at two, while arrayContaining leaves their other
    // parameters free.
    expect(pedidos.map((p) => p.query)).toEqual([
      expect.arrayContaining([
        ['offset', '0'],
        ['tipo', 'saude'],
        ['categoria', '0'],
      ]),
      expect.arrayContaining([['offset', '10']]),
    ]);
    const [primeiro] = pedidos;
    // Compares only the parameter names, in the order sent, so an added, missing or moved one
    // fails here even where the check above lets it pass.
    expect(primeiro.query.map(([k]) => k)).toEqual([
      'id_cliente',
      'database',
      'format',
      'limite',
      'offset',
      'cidade',
      'tipo',
      'categoria',
    ]);
    // Districts in capitals show with one capital; a zero position opens nothing.
    await expect(page.locator(`${scope} .endereco`).first()).toContainText(
      ', Pinheiros - São Paulo, SP',
    );
    // This tap must leave no link behind. Together with the tap on the first card below, the
    // recorded list has to hold exactly one entry; two would mean that the zero position was
    // opened as well.
    await page
      .locator(`${scope} ion-card.parceiro`, { hasText: 'Farmácia do Povo' })
      .locator('.endereco')
      .click();
    await page.locator(`${scope} ion-card.parceiro`).first().locator('.endereco').click();
    const links = await page.evaluate(
      () => (window as { __openedLinks?: string[] }).__openedLinks ?? [],
    );
    expect(links).toHaveLength(1);
    expect(links[0]).toMatch(
      /^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=-23\.\d+%2C-46\.\d+$/,
    );
  });

  test('a city choice restarts the list with the categories of that city', async ({
    page,
    sim,
  }, info) => {
    await entra(page, 'saude', 'SaudePage');
    await expect(page.locator(`${scope} ion-card.parceiro`)).toHaveCount(10);
    await page.locator(`${scope} ion-select.cidade`).click();
    const folha = page.locator('ion-action-sheet');
    // An array given to toHaveText fixes both the number and the order of the buttons. Águas de
    // Lindóia stands before Campinas, so the order treats Á as an A; by plain character codes it
    // would land after São Paulo.
    await expect(folha.locator('.action-sheet-button')).toHaveText([
      'Todas as cidades',
      'Águas de Lindóia',
      'Campinas',
      'Santos',
      'São Paulo',
      'Cancelar',
    ]);
    await expectPolished(page, scope, info.outputPath('saude-cidades.png'));
    await folha.getByText('Santos', { exact: true }).click();
    await expect(page.locator(`${scope} ion-card.parceiro`)).toHaveCount(4);
    await page.locator(`${scope} ion-select.categoria`).click();
    await expect(page.locator('ion-action-sheet .action-sheet-button')).toHaveText([
      'Todas as categorias',
      'Clínicas Médicas',
      'Laboratórios',
      'Odontologia',
      'Óticas',
      'Cancelar',
    ]);
    await page.locator('ion-action-sheet').getByText('Óticas').click();
    await expect(page.locator(`${scope} ion-card.parceiro`)).toHaveCount(1);
    const ultimo = (await sim.pathCalls('/parceiros/api/parceiros')).at(-1)!;
    // The last request has to carry both choices together, and offset 0 shows the list starting
    // over instead of going on from an earlier page. The city travels as its name, the category as
    // a number.
    expect(ultimo.query).toEqual(
      expect.arrayContaining([
        ['cidade', 'Santos'],
        ['categoria', '5'],
        ['offset', '0'],
      ]),
    );
  });
});

test.describe('the discount club', () => {
  const scope = 'page-parceiros';

  test('pages the club partners to the end and opens an extra text', async ({
    page,
    sim,
  }, info) => {
    await entra(page, 'parceiros', 'ParceirosPage');
    await expect(page.locator(`${scope} ion-title`)).toHaveText('Clube de Descontos');
    await expect(page.locator(`${scope} ion-card.parceiro`)).toHaveCount(10);
    const pizzaria = page.locator(`${scope} ion-card.parceiro`, {
      hasText: 'Pizzaria Forno a Lenha',
    });
    await pizzaria.locator('.abre-extra').click();
    await expect(pizzaria.locator('.extra br')).toHaveCount(1);
    await expect(pizzaria.locator('.extra')).toContainText('Apresente o cartão');
    await expectPolished(page, scope, info.outputPath('parceiros.png'));
    await rolaAteOFim(page, scope, 27);
    const offsets = (await sim.pathCalls('/parceiros/api/parceiros')).map(
      (p) => p.query.find(([k]) => k === 'offset')?.[1],
    );
    // 27 cards are 10 + 10 + 7, hence three requests. A request without an offset would appear
    // here as undefined and fail the match.
    expect(offsets).toEqual(['0', '10', '20']);
    // A short page ends the paging: no request for offset 30.
    await expect
      .poll(() =>
        page
          .locator(`${scope} ion-infinite-scroll`)
          .evaluate((s) => (s as HTMLIonInfiniteScrollElement).disabled),
      )
      .toBe(true);
    await expectPolished(page, scope, info.outputPath('parceiros-fim.png'));
  });

  test('the close button of a screen opened alone opens the tile home', async ({ page }) => {
    await entra(page, 'parceiros', 'ParceirosPage');
    await page.locator(`${scope} .fechar`).click();
    await expect.poll(() => activePage(page)).toBe('ShortcutsPage');
  });
});

test('the second member card shows the stored card and both pictures', async ({
  page,
  sim,
}, info) => {
  // The pictures' paths reach the store with the first settings refresh, 27 s after login.
  await page.clock.install();
  // Loaded only after the clock is in place, so that the app's timers are created on it and can be
  // moved forward below.
  await page.goto('/');
  await loginAs(page, demoLogins.tileHome);
  await page.clock.fastForward(28_000);
  // Two waits in order: first the settings request shows up in the log, then a picture's value is
  // in local storage. Opening the card before that could draw it without its pictures.
  await expect.poll(async () => (await sim.bridgeCalls('get_menu')).length).toBeGreaterThan(0);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('bg_cartao_v2_verso')))
    .toBeTruthy();
  await openAddress(page, 'cartao-associado', 'CartaoAssociadoPage');
  const scope = 'page-cartao-associado';
  await expect(page.locator(`${scope} .titulo`)).toHaveText('SEU CARTÃO DE ASSOCIADO');
  await expect(page.locator(`${scope} .resumo`)).toHaveCSS(
    'border-bottom-color',
    'rgb(161, 234, 146)',
  );
  await expect(page.locator(`${scope} img.arte`)).toHaveCount(2);
  await expectPolished(page, scope, info.outputPath('cartao-associado.png'));
});
