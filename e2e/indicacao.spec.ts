/*
 * Browser tests of the form with which a member refers a friend: the pre-filled member block, the
 * required fields, a refusal by the server, repeated presses, an expired session and leaving
 * without sending. The form is reached from the tile home or from the dashboard's menu, and small
 * helpers fill it by field name. The simulator's log of sendrecommends calls then tells a message
 * on the screen apart from a request that really went out.
 */
import type { Page } from '@playwright/test';
import { PHONE, expectPolished, fill, openMenuEntry } from './account-helpers';
import { cpf } from '../simulator/seed';
import { activePage, demoLogins, expect, loginAs, test } from './fixtures';

const tela = 'page-indicacao';

test.use({ viewport: PHONE });

/**
 * The anchored pattern demands the whole label, so a tile that merely contains the text does not
 * match. The label enters the pattern unescaped, so characters special to regular expressions
 * would change its meaning.
 */
const tile = (page: Page, label: string) =>
  page.locator('page-shortcuts .tile', {
    has: page.locator('.label', { hasText: new RegExp(`^${label}$`) }),
  });
const toasts = (page: Page) => page.locator('ion-toast');
/**
 * Ionic can place a temporary clone of the input beside the real one. Leaving it out keeps the
 * locator to a single element, which toHaveValue requires.
 */
const valor = (page: Page, campo: string) =>
  page.locator(`${tela} ion-input.${campo} input:not(.cloned-input)`);

/**
 * Fills the friend's block except for the note, which a test adds itself when it needs one.
 */
async function preencheAmigo(page: Page, nome: string) {
  await fill(page, tela, 'txtNome2', nome);
  await fill(page, tela, 'txtEmail2', 'bia@example.com.br');
  await fill(page, tela, 'txtTelefone2', '11912345678');
  await fill(page, tela, 'txtCidade2', 'Campinas');
  await fill(page, tela, 'txtEstado2', 'SP');
}

