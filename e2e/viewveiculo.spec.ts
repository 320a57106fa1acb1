/*
 * Follows a vehicle on the live map from the dashboard card to the trail, the links, the odometer
 * and the stored map options. Two clocks are involved: the simulator's moves the fleet and the
 * page's fires the poll, and a test moves them separately or together. What the map shows is read
 * from a model the app exposes on the window, and the polls are counted in the simulator's request
 * log. Most tests start from one helper that leaves a single marker on the map, so later counts
 * build on that.
 */
import type { Page } from '@playwright/test';
import type { DashboardReply, VehicleRecord } from '../simulator/types';
import type { MapModel } from '../src/platform/map/map-view';
import { activePage, demoLogins, expect, loginAs, test, type SimControl } from './fixtures';

/**
 * Poll period in milliseconds. Both clocks are advanced by it, so one step moves the fleet and
 * lets one poll fall due.
 */
const PERIODO = 8000;

/** What is drawn on the newest live map. */
function mapa(page: Page): Promise<MapModel | undefined> {
  // Gives undefined while no map exists, so callers poll with optional chaining. The result is a
  // copy carried out of the browser: a model kept from earlier does not change when the map does,
  // which lets a test compare before and after.
  return page.evaluate(() =>
    (window as unknown as { __map?: { model(): MapModel } }).__map?.model(),
  );
}

/**
 * An empty list as long as no link was opened; later links are added at the end.
 */
const links = (page: Page) =>
  page.evaluate(() => (window as unknown as { __openedLinks?: string[] }).__openedLinks ?? []);

const toast = (page: Page) => page.locator('ion-toast');
const alerta = (page: Page) => page.locator('ion-alert');

/**
 * Signs in with the live-map demo, the app's clock under the test's control and the fleet
 * frozen, and opens the map of the dashboard's card `indice` from its address.
 */
async function abreMapa(page: Page, sim: SimControl, indice = 0): Promise<VehicleRecord> {
  // Frozen before the load, so the vehicle does not drive on between the dashboard's reply and the
  // first map. The page's clock also has to be in place before the app creates its timers.
  await sim.clock({ freeze: true });
  await page.clock.install();
  await page.goto('/');
  // Listening starts together with the sign-in; a wait begun afterwards could miss the reply.
  const [dash] = await Promise.all([
    page.waitForResponse((r) => r.url().includes('uri=dashboard8')),
    loginAs(page, demoLogins.liveMap),
  ]);
  // One index picks both the record and the card, which relies on the cards being drawn in the
  // order of the reply.
  const veiculo = ((await dash.json()) as DashboardReply).vehicles[indice];
  await page.locator('page-principal veiculo-card').nth(indice).locator('button.endereco').click();
  await expect.poll(() => activePage(page)).toBe('ViewveiculoPage');
  // The page name alone does not mean that the vehicle is drawn. Tests count markers and trail
  // from this state of exactly one marker.
  await expect.poll(async () => (await mapa(page))?.markers.length).toBe(1);
  return veiculo;
}

const ehPosicao = (url: string) => url.includes('uri=grid_recent');

/**
 * One poll period on both clocks: the fleet drives 8 s and the app polls once. It waits for the
 * reply, as the poll sends nothing while its request is out.
 */
async function umPasso(page: Page, sim: SimControl): Promise<void> {
  // The fleet moves first, so the poll fired by the page's clock finds the new position. The other
  // way round it would read the old one and draw no segment.
  await sim.clock({ advanceMs: PERIODO });
  await Promise.all([page.waitForResponse((r) => ehPosicao(r.url())), page.clock.runFor(PERIODO)]);
}

/** Opens a button group and taps one of its buttons; the group closes after a choice. */
async function grupo(page: Page, nome: string, botao: string): Promise<void> {
  const fab = page.locator(`ion-fab.grupo-${nome}`);
  const aberto = () => fab.evaluate((el) => (el as HTMLElement & { activated: boolean }).activated);
  // The main button toggles the group, so it is tapped only when the group is closed; a tap on an
  // open group would hide the wanted button.
  if (!(await aberto())) await fab.locator('ion-fab-button.abre').click();
  await expect.poll(aberto).toBe(true);
  await fab.locator(`.${botao}`).click();
}

