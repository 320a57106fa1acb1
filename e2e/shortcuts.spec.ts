import { expectPolished } from './account-helpers';
import { activePage, demoLogins, expect, loginAs, storage, test } from './fixtures';

const home = 'page-shortcuts';

// The tile home's own logout list, and the member-bound keys every logout removes.
const REMOVED = [
  'dados_cliente',
  'dados_empresa',
  'hash',
  'id_cliente',
  'success',
  'url_padrao',
  'possui_veiculos',
  'AparelhoCadastrado',
  'color',
  'atendimento',
  'whatsapp_telefone',
  'whatsapp_mensagem',
  'apelido',
  'link_personalizado',
  'mensagem_personalizado',
  'cache-sga-hora',
  'cache-sga-faturas',
  'cache-associado-hora',
  'codigo_associado',
  'situacao_sga',
  'id_admin',
  'pode_relatorio',
];

const tile = (page: import('@playwright/test').Page, label: string) =>
  page.locator(`${home} .tile`, {
    has: page.locator('.label', { hasText: new RegExp(`^${label}$`) }),
  });

test.describe('the tile home', () => {
  test('greets the member with counters, points and tiles in order', async ({ page }, info) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    await loginAs(page, demoLogins.tileHome);
    await expect.poll(() => activePage(page)).toBe('ShortcutsPage');
    const root = page.locator(home);
    await expect(root.locator('.ola')).toHaveText('Olá, Ana Beatriz Lima');
    await expect(root.locator('.ajuda')).toHaveText(
      'Em que a Unidos Associação de Benefícios pode lhe ajudar hoje?',
    );
    // Two notices unread plus one pet attendance.
    await expect(root.locator('.mensagens .valor')).toHaveText('3');
    await expect(root.locator('.situacao .valor')).toHaveText('ATIVO');
    await expect(root.locator('.situacao .valor')).toHaveCSS('color', 'rgb(32, 201, 44)');
    await expect(root.locator('.pontos .valor').first()).toHaveText('1250');
    await expect(root.locator('.pontos .valor').last()).toHaveText('80');
    await expect(root.locator('.tile .label')).toHaveText([
      'MONITORAR E PROTEÇÃO',
      'CONTATOS',
      'BOLETOS',
      'EVENTOS',
      'CONTRATOS E TERMOS',
      'CLUBE CERTO',
      'CLUBE GÁS',
      'ODONTO CLUBE',
      'PERFIL',
      'CARTÃO ASSOCIADO',
      'SAÚDE',
      'ARQUIVOS E REGULAM.',
      'INDIQUE UM AMIGO',
      'SOBRE A EMPRESA',
      'SAIR',
    ]);
    // TELEMEDICINA waits for the full refresh's settings; CHAT and CLUBE DE DESCONTOS come only with the first settings tick after the sign-in.
    // The health tile is switched on by the validation; the overdue SGA boleto marks BOLETOS red
    // once the server's copy or the billing panel has been read.
    await expect(tile(page, 'SAÚDE')).not.toHaveClass(/disabled_eventos/);
    await expect(page.locator('ion-menu')).toHaveJSProperty('disabled', true);
    // Right after the sign-in no SGA code is stored yet: this hour's pass relays nothing.
    const hora = await page.evaluate(() => String(new Date().getHours()));
    expect((await storage(page))['cache-sga-hora']).toBe(hora);
    await expectPolished(page, home, info.outputPath('shortcuts.png'));
  });

  test('tiles open their screens over the tile home, and back returns to it', async ({ page }) => {
    await page.goto('/');
    await loginAs(page, demoLogins.tileHome);
    await expect(tile(page, 'PERFIL')).toBeVisible();
    for (const [label, name] of [
      ['CONTATOS', 'Atendimentos_24Page'],
      ['EVENTOS', 'EventosPage'],
      ['ARQUIVOS E REGULAM.', 'ArquivosListPage'],
      ['SAÚDE', 'SaudePage'],
    ] as const) {
      await tile(page, label).click();
      await expect.poll(() => activePage(page)).toBe(name);
      // Each screen closes with its own button.
      const fechar = {
        Atendimentos_24Page: 'page-atendimentos-24',
        EventosPage: 'page-eventos',
        ArquivosListPage: 'page-arquivos',
        SaudePage: 'page-saude',
      }[name];
      await page.locator(`${fechar} ion-button.fechar`).click();
      await expect.poll(() => activePage(page)).toBe('ShortcutsPage');
    }
    await page.locator(`${home} .pontos`).click();
    await expect.poll(() => activePage(page)).toBe('ShoppingPage');
  });

  test('pull-to-refresh shows its steps and reloads', async ({ page, sim }) => {
    await page.goto('/');
    await loginAs(page, demoLogins.tileHome);
    await expect(tile(page, 'SAIR')).toBeVisible();
    await expect(page.locator(`${home} .mensagens .valor`)).toHaveText('3');
    await sim.clearLog();
    await page
      .locator(`${home} ion-refresher`)
      .evaluate((el) =>
        el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    await expect(page.locator(`${home} .msg-curta`)).toHaveText('Carregando informações...');
    // A marker from another hour before the invoice step: this refresh relays, the full refresh
    // having stored the member's SGA code meanwhile.
    await page.evaluate(() => localStorage.setItem('cache-sga-hora', '25'));
    await expect(page.locator(`${home} .msg-curta`)).toHaveText('Buscando situação...');
    await expect(page.locator(`${home} .msg-curta`)).toHaveCount(0);
    // The full refresh stored the telemedicine settings before the grid was built again.
    await expect(tile(page, 'TELEMEDICINA')).toBeVisible();
    await expect.poll(async () => (await sim.bridgeCalls('listas/informativos')).length).toBe(1);
    expect((await sim.bridgeCalls('dashboard_valid')).length).toBeGreaterThanOrEqual(2);
    expect((await sim.bridgeCalls('get_menu')).length).toBeGreaterThanOrEqual(1);
    await expect
      .poll(async () => (await sim.pathCalls('/api/clientes/api/change_dados_boletos')).length)
      .toBeGreaterThan(0);
    const posts = await sim.pathCalls('/api/clientes/api/change_dados_boletos');
    for (const post of posts) {
      const body = JSON.parse(post.body);
      expect(Object.keys(body)).toEqual(['apelido', 'id_cliente', 'boleto_associado', 'chave']);
      expect(JSON.stringify(body.boleto_associado)).toContain('link');
    }
    // The cancelled boleto has no document: never posted.
    expect(posts.map((p) => JSON.parse(p.body).boleto_associado.nosso_numero)).not.toContain(
      '6120101',
    );
    const hora = await page.evaluate(() => String(new Date().getHours()));
    expect((await storage(page))['cache-sga-hora']).toBe(hora);
  });

  test('SAIR returns to the login without the session keys', async ({ page }) => {
    await page.goto('/');
    await loginAs(page, demoLogins.tileHome);
    await tile(page, 'SAIR').click();
    await expect.poll(() => activePage(page)).toBe('LoginPage');
    const stored = await storage(page);
    for (const key of REMOVED) expect(stored[key], key).toBeUndefined();
    expect(stored['menuinicial_app']).toBe('1');
    expect(stored['exibir_logo_apresentacao']).toBe('1');
  });
});
