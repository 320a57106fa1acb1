/*
 * Checks the invoice list, which merges the association's own invoices with those of a billing
 * panel, and the relay that runs behind it. The app's timers are under the tests' control, so a
 * test signs in, advances to the first settings refresh, opens the list by its address and then
 * advances past its waiting time; this order matters, as the relay needs the codes stored by the
 * refresh. Filters, messages, opening and copying are read from the screen, and the relay's
 * traffic from the simulator's log. A last test covers the older list.
 */
import type { Page } from '@playwright/test';
import {
  activePage,
  demoLogins,
  expect,
  loginAs,
  storage,
  test,
  type LoggedRequest,
  type SimControl,
} from './fixtures';

// The dashboard's BOLETOS card is not on screen yet: the list is opened at its address, as the
// shell opens any registered page for a signed-in member.

const lista = (page: Page) => page.locator('page-faturas-sga');
const cartoes = (page: Page) => lista(page).locator('ion-card.fatura');
/**
 * For invoices of the SGA kind this attribute holds the digitable line, as the copy test shows;
 * the others have a short number such as 90312.
 */
const cartao = (page: Page, pk: string) => lista(page).locator(`ion-card.fatura[data-pk="${pk}"]`);
const botaoStatus = (page: Page, filtro: string) =>
  lista(page).locator(`.botao-status[data-filtro="${filtro}"]`);
const texto = (page: Page) => lista(page).locator('.texto-boleto');

const SGA_BOLETOS = '/sga/api/sga/v2/listar/boleto-associado-veiculo';

/**
 * Signs in on the dashboard with the app's clock under the test's control and lets the first
 * settings refresh store the member's SGA codes, which the relay reads.
 */
async function entraNoDashboard(page: Page, who = demoLogins.boletos): Promise<void> {
  // Before the first load, so that the timers the app starts with already follow the controlled
  // clock.
  await page.clock.install();
  await page.goto('/');
  await loginAs(page, who);
  await expect.poll(() => activePage(page)).toBe('PrincipalPage');
  // Listening starts before the clock moves. Otherwise the reply could have passed by the time the
  // test began to wait for it.
  const menu = page.waitForResponse((r) => r.url().includes('uri=get_menu'));
  await page.clock.runFor(27_000);
  await menu;
}

/** Opens the list at its address; the load starts on entering. */
async function abreBoletos(page: Page): Promise<void> {
  await page.goto('/#/faturas-sga');
  // A change of the hash alone does not load the document again. The reload makes the app start at
  // this address.
  await page.reload();
  await expect.poll(() => activePage(page)).toBe('FaturasSgaPage');
}

/** Past the 19 s the list waits before it shows its cards. */
async function mostraCartoes(page: Page): Promise<void> {
  // Callers must have opened the list just before, since the 19 seconds count from its entering.
  await page.clock.runFor(19_000);
  await expect(texto(page)).toHaveCount(0);
}

/**
 * Keeps the order of the log and expects JSON in every body; anything else throws.
 */
const posts = async (sim: SimControl, path: string) =>
  (await sim.pathCalls(path)).map(
    (c: LoggedRequest) => JSON.parse(c.body) as Record<string, unknown>,
  );

