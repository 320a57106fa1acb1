/*
 * Browser tests of the dashboard for a member whose vehicles follow itineraries: the cards with
 * report download and sign-out, the search, and the push registration. Two clocks are controlled
 * separately: the simulator's is frozen before each test, and entra installs the app's before the
 * page loads. entra also returns the vehicles of the dashboard reply, from which the tests work
 * out what the cards and the search must show.
 */
import { readFile } from 'node:fs/promises';
import type { Page, Response } from '@playwright/test';
import type { LastComunication, VehicleItinerary, VehicleRecord } from '../simulator/types';
import { activePage, demoLogins, expect, loginAs, storage, test } from './fixtures';

/** The itinerary member's vehicles: each has reported and carries its itinerary record. */
type Itinerario = VehicleRecord & {
  itinerario: VehicleItinerary;
  last_comunication: LastComunication;
};

/**
 * A search uses this same route, so a wait must be registered together with the action that is
 * meant to cause the reply.
 */
const isDashboard = (r: Response) => r.url().includes('uri=dashboard8');
const motoristas = (page: Page) => page.locator('page-principal itinerario-card');
const fechados = (page: Page) => page.locator('page-principal itinerario-fechado-card');

/** Signs the itinerary member in with the app's clock under the test's control. */
async function entra(page: Page): Promise<Itinerario[]> {
  await page.clock.install();
  await page.goto('/');
  const [response] = await Promise.all([
    page.waitForResponse(isDashboard),
    loginAs(page, demoLogins.itinerary),
  ]);
  await expect.poll(() => activePage(page)).toBe('PrincipalPage');
  return ((await response.json()) as { vehicles: Itinerario[] }).vehicles;
}

/** Every picture on the cards has loaded and has a size: none is drawn broken. */
async function semImagemQuebrada(page: Page, cards: string): Promise<void> {
  // A broken picture also counts as complete but has width 0, hence the two conditions. A card
  // selector that finds no pictures gives an empty list and passes.
  await expect
    .poll(() =>
      page
        .locator(`${cards} img`)
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).map((i) => i.complete && i.naturalWidth > 0),
        ),
    )
    .not.toContain(false);
}

