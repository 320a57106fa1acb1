/*
 * Browser tests of the vehicle dashboard: its cards, countdown refresh, search, filter, paging,
 * session end, copying to the clipboard, layouts and the drawing of a big fleet. Two clocks are in
 * play: the simulator's, which moves the vehicles, and the browser's, which drives the app's
 * countdown, so new data needs the first advanced before the second. entra installs the browser's
 * clock and signs in, contagem runs one countdown, and both resolve with the reply the app got.
 * The screen is then compared with that reply instead of with written-down values.
 */
import type { Page, Response } from '@playwright/test';
import type { DashboardReply, VehicleRecord } from '../simulator/types';
import {
  activePage,
  demoLogins,
  expect,
  loginAs,
  storage,
  test,
  type SimControl,
} from './fixtures';

const isDashboard = (r: Response) => r.url().includes('uri=dashboard8');

/** The next dashboard reply the app receives. */
async function proximaResposta(page: Page, acao: () => Promise<unknown>): Promise<DashboardReply> {
  // The wait is listed first, so it is already listening when acao starts; a reply that came
  // before would be lost and the test would hang until its timeout. Any dashboard reply satisfies
  // it, so acao should set off just one.
  const [response] = await Promise.all([page.waitForResponse(isDashboard), acao()]);
  return (await response.json()) as DashboardReply;
}

const cards = (page: Page) => page.locator('page-principal veiculo-card');
const card = (page: Page, imei: string) => page.locator(`page-principal [data-imei="${imei}"]`);
/**
 * The total is the figure in the title, while cards counts what is drawn. The two differ for a big
 * fleet, where just the cards near the screen exist.
 */
const total = (page: Page) => page.locator('page-principal .linha-titulo .total b');

/** Signs in with the app's clock under the test's control; resolves with the first reply. */
async function entra(page: Page, who = demoLogins.dashboard): Promise<DashboardReply> {
  // Installed before the page loads, so the timers the app sets at its start are already ones that
  // runFor can drive.
  await page.clock.install();
  await page.goto('/');
  // The first dashboard request follows from the sign-in, so the wait for its reply has to wrap
  // it.
  const first = await proximaResposta(page, () => loginAs(page, who));
  await expect.poll(() => activePage(page)).toBe('PrincipalPage');
  return first;
}

/** One countdown period of the app (15 s by default); resolves with the refresh's reply. */
function contagem(page: Page, segundos = 15): Promise<DashboardReply> {
  // 15 becomes 15,000 ms of browser time. The simulator's clock does not move with it, so under a
  // frozen clock the vehicles stay where they were.
  return proximaResposta(page, () => page.clock.runFor(segundos * 1000));
}

/**
 * What each dashboard request sent, in order, starting with the one from the sign-in. Tests use
 * both the values and their number.
 */
async function dadosDashboard(sim: SimControl): Promise<Record<string, unknown>[]> {
  return (await sim.bridgeCalls('dashboard8')).map(
    (c) => c.bridge!.dados as Record<string, unknown>,
  );
}

/** Changes a seeded vehicle's fields on the simulator. */
const mudaVeiculo = (sim: SimControl, imei: string, changes: Record<string, unknown>) =>
  sim.changeVehicle(imei, changes);

/**
 * Checks a card against the record the app itself received. The vehicle must have a last
 * communication, since its fields are read without a check for null.
 */
async function confereCard(page: Page, v: VehicleRecord): Promise<void> {
  const c = card(page, v.imei);
  const lc = v.last_comunication!;
  await expect(c.locator('.placa').first()).toHaveText(v.placa);
  await expect(c.locator('.rua')).toHaveText(lc.display_name.road);
  await expect(c.locator('.cidade')).toHaveText(
    `${lc.display_name.city} - ${lc.display_name.state}`,
  );
  await expect(c.locator('.velocidade')).toHaveText(String(lc.speed));
  // "2025-03-14 14:05:09" splits into a day and a time; the day is turned round to "14/03/2025",
  // as the card shows it.
  const [dia, hora] = lc.date.split(' ');
  await expect(c.locator('.hora')).toContainText(hora);
  await expect(c.locator('.dia')).toHaveText(dia.split('-').reverse().join('/'));
}

