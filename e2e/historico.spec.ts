/*
 * Browser tests of the position report, from a dashboard card through the period dialog to the
 * table of positions, and on to the route map, the address lookup, the PDF link and the stops
 * view. The helpers run in a fixed order: entra signs in, abreRelatorio opens the dialog, and
 * confirma submits it and hands back the reply the screen received. That reply is the yardstick
 * for what the screens must show, while the simulator's log of bridge calls shows what was asked
 * for. Map checks read the map's model from the page rather than its pixels, and playback is
 * driven by Playwright's fake clock.
 */
import type { Page } from '@playwright/test';
import type { HistoryPosition, HistoryReply } from '../simulator/types';
import type { LatLng, MapModel } from '../src/platform/map/map-view';
import { activePage, demoLogins, expect, loginAs, test, type SimControl } from './fixtures';

const LOGS = 'app/logs-v3';
/**
 * The model is read inside the page and comes back serialised, so each call gives a snapshot.
 * After anything changes on the map it has to be read again.
 */
const mapa = (page: Page) =>
  page.evaluate(() => (window as unknown as { __map: { model(): MapModel } }).__map.model());
/**
 * Icons are compared by file name alone: a url ending in /img/stop.png gives stop.png, and a null
 * icon gives an empty string.
 */
const nomeDoIcone = (url: string | null) => (url ?? '').split('/').pop();

/** Signs in with the app's clock under the test's control and waits for the first cards. */
async function entra(page: Page, who = demoLogins.dashboard, time?: number): Promise<void> {
  // The clock goes in before the page loads, so that the app's first timers and dates already come
  // from it. Without a time it starts at the real present.
  await page.clock.install(time === undefined ? {} : { time });
  await page.goto('/');
  // The wait for the dashboard reply is registered together with the sign-in, because the reply
  // may arrive before loginAs returns.
  await Promise.all([
    page.waitForResponse((r) => r.url().includes('uri=dashboard8')),
    loginAs(page, who),
  ]);
  await expect(page.locator('page-principal veiculo-card').first()).toBeVisible();
}

/** The card's report action, then the period dialog as it opens; resolves with the imei. */
async function abreRelatorio(page: Page, indice = 0): Promise<string> {
  const card = page.locator('page-principal [data-imei]').nth(indice);
  const imei = (await card.getAttribute('data-imei'))!;
  await card.locator('.relatorio').click();
  await expect(page.locator('page-filtro')).toBeVisible();
  // The dialog lies over the report page, so ConsultaPage is already the active page while the
  // filter is still open. Polled, since the change of page takes a moment.
  await expect.poll(() => activePage(page)).toBe('ConsultaPage');
  return imei;
}

/** "Confirmar" in the dialog; resolves with the report reply the screen receives. */
async function confirma(page: Page): Promise<HistoryReply> {
  // The listener is set up before the click so that a quick reply is not missed. Only the response
  // is kept; the click's own result is dropped.
  const [resposta] = await Promise.all([
    page.waitForResponse((r) => r.url().includes('logs_ponte')),
    page.locator('page-filtro .confirmar').click(),
  ]);
  // The dialog has to be gone before a caller works with the table underneath it.
  await expect(page.locator('page-filtro')).toHaveCount(0);
  return (await resposta.json()) as HistoryReply;
}

/**
 * Maps each logged report call to the fields it sent. An empty result means that no report was
 * requested, which the test without permission relies on.
 */
async function dadosDoRelatorio(sim: SimControl) {
  return (await sim.bridgeCalls(LOGS)).map((c) => c.bridge!.dados as Record<string, string>);
}

/** A 14-digit local stamp as a clock time, read in São Paulo's time. */
const instante = (carimbo: string) =>
  Date.parse(
    `${carimbo.slice(0, 4)}-${carimbo.slice(4, 6)}-${carimbo.slice(6, 8)}T` +
      `${carimbo.slice(8, 10)}:${carimbo.slice(10, 12)}:${carimbo.slice(12, 14)}-03:00`,
  );

/**
 * Where a position stands on the screen, from the camera of the map model (Web Mercator): the
 * camera's target sits in the middle of the map's inner margins.
 */
