/*
 * Drives the app in a browser against the simulator to check support tickets and their chat, the
 * notices, the incident events, and the way into two of these screens from the tile home. A test
 * signs in, opens a screen from a card, a tile or its address, and compares what is shown with the
 * requests the simulator logged. The chat tests move the simulator's clock forward instead of
 * waiting out a delay, and the page's own polling then brings the answer in. Request counts depend
 * on where the log was last cleared, so the order of those calls matters.
 */
import type { Page } from '@playwright/test';
import {
  ATTENDANT_ANSWERS,
  ATTENDANT_DELAY_MS,
  GREETING_DELAY_MS,
} from '../simulator/support-seed';
import { expectPolished } from './account-helpers';
import { activePage, demoLogins, expect, loginAs, seedStorage, storage, test } from './fixtures';

/**
 * The title has to equal the data-card attribute exactly, and the search stays inside the
 * dashboard's top bar.
 */
const card = (page: Page, titulo: string) =>
  page.locator(`page-principal top-bar [data-card="${titulo}"]`);
const lista = 'page-atendimentos';
const chat = 'page-atendimentos-chat';

/**
 * Signs in as the support login and returns only once the dashboard is the active page, so callers
 * can tap a card straight away. The storage value is seeded before the first load, so the app
 * finds it from its start.
 */
async function entra(page: Page): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  // The settings refresh would store it 27 s after the sign-in.
  await seedStorage(page, { exibe_chat: '1' });
  await page.goto('/');
  await loginAs(page, demoLogins.support);
  await expect.poll(() => activePage(page)).toBe('PrincipalPage');
}

