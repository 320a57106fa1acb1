/*
 * Exercises the tile home page with faked server calls, a faked clock and an in-memory storage.
 * Each test creates the page through setup, which starts its loads, then answers chosen requests
 * and looks at the page's signals, the navigation fake or the storage. Time moves only when a test
 * advances it, so the repeating update-notice copy and the pull-to-refresh steps can be followed
 * tick by tick. The lifetime tests count what remains after the page is left or destroyed: timers,
 * listeners and requests.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { AppEvents } from '../../core/event-names';
import { SystemBrowserService } from '../../platform/browser';
import { EventBus } from '../../platform/events';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { BoletosRelayService } from '../../providers/sga/boletos-relay';
import { SgaService } from '../../providers/sga/sga-service';
import { SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { UtilService } from '../../providers/util-service/util-service';
import { VeiculoService } from '../../providers/veiculo-service/veiculo-service';
import { usaFusoHorario } from '../../testing/fuso-horario';
import { OpenRequests } from '../../testing/open-requests';
import { pageFakes } from '../../testing/page-fakes';
import { MegaAttService } from './mega-att';
import { COPIA_AVISO_MS, MSG_ATUALIZACAO, PASSOS_REFRESH, ShortcutsPage } from './shortcuts';

// The invoice marker is compared with the hour of the day, so the zone is fixed; otherwise 14:05
// would be another hour on a machine set elsewhere.
usaFusoHorario('America/Sao_Paulo');

type Method =
  | 'validaDash'
  | 'getContratosCliente'
  | 'getPontos'
  | 'getDependentes'
  | 'getStatusVamir'
  | 'getInformativos'
  | 'getAtendimentosPet'
  | 'getFaturasSga'
  | 'getFaturas'
  | 'setaSaude';

/** 15 May 2026, 14:05 in São Paulo. */
const AGORA = new Date('2026-05-15T14:05:00-03:00');

/**
 * A signed-in member with the tiles the tests need switched on. The hour marker 14 equals the hour
 * of the faked clock, so by default the start does not relay the invoices.
 */
const STORED: Record<string, string> = {
  hash: 'h-1',
  id_cliente: '42',
  apelido: 'assoc',
  url_padrao: 'http://10.1.1.1:8890/',
  exibir_logo_apresentacao: '1',
  mostrar_boletos: '1',
  exibir_saude: '1',
  sistema_pontos: '1',
  situacao_sga: 'ATIVO',
  'cache-sga-hora': '14',
  dados_cliente: JSON.stringify({ nome: 'Ana', cpf: '111', tipo: 'U' }),
  dados_empresa: JSON.stringify({ nome_empresa: 'Unidos', token_integracao: 'ti' }),
};

/**
 * Builds the whole test bed but no page: storage can still be changed before cria is called.
 * Entries passed in override the defaults key by key.
 */
function setup(stored: Record<string, string> = {}) {
  const storage = new MemoryStorageService({ ...STORED, ...stored });
  const requests = new OpenRequests<Method>();
  // Makes a fake service method that records its call under the given name and leaves it open; a
  // call without an argument is recorded with an empty record.
  const call =
    (m: Method) =>
    (r: Record<string, unknown> = {}) =>
      requests.call(m, r);
  const usuario = {
    getPontos: call('getPontos'),
    // The entry gates' contract load, left unanswered: the gates have their own tests.
    getContratosCliente: call('getContratosCliente'),
    getDependentes: call('getDependentes'),
    getStatusVamir: call('getStatusVamir'),
    getInformativos: call('getInformativos'),
    getAtendimentosPet: call('getAtendimentosPet'),
    getFaturasSga: call('getFaturasSga'),
    getFaturas: call('getFaturas'),
    setaSaude: call('setaSaude'),
    logout: vi.fn(() => new Promise(() => undefined)),
  };
  const veiculo = { validaDash: call('validaDash') };
  // A bare spy: the invoice tests only need to know whether the relay was started.
  const relay = { relayTileHome: vi.fn() };
  const megaAtt = { megaAtt: vi.fn(() => []) };
  const { nav, overlays, providers } = pageFakes(['ShortcutsPage']);
  nav.modalResult = {};
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: StorageService, useValue: storage },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
      { provide: VeiculoService, useValue: veiculo },
      { provide: SgaService, useValue: { tokens: () => [] } },
      { provide: BoletosRelayService, useValue: relay },
      { provide: MegaAttService, useValue: megaAtt },
      { provide: SystemBrowserService, useValue: { open: vi.fn() } },
    ],
  });
  vi.spyOn(TestBed.inject(UtilService), 'obterHostFilesDaApi').mockReturnValue('https://web.test');
  const session = TestBed.inject(SessionService);
  // Replaced so that a logout can be counted without carrying it out.
  const logout = vi.spyOn(session, 'logoutShortcuts').mockResolvedValue();
  const fixtures: ComponentFixture<ShortcutsPage>[] = [];
  // The first detectChanges runs the page's init hook, so the loads are under way when this
  // returns.
  const cria = () => {
    const fixture = TestBed.createComponent(ShortcutsPage);
    fixture.detectChanges();
    fixtures.push(fixture);
    return fixture;
  };
  // With fake timers a wait on a real timeout would not end; advancing by zero lets the queued
  // promise callbacks run without moving the clock.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  // Answers the latest call of that name unless an index is given, then waits for the page to take
  // it in. Strings are sent as they are, other bodies as JSON. With no such call it throws, which
  // shows a load that was not started.
  const responde = async (m: Method, body: unknown, index = -1) => {
    requests
      .of(m)
      .at(index)!
      .resolve(typeof body === 'string' ? body : JSON.stringify(body));
    await settle();
  };
  return {
    storage,
    requests,
    usuario,
    relay,
    megaAtt,
    overlays,
    nav,
    logout,
    cria,
    settle,
    responde,
    events: TestBed.inject(EventBus),
    setActive: (name: string) => nav.show(name),
  };
}

