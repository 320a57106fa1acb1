/*
 * Browser tests of what a member reaches from a vehicle card at phone width: the alert parameters
 * dialog, the alert list and the anchor toggle. Each test freezes the simulator's clock, signs in
 * through entra and takes its vehicle from the reply that entra resolves with, so no IMEI is
 * written down here. The card's bar or the anchor is then clicked, and the result is read from the
 * screen, from the stored records or, by dadosCrus, from the fields as they were sent. Simulator
 * settings have to come before the step that makes the app ask for them.
 */
import type { VehicleAlert } from '../simulator/types';
import { activePage, demoLogins, expect, storage, test } from './fixtures';
import {
  barra,
  card,
  dadosCrus,
  entra,
  fechaModal,
  mapaFalso,
  proximaResposta,
  tornaAdmin,
} from './veiculo-helpers';

test.use({ viewport: { width: 390, height: 844 } });

test.describe('the alert parameters dialog', () => {
  test('saves eight entries in order, altoff "1 " then "1"; the next reply shows them', async ({
    page,
    sim,
  }) => {
    await sim.clock({ freeze: true });
    // Comes before the sign-in, so the session starts with the administrator's rights. The GSM
    // switch clicked below is not shown to a plain member, as the next test checks.
    await tornaAdmin(sim, 'demo');
    const first = await entra(page, demoLogins.dashboard);
    const v = first.vehicles[0];
    await barra(page, v.imei, 'CONFIG');
    const dialogo = page.locator('ion-modal page-veiculo-parametros');
    await expect(dialogo.locator('ion-radio-group')).toHaveJSProperty('value', '100');
    // The seed's "30" switches the GSM alert on.
    await expect(dialogo.locator('.ckb-gsm')).toHaveJSProperty('checked', true);
    await expect(dialogo).toContainText(
      'As opções abaixo não aparecerão para o usuário final, apenas para administradores.',
    );
    // The pause serves the picture alone; no assertion depends on it.
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/cards-parametros.png' });

    // Three controls move away from what was loaded: the speed from 100 to 80, the ckb-off switch
    // and the GSM switch, which was on. The battery and movement switches are left alone, so their
    // "1" in the request shows that untouched values are sent too.
    await dialogo.locator('ion-radio', { hasText: '80km/h' }).click();
    await dialogo.locator('.ckb-off').click();
    await dialogo.locator('.ckb-gsm').click();
    await dialogo.locator('.salvar').click();
    await expect(
      page.locator('ion-toast', { hasText: 'Parâmetros salvos com sucesso.' }),
    ).toBeVisible();
    // Compared as a list of pairs because altoff occurs twice: an object would keep just the last
    // one and lose the order. With the switch off, the first altoff is "0" with a trailing blank
    // and the last is a plain "0".
    expect(await dadosCrus(sim, 'parametros')).toEqual([
      ['token', (await storage(page))['hash']],
      ['imei', v.imei],
      ['velocidade', '80'],
      ['altoff', '0 '],
      ['bateria_removida', '1'],
      ['desconexao', '0'],
      ['altmovimentacao', '1'],
      ['altoff', '0'],
    ]);
    // The pairs above say nothing about the HTTP method, so it is read from the logged call.
    expect((await sim.bridgeCalls('parametros'))[0].bridge?.method).toBe('POST');
    // The dialog stays open with the controls as left; closing it refreshes the dashboard.
    await expect(dialogo.locator('.ckb-off')).toHaveJSProperty('checked', false);
    const reply = await proximaResposta(page, () => fechaModal(page));
    // The reply names some fields differently from the request: velocidade comes back as
    // parametro_velocidade and desconexao as altconexao. The altoff returned is the last one sent,
    // without the blank.
    expect(reply.vehicles[0]).toMatchObject({
      parametro_velocidade: '80',
      altoff: '0',
      altconexao: '0',
    });
  });

  test('a plain member sees two switches and still sends the battery and GSM values', async ({
    page,
    sim,
  }) => {
    await sim.clock({ freeze: true });
    const first = await entra(page, demoLogins.dashboard);
    const v = first.vehicles[0];
    // Changed after the sign-in, so the page still holds the old values until the reload below
    // fetches the vehicle again.
    await sim.changeVehicle(v.imei, { altconexao: '1', altbateria: '1' });
    // CONFIG is the administrators'; a plain member reaches the dialog when the flag is on.
    await page.evaluate(() => localStorage.setItem('exibe_parametros', '1'));
    await proximaResposta(page, () => page.reload());
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
    await barra(page, v.imei, 'CONFIG');
    const dialogo = page.locator('ion-modal page-veiculo-parametros');
    await expect(dialogo.locator('ion-toggle')).toHaveCount(2);
    await expect(dialogo).not.toContainText('Desconexão GSM');
    await dialogo.locator('.salvar').click();
    await expect(page.locator('ion-toast')).toBeVisible();
    const dados = await dadosCrus(sim, 'parametros');
    // The two switches the member cannot see do not shorten the request: the same eight keys go
    // out in the same order as for an administrator.
    expect(dados.map(([k]) => k)).toEqual([
      'token',
      'imei',
      'velocidade',
      'altoff',
      'bateria_removida',
      'desconexao',
      'altmovimentacao',
      'altoff',
    ]);
    // "1" is not "30": the GSM alert was off, and goes off.
    expect(Object.fromEntries(dados.slice(4, 6))).toEqual({
      bateria_removida: '1',
      desconexao: '0',
    });
  });
});