test.describe('live map', () => {
  test('from the dashboard to the vehicle on the simulated streets; it moves and leaves a trail', async ({
    page,
    sim,
  }) => {
    const veiculo = await abreMapa(page, sim);
    await expect(page.locator('page-viewveiculo ion-title')).toHaveText(veiculo.placa);
    const inicio = (await mapa(page))!;
    // Exactly one layer: neither the hybrid nor the traffic tiles are on at the start.
    expect(inicio.tiles).toEqual(['/tiles/road/{z}/{x}/{y}.svg']);
    expect(inicio.markers[0].icon).toMatch(/\/icones_mapa21\/n1-3d\.png$/);
    expect(inicio.polylines).toEqual([]);
    await expect(page.locator('page-viewveiculo img.leaflet-tile-loaded').first()).toBeVisible();
    const imagem = page.locator('page-viewveiculo img.leaflet-marker-icon').first();
    await expect(imagem).toBeVisible();
    // An image element can be visible with a failed picture; a natural width above 0 shows that
    // the file was decoded.
    expect(await imagem.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    for (let passo = 1; passo <= 3; passo++) {
      await umPasso(page, sim);
      // The reply arrives before its segment is drawn, so each pass waits for the trail to reach
      // 1, 2, then 3 pieces before the next step.
      await expect.poll(async () => (await mapa(page))?.polylines.length).toBe(passo);
    }
    const fim = (await mapa(page))!;
    expect(fim.markers[0].position).not.toEqual(inicio.markers[0].position);
    // One state dot per segment; the marker turned to its heading.
    expect(fim.markers).toHaveLength(4);
    // After three steps there are 1 + 3 = 4 markers, with the vehicle still at index 0, and one
    // circle for each of the 3 segments.
    expect(fim.circles).toHaveLength(3);
    // The first request, the ready sequence's step and one per tick.
    expect(await sim.bridgeCalls('grid_recent')).toHaveLength(5);
    await expect(page.locator('page-viewveiculo .cartao .endereco')).toContainText(
      'São Paulo - SP',
    );
  });

  test('a standing vehicle adds nothing to the map', async ({ page, sim }) => {
    // The van standing at the MASP.
    await abreMapa(page, sim, 3);
    await umPasso(page, sim);
    await umPasso(page, sim);
    // Two requests from opening the map plus two ticks make 4. This proves that the polls ran;
    // otherwise an unchanged map would say nothing.
    await expect.poll(async () => (await sim.bridgeCalls('grid_recent')).length).toBe(4);
    const m = (await mapa(page))!;
    expect([m.markers.length, m.polylines.length, m.circles.length]).toEqual([1, 0, 0]);
  });

  test('"Invalid session token" in a poll reply: the expiry toast, the login page, no more polls', async ({
    page,
    sim,
  }) => {
    await abreMapa(page, sim);
    // Set after the map is open, so the opening requests succeed and the expiry meets a running
    // poll.
    await sim.fault({ route: 'grid_recent', expiredSession: true });
    await page.clock.runFor(PERIODO);
    await expect(toast(page)).toContainText('Sessão expirada. Favor Logar novamente');
    await expect.poll(() => activePage(page)).toBe('LoginPage');
    // Counted once the login page is shown. Four more periods, 32 s, must then add nothing.
    const depois = (await sim.bridgeCalls('grid_recent')).length;
    await page.clock.runFor(PERIODO * 4);
    expect((await sim.bridgeCalls('grid_recent')).length).toBe(depois);
    // Either a map marked as released or no map at all is accepted, hence the fallback to true.
    await expect.poll(async () => (await mapa(page))?.released ?? true).toBe(true);
  });

  test('the poll runs under the commands dialog and stops back on the dashboard', async ({
    page,
    sim,
  }) => {
    await abreMapa(page, sim);
    await grupo(page, 'veiculo', 'comandos');
    await expect(page.locator('page-comandos ion-item.comando').first()).toBeVisible();
    // Counted with the dialog already open, so both extra requests come from polls beneath it.
    const antes = (await sim.bridgeCalls('grid_recent')).length;
    await umPasso(page, sim);
    await umPasso(page, sim);
    await expect.poll(async () => (await sim.bridgeCalls('grid_recent')).length).toBe(antes + 2);
    await page.locator('page-comandos ion-button.fechar').click();
    await expect(page.locator('page-comandos')).toHaveCount(0);

    await page.locator('page-viewveiculo ion-button.voltar').click();
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
    // The page must be gone from the document, not just covered, before the count is taken; the
    // next three periods then show that its timer went with it.
    await expect(page.locator('page-viewveiculo')).toHaveCount(0);
    const saiu = (await sim.bridgeCalls('grid_recent')).length;
    await page.clock.runFor(PERIODO * 3);
    expect((await sim.bridgeCalls('grid_recent')).length).toBe(saiu);
    expect(
      await page.evaluate(() =>
        (window as unknown as { __map: { count(): number } }).__map.count(),
      ),
    ).toBe(0);
  });

  test('a slow server gets one poll request at a time', async ({ page, sim }) => {
    await abreMapa(page, sim);
    // The reply is held for 40 s, longer than the 24 s of ticks below. The first tick sends its
    // request; those at 16 s and 24 s find it still out and send none.
    await sim.fault({ route: 'grid_recent', delayMs: 40_000 });
    const antes = (await sim.bridgeCalls('grid_recent')).length;
    await page.clock.runFor(PERIODO * 3);
    await expect.poll(async () => (await sim.bridgeCalls('grid_recent')).length).toBe(antes + 1);
  });

  test('opens the map links at the vehicle, and calls and messages its driver', async ({
    page,
    sim,
  }) => {
    await abreMapa(page, sim);
    // The group closes after each choice, so each round opens it again. The links are recorded in
    // the order of these taps.
    for (const botao of ['busca', 'street', 'rota']) await grupo(page, 'mapa', botao);
    const abertos = await links(page);
    // The expected position is taken from the drawn marker, not from a constant, so the test holds
    // wherever the simulator puts the vehicle.
    const [lat, lng] = await page.evaluate(() => {
      const marker = (window as unknown as { __map: { model(): MapModel } }).__map.model()
        .markers[0];
      return [marker.position.lat, marker.position.lng];
    });
    // The comma is encoded too: "-23.5,-46.6" becomes "-23.5%2C-46.6".
    const posicao = encodeURIComponent(`${lat},${lng}`);
    expect(abertos).toEqual([
      `https://www.google.com/maps/search/?api=1&query=${posicao}`,
      `https://www.google.com/maps/@?api=1&map_action=pano&viewpoint=${posicao}&heading=0&pitch=10&fov=200`,
      `https://www.google.com/maps/dir/?api=1&destination=${posicao}`,
    ]);

    await page.locator('.barra-motorista .chamar').click();
    const cartao = page.locator('cartao-motorista');
    await expect(cartao).toBeVisible();
    await cartao.locator('.whatsapp').click();
    await cartao.locator('.ligar').click();
    const abertosDepois = await links(page);
    // The list still holds the three map links, so the message link is its last entry.
    expect(abertosDepois.at(-1)).toMatch(/^https:\/\/wa\.me\/55[0-9%]+$/);
    const chamadas = await page.evaluate(
      () => (window as unknown as { __phoneCalls?: string[] }).__phoneCalls ?? [],
    );
    expect(chamadas).toHaveLength(1);
    // The number is dialled without the brackets and dash of a written phone number.
    expect(chamadas[0]).not.toMatch(/[()-]/);
    // 30 s after the last tap the card goes.
    await page.clock.runFor(30_000);
    await expect(cartao).toHaveCount(0);
  });

  test('the odometer dialog takes whole metres and shows the value once the server took it', async ({
    page,
    sim,
  }) => {
    await abreMapa(page, sim);
    await page.locator('.cartao .hodometro').click();
    await expect(alerta(page)).toContainText('Alterar Hodômetro Virtual');
    await alerta(page).locator('input').fill('1.5');
    await alerta(page).locator('button', { hasText: 'Salvar' }).click();
    await expect(toast(page)).toContainText('número inteiro');
    // The refused value was not sent. The dialog also stays open, as the next lines fill the same
    // input again.
    expect(await sim.bridgeCalls('hodometro')).toEqual([]);
    await alerta(page).locator('input').fill('1500');
    await alerta(page).locator('button', { hasText: 'Salvar' }).click();
    // 1500 metres are shown as 1.5 km, while the request below carries the typed metres as the
    // text '1500'.
    await expect(page.locator('.cartao .km')).toHaveText('1.5 km');
    const [envio] = await sim.bridgeCalls('hodometro');
    expect(envio.bridge?.dados).toMatchObject({ valor: '1500' });
    expect(envio.bridge?.method).toBe('POST');
  });

  test('the odometer of a vehicle that refuses it shows the server text', async ({ page, sim }) => {
    await abreMapa(page, sim);
    // The first position request names the open vehicle, so its IMEI is read from the log.
    const veiculo = (await sim.bridgeCalls('grid_recent'))[0].bridge!.dados as { imei: string };
    // Changed in the simulator after the map was opened, so the dialog still takes the value and
    // the refusal comes with the server's answer.
    await sim.changeVehicle(veiculo.imei, { pode_hodometro: false });
    await page.locator('.cartao .hodometro').click();
    await alerta(page).locator('input').fill('2000');
    await alerta(page).locator('button', { hasText: 'Salvar' }).click();
    // Waiting for the message first matters: the old distance would pass the check below even
    // before the server had answered. An accepted 2000 would read '2.0 km'.
    await expect(toast(page)).toBeVisible();
    const texto = await page.locator('.cartao .km').textContent();
    expect(texto).not.toBe('2.0 km');
  });

  test('the report button opens the report with the vehicle', async ({ page, sim }) => {
    await abreMapa(page, sim);
    await grupo(page, 'veiculo', 'relatorio');
    await expect.poll(() => activePage(page)).toBe('ConsultaPage');
  });

  test('the map type and traffic switches are stored and reopen the next map so', async ({
    page,
    sim,
  }) => {
    await abreMapa(page, sim);
    await grupo(page, 'mapa', 'tipo');
    await grupo(page, 'mapa', 'trafego');
    // Hybrid takes the place of the road layer, while traffic is added after it as a second one.
    await expect
      .poll(async () => (await mapa(page))?.tiles)
      .toEqual(['/tiles/hybrid/{z}/{x}/{y}.svg', '/tiles/traffic/{z}/{x}/{y}.svg']);
    const guardado = await page.evaluate(() => [
      localStorage.getItem('querosatellite'),
      localStorage.getItem('querotrafego'),
    ]);
    expect(guardado).toEqual(['true', 'true']);

    // Leaving and opening the vehicle again builds another map. The switches are not touched this
    // time, so its hybrid and traffic state must come from the stored values.
    await page.locator('page-viewveiculo ion-button.voltar').click();
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
    await page.locator('page-principal veiculo-card').first().locator('button.endereco').click();
    await expect.poll(async () => (await mapa(page))?.markers.length).toBe(1);
    expect((await mapa(page))!).toMatchObject({ mapType: 'hybrid', traffic: true });
  });
});

test.describe('live map look', () => {
  // The hour is shifted by 3 to get UTC, and month index 4 is May. For 21 that gives hour 24,
  // which rolls over to 00:00 UTC on 13 May, still 21:00 on the 12th in São Paulo; for 10 it gives
  // 13:00 UTC.
  for (const [hora, noite] of [
    [21, true],
    [10, false],
  ] as const) {
    test(`opened at ${hora}:00 the ${noite ? 'night' : 'day'} look`, async ({ page, sim }) => {
      await sim.clock({ freeze: true });
      // São Paulo keeps UTC-3 all year.
      await page.clock.install({ time: new Date(Date.UTC(2026, 4, 12, hora + 3, 0, 0)) });
      // Loaded after the clock is set, so the app sees the chosen hour from its start.
      await page.goto('/');
      await loginAs(page, demoLogins.liveMap);
      await page.locator('page-principal veiculo-card').first().locator('button.endereco').click();
      await expect.poll(async () => (await mapa(page))?.markers.length).toBe(1);
      const m = (await mapa(page))!;
      // Style, tiles and icon have to agree on the look. The day pattern cannot match the night
      // icon, because ".png" must follow "3d" directly.
      expect(m.styled).toBe(noite);
      expect(m.tiles).toEqual([
        noite ? '/tiles/dark/{z}/{x}/{y}.svg' : '/tiles/road/{z}/{x}/{y}.svg',
      ]);
      expect(m.markers[0].icon).toMatch(noite ? /n1-3d-dark\.png$/ : /n1-3d\.png$/);
    });
  }
});