test.describe('the invoice list', () => {
  test('waits with its texts, then lists the invoices of both sources under the first filter', async ({
    page,
  }) => {
    await entraNoDashboard(page);
    await abreBoletos(page);
    await expect(texto(page)).toHaveText('Conferindo as informações...');
    // The steps add up to the full wait: the text changes at 3 s, again at 3 + 5 = 8 s, and is
    // gone at 8 + 11 = 19 s.
    await page.clock.runFor(3000);
    await expect(texto(page)).toHaveText('Por favor, aguarde.');
    await page.clock.runFor(5000);
    await expect(texto(page)).toHaveText('Concluindo...');
    await expect(cartoes(page)).toHaveCount(0);
    await page.clock.runFor(11_000);
    await expect(texto(page)).toHaveCount(0);

    // Open, due today and overdue ones, of the association's copy and the billing panel.
    await expect(cartoes(page)).toHaveCount(9);
    // Reads the badges once without waiting, so it relies on the retried count above to know that
    // the list is complete.
    const badges = await cartoes(page).locator('.badge-status').allTextContents();
    // Overdue ones first: the SGA one the relay found paid, and two of the billing panel.
    expect(
      badges
        .slice(0, 3)
        .map((b) => b.trim())
        .sort(),
    ).toEqual(['PAGO', 'VENCIDO', 'VENCIDO']);
    // A one-element array also means that there is exactly one button: a paid invoice offers
    // neither the boleto nor the copy.
    await expect(cartao(page, '90315').locator('.acoes ion-button')).toHaveText([
      'PAGAMENTO DETECTADO',
    ]);
    await expect(cartao(page, '90311')).toHaveCount(1);
    const chips = lista(page).locator('ion-chip');
    await expect(chips).toHaveCount(4);
    const contagens = await chips.locator('ion-badge').allTextContents();
    // Sorted because the order of the chips is not part of the check. The default sort compares as
    // text, which is right for single digits.
    expect(contagens.map(Number).sort()).toEqual([3, 3, 4, 4]);
    await expect(lista(page).locator('.botao-status.marcado')).toHaveText([
      'ABERTOS',
      'VENCE HOJE',
      'VENCIDO',
    ]);
  });

  test('narrows by status and by plate or company', async ({ page }) => {
    await entraNoDashboard(page);
    await abreBoletos(page);
    await mostraCartoes(page);
    await expect(cartoes(page)).toHaveCount(9);
    // These three are marked from the start, so one press on each takes the mark away.
    for (const filtro of ['em-aberto', 'vence-hoje', 'vencido'])
      await botaoStatus(page, filtro).click();
    await expect(lista(page).locator('.botao-status.marcado')).toHaveCount(0);
    // No mark at all means no status filter, so everything shows: the nine from before plus two
    // paid, two cancelled and one deleted.
    await expect(cartoes(page)).toHaveCount(14);
    for (const [filtro, quantos] of [
      ['pago', 2],
      ['cancelado', 2],
      ['excluido', 1],
    ] as const) {
      await botaoStatus(page, filtro).click();
      await expect(cartoes(page)).toHaveCount(quantos);
      // The second press clears the filter again. Left on, it would add its cards to those of the
      // next one.
      await botaoStatus(page, filtro).click();
    }
    const empresa = lista(page).locator('ion-chip', { hasText: 'Rastreia Bem Monitoramento' });
    await empresa.click();
    await expect(empresa).toHaveClass(/ativo/);
    await expect(cartoes(page)).toHaveCount(3);
    // The array asks for the company name on each of the three cards, not just on one.
    await expect(cartoes(page).locator('.empresa')).toHaveText(
      Array(3).fill('Rastreia Bem Monitoramento'),
    );
    await empresa.click();
    await expect(cartoes(page)).toHaveCount(14);
  });

  test('shows the filter message when nothing passes the filters', async ({ page }) => {
    await entraNoDashboard(page);
    await abreBoletos(page);
    await mostraCartoes(page);
    // The first three presses unmark the defaults and the fourth marks a status that has a single
    // card. The company chip then has to hold for the same card, and together they leave none.
    for (const filtro of ['em-aberto', 'vence-hoje', 'vencido', 'excluido']) {
      await botaoStatus(page, filtro).click();
    }
    await lista(page).locator('ion-chip', { hasText: 'Protege' }).click();
    await expect(cartoes(page)).toHaveCount(0);
    await expect(lista(page).locator('.aviso')).toHaveText(
      'Não foram encontradas faturas para os filtros aplicados.',
    );
  });

  test('shows the empty message for a member without invoices, with no chips or status row', async ({
    page,
  }) => {
    await entraNoDashboard(page, demoLogins.dashboard);
    await abreBoletos(page);
    await mostraCartoes(page);
    await expect(lista(page).locator('.aviso')).toHaveText(
      'Não foram encontradas faturas no momento, tente mais tarde, ou atualize a listagem.',
    );
    await expect(lista(page).locator('ion-chip')).toHaveCount(0);
    await expect(lista(page).locator('.botao-status')).toHaveCount(0);
  });

  test('drops a 401 of the billing panel silently and lists the SGA invoices', async ({
    page,
    sim,
  }) => {
    await entraNoDashboard(page);
    // The panel's address contains the member's CPF, so it is read from the stored record to aim
    // the fault at exactly that call.
    const cpf = JSON.parse((await storage(page))['dados_cliente'])['cpf'] as string;
    await sim.fault({ route: `/faturas-cliente-ws/17/${cpf}`, status: 401 });
    await abreBoletos(page);
    await mostraCartoes(page);
    // Four is what remains of the fourteen without the panel. None of them names a company, as the
    // panel's cards do.
    await expect(cartoes(page)).toHaveCount(4);
    await expect(cartoes(page).locator('.empresa')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The stored value must survive, so the 401 has not ended the session.
    expect((await storage(page))['hash']).toBeTruthy();
    // Without this the test would also pass if the panel had not been asked at all.
    expect((await sim.log()).some((r) => r.path.startsWith('/faturas-cliente-ws/'))).toBe(true);
  });
});

test.describe('opening and copying a boleto', () => {
  test('"VER BOLETO EM PDF" sends the transaction call and opens the boleto 999 ms later', async ({
    page,
    sim,
  }) => {
    await entraNoDashboard(page);
    await abreBoletos(page);
    await mostraCartoes(page);
    await sim.clearLog();
    const abertas: string[] = [];
    page.context().on('page', (p) => abertas.push(p.url()));
    // The promise is made before the click so that the new page cannot be missed; the list above
    // it records whether one opened too early.
    const popup = page.context().waitForEvent('page');
    await cartao(page, '90312').locator('.ver-boleto').click();
    // The call goes out on the press itself, before the clock has been moved.
    await expect
      .poll(async () => (await sim.log()).map((r) => r.path))
      .toContain('/transacao-boleto/90312/0/1');
    // 900 ms open nothing, and the next 99 complete the 999.
    await page.clock.runFor(900);
    expect(abertas).toEqual([]);
    await page.clock.runFor(99);
    const boleto = await popup;
    // A new page may still be blank when its event arrives, so its address is read only after it
    // has loaded.
    await boleto.waitForLoadState();
    expect(new URL(boleto.url()).pathname).toBe('/faturas-cliente-boleto/90312');
    await boleto.close();
  });

  test('an SGA invoice sends the transaction call with an empty identifier', async ({
    page,
    sim,
  }) => {
    await entraNoDashboard(page);
    await abreBoletos(page);
    await mostraCartoes(page);
    await sim.clearLog();
    const sga = lista(page).locator('ion-card.fatura[data-tipo="SGA"]').first();
    const popup = page.context().waitForEvent('page');
    await sga.locator('.ver-boleto').click();
    await page.clock.runFor(999);
    const boleto = await popup;
    expect(new URL(boleto.url()).pathname).toMatch(/^\/media\/boletos\/51730\d+\.pdf$/);
    // The identifier's place between the slashes is empty: a panel invoice gives /90312/0/1 there,
    // this one //0/1.
    expect((await sim.log()).map((r) => r.path)).toContain('/transacao-boleto//0/1');
    await boleto.close();
  });

  test('the copy puts the digitable line on the clipboard, then says so', async ({
    page,
    context,
    baseURL,
  }) => {
    // The browser rejects reading the clipboard without a granted permission, and the grant holds
    // for this origin only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await entraNoDashboard(page);
    await abreBoletos(page);
    await mostraCartoes(page);
    const sga = lista(page).locator('ion-card.fatura[data-tipo="SGA"]').first();
    const linha = (await sga.getAttribute('data-pk')) as string;
    await sga.locator('.copiar').click();
    const toast = page.locator('ion-toast');
    // Text matchers fold white space, so the blank at the end cannot be seen here; it is read from
    // the element's message property next.
    await expect(toast).toContainText('Código de barras copiado para área de transferência.');
    // With the blank at its end.
    expect(await toast.evaluate((t) => (t as HTMLIonToastElement).message)).toBe(
      'Código de barras copiado para área de transferência. ',
    );
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(linha);
  });
});

test.describe('the SGA relay of the list', () => {
  test('asks every token, window and code, posts the boletos and keeps the tokens to the requests', async ({
    page,
    sim,
  }) => {
    const consoleTexts: string[] = [];
    // Attached before the app starts, so that the search at the end covers the messages of the
    // sign-in as well.
    page.on('console', (m) => consoleTexts.push(m.text()));
    await entraNoDashboard(page);
    await sim.clearLog();
    await abreBoletos(page);
    // The relay hands on an unreadable list only after it has been answered, so the first such
    // call shows that the relay is well under way before the log is read.
    await expect
      .poll(async () => (await sim.pathCalls('/api/clientes/api/array')).length)
      .toBeGreaterThan(0);

    const listas = await sim.pathCalls(SGA_BOLETOS);
    // Two tokens, seven windows, two codes.
    expect(listas).toHaveLength(28);
    const corpos = listas.map((c) => JSON.parse(c.body) as Record<string, string>);
    expect(new Set(corpos.map((c) => c['codigo_associado']))).toEqual(new Set(['51730', '51731']));
    for (const c of corpos) {
      // Both ends fall on the first day of a month, which makes the windows run from one month's
      // start to another's.
      expect(c['data_vencimento_inicial']).toMatch(/^01\/\d{2}\/\d{4}$/);
      expect(c['data_vencimento_final']).toMatch(/^01\/\d{2}\/\d{4}$/);
    }
    // The list of the second code is not a JSON list: the maker's server reads it.
    const lidas = await sim.pathCalls('/api/clientes/api/array');
    // The raw reply is passed on as it came, warning markup included, which is how the code in it
    // can be found again.
    expect(lidas.every((c) => c.body.includes('<b>Warning</b>') && c.body.includes('51731'))).toBe(
      true,
    );

    // Each listed boleto goes without chave, and its detail with it once SGA has answered.
    let postados: Record<string, unknown>[] = [];
    // Posts arrive one by one, so the block is repeated until the numbers agree. Three boletos
    // would give three posts without chave and six in all. Asking for more than zero keeps an
    // empty log, where 0 equals 2 x 0, from passing.
    await expect(async () => {
      postados = await posts(sim, '/api/clientes/api/change_dados_boletos');
      const sem = postados.filter((p) => !('chave' in p)).length;
      expect(sem).toBeGreaterThan(0);
      expect(postados.length).toBe(2 * sem);
    }).toPass();
    const comChave = postados.filter((p) => 'chave' in p);
    // Compares the keys as a list, so their order in the sent JSON is fixed too.
    expect(Object.keys(comChave[0])).toEqual([
      'apelido',
      'chave',
      'id_cliente',
      'boleto_associado',
    ]);
    expect(comChave.every((p) => p['chave'] === 'sga-tk-regional-sp-91c2e4')).toBe(true);
    // Only the boletos of the code answered as a JSON list; those read by the maker's server
    // have no document, so none of them is posted.
    const numeros = postados.map((p) =>
      String((p['boleto_associado'] as Record<string, unknown>)['nosso_numero']),
    );
    expect(numeros.every((n) => n.startsWith('51730'))).toBe(true);

    const guardado = await storage(page);
    expect(guardado['cache-sga-hora']).toMatch(/^\d{1,2}$/);
    // The stored company record is left out of the search; every other entry, key and value alike,
    // is searched as one text.
    const outras = Object.entries(guardado).filter(([k]) => k !== 'dados_empresa');
    expect(JSON.stringify(outras)).not.toContain('sga-tk');
    expect(await page.content()).not.toContain('sga-tk');
    expect(consoleTexts.join('\n')).not.toContain('sga-tk');
  });
});

test.describe('the legacy invoice list', () => {
  test('opened at its address, shows "Em aberto" and no invoice, and closes to the home', async ({
    page,
  }) => {
    await entraNoDashboard(page, demoLogins.dashboard);
    await page.goto('/#/faturas');
    await page.reload();
    await expect.poll(() => activePage(page)).toBe('FaturasPage');
    await expect(page.locator('page-faturas ion-title')).toHaveText('Faturas');
    await expect(page.locator('page-faturas .titulo')).toHaveText('Em aberto');
    // Zero would also hold on a page not yet drawn, so the title and heading are awaited first.
    await expect(page.locator('page-faturas .fatura')).toHaveCount(0);
    await page.locator('page-faturas .fechar').click();
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
  });
});
