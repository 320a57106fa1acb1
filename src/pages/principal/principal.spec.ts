import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ToastController,
  provideIonicAngular,
} from '@ionic/angular';
import { Reply, RequestFailure } from '../../platform/http';
import { ModalDismissal, NavService, PageRef } from '../../platform/nav';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { SystemBrowserService } from '../../platform/browser';
import { ClipboardService } from '../../platform/clipboard';
import { portalRastreamento } from '../../core/build-settings';
import { AppRestartService } from '../../platform/app-restart';
import { DeviceService } from '../../platform/device';
import { AppEvents, SessionChange } from '../../core/event-names';
import { Pages } from '../../core/page-names';
import { EventBus } from '../../platform/events';
import { SgaService } from '../../providers/sga/sga-service';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { VeiculoService } from '../../providers/veiculo-service/veiculo-service';
import { PrincipalPage } from './principal';

interface Pedido {
  record: Record<string, unknown>;
  at: number;
  resolve(body: string): void;
  reject(status?: number): void;
}

/** Each vehicle request stays open until the test answers it (or answers by itself). */
class FakeVeiculoService {
  readonly pedidos: Pedido[] = [];
  /** When set, every request is answered with it at once. */
  automatica?: () => string;
  getVeiculos = (record: Record<string, unknown>): Promise<Reply> =>
    new Promise<Reply>((resolve, reject) => {
      const pedido: Pedido = {
        record,
        at: Date.now(),
        resolve: (body) => resolve({ status: 200, body }),
        reject: (status) => reject(new RequestFailure(status)),
      };
      this.pedidos.push(pedido);
      if (this.automatica) pedido.resolve(this.automatica());
    });
  setIgnicao = vi.fn(async () => ({ status: 200, body: '{"success":true,"msg":"ok"}' }));
  getHashRapido = vi.fn(async (_: Record<string, unknown>): Promise<Reply> => ({
    status: 200,
    body: '{"success":true,"msg":"abc123"}',
  }));
}

/** The navigation stack as far as the page sees it. */
class FakeNav {
  ativa = 'PrincipalPage';
  readonly roots: { page: string; params?: Record<string, unknown> }[] = [];
  readonly modais: { page: string; params?: Record<string, unknown>; fecha(): void }[] = [];
  enableMenu = vi.fn();
  activePageName = () => this.ativa;
  setRoot = vi.fn(async (page: PageRef, params?: Record<string, unknown>) => {
    this.roots.push({ page: page.name, params });
    this.ativa = page.name;
  });
  push = vi.fn(async (page: PageRef) => {
    this.ativa = page.name;
  });
  presentModal = (page: PageRef, params?: Record<string, unknown>): Promise<ModalDismissal> =>
    new Promise((resolve) =>
      this.modais.push({ page: page.name, params, fecha: () => resolve({}) }),
    );
}

interface Overlay {
  options: Record<string, unknown>;
}

function overlays() {
  const criados: Overlay[] = [];
  return {
    criados,
    controller: {
      create: vi.fn(async (options: Record<string, unknown>) => {
        criados.push({ options });
        return { present: async () => undefined, dismiss: async () => true };
      }),
    },
  };
}

/** Taps the button of an alert or action sheet by its text. */
function toca(overlay: Overlay, texto: string): void {
  const buttons = overlay.options['buttons'] as { text: string; handler?: () => unknown }[];
  const button = buttons.find((b) => b.text === texto);
  if (!button) throw new Error(`no button ${texto}`);
  button.handler?.();
}

function textos(overlay: Overlay): string[] {
  const buttons = overlay.options['buttons'] as (string | { text: string })[];
  return buttons.map((b) => (typeof b === 'string' ? b : b.text));
}

const MEMBRO = JSON.stringify({ tipo: 'U', nome: 'Ana', cpf: '12345678901' });

function comunicacao(campos: Record<string, unknown> = {}) {
  return {
    latitudeDecimalDegrees: -23.5,
    longitudeDecimalDegrees: -46.6,
    speed: 0,
    ignicao: 0,
    ligado: 'cardDesligado',
    bloqueio: 0,
    date: '2024-05-01 10:20:30',
    tipo_data: 'GPS',
    display_name: { road: 'Rua A', city: 'São Paulo', state: 'SP' },
    str_bateria: '12.4',
    tempo_parado: '00:10:00',
    motorista: 'João',
    ...campos,
  };
}