async function naTela(page: Page, modelo: MapModel, p: LatLng) {
  // The box is measured from the viewport's corner, the same origin that page.mouse.click uses, so
  // the result can be clicked as it is.
  const caixa = (await page.locator('page-relatorio .mapa').boundingBox())!;
  // The whole world is 256 pixels wide at zoom 0 and doubles with each level: zoom 15 gives
  // 8,388,608 pixels.
  const escala = 256 * 2 ** modelo.camera.zoom;
  // Longitude is linear: -45 lands at 0.375 of the world's width. Latitude goes through the
  // logarithm, with the equator at 0.5 and y growing southwards as on a screen. At the poles s is
  // 1 or -1 and the result is not finite.
  const projeta = ({ lat, lng }: LatLng) => {
    const s = Math.sin((lat * Math.PI) / 180);
    return {
      x: escala * (lng / 360 + 0.5),
      y: escala * (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)),
    };
  };
  // Both are world pixels, so only their difference has a meaning on the screen: how far the point
  // lies from the camera's target.
  const a = projeta(p);
  const c = projeta(modelo.camera.target);
  // A margin moves the visible centre away from its side by half its size: with 200 at the bottom
  // and 0 at the top, the target sits 100 pixels above the middle of the box.
  const { top, right, bottom, left } = modelo.padding;
  return {
    x: caixa.x + caixa.width / 2 + (left - right) / 2 + a.x - c.x,
    y: caixa.y + caixa.height / 2 + (top - bottom) / 2 + a.y - c.y,
  };
}