test.describe('support tickets and their chat', () => {
  test('the list, a ticket whose attendant answers through the poll, and back', async ({
    page,
    sim,
  }, info) => {
    await entra(page);
    await card(page, 'ATENDIMENTOS').click();
    await expect.poll(() => activePage(page)).toBe('AtendimentosPage');
    const linhas = page.locator(`${lista} .atendimento`);
    // Given an array, toHaveText checks the number of rows and their order as well as the texts:
    // exactly these three, 3012 first.
    await expect(linhas.locator('.numero')).toHaveText([
      'Atendimento 3012',
      'Atendimento 3008',
      'Atendimento 2987',
    ]);
    await expect(linhas.nth(1).locator('.resposta')).toHaveText(/Resposta:\s+Não/);
    // The border colour follows the ticket's state: 3008, shown as not answered, has the orange
    // one, and 3012 the green one.
    await expect(linhas.nth(1)).toHaveCSS('border-left-color', 'rgb(196, 105, 21)');
    await expect(linhas.nth(0)).toHaveCSS('border-left-color', 'rgb(26, 141, 26)');
    await expect(linhas.nth(0).locator('.nao-lidas')).toHaveText('2 mensagens não lidas');
    // One badge in the whole list: a ticket with nothing unread shows no badge at all, not a zero.
    await expect(linhas.locator('.nao-lidas')).toHaveCount(1);
    await expectPolished(page, lista, info.outputPath('atendimentos.png'));

    await linhas.nth(0).click();
    await expect.poll(() => activePage(page)).toBe('AtendimentosChatPage');
    const baloes = page.locator(`${chat} .mensagem`);
    // This is the base for the count further down: 6 bubbles here, plus the member's message, plus
    // the attendant's answer, makes 8.
    await expect(baloes).toHaveCount(6);
    await expect(baloes.first().locator('.remetente')).toHaveText('Você');
    await expect(page.locator(`${chat} .rotulo`)).toHaveText(['Localização', 'Documento PDF']);
    await expectPolished(page, chat, info.outputPath('chat.png'));

    // Drops the requests made while the chat was opening, so the message, poll and read-mark calls
    // looked up below all come after this point.
    await sim.clearLog();
    await page.locator(`${chat} .caixa-texto`).fill('Obrigada! Alguma novidade?');
    await page.locator(`${chat} .enviar`).click();
    await expect(baloes.last()).toHaveClass(/propria/);
    await expect(baloes.last().locator('.texto')).toHaveText('Obrigada! Alguma novidade?');
    await expect(page.locator(`${chat} .caixa-texto`)).toHaveValue('');
    const [envio] = await sim.pathCalls(
      '/sinistros-eventos/api/app/atendimentos/chat/nova-mensagem',
    );
    // The query is logged as name and value pairs, turned into an object here. toMatchObject
    // ignores further parameters, so only these three are pinned.
    expect(Object.fromEntries(envio.query as [string, string][])).toMatchObject({
      id_atendimento: '3012',
      id_atendente: '0',
      tipo: 'Text',
    });

    // The attendant answers on the simulator's clock; the next poll brings it in.
    await sim.clock({ advanceMs: ATTENDANT_DELAY_MS });
    // Moving the clock makes the answer due, but the page polls in real time, so this check needs
    // a longer timeout.
    await expect(baloes.last().locator('.texto')).toHaveText(ATTENDANT_ANSWERS[0], {
      timeout: 10_000,
    });
    await expect(baloes.last()).toHaveClass(/atendente/);
    // The earlier unseen messages were already listed: nothing shows twice.
    await expect(baloes).toHaveCount(8);
    const polls = await sim.pathCalls('/sinistros-eventos/api/app/atendimentos/chat');
    const vistos = await sim.pathCalls('/sinistros-eventos/api/app/atendimentos/chat/visualiza');
    // Polling must mark messages as seen at least once, and may not send more marks than there
    // were polls.
    expect(vistos.length).toBeGreaterThanOrEqual(1);
    expect(vistos.length).toBeLessThanOrEqual(polls.length);

    await page.locator(`${chat} .fechar`).click();
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
    // Left: the poll has stopped.
    const depois = (await sim.pathCalls('/sinistros-eventos/api/app/atendimentos/chat')).length;
    // A poll that was still running would add requests during this real wait. The count before it
    // is the reference, as earlier polls are still in the log.
    await page.waitForTimeout(5000);
    expect(await sim.pathCalls('/sinistros-eventos/api/app/atendimentos/chat')).toHaveLength(
      depois,
    );
  });

  test('a new ticket: the toast, and its chat with the greeting', async ({ page, sim }, info) => {
    await entra(page);
    await card(page, 'ATENDIMENTOS').click();
    // Waits for the loaded list, so the tap on the new-ticket button does not race with the first
    // load.
    await expect(page.locator(`${lista} .atendimento`)).toHaveCount(3);
    await page.locator(`${lista} .novo`).click();
    await expect(page.locator('ion-toast')).toHaveText(/Atendimento criado com sucesso!/);
    await expect.poll(() => activePage(page)).toBe('AtendimentosChatPage');
    // The path alone does not single out the creation, so the calls are filtered by method: one
    // tap, one POST.
    expect(
      await sim
        .pathCalls('/sinistros-eventos/api/app/atendimentos')
        .then((c) => c.filter((r) => r.method === 'POST')),
    ).toHaveLength(1);
    await sim.clock({ advanceMs: GREETING_DELAY_MS });
    // The one-element array also proves that the greeting is the only text bubble in the new chat.
    await expect(page.locator(`${chat} .mensagem .texto`)).toHaveText([/Sou a Juliana/], {
      timeout: 10_000,
    });
    // Attachments are not offered yet: the "+" unfolds a single entry that does nothing.
    await page.locator(`${chat} .mais`).click();
    await expect(page.locator(`${chat} .em-breve`)).toHaveText('Em Breve!');
    await expectPolished(page, chat, info.outputPath('chat-novo.png'));
  });
});

