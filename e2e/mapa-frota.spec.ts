/*
 * Checks the map screens: all vehicles for the master login, the whole fleet, and places and
 * fences on the live map. Instead of comparing pictures, the tests read a model of markers, camera
 * and shapes that the app exposes on window, and hold it against the simulator's replies and
 * logged calls. Input goes to the real Leaflet elements or to screen coordinates, so the way from
 * a tap to a request and back to the map is covered.
 */
import type { Page } from '@playwright/test';
import type { DashboardReply } from '../simulator/types';
import type { MapModel } from '../src/platform/map/map-view';
import { activePage, demoLogins, expect, loginAs, test } from './fixtures';

/**
 * Pictures are saved only when SHOTS names a folder. Otherwise shot() does nothing, so no check
 * may depend on it.
 */
const SHOTS = process.env['SHOTS'];
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * Gives undefined until the app has set __map, so callers poll first and use `!` only afterwards.
 * evaluate returns a serialised copy, so the model has to be fetched again after every change.
 */
function mapa(page: Page): Promise<MapModel | undefined> {
  return page.evaluate(() =>
    (window as unknown as { __map?: { model(): MapModel } }).__map?.model(),
  );
}

const toast = (page: Page) => page.locator('ion-toast');
const alerta = (page: Page) => page.locator('ion-alert');

// The size also matters for input: the place test clicks at the fixed point 195, 600, which has to
// fall on the map.
test.use({ viewport: { width: 390, height: 844 } });

test.describe('all-vehicles map', () => {
  // The browser reports a position only if the permission is granted as well, and the camera check
  // below needs that position.
  test.use({
    geolocation: { latitude: -23.5614, longitude: -46.6559 },
    permissions: ['geolocation'],
  });

  test('the master login shows the vehicles of the first page; a tap picks one', async ({
    page,
    sim,
  }) => {
    await sim.clock({ freeze: true });
    await page.goto('/');
    // The wait starts together with the login. Started afterwards, it could miss the first
    // dashboard8 answer, which is the one the markers are compared with.
    const [lista] = await Promise.all([
      page.waitForResponse((r) => r.url().includes('uri=dashboard8')),
      loginAs(page, demoLogins.master),
    ]);
    await expect.poll(() => activePage(page)).toBe('ViewveiculoPage');
    const veiculos = ((await lista.json()) as DashboardReply).vehicles;
    // A vehicle without a last_comunication gets no marker, so the ten vehicles in the reply are
    // not the number to expect on the map.
    const comPosicao = veiculos.filter((v) => v.last_comunication);
    expect(veiculos.length).toBe(10);
    await expect
      .poll(async () => (await mapa(page))?.markers.map((m) => m.title).sort())
      .toEqual(comPosicao.map((v) => v.identificacao).sort());
    const [pedido] = await sim.bridgeCalls('dashboard8');
    expect(pedido.bridge?.dados).toMatchObject({ placa: '', offset: '0', ignicao: '' });
    // The camera went to the phone.
    await expect.poll(async () => (await mapa(page))?.camera.zoom).toBe(17);
    await expect(page.locator('page-viewveiculo ion-title')).toHaveText('');
    // No vehicle is picked yet, so its buttons are absent. The tap on a marker at the end of the
    // test brings them up.
    await expect(page.locator('page-viewveiculo .grupo-veiculo')).toHaveCount(0);
    await expect(page.locator('page-viewveiculo ion-fab.grupo-mapa')).toBeVisible();
    await shot(page, 'todos-inicio');

    // A later tick moves the markers without adding any.
    await sim.clock({ advanceMs: 8000 });
    await page.waitForResponse((r) => r.url().includes('uri=dashboard8'), { timeout: 12_000 });
    expect((await mapa(page))!.markers).toHaveLength(comPosicao.length);

    await page.locator('page-viewveiculo ion-fab.grupo-mapa ion-fab-button.abre').click();
    await page.locator('page-viewveiculo ion-fab.grupo-mapa ion-fab-button.abre').click();
    const alvo = comPosicao[0];
    // dispatchEvent hands the click straight to the marker's element. An ordinary click would fail
    // if another marker or a control covered it.
    await page
      .locator(`page-viewveiculo img.leaflet-marker-icon[title="${alvo.identificacao}"]`)
      .first()
      .dispatchEvent('click');
    await expect(page.locator('page-viewveiculo .grupo-veiculo')).toBeVisible();
    await expect(page.locator('page-viewveiculo .rodape')).toHaveCount(0);
    await shot(page, 'todos-selecionado');
  });
});

