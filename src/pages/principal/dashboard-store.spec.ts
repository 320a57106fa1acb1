import {
  comunicacao,
  type Pedido,
  resposta,
  settle,
  setup,
  textos,
  toca,
  usaRelogioFalso,
  veiculo,
} from './principal-testing';

usaRelogioFalso();

describe('countdown', () => {
  it.each([
    ['"30"', '30', '1', 30],
    ['"60" in the itinerary layout', '60', '3', 80],
    ['nothing stored in the itinerary layout', '<ausente>', '3', 80],
    ['"0"', '0', '1', 15],
    ['"-5"', '-5', '1', 15],
    ['"abc"', 'abc', '1', 15],
    ['"2.5"', '2.5', '1', 15],
    ['an empty text', '', '1', 15],
  ])('with tempo_dash %s refreshes every %s s', async (_, tempo_dash, dashapp, periodo) => {
    const t = setup({ render: false, guardado: { tempo_dash, dashapp } });
    expect(t.store.tempo()).toBe(periodo);
    await vi.advanceTimersByTimeAsync(periodo * 1000 * 3);
    expect(t.pedidos().map((p) => p.at)).toEqual([
      0,
      periodo * 1000,
      periodo * 2000,
      periodo * 3000,
    ]);
  });

  it('"30 Segundos" with 4 s left shows 30 at once and refreshes 30 s later, then every 30 s', async () => {
    const t = setup({ render: false });
    await vi.advanceTimersByTimeAsync(11_000);
    expect(t.store.tempo()).toBe(4);
    await t.page.time();
    const [opcoes] = t.alertas;
    expect(opcoes.options['header']).toBe('Opções');
    expect(textos(opcoes)).toEqual(['15 Segundos', '30 Segundos', '60 Segundos']);
    toca(opcoes, '30 Segundos');
    expect(t.store.tempo()).toBe(30);
    expect(t.storage.get('tempo_dash')).toBe('30');
    await vi.advanceTimersByTimeAsync(29_999);
    expect(t.pedidos()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.pedidos().map((p) => p.at)).toEqual([0, 41_000, 71_000]);
  });

  it('goes on under a dialog over the dashboard', async () => {
    const t = setup({ render: false });
    void t.page.presentParametroModal(JSON.parse(resposta()).vehicles[0]);
    await settle();
    expect(t.nav.heldModals.map((m) => m.page)).toEqual(['VeiculoParametrosPage']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.pedidos().map((p) => p.at)).toEqual([0, 15_000, 30_000, 45_000, 60_000]);
  });

  it('stops when another page becomes root', async () => {
    const t = setup({ render: false });
    await vi.advanceTimersByTimeAsync(5_000);
    t.page.irMapa(JSON.parse(resposta()).vehicles[0]);
    t.page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.pedidos()).toHaveLength(1);
    expect(t.store.tempo()).toBe(10);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('refreshes nothing at a tick that finds another page on top', async () => {
    const t = setup({ render: false });
    t.nav.show('LgpdPage');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.pedidos()).toHaveLength(1);
  });

  it('stops when the page is destroyed', async () => {
    const t = setup({ render: false });
    t.fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.pedidos()).toHaveLength(1);
  });

  it('never runs twice: entering again keeps one timer, a return restarts it once', async () => {
    const t = setup({ render: false });
    t.page.ionViewDidEnter();
    t.page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(t.store.tempo()).toBe(12);
    expect(vi.getTimerCount()).toBe(1);

    // A page pushed over it, then taken off.
    t.nav.show('BannersPage');
    t.page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(t.store.tempo()).toBe(12);
    t.nav.show('PrincipalPage');
    t.page.ionViewDidEnter();
    t.page.ionViewDidEnter();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(t.pedidos().map((p) => p.at)).toEqual([0, 35_000]);
  });

  it('does not restart when entered while another page is on top', async () => {
    const t = setup({ render: false });
    await vi.advanceTimersByTimeAsync(1_000);
    t.page.ionViewWillLeave();
    t.nav.show('ViewveiculoPage');
    t.page.ionViewDidEnter();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks for the first page without text, with the ignition filter', async () => {
    const t = setup({ render: false });
    await t.responde();
    t.page.filtraIgnicao('1');
    t.page.txtBusca.set('XYZ');
    t.page.buscar();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(t.pedidos().at(-1)!.record).toMatchObject({ placa: '', offset: 0, ignicao: '1' });
  });
});