test.describe('notices', () => {
  test('rich text without scripts, pet attendances, the relay and the read marks', async ({
    page,
    sim,
  }, info) => {
    await entra(page);
    // Cleared after the sign-in, so the relay calls counted at the end belong to opening this
    // screen.
    await sim.clearLog();
    await card(page, 'INFORMATIVOS').click();
    // From the dashboard card the notices open in a modal; from the tile home they are a page of
    // their own.
    const tela = 'ion-modal page-informativos';
    await expect(page.locator(`${tela} .pet .direita .valor`)).toHaveText([
      '05/12/2026',
      '20/01/2026',
    ]);
    await expect(page.locator(`${tela} .informativo`)).toHaveCount(3, { timeout: 10_000 });
    // A real b element proves that the notice is rendered as markup and not printed as text.
    await expect(page.locator(`${tela} .informativo .texto b`).first()).toHaveText(
      'Revisão gratuita',
    );
    await expect(page.locator(`${tela} .informativo`).nth(2)).toContainText(
      'Tipo: Assistência 24h',
    );
    // A script run from a notice would have left this flag on window; undefined means that none
    // ran.
    expect(
      await page.evaluate(
        () => (window as { __informativoExecutado?: boolean }).__informativoExecutado,
      ),
    ).toBeUndefined();
    // Both SGA tokens know the member: the history is relayed twice.
    expect(await sim.pathCalls('/api/clientes/api/change_dados_atendimentos')).toHaveLength(2);
    // The read marks are stored as a JSON array, with one entry for each of the three notices
    // shown.
    const marcas = JSON.parse((await storage(page))['notifs_lidas']) as unknown[];
    expect(marcas).toHaveLength(3);
    await expectPolished(page, tela, info.outputPath('informativos.png'));
    await page.locator(`${tela} .fechar`).click();
    await expect(page.locator(tela)).toHaveCount(0);
  });
});

test.describe('incident events', () => {
  test('lists the events and copies a protocol number', async ({ page, context }, info) => {
    // Without this grant the clipboard read at the end of the test could be refused by the
    // browser.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await entra(page);
    await page.goto('/#/eventos');
    // Going to an address that differs only in its hash does not load the document again; the
    // reload makes the app start on the events page.
    await page.reload();
    await expect.poll(() => activePage(page)).toBe('EventosPage');
    const eventos = page.locator('page-eventos .evento');
    await expect(eventos).toHaveCount(2);
    await expect(eventos.locator('.valor-bem')).toHaveText(['R$ 1.500,00', 'R$ 48.950,00']);
    // Only the shape of the date and time is checked, not the value.
    await expect(eventos.first().locator('.data')).toHaveText(
      /^\d{2}\/\d{2}\/\d{4} - \d{2}:\d{2}$/,
    );
    await expectPolished(page, 'page-eventos', info.outputPath('eventos.png'));
    await eventos.first().locator('.protocolo').click();
    await expect(page.locator('ion-toast')).toHaveText(
      /Número de protocolo copiado para área de transferência\./,
    );
    // The toast only says that something was copied; reading the clipboard proves that it was the
    // protocol number.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('2026/004871');
  });
});

test.describe('from the tile home', () => {
  test('the chat tile and the messages counter open their screens over it', async ({ page }) => {
    // The settings refresh would store it 27 s after the sign-in.
    await seedStorage(page, { exibe_chat: '1' });
    await page.goto('/');
    await loginAs(page, demoLogins.tileHome);
    // The anchored pattern takes the tile whose whole label is CHAT, not one that merely contains
    // the word.
    const chatTile = page.locator('page-shortcuts .tile', {
      has: page.locator('.label', { hasText: /^CHAT$/ }),
    });
    await chatTile.click();
    await expect.poll(() => activePage(page)).toBe('AtendimentosPage');
    await page.locator(`${lista} .fechar`).click();
    // Closing leads back to the home the member came from: the tile home here, the dashboard in
    // the support tests.
    await expect.poll(() => activePage(page)).toBe('ShortcutsPage');

    await page.locator('page-shortcuts .mensagens').click();
    await expect.poll(() => activePage(page)).toBe('InformativosPage');
    await expect(page.locator('page-informativos .informativo')).toHaveCount(2, {
      timeout: 10_000,
    });
    await page.locator('page-informativos .fechar').click();
    await expect.poll(() => activePage(page)).toBe('ShortcutsPage');
  });
});