test.describe('position history and route report', () => {
  test('card report action, the period, the rows, the route and its playback to the end', async ({
    page,
    sim,
  }) => {
    await entra(page);
    const imei = await abreRelatorio(page);
    const filtro = page.locator('page-filtro');
    await expect(filtro.locator('ion-title')).toHaveText('Filtro Relatório');
    await expect(filtro.locator('.de')).toHaveText('00:00:00 Até');
    // The start label reads 00:00:00 when the dialog opens. After a second of app time it has to
    // hold a real time, three hours before the end.
    await page.clock.runFor(1000);
    const fim = (await filtro.locator('.linha-hora .valor').innerText()).trim();
    const [h, m, s] = fim.split(':').map(Number);
    // Date handles the borrow across midnight: an end of 01:20:05 gives hour -2, which becomes
    // 22:20:05 of the day before. The calendar day is arbitrary because only the time is compared.
    const de = new Date(2000, 0, 1, h - 3, m, s);
    const dois = (n: number) => String(n).padStart(2, '0');
    await expect(filtro.locator('.de')).toHaveText(
      `${dois(de.getHours())}:${dois(de.getMinutes())}:${dois(de.getSeconds())} Até`,
    );

    // "Última hora" from the interval list.
    await filtro.locator('ion-select.intervalo').click();
    const lista = page.locator('ion-alert');
    await lista.getByRole('radio', { name: 'Última hora' }).click();
    await lista.getByRole('button', { name: 'OK' }).click();
    await expect(lista).toHaveCount(0);
    const relatorio = await confirma(page);

    const [dados] = await dadosDoRelatorio(sim);
    // toEqual rejects extra fields too, so this pins the full set the request carries. The
    // grouping flag travels as the text false, not as a boolean.
    expect(dados).toEqual({
      imei,
      data_ini: expect.stringMatching(/^\d{14}$/),
      data_fim: expect.stringMatching(/^\d{14}$/),
      agrupado: 'false',
    });
    // Both stamps are read with the same offset, so it cancels out in the difference, and the
    // chosen hour is exactly 3,600,000 ms.
    expect(instante(dados['data_fim']) - instante(dados['data_ini'])).toBe(3600_000);
    // Choosing an interval moves the start and leaves the end at the time the dialog showed. From
    // its ninth digit on the stamp is the time, so 14:05:09 must appear as 140509.
    expect(dados['data_fim'].slice(8)).toBe(fim.replace(/:/g, ''));

    const consulta = page.locator('page-consulta');
    // The lower bound gives the check on drawn rows further down its meaning: fewer than 60 in the
    // page proves something only when the reply holds far more.
    expect(relatorio.logs.length).toBeGreaterThanOrEqual(100);
    const primeira = consulta.locator('.posicao').first();
    // slice(11) skips the ten characters of the day and the separator, which leaves the time.
    await expect(primeira.locator('.c-hora')).toHaveText(relatorio.logs[0].date.slice(11));
    await expect(primeira.locator('.c-vel')).toHaveText(`${relatorio.logs[0].speed} km/h`);
    await expect(consulta.locator('.p-km')).toHaveText(String(relatorio.kmr));
    await expect(consulta.locator('.p-velocidade')).toHaveText(String(relatorio.vel_media));
    // Only the rows in view are drawn.
    expect(await consulta.locator('.posicao').count()).toBeLessThan(60);

    await consulta.locator('.percurso').click();
    const pagina = page.locator('page-relatorio');
    await expect(pagina.locator('ion-title')).toHaveText(
      (await consulta.locator('ion-title').innerText()).replace('Relatório - ', ''),
    );
    await expect(pagina.locator('.cartao')).toBeVisible();
    const n = relatorio.logs.length;
    // The reply runs from newest to oldest, while the route is drawn and played from the oldest.
    // The copy is needed because reverse works in place, and logs[0] is compared with the table
    // again at the end.
    const antigas = [...relatorio.logs].reverse();
    const lugar = (p: HistoryPosition): LatLng => ({
      lat: p.latitudeDecimalDegrees,
      lng: p.longitudeDecimalDegrees,
    });
    let modelo = await mapa(page);
    expect(modelo.markers.map((mk) => [nomeDoIcone(mk.icon), mk.position])).toEqual([
      ['inicio_relatorio.png', lugar(antigas[0])],
      ['final_relatorio.png', lugar(antigas[n - 1])],
    ]);
    expect(modelo.polylines.map((l) => l.points.length)).toEqual([n]);
    // The point layer has one entry fewer than the line and begins at the oldest position: 120
    // positions give a line of 120 points and 119 tappable ones.
    expect(modelo.pointLayers[0].points).toHaveLength(n - 1);
    expect(modelo.pointLayers[0].points[0].title).toBe(antigas[0].dateFormated);
    await expect(pagina.locator('.cartao .hora')).toHaveText(antigas[0].date.slice(11));

    // A tap on a route point shows that position in the card, once the page has slid in.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // naTela starts from the map's box, so while the page is still sliding each computed position
    // would be off by the distance left to travel.
    await expect.poll(async () => (await pagina.locator('.mapa').boundingBox())?.x).toBe(0);
    // A point well away from the start and end markers, which would take the tap.
    const marcas = await Promise.all(
      [antigas[0], antigas[n - 1]].map((p) => naTela(page, modelo, lugar(p))),
    );
    let ponto = { x: 0, y: 0 };
    // The score of a point is its distance to the nearer marker: 30 and 90 pixels away counts as
    // 30, and the highest score wins. Starting at -1 lets the first candidate be taken even at
    // distance 0.
    let folga = -1;
    // The first and last positions are left out because the markers stand on them. Each naTela
    // call asks the page for the box again, so a step of 3 cuts the round trips.
    for (let i = 1; i < n - 1; i += 3) {
      const tela = await naTela(page, modelo, lugar(antigas[i]));
      const longe = Math.min(...marcas.map((m) => Math.hypot(m.x - tela.x, m.y - tela.y)));
      if (longe > folga) [ponto, folga] = [tela, longe];
    }
    // On a route bunched closely around its ends the tap could hit a marker. The test then stops
    // here, with a clearer cause than a wrong card later.
    expect(folga).toBeGreaterThan(40);
    await page.mouse.click(ponto.x, ponto.y);
    // This waits for the card to change before its time is read, because innerText does not retry.
    await expect(pagina.locator('.cartao .hora')).not.toHaveText(antigas[0].date.slice(11));
    const hora = (await pagina.locator('.cartao .hora').innerText()).trim();
    // The car drives its street back and forth: the tapped point may be a later visit of the
    // same spot, drawn over the first. The card shows a position under the finger.
    const mostrada = antigas.find((p) => p.date.slice(11) === hora && p !== antigas[0]);
    expect(mostrada).toBeDefined();
    const onde = await naTela(page, modelo, lugar(mostrada!));
    expect(Math.abs(onde.x - ponto.x)).toBeLessThanOrEqual(14);
    expect(Math.abs(onde.y - ponto.y)).toBeLessThanOrEqual(14);
    await expect(page.locator('.leaflet-popup-content')).toHaveText(/^\d{2}\/\d{2}\/\d{4} /);

    // Playback: the car from the oldest position to the newest, 100 ms a step.
    await pagina.locator('.play').click();
    await expect(pagina.locator('.play')).toHaveCount(0);
    await page.clock.runFor(10 * 100);
    modelo = await mapa(page);
    // The function reads modelo when it is called, so it follows each new snapshot assigned to
    // that variable.
    const carro = () => modelo.markers.filter((mk) => nomeDoIcone(mk.icon) === 'carrinhoplay.png');
    // The first step places the car on index 0, so ten steps bring it to index 9.
    expect(carro().map((c) => c.position)).toEqual([lugar(antigas[9])]);
    // Ten steps are spent, so n - 10 more reach the last index: with 120 positions, another 110
    // steps or 11 seconds of app time.
    await page.clock.runFor((n - 10) * 100);
    modelo = await mapa(page);
    expect(carro().map((c) => c.position)).toEqual([lugar(antigas[n - 1])]);
    // One step past the newest position ends the playback: the play button returns and the car
    // leaves the map.
    await page.clock.runFor(100);
    await expect(pagina.locator('.play')).toBeVisible();
    modelo = await mapa(page);
    expect(carro()).toEqual([]);

    // Closing shows the table again as it was.
    await pagina.locator('.voltar').click();
    await expect(page.locator('page-relatorio')).toHaveCount(0);
    await expect(consulta.locator('.posicao').first().locator('.c-hora')).toHaveText(
      relatorio.logs[0].date.slice(11),
    );
    expect(await activePage(page)).toBe('ConsultaPage');
  });

  test('a member without report permission gets the toast and no request', async ({
    page,
    sim,
  }) => {
    await entra(page, demoLogins.layout4);
    await page.locator('page-principal veiculo-card .relatorio').first().click();
    await expect(page.locator('ion-toast')).toContainText('Sem permissão para acessar relatórios.');
    await expect(page.locator('page-filtro')).toHaveCount(0);
    expect(await activePage(page)).toBe('PrincipalPage');
    // The toast alone would not prove that nothing was sent, so the log is checked as well.
    expect(await dadosDoRelatorio(sim)).toEqual([]);
  });

  test('the back arrow, and the dialog closed, return to the dashboard', async ({ page, sim }) => {
    await entra(page);
    await abreRelatorio(page);
    await confirma(page);
    await page.locator('page-consulta .voltar').click();
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
    await expect(page.locator('page-principal veiculo-card').first()).toBeVisible();

    // The dashboard must still work after the return, so the dialog is opened a second time and
    // closed without confirming.
    await abreRelatorio(page);
    await page.locator('page-filtro .fechar').click();
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
    // The one call belongs to the first, confirmed round; closing the dialog must not add another.
    expect(await dadosDoRelatorio(sim)).toHaveLength(1);
  });

  test('a period without positions shows the empty table and no report', async ({ page }) => {
    // The phone's clock two days ahead: the period asked for lies in the future.
    await entra(page, demoLogins.dashboard, Date.now() + 2 * 24 * 3600_000);
    await abreRelatorio(page);
    const relatorio = await confirma(page);
    // An empty period is still a successful reply, only without positions or link. The screen
    // answers with N/A for the totals and a notice in place of the link.
    expect(relatorio).toMatchObject({ success: true, logs: [], link: null });
    const consulta = page.locator('page-consulta');
    await expect(consulta.locator('.cabecalho-tabela')).toBeVisible();
    await expect(consulta.locator('.posicao')).toHaveCount(0);
    await expect(consulta.locator('.ladrilho')).toHaveText(['BAIXAR PDF']);
    await expect(consulta.locator('.p-km')).toHaveText('N/A');
    await expect(consulta.locator('.p-velocidade')).toHaveText('N/A');
    await consulta.locator('.pdf').click();
    await expect(page.locator('ion-alert')).toContainText('Sem relatório.');
  });

  test('looks up an address and copies the report link, encoded', async ({
    page,
    context,
    sim,
  }) => {
    // The page's copy and the readText at the end both need clipboard access, which the browser
    // may otherwise refuse.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await entra(page);
    await abreRelatorio(page);
    const relatorio = await confirma(page);
    const consulta = page.locator('page-consulta');
    const semEndereco = relatorio.logs.findIndex((p) => p.end === '');
    // logs[0] carries row index 2, so index 4 is row 6. The row is found by this number because
    // only rows in view are drawn, and nth would count just those.
    const linha = consulta.locator(`.posicao[aria-rowindex="${semEndereco + 2}"]`);
    await expect(linha.locator('.ver-endereco')).toHaveText('Ver Endereço');
    await linha.locator('.ver-endereco').click();
    await expect(linha.locator('.endereco')).toContainText('São Paulo - SP, Brasil');
    const [pedido] = await sim.pathCalls('/api_app/api/endereco_ponte');
    const p = relatorio.logs[semEndereco];
    // The coordinates must be those of the row that was pressed, sent as text.
    expect(pedido.bridge).toMatchObject({
      uri: '',
      ip: '',
      dados: {
        lat: String(p.latitudeDecimalDegrees),
        lon: String(p.longitudeDecimalDegrees),
        format: 'json',
      },
    });

    await consulta.locator('.pdf').click();
    const alerta = page.locator('ion-alert');
    await expect(alerta).toContainText('Link do Relatório');
    await expect(alerta.locator('input')).toHaveValue(relatorio.link!);
    await alerta.getByRole('button', { name: 'Copiar Link' }).click();
    await expect(page.locator('ion-toast')).toContainText('Copiado para área de transferência');
    const origem = new URL(page.url()).origin;
    const ip = (await page.evaluate(() => localStorage.getItem('url_padrao')))!
      .replace('http://', '')
      .replace(':8890/', '');
    // The report link is nested inside another query string, so it must be encoded: a bare & or #
    // in it would end the hash parameter early.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${origem}/rotas/app/redirect?ip=${ip}&hash=${encodeURIComponent(relatorio.link!)}`,
    );
  });

  test('the stops view lists the stretches and shows one alone', async ({ page }) => {
    await entra(page);
    await abreRelatorio(page);
    await confirma(page);
    await page.locator('page-consulta .paradas').click();
    const pagina = page.locator('page-relatorio');
    await expect(pagina.locator('.painel')).toBeVisible();
    await expect(pagina.locator('.entrada.inicial').first()).toBeVisible();
    const antes = await mapa(page);
    // Unlike the route view, the stops view draws no tappable route points; it marks the stops
    // with their own icon.
    expect(antes.pointLayers).toEqual([]);
    expect(
      antes.markers.filter((mk) => nomeDoIcone(mk.icon) === 'stop.png').length,
    ).toBeGreaterThan(0);
    await pagina.locator('.entrada.fim').first().click();
    // Only the chosen stretch's two markers may remain. The order counts in toEqual, and here the
    // end marker comes first. Polled because the model may lag behind the tap.
    await expect
      .poll(async () => (await mapa(page)).markers.map((mk) => nomeDoIcone(mk.icon)))
      .toEqual(['final_relatorio.png', 'inicio_relatorio.png']);
    await pagina.locator('.alca').click();
    // The handle brings the panel to a fixed height. The check retries, so a gradual change of
    // height is tolerated.
    await expect(pagina.locator('.painel')).toHaveCSS('height', '490px');
  });
  test('the date and time pickers: cancel, backdrop and confirm', async ({ page }) => {
    // Months count from 0, so 5 is June and the untouched date picker must confirm 15/06/2024.
    // Midday also leaves room for one hour more on the same day.
    await entra(page, demoLogins.dashboard, new Date(2024, 5, 15, 12, 28, 1).getTime());
    await abreRelatorio(page);
    const filtro = page.locator('page-filtro');
    // The picker up now (an inline modal would stay in the page, hidden, once closed).
    const seletor = page.locator('ion-modal.seletor:not(.overlay-hidden)');

    await filtro.locator('.linha-data').click();
    // A locator is resolved anew at each use, so this one also serves the second opening of the
    // picker.
    const data = seletor.locator('ion-datetime.seletor-data');
    await expect(data).toBeVisible();
    await data.getByRole('button', { name: 'Fechar' }).click();
    await expect(seletor).toHaveCount(0);
    await filtro.locator('.linha-data').click();
    await data.getByRole('button', { name: 'Confirmar' }).click();
    await expect(seletor).toHaveCount(0);
    await expect(filtro.locator('.linha-data .valor')).toHaveText('15/06/2024');

    const hora = filtro.locator('.linha-hora .valor');
    const antes = (await hora.innerText()).trim();
    await filtro.locator('.linha-hora').click();
    await expect(seletor.locator('.coluna-h')).toBeVisible();
    // Playwright clicks the centre by default, which the picker's own content may cover, so the
    // click is aimed near the corner.
    await seletor.locator('ion-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(seletor).toHaveCount(0);
    // From 12 this gives 13, and padding keeps 08 to 09 in two digits. An hour of 23 would give
    // 24, which no clock shows, so the start time matters.
    const seguinte = String(Number(antes.slice(0, 2)) + 1).padStart(2, '0');
    const umaHoraAMais = () =>
      seletor.locator('.coluna-h ion-picker-column-option', { hasText: seguinte }).click();
    // A turned wheel, then "Fechar": the time stays.
    await filtro.locator('.linha-hora').click();
    await umaHoraAMais();
    await seletor.locator('.fechar-hora').click();
    await expect(seletor).toHaveCount(0);
    await expect(hora).toHaveText(antes);
    // One hour on in the wheel, then confirmed: the hour changes and the rest stays.
    await filtro.locator('.linha-hora').click();
    await umaHoraAMais();
    // The wheel must have settled on the new hour first; confirming while it still turns could
    // submit the old one.
    await expect(seletor.locator('.coluna-h ion-picker-column-option.option-active')).toHaveText(
      seguinte,
    );
    await seletor.locator('.confirmar-hora').click();
    await expect(seletor).toHaveCount(0);
    await expect(hora).toHaveText(seguinte + antes.slice(2));
  });
});
