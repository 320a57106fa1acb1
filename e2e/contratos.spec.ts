/*
 * Checks the contracts list, the association costs and the add-ons dialog, at phone size and with
 * demo logins whose data fix the expected amounts. Two helpers turn cards and rows into plain text
 * lists, so a whole screen is compared in one step; they read what is there at once, so a count
 * has to be awaited before them. Contracts open as a dialog over the dashboard or as a page from
 * the tile home, and the selectors differ accordingly. Faults are set after the dashboard is up
 * and before the screen under test asks for its data.
 */
import type { Page } from '@playwright/test';
import { PHONE, expectPolished, openMenuEntry, toast } from './account-helpers';
import { activePage, demoLogins, expect, loginAs, test } from './fixtures';
import { aberturas, esperaPagina, gravaAberturas } from './gates-helpers';

test.use({ viewport: PHONE });

/**
 * Used both to set a fault on the request and to find that request in the log, so the two must
 * name the same path.
 */
const LISTA = '/contratos/api/app/contrato-arquivo/list';
const CUSTOS = '/api/clientes/getcusto-global';
/**
 * These match the screen wherever it is drawn; a test that means the dialog puts `ion-modal` in
 * front.
 */
const contratos = 'page-contratos';
const custos = 'page-custos';
const adicionais = 'page-adicionais';

/** Each card as drawn: title, badge and date line. */
async function cartoes(page: Page, escopo: string): Promise<string[][]> {
  // Reads textContent, the text as it stands in the document, so the capitals expected below are
  // not the work of a style. A card lacking one of the three parts gives an empty string in its
  // place, which keeps the columns aligned.
  return page
    .locator(`${escopo} ion-card.contrato`)
    .evaluateAll((cards) =>
      cards.map((c) =>
        ['.nome', '.status', '.criado'].map((s) => c.querySelector(s)?.textContent?.trim() ?? ''),
      ),
    );
}

/** Each row of the costs or add-ons screen: its texts, joined. */
async function linhas(page: Page, seletor: string): Promise<string[]> {
  // innerText gives the text as rendered, with style effects such as capitals. Joining the
  // children and collapsing white space makes a label and its amount one string, such as `VIDROS
  // R$ 160.10`, whatever line breaks lie between them.
  return page.locator(seletor).evaluateAll((rows) =>
    rows.map((r) =>
      [...r.children]
        .map((c) => (c as HTMLElement).innerText)
        .join(' ')
        .replace(/\s+/g, ' ')
        .trim(),
    ),
  );
}