test.describe('the referral', () => {
  test('from the tile home: the member block pre-filled, the checks in order, then one referral and the dashboard alone', async ({
    page,
    sim,
  }, info) => {
    await loginAs(page, demoLogins.tileHome);
    await tile(page, 'INDIQUE UM AMIGO').click();
    await expect.poll(() => activePage(page)).toBe('IndicacaoPage');
    await expect(valor(page, 'txtNome1')).toHaveValue('Ana Beatriz Lima');
    await expect(valor(page, 'txtCpf1')).toHaveValue(cpf('891234567'));
    await expect(valor(page, 'txtEstado1')).toHaveValue('SP');
    await expect(valor(page, 'txtNome2')).toHaveValue('');
    await expectPolished(page, tela, info.outputPath('indicacao.png'));

    await fill(page, tela, 'txtNome1', '');
    await fill(page, tela, 'txtTelefone1', '');
    await page.locator(`${tela} ion-button.indicar`).click();
    // One press reports both empty fields together instead of stopping at the first, the name
    // before the telephone.
    await expect(toasts(page)).toHaveCount(2);
    await expect(toasts(page)).toHaveText([
      'Necessário campo NOME INDICADO',
      'Necessário campo TELEFONE INDICADO',
    ]);
    // The required fields are checked before anything is sent, so the log must still be empty.
    expect(await sim.bridgeCalls('sendrecommends')).toEqual([]);

    // Quotes, an apostrophe, an ampersand, a backslash and a percent sign are characters that JSON
    // or url encoding treats specially. The name must arrive unchanged in nome_recomendado.
    const nome = 'Zé "Bia" d\'Ávila & Cia \\ 100%';
    await fill(page, tela, 'txtNome1', 'Ana Beatriz Lima');
    await fill(page, tela, 'txtTelefone1', '11955554444');
    await preencheAmigo(page, nome);
    await fill(page, tela, 'txtObservacao2', 'Quer proteger a moto');
    await page.locator(`${tela} ion-button.indicar`).click();
    await expect(
      page.locator('ion-toast', { hasText: 'Indicação realizada com sucesso!' }),
    ).toHaveCount(1);
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
    // A single page in the stack means that the dashboard replaced the form and the tile home
    // rather than being pushed on top of them.
    expect(await page.evaluate(() => document.querySelectorAll('ion-nav > .ion-page').length)).toBe(
      1,
    );

    const [call] = await sim.bridgeCalls('sendrecommends');
    expect(call.bridge!.method).toBe('POST');
    // Comparing pairs also fixes the order of the fields, which toEqual on an object would ignore.
    // The first field is left out of the comparison.
    expect(Object.entries(call.bridge!.dados as Record<string, string>).slice(1)).toEqual([
      ['nome_indicador', 'Ana Beatriz Lima'],
      ['email_indicador', 'ana@example.com.br'],
      ['cpf_indicador', cpf('891234567')],
      ['telefone_indicador', '11955554444'],
      ['cidade_indicador', 'São Paulo'],
      ['estado_indicador', 'SP'],
      ['observacao_indicador', ''],
      ['nome_recomendado', nome],
      ['email_recomendado', 'bia@example.com.br'],
      ['telefone_recomendado', '11912345678'],
      ['cidade_recomendado', 'Campinas'],
      ['estado_recomendado', 'SP'],
      ['observacao', 'Quer proteger a moto'],
    ]);
  });

  test("a refusal shows the server's message and keeps the form", async ({ page }) => {
    await loginAs(page, demoLogins.dashboard);
    await openMenuEntry(page, 'Indique um Amigo');
    await expect.poll(() => activePage(page)).toBe('IndicacaoPage');
    // Only the city is entered. The app lets the missing friend's name through, so the press
    // reaches the server and the message is the server's own.
    await fill(page, tela, 'txtCidade2', 'Recife');
    await page.locator(`${tela} ion-button.indicar`).click();
    await expect(toasts(page)).toHaveText(['Informe o nome do indicado.']);
    await expect.poll(() => activePage(page)).toBe('IndicacaoPage');
    await expect(valor(page, 'txtCidade2')).toHaveValue('Recife');
  });

  test('presses while the referral is on its way send nothing more', async ({ page, sim }) => {
    await loginAs(page, demoLogins.dashboard);
    await openMenuEntry(page, 'Indique um Amigo');
    await preencheAmigo(page, 'Bia Souza');
    // Holding one reply back for 1.5 seconds leaves time for two more presses while the first is
    // still pending.
    await sim.fault({ route: 'sendrecommends', delayMs: 1500, times: 1 });
    const indicar = page.locator(`${tela} ion-button.indicar`);
    await indicar.click();
    await expect(indicar.locator('ion-spinner')).toBeVisible();
    await indicar.click();
    await indicar.click();
    await expect.poll(() => activePage(page), { timeout: 5000 }).toBe('PrincipalPage');
    // Three presses, one call: the log has to confirm it, since a single toast could also follow
    // repeated requests.
    expect(await sim.bridgeCalls('sendrecommends')).toHaveLength(1);
    await expect(
      page.locator('ion-toast', { hasText: 'Indicação realizada com sucesso!' }),
    ).toHaveCount(1);
  });

  test('an expired session leads to the login', async ({ page, sim }) => {
    await loginAs(page, demoLogins.dashboard);
    await openMenuEntry(page, 'Indique um Amigo');
    await preencheAmigo(page, 'Bia Souza');
    // The fault is limited to the referral's route and set after the sign-in, so the session ends
    // just as the form is sent.
    await sim.fault({ route: 'sendrecommends', expiredSession: true });
    await page.locator(`${tela} ion-button.indicar`).click();
    await expect(toasts(page)).toHaveText(['Sessão expirada. Favor Logar novamente']);
    await expect.poll(() => activePage(page)).toBe('LoginPage');
  });

  test('the cross returns to the tile home it was opened from, sending nothing', async ({
    page,
    sim,
  }) => {
    await loginAs(page, demoLogins.tileHome);
    await tile(page, 'INDIQUE UM AMIGO').click();
    await page.locator(`${tela} ion-button.fechar`).click();
    // Leaving goes back to where the form was opened, unlike a sent referral, which ends on
    // PrincipalPage even from the tile home.
    await expect.poll(() => activePage(page)).toBe('ShortcutsPage');
    expect(await sim.bridgeCalls('sendrecommends')).toEqual([]);
  });
});
