/*
 * Checks what each control on a vehicle card does in three dashboard layouts. A table describes
 * what differs between them, and a loop turns each row into its own group of tests, leaving out
 * those for controls the layout lacks. The tests sign in as an administrator, open the first
 * vehicle's section and use a control, then look at the dialog, the active page and the requests
 * logged. Closing some dialogs must reload the dashboard and closing others must not, so requests
 * are counted around the closing. Two more tests use the fleet login for cards the table does not
 * cover.
 */
import type { Page } from '@playwright/test';
import type { VehicleRecord } from '../simulator/types';
import { activePage, demoLogins, expect, storage, test } from './fixtures';
import {
  barra,
  card,
  deslizaEsquerda,
  entra,
  fechaModal,
  proximaResposta,
  tornaAdmin,
} from './veiculo-helpers';

interface Layout {
  /**
   * The value the app must have stored under this same key after the sign-in; the first test of
   * each group compares it, so a login with another layout fails there.
   */
  dashapp: string;
  login: typeof demoLogins.dashboard | typeof demoLogins.layout2 | typeof demoLogins.layout4;
  /**
   * The labels of the action bar, complete and in display order, as they are compared one to one.
   */
  barra: string[];
  /** The controls of the header and section that open the live map. */
  mapa: string[];
  /**
   * Whether the section has the ignition and anchor alert; the toggle test exists only when it
   * does.
   */
  ancora: boolean;
  /**
   * Whether the section has the block picture that opens the commands dialog.
   */
  bloqueio: boolean;
  /** Reports open the history page, or the member may not open them. */
  relatorio: boolean;
}

/**
 * The lists drive which tests exist. With one map control, the anchor and the block, layout "1"
 * gives seven tests; "2" and "4" give six each.
 */
const LAYOUTS: Layout[] = [
  {
    dashapp: '1',
    login: demoLogins.dashboard,
    barra: ['ALERTAS', 'LINK 24H', 'DADOS', 'OBS', 'CONFIG'],
    mapa: ['.secao .endereco'],
    ancora: true,
    bloqueio: true,
    relatorio: true,
  },
  {
    dashapp: '2',
    login: demoLogins.layout2,
    barra: ['ALERTAS', 'LINK 24H', 'DADOS', 'CONFIG'],
    mapa: ['.cabecalho .pino', '.cabecalho .endereco-cab'],
    ancora: false,
    bloqueio: false,
    relatorio: true,
  },
  {
    dashapp: '4',
    login: demoLogins.layout4,
    barra: ['ALERTAS', 'LINK 24H', 'DADOS', 'CONFIG'],
    mapa: ['.secao .celula-detalhe .figura'],
    ancora: true,
    bloqueio: false,
    relatorio: false,
  },
];

/** Signs an administrator in (the CONFIG button and the swipe actions are theirs). */
async function entraAdmin(page: Page, sim: Parameters<typeof tornaAdmin>[0], l: Layout) {
  // The administrator's rights are given before the sign-in, so the first dashboard already shows
  // the controls that need them. The clock is frozen first of all.
  await sim.clock({ freeze: true });
  await tornaAdmin(sim, l.login.usuario);
  const first = await entra(page, l.login);
  // The first vehicle of the reply is the one the tests work on, so it must have the controls its
  // layout's row names.
  const v = first.vehicles[0];
  const c = card(page, v.imei);
  // Six vehicles or more come collapsed: open the section.
  if ((await c.locator('.secao').count()) === 0) await c.locator('.cabecalho .placa').click();
  await expect(c.locator('.secao')).toBeVisible();
  return { first, v, c };
}

/** Closing a dialog asks for the dashboard's current page again; resolves with that request. */
async function refreshAoFechar(page: Page) {
  // The wait is created before the dialog closes; the request could otherwise leave before anyone
  // listens. It is returned without being awaited here, and the caller's await settles it.
  const reply = page.waitForRequest((r) => r.url().includes('uri=dashboard8'));
  await fechaModal(page);
  return reply;
}

