/*
 * Browser tests of the profile page, of the dialog listing the phones that get push messages, and
 * of the member card. The first two groups sign in to a dashboard home and open the profile from
 * the menu before each test; the card needs a member with the tile home, whose test goes to the
 * page by its address. Faults are set on the simulator before the click that sends the request.
 * Results are read from the toast, the fields, the stored records and the simulator's log of
 * calls.
 */
import { activePage, demoLogins, expect, loginAs, storage, test } from './fixtures';
import { PHONE, expectPolished, fill, openAddress, openMenuEntry, toast } from './account-helpers';

const perfil = 'page-alterar';
/**
 * Selector of the dialog that the profile's .editar-notificacoes button opens.
 */
const dialogo = 'page-configuracoes';

test.use({ viewport: PHONE });

test.describe('the member profile', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await loginAs(page, demoLogins.dashboard);
    // The menu is used only once the home page is active. It is polled because the navigation may
    // end after the sign-in call has resolved.
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
    await openMenuEntry(page, 'Perfil');
    await expect.poll(() => activePage(page)).toBe('AlterarPage');
  });

  test('opens from the menu without the card on a dashboard home', async ({ page }, info) => {
    // Checked first, since the two zero counts below would also hold on a page that has not been
    // drawn yet.
    await expect(page.locator(perfil).getByText('Meu Perfil')).toBeVisible();
    await expect(page.locator(`${perfil} cartao-associado`)).toHaveCount(0);
    await expect(page.locator(`${perfil} .meus-dados`)).toHaveCount(0);
    await expect(page.locator(`${perfil} ion-input.email input`)).toHaveValue(
      'carlos@example.com.br',
    );
    await expectPolished(page, perfil, info.outputPath('perfil.png'));
  });

  test('a saved change rewrites the stored name and photo and clears the passwords', async ({
    page,
    sim,
  }) => {
    // The name is not typed, yet it is expected in the request: the form sends the fields it was
    // loaded with along with the changed ones. The "#" in the new password is reserved in URLs and
    // has to arrive as part of the value.
    await fill(page, perfil, 'telefone', '(11) 97777-1234');
    await fill(page, perfil, 'senha-antiga', '123456');
    await fill(page, perfil, 'senha-nova', 'nova#senha');
    await page.locator(`${perfil} .salvar-senha`).click();
    await expect(toast(page)).toContainText('Perfil e senha alterados com sucesso');
    const [call] = await sim.bridgeCalls('alterar_perfil');
    expect(call.bridge!.method).toBe('POST');
    expect(call.bridge!.dados).toMatchObject({
      nome: 'Carlos Eduardo Souza',
      telefone: '(11) 97777-1234',
      antiga_senha: '123456',
      nova_senha: 'nova#senha',
    });
    // Read after the toast, when the change has been answered. The record is stored as JSON text,
    // so it is parsed first.
    const salvo = JSON.parse((await storage(page))['dados_cliente']);
    expect(salvo.nome).toBe('Carlos Eduardo Souza');
    // One to six digits follow the file name as a query, as in "membro-7.svg?4821". A different
    // query is a different address to the browser's cache.
    expect(salvo.foto).toMatch(/\/media\/fotos\/membro-\d+\.svg\?\d{1,6}$/);
    // The new phone number does not go into the stored celular; it stays in the form's own field,
    // as the last line of the test checks.
    expect(salvo.celular).not.toBe('(11) 97777-1234');
    await expect(page.locator(`${perfil} ion-input.senha-antiga input`)).toHaveValue('');
    await expect(page.locator(`${perfil} ion-input.senha-nova input`)).toHaveValue('');
    await expect(page.locator(`${perfil} ion-input.telefone input`)).toHaveValue('(11) 97777-1234');
  });

  test('a refused change says why and keeps what was typed', async ({ page }) => {
    await fill(page, perfil, 'senha-antiga', 'errada');
    await fill(page, perfil, 'senha-nova', 'nova#senha');
    // Saving by the phone button also sends the passwords, so a wrong old one refuses the change
    // from here as well.
    await page.locator(`${perfil} .salvar-telefone`).click();
    await expect(toast(page)).toContainText('Senha antiga incorreta');
    await expect(page.locator(`${perfil} ion-input.senha-nova input`)).toHaveValue('nova#senha');
  });

  test('an e-mail change shows the reply, refused or accepted', async ({ page }) => {
    await fill(page, perfil, 'email', 'semarroba');
    await page.locator(`${perfil} .salvar-email`).click();
    await expect(toast(page)).toContainText('E-mail inválido');
    // Goes on from the refused attempt in the same form, which shows that a refusal does not block
    // the next save. The last check retries until the text of the second reply is there.
    await fill(page, perfil, 'email', 'carlos.novo@example.com.br');
    await page.locator(`${perfil} .salvar-email`).click();
    await expect(toast(page)).toContainText('E-mail alterado com sucesso');
  });

  test('the push test hides its button until the page is opened again', async ({ page, sim }) => {
    await page.locator(`${perfil} .testar-push`).click();
    await expect(toast(page)).toContainText('Aguarde...');
    await expect(page.locator(`${perfil} .testar-push`)).toHaveCount(0);
    // Polled, as the button can disappear before the simulator has logged the request.
    await expect.poll(async () => (await sim.bridgeCalls('send_push_app')).length).toBe(1);
    // The hidden state belongs to one opening of the page; entering it again from the menu brings
    // the button back.
    await openMenuEntry(page, 'Perfil');
    await expect(page.locator(`${perfil} .testar-push`)).toBeVisible();
  });

  test('a failed push test asks to try again later', async ({ page, sim }) => {
    await sim.fault({ route: 'send_push_app', status: 500 });
    await page.locator(`${perfil} .testar-push`).click();
    await expect(toast(page)).toContainText('Tente novamente mais tarde.');
  });

  test('closes to the vehicle dashboard', async ({ page }) => {
    // With the vehicle dashboard as home, closing leads back to it. The member card test covers
    // the tile home, where the profile stays.
    await page.locator(`${perfil} .fechar`).click();
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
  });
});