test.describe('the alert list', () => {
  test('shows the markup formatted and runs none of its scripts', async ({ page, sim }) => {
    await sim.clock({ freeze: true });
    const first = await entra(page, demoLogins.dashboard);
    const v = first.vehicles[0];
    await barra(page, v.imei, 'ALERTAS');
    const dialogo = page.locator('ion-modal page-alertas');
    await expect(dialogo.locator('.alerta')).toHaveCount(4);
    await expect(dialogo.locator('.mensagem b').first()).toHaveText('Excesso de velocidade');
    await expect(dialogo.locator('.mensagem i')).toHaveText('ignição');
    // The third alert carries a script, a picture and a link in its message. The picture and the
    // link have to survive: getAttribute waits for its element and would time out if it had been
    // dropped whole, and toMatch needs a string, so the href must still be there.
    const ataque = dialogo.locator('.alerta').nth(2).locator('.mensagem');
    await expect(ataque).toContainText('Bateria removida');
    expect(await ataque.locator('script').count()).toBe(0);
    expect(await ataque.locator('img').getAttribute('onerror')).toBeNull();
    expect(await ataque.locator('a').getAttribute('href')).not.toMatch(/^javascript:/i);
    // The checks above look at the markup, this one at its effect: nothing in the list may have
    // set the global by now.
    expect(await page.evaluate(() => (window as { __alertaXss?: unknown }).__alertaXss)).toBe(
      undefined,
    );
    // The picture in the markup loads.
    expect(
      await ataque.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/cards-alertas.png' });
  });

  test('"Ver no Mapa" opens the map search at the coordinates as received', async ({
    page,
    sim,
  }) => {
    await sim.clock({ freeze: true });
    await mapaFalso(page);
    const first = await entra(page, demoLogins.dashboard);
    const v = first.vehicles[0];
    // The wait is set up before the click, as a reply that came in between would be lost.
    const [reply] = await Promise.all([
      page.waitForResponse((r) => r.url().includes('uri=alertas')),
      barra(page, v.imei, 'ALERTAS'),
    ]);
    const { msg } = (await reply.json()) as { msg: VehicleAlert[] };
    // The map opens in a page of its own, so the event is awaited on the context and not on the
    // current page.
    const [popup] = await Promise.all([
      page.context().waitForEvent('page'),
      page.locator('ion-modal page-alertas .ver-no-mapa').first().click(),
    ]);
    await popup.waitForURL(/maps\/search/);
    const url = new URL(popup.url());
    // searchParams decodes the query, so a comma sent as %2C compares equal. Latitude -23.5 and
    // longitude -46.6 have to give exactly "-23.5,-46.6", with no rounding or reformatting.
    expect([url.pathname, url.searchParams.get('api'), url.searchParams.get('query')]).toEqual([
      '/maps/search/',
      '1',
      `${msg[0].latitude},${msg[0].longitude}`,
    ]);
    // Makes sure that the comparison above really covered a minus sign.
    expect(String(msg[0].latitude)).toMatch(/^-/);
  });

  test('a vehicle without alerts: the thumbs-up and the text', async ({ page, sim }) => {
    await sim.clock({ freeze: true });
    const first = await entra(page, demoLogins.dashboard);
    // The second seeded vehicle has no alerts, while the first one has four.
    const v = first.vehicles[1];
    await barra(page, v.imei, 'ALERTAS');
    const vazio = page.locator('ion-modal page-alertas .sem-alertas');
    await expect(vazio).toHaveText('Este veículo não possui alertas no momento');
    await expect(vazio.locator('ion-icon')).toHaveAttribute('name', 'thumbs-up');
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/cards-alertas-vazio.png' });
  });
});

test.describe('the anchor toggle', () => {
  test('a 401 gives the authorisation alert; its OK clears the storage', async ({ page, sim }) => {
    await sim.clock({ freeze: true });
    const first = await entra(page, demoLogins.dashboard);
    // Set after the sign-in and for one request, so just the toggle's own call is refused.
    await sim.fault({ route: 'altera_ancora', status: 401, times: 1 });
    await card(page, first.vehicles[0].imei).locator('.ancora .figura').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Confirmar' }).click();
    const alerta = page.locator('ion-alert', { hasText: 'Autorização expirada' });
    await expect(alerta).toContainText(
      'Autorização expirada, é necessário que se autentique novamente.',
    );
    // The token is still stored while the alert is open: it is the OK, not the 401 itself, that
    // clears it.
    expect((await storage(page))['hash']).toBeTruthy();
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect.poll(async () => (await storage(page))['hash']).toBeUndefined();
    await expect(page.locator('page-login')).toBeVisible();
  });
});