// The loop runs while the tests are being collected, so its conditions decide which tests exist,
// not which are skipped.
for (const l of LAYOUTS) {
  test.describe(`the card buttons of layout "${l.dashapp}"`, () => {
    test('the plate, the second row and every button of the action bar', async ({ page, sim }) => {
      const { v, c } = await entraAdmin(page, sim, l);
      expect((await storage(page))['dashapp']).toBe(l.dashapp);

      // The plate closes and opens the section; the second row shows and hides the bar.
      await c.locator('.cabecalho .placa').click();
      // A closed section is taken out of the DOM and not merely hidden, which is why the count is
      // zero.
      await expect(c.locator('.secao')).toHaveCount(0);
      await c.locator('.cabecalho .placa').click();
      await expect(c.locator('.secao')).toBeVisible();
      await c.locator('.linha-menu').click();
      await expect(c.locator('.barra .botao-barra')).toHaveText(l.barra);
      await c.locator('.linha-menu').click();
      await expect(c.locator('.barra')).toHaveCount(0);

      // ALERTAS: the alert list; closing it refreshes the dashboard.
      await barra(page, v.imei, 'ALERTAS');
      await expect(page.locator('ion-modal page-alertas ion-title')).toHaveText(
        `Alertas ${v.placa}`,
      );
      // The alerts are a modal over the dashboard, so the active page does not change.
      expect(await activePage(page)).toBe('PrincipalPage');
      const aposAlertas = await refreshAoFechar(page);
      // The arguments travel as JSON text in the dados parameter, so the check is made on the raw
      // text.
      expect(new URL(aposAlertas.url()).searchParams.get('dados')).toContain('"placa":""');

      // LINK 24H: the confirmation; "Cancelar" asks nothing.
      await barra(page, v.imei, 'LINK 24H');
      const alerta = page.locator('ion-alert');
      await expect(alerta).toContainText('Link Externo');
      await alerta.getByRole('button', { name: 'Cancelar' }).click();
      await expect(alerta).toHaveCount(0);
      // The link is requested only after a confirmation; cancelling must leave no get_hash call.
      expect(await sim.bridgeCalls('get_hash')).toEqual([]);

      // DADOS: the owner; nothing is asked when it closes.
      await barra(page, v.imei, 'DADOS');
      await expect(page.locator('ion-modal page-modal-cliente')).toContainText('Dados do Cliente');
      await expect(page.locator('ion-modal page-modal-cliente')).toContainText(l.login.usuario);
      // Counted while the owner dialog is open, after the refresh that followed the alerts. A
      // reload caused by closing this dialog or the OBS alert would therefore break the "plus one"
      // check at the end.
      const antes = (await sim.bridgeCalls('dashboard8')).length;
      await fechaModal(page);

      if (l.barra.includes('OBS')) {
        await barra(page, v.imei, 'OBS');
        const obs = page.locator('ion-alert');
        await expect(obs.locator('.alert-title')).toHaveText('Observações');
        // Finding a b element shows that the note's markup is rendered inside the alert.
        await expect(obs.locator('.alert-message b')).toHaveText('agendada');
        await obs.getByRole('button', { name: 'OK' }).click();
        await expect(obs).toHaveCount(0);
      }

      // CONFIG: the parameters; closing them refreshes the dashboard.
      await barra(page, v.imei, 'CONFIG');
      await expect(page.locator('ion-modal page-veiculo-parametros')).toContainText(
        'Parâmetros do Veículo',
      );
      // This settles when the request leaves the page, which can be before the simulator has
      // logged it; hence the poll on the count below.
      await refreshAoFechar(page);
      // Only the dialogs of the alerts and the parameters asked for the list again.
      await expect.poll(async () => (await sim.bridgeCalls('dashboard8')).length).toBe(antes + 1);
    });

    if (l.ancora) {
      test('the anchor asks first, toggles, shows the toast and refreshes the plate', async ({
        page,
        sim,
      }) => {
        const { v, c } = await entraAdmin(page, sim, l);
        const rotulo = c.locator('.ancora .rotulo');
        // The alert may start on or off, so the label is remembered and the test expects the other
        // one.
        const antes = await rotulo.textContent();
        await c.locator('.ancora .figura').click();
        const alerta = page.locator('ion-alert');
        await expect(alerta).toContainText('Ativar/Desativar Alerta de ignição/âncora?');
        await expect(alerta).toContainText(
          'Se ativar, ao se movimentar ou ligar a ignicão será gerado um alerta de âncora.',
        );
        const reply = await proximaResposta(page, () =>
          alerta.getByRole('button', { name: 'Confirmar' }).click(),
        );
        await expect(page.locator('ion-toast')).toContainText(/Alerta de movimento (des)?ativado/);
        // This refresh brings back just the one vehicle, unlike the reload after a dialog closes.
        expect(reply.vehicles.map((x) => x.imei)).toEqual([v.imei]);
        // The latest dashboard call is the one the confirmation caused; it names the plate and
        // starts again from offset "0".
        const ultima = (await sim.bridgeCalls('dashboard8')).at(-1)!.bridge!.dados;
        expect(ultima).toMatchObject({ placa: v.placa, offset: '0' });
        // The label names the action on offer, not the state: after "ATIVAR" has been carried out
        // it reads "DESATIVAR".
        await expect(rotulo).toHaveText(antes === 'ATIVAR' ? 'DESATIVAR' : 'ATIVAR');
        // Refreshing a single vehicle must leave its section open.
        await expect(c.locator('.secao')).toBeVisible();
      });
    }

    if (l.bloqueio) {
      test('the block picture opens the commands dialog over the dashboard', async ({
        page,
        sim,
      }) => {
        const { c } = await entraAdmin(page, sim, l);
        await c.locator('.bloqueio .figura').click();
        await expect(page.locator('ion-modal')).toHaveCount(1);
        expect(await activePage(page)).toBe('PrincipalPage');
        const antes = (await sim.bridgeCalls('dashboard8')).length;
        await fechaModal(page);
        // There is no event to wait for when nothing should happen, so a stray refresh gets this
        // long to show up in the log.
        await page.waitForTimeout(300);
        expect(await sim.bridgeCalls('dashboard8')).toHaveLength(antes);
      });
    }

    test(`the report button ${l.relatorio ? 'opens the history page' : 'says no'}`, async ({
      page,
      sim,
    }) => {
      const { c } = await entraAdmin(page, sim, l);
      await c.locator('.cabecalho .relatorio').click();
      if (l.relatorio) {
        await expect.poll(() => activePage(page)).toBe('ConsultaPage');
      } else {
        // Without the permission the member gets a toast and stays on the dashboard.
        await expect(
          page.locator('ion-toast', { hasText: 'Sem permissão para acessar relatórios.' }),
        ).toBeVisible();
        expect(await activePage(page)).toBe('PrincipalPage');
      }
    });

    // The controls that open the map differ by layout, while the full swipe is tried in all three.
    for (const alvo of [...l.mapa, 'a full swipe to the right']) {
      test(`${alvo} opens the live map with the vehicle`, async ({ page, sim }) => {
        const { c } = await entraAdmin(page, sim, l);
        if (alvo.startsWith('a full swipe')) {
          // The event that Ionic raises at the end of a full swipe is dispatched directly, so the
          // app's reaction is tested and not the gesture itself.
          await c
            .locator('ion-item-options[side="start"]')
            .evaluate((el) => el.dispatchEvent(new CustomEvent('ionSwipe', { bubbles: true })));
        } else {
          await c.locator(alvo).first().click();
        }
        await expect.poll(() => activePage(page)).toBe('ViewveiculoPage');
      });
    }

    test('the left swipe: "Parâmetros" opens the dialog, "Editar" the registration form', async ({
      page,
      sim,
    }) => {
      const { v, c } = await entraAdmin(page, sim, l);
      await deslizaEsquerda(page, v.imei);
      await c.locator('ion-item-option', { hasText: 'Parâmetros' }).click();
      await expect(page.locator('ion-modal page-veiculo-parametros')).toBeVisible();
      const refresh = await refreshAoFechar(page);
      // The request alone is not enough: the section closes only after the reply is in. response()
      // gives null when a request fails, hence the optional call.
      await (await refresh.response())?.finished();
      // A refresh of six vehicles or more closes the section again, and its swipe actions.
      if (l.dashapp === '2') {
        // The login of layout "2" has enough vehicles to come collapsed, so the section must be
        // opened again before the second swipe.
        await expect(c.locator('.secao')).toHaveCount(0);
        await expect(c.locator('ion-item-options[side="end"]')).toHaveCount(0);
        await c.locator('.cabecalho .placa').click();
      }
      await deslizaEsquerda(page, v.imei);
      await c.locator('ion-item-option', { hasText: 'Editar' }).click();
      await expect.poll(() => activePage(page)).toBe('NovoVeiculoPage');
      // The plate in the form proves that "Editar" passed on this vehicle's record; Ionic's cloned
      // input is left out so that the locator matches one field.
      await expect(
        page.locator('page-novo-veiculo ion-input.txt-placa input:not(.cloned-input)'),
      ).toHaveValue(v.placa);
      await expect(page.locator('page-novo-veiculo .excluir')).toBeVisible();
    });
  });
}