test.describe('vehicle dashboard', () => {
  test.beforeEach(async ({ sim }) => {
    // Holds the vehicles still between a reply and the checks on the screen. A test that needs
    // movement advances the clock itself.
    await sim.clock({ freeze: true });
  });

  test("shows the member's cards with plate, address, speed and time", async ({ page }) => {
    const first = await entra(page);
    await expect(cards(page)).toHaveCount(first.vehicles.length);
    await expect(total(page)).toHaveText(String(first.vehicles.length));
    for (const v of first.vehicles) await confereCard(page, v);
  });

  test('changes a moving card in place at the next refresh; the total stays', async ({
    page,
    sim,
  }) => {
    let reply = await entra(page);
    const n = reply.vehicles.length;
    // Wait, on the simulator's clock, until one vehicle is on the move.
    for (let i = 0; i < 20 && !reply.vehicles.some((v) => v.last_comunication!.speed > 0); i++) {
      // Each turn moves the vehicles on by five minutes and then lets the app fetch them, in that
      // order, as a refresh first would bring the old state. Twenty turns at most cover 100
      // simulated minutes.
      await sim.clock({ advanceMs: 5 * 60_000 });
      reply = await contagem(page);
    }
    const movendo = reply.vehicles.find((v) => v.last_comunication!.speed > 0)!;
    // The "!" above satisfies the type checker alone; this is where a fleet that did not move in
    // all the turns is reported.
    expect(movendo, 'a moving vehicle').toBeDefined();
    await confereCard(page, movendo);
    // A property set on the DOM element lasts as long as that element. If the refresh built a new
    // card, the mark would be gone.
    await card(page, movendo.imei).evaluate((el) => ((el as { marca?: string }).marca = 'antes'));

    // Time for the vehicle to report again, so that the next reply carries a later date than the
    // one already shown.
    await sim.clock({ advanceMs: 20_000 });
    const depois = await contagem(page);
    const novo = depois.vehicles.find((v) => v.imei === movendo.imei)!;
    expect(novo.last_comunication!.date).not.toBe(movendo.last_comunication!.date);
    await confereCard(page, novo);
    // The same element, not a new card.
    expect(await card(page, movendo.imei).evaluate((el) => (el as { marca?: string }).marca)).toBe(
      'antes',
    );
    await expect(cards(page)).toHaveCount(n);
    await expect(total(page)).toHaveText(String(n));
  });

  test('a search shows only the matches; the next countdown merges the first page back', async ({
    page,
  }) => {
    const first = await entra(page);
    const alvo = first.vehicles[2];
    await page.locator('page-principal .mostra-busca').click();
    await page.locator('page-principal .busca .txt-busca input').fill(alvo.placa);
    const busca = await proximaResposta(page, () =>
      page.locator('page-principal .busca .buscar').click(),
    );
    // The reply itself holds one vehicle, so the single card below comes from the search on the
    // server side.
    expect(busca.vehicles.map((v) => v.imei)).toEqual([alvo.imei]);
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, alvo.imei)).toBeVisible();

    // The countdown asks for the first page again, and its vehicles join the one on the screen
    // instead of replacing it.
    await contagem(page);
    await expect(cards(page)).toHaveCount(first.vehicles.length);
    const ordem = await page
      .locator('page-principal veiculo-card .card')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-imei')));
    // The vehicle found keeps its place at the top and the others follow in the order of the
    // reply: 0, 1, 2, 3 becomes 2, 0, 1, 3. Comparing by identity works because alvo was taken
    // from this same array.
    expect(ordem).toEqual([
      alvo.imei,
      ...first.vehicles.filter((v) => v !== alvo).map((v) => v.imei),
    ]);
  });

  test('"Filtrar por Ligados" sends ignicao "1" on every later request', async ({ page, sim }) => {
    await entra(page);
    await page.locator('page-principal .filtros').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText('Como deseja filtrar?');
    // Choosing a filter asks at once, without waiting for the countdown, which is why the click is
    // wrapped.
    await proximaResposta(page, () =>
      sheet.getByRole('button', { name: 'Filtrar por Ligados' }).click(),
    );
    await contagem(page);
    await contagem(page);
    const enviados = await dadosDashboard(sim);
    // Four requests: the sign-in without a filter, the choice itself and two countdowns that keep
    // it.
    expect(enviados.map((d) => d['ignicao'])).toEqual(['', '1', '1', '1']);
  });

  test('scrolling to the end asks for offset 10, then 20', async ({ page, sim }) => {
    await entra(page, demoLogins.bigFleet);
    await expect(cards(page)).toHaveCount(10);
    // Scrolls to the end and waits until n cards are there. The 600 ms run inside the wrapped
    // action, so a request sent by a timer after the scroll is still caught. Two rounds make 1.2
    // s, well short of the 15 s countdown, whose refresh would add an entry to the offsets checked
    // below.
    const rola = async (n: number) => {
      await proximaResposta(page, async () => {
        await page.locator('page-principal ion-content').evaluate(async (el) => {
          const content = el as HTMLIonContentElement;
          await content.scrollToBottom(0);
        });
        await page.clock.runFor(600);
      });
      await expect(cards(page)).toHaveCount(n);
    };
    await rola(20);
    await rola(30);
    expect((await dadosDashboard(sim)).map((d) => d['offset'])).toEqual(['0', '10', '20']);
  });

  test('a reply with success false changes nothing on the screen', async ({ page, sim }) => {
    await entra(page);
    // Gives the page a second to settle before its text is taken; the same is done after the
    // refused reply, so that both texts are read in a like state.
    await page.clock.runFor(1000);
    const antes = await page.locator('page-principal .area-veiculos').innerText();
    await sim.fault({ route: 'dashboard8', successFalse: true, times: 1 });
    const reply = await contagem(page);
    expect(reply.success).toBe(false);
    await page.clock.runFor(1000);
    // Only the countdown itself moves.
    const depois = await page.locator('page-principal .area-veiculos').innerText();
    // The area's text begins with the seconds left, so the leading digits are cut from both sides
    // before comparing: "14..." and "13..." are equal if the rest is.
    expect(depois.replace(/^\d+/, '')).toBe(antes.replace(/^\d+/, ''));
    await expect(page.getByText('API Indisponível, por favor aguarde.')).toHaveCount(0);
  });

  test('an expired session gives the toast and the login page', async ({ page, sim }) => {
    await entra(page);
    await sim.fault({ route: 'dashboard8', expiredSession: true, times: 1 });
    // Holds back the answer to the logout, which leaves time to see the login page while the
    // member's records are still stored.
    await sim.fault({ route: 'logout', delayMs: 1500, times: 1 });
    await contagem(page);
    await expect(page.locator('ion-toast')).toContainText('Sessão expirada. Favor Logar novamente');
    await expect(page.locator('page-login')).toBeVisible();
    expect(await activePage(page)).toBe('LoginPage');
    // The records go only when the logout is answered; the menu follows 3000 ms later.
    expect((await storage(page))['dados_cliente']).toBeTruthy();
    await expect.poll(async () => (await sim.bridgeCalls('logout')).length).toBe(1);
    // The whole storage has to be empty, not just the member's record.
    await expect.poll(async () => Object.keys(await storage(page))).toEqual([]);
    // The menu waits on the browser's clock, so its entry stays absent here until runFor below
    // lets the 3 seconds pass.
    await expect(page.locator('ion-menu ion-item', { hasText: 'Login' })).toHaveCount(0);
    await page.clock.runFor(3000);
    await expect(page.locator('ion-menu ion-item', { hasText: 'Login' })).toHaveCount(1);
  });

  test('the assistance phone copies itself to the clipboard', async ({ page, context }) => {
    // Reading the clipboard from the page needs the permission, and the last check reads it back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await entra(page);
    const phone = page.locator('page-principal .faixa-atendimento .telefone');
    const number = (await phone.textContent())!.trim();
    await phone.click();
    await expect(page.locator('ion-toast')).toContainText('Copiado para área de transferência.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);
  });

  test('"LINK 24H" copies the quick-access link after the confirmation', async ({
    page,
    context,
    sim,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const first = await entra(page);
    const v = first.vehicles[0];
    const c = card(page, v.imei);
    // The bar with the buttons is closed at first; this line of the card opens it.
    await c.locator('.linha-menu').click();
    await c.locator('.barra .botao-barra', { hasText: 'LINK 24H' }).click();
    const alerta = page.locator('ion-alert');
    await expect(alerta).toContainText('Link Externo');
    await expect(alerta).toContainText(
      'Deseja gerar um link de acesso externo para este veículo, válido por 24h?',
    );
    const [resposta] = await Promise.all([
      page.waitForResponse((r) => r.url().includes('uri=get_hash')),
      alerta.getByRole('button', { name: 'Sim' }).click(),
    ]);
    const { msg } = (await resposta.json()) as { msg: string };
    await expect(page.locator('ion-toast')).toContainText(
      'Link copiado para área de transferência.',
    );
    const origem = new URL(page.url()).origin;
    // The hash is encoded as a query value, since a "+" in it would otherwise be read as a blank:
    // "a+b" has to become "a%2Bb". The origin is taken from the page, so the check does not depend
    // on the port.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${origem}/portal/bem/acesso-rapido?hash=${encodeURIComponent(msg)}&empresa=protecar`,
    );
    // The list has one element, so this also proves that the link was asked for once, with the
    // stored token.
    expect((await sim.bridgeCalls('get_hash')).map((r) => r.bridge!.dados)).toEqual([
      { token: (await storage(page))['hash'], imei: v.imei },
    ]);
  });

  test('a dialog opened from a card leaves the countdown refreshing under it', async ({
    page,
    sim,
  }) => {
    const first = await entra(page);
    const c = card(page, first.vehicles[0].imei);
    await c.locator('.linha-menu').click();
    await c.locator('.barra .botao-barra', { hasText: 'ALERTAS' }).click();
    await expect(page.locator('ion-modal page-alertas')).toBeVisible();
    // An open dialog does not count as the active page, so the dashboard is still the one
    // reported.
    expect(await activePage(page)).toBe('PrincipalPage');
    await contagem(page);
    await contagem(page);
    // The sign-in and two countdowns under the open dialog.
    expect(await dadosDashboard(sim)).toHaveLength(3);
    // The dialog's close icon closes it and leaves the dashboard as it was.
    await page.locator('ion-modal page-alertas .fechar').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await activePage(page)).toBe('PrincipalPage');
    await expect(cards(page)).toHaveCount(first.vehicles.length);
  });

  test('a plate full of reserved characters reaches the simulator as one placa value', async ({
    page,
    sim,
  }) => {
    const first = await entra(page);
    // In the template literal the double backslash is a single one. Quote and backslash have a
    // meaning in JSON, and "&", "#", "+", "%" and "=" in a URL, so the value has to be escaped for
    // both on its way.
    const placa = `A"B\\C&D#E+F;G%H=I J!'()*`;
    // The seed has no such plate, so a vehicle is given it on the simulator before the search.
    await mudaVeiculo(sim, first.vehicles[1].imei, { placa });
    await page.locator('page-principal .mostra-busca').click();
    await page.locator('page-principal .busca .txt-busca input').fill(placa);
    const busca = await proximaResposta(page, () =>
      page.locator('page-principal .busca .buscar').click(),
    );
    // The last request is the search; the earlier one comes from the sign-in.
    expect((await dadosDashboard(sim)).at(-1)!['placa']).toBe(placa);
    expect(busca.vehicles.map((v) => v.placa)).toEqual([placa]);
    await expect(card(page, first.vehicles[1].imei).locator('.placa').first()).toHaveText(placa);
  });
});