function veiculo(imei: string, campos: Record<string, unknown> = {}) {
  return {
    imei,
    placa: `ABC${imei}`,
    name: `Carro ${imei}`,
    pago: true,
    altmovimentacao: '0',
    obs: '',
    last_comunication: comunicacao(),
    ...campos,
  };
}

function resposta(campos: Record<string, unknown> = {}): string {
  return JSON.stringify({
    success: true,
    msg: '',
    vehicles: [veiculo('1'), veiculo('2')],
    sga: [],
    qor: [],
    precadastros: [],
    pode_relatorio: true,
    ...campos,
  });
}

interface Opcoes {
  guardado?: Record<string, string>;
  render?: boolean;
  tokensSga?: string[];
}

function setup({ guardado = {}, render = true, tokensSga = [] }: Opcoes = {}) {
  const storage = new MemoryStorageService({
    dados_cliente: MEMBRO,
    dados_empresa: JSON.stringify({ nome_empresa: 'Proteção Total' }),
    dashapp: '1',
    menuinicial_app: '0',
    hash: 'h-1',
    id_cliente: '42',
    apelido: 'assoc',
    ...guardado,
  });
  for (const [k, v] of Object.entries(guardado)) if (v === '<ausente>') storage.remove(k);
  const veiculos = new FakeVeiculoService();
  const nav = new FakeNav();
  const alertas = overlays();
  const folhas = overlays();
  const toasts = overlays();
  const usuario = {
    logout: vi.fn(async (_: Record<string, unknown>) => ({ status: 200, body: '' })),
    alteraEventos: vi.fn(async () => ({ status: 200, body: '' })),
  };
  const eventos: { placa: unknown; bearer_token: unknown; resolve(body: string): void }[] = [];
  const sga = {
    tokens: () => tokensSga,
    getEventos: (r: Record<string, unknown>) =>
      new Promise<Reply>((resolve) =>
        eventos.push({
          ...r,
          placa: r['placa'],
          bearer_token: r['bearer_token'],
          resolve: (body) => resolve({ status: 200, body }),
        }),
      ),
  };
  const browser = { open: vi.fn() };
  const clipboard = { copy: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      { provide: StorageService, useValue: storage },
      { provide: VeiculoService, useValue: veiculos },
      { provide: NavService, useValue: nav },
      { provide: UsuarioService, useValue: usuario },
      { provide: SgaService, useValue: sga },
      { provide: SystemBrowserService, useValue: browser },
      { provide: ClipboardService, useValue: clipboard },
      { provide: AlertController, useValue: alertas.controller },
      { provide: ActionSheetController, useValue: folhas.controller },
      { provide: ToastController, useValue: toasts.controller },
      { provide: LoadingController, useValue: overlays().controller },
      { provide: AppRestartService, useValue: { restart: vi.fn() } },
      { provide: DeviceService, useValue: { info: async () => ({}), uniqueId: async () => 'x' } },
    ],
  });
  if (!render) TestBed.overrideTemplate(PrincipalPage, '');
  // The shell's part of a session change.
  TestBed.inject(EventBus).subscribe(AppEvents.session, (change) => {
    if ((change as SessionChange).openLogin) void nav.setRoot(Pages.LoginPage);
  });
  const fixture: ComponentFixture<PrincipalPage> = TestBed.createComponent(PrincipalPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const built = Date.now();
  const pedidos = () => veiculos.pedidos;
  const responde = async (body = resposta(), i = veiculos.pedidos.length - 1) => {
    veiculos.pedidos[i].resolve(body);
    await settle();
    fixture.detectChanges();
  };
  const el = () => fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page,
    storage,
    veiculos,
    nav,
    alertas: alertas.criados,
    folhas: folhas.criados,
    toasts: toasts.criados,
    usuario,
    eventos,
    browser,
    clipboard,
    built,
    pedidos,
    responde,
    el,
  };
}