test.describe('fleet map', () => {
  test('"Ver Todos" opens every vehicle once, titles open, and polls nothing', async ({
    page,
    sim,
  }) => {
    // Installed before the page loads, so that the app's timers run on this clock and the minute
    // further down passes at once.
    await page.clock.install();
    await page.goto('/');
    await loginAs(page, demoLogins.fleet);
    await expect(page.locator('page-principal veiculo-card').first()).toBeVisible();
    await page.locator('page-principal ion-button.filtros').click();
    await page.locator('ion-action-sheet button', { hasText: 'Ver Todos' }).click();
    await expect.poll(() => activePage(page)).toBe('VeiculoListarPage');
    await expect(page.locator('page-veiculo-listar ion-title')).toHaveText('Meus Veículos');
    await expect.poll(async () => (await mapa(page))?.markers.length).toBe(7);
    const m = (await mapa(page))!;
    expect(m.markers.every((x) => x.infoWindowOpen && x.width === 50)).toBe(true);
    // The icon's name must be n, one digit and .png, such as n3.png. A marker without an icon
    // fails the check instead of throwing.
    expect(m.markers.every((x) => /\/n\d\.png$/.test(x.icon ?? ''))).toBe(true);
    await expect(page.locator('page-veiculo-listar .leaflet-popup')).toHaveCount(7);
    // The log can also hold dashboard8 calls from the screen before. The limite of 9999 tells the
    // fleet map's request apart from those.
    const pedidos = (await sim.bridgeCalls('dashboard8')).filter(
      (r) => (r.bridge?.dados as Record<string, string>)['limite'] === '9999',
    );
    expect(pedidos).toHaveLength(1);
    expect(pedidos[0].bridge?.dados).toMatchObject({ placa: '', offset: '0', limite: '9999' });
    await shot(page, 'frota');

    await page
      .locator('page-veiculo-listar img.leaflet-marker-icon')
      .first()
      .dispatchEvent('click');
    await expect(page.locator('page-veiculo-listar cartao-motorista')).toBeVisible();
    await shot(page, 'frota-cartao');
    // Counted before the minute passes and compared after it, so any poll in between would show.
    // The driver card must also have closed by itself in that time.
    const antes = (await sim.bridgeCalls('dashboard8')).length;
    await page.clock.runFor(60_000);
    await expect(page.locator('page-veiculo-listar cartao-motorista')).toHaveCount(0);
    expect((await sim.bridgeCalls('dashboard8')).length).toBe(antes);

    await page.locator('page-veiculo-listar ion-button.voltar').click();
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
  });

  test('the live map pin opens the fleet map', async ({ page }) => {
    await page.goto('/');
    await loginAs(page, demoLogins.liveMap);
    await page.locator('page-principal veiculo-card').first().locator('button.endereco').click();
    await expect.poll(() => activePage(page)).toBe('ViewveiculoPage');
    await page.locator('page-viewveiculo ion-button.ver-todos').click();
    await expect.poll(() => activePage(page)).toBe('VeiculoListarPage');
    await expect.poll(async () => (await mapa(page))?.markers.length).toBe(5);
  });

  test('a big fleet is drawn in groups', async ({ page }) => {
    await page.goto('/');
    await loginAs(page, demoLogins.bigFleet);
    await page.locator('page-principal ion-button.filtros').click();
    await page.locator('ion-action-sheet button', { hasText: 'Ver Todos' }).click();
    await expect.poll(() => activePage(page)).toBe('VeiculoListarPage');
    await expect
      .poll(async () => (await mapa(page))?.markers.length, { timeout: 15_000 })
      .toBe(1200);
    // The groups may appear later than the markers. `?? 0` keeps the comparison numeric while
    // there is no model yet.
    await expect.poll(async () => (await mapa(page))?.clusters ?? 0).toBeGreaterThan(0);
    const m = (await mapa(page))!;
    // Single markers and groups together are what is actually drawn: under 300 elements for 1200
    // vehicles, less than a quarter.
    expect(m.markersShown + m.clusters).toBeLessThan(300);
    await expect(page.locator('page-veiculo-listar .map-cluster').first()).toBeVisible();
    await shot(page, 'frota-grande');
  });
});