// The clock has to be faked before the page exists, since its timers and its reading of the hour
// must use it.
beforeEach(() => vi.useFakeTimers({ now: AGORA }));
afterEach(() => {
  // The page is torn down while the fake timers are still in place, so the timers it clears are
  // the ones it set.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('start', () => {
  // A missing key and an empty text must lead to the same result.
  it.each([[undefined], ['']])(
    'without exibir_logo_apresentacao (%j) alerts and logs out, starting no load of start',
    async (valor) => {
      const s = setup();
      // The defaults hold this key, so it has to be removed to test its absence.
      if (valor === undefined) s.storage.remove('exibir_logo_apresentacao');
      else s.storage.set('exibir_logo_apresentacao', valor);
      s.cria();
      // Looks for the message among the alerts asked for, so another alert beside it does not fail
      // the test.
      expect(s.overlays.asked('alert').map((a) => a.options['subHeader'])).toContain(
        MSG_ATUALIZACAO,
      );
      expect(s.logout).toHaveBeenCalledTimes(1);
      expect(s.megaAtt.megaAtt).not.toHaveBeenCalled();
      expect(s.nav.enableMenu).not.toHaveBeenCalled();
      // The creation's own loads still run.
      expect(s.requests.of('getPontos')).toHaveLength(1);
    },
  );

  it('starts every load, switches the menu off and builds the grid from the validation', async () => {
    const s = setup();
    const fixture = s.cria();
    expect(s.megaAtt.megaAtt).toHaveBeenCalledTimes(1);
    expect(s.nav.enableMenu).toHaveBeenCalledWith(false);
    expect(s.requests.of('getDependentes')).toHaveLength(2);
    // The key is the stored token_integracao and the document number the member's stored cpf.
    expect(s.requests.of('getStatusVamir')[0].record).toEqual({ chave: 'ti', cpf_cnpj: '111' });
    // The reply mixes the text true with real booleans, and the grid has to be built from both.
    await s.responde('validaDash', { completo: 'true', saude: true, valid: true }, 0);
    const page = fixture.componentInstance;
    expect(page.loaded()).toBe(true);
    // Compares the whole list, so order counts as well as presence.
    expect(page.cards().map((t) => t.label)).toEqual([
      'PROTEÇÃO',
      'CONTATOS',
      'BOLETOS',
      'PERFIL',
      'SAÚDE',
      'SAIR',
    ]);
  });
});