test.describe('the card buttons that need other vehicles', () => {
  test('"CONTRATO" opens the vehicle\'s own quote', async ({ page, sim }) => {
    await sim.clock({ freeze: true });
    const first = await entra(page, demoLogins.fleet);
    // The vehicle is picked by its data and not by position. The fleet must hold at least one with
    // a quote model, or the next line throws.
    const comQuote = first.vehicles.find((x: VehicleRecord) => x.qor?.modelo)!;
    const c = card(page, comQuote.imei);
    // This tap opens the section without checking its state first, so it relies on the fleet's
    // cards coming collapsed.
    await c.locator('.cabecalho .placa').click();
    await barra(page, comQuote.imei, 'CONTRATO');
    const dialogo = page.locator('ion-modal page-modal-qor');
    await expect(dialogo).toContainText('Dados da Cotação');
    await expect(dialogo).toContainText(comQuote.placa);
    await expect(dialogo).toContainText(String(comQuote.qor!.modelo));
    // A plain member: no CONFIG, no swipe actions.
    await fechaModal(page);
    // Given an array, the check looks for the text in any button of the bar; negated, it means
    // that no button has it.
    await expect(c.locator('.barra .botao-barra')).not.toContainText(['CONFIG']);
    await expect(c.locator('ion-item-options[side="end"]')).toHaveCount(0);
  });

  test('"Configurando" shows the server\'s alert; "Acesso Bloqueado" does nothing', async ({
    page,
    sim,
  }) => {
    await sim.clock({ freeze: true });
    await entra(page, demoLogins.fleet);
    await page.locator('page-principal .configurando').click();
    const alerta = page.locator('ion-alert');
    await expect(alerta.locator('.alert-title')).toHaveText('Rastreador em configuração');
    await expect(alerta.locator('.alert-message')).toContainText(
      'O rastreador deste veículo ainda não se comunicou.',
    );
    await alerta.getByRole('button', { name: 'Ok Entendi' }).click();
    await expect(alerta).toHaveCount(0);
    // force skips Playwright's checks that the element can receive the tap, so the tap is sent
    // even if the card is disabled or covered.
    await page.locator('page-principal .acesso-bloqueado').click({ force: true });
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert, ion-modal')).toHaveCount(0);
    expect(await activePage(page)).toBe('PrincipalPage');
  });
});