test.describe('my places on the live map', () => {
  test('create, move and delete a place', async ({ page, sim }) => {
    await sim.clock({ freeze: true });
    await page.goto('/');
    await loginAs(page, demoLogins.liveMap);
    // The van standing at the MASP keeps the camera still.
    await page.locator('page-principal veiculo-card').nth(3).locator('button.endereco').click();
    await expect.poll(() => activePage(page)).toBe('ViewveiculoPage');
    // Places and vehicles share one marker list, so places are recognised by their icon file.
    const locais = async () =>
      (await mapa(page))?.markers.filter((m) => /appzelvorlocais\.png$/.test(m.icon ?? '')) ?? [];
    await expect.poll(async () => (await sim.bridgeCalls('listas/locais')).length).toBe(1);
    expect(await locais()).toEqual([]);
    await page.waitForTimeout(2500);

    const ferramentas = page.locator('page-viewveiculo ion-fab.grupo-ferramentas');
    await ferramentas.locator('ion-fab-button.abre').click();
    await ferramentas.locator('.novo-local').click();
    await alerta(page).locator('input').fill('Posto');
    await alerta(page).locator('button', { hasText: 'Ok' }).click();
    // The alert that asked for the name may still be closing, so this one is picked by its text.
    const aviso = alerta(page).filter({ hasText: 'Clique no mapa' });
    await expect(aviso).toBeVisible();
    await shot(page, 'local-aviso');
    await aviso.locator('button', { hasText: 'OK' }).click();
    // The click on the map has to wait for this, or it would land on the alert's backdrop.
    await expect(alerta(page)).toHaveCount(0);
    await page.mouse.click(195, 600);
    await expect(toast(page)).toContainText('Criado com sucesso!');
    // The marker's title begins with a space although the name sent is 'Posto'. The lookups by
    // title below need that space.
    await expect.poll(async () => (await locais()).map((m) => m.title)).toContain(' Posto');
    const [criado] = await sim.bridgeCalls('add_local');
    expect(criado.bridge?.dados).toMatchObject({ nome: 'Posto' });
    await shot(page, 'local-criado');

    // Drag it 60 px to the right.
    const posto = page.locator('page-viewveiculo img.leaflet-marker-icon[title=" Posto"]');
    const caixa = (await posto.boundingBox())!;
    const antes = (await locais()).find((m) => m.title === ' Posto')!.position;
    // The pointer moves in several steps because Leaflet starts a drag only after a few pixels of
    // movement and then follows the mouse events.
    await page.mouse.move(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
    await page.mouse.down();
    await page.mouse.move(caixa.x + 40, caixa.y + 10, { steps: 5 });
    await page.mouse.move(caixa.x + 75, caixa.y + 15, { steps: 5 });
    await page.mouse.up();
    // Filtered by text, since the toast from the creation may still be on the screen.
    await expect(toast(page).filter({ hasText: 'Salvo!' })).toHaveCount(1);
    const inserts = await sim.bridgeCalls('add_local');
    // A move is saved as one deletion and one new insert. add_local therefore stands at two, for
    // the creation and the move, and delete_local at one.
    expect(inserts).toHaveLength(2);
    expect(inserts[1].bridge?.dados).toMatchObject({ nome: 'Posto' });
    expect(await sim.bridgeCalls('delete_local')).toHaveLength(1);
    await expect
      .poll(async () => (await locais()).find((m) => m.title === ' Posto')?.position)
      .not.toEqual(antes);
    // The marker at the old position must be gone, not just joined by a new one.
    await expect.poll(async () => (await locais()).length).toBe(1);

    // Its info window asks for the deletion.
    await page
      .locator('page-viewveiculo img.leaflet-marker-icon[title=" Posto"]')
      .click({ force: true });
    // The text in the info window is itself the control that brings up the question.
    await page.locator('page-viewveiculo .map-info-text', { hasText: 'Posto' }).click();
    const excluir = alerta(page).filter({ hasText: 'Deseja Excluir?' });
    await expect(excluir).toBeVisible();
    await excluir.locator('button', { hasText: 'Sim' }).click();
    await expect(toast(page).filter({ hasText: 'Posto deletado com sucesso' })).toHaveCount(1);
    // One request came from opening the map; three more have been made by the time the place has
    // been created, moved and deleted.
    await expect.poll(async () => (await sim.bridgeCalls('listas/locais')).length).toBe(4);
    await expect.poll(async () => (await locais()).length).toBe(0);
  });

  test('fences come with the switch and go with it', async ({ page }) => {
    await page.goto('/');
    await loginAs(page, demoLogins.liveMap);
    await page.locator('page-principal veiculo-card').nth(3).locator('button.endereco').click();
    await expect.poll(async () => (await mapa(page))?.markers.length).toBeGreaterThan(0);
    const ferramentas = page.locator('page-viewveiculo ion-fab.grupo-ferramentas');
    await ferramentas.locator('ion-fab-button.abre').click();
    await ferramentas.locator('.cercas').click();
    await expect(toast(page)).toContainText('Carregando as cercas');
    await expect
      .poll(async () => {
        // `!` holds here because the poll above has already seen markers in the model.
        const m = (await mapa(page))!;
        // Circles need at least one and polygons exactly one. Returning both in one array lets a
        // single poll wait until the two hold together.
        return [m.circles.length >= 1, m.polygons.length];
      })
      .toEqual([true, 1]);
    await page.waitForTimeout(1200);
    await shot(page, 'cercas');
    // The tool group is opened again here, because the switch for the fences sits inside it.
    await ferramentas.locator('ion-fab-button.abre').click();
    await ferramentas.locator('.cercas').click();
    await expect.poll(async () => (await mapa(page))?.polygons.length).toBe(0);
  });
});