async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('building the dashboard', () => {
  it('stores "15" without tempo_dash and refreshes 15 s after it was built', async () => {
    const t = setup({ render: false });
    expect(t.storage.get('tempo_dash')).toBe('15');
    expect(t.page.tempo()).toBe(15);
    expect(t.pedidos().map((p) => [p.at, p.record])).toEqual([
      [0, { placa: '', offset: 0, ignicao: '' }],
    ]);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(t.pedidos()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.pedidos().map((p) => p.at)).toEqual([0, 15_000]);
    expect(t.pedidos()[1].record).toMatchObject({ placa: '', offset: 0 });
  });

  it('stores permitir_obs_app "1" only when missing', () => {
    expect(setup({ render: false }).storage.get('permitir_obs_app')).toBe('1');
    TestBed.resetTestingModule();
    expect(
      setup({ render: false, guardado: { permitir_obs_app: '0' } }).page.permitir_obs_app(),
    ).toBe('0');
  });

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
    expect(t.nav.roots.map((r) => r.page)).toEqual(['HomePage']);
    t.nav.ativa = 'PrincipalPage';
    t.page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.pedidos()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('decides pet mode from the association name in any letter case', () => {
    const t = setup({ guardado: { dados_empresa: JSON.stringify({ nome_empresa: 'Amigo Pet' }) } });
    expect(t.page.isPet()).toBe(true);
    expect(t.el().querySelector('.area-veiculos')).toBeNull();
    expect(t.pedidos()).toHaveLength(1);
  });
});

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
    expect(t.page.tempo()).toBe(periodo);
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
    expect(t.page.tempo()).toBe(4);
    await t.page.time();
    const [opcoes] = t.alertas;
    expect(opcoes.options['header']).toBe('Opções');
    expect(textos(opcoes)).toEqual(['15 Segundos', '30 Segundos', '60 Segundos']);
    toca(opcoes, '30 Segundos');
    expect(t.page.tempo()).toBe(30);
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
    expect(t.nav.modais.map((m) => m.page)).toEqual(['VeiculoParametrosPage']);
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
    expect(t.page.tempo()).toBe(10);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('refreshes nothing at a tick that finds another page on top', async () => {
    const t = setup({ render: false });
    t.nav.ativa = 'LgpdPage';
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
    expect(t.page.tempo()).toBe(12);
    expect(vi.getTimerCount()).toBe(1);

    // A page pushed over it, then taken off.
    t.nav.ativa = 'BannersPage';
    t.page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(t.page.tempo()).toBe(12);
    t.nav.ativa = 'PrincipalPage';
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
    t.nav.ativa = 'ViewveiculoPage';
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
    expect(t.page.atualizando()).toBe(true);
    await vi.advanceTimersByTimeAsync(899);
    expect(t.page.atualizando()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.page.atualizando()).toBe(false);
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
    expect(t.page.veiculosTodos().map((v) => v.imei)).toEqual(['1', '2']);
    expect(t.page.veiculosQor()).toEqual([{ placa: 'Q1', modelo: 'M' }]);
    expect(t.page.veiculosSga()).toEqual([{ placa: 'S1' }]);
    expect(t.page.veiculosPreCadastro().map((p) => p.placa)).toEqual(['PRE1']);
    expect(t.storage.get('pode_relatorio')).toBe('false');
    expect(t.page.pode_relatorio).toBe(false);
    expect(t.page.userPerfil()).toBe('U');
    expect(t.page.userTipo()).toBe(0);
    expect(t.page.mensagemVazia()).toBe('');
  });

  it.each([
    ['no vehicles nor other cards', {}, 'Sem veículos...'],
    ['a quote', { qor: [{ placa: 'Q' }] }, ''],
    ['an SGA vehicle', { sga: [{ placa: 'S' }] }, ''],
    ['only a pre-registration', { precadastros: [{ placa: 'P' }] }, 'Sem veículos...'],
  ])('an empty reply with %s shows "%s"', async (_, campos, texto) => {
    const t = setup({ render: false });
    await t.responde(resposta({ vehicles: [], ...campos }));
    expect(t.page.mensagemVazia()).toBe(texto);
  });

  it('a reply with success false keeps the lists and says the API is unavailable', async () => {
    const t = setup({ render: false, guardado: { pode_relatorio: 'true' } });
    await t.responde();
    await vi.advanceTimersByTimeAsync(15_000);
    await t.responde(
      resposta({ success: false, vehicles: [], qor: [{ placa: 'x' }], pode_relatorio: false }),
    );
    expect(t.page.veiculosTodos().map((v) => v.imei)).toEqual(['1', '2']);
    expect(t.page.veiculosQor()).toEqual([]);
    expect(t.page.mensagemVazia()).toBe('API Indisponível, por favor aguarde.');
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
    expect(t.nav.roots.map((r) => r.page)).toEqual(['LoginPage']);
    expect(t.page.veiculosTodos()).toEqual([]);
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
    expect(t.page.itinerariosLoaded()).toBe(false);
    expect(t.page.mensagemVazia()).toBe('');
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
    expect(t.page.veiculosTodos().map((v) => v.imei)).toEqual(['9', '8']);
    expect(t.page.veiculosSga()).toEqual([]);
  });

  it('in the itinerary layout empties both lists at the request and replaces them on the reply', async () => {
    const t = setup({ render: false, guardado: { dashapp: '3' } });
    await t.responde(
      resposta({
        vehicles: [veiculo('1', { tem_itinerario: true }), veiculo('2', { tem_itinerario: false })],
      }),
    );
    expect(t.page.itinerariosOpen().map((v) => v.imei)).toEqual(['1']);
    expect(t.page.itinerariosClosed().map((v) => v.imei)).toEqual(['2']);
    expect(t.page.veiculosTodos()).toEqual([]);
    t.page.buscar();
    expect(t.page.itinerariosLoaded()).toBe(false);
    expect(t.page.itinerariosOpen()).toEqual([]);
    await t.responde(resposta({ vehicles: [] }));
    expect(t.page.itinerariosLoaded()).toBe(true);
    expect(t.page.itinerariosClosed()).toEqual([]);
  });

  it('relays the events of each SGA vehicle under each token, only those with a reason', async () => {
    const t = setup({ render: false, tokensSga: ['tk-a', 'tk-b'] });
    await t.responde(resposta({ sga: [{ placa: 'SGA1' }, { placa: 'SGA2' }] }));
    expect(t.eventos.map((e) => [e.placa, e.bearer_token])).toEqual([
      ['SGA1', 'tk-a'],
      ['SGA1', 'tk-b'],
      ['SGA2', 'tk-a'],
      ['SGA2', 'tk-b'],
    ]);
    const comEvento = [{ descricao_motivo: 'Colisão' }];
    t.eventos[1].resolve(JSON.stringify(comEvento));
    t.eventos[0].resolve('[]');
    t.eventos[2].resolve('descricao_motivo mas não JSON');
    await settle();
    expect(t.usuario.alteraEventos.mock.calls).toEqual([[{ chave: 'tk-b', eventos: comEvento }]]);
  });
});