test.describe('the push phones', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await loginAs(page, demoLogins.dashboard);
    await openMenuEntry(page, 'Perfil');
    await expect.poll(() => activePage(page)).toBe('AlterarPage');
  });

  test('one switch per phone by status, the 12-hour date, a switch that flips', async ({
    page,
    sim,
  }, info) => {
    await page.locator(`${perfil} .editar-notificacoes`).click();
    const rows = page.locator(`${dialogo} .aparelho`);
    await expect(rows).toHaveCount(2);
    await expect(page.locator(dialogo).getByText('Aparelhos Conectados')).toBeVisible();
    // The hours carry no AM or PM, so 02:05 can be either half of the day, and the hour 12 is not
    // turned into 00. The array form also checks the order and number of rows.
    await expect(rows.locator('.data')).toHaveText(['14/03/2025 02:05', '30/11/2024 12:30']);
    const toggles = rows.locator('ion-toggle');
    await expect(toggles.nth(0)).toHaveJSProperty('checked', true);
    await expect(toggles.nth(1)).toHaveJSProperty('checked', false);
    await expectPolished(page, dialogo, info.outputPath('notificacoes.png'));

    await toggles.nth(1).click();
    await expect(toast(page)).toContainText('Notificações ativadas neste aparelho');
    await expect(toggles.nth(1)).toHaveJSProperty('checked', true);
    const [call] = await sim.bridgeCalls('edit_push');
    // The second row was switched, and the id sent has to end in 2 with at least one digit before
    // it: "12" would pass, "2" alone would not.
    expect((call.bridge!.dados as Record<string, string>)['id']).toMatch(/^\d+2$/);
  });

  test('a refused switch goes back', async ({ page, sim }) => {
    await sim.fault({ route: 'edit_push', successFalse: true });
    await page.locator(`${perfil} .editar-notificacoes`).click();
    const toggle = page.locator(`${dialogo} .aparelho ion-toggle`).first();
    await expect(toggle).toHaveJSProperty('checked', true);
    await toggle.click();
    // The switch is expected to be on both before and after, so this toast is what proves that the
    // refusal has arrived. Without it the last check could pass before the click had any effect.
    await expect(toast(page)).toContainText('Falha simulada');
    await expect(toggle).toHaveJSProperty('checked', true);
  });

  test('an expired session leads to the login', async ({ page, sim }) => {
    await sim.fault({ route: 'listas/push', expiredSession: true });
    await page.locator(`${perfil} .editar-notificacoes`).click();
    await expect(toast(page)).toContainText('Sessão expirada. Favor Logar novamente');
    await expect.poll(() => activePage(page)).toBe('LoginPage');
    // The dialog has to go together with the page, or it would lie over the login form.
    await expect(page.locator(dialogo)).toHaveCount(0);
    await expect(page.locator('page-login')).toBeVisible();
  });
});

test.describe('the member card', () => {
  test('shows with the tile home: status in green, dependents and product logos', async ({
    page,
  }, info) => {
    await page.goto('/');
    await loginAs(page, demoLogins.tileHome);
    await openAddress(page, 'alterar', 'AlterarPage');
    const cartao = page.locator(`${perfil} cartao-associado`);
    await expect(cartao).toBeVisible();
    await expect(cartao.locator('.situacao')).toHaveText('ATIVO');
    // toHaveCSS compares the computed style, which browsers give as rgb() whatever notation the
    // stylesheet uses.
    await expect(cartao.locator('.situacao')).toHaveCSS('color', 'rgb(76, 175, 80)');
    await expect(cartao.locator('.nome')).toHaveText('ANA BEATRIZ LIMA');
    await expect(cartao.locator('.dependentes')).toContainText(
      'LUCAS LIMA, MARINA LIMA, SOFIA LIMA',
    );
    await expect(cartao.locator('.produto')).toHaveCount(4);
    // Four products but three pictures: one product is listed without a logo.
    await expect(cartao.locator('.produto img')).toHaveCount(3);
    await expectPolished(page, perfil, info.outputPath('perfil-cartao.png'));
    // Alone on the stack with the tile home as home, the profile stays when closed.
    await page.locator(`${perfil} .fechar`).click();
    // The profile is already the active page here, so polling for it would pass at once. The pause
    // gives a wrong navigation time to show.
    await page.waitForTimeout(300);
    expect(await activePage(page)).toBe('AlterarPage');
  });
});
