/*
 * Takes the vehicle form through a new registration, a refused save, an edit, a delete and its two
 * header buttons. A new form is opened by loading its address, an edit by swiping a dashboard
 * card, which needs an administrator. The tests fill the form through small helpers, save, and
 * then compare three things: the toast, the arguments of the logged add_bem or delete_bem call,
 * and the next dashboard reply. Each test freezes the simulator's clock before signing in.
 */
import type { Page } from '@playwright/test';
import { activePage, demoLogins, expect, storage, test } from './fixtures';
import {
  card,
  dadosCrus,
  deslizaEsquerda,
  entra,
  proximaResposta,
  tornaAdmin,
} from './veiculo-helpers';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Ionic keeps the page underneath in the DOM, so searches are scoped to this page's element.
 */
const form = (page: Page) => page.locator('page-novo-veiculo');
// While a field has the focus, Ionic lays a disabled copy of it over the page for a moment.
const campo = (page: Page, classe: string) =>
  form(page).locator(`ion-input.${classe} input:not(.cloned-input)`);

/** Chooses an option of one of the form's lists. */
async function escolhe(page: Page, classe: string, opcao: string): Promise<void> {
  await form(page).locator(`escolha-lista.${classe} button`).click();
  const alerta = page.locator('ion-alert');
  // hasText matches part of the text and ignores case, so the given option must fit one entry
  // only; with two matches the click would fail.
  await alerta.locator('button.alert-radio-button', { hasText: opcao }).click();
  await alerta.getByRole('button', { name: 'OK' }).click();
  // Waits until the alert has left the page, so it cannot cover the next field or be mistaken for
  // the next list's alert.
  await expect(alerta).toHaveCount(0);
}

/** Opens the form for a new vehicle, as the welcome page's "Cadastrar um Veículo" does. */
async function abreNovo(page: Page): Promise<void> {
  // Reading the parameter through URL decodes it, so the comparison also holds when the slash in
  // the name is sent escaped.
  const lista = (uri: string) =>
    page.waitForResponse((r) => new URL(r.url()).searchParams.get('uri') === uri);
  // A launch at the page's address, the member signed in; the three lists come with it.
  await page.evaluate(() => history.replaceState(null, '', '#/novo-veiculo'));
  // The three waits are set up before the reload, because a response that arrives before its wait
  // exists would be missed. Replacing the history entry fires no navigation event, so it is the
  // reload that opens the form.
  await Promise.all([
    lista('listas/tipos'),
    lista('listas/rastreadores'),
    lista('listas/operadoras'),
    page.reload(),
  ]);
  await expect.poll(() => activePage(page)).toBe('NovoVeiculoPage');
}