describe('search, filters and paging', () => {
  it('a search empties the list and asks for the text; the next countdown merges the first page', async () => {
    const t = setup({ render: false });
    await t.responde();
    t.page.txtBusca.set('ABC9');
    t.page.buscar();
    expect(t.page.veiculosTodos()).toEqual([]);
    expect(t.pedidos()[1].record).toMatchObject({ placa: 'ABC9', offset: 0 });
    await t.responde(resposta({ vehicles: [veiculo('9')] }));
    expect(t.page.veiculosTodos().map((v) => v.imei)).toEqual(['9']);
    await vi.advanceTimersByTimeAsync(15_000);
    await t.responde();
    expect(t.page.veiculosTodos().map((v) => v.imei)).toEqual(['9', '1', '2']);
  });

  it('an empty search asks for the current offset without emptying', async () => {
    const t = setup({ render: false });
    await t.responde();
    t.page.doInfinite(new Event('ionInfinite'));
    await vi.advanceTimersByTimeAsync(500);
    t.page.buscar();
    expect(t.pedidos().at(-1)!.record).toMatchObject({ placa: '', offset: 10 });
    expect(t.page.veiculosTodos()).toHaveLength(2);
  });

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

  it('"Filtrar por Ligados" empties the list and sends ignicao "1" on every later request', async () => {
    const t = setup({ render: false });
    await t.responde();
    await t.page.filtros();
    toca(t.folhas[0], 'Filtrar por Ligados');
    expect(t.page.veiculosTodos()).toEqual([]);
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
    expect(t.nav.roots.map((r) => r.page)).toEqual(['VeiculoListarPage']);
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
    t.nav.modais[0].fecha();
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

describe('assistance strip and header', () => {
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
    const vistos = [...(faixa?.querySelectorAll('.telefone, .link-personalizado') ?? [])].map((b) =>
      b.textContent!.trim(),
    );
    expect(vistos).toEqual(textosVistos);
  });

  it('shows no strip when phone and message are both empty', () => {
    expect(setup().el().querySelector('.faixa-atendimento')).toBeNull();
  });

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
    await t.responde(
      resposta({
        vehicles: [veiculo('2', { last_comunication: comunicacao({ speed: 77, ignicao: 1 }) })],
      }),
    );
    expect(cards()).toEqual(antes);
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
    expect(t.el().querySelector('.linha-titulo')).not.toBeNull();
  });

  it('keeps an action bar shown across refreshes, by imei', async () => {
    const t = setup();
    await t.responde();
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
    t.page.toggleSection(t.page.veiculosTodos()[0]);
    expect(t.page.veiculosTodos()[0].last_comunication?.aberto).toBe(0);
    await vi.advanceTimersByTimeAsync(15_000);
    await t.responde();
    expect(t.page.veiculosTodos()[0].last_comunication?.aberto).toBe(1);
  });

  it.each([
    ['the map', 'irMapa', 'ViewveiculoPage'],
    ['the editor', 'irEditar', 'NovoVeiculoPage'],
  ] as const)('opens %s as root with the record itself', async (_, acao, pagina) => {
    const t = setup({ render: false });
    await t.responde();
    const v = t.page.veiculosTodos()[0];
    t.page.acaoCard({ acao, veiculo: v });
    expect(t.nav.roots).toEqual([{ page: pagina, params: { idVeiculo: v } }]);
  });

  it('reports: a toast before the first reply and when forbidden, the report page otherwise', async () => {
    const t = setup({ render: false });
    const v = JSON.parse(resposta()).vehicles[0];
    t.page.irRelatorio(v);
    await settle();
    expect(t.toasts.map((o) => o.options['message'])).toEqual([
      'Sem permissão para acessar relatórios.',
    ]);
    await t.responde(resposta({ pode_relatorio: undefined }));
    t.page.irRelatorio(v);
    expect(t.nav.roots.map((r) => r.page)).toEqual(['ConsultaPage']);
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
      const v = t.page.veiculosTodos()[0];
      t.page.acaoCard({ acao, veiculo: v });
      await settle();
      const esperado = {
        cliente_dados: v.cliente_dados,
        cotacao: v.qor,
        itemVeiculos: v,
        idVeiculo: v,
      }[param];
      expect(t.nav.modais.map((m) => [m.page, m.params])).toEqual([
        [pagina, { [param]: esperado }],
      ]);
      t.nav.modais[0].fecha();
      await settle();
      expect(t.pedidos()).toHaveLength(refresca ? 2 : 1);
    },
  );

  it('the movement alert: confirmation, toggle, toast and a refresh for the plate', async () => {
    const t = setup({ render: false });
    await t.responde();
    await t.page.bloqueioIgnicao('1', 'ABC1');
    expect(t.alertas[0].options['header']).toBe('Ativar/Desativar Alerta de ignição/âncora?');
    toca(t.alertas[0], 'Confirmar');
    await settle();
    expect(t.veiculos.setIgnicao).toHaveBeenCalledWith({ imei: '1' });
    expect(t.toasts.map((o) => o.options['message'])).toEqual(['ok']);
    expect(t.pedidos().at(-1)!.record).toMatchObject({ placa: 'ABC1', offset: 0 });
  });

  describe('the 24-hour quick-access link', () => {
    const toastsVistos = (t: ReturnType<typeof setup>) => t.toasts.map((o) => o.options['message']);

    it('asks first, then copies the portal link with the hash and the association', async () => {
      const t = setup({ render: false });
      await t.responde();
      t.veiculos.getHashRapido.mockResolvedValueOnce({
        status: 200,
        body: '{"success":true,"msg":"h&x=1 #"}',
      });
      t.page.acaoCard({ acao: 'acessoExterno', veiculo: t.page.veiculosTodos()[0] });
      await settle();
      const [alerta] = t.alertas;
      expect([alerta.options['header'], alerta.options['message'], textos(alerta)]).toEqual([
        'Link Externo',
        'Deseja gerar um link de acesso externo para este veículo, válido por 24h?',
        ['Cancelar', 'Sim'],
      ]);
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
      expect(t.nav.roots).toEqual([]);
    });

    it('a failed request shows nothing', async () => {
      const t = setup({ render: false });
      t.veiculos.getHashRapido.mockRejectedValueOnce(new RequestFailure(401));
      await t.page.acessoExterno('1');
      toca(t.alertas[0], 'Sim');
      await settle();
      expect(t.toasts).toEqual([]);
      expect(t.alertas).toHaveLength(1);
      expect(t.clipboard.copy).not.toHaveBeenCalled();
    });
  });

  it('the observations and configuring alerts show the server texts', async () => {
    const t = setup({ render: false });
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