describe('one refresh', () => {
  it('shows "Atualizando..." for 900 ms', async () => {
    const t = setup({ render: false });
    expect(t.store.atualizando()).toBe(true);
    await vi.advanceTimersByTimeAsync(899);
    expect(t.store.atualizando()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.store.atualizando()).toBe(false);
  });

  it('applies a good reply: lists, stored permission, profile', async () => {
    const t = setup({ render: false });
    await t.responde(
      resposta({
        qor: [{ placa: 'Q1', modelo: 'M' }],
        sga: [{ placa: 'S1' }],
        precadastros: [{ placa: 'pre1' }],
        pode_relatorio: false,
      }),
    );
    expect(t.store.veiculosTodos().map((v) => v.imei)).toEqual(['1', '2']);
    expect(t.store.veiculosQor()).toEqual([{ placa: 'Q1', modelo: 'M' }]);
    expect(t.store.veiculosSga()).toEqual([{ placa: 'S1' }]);
    expect(t.store.veiculosPreCadastro().map((p) => p.placa)).toEqual(['PRE1']);
    expect(t.storage.get('pode_relatorio')).toBe('false');
    expect(t.store.pode_relatorio).toBe(false);
    expect(t.store.userPerfil()).toBe('U');
    expect(t.store.userTipo()).toBe(0);
    expect(t.store.mensagemVazia()).toBe('');
  });

  it.each([
    ['no vehicles nor other cards', {}, 'Sem veículos...'],
    ['a quote', { qor: [{ placa: 'Q' }] }, ''],
    ['an SGA vehicle', { sga: [{ placa: 'S' }] }, ''],
    ['only a pre-registration', { precadastros: [{ placa: 'P' }] }, 'Sem veículos...'],
  ])('an empty reply with %s shows "%s"', async (_, campos, texto) => {
    const t = setup({ render: false });
    await t.responde(resposta({ vehicles: [], ...campos }));
    expect(t.store.mensagemVazia()).toBe(texto);
  });

  it('a reply with success false keeps the lists and says the API is unavailable', async () => {
    const t = setup({ render: false, guardado: { pode_relatorio: 'true' } });
    await t.responde();
    await vi.advanceTimersByTimeAsync(15_000);
    await t.responde(
      resposta({ success: false, vehicles: [], qor: [{ placa: 'x' }], pode_relatorio: false }),
    );
    expect(t.store.veiculosTodos().map((v) => v.imei)).toEqual(['1', '2']);
    expect(t.store.veiculosQor()).toEqual([]);
    expect(t.store.mensagemVazia()).toBe('API Indisponível, por favor aguarde.');
    expect(t.storage.get('pode_relatorio')).toBe('true');
  });

  it('an expired session ends it: logout, toast, login page, nothing applied', async () => {
    const t = setup({ render: false });
    await t.responde(
      JSON.stringify({ success: true, msg: 'Invalid session token', vehicles: [veiculo('1')] }),
    );
    expect(t.usuario.logout.mock.calls).toEqual([[]]);
    expect(t.toasts.map((o) => o.options['message'])).toEqual([
      'Sessão expirada. Favor Logar novamente',
    ]);
    expect(t.nav.moves('setRoot').map((r) => r.page)).toEqual(['LoginPage']);
    expect(t.store.veiculosTodos()).toEqual([]);
  });

  it.each([
    ['a transport failure', (p: Pedido) => p.reject()],
    ['status 401', (p: Pedido) => p.reject(401)],
    ['a body that is not JSON', (p: Pedido) => p.resolve('<html>')],
    ['JSON null', (p: Pedido) => p.resolve('null')],
  ])('%s shows nothing and keeps the lists', async (_, falha) => {
    const t = setup({ render: false, guardado: { dashapp: '3' } });
    falha(t.pedidos()[0]);
    await settle();
    expect(t.toasts).toEqual([]);
    expect(t.alertas).toEqual([]);
    expect(t.store.itinerariosLoaded()).toBe(false);
    expect(t.store.mensagemVazia()).toBe('');
  });

  it('never throws on a reply with broken lists and fields', async () => {
    const t = setup();
    await t.responde(
      JSON.stringify({
        success: true,
        vehicles: [
          null,
          3,
          { imei: '9', last_comunication: 'x' },
          { imei: '8', last_comunication: { display_name: null } },
        ],
        sga: 'x',
        qor: null,
        precadastros: [null, { placa: null }],
      }),
    );
    expect(t.store.veiculosTodos().map((v) => v.imei)).toEqual(['9', '8']);
    expect(t.store.veiculosSga()).toEqual([]);
  });

  it('in the itinerary layout empties both lists at the request and replaces them on the reply', async () => {
    const t = setup({ render: false, guardado: { dashapp: '3' } });
    await t.responde(
      resposta({
        vehicles: [veiculo('1', { tem_itinerario: true }), veiculo('2', { tem_itinerario: false })],
      }),
    );
    expect(t.store.itinerariosOpen().map((v) => v.imei)).toEqual(['1']);
    expect(t.store.itinerariosClosed().map((v) => v.imei)).toEqual(['2']);
    expect(t.store.veiculosTodos()).toEqual([]);
    t.page.buscar();
    expect(t.store.itinerariosLoaded()).toBe(false);
    expect(t.store.itinerariosOpen()).toEqual([]);
    await t.responde(resposta({ vehicles: [] }));
    expect(t.store.itinerariosLoaded()).toBe(true);
    expect(t.store.itinerariosClosed()).toEqual([]);
  });
});

