/*
 * Checks the list of sub-users and the form that creates one, signed in as a manager. Every test
 * starts on the home page; the list is reached through the menu and the form by its address, and
 * both saving and cancelling lead from the form to the list. The screen is compared with the
 * simulator's bridge log, which tells a filter worked out in the app from a fresh load, and a
 * refused save from one that was sent.
 */
import { activePage, demoLogins, expect, loginAs, test } from './fixtures';
import { PHONE, expectPolished, fill, openAddress, openMenuEntry, toast } from './account-helpers';

const lista = 'page-dependente-listar';
const form = 'page-dependentes';

test.use({ viewport: PHONE });

const linhas = (page: import('@playwright/test').Page) => page.locator(`${lista} .linha`);
const total = (page: import('@playwright/test').Page) => page.locator(`${lista} .total`);

/**
 * Typing alone is not relied on to filter; the button applies the text. An empty text has its own
 * meaning: it loads the list again.
 */
async function busca(page: import('@playwright/test').Page, texto: string) {
  await fill(page, lista, 'txt-busca', texto);
  await page.locator(`${lista} .buscar`).click();
}

test.describe('the sub-users', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await loginAs(page, demoLogins.manager);
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
  });

  test('"Dependentes" lists them; the filter is cumulative and the total follows it', async ({
    page,
    sim,
  }, info) => {
    await openMenuEntry(page, 'Dependentes');
    await expect.poll(() => activePage(page)).toBe('DependenteListarPage');
    // Given an array, toHaveText checks the number of rows, their order and each text together.
    await expect(linhas(page)).toHaveText([
      'joao.pereira',
      'marcia',
      'JOANA.LIMA',
      'pedro.alvares',
    ]);
    await expect(total(page)).toHaveText('Total de 4 dependente(s)');
    await expectPolished(page, lista, info.outputPath('dependentes-lista.png'));

    // Case is ignored: JO finds both joao.pereira and JOANA.LIMA, which takes the list from four
    // rows to two.
    await busca(page, 'JO');
    await expect(linhas(page)).toHaveText(['joao.pereira', 'JOANA.LIMA']);
    // Runs on the two rows left by the search before it, so the list goes from two to one.
    await busca(page, 'lima');
    await expect(linhas(page)).toHaveText(['JOANA.LIMA']);
    await expect(total(page)).toHaveText('Total de 1 dependente(s)');
    // Accents count: "Pedro Álvares" is not found without his.
    await busca(page, 'alvares');
    await expect(linhas(page)).toHaveCount(0);
    await expect(total(page)).toHaveText('Total de 0 dependente(s)');

    // Opening the list has already logged a load. Clearing here makes the count of one below stand
    // for the reload alone.
    await sim.clearLog();
    await busca(page, '');
    await expect(linhas(page)).toHaveCount(4);
    expect(await sim.bridgeCalls('listas/dependentes')).toHaveLength(1);
  });

  test('the form by its address: the toasts in order, then a save back to the list', async ({
    page,
    sim,
  }, info) => {
    await openAddress(page, 'dependentes', 'DependentesPage');
    const veiculos = page.locator(`${form} ion-select.veiculos`);
    await expect(veiculos).toBeVisible();
    await expectPolished(page, form, info.outputPath('dependentes-form.png'));
    const salvar = page.locator(`${form} .salvar`);
    // Each step fills one more field and names the message that must follow. The form reports the
    // first problem it meets, so the order of the steps is the order of its checks. The first step
    // does nothing and presses save on the empty form.
    const passos: [() => Promise<void>, string][] = [
      [async () => undefined, 'Preencha o campo nome'],
      [() => fill(page, form, 'nome', 'Bia Souza'), 'Preencha o campo email'],
      [() => fill(page, form, 'email', 'bia@'), 'Email inválido'],
      [() => fill(page, form, 'email', 'bia@example.com.br'), 'Preencha o campo usuário'],
      [() => fill(page, form, 'usuario', 'bia.souza'), 'Preencha o campo senha'],
      [() => fill(page, form, 'senha', 's3nha#1'), 'Selecione o(s) veículos'],
    ];
    for (const [passo, msg] of passos) {
      // One after the other, because every step builds on the fields filled by those before it.
      await passo();
      await salvar.click();
      await expect(toast(page)).toContainText(msg);
    }
    // None of the six refused saves reached the server.
    expect(await sim.bridgeCalls('create_dependente')).toHaveLength(0);

    await veiculos.click();
    const escolha = page.locator('ion-alert');
    await escolha.getByRole('checkbox').nth(0).click();
    await escolha.getByRole('checkbox').nth(2).click();
    await escolha.getByRole('button', { name: 'OK' }).click();
    await salvar.click();
    await expect(toast(page)).toContainText('Dependente criado com sucesso');
    await expect.poll(() => activePage(page)).toBe('DependenteListarPage');
    // Four rows before, five now: the list shows the new sub-user without a manual reload.
    await expect(linhas(page)).toHaveCount(5);
    const [call] = await sim.bridgeCalls('create_dependente');
    const dados = call.bridge!.dados as Record<string, string>;
    // Two vehicles were ticked, the first and the third. Their numbers go as one text with a comma
    // after each, the last one included, in the shape "12,15,".
    expect(dados['veiculos']).toMatch(/^\d+,\d+,$/);
    // The key itself must be missing; an id sent as an empty text would fail here.
    expect(dados).not.toHaveProperty('id');
    // A "#" cuts off a URL when it is not escaped, so this password shows that it arrives whole.
    expect(dados['senha']).toBe('s3nha#1');
  });

  test('a refused save stays on the form with what was typed', async ({ page }) => {
    await openAddress(page, 'dependentes', 'DependentesPage');
    await fill(page, form, 'nome', 'Outra Márcia');
    await fill(page, form, 'email', 'outra@example.com.br');
    // Already the user name of a row in the list, which is what makes the server refuse the save.
    await fill(page, form, 'usuario', 'marcia');
    await fill(page, form, 'senha', 'segredo');
    await page.locator(`${form} ion-select.veiculos`).click();
    await page.locator('ion-alert').getByRole('checkbox').first().click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await page.locator(`${form} .salvar`).click();
    await expect(toast(page)).toContainText('Usuário já cadastrado');
    // Read once and not polled: the toast is on screen, so the answer has been handled and the
    // form has had its chance to leave.
    expect(await activePage(page)).toBe('DependentesPage');
    await expect(page.locator(`${form} ion-input.nome input`)).toHaveValue('Outra Márcia');
    await page.locator(`${form} .cancelar`).click();
    await expect.poll(() => activePage(page)).toBe('DependenteListarPage');
  });
});
