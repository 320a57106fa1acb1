/*
 * Checks the dialog that sends commands to a vehicle's tracker, from both places that open it: the
 * live map and the dashboard card. `entra` signs in on controlled clocks and hands back the
 * vehicles of the dashboard reply, so that later checks can take the plate and IMEI at the same
 * index as the card. A block command passes a warning alert and a confirmation alert before it is
 * sent; the tests follow that path to its end, leave it at either step, or see the command refused
 * at its start. The simulator's log decides whether anything was sent.
 */
import type { Page } from '@playwright/test';
import type { ListedCommand } from '../simulator/trackers';
import type { DashboardReply, VehicleRecord } from '../simulator/types';
import { activePage, demoLogins, expect, loginAs, test, type SimControl } from './fixtures';

const toast = (page: Page) => page.locator('ion-toast');
/** The alert on top (the one before it may still be leaving). */
const alerta = (page: Page) => page.locator('ion-alert').last();
const linhas = (page: Page) => page.locator('page-comandos ion-item.comando');

/** Signs in with the live-map demo and waits for the association's warning text. */
async function entra(page: Page, sim: SimControl): Promise<VehicleRecord[]> {
  await sim.clock({ freeze: true });
  await page.clock.install();
  await page.goto('/');
  // The wait for the reply starts together with the login, not after it; otherwise the dashboard
  // reply could arrive before anything listens for it, and the test would run into its timeout.
  const [dash] = await Promise.all([
    page.waitForResponse((r) => r.url().includes('uri=dashboard8')),
    loginAs(page, demoLogins.liveMap),
  ]);
  // The warning comes with the settings refresh.
  await page.clock.runFor(28_000);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('bloqueio_msg')))
    .toContain('bloqueio');
  return ((await dash.json()) as DashboardReply).vehicles;
}

/** Opens the live map of card `indice`, then its commands dialog from the lock button. */
async function abrePeloMapa(page: Page, indice = 0): Promise<void> {
  await page.locator('page-principal veiculo-card').nth(indice).locator('button.endereco').click();
  await expect.poll(() => activePage(page)).toBe('ViewveiculoPage');
  await page.locator('ion-fab.grupo-veiculo ion-fab-button.abre').click();
  await page.locator('ion-fab.grupo-veiculo .comandos').click();
  await expect(page.locator('page-comandos')).toBeVisible();
}

async function tocaBotao(page: Page, texto: string): Promise<void> {
  // Taps the top alert, then waits until no alert has a button with this text, so that the next
  // lookup of the top alert can't hit the one still leaving. This relies on consecutive alerts
  // using different button texts: one shared by both would stay visible and fail the wait.
  await alerta(page).locator('button', { hasText: texto }).click();
  await expect(page.locator('ion-alert button', { hasText: texto })).toHaveCount(0);
}

test.describe('tracker commands', () => {
  test('the block command reaches the tracker with its IMEI, ";" and "#" intact; the dialog stays', async ({
    page,
    sim,
  }) => {
    const [carro] = await entra(page, sim);
    await abrePeloMapa(page);
    await expect(page.locator('page-comandos ion-title')).toHaveText(carro.placa);
    await expect(page.locator('page-comandos ion-list-header')).toHaveText(
      'Selecione um comando abaixo',
    );
    await expect(linhas(page)).toHaveText([
      'Bloquear veículo',
      'Desbloquear veículo',
      'Localizar agora (posição imediata)',
    ]);
    await expect(linhas(page).nth(2).locator('small')).toHaveText('(posição imediata)');

    await linhas(page).first().click();
    await expect(alerta(page).locator('.alert-title')).toHaveText('Atenção');
    await expect(alerta(page)).toContainText('o bloqueio deve ser feito apenas');
    await tocaBotao(page, 'Continuar');
    await expect(alerta(page).locator('.alert-title')).toHaveText('Aviso');
    await expect(alerta(page)).toContainText('Confirma a execução do comando');
    await expect(alerta(page)).toContainText('Bloquear veículo');
    await tocaBotao(page, 'Confirmar');

    await expect(toast(page)).toContainText(
      `Comando de bloqueio enviado ao veículo ${carro.placa}.`,
    );
    const [envio] = await sim.bridgeCalls('envia_comando/bloqueio');
    // The IMEI has to arrive twice, as its own field and inside the command text. In a URL a bare
    // `#` starts the fragment and would cut the command short, so the full text is compared. Other
    // fields of the call are ignored by toMatchObject.
    expect(envio.bridge).toMatchObject({
      uri: 'envia_comando/bloqueio',
      method: 'POST',
      dados: { imei: carro.imei, command: `*CMD;${carro.imei};RELE;1#` },
    });
    await expect(page.locator('page-comandos')).toBeVisible();
    await expect(linhas(page)).toHaveCount(3);
  });

  test('"Desistir" and "Cancelar" send nothing', async ({ page, sim }) => {
    await entra(page, sim);
    await abrePeloMapa(page);
    await linhas(page).first().click();
    await tocaBotao(page, 'Desistir');
    await linhas(page).nth(1).click();
    await tocaBotao(page, 'Continuar');
    await tocaBotao(page, 'Cancelar');
    // Gives the page's timers a second to run, so that a send that was merely delayed would be in
    // the log before it is read.
    await page.clock.runFor(1000);
    // Matches by prefix, so a command of any kind counts, not just the block. Log entries without
    // a bridge part drop out through the optional chaining.
    expect((await sim.log()).filter((e) => e.bridge?.uri.startsWith('envia_comando'))).toEqual([]);
  });

  test('opened from the dashboard card, over the dashboard', async ({ page, sim }) => {
    const veiculos = await entra(page, sim);
    // The blocked bus: its tracker model takes the same commands.
    await page.locator('page-principal veiculo-card').nth(4).locator('.bloqueio button').click();
    await expect(page.locator('page-comandos ion-title')).toHaveText(veiculos[4].placa);
    await expect(linhas(page)).toHaveCount(3);
    // From the card the dialog lies over the dashboard, which stays the active page; the way
    // through the map opens ViewveiculoPage first.
    expect(await activePage(page)).toBe('PrincipalPage');
  });

  test('a tracker without commands says so', async ({ page, sim }) => {
    await entra(page, sim);
    await abrePeloMapa(page, 1);
    // Waiting for this text also gives the zero count below its meaning, since rows still on their
    // way would count as zero too.
    await expect(page.locator('page-comandos ion-list-header')).toHaveText(
      'Não existem comandos para este dispositivo',
    );
    await expect(linhas(page)).toHaveCount(0);
  });

  test('a command whose handler would leave its route is refused and not sent', async ({
    page,
    sim,
  }) => {
    await entra(page, sim);
    // Has to be in place before the dialog opens and asks for its list. The simulator's own reply
    // is fetched and only the first command's handler is replaced, with status and headers kept.
    // The pattern has %2F because the slash is encoded in the query.
    await page.route(/uri=listas%2Fcomandos/, async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { msg: ListedCommand[] };
      body.msg[0].handler = 'bloqueio?uri=logout';
      await route.fulfill({ response: reply, json: body });
    });
    await abrePeloMapa(page);
    await linhas(page).first().click();
    await expect(toast(page)).toContainText('Este comando não pode ser enviado');
    // The refusal comes before the warning alert, so none may appear. The toast awaited above
    // shows that the tap has already been handled.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await sim.log()).filter((e) => e.bridge?.uri.startsWith('envia_comando'))).toEqual([]);
  });
});
