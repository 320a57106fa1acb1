/*
 * Checks the password recovery page, which shows one of several blocks: the input, the sent
 * notice, the not-received help or the not-found notice. The page's clock is under the tests'
 * control, because the field takes its CPF or CNPJ form only after a pause in typing. Simulated
 * answers then decide which block comes next, and the request log shows what was sent.
 */
import type { Page } from '@playwright/test';
import { activePage, demoLogins, expect, loginAs, test } from './fixtures';
import { PHONE, expectPolished, openAddress, toast } from './account-helpers';

const esqueci = 'page-esqueci';
const campo = (page: Page) => page.locator(`${esqueci} ion-input.cpf input`);
/**
 * The block's name is also its class, so a misspelt name finds nothing and fails on the first
 * visibility check.
 */
const bloco = (page: Page, nome: string) => page.locator(`${esqueci} .bloco.${nome}`);

test.use({ viewport: PHONE });

test.describe('password recovery by its address', () => {
  test.beforeEach(async ({ page }) => {
    // The shell opens a page by its address only for a member signed in.
    await page.goto('/');
    await loginAs(page, demoLogins.dashboard);
    // Installed before the page is opened, so that the timer it starts on typing already belongs
    // to the controlled clock.
    await page.clock.install();
    await openAddress(page, 'esqueci', 'EsqueciPage');
  });

  test('the CPF form 800 ms after typing stops; found: the sent block, then not received', async ({
    page,
    sim,
  }, info) => {
    await expectPolished(page, esqueci, info.outputPath('esqueci-entrada.png'));
    await campo(page).pressSequentially('12345678909');
    // Just short of the limit: at 700 ms the digits are still as typed, and the next 100 ms
    // complete the 800.
    await page.clock.runFor(700);
    await expect(campo(page)).toHaveValue('12345678909');
    await page.clock.runFor(100);
    await expect(campo(page)).toHaveValue('123.456.789-09');
    await page.locator(`${esqueci} .recuperar`).click();
    await expect(bloco(page, 'enviado')).toBeVisible();
    await expect(bloco(page, 'enviado').locator('.numero')).toHaveText('+ (11) 98000-1001');
    const [call] = await sim.pathCalls('/api/cliente/trocarsenha');
    // The request carries the formatted text, with its dots and hyphen, and not the bare eleven
    // digits.
    expect(call.query).toEqual([['cpf', '123.456.789-09']]);
    await expectPolished(page, esqueci, info.outputPath('esqueci-enviado.png'));
    await page.locator(`${esqueci} .nao-recebi`).click();
    await expect(bloco(page, 'nao-recebido')).toContainText('recuperar sua senha');
    await expectPolished(page, esqueci, info.outputPath('esqueci-nao-recebido.png'));
    await page.locator(`${esqueci} .voltar-login`).click();
    await expect.poll(() => activePage(page)).toBe('LoginPage');
  });

  test('fourteen digits take the CNPJ form; not found shows the text typed', async ({
    page,
  }, info) => {
    // Fourteen digits are grouped 2, 3, 3, 4 and 2, which gives 11.222.333/0001-81. Eleven are
    // grouped 3, 3, 3 and 2.
    await campo(page).pressSequentially('11222333000181');
    await page.clock.runFor(800);
    await expect(campo(page)).toHaveValue('11.222.333/0001-81');
    await page.locator(`${esqueci} .recuperar`).click();
    await expect(bloco(page, 'nao-encontrado')).toBeVisible();
    await expect(bloco(page, 'nao-encontrado').locator('.cpf-digitado')).toHaveText(
      '11.222.333/0001-81',
    );
    await expectPolished(page, esqueci, info.outputPath('esqueci-nao-encontrado.png'));
  });

  test('an empty or blank field is stopped by the toast', async ({ page, sim }) => {
    await page.locator(`${esqueci} .recuperar`).click();
    await expect(toast(page)).toContainText('Por favor, preencha o campo solicitado');
    await campo(page).fill('   ');
    await page.locator(`${esqueci} .recuperar`).click();
    // The first toast is still up and has the same text, so matching the text again would prove
    // nothing. Two toasts show that the second press was stopped as well.
    await expect(page.locator('ion-toast')).toHaveCount(2);
    expect(await sim.pathCalls('/api/cliente/trocarsenha')).toHaveLength(0);
    await expect(bloco(page, 'entrada')).toBeVisible();
  });

  test('after a failed request the input block shows again', async ({ page, sim }) => {
    await sim.fault({ route: '/api/cliente/trocarsenha', status: 500 });
    await campo(page).fill('123.456.789-09');
    await page.locator(`${esqueci} .recuperar`).click();
    // The input block is also what shows before the press. Only after the request is logged does
    // seeing it say something about the failure.
    await expect.poll(async () => (await sim.pathCalls('/api/cliente/trocarsenha')).length).toBe(1);
    await expect(bloco(page, 'entrada')).toBeVisible();
    await expect(campo(page)).toHaveValue('123.456.789-09');
    // The loading overlay must close on the failed path too, or it would cover the field that the
    // member needs for another try.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