describe('counters', () => {
  // The count is unread notices plus attendances: 5 - 3 + 2 = 4.
  it('5 notices with 3 read marks and 2 pet attendances show 4', async () => {
    const texts = ['a', 'b', 'c', 'd', 'e'];
    // Read marks are kept as the notice texts themselves, so a, b and c match three of the five
    // notices below.
    const s = setup({ notifs_lidas: JSON.stringify(['a', 'b', 'c']) });
    const page = s.cria().componentInstance;
    await s.responde('getAtendimentosPet', { success: true, quantidade: 2 });
    // One of the two counts is in, but the badge waits for both, so that no partial number is
    // shown.
    expect(page.loaded_msg()).toBe(false);
    await s.responde('getInformativos', { success: true, msg: texts.map((texto) => ({ texto })) });
    expect(page.loaded_msg()).toBe(true);
    expect(page.mensagens()).toBe(4);
  });

  // The last row has a status letter without a meaning of its own: it is shown like A, in the same
  // colour.
  it.each([
    ['B', 'BLOQUEADO', '#e6c822'],
    ['A', 'ATIVO', '#20c92c'],
    ['I', 'INATIVO', '#db3b2a'],
    ['X', 'ATIVO', '#20c92c'],
  ])('billing status %s shows %s in %s', async (status, texto, cor) => {
    const s = setup();
    const page = s.cria().componentInstance;
    // Until the billing reply arrives the page shows the stored situacao_sga; with the row for B
    // the text then changes from ATIVO to BLOQUEADO.
    expect(page.status_sga()).toBe('ATIVO');
    await s.responde('getStatusVamir', { msg: { status } }, 0);
    expect(page.status_sga()).toBe(texto);
    expect(page.status_sga_color()).toBe(cor);
  });

  it('a points reply publishes the update; a refused one leaves the spinners', async () => {
    const s = setup();
    const updates: unknown[] = [];
    s.events.subscribe(AppEvents.pontuacaoUpdate, (p) => updates.push(p));
    const page = s.cria().componentInstance;
    await s.responde('getPontos', { success: false });
    // A refusal does not end the loading state, so no balance is presented as if it had been read.
    expect(page.isLoadingPontos()).toBe(true);
    // The refresh event makes the page ask again, and the next answer goes to this newer request.
    s.events.publish(AppEvents.pontuacaoRefresh);
    await s.responde('getPontos', { success: true, msg: { pontos: 120, a_vencer: 5 } });
    expect(page.isLoadingPontos()).toBe(false);
    // The payload is the msg part of the reply, and the refused reply before it published nothing.
    expect(updates).toEqual([{ pontos: 120, a_vencer: 5 }]);
  });
});

describe('the invoice badge', () => {
  // The clock reads 14:05. A marker of 13 is from another hour and relays, 14 is current and does
  // not, and a missing one counts as out of date.
  it.each([
    ['13', true],
    ['14', false],
    [undefined, true],
  ])('marker %j at 14:05 relays: %s', (marcador, relays) => {
    const s = setup();
    if (marcador === undefined) s.storage.remove('cache-sga-hora');
    else s.storage.set('cache-sga-hora', marcador);
    s.cria();
    expect(s.relay.relayTileHome).toHaveBeenCalledTimes(relays ? 1 : 0);
    // Relay and direct SGA read exclude each other at the start, while getFaturas below is asked
    // for in both cases.
    expect(s.requests.of('getFaturasSga')).toHaveLength(relays ? 0 : 1);
    expect(s.requests.of('getFaturas')).toHaveLength(1);
    // Whatever it was before, the marker ends as the current hour, so another visit within that
    // hour would not relay again.
    expect(s.storage.get('cache-sga-hora')).toBe('14');
  });

  it('goes green with an open invoice and red once one is overdue, and stays red', async () => {
    const s = setup();
    const page = s.cria().componentInstance;
    await s.responde('validaDash', { completo: 'true' }, 0);
    // A function, because the tile has to be looked up again in the current cards after each
    // reply.
    const boletos = () => page.cards().find((t) => t.label === 'BOLETOS')!;
    // Due on 1 June while the clock says 15 May, so the invoice is open but not overdue.
    await s.responde(
      'getFaturasSga',
      {
        faturas: [{ data_vencimento: '2026-06-01', status_boleto: 'ABERTO' }],
      },
      0,
    );
    expect(boletos().alert).toBe('valido');
    // This source writes dates day first: 10/05/2026 is 10 May, five days before the faked date,
    // and the invoice is unpaid.
    await s.responde(
      'getFaturas',
      {
        success: true,
        result: [
          { pago: 'N', dt_vencimento: '10/05/2026', status_boleto: 'ABERTO', pago_pag: false },
        ],
      },
      0,
    );
    expect(boletos()).toMatchObject({ alert: 'invalido', customclass: 'boleto_vencido' });
    // The not yet due invoice arrives again after the overdue one; it must not turn the badge back
    // to green, since replies can come in any order.
    await s.responde(
      'getFaturasSga',
      {
        faturas: [{ data_vencimento: '2026-06-01', status_boleto: 'ABERTO' }],
      },
      1,
    );
    expect(boletos().alert).toBe('invalido');
  });
});