test.describe('the contracts', () => {
  test('the dashboard card lists both sources without the module archived ones', async ({
    page,
    sim,
  }, info) => {
    await gravaAberturas(page);
    await page.goto('/');
    await loginAs(page, demoLogins.contracts);
    await esperaPagina(page, 'PrincipalPage');
    const dialogo = `ion-modal ${contratos}`;
    await page.locator('page-principal top-bar [data-card="CONTRATOS"]').click();
    await expect(page.locator(`${dialogo} ion-card.contrato`)).toHaveCount(10);
    await expect(page.locator(`${dialogo} ion-spinner`)).toHaveCount(0);
    // Both sides are sorted, so the order in which the two sources arrive doesn't matter, while a
    // missing, extra or doubled card still fails. The default sort compares each inner array as
    // its comma-joined text.
    expect((await cartoes(page, dialogo)).sort()).toEqual(
      [
        ['TERMO DE ADESÃO', 'PENDENTE', 'CRIADO EM 5 DE MARÇO DE 2020'],
        ['CONTRATO DE RASTREAMENTO', 'ASSINADO', 'CRIADO EM 12 DE JANEIRO DE 2021'],
        ['REGULAMENTO DE PROTEÇÃO VEICULAR', 'RENOVAÇÃO', 'CRIADO EM 1 DE FEVEREIRO DE 2024'],
        ['ADITIVO DE ASSISTÊNCIA 24H', 'RENOVAÇÃO', 'CRIADO EM 20 DE JUNHO DE 2024'],
        ['TERMO DE VISTORIA', 'INDEFINIDO', 'CRIADO EM 15 DE AGOSTO DE 2024'],
        ['CONTRATO DE COMODATO DO RASTREADOR', 'ASSINADO', 'CRIADO EM 2 DE SETEMBRO DE 2022'],
        ['AUTORIZAÇÃO DE DÉBITO', 'PENDENTE', 'CRIADO EM 28 DE NOVEMBRO DE 2025'],
        ['TERMO DE FILIAÇÃO', 'PENDENTE', 'CRIADO EM 5 DE MARÇO DE 2020'],
        ['TERMO DO VEÍCULO', 'ASSINADO', 'CRIADO EM 18 DE ABRIL DE 2023'],
        ['TERMO DE CANCELAMENTO ANTERIOR', 'ARQUIVADO', 'CRIADO EM 22 DE JULHO DE 2019'],
      ].sort(),
    );
    // No sign button where the link is empty or null (two of the module, one of the back office).
    await expect(page.locator(`${dialogo} .assinar`)).toHaveCount(7);
    await expectPolished(page, dialogo, info.outputPath('contratos.png'));
    // The list is longer than one picture shows, so a second one is taken from its end.
    await page
      .locator(`${dialogo} ion-content`)
      .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    await page.screenshot({ path: info.outputPath('contratos-fim.png'), animations: 'disabled' });

    // hasText matches part of a card's text, so a name passed here must occur in one card only;
    // otherwise the click on its button would be ambiguous and fail.
    const cartao = (nome: string) =>
      page.locator(`${dialogo} ion-card.contrato`, { hasText: nome });
    await cartao('TERMO DE ADESÃO').locator('.assinar').click();
    await cartao('TERMO DE FILIAÇÃO').locator('.assinar').click();
    await expect
      .poll(() => aberturas(page))
      .toEqual([
        'https://assinatura.example.com.br/contratos/701',
        'https://termos.example.com.br/associados/filiacao.pdf',
      ]);

    // Counted just before closing, because the dashboard has already sent this request at least
    // once. The close must add one more, which shows the dashboard loading anew after the dialog
    // goes.
    const antes = (await sim.bridgeCalls('dashboard8')).length;
    await page.locator(`${dialogo} ion-button.fechar`).click();
    await expect(page.locator(dialogo)).toHaveCount(0);
    await expect.poll(async () => (await sim.bridgeCalls('dashboard8')).length).toBe(antes + 1);
    expect(await activePage(page)).toBe('PrincipalPage');
  });

  test('a failed module list is asked again and its contracts follow', async ({ page, sim }) => {
    await page.goto('/');
    await loginAs(page, demoLogins.contracts);
    await esperaPagina(page, 'PrincipalPage');
    // With `times: 1` only the first request fails and the next one gets the normal reply.
    // Clearing the log afterwards leaves just the requests made from opening the dialog: the
    // failed one and its repeat, two in all.
    await sim.fault({ route: LISTA, status: 503, times: 1 });
    await sim.clearLog();
    await page.locator('page-principal top-bar [data-card="CONTRATOS"]').click();
    const dialogo = `ion-modal ${contratos}`;
    await expect(page.locator(`${dialogo} ion-card.contrato`)).toHaveCount(10);
    expect(await sim.pathCalls(LISTA)).toHaveLength(2);
  });

  test('the tile opens them over the tile home, and the close button returns to it', async ({
    page,
  }) => {
    await page.goto('/');
    await loginAs(page, demoLogins.tileHome);
    await page.locator('page-shortcuts .tile', { hasText: 'CONTRATOS E TERMOS' }).click();
    await esperaPagina(page, 'ContratosPage');
    // This login has no contracts, so the empty text is what shows that loading has ended. The
    // screen is a page here, not a dialog, hence the selector without `ion-modal`.
    await expect(page.locator(`${contratos} .vazio`)).toHaveText('Você ainda não possui contratos');
    await page.locator(`${contratos} ion-button.fechar`).click();
    await esperaPagina(page, 'ShortcutsPage');
  });
});

