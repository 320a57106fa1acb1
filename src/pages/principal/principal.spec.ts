/*
 * Drives the vehicle dashboard from its construction to the actions of its cards, with fakes for
 * storage, services, navigation and overlays. The vehicle requests stay open until a test answers
 * one with `responde`, which takes the latest by default, settles the promises and redraws. Moving
 * the fake clock by 15 s makes the countdown send the next request. Tests that pass `render:
 * false` give the page an empty template and look at the page, its store and the fakes; the others
 * read the drawn DOM.
 */
import { TestBed } from '@angular/core/testing';
import { RequestFailure } from '../../platform/http';
import { Veiculo } from '../../models/veiculo';
import { portalRastreamento } from '../../core/build-settings';
import { ESPERA_MAXIMA_MS } from './apos-primeira-lista';
import {
  comunicacao,
  resposta,
  settle,
  setup,
  textos,
  toca,
  usaRelogioFalso,
  veiculo,
} from './principal-testing';

// The clock starts at 0 for each test, so the `at` of a request is also the time since the page
// was built.
usaRelogioFalso();

describe('building the dashboard', () => {
  it('stores "15" without tempo_dash and refreshes 15 s after it was built', async () => {
    const t = setup({ render: false });
    expect(t.storage.get('tempo_dash')).toBe('15');
    expect(t.store.tempo()).toBe(15);
    expect(t.pedidos().map((p) => [p.at, p.record])).toEqual([
      [0, { placa: '', offset: 0, ignicao: '' }],
    ]);
    // Stops one millisecond short of the period, then takes the last step, which pins the refresh
    // to exactly 15 000 ms. The first request is still unanswered here, so the countdown does not
    // wait for a reply.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(t.pedidos()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.pedidos().map((p) => p.at)).toEqual([0, 15_000]);
    expect(t.pedidos()[1].record).toMatchObject({ placa: '', offset: 0 });
  });

  it('stores permitir_obs_app "1" only when missing', () => {
    expect(setup({ render: false }).storage.get('permitir_obs_app')).toBe('1');
    // A second `setup` in one test needs this, because Angular refuses to configure a test module
    // that has already been instantiated.
    TestBed.resetTestingModule();
    expect(
      setup({ render: false, guardado: { permitir_obs_app: '0' } }).page.permitir_obs_app(),
    ).toBe('0');
  });

  // The menu is off in layout 3 and when the tile home is in use (`menuinicial_app` "1"); a
  // missing `menuinicial_app` counts as no tile home.
  it.each([
    ['"1", layout 1', '1', '0', true],
    ['"1", layout 3', '3', '0', false],
    ['the tile home', '1', '1', false],
    ['no menuinicial_app', '1', '<ausente>', true],
  ])('enables the side menu with %s: %s', (_, dashapp, menuinicial_app, enabled) => {
    const t = setup({ render: false, guardado: { dashapp, menuinicial_app } });
    expect(t.nav.enableMenu).toHaveBeenCalledWith(enabled);
  });

  it('without a member hands over to the welcome page, asks nothing and counts nothing', async () => {
    const t = setup({ render: false, guardado: { dados_cliente: '<ausente>' } });
    expect(t.nav.moves('setRoot').map((r) => r.page)).toEqual(['HomePage']);
    // Entering the page is a second chance for the countdown to start, so it is tried too before
    // the timers are counted.
    t.nav.show('PrincipalPage');
    t.page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.pedidos()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('decides pet mode from the association name in any letter case', () => {
    const t = setup({ guardado: { dados_empresa: JSON.stringify({ nome_empresa: 'Amigo Pet' }) } });
    expect(t.page.isPet()).toBe(true);
    expect(t.el().querySelector('.area-veiculos')).toBeNull();
    // Pet mode hides the vehicle area but does not stop the vehicle request.
    expect(t.pedidos()).toHaveLength(1);
  });
});

describe('the loads beside the vehicles', () => {
  /** The member requests sent so far, by name, apart from the vehicles. */
  const outros = (t: ReturnType<typeof setup>) =>
    Object.entries(t.usuario)
      .filter(([, fn]) => vi.isMockFunction(fn) && fn.mock.calls.length > 0)
      .map(([nome]) => nome)
      .sort();

  it('leave after the frame that draws the first list, so its reply finds the page free', async () => {
    // `segura` turns on the hold for the first list, which `setup` leaves off so that other tests
    // see their loads at once.
    const t = setup({ segura: true });
    await settle();
    expect(t.pedidos()).toHaveLength(1);
    expect(outros(t)).toEqual([]);
    // The strip itself, drawn from the values held, comes with the page.
    t.fixture.detectChanges();
    expect(t.el().querySelectorAll('top-bar .top-bar-card').length).toBeGreaterThan(0);
    await t.responde();
    expect(t.el().querySelectorAll('veiculo-card')).toHaveLength(2);
    // Longer than one frame at 60 Hz (about 17 ms), so the loads that wait for the list to be
    // drawn have left by then.
    await vi.advanceTimersByTimeAsync(20);
    // An exact list, sorted by `outros`: a load added to or removed from the page's start has to
    // be changed here as well.
    expect(outros(t)).toEqual([
      'checkLgpdTerms',
      'getBanners',
      'getChatNaoLidas',
      'getContratosCliente',
      'getContratosQor',
      'getContratosTotal',
      'getFaturas',
      'getFaturasSga',
      'getInformativos',
      'getPets',
    ]);
  });

  it('wait no longer than a second for a slow first list', async () => {
    const t = setup({ segura: true });
    // The vehicle request is never answered in this test, so the time limit alone releases the
    // loads: nothing one millisecond before it, the requests at the limit.
    await vi.advanceTimersByTimeAsync(ESPERA_MAXIMA_MS - 1);
    expect(outros(t)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(outros(t)).toContain('getPets');
    expect(outros(t)).toContain('getInformativos');
  });

  it("a pet plan's pets, its first content, leave with the vehicles", async () => {
    const t = setup({
      segura: true,
      guardado: { dados_empresa: JSON.stringify({ nome_empresa: 'Amigo Pet' }) },
    });
    await settle();
    // The pets request skips the hold while the other loads still wait, since no vehicle reply has
    // come.
    expect(outros(t)).toEqual(['getPets']);
  });
});

describe('the filter sheet', () => {
  // The ignition filters need both a reply and a member who is not a master user; with either
  // condition unmet the sheet keeps its two fixed buttons.
  it.each([
    ['a plain member before any reply', 'U', false, ['Ver Todos', 'Cancelar']],
    [
      'a plain member',
      'U',
      true,
      ['Ver Todos', 'Filtrar por Ligados', 'Filtrar por Desligados', 'Cancelar'],
    ],
    ['a master user', 'M', true, ['Ver Todos', 'Cancelar']],
  ])('the filter sheet of %s', async (_, tipo, respondido, botoes) => {
    const t = setup({ render: false, guardado: { dados_cliente: JSON.stringify({ tipo }) } });
    if (respondido) await t.responde();
    await t.page.filtros();
    expect(t.folhas[0].options['header']).toBe('Como deseja filtrar?');
    expect(textos(t.folhas[0])).toEqual(botoes);
  });

  // Choosing the filter, scrolling to the end and the 15 s refresh send one request each, hence
  // three times "1". The request made while building the page came before the filter and is cut
  // off by `slice(1)`.
  it('"Filtrar por Ligados" empties the list and sends ignicao "1" on every later request', async () => {
    const t = setup({ render: false });
    await t.responde();
    await t.page.filtros();
    toca(t.folhas[0], 'Filtrar por Ligados');
    expect(t.store.veiculosTodos()).toEqual([]);
    t.page.doInfinite(new Event('ionInfinite'));
    await vi.advanceTimersByTimeAsync(15_000);
    expect(
      t
        .pedidos()
        .slice(1)
        .map((p) => p.record['ignicao']),
    ).toEqual(['1', '1', '1']);
  });

  it('"Ver Todos" opens the fleet map as root', async () => {
    const t = setup({ render: false });
    await t.page.filtros();
    toca(t.folhas[0], 'Ver Todos');
    expect(t.nav.moves('setRoot').map((r) => r.page)).toEqual(['VeiculoListarPage']);
  });
});

describe('assistance strip and header', () => {
  // The message is drawn only together with a link, so the second row expects no text at all
  // although a message is stored.
  it.each([
    [
      'phone and message with a link',
      { atendimento: '0800', mensagem_personalizado: 'Oi', link_personalizado: 'x.com' },
      ['0800', 'Oi'],
    ],
    ['a message without a link', { mensagem_personalizado: 'Oi' }, []],
    ['only the phone', { atendimento: '0800' }, ['0800']],
  ])('%s', (_, guardado, textosVistos) => {
    const t = setup({ guardado });
    const faixa = t.el().querySelector('.faixa-atendimento');
    // A missing strip reads as an empty list, so a row that expects nothing passes whether the
    // strip is absent or merely empty.
    const vistos = [...(faixa?.querySelectorAll('.telefone, .link-personalizado') ?? [])].map((b) =>
      b.textContent!.trim(),
    );
    expect(vistos).toEqual(textosVistos);
  });

  it('shows no strip when phone and message are both empty', () => {
    expect(setup().el().querySelector('.faixa-atendimento')).toBeNull();
  });

  // The unusable stored value "#undefined" falls back to a fixed colour, whereas no stored value
  // gives null. The two cases must stay distinct.
  it.each([
    [{ cor: '#1a2b3c' }, '#1a2b3c'],
    [{ cor: '#undefined' }, '#326d8c'],
    [{}, null],
  ])('paints the background from the stored %j as %s', (guardado, fundo) => {
    const t = setup({ render: false, guardado });
    expect(t.page.mainbg()).toBe(fundo);
  });

  it.each([
    ['www.exemplo.com.br', 'http://www.exemplo.com.br'],
    ['https://exemplo.com.br', 'https://exemplo.com.br'],
  ])('opens the custom link %s as %s', (link, aberto) => {
    // `linkComHttp` adds the prefix when "http" occurs nowhere in the link, so the "https" address
    // goes through unchanged.
    const t = setup({ render: false, guardado: { link_personalizado: link } });
    t.page.goUrl();
    expect(t.browser.open).toHaveBeenCalledWith(aberto);
  });
});

describe('cards on the dashboard', () => {
  it('updates cards in place and keeps the total', async () => {
    const t = setup();
    await t.responde();
    const cards = () => [...t.el().querySelectorAll('veiculo-card')];
    const antes = cards();
    expect(antes).toHaveLength(2);
    expect(t.el().querySelector('.total')!.textContent).toContain('2');
    await vi.advanceTimersByTimeAsync(15_000);
    // The refresh brings vehicle 2 alone. Vehicle 1 must keep its card and its place in the total,
    // because a reply is merged into the list and does not replace it.
    await t.responde(
      resposta({
        vehicles: [veiculo('2', { last_comunication: comunicacao({ speed: 77, ignicao: 1 }) })],
      }),
    );
    expect(cards()).toEqual(antes);
    // `antes[1]` was taken before the reply, so finding the new speed in it proves that the card
    // was updated and not drawn afresh.
    expect(antes[1].querySelector('.velocidade')!.textContent).toBe('77');
    expect(t.el().querySelector('.total')!.textContent).toContain('2');
  });

  it.each([
    ['1', 2, 0],
    ['2', 2, 0],
    ['4', 2, 0],
    ['5', 0, 0],
    ['<ausente>', 0, 0],
  ])('layout %s draws %s vehicle cards', async (dashapp, n) => {
    const t = setup({ guardado: { dashapp } });
    await t.responde();
    expect(t.el().querySelectorAll('veiculo-card')).toHaveLength(n);
    // Layouts that draw no vehicle cards still have the title row.
    expect(t.el().querySelector('.linha-titulo')).not.toBeNull();
  });

  it('keeps an action bar shown across refreshes, by imei', async () => {
    const t = setup();
    await t.responde();
    // The open state is held by `imei`, outside the vehicle records. The refresh parses new
    // records from the reply, and a state kept on them would be lost.
    t.page.changeMenuOpenState('2');
    t.fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(15_000);
    await t.responde();
    const cards = t.el().querySelectorAll('veiculo-card');
    expect(cards[0].querySelector('.barra')).toBeNull();
    expect(cards[1].querySelector('.barra')).not.toBeNull();
  });

  it('a section toggled by hand returns to the rule at the next reply', async () => {
    const t = setup({ render: false });
    await t.responde();
    t.page.toggleSection(t.store.veiculosTodos()[0]);
    // The rule had opened the section (1) and the toggle closes it (0); the next reply applies the
    // rule again and gives 1.
    expect(t.store.veiculosTodos()[0].last_comunication?.aberto).toBe(0);
    await vi.advanceTimersByTimeAsync(15_000);
    await t.responde();
    expect(t.store.veiculosTodos()[0].last_comunication?.aberto).toBe(1);
  });

  it.each([
    ['the map', 'irMapa', 'ViewveiculoPage'],
    ['the editor', 'irEditar', 'NovoVeiculoPage'],
  ] as const)('opens %s as root with the record itself', async (_, acao, pagina) => {
    const t = setup({ render: false });
    await t.responde();
    const v = t.store.veiculosTodos()[0];
    t.page.acaoCard({ acao, veiculo: v });
    // Despite its name, `idVeiculo` carries the whole vehicle record.
    expect(t.nav.moves('setRoot')).toEqual([{ page: pagina, params: { idVeiculo: v } }]);
  });

  it('a card that kept its earlier object opens the map with the vehicle as listed now', async () => {
    const t = setup({ render: false });
    await t.responde();
    // `cartoes` may go on holding an older object than `veiculosTodos`. Here the latitude changes
    // from -23.5 to -22, yet the card keeps its object.
    const doCard = t.store.cartoes()[0];
    await vi.advanceTimersByTimeAsync(15_000);
    await t.responde(
      resposta({
        vehicles: [
          veiculo('1', { last_comunication: comunicacao({ latitudeDecimalDegrees: -22 }) }),
        ],
      }),
    );
    expect(t.store.cartoes()[0]).toBe(doCard);
    t.page.acaoCard({ acao: 'irMapa', veiculo: doCard });
    const enviado = t.nav.moves('setRoot')[0].params?.['idVeiculo'] as Veiculo;
    // The page looks up the listed vehicle before it navigates. Passing on the card's own object
    // would open the map at the old latitude, -23.5.
    expect(enviado).toBe(t.store.veiculosTodos()[0]);
    expect(enviado.last_comunication?.latitudeDecimalDegrees).toBe(-22);
  });

  it('reports: a toast before the first reply and when forbidden, the report page otherwise', async () => {
    const t = setup({ render: false });
    // The store has no vehicles before the first reply, so the record is taken from a sample
    // reply.
    const v = JSON.parse(resposta()).vehicles[0];
    t.page.irRelatorio(v);
    await settle();
    expect(t.toasts.map((o) => o.options['message'])).toEqual([
      'Sem permissão para acessar relatórios.',
    ]);
    // `JSON.stringify` leaves out undefined values, so this reply has no `pode_relatorio` at all,
    // and a missing field allows the reports.
    await t.responde(resposta({ pode_relatorio: undefined }));
    t.page.irRelatorio(v);
    expect(t.nav.moves('setRoot').map((r) => r.page)).toEqual(['ConsultaPage']);
  });

  it.each([
    ['presentClienteModal', 'ModalClientePage', 'cliente_dados', false],
    ['presentQorModal', 'ModalQorPage', 'cotacao', false],
    ['bloqueioConfirm', 'ComandosPage', 'itemVeiculos', false],
    ['presentAlertaModal', 'AlertasPage', 'idVeiculo', true],
    ['presentParametroModal', 'VeiculoParametrosPage', 'idVeiculo', true],
  ] as const)(
    '%s opens %s as a dialog; refreshes on close: %s',
    async (acao, pagina, param, refresca) => {
      const t = setup({ render: false });
      await t.responde(
        resposta({
          vehicles: [veiculo('1', { cliente_dados: { nome: 'Dono' }, qor: { modelo: 'Gol' } })],
        }),
      );
      const v = t.store.veiculosTodos()[0];
      t.page.acaoCard({ acao, veiculo: v });
      await settle();
      // Two of the dialogs receive a part of the vehicle, its client data or its quote; the other
      // three receive the whole record.
      const esperado = {
        cliente_dados: v.cliente_dados,
        cotacao: v.qor,
        itemVeiculos: v,
        idVeiculo: v,
      }[param];
      expect(t.nav.heldModals.map((m) => [m.page, m.params])).toEqual([
        [pagina, { [param]: esperado }],
      ]);
      // Closing the held dialog lets the page go on. The clock does not advance in `settle`, so a
      // second request can come only from the close and not from the countdown.
      t.nav.heldModals[0].close();
      await settle();
      expect(t.pedidos()).toHaveLength(refresca ? 2 : 1);
    },
  );

  it('the movement alert: confirmation, toggle, toast and a refresh for the plate', async () => {
    const t = setup({ render: false });
    await t.responde();
    // The promise resolves once the alert is presented, not when the member chooses, so the test
    // can tap the button afterwards.
    await t.page.bloqueioIgnicao('1', 'ABC1');
    expect(t.alertas[0].options['header']).toBe('Ativar/Desativar Alerta de ignição/âncora?');
    toca(t.alertas[0], 'Confirmar');
    await settle();
    expect(t.veiculos.setIgnicao).toHaveBeenCalledWith({ imei: '1' });
    expect(t.toasts.map((o) => o.options['message'])).toEqual(['ok']);
    // The refresh after the toggle starts again at offset 0 and asks for the plate of the changed
    // vehicle.
    expect(t.pedidos().at(-1)!.record).toMatchObject({ placa: 'ABC1', offset: 0 });
  });

  describe('the 24-hour quick-access link', () => {
    const toastsVistos = (t: ReturnType<typeof setup>) => t.toasts.map((o) => o.options['message']);

    it('asks first, then copies the portal link with the hash and the association', async () => {
      const t = setup({ render: false });
      await t.responde();
      // The hash contains "&", "=", a space and "#", which would break the query string if copied
      // raw; the link below must carry it as `h%26x%3D1%20%23`.
      t.veiculos.getHashRapido.mockResolvedValueOnce({
        status: 200,
        body: '{"success":true,"msg":"h&x=1 #"}',
      });
      t.page.acaoCard({ acao: 'acessoExterno', veiculo: t.store.veiculosTodos()[0] });
      // `acaoCard` is not awaited, so the pending promises have to run before the alert can be
      // read.
      await settle();
      const [alerta] = t.alertas;
      expect([alerta.options['header'], alerta.options['message'], textos(alerta)]).toEqual([
        'Link Externo',
        'Deseja gerar um link de acesso externo para este veículo, válido por 24h?',
        ['Cancelar', 'Sim'],
      ]);
      // The hash is requested after the confirmation, not when the alert opens.
      expect(t.veiculos.getHashRapido).not.toHaveBeenCalled();
      toca(alerta, 'Sim');
      await settle();
      expect(t.veiculos.getHashRapido).toHaveBeenCalledWith({ imei: '1' });
      expect(t.clipboard.copy).toHaveBeenCalledWith(
        portalRastreamento() + '/bem/acesso-rapido?hash=h%26x%3D1%20%23&empresa=assoc',
      );
      expect(toastsVistos(t)).toEqual(['Link copiado para área de transferência.']);
    });

    it('"Cancelar" asks nothing', async () => {
      const t = setup({ render: false });
      await t.page.acessoExterno('1');
      toca(t.alertas[0], 'Cancelar');
      await settle();
      expect(t.veiculos.getHashRapido).not.toHaveBeenCalled();
    });

    // All three replies arrive with status 200 and end in the same toast. The session message must
    // not log the member out or leave the page, as the last two checks require.
    it.each([
      ['success false', '{"success":false,"msg":"Erro"}'],
      ['an expired session', '{"success":false,"msg":"Invalid session token"}'],
      ['a body that is not JSON', '<html>'],
    ])('%s gives the error toast and copies nothing', async (_, body) => {
      const t = setup({ render: false });
      t.veiculos.getHashRapido.mockResolvedValueOnce({ status: 200, body });
      await t.page.acessoExterno('1');
      toca(t.alertas[0], 'Sim');
      await settle();
      expect(toastsVistos(t)).toEqual(['Ocorreu um erro, tente novamente.']);
      expect(t.clipboard.copy).not.toHaveBeenCalled();
      expect(t.usuario.logout).not.toHaveBeenCalled();
      expect(t.nav.moves('setRoot')).toEqual([]);
    });

    it('a failed request shows nothing', async () => {
      const t = setup({ render: false });
      // A rejected request is treated differently from an unusable reply: no toast appears, even
      // for status 401.
      t.veiculos.getHashRapido.mockRejectedValueOnce(new RequestFailure(401));
      await t.page.acessoExterno('1');
      toca(t.alertas[0], 'Sim');
      await settle();
      expect(t.toasts).toEqual([]);
      // The one alert is the confirmation itself, so no error alert was added.
      expect(t.alertas).toHaveLength(1);
      expect(t.clipboard.copy).not.toHaveBeenCalled();
    });
  });

  it('the observations and configuring alerts show the server texts', async () => {
    const t = setup({ render: false });
    // The markup must reach the alert's `message` option unchanged, tags included.
    await t.page.verObs('Revisão <b>amanhã</b>');
    await t.page.irConfigurado(
      veiculo('1', {
        titulo_configurando: 'Aguarde',
        mensagem_configurando: 'Em instalação',
      }) as never,
    );
    expect(t.alertas.map((a) => [a.options['header'], a.options['message'], textos(a)])).toEqual([
      ['Observações', 'Revisão <b>amanhã</b>', ['OK']],
      ['Aguarde', 'Em instalação', ['Ok Entendi']],
    ]);
  });
});