test.describe('layouts of the same member', () => {
  // For each value of dashapp, header lists the classes of the card's header cells from left to
  // right, and linha the classes that must be visible in the section below.
  const layouts = {
    '1': { header: ['placa', 'ancora', 'bloqueio', 'relatorio'], linha: ['rua', 'cidade'] },
    '2': { header: ['placa', 'pino', 'endereco-cab', 'relatorio'], linha: ['tempo-parado'] },
    '4': { header: ['placa', 'ancora', 'relatorio'], linha: ['rua'] },
  } as const;

  for (const [dashapp, esperado] of Object.entries(layouts)) {
    test(`dashapp "${dashapp}" shows its rows and actions`, async ({ page, sim }) => {
      await sim.clock({ freeze: true });
      // Set before the sign-in, so that the app gets the layout from its very first replies.
      await sim.changeAssociation('protecar', { dashapp });
      const first = await entra(page);
      const v = first.vehicles[0];
      const c = card(page, v.imei);
      // Turns each header cell into the expected name found among its classes. A cell that matches
      // none becomes undefined, so an extra cell, as well as a wrong order, fails the comparison.
      const celulas = await c
        .locator('.cabecalho > *')
        .evaluateAll(
          (els, nomes) => els.map((el) => nomes.find((n) => el.classList.contains(n))),
          [...esperado.header],
        );
      expect(celulas).toEqual(esperado.header);
      for (const classe of esperado.linha)
        await expect(c.locator(`.secao .${classe}`)).toBeVisible();
      // This element belongs to layout "1" and must be absent from the other two.
      await expect(c.locator('.tipo-data')).toHaveCount(dashapp === '1' ? 1 : 0);

      await c.locator('.linha-menu').click();
      await expect(c.locator('.barra')).toBeVisible();
      // The exact list: this member gets no CONFIG button in any of the three layouts.
      await expect(c.locator('.barra .botao-barra')).toHaveText([
        'ALERTAS',
        'LINK 24H',
        'DADOS',
        'OBS',
      ]);
      await page.clock.runFor(1000);
      await page.screenshot({
        path: `/tmp/principal-layout-${dashapp}.png`,
        fullPage: true,
        animations: 'disabled',
      });

      // The bar stays open across a refresh.
      await contagem(page);
      await expect(c.locator('.barra')).toBeVisible();
    });
  }
});

