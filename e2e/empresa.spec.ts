/*
 * Checks the page about the association for three kinds of member and for an expired session. It
 * is opened from the menu or from a home tile, and its close button must lead back to the home it
 * was opened from. The card data comes from one bridge call, get_empresa, which the tests delay or
 * let fail to see what the page shows before and without a reply.
 */
import type { Page } from '@playwright/test';
import { PHONE, expectPolished, openMenuEntry } from './account-helpers';
import { activePage, demoLogins, expect, loginAs, test } from './fixtures';

const tela = 'page-empresa';

test.use({ viewport: PHONE });

/**
 * Rows are found inside the given card. The branch selector matches several cards at once, so
 * first() on its result is the first row of the first branch.
 */
const linhas = (page: Page, card: string) => page.locator(`${tela} ${card} .linha`);

test.describe('about the association', () => {
  test('from the menu: the logo, the association card, its branches, and back to the dashboard', async ({
    page,
  }, info) => {
    await loginAs(page, demoLogins.dashboard);
    await openMenuEntry(page, 'Sobre a empresa');
    await expect.poll(() => activePage(page)).toBe('EmpresaPage');
    await expect(page.locator(`${tela} .associacao .nome`)).toHaveText(
      'Protecar Proteção Veicular',
    );
    // The second phone row is the stored association record's assistance number.
    await expect(linhas(page, '.associacao')).toHaveText([
      '(11) 3000-1000',
      '(11) 4003-2040',
      'contato@protecar.example.com.br',
      /^Associação de proteção veicular/,
    ]);
    await expect(page.locator(`${tela} .tambem`)).toHaveText('Também estamos em:');
    await expect(page.locator(`${tela} .filial .nome`)).toHaveText([
      'Unidade Campinas',
      'Unidade Santos',
    ]);
    await expect(linhas(page, '.filial').first()).toHaveText('(19) 99876-5432');
    await expect(page.locator(`${tela} .filial .horario`).first()).toHaveText('08:00 - 18:00');
    // Anchored at its end only, so the host that serves the logo may differ between setups.
    await expect(page.locator(`${tela} .logo img`)).toHaveAttribute(
      'src',
      /\/media\/logos\/protecar-logo\.svg$/,
    );
    await expectPolished(page, tela, info.outputPath('empresa.png'));
    await page.locator(`${tela} ion-button.fechar`).click();
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
  });

  test('the logo shows while the reply is awaited; the card comes with the branches', async ({
    page,
    sim,
  }) => {
    await loginAs(page, demoLogins.tileHome);
    // Set after the sign-in and before the page opens. The delay leaves 1.5 seconds in which the
    // waiting state can be seen, and times: 1 gives later calls their normal speed.
    await sim.fault({ route: 'get_empresa', delayMs: 1500, times: 1 });
    await page
      .locator('page-shortcuts .tile', {
        has: page.locator('.label', { hasText: /^SOBRE A EMPRESA$/ }),
      })
      .click();
    await expect.poll(() => activePage(page)).toBe('EmpresaPage');
    await expect(page.locator(`${tela} ion-spinner`)).toBeVisible();
    // Visible while get_empresa is still pending, so the logo must not depend on that reply.
    await expect(page.locator(`${tela} .logo img`)).toBeVisible();
    // Has to be checked within the delay; once the reply is in, the cards are there.
    await expect(page.locator(`${tela} ion-card`)).toHaveCount(0);
    // The count goes from zero to three, and the five seconds leave room for the delayed reply.
    await expect(page.locator(`${tela} ion-card`)).toHaveCount(3, { timeout: 5000 });
    await expect(page.locator(`${tela} ion-spinner`)).toHaveCount(0);
    await page.locator(`${tela} ion-button.fechar`).click();
    await expect.poll(() => activePage(page)).toBe('ShortcutsPage');
  });

  test('an association without branches or description shows the card alone', async ({
    page,
  }, info) => {
    await loginAs(page, demoLogins.layout4);
    await openMenuEntry(page, 'Sobre a empresa');
    await expect(page.locator(`${tela} .associacao`)).toBeVisible();
    // One row fewer than for the association with a description, which has four.
    await expect(linhas(page, '.associacao')).toHaveCount(3);
    // The comma joins three selectors, so zero means that the heading, the branch cards and the
    // dividing line are all absent.
    await expect(page.locator(`${tela} .tambem, ${tela} .filial, ${tela} hr`)).toHaveCount(0);
    await expectPolished(page, tela, info.outputPath('empresa-sem-filiais.png'));
  });

  test('an expired session leaves the spinner and ends nothing', async ({ page, sim }) => {
    await loginAs(page, demoLogins.dashboard);
    await sim.fault({ route: 'get_empresa', expiredSession: true });
    await openMenuEntry(page, 'Sobre a empresa');
    // The spinner is there from the start, so the checks below would prove nothing before the
    // request has gone out. Waiting for the logged call comes first for that reason.
    await expect.poll(async () => (await sim.bridgeCalls('get_empresa')).length).toBe(1);
    await expect(page.locator(`${tela} ion-spinner`)).toBeVisible();
    await expect(page.locator(`${tela} ion-card`)).toHaveCount(0);
    // The expired answer must not sign the member out, so no logout call may follow.
    expect(await sim.bridgeCalls('logout')).toEqual([]);
    await expect.poll(() => activePage(page)).toBe('EmpresaPage');
  });
});