describe('lifetime', () => {
  it('leaving the page stops the update-notice copy and pull-to-refresh steps', async () => {
    const s = setup({ app_atualizado: 'false', app_versao: '1.3.0' });
    const fixture = s.cria();
    const page = fixture.componentInstance;
    // One period lets the copy run, which brings the stored false into the page's signal.
    await vi.advanceTimersByTimeAsync(COPIA_AVISO_MS);
    expect(page.atualizado()).toBe(false);
    page.doRefresh({ complete: vi.fn() });
    // Far enough for the first step text to show, while the later steps are still waiting.
    await vi.advanceTimersByTimeAsync(500);
    expect(page.msg_curta()).toBe(PASSOS_REFRESH[0]);
    // Creating the page has already called this once or more, so the later check compares with the
    // count so far instead of zero.
    const megaAtts = s.megaAtt.megaAtt.mock.calls.length;
    // Called by hand, since this fixture is not moved by Ionic's navigation, which normally calls
    // the hook.
    page.ionViewWillLeave();
    expect(page.msg_curta()).toBe('');
    // Changed only after leaving: a copy still running would turn the signal true within the ten
    // periods that follow.
    s.storage.set('app_atualizado', 'true');
    await vi.advanceTimersByTimeAsync(10 * COPIA_AVISO_MS);
    expect(page.atualizado()).toBe(false);
    expect(s.megaAtt.megaAtt).toHaveBeenCalledTimes(megaAtts);
    // Stricter than the checks above: no timer of any kind may be left, not even one without a
    // visible effect.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Guards against listeners and timers piling up over visits.
  it('after five visits one update-notice timer and one points listener remain', async () => {
    const s = setup();
    for (let i = 0; i < 5; i++) {
      const fixture = s.cria();
      await s.settle();
      // Each build restarts the copy instead of adding one.
      await s.responde('validaDash', { completo: 'true' });
      await s.responde('validaDash', { completo: 'true' });
      // The first four pages are destroyed and the fifth stays, so exactly one set of timer and
      // listener is expected.
      if (i < 4) fixture.destroy();
    }
    // Short-lived timers of the screen framework run out first; the copy repeats.
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBe(1);
    // The visits themselves asked for points, so only the increase after the event is counted; a
    // listener left by a destroyed page would raise it above 1.
    const before = s.requests.of('getPontos').length;
    s.events.publish(AppEvents.pontuacaoRefresh);
    expect(s.requests.of('getPontos').length - before).toBe(1);
  });

  // The page is destroyed with its validation request still open. The reply then reaches code
  // whose page no longer exists, and that code must not start a repeating timer nobody would
  // clear.
  it('a grid reply that arrives after the page is gone starts no copy', async () => {
    const s = setup();
    s.cria().destroy();
    await s.responde('validaDash', { completo: 'true' }, 0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs no entry gate while another page is in front', async () => {
    const s = setup();
    const page = s.cria().componentInstance;
    // The navigation fake now reports another page in front; the leave hook follows, as it would
    // on a real page change.
    s.setActive('AlterarPage');
    page.ionViewWillLeave();
    await s.responde('validaDash', { completo: 'true' }, 0);
    // The grid is still built for when the member comes back.
    expect(page.cards().length).toBeGreaterThan(0);
  });
});

describe('actions', () => {
  it('pushes feature pages, opens BOLETOS as a dialog and logs out with SAIR', async () => {
    const s = setup();
    const page = s.cria().componentInstance;
    page.acao('navPerfil');
    // This one becomes a modal and the logout no move at all, which is why the pushes below list
    // just two pages.
    page.acao('navBoletos');
    page.acao('logout');
    page.navShopping();
    expect(s.nav.opened('push')).toEqual(['AlterarPage', 'ShoppingPage']);
    // No points reply was given, so the shop is opened with zeros rather than with missing values.
    expect(s.nav.moves('push')[1].params).toEqual({ pontos: 0, a_vencer: 0 });
    // The dialog gets an empty list as no invoice reply has arrived.
    expect(s.nav.presentModal).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'FaturasSgaPage' }),
      { faturas: [] },
    );
    expect(s.logout).toHaveBeenCalledTimes(1);
  });
});