test.describe('the association costs', () => {
  test('per vehicle, with the add-ons dialog that shows the same amounts each time', async ({
    page,
    sim,
  }, info) => {
    await page.goto('/');
    await loginAs(page, demoLogins.contracts);
    await esperaPagina(page, 'PrincipalPage');
    await openMenuEntry(page, 'Faturamento');
    await esperaPagina(page, 'CustosPage');
    await expect(page.locator(`${custos} .linha`)).toHaveCount(5);
    // The amounts belong together: 1,234.50 plus add-ons of 1,000.00 gives 2,234.50, and 1,234.50
    // over the 12 vehicles is 102.875, expected here as 102.87. The vehicle counts below add up as
    // well, 9 paid and 3 unpaid.
    expect(await linhas(page, `${custos} .linha`)).toEqual([
      'CUSTO POR VEÍCULO R$ 102.87',
      'CUSTO R$ 1,234.50',
      'DATA DE VENCIMENTO 25/01/2027',
      'ADICIONAIS R$ 1,000.00',
      'TOTAL COM ADICIONAIS R$ 2,234.50',
    ]);
    await expect(page.locator(`${custos} .total-veiculos`)).toHaveText('TOTAL DE VEÍCULOS: 12');
    expect(await linhas(page, `${custos} .contador`)).toEqual(['9 PAGOS', '3 NÃO PAGOS']);
    const [pedido] = await sim.pathCalls(CUSTOS);
    // Compared whole, so order counts and a further parameter fails. The `admin` value is taken
    // from the page's own storage, which ties the request to the account signed in.
    expect(pedido.query).toEqual([
      ['db', 'protecar'],
      ['admin', String(await page.evaluate(() => localStorage.getItem('id_cliente')))],
    ]);
    await expectPolished(page, custos, info.outputPath('custos-v.png'));

    const dialogo = `ion-modal ${adicionais}`;
    // 450.00 + 389.90 + 160.10 = 1,000.00, the same sum as the add-ons row of the costs screen.
    const esperadas = ['GUINCHO 500 KM R$ 450.00', 'CARRO RESERVA R$ 389.90', 'VIDROS R$ 160.10'];
    // Opened twice, because a dialog that added to or changed its data while drawing would be
    // right only the first time.
    for (let vez = 0; vez < 2; vez++) {
      // The text occurs in two rows, `ADICIONAIS` and `TOTAL COM ADICIONAIS`; `first()` picks the
      // plain one and avoids an ambiguous click.
      await page.locator(`${custos} .linha`, { hasText: 'ADICIONAIS' }).first().click();
      await expect(page.locator(`${dialogo} .adicional`)).toHaveCount(3);
      expect(await linhas(page, `${dialogo} .adicional`)).toEqual(esperadas);
      expect(await linhas(page, `${dialogo} .total`)).toEqual(['VALOR TOTAL R$ 1,000.00']);
      // Only the first round closes the dialog again. The second leaves it open for the close
      // button after the loop.
      if (vez === 0) {
        await expectPolished(page, dialogo, info.outputPath('adicionais.png'));
        await page.locator(`${dialogo} .adicional`, { hasText: 'GUINCHO' }).click();
        const alerta = page.locator('ion-alert');
        await expect(alerta.locator('.alert-title')).toHaveText('Observação');
        await expect(alerta.locator('.alert-message')).toHaveText(
          'Reboque de até 500 km por ocorrência, 24 horas por dia.',
        );
        await alerta.getByRole('button', { name: 'Fechar' }).click();
        // The alert has to be gone before the dialog below it is dismissed, so that the two
        // closings don't overlap.
        await expect(alerta).toHaveCount(0);
        // Gone without leaving the costs screen, as the phone's back button closes a dialog.
        await page
          .locator('ion-modal')
          .evaluate((m) => (m as HTMLIonModalElement).dismiss(undefined, 'backdrop'));
        // Waits for the dialog to leave before the next round; otherwise the three add-ons of the
        // old one could satisfy the next count.
        await expect(page.locator(dialogo)).toHaveCount(0);
      }
    }
    // The close button: the dialog goes, and the dashboard home becomes the root.
    await page.locator(`${dialogo} ion-button.fechar`).click();
    await expect(page.locator(dialogo)).toHaveCount(0);
    await esperaPagina(page, 'PrincipalPage');
  });

  test('by limit for the other administrator; no add-ons gives a toast', async ({ page }, info) => {
    await page.goto('/');
    await loginAs(page, demoLogins.adminA1);
    await openMenuEntry(page, 'Faturamento');
    await esperaPagina(page, 'CustosPage');
    await expect(page.locator(`${custos} .linha`)).toHaveCount(4);
    // This account has no per-vehicle row, so four rows remain instead of five. With add-ons of
    // 0.00 the total stays at 18,500.00.
    expect(await linhas(page, `${custos} .linha`)).toEqual([
      'TOTAL R$ 18,500.00',
      'DATA DE VENCIMENTO 10/02/2027',
      'ADICIONAIS R$ 0.00',
      'TOTAL COM ADICIONAIS 18,500.00',
    ]);
    await expect(page.locator(`${custos} .barra`)).toHaveCount(0);
    await expectPolished(page, custos, info.outputPath('custos-l.png'));
    // The total row leads to the add-ons too. With none to list, it answers with a toast in place
    // of the dialog.
    await page.locator(`${custos} .linha`, { hasText: 'TOTAL COM ADICIONAIS' }).click();
    await expect(toast(page)).toHaveText('Você não possui adicionais');
    // Checked after the toast, when the tap has been dealt with; checked earlier, a dialog still
    // to come would go unnoticed.
    await expect(page.locator(`ion-modal ${adicionais}`)).toHaveCount(0);
    await page.locator(`${custos} ion-button.fechar`).click();
    await esperaPagina(page, 'PrincipalPage');
  });

  test('a reply without a summary shows the error block and the toast', async ({
    page,
    sim,
  }, info) => {
    await page.goto('/');
    await loginAs(page, demoLogins.contracts);
    await esperaPagina(page, 'PrincipalPage');
    // The request itself is answered, but marked as unsuccessful, which the screen has to treat as
    // an error and not as costs of zero.
    await sim.fault({ route: CUSTOS, successFalse: true });
    await openMenuEntry(page, 'Faturamento');
    await esperaPagina(page, 'CustosPage');
    await expect(page.locator(`${custos} .erro`)).toHaveText(
      'Erro ao calcular faturamento, por favor tente novamente mais tarde',
    );
    await expect(toast(page)).toHaveText('Erro ao buscar faturamento');
    // No row may be left beside the error block, so that no partial amounts are shown.
    await expect(page.locator(`${custos} .linha`)).toHaveCount(0);
    await expectPolished(page, custos, info.outputPath('custos-erro.png'));
  });
});