describe('search, filters and paging', () => {
  it('a search empties the list and asks for the text; the next countdown merges the first page', async () => {
    const t = setup({ render: false });
    await t.responde();
    t.page.txtBusca.set('ABC9');
    t.page.buscar();
    expect(t.store.veiculosTodos()).toEqual([]);
    expect(t.pedidos()[1].record).toMatchObject({ placa: 'ABC9', offset: 0 });
    await t.responde(resposta({ vehicles: [veiculo('9')] }));
    expect(t.store.veiculosTodos().map((v) => v.imei)).toEqual(['9']);
    await vi.advanceTimersByTimeAsync(15_000);
    await t.responde();
    expect(t.store.veiculosTodos().map((v) => v.imei)).toEqual(['9', '1', '2']);
  });

  it('an empty search asks for the current offset without emptying', async () => {
    const t = setup({ render: false });
    await t.responde();
    t.page.doInfinite(new Event('ionInfinite'));
    await vi.advanceTimersByTimeAsync(500);
    t.page.buscar();
    expect(t.pedidos().at(-1)!.record).toMatchObject({ placa: '', offset: 10 });
    expect(t.store.veiculosTodos()).toHaveLength(2);
  });

  it('scrolling asks for 10 more each time, 500 ms later, and closes the spinner then', async () => {
    const t = setup({ render: false });
    const complete = vi.fn(async () => undefined);
    const evento = { target: { complete } } as unknown as Event;
    t.page.doInfinite(evento);
    await vi.advanceTimersByTimeAsync(499);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledTimes(1);
    t.page.doInfinite(evento);
    await vi.advanceTimersByTimeAsync(500);
    expect(
      t
        .pedidos()
        .slice(1)
        .map((p) => p.record['offset']),
    ).toEqual([10, 20]);
    void t.page.presentAlertaModal(JSON.parse(resposta()).vehicles[0]);
    await settle();
    t.nav.heldModals[0].close();
    await settle();
    expect(t.pedidos().at(-1)!.record).toMatchObject({ placa: '', offset: 20 });
  });

  it('scrolling in the itinerary layout only closes the spinner', async () => {
    const t = setup({ render: false, guardado: { dashapp: '3' } });
    const complete = vi.fn(async () => undefined);
    t.page.doInfinite({ target: { complete } } as unknown as Event);
    await vi.advanceTimersByTimeAsync(500);
    expect(complete).toHaveBeenCalled();
    expect(t.pedidos()).toHaveLength(1);
  });
});

describe('the objects the cards draw', () => {
  const movido = (imei: string, campos: Record<string, unknown> = {}) =>
    veiculo(imei, {
      last_comunication: comunicacao({ latitudeDecimalDegrees: -23.7, ...campos }),
    });

  it('a reply that moves only positions keeps them all; a change replaces only its card', async () => {
    const t = setup({ render: false });
    await t.responde();
    const antes = t.store.cartoes();
    void t.store.refreshDash('', 0);
    await t.responde(resposta({ vehicles: [movido('1'), movido('2')] }));
    expect(t.store.cartoes()).toBe(antes);
    // The records themselves are current.
    expect(t.store.veiculosTodos().map((v) => v.last_comunication?.latitudeDecimalDegrees)).toEqual(
      [-23.7, -23.7],
    );
    void t.store.refreshDash('', 0);
    await t.responde(resposta({ vehicles: [movido('1'), movido('2', { speed: 61 })] }));
    const depois = t.store.cartoes();
    expect(depois[0]).toBe(antes[0]);
    expect(depois[1]).not.toBe(antes[1]);
    expect(depois[1].last_comunication?.speed).toBe(61);
  });

  it('the listed record of a card that holds an earlier object is the current one', async () => {
    const t = setup({ render: false });
    await t.responde();
    const doCard = t.store.cartoes()[0];
    void t.store.refreshDash('', 0);
    await t.responde(resposta({ vehicles: [movido('1'), movido('2')] }));
    expect(t.store.cartoes()[0]).toBe(doCard);
    expect(t.store.veiculoAtual(doCard)).toBe(t.store.veiculosTodos()[0]);
    expect(t.store.veiculoAtual(doCard).last_comunication?.latitudeDecimalDegrees).toBe(-23.7);
  });
});