test.describe('vehicle registration', () => {
  test('a vehicle registered here is on the dashboard at its next refresh', async ({
    page,
    sim,
  }) => {
    await sim.clock({ freeze: true });
    const first = await entra(page, demoLogins.dashboard);
    await abreNovo(page);
    await expect(form(page).locator('ion-title')).toHaveText('Novo Veículo');
    // The delete button belongs to editing; a vehicle that is not saved yet has nothing to delete.
    await expect(form(page).locator('.excluir')).toHaveCount(0);
    // Lets the page transition settle for the screenshot.
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/cards-novo-veiculo.png' });

    // Saving with nothing filled stops at the first field.
    await form(page).locator('.salvar').click();
    await expect(
      page.locator('ion-toast', { hasText: 'Preencha o campo Nome/Apelido' }),
    ).toBeVisible();
    // The empty form is stopped in the page itself: no save request reaches the simulator.
    expect(await sim.bridgeCalls('add_bem')).toEqual([]);

    // The name, plate and chip are typed untidily on purpose. The request below must carry them
    // cleaned: outer spaces cut, "obr4a21" as "OBR4A21", and "11 9.8765-4321" as "11987654321".
    await campo(page, 'txt-nome').fill('  Caminhonete da obra ');
    await escolhe(page, 'ddl-tipo', 'Caminhão');
    await campo(page, 'txt-placa').fill('obr4a21');
    await escolhe(page, 'ddl-rastreador', 'Vetra V7 4G');
    await campo(page, 'txt-chip').fill('11 9.8765-4321');
    await escolhe(page, 'ddl-operadora', 'TIM');
    await campo(page, 'txt-imei').fill('869000111222333');
    // Tapping a label takes the focus out of the IMEI field before the screenshot.
    await form(page).locator('.rotulo').first().click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/cards-novo-veiculo-preenchido.png' });
    // The tap is passed as a callback so that the wait for the dashboard's reply surrounds it; the
    // reply caught is one that follows the save.
    const reply = await proximaResposta(page, () => form(page).locator('.salvar').click());
    await expect(
      page.locator('ion-toast', { hasText: 'Veículo cadastrado com sucesso.' }),
    ).toBeVisible();
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');

    // Comparing pairs instead of an object pins the order of the members too. The lists send ids
    // and not labels, for example "7" for "Vetra V7 4G" and "3" for "TIM", and identificacao is
    // sent even when it is empty.
    expect(await dadosCrus(sim, 'add_bem')).toEqual([
      ['token', (await storage(page))['hash']],
      ['imei', '869000111222333'],
      ['nome', 'Caminhonete da obra'],
      ['placa', 'OBR4A21'],
      ['id_rastreador', '7'],
      ['chip', '11987654321'],
      ['identificacao', ''],
      ['id_operadora', '3'],
      ['id_tipo', '3'],
    ]);
    // The new vehicle comes last and the others keep their order.
    expect(reply.vehicles.map((v) => v.imei)).toEqual([
      ...first.vehicles.map((v) => v.imei),
      '869000111222333',
    ]);
    // A tracker that has not reported yet: the "Configurando" card.
    const novo = card(page, '869000111222333');
    await expect(novo.locator('.placa')).toHaveText('OBR4A21');
    await expect(novo.locator('.nome')).toHaveText('Caminhonete da obra');
    await expect(novo.locator('.configurando')).toBeVisible();
  });

  test('a refused save keeps the form as typed', async ({ page, sim }) => {
    await sim.clock({ freeze: true });
    const first = await entra(page, demoLogins.dashboard);
    await abreNovo(page);
    await campo(page, 'txt-nome').fill('Repetido');
    await escolhe(page, 'ddl-tipo', 'Carro');
    await campo(page, 'txt-placa').fill('REP1A11');
    await escolhe(page, 'ddl-rastreador', 'RX-300 GPRS');
    await campo(page, 'txt-chip').fill('11999990000');
    await escolhe(page, 'ddl-operadora', 'Vivo');
    // The IMEI of a vehicle the member already has is what makes the save fail; the other fields
    // are filled, so no missing-field message gets in the way.
    await campo(page, 'txt-imei').fill(first.vehicles[0].imei);
    await form(page).locator('.salvar').click();
    await expect(
      page.locator('ion-toast', { hasText: 'Já existe um veículo cadastrado com este IMEI.' }),
    ).toBeVisible();
    // A loading overlay left open after a refusal would block the form, and the member could not
    // correct it.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await activePage(page)).toBe('NovoVeiculoPage');
    await expect(campo(page, 'txt-nome')).toHaveValue('Repetido');
    await expect(campo(page, 'txt-placa')).toHaveValue('REP1A11');
  });

  test('an edit sends ten members with the id last; the dashboard shows the new name', async ({
    page,
    sim,
  }) => {
    await sim.clock({ freeze: true });
    // Done before the sign-in, so the dashboard is drawn with the swipe actions that lead to the
    // edit form.
    await tornaAdmin(sim, 'demo');
    const first = await entra(page, demoLogins.dashboard);
    const v = first.vehicles[1];
    const c = card(page, v.imei);
    await deslizaEsquerda(page, v.imei);
    await c.locator('ion-item-option', { hasText: 'Editar' }).click();
    await expect.poll(() => activePage(page)).toBe('NovoVeiculoPage');
    // The form opens filled from the record, so changing just the name still sends a complete set
    // of members.
    await expect(campo(page, 'txt-nome')).toHaveValue(v.name);
    await expect(form(page).locator('escolha-lista.ddl-tipo')).toHaveText('Carro');
    await expect(form(page).locator('.excluir')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/cards-editar-veiculo.png' });
    await campo(page, 'txt-nome').fill('Gol da família');
    await proximaResposta(page, () => form(page).locator('.salvar').click());
    await expect(
      page.locator('ion-toast', { hasText: 'Veículo alterado com sucesso.' }),
    ).toBeVisible();
    const dados = await dadosCrus(sim, 'add_bem');
    // The nine members of a new registration in the same order, followed by the id that marks the
    // request as an edit.
    expect(dados.map(([k]) => k)).toEqual([
      'token',
      'imei',
      'nome',
      'placa',
      'id_rastreador',
      'chip',
      'identificacao',
      'id_operadora',
      'id_tipo',
      'id',
    ]);
    // The record's id is numeric or text on the page's side, but it always travels as a string
    // here.
    expect(dados.at(-1)).toEqual(['id', String(v.id)]);
    // The card is looked up by its IMEI, which the edit left alone, so the same locator finds it
    // after the refresh.
    await expect(c.locator('.nome-secao')).toHaveText('Gol da família');
  });

  test("delete asks first, then removes the record's own vehicle from the simulator", async ({
    page,
    sim,
  }) => {
    await sim.clock({ freeze: true });
    await tornaAdmin(sim, 'demo');
    const first = await entra(page, demoLogins.dashboard);
    const v = first.vehicles[2];
    await deslizaEsquerda(page, v.imei);
    await card(page, v.imei).locator('ion-item-option', { hasText: 'Editar' }).click();
    await expect.poll(() => activePage(page)).toBe('NovoVeiculoPage');
    // The IMEI field changed before the tap: the delete still names the record's tracker.
    await campo(page, 'txt-imei').fill('000000');
    await form(page).locator('.excluir').click();
    const confirma = page.locator('ion-alert');
    await expect(confirma).toContainText('Excluir veículo');
    // The question names the plate, so the member can see which vehicle is about to go.
    await expect(confirma).toContainText(v.placa);
    await page.screenshot({ path: '/tmp/cards-excluir-veiculo.png' });
    await confirma.getByRole('button', { name: 'Cancelar' }).click();
    await expect(confirma).toHaveCount(0);
    // Cancelling sends nothing; the vehicle is still there for the second attempt.
    expect(await sim.bridgeCalls('delete_bem')).toEqual([]);

    await form(page).locator('.excluir').click();
    const reply = await proximaResposta(page, () =>
      page.locator('ion-alert').getByRole('button', { name: 'Excluir' }).click(),
    );
    await expect(
      page.locator('ion-toast', { hasText: 'Veículo excluído com sucesso.' }),
    ).toBeVisible();
    // Exactly one delete in the whole test, carrying the IMEI from the record and not the "000000"
    // typed into the field.
    expect((await sim.bridgeCalls('delete_bem')).map((r) => r.bridge?.dados)).toEqual([
      { token: (await storage(page))['hash'], imei: v.imei },
    ]);
    // Only that vehicle is gone. The filter compares by reference, which works because v was taken
    // from this same array.
    expect(reply.vehicles.map((x) => x.imei)).toEqual(
      first.vehicles.filter((x) => x !== v).map((x) => x.imei),
    );
    await expect(card(page, v.imei)).toHaveCount(0);
    await expect(page.locator('page-principal veiculo-card')).toHaveCount(2);
  });

  test('the help icon opens the tutorial PDF; the back arrow goes to the dashboard', async ({
    page,
    sim,
  }) => {
    await sim.clock({ freeze: true });
    await entra(page, demoLogins.dashboard);
    await abreNovo(page);
    // The wait for the new tab starts before the click; a tab opened earlier than the wait would
    // be missed.
    const [pdf] = await Promise.all([
      page.context().waitForEvent('page'),
      form(page).locator('.ajuda').click(),
    ]);
    // A new tab can be reported before it has its final address, so the path is read only after
    // this.
    await pdf.waitForURL(/veiculos\.pdf$/);
    expect(new URL(pdf.url()).pathname).toBe('/tutorial/zelvorapp/veiculos.pdf');
    await pdf.close();
    await form(page).locator('.voltar').click();
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
    // Leaving by the back arrow discards the form without saving.
    expect(await sim.bridgeCalls('add_bem')).toEqual([]);
  });
});