test.describe('a big fleet listed whole', () => {
  /** Every card drawn: stacked without gaps or overlaps, and the list's share of the screen covered. */
  const desenho = (page: Page) =>
    page.evaluate(async () => {
      // Two frames let the drawing set off by the last scroll take place before anything is
      // measured.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const content = document.querySelector('page-principal ion-content') as HTMLIonContentElement;
      const tela = (await content.getScrollElement()).getBoundingClientRect();
      const lista = document
        .querySelector('page-principal .lista-veiculos')!
        .getBoundingClientRect();
      const cards = [...document.querySelectorAll('page-principal veiculo-card')];
      const caixas = cards.map((c) => c.getBoundingClientRect());
      // The slice starts at the second card, so caixas[i] is the card just before c. A bottom at
      // 300 and a next top at 308 give 8, a gap; a negative number is an overlap. Rounding keeps
      // fractions of a pixel from counting.
      const encaixes = caixas.slice(1).map((c, i) => Math.round(c.top - caixas[i].bottom));
      // A card is whole when its own box holds the whole of what it draws.
      const cortados = cards.filter((c) => {
        const dentro = c.querySelector('.card')!.getBoundingClientRect();
        const caixa = c.getBoundingClientRect();
        return dentro.top < caixa.top - 0.5 || dentro.bottom > caixa.bottom + 0.5;
      }).length;
      // The part to be covered is where screen and list overlap. With a screen from 60 to 844 and
      // a list from 200 to 150,000, the cards have to reach from 200 to 844, give or take half a
      // pixel. At least one card must be drawn, as the first and last boxes are read directly.
      const topo = Math.max(tela.top, lista.top);
      const fundo = Math.min(tela.bottom, lista.bottom);
      return {
        desenhados: cards.length,
        encaixesFora: encaixes.filter((d) => d !== 0).length,
        cortados,
        cobre: caixas[0].top <= topo + 0.5 && caixas[caixas.length - 1].bottom >= fundo - 0.5,
        ultimo: cards[cards.length - 1].querySelector('[data-imei]')!.getAttribute('data-imei'),
      };
    });

  // Sets the position in one jump, without animation. For 'fim' the full height is more than can
  // be scrolled, and the browser stops at the end.
  const rolaPara = (page: Page, y: number | 'fim') =>
    page.locator('page-principal ion-content').evaluate(async (el, alvo) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = alvo === 'fim' ? scroller.scrollHeight : alvo;
    }, y);

  test('draws only the cards around the screen, each whole, all the way down', async ({ page }) => {
    // Every dashboard request asks for the whole fleet, as the benchmark does.
    await page.route(
      (url) => url.searchParams.get('uri') === 'dashboard8',
      async (route) => {
        const url = new URL(route.request().url());
        const dados = JSON.parse(url.searchParams.get('dados') ?? '{}');
        // Replaces just the limit and keeps the other fields, so the sign-in and later refreshes
        // still ask as the app meant them.
        url.searchParams.set('dados', JSON.stringify({ ...dados, limite: '9999' }));
        // The simulator answers the changed request, but the page gets the answer under its own
        // address, so isDashboard still recognises it.
        await route.fulfill({ response: await route.fetch({ url: url.toString() }) });
      },
    );
    const first = await entra(page, demoLogins.bigFleet);
    // A fleet of this size gives the limit of 100 drawn cards below its meaning.
    expect(first.vehicles.length).toBeGreaterThan(1000);
    await expect(total(page)).toHaveText(String(first.vehicles.length));

    // A jump far down or up is drawn within a few frames.
    for (const y of [0, 700, 5_000, 30_000, 12_345, 'fim', 200] as const) {
      await rolaPara(page, y);
      // After a jump the drawing may lag, so the measure is repeated until the cards fit together
      // and cover the screen.
      await expect
        .poll(() => desenho(page), { message: `at ${y}` })
        .toMatchObject({ encaixesFora: 0, cortados: 0, cobre: true });
      const visto = await desenho(page);
      expect(visto.desenhados, `at ${y}`).toBeLessThan(100);
      // At the end of the scroll the last card drawn must be the last vehicle of the reply, so the
      // list's height matches its content.
      if (y === 'fim') expect(visto.ultimo).toBe(first.vehicles.at(-1)!.imei);
    }
    // A finger's scroll never reaches past what is drawn.
    await rolaPara(page, 20_000);
    await expect.poll(() => desenho(page)).toMatchObject({ cobre: true });
    // Twenty steps of 150 pixels down and twenty up: from 20,000 to 23,000 and back again.
    for (let passo = 0; passo < 40; passo++) {
      await page.locator('page-principal ion-content').evaluate(async (el, sobe) => {
        const scroller = await (el as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop += sobe ? -150 : 150;
      }, passo >= 20);
      // Measured once per step, without polling: a retry would hide a blank strip that fills up a
      // moment later.
      expect(await desenho(page), `step ${passo}`).toMatchObject({
        encaixesFora: 0,
        cortados: 0,
        cobre: true,
      });
    }
  });
});