test.describe('the itinerary layout', () => {
  test.beforeEach(async ({ sim }) => {
    // Keeps the simulator's time still, so that replies do not differ merely because a test took
    // longer.
    await sim.clock({ freeze: true });
  });

  test('shows driver and closed cards, downloads a report and signs out', async ({ page, sim }) => {
    const vehicles = await entra(page);
    const abertos = vehicles.filter((v) => v.tem_itinerario);
    await expect(motoristas(page)).toHaveCount(abertos.length);
    await expect(fechados(page)).toHaveCount(vehicles.length - abertos.length);

    for (const [i, v] of abertos.entries()) {
      // Matching by index relies on the driver cards standing in the order of the reply once the
      // closed vehicles are filtered out.
      const card = motoristas(page).nth(i);
      await expect(card.locator('.placa')).toHaveText(v.placa);
      await expect(card.locator('.motorista')).toHaveText(v.last_comunication.motorista);
      await expect(card.locator('.rua')).toHaveText(v.last_comunication.display_name.road);
      // An empty address is replaced by the fixed text, and the same condition decides whether the
      // card has a .horario element.
      await expect(card.locator('.proxima .endereco')).toHaveText(
        v.itinerario.endereco || 'Sem ponto próximo',
      );
      await expect(card.locator('.horario')).toHaveCount(v.itinerario.endereco ? 1 : 0);
      await expect(card.locator('.baixar')).toHaveCount(
        v.itinerario.itinerario.relatorio_pdf ? 1 : 0,
      );
    }
    const fechado = vehicles.find((v) => !v.tem_itinerario)!;
    // A single expected string needs exactly one matching element, so this holds only while the
    // member has one closed vehicle.
    await expect(fechados(page).locator('.nome-itinerario')).toHaveText(fechado.nome_itinerario);
    // Two fields share the name relatorio_pdf: the vehicle's own goes into this badge, while the
    // one nested under itinerario.itinerario is the path of the file requested below.
    await expect(fechados(page).locator('.selo')).toHaveText([
      'Indisponível',
      `${fechado.relatorio_pdf} PDF`,
    ]);
    await semImagemQuebrada(page, 'page-principal itinerario-card');

    // The closed card's report: saved under "relatorio.pdf" and handed to the browser.
    const [download, pedido] = await Promise.all([
      page.waitForEvent('download'),
      page.waitForRequest((r) => r.url().endsWith('.pdf')),
      fechados(page).locator('.pdf').click(),
    ]);
    expect(new URL(pedido.url()).pathname).toBe(`/${fechado.itinerario.itinerario.relatorio_pdf}`);
    expect(download.suggestedFilename()).toBe('relatorio.pdf');
    const conteudo = await readFile(await download.path());
    // latin1 turns each byte into one character, so the first eight bytes can be compared as text.
    // They show that a PDF arrived and not, say, an error page.
    expect(conteudo.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
    await expect(page.locator('ion-toast').last()).toContainText('Download Concluído, Abrindo...');

    // The header's log-out symbol.
    await page.evaluate(() => localStorage.setItem('lido_termo', '1'));
    // The snapshot is taken before the press because the sign-out removes the hash from storage,
    // yet the request must have carried it.
    const antes = await storage(page);
    await sim.clearLog();
    await page.locator('page-principal .sair').click();
    await expect.poll(() => activePage(page)).toBe('LoginPage');
    const [logout] = await sim.bridgeCalls('logout');
    expect(logout.bridge?.dados).toEqual({ hash: antes['hash'] });
    const depois = await storage(page);
    // The sign-out is selective: these keys and the next two go, while those in the last loop keep
    // their values. The second argument of expect names the key in a failure message.
    for (const key of ['dados_cliente', 'hash', 'url_padrao', 'menuinicial_app', 'root'])
      expect(depois[key], key).toBeUndefined();
    for (const key of ['situacao_sga', 'pode_relatorio']) expect(depois[key], key).toBeUndefined();
    for (const key of ['tempo_dash', 'lido_termo', 'dashapp', 'cor', 'exibe_arquivo'])
      expect(depois[key], key).toBe(antes[key]);
  });

  test('fast typing sends one search; a search without matches says so', async ({ page, sim }) => {
    const vehicles = await entra(page);
    await expect(motoristas(page)).toHaveCount(3);
    await sim.clearLog();
    const campo = page.locator('page-principal .busca-itinerarios .txt-busca input');
    // The app's time stands still while the member types, then runs on by hand.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    const fechado = vehicles.find((v) => !v.tem_itinerario)!;
    const texto = fechado.placa.slice(0, 4);
    for (const letra of texto) {
      await campo.press(letra);
      // Each letter restarts a wait of 800 ms. Without the restart, the first letter's search
      // would go out while the third is being typed.
      await page.clock.runFor(300);
    }
    // The loop already ran 300 ms after the last letter, so this makes 799 ms and nothing may have
    // been sent. The single millisecond below completes the 800.
    await page.clock.runFor(499);
    expect(await sim.bridgeCalls('dashboard8')).toEqual([]);
    const [response] = await Promise.all([page.waitForResponse(isDashboard), page.clock.runFor(1)]);
    const achados = ((await response.json()) as { vehicles: Itinerario[] }).vehicles;
    // The expected result is worked out from the first reply with the same rule, a plate
    // containing the typed text, and must come in the same order.
    expect(achados.map((v) => v.imei)).toEqual(
      vehicles.filter((v) => v.placa.includes(texto)).map((v) => v.imei),
    );
    // One call with the whole text shows that no shorter beginning was searched for on the way.
    const buscas = await sim.bridgeCalls('dashboard8');
    expect(buscas.map((c) => (c.bridge!.dados as Record<string, unknown>)['placa'])).toEqual([
      texto,
    ]);
    // Drawing needs the app's timers again.
    await page.clock.resume();
    await expect(motoristas(page)).toHaveCount(0);
    await expect(fechados(page)).toHaveCount(1);

    await campo.fill('zzz');
    await Promise.all([
      page.waitForResponse(isDashboard),
      page.locator('page-principal .busca-itinerarios .buscar').click(),
    ]);
    await expect(page.locator('page-principal .nao-encontrado p')).toHaveText(
      'Não foi possível encontrar "zzz"',
    );
  });

  test('registers the phone for push 3300 ms after the dashboard has loaded', async ({
    page,
    sim,
  }) => {
    await entra(page);
    const hash = (await storage(page))['hash'];
    // Moving the app's clock fires the registration timer without a real wait. The request itself
    // still takes time to reach the log, hence the poll.
    await page.clock.runFor(3_300);
    await expect.poll(async () => (await sim.bridgeCalls('att_push')).length).toBe(1);
    const [registro] = await sim.bridgeCalls('att_push');
    expect(registro.bridge?.method).toBe('POST');
    const dados = registro.bridge?.dados as Record<string, string>;
    expect(Object.keys(dados)).toEqual(['token', 'imei', 'player', 'aparelho', 'plataforma']);
    // The token is the session hash from storage; the push identifier travels separately in
    // player, as 36 characters of hex digits and hyphens.
    expect(dados['token']).toBe(hash);
    expect(dados['player']).toMatch(/^[0-9a-f-]{36}$/);
    expect(dados['plataforma']).toBe('web');
    const steps = await page.evaluate(
      () => (window as unknown as { __pushRecord: { steps: string[] } }).__pushRecord.steps,
    );
    // Only the last six steps are compared, so earlier ones do not matter. Their order does:
    // consent comes before the registration, and the ids are asked for after endInit.
    expect(steps.slice(-6)).toEqual([
      'startInit',
      'showNotificationsInFocus',
      'provideUserConsent',
      'registerForPushNotifications',
      'endInit',
      'getIds',
    ]);
  });
});
