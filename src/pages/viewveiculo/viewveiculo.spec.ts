/*
 * Exercises the vehicle page on a real Leaflet map over a stubbed canvas, with fake services for
 * requests, navigation, dialogs and the phone. setup() builds the page and returns its helpers;
 * position, list, fence and place requests stay open until the test answers them, so a case
 * decides how replies and timers interleave. With a vehicle, the first position reply creates the
 * map and the page then sends a poll step of its own; after that, tick() advances one period and
 * answers. What was drawn is read back through the map's global test hook. The clock and canvas
 * are replaced around each case.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { AppEvents, SessionChange } from '../../core/event-names';
import { Pages } from '../../core/page-names';
import { HOST_CONVERSA, HOST_MAPAS } from '../../models/links-externos';
import type { Veiculo } from '../../models/veiculo';
import { SystemBrowserService } from '../../platform/browser';
import { ClipboardService } from '../../platform/clipboard';
import { EventBus } from '../../platform/events';
import { FakeGeolocationService, GeolocationService } from '../../platform/geolocation';
import { Reply, RequestFailure } from '../../platform/http';
import { installCanvasStub } from '../../platform/map/canvas-stub';
import type { MapTestHook } from '../../platform/map/map-service';
import type { MapModel } from '../../platform/map/map-view';
import { PhoneCallService } from '../../platform/phone-call';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { VeiculoService } from '../../providers/veiculo-service/veiculo-service';
import { FakeOverlay, pageFakes } from '../../testing/page-fakes';
import { PERIODO_POLL_MS, ViewveiculoPage } from './viewveiculo';

/**
 * One sent request: the record it carried and the two ways to settle it. resolve takes only a
 * body, because a refusal by the server is also a status 200 reply whose body says success false;
 * reject means the transport failed, with or without a status.
 */
interface Pedido {
  record: Record<string, unknown>;
  resolve(body: string): void;
  reject(status?: number): void;
}

/** Each request stays open until the test answers it. */
class FakeVeiculoService {
  readonly pedidos: Record<string, Pedido[]> = {};
  /**
   * Must stay above the fields that call it, since class fields are initialised in order. As an
   * arrow function it keeps its instance, so setup can also use it for the user service's place
   * requests, which then land in the same table.
   */
  abre = (metodo: string) => (record: Record<string, unknown>) =>
    new Promise<Reply>((resolve, reject) => {
      // Requests are kept per method in sending order, so index 0 is the first one sent and at(-1)
      // the newest.
      (this.pedidos[metodo] ??= []).push({
        record,
        resolve: (body) => resolve({ status: 200, body }),
        reject: (status) => reject(new RequestFailure(status)),
      });
    });
  buscaPosicao = this.abre('buscaPosicao');
  setIgnicao = this.abre('setIgnicao');
  setHodometro = this.abre('setHodometro');
  getCercas = this.abre('getCercas');
  getVeiculos = this.abre('getVeiculos');
  /**
   * An unused method gives an empty list, not undefined, so a case can assert that nothing was
   * sent. For a used method it is the live list, which grows with later requests.
   */
  of(metodo: string): Pedido[] {
    return this.pedidos[metodo] ?? [];
  }
}

type Botao = { text: string; handler?: (data?: unknown) => unknown };

/** Taps an alert's button; what its handler returns (false keeps the alert open). */
function toca(overlay: FakeOverlay, texto: string, data?: unknown): unknown {
  const button = (overlay.options['buttons'] as Botao[]).find((b) => b.text === texto);
  // Names the missing button, where reading a handler from undefined would only give a TypeError.
  if (!button) throw new Error(`no button ${texto}`);
  return button.handler?.(data);
}

/**
 * Icon addresses are expected under the test page's own origin, not under the url_padrao that
 * setup stores.
 */
const HOST = globalThis.location.origin;
const ICONES = HOST + '/imagens/sistemarastreador/icones_mapa21/';

/**
 * One fix as the server sends it: moving at 40, heading 90, odometer in metres. The state class
 * arrives here as ligado2, while the vehicle record keeps it as ligado. campos is spread last, so
 * it can override any default, for example speed 0 for a standing vehicle.
 */
function fix(lat: number, lng: number, campos: Record<string, unknown> = {}) {
  return {
    latitudeDecimalDegrees: lat,
    longitudeDecimalDegrees: lng,
    direcao: 90,
    speed: 40,
    date: '2024-05-01 10:20:30',
    dateGPS: '2024-05-01 10:20:29',
    display_name: { road: 'Avenida Paulista', referencia: 'MASP', city: 'São Paulo', state: 'SP' },
    ignicao: 1,
    ligado2: 'cardLigado',
    hodometro_virtual: 800,
    ...campos,
  };
}

/**
 * Fixes are listed oldest first: the page draws the last one, so a case that passes two expects
 * the second on the map.
 */
const resposta = (...fixes: ReturnType<typeof fix>[]) =>
  JSON.stringify({ success: true, msg: fixes });

/**
 * The vehicle record the page opens with. Its position (-23.5, -46.6), street and odometer differ
 * from those of the fixes, so an assertion can tell whether a value came from the record or from a
 * poll reply. Its 9.9 is already in kilometres, and refhodometro is an offset of 500 metres.
 */
function veiculo(campos: Partial<Veiculo> = {}): Veiculo {
  return {
    imei: '358000000000001',
    placa: 'ABC1D23',
    name: 'Onix',
    cor: 'Prata',
    tipo: 1,
    identificacao: 'Onix Prata',
    refhodometro: 500,
    altmovimentacao: 0,
    pode_hodometro: true,
    motorista_telefone: '(11) 9876-5432',
    motorista_disponivel: true,
    last_comunication: {
      latitudeDecimalDegrees: -23.5,
      longitudeDecimalDegrees: -46.6,
      speed: 12,
      date: '2024-05-01 10:00:00',
      ligado: 'cardDesligado',
      bloqueio: 0,
      hodometro_virtual: 9.9,
      display_name: { road: 'Rua Antiga', city: 'São Paulo', state: 'SP' },
      motorista: 'Ana Souza',
    },
    ...campos,
  };
}

interface Opcoes {
  guardado?: Record<string, string>;
  plataforma?: string;
  /**
   * null opens the all-vehicles map. Leaving it out gives the default vehicle, because a
   * destructuring default replaces undefined but not null.
   */
  comVeiculo?: Veiculo | null;
  posicaoDoAparelho?: { lat: number; lng: number };
}

const mapas = () => (globalThis as { __map?: MapTestHook }).__map!;
/**
 * Asserts that a map exists, so it is for use after one was created; cases that expect no map ask
 * count() instead.
 */
const modelo = (): MapModel => mapas().model()!;

/**
 * Builds the page with its fakes and runs its first change detection, which already sends the
 * opening request. Nothing is answered here: a case with a vehicle normally goes on with abreMapa,
 * and one without a vehicle answers getVeiculos.
 */
function setup({
  guardado = {},
  plataforma = 'web',
  comVeiculo = veiculo(),
  posicaoDoAparelho,
}: Opcoes = {}) {
  // Settings are stored as text, so switches are 'true' or 'false'. guardado comes last and can
  // override a default; a key named in neither place is really missing, which several cases depend
  // on.
  const storage = new MemoryStorageService({
    hash: 'h-1',
    cor: '#326d8c',
    dashapp: '1',
    url_padrao: 'http://10.1.2.3:8890/',
    ...guardado,
  });
  const veiculos = new FakeVeiculoService();
  const { nav, overlays, device, providers } = pageFakes(['PrincipalPage', 'ViewveiculoPage']);
  // A dialog page opened from here stays open.
  nav.holdModals = true;
  device.reading = { model: 'X', platform: plataforma };
  device.id = 'x';
  const browser = { open: vi.fn(), openAppLink: vi.fn() };
  const chamada = { call: vi.fn() };
  const clipboard = { copy: vi.fn() };
  // Provided below under two service tokens, so a call is recorded whichever of the two the page
  // goes through. logout answers at once, unlike the place requests, which wait for the test.
  const usuario = {
    logout: vi.fn(async () => ({ status: 200, body: '{}' })),
    getMeuslocais: veiculos.abre('getMeuslocais'),
    insereLocal: veiculos.abre('insereLocal'),
    deleteLocal: veiculos.abre('deleteLocal'),
  };
  const geolocation = new FakeGeolocationService(posicaoDoAparelho);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: StorageService, useValue: storage },
      { provide: VeiculoService, useValue: veiculos },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
      { provide: SystemBrowserService, useValue: browser },
      { provide: PhoneCallService, useValue: chamada },
      { provide: ClipboardService, useValue: clipboard },
      { provide: GeolocationService, useValue: geolocation },
    ],
  });
  // The shell's part of an expired session.
  TestBed.inject(EventBus).subscribe(AppEvents.session, (change) => {
    if ((change as SessionChange).openLogin) void nav.setRoot(Pages.LoginPage);
  });
  const fixture: ComponentFixture<ViewveiculoPage> = TestBed.createComponent(ViewveiculoPage);
  // Set before the first change detection, so the page's initialisation already sees the vehicle
  // or the null.
  fixture.componentRef.setInput('idVeiculo', comVeiculo);
  fixture.detectChanges();
  const el = () => fixture.nativeElement as HTMLElement;
  const posicoes = () => veiculos.of('buscaPosicao');
  /** Answers the newest open position request. */
  const responde = async (body: string) => {
    // Settles the newest request, so an older one still open has to be answered through
    // posicoes(). The promise chain is run to its end before change detection, so that the DOM
    // shows what the reply changed.
    posicoes().at(-1)!.resolve(body);
    await settle();
    fixture.detectChanges();
  };
  /** The first reply creates the map; the ready sequence then sends the first poll step. */
  const abreMapa = async (primeira = fix(-23.56, -46.65)) => {
    // Leaves the ready sequence's request open. The fix given here only places the map; the
    // vehicle's marker appears with the next responde.
    await responde(resposta(primeira));
    await settle();
    fixture.detectChanges();
  };
  const toastTexts = () => overlays.toastsAsked();
  const clica = (selector: string) => {
    const alvo = el().querySelector<HTMLElement>(selector);
    // Fails with the selector in the message, so a button that was not rendered is told apart from
    // a tap that had no effect.
    if (!alvo) throw new Error(`nothing at ${selector}`);
    alvo.click();
    fixture.detectChanges();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    storage,
    veiculos,
    nav,
    /** The alerts and loading cards asked for. */
    get alertas() {
      // A getter, so that each read asks for the overlays opened so far; a plain property would be
      // evaluated once, when setup returns.
      return overlays.asked('alert');
    },
    get loadings() {
      return overlays.asked('loading');
    },
    toastTexts,
    browser,
    chamada,
    clipboard,
    usuario,
    geolocation,
    el,
    posicoes,
    responde,
    abreMapa,
    clica,
    /** Runs one poll period and answers its request. */
    tick: async (body: string) => {
      // The previous request must be answered before this runs. With one still out the tick sends
      // nothing, and the body would go to the old request.
      await vi.advanceTimersByTimeAsync(PERIODO_POLL_MS);
      await responde(body);
    },
  };
}

async function settle(): Promise<void> {
  // Moves no time forward, but runs promise callbacks and timers that are already due. One round
  // may only queue the next step of a chain, hence several of them.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}

const contagem = () => {
  // marcadores counts the vehicle and its dots together, and any stops or places too: a vehicle
  // that has moved once gives 2 markers, 1 line and 1 circle.
  const m = modelo();
  return { marcadores: m.markers.length, linhas: m.polylines.length, circulos: m.circles.length };
};

let canvas: ReturnType<typeof installCanvasStub>;
beforeAll(async () => {
  // The map's code, loaded once so that its first map needs no real time.
  await import('../../platform/map/leaflet-map-view');
});
beforeEach(() => {
  canvas = installCanvasStub();
  // Ten in the morning, so pages open with the day look unless a case moves the clock before
  // setup.
  vi.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0, 0) });
});
afterEach(() => {
  // Destroys the page while the fake clock and the canvas stub are still in place. In the reverse
  // order its cleanup would clear fake timer ids on the real clock and tear the map down without
  // the stub.
  TestBed.resetTestingModule();
  vi.useRealTimers();
  canvas.restore();
});

describe('creating the map', () => {
  it('asks for the newest fix, then creates the map there and polls from the ready sequence', async () => {
    const t = setup();
    expect(t.el().querySelector('ion-title')?.textContent?.trim()).toBe('ABC1D23');
    // One request leaves at opening, and it names only the vehicle.
    expect(t.posicoes().map((p) => p.record)).toEqual([{ imei: '358000000000001' }]);
    await t.abreMapa(fix(-23.56, -46.65));
    expect(modelo()).toMatchObject({
      mapType: 'road',
      styled: false,
      camera: { target: { lat: -23.56, lng: -46.65 }, zoom: 8, tilt: 0 },
      padding: { top: 210, right: 5, bottom: 30, left: 10 },
      gestures: { scroll: true, tilt: true, zoom: true, rotate: false },
      controls: { compass: false, myLocationButton: true, indoorPicker: false, toolbar: false },
      traffic: false,
    });
    // The marker waits for the reply of the ready sequence's own step.
    expect(modelo().markers).toEqual([]);
    // The opening request and the ready sequence's own step, which left without waiting for a
    // tick.
    expect(t.posicoes()).toHaveLength(2);
    // 550 ms after ready the camera flies to the vehicle.
    await vi.advanceTimersByTimeAsync(550);
    expect(modelo().camera).toMatchObject({ zoom: 17, tilt: 0, bearing: 0 });
    // setup stores none of these keys, so the page wrote the three 'false' values itself. The 3d
    // key stays missing, and missing counts as 3D.
    expect(t.storage.get('querocercas')).toBe('false');
    expect(t.storage.get('querosatellite')).toBe('false');
    expect(t.storage.get('querotrafego')).toBe('false');
    expect(t.storage.get('3d')).toBeNull();
  });

  it.each([
    ['success false', JSON.stringify({ success: false, msg: 'Veículo não encontrado' })],
    ['an empty list', JSON.stringify({ success: true, msg: [] })],
    ['a body that is not JSON', '<html>'],
  ])('a first reply with %s creates no map and no poll, and says so', async (_, body) => {
    const t = setup();
    await t.responde(body);
    // A minute without a second request: the poll starts only once there is a map, so a failed
    // opening is not retried.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(mapas().count()).toBe(0);
    expect(t.posicoes()).toHaveLength(1);
    expect(t.el().querySelector('.sem-posicao')?.textContent).toContain(
      'Não foi possível carregar a posição do veículo.',
    );
  });

  it('opens the stored map type and traffic layer', async () => {
    const t = setup({ guardado: { querosatellite: 'true', querotrafego: 'true' } });
    await t.abreMapa();
    expect(modelo()).toMatchObject({ mapType: 'hybrid', traffic: true });
  });

  it('without a vehicle opens the all-vehicles map under an empty title, with no footer', async () => {
    const t = setup({ comVeiculo: null });
    // No reply is given here, yet the map is expected: without a vehicle there is no first
    // position to wait for. The list request asserted below is still open at that point.
    await settle();
    t.fixture.detectChanges();
    expect(mapas().count()).toBe(1);
    expect(modelo().markers).toEqual([]);
    expect(t.posicoes()).toEqual([]);
    expect(t.veiculos.of('getVeiculos').map((p) => p.record)).toEqual([
      { placa: '', offset: 0, ignicao: '' },
    ]);
    expect(t.el().querySelector('ion-title')?.textContent?.trim()).toBe('');
    expect(t.el().querySelector('.rodape, .barra-motorista, .grupo-veiculo')).toBeNull();
  });
});

describe('the poll step on the map', () => {
  // The scripted `grid_recent` replies; each row's newest fix and what the map holds after it.
  const SEQUENCIA = [
    { passo: 'first reply', fix: fix(-23.56, -46.65), marcadores: 1, linhas: 0, circulos: 0 },
    { passo: 'latitude only', fix: fix(-23.561, -46.65), marcadores: 2, linhas: 1, circulos: 1 },
    {
      passo: 'standing',
      fix: fix(-23.561, -46.65, { speed: 0 }),
      marcadores: 2,
      linhas: 1,
      circulos: 1,
    },
    { passo: 'longitude only', fix: fix(-23.561, -46.651), marcadores: 3, linhas: 2, circulos: 2 },
  ];

  // Traced through the rows: the first fix adds only the vehicle (1, 0, 0); a change of latitude
  // adds a dot, a line and a circle (2, 1, 1); a fix at the same point adds nothing; a change of
  // longitude alone also counts as moved (3, 2, 2). Follow mode must not alter these counts.
  it.each([false, true])(
    'draws one segment, circle and dot per moved fix (follow mode %s)',
    async (seguindo) => {
      const t = setup();
      await t.abreMapa();
      let cartao = '';
      for (const linha of SEQUENCIA) {
        if (linha.passo === 'first reply') {
          // Two fixes in one reply, but only the last is drawn: one marker and no line between
          // them.
          await t.responde(resposta(fix(-23.5, -46.6), linha.fix));
          if (seguindo) {
            t.page.setAcompanhamento();
            // The route line's own request, refused: it adds nothing.
            await t.responde(JSON.stringify({ success: false, msg: 'x' }));
          }
        } else await t.tick(resposta(linha.fix));
        expect(contagem(), linha.passo).toEqual({
          marcadores: linha.marcadores,
          linhas: linha.linhas,
          circulos: linha.circulos,
        });
        const agora = t.el().querySelector('.rodape')?.textContent ?? '';
        // The standing fix carries speed 0 where the one before had 40, so an unchanged text shows
        // that a fix that has not moved does not reach the card.
        if (linha.passo === 'standing') expect(agora, 'the card stays').toBe(cartao);
        cartao = agora;
      }
      // The vehicle is marker 0 because it is added first and afterwards only moved; its dots come
      // after it.
      const [carro] = modelo().markers;
      expect(carro).toMatchObject({
        position: { lat: -23.561, lng: -46.651 },
        icon: ICONES + 'n1-3d.png',
        width: 45,
        height: 45,
        title: 'Onix Prata',
      });
      // Each segment starts where the last one ended, and the standing fix left no zero-length
      // segment between them.
      expect(modelo().polylines.map((l) => l.points)).toEqual([
        [
          { lat: -23.56, lng: -46.65 },
          { lat: -23.561, lng: -46.65 },
        ],
        [
          { lat: -23.561, lng: -46.65 },
          { lat: -23.561, lng: -46.651 },
        ],
      ]);
      expect(modelo().polylines[0]).toMatchObject({ color: '#326d8c', width: 8, geodesic: true });
      // The circle sits on the point the vehicle left, not on the one it reached; the same goes
      // for the dot checked below.
      expect(modelo().circles[0]).toMatchObject({
        center: { lat: -23.56, lng: -46.65 },
        radius: 2,
        strokeWidth: 2,
        strokeColor: '#326d8c',
        fillColor: '#326d8c',
      });
      expect(modelo().markers[1]).toMatchObject({
        position: { lat: -23.56, lng: -46.65 },
        width: 25,
        height: 25,
        title: 'Onix Prata',
      });
    },
  );

  it('follow mode adds the recent route and moves the camera only with a moved fix', async () => {
    const t = setup();
    await t.abreMapa();
    await t.responde(resposta(fix(-23.56, -46.65)));
    t.page.setAcompanhamento();
    // Answers the request that follow mode sends for itself. Its three fixes become a single line
    // of width 4, thinner than the trail's 8, and are not drawn as trail steps.
    await t.responde(resposta(fix(-23.5, -46.6), fix(-23.55, -46.64), fix(-23.56, -46.65)));
    expect(modelo().polylines).toEqual([
      expect.objectContaining({
        points: [
          { lat: -23.5, lng: -46.6 },
          { lat: -23.55, lng: -46.64 },
          { lat: -23.56, lng: -46.65 },
        ],
        width: 4,
        color: '#326d8c',
        geodesic: true,
      }),
    ]);
    // Brings the camera to the vehicle first and lets it come to rest, so that any later movement
    // must come from a poll reply.
    t.page.center();
    await vi.advanceTimersByTimeAsync(3000);
    const parada = modelo().camera;
    // The same position again: the camera has to stay exactly where it was.
    await t.tick(resposta(fix(-23.56, -46.65)));
    await vi.advanceTimersByTimeAsync(3000);
    expect(modelo().camera).toEqual(parada);
    // Moved by 0.01 degrees in both directions, so this time the camera follows to the new point
    // at zoom 17.
    await t.tick(resposta(fix(-23.57, -46.66)));
    await vi.advanceTimersByTimeAsync(2500);
    expect(modelo().camera).toMatchObject({ target: { lat: -23.57, lng: -46.66 }, zoom: 17 });
    expect(t.toastTexts()).toContain('O Mapa agora está acompanhando o veiculo em tempo real');
  });

  it('copies a moved fix into the card: address, time, speed and the odometer with its offset', async () => {
    const t = setup();
    await t.abreMapa();
    // The odometer adds up in metres: 800 from the fix plus the record's refhodometro of 500 is
    // 1300, shown as 1.3 km. The single date text is split into the time and a day-first date.
    await t.responde(
      resposta(
        fix(-23.56, -46.65, { hodometro_virtual: 800, speed: 57, date: '2024-05-01 10:21:09' }),
      ),
    );
    // The card is rendered only 300 ms after the page is entered.
    await vi.advanceTimersByTimeAsync(300);
    t.fixture.detectChanges();
    const texto = (s: string) => t.el().querySelector(s)?.textContent?.trim();
    expect(texto('.cartao .endereco')).toBe('Avenida Paulista, MASP, São Paulo - SP');
    expect(texto('.cartao .hora')).toBe('10:21:09');
    expect(texto('.cartao .dia')).toBe('01/05/2024');
    expect(texto('.cartao .kmh')).toBe('57');
    expect(texto('.cartao .km')).toBe('1.3 km');
    // The record changes along with the card: ligado takes the fix's ligado2, and the odometer is
    // kept as the converted text '1.3' and no longer as a number.
    expect(t.page.idVeiculo()?.last_comunication).toMatchObject({
      ligado: 'cardLigado',
      hodometro_virtual: '1.3',
      speed: 57,
    });
  });

  it.each([
    ['cardStand', 'ponto_amarelo.png', '#DECF47'],
    ['cardDesligado', 'ponto_vermelho.png', '#db4437'],
    ['cardLigado', 'ponto_verde.png', '#81c784'],
    ['cardQualquer', 'ponto_verde.png', null],
  ])('state class %s leaves the dot %s', async (classe, ponto, borda) => {
    const t = setup();
    await t.abreMapa();
    await t.responde(resposta(fix(-23.56, -46.65)));
    // The dot is left at the first fix, whose class was cardLigado, but takes the class of the fix
    // that follows. With cardStand, for instance, the dot is yellow although the point it marks
    // was green.
    await t.tick(resposta(fix(-23.57, -46.65, { ligado2: classe })));
    await vi.advanceTimersByTimeAsync(300);
    t.fixture.detectChanges();
    expect(modelo().markers[1].icon).toBe(ICONES + ponto);
    const card = t.el().querySelector<HTMLElement>('.cartao')!;
    // The table's colour only says whether a border is expected, since the DOM may return it in
    // another notation. An unknown class still gets the green dot, but no border.
    if (borda) expect(card.style.borderLeftColor).not.toBe('');
    else expect(card.style.borderLeftColor).toBe('');
  });

  it.each([
    ['missing', undefined, 'n1-3d.png', [90, 180]],
    ['"true"', 'true', 'n1-3d.png', [90, 180]],
    ['"false"', 'false', 'n1.png', [0, 0]],
  ])('3d %s: icon %s, turned to the heading %j', async (_, guardado, icone, rotacoes) => {
    // A missing key is left out of storage altogether, to show that it means 3D just as 'true'
    // does. In 3D the marker turns from 90 to 180 with the headings; with 'false' it keeps the
    // flat icon at rotation 0.
    const t = setup({ guardado: guardado === undefined ? {} : { '3d': guardado } });
    await t.abreMapa();
    await t.responde(resposta(fix(-23.56, -46.65, { direcao: 90 })));
    expect(modelo().markers[0]).toMatchObject({ icon: ICONES + icone, rotation: rotacoes[0] });
    await t.tick(resposta(fix(-23.57, -46.65, { direcao: 180 })));
    expect(modelo().markers[0]).toMatchObject({ icon: ICONES + icone, rotation: rotacoes[1] });
  });

  it('after a map refresh (the icon-form switch) the next fix is drawn anew, with no trail', async () => {
    const t = setup();
    await t.abreMapa();
    await t.responde(resposta(fix(-23.56, -46.65)));
    await t.tick(resposta(fix(-23.57, -46.65)));
    expect(contagem()).toEqual({ marcadores: 2, linhas: 1, circulos: 1 });
    // The key was missing, which counts as 3D, so the first switch stores 'false'.
    t.page.set3d();
    expect(t.storage.get('3d')).toBe('false');
    // The refresh may be waiting on a dynamic import, which advancing the fake clock does not
    // complete.
    await vi.dynamicImportSettled();
    expect(t.toastTexts()).toContain('Icone ficará em 2D');
    expect(contagem()).toEqual({ marcadores: 0, linhas: 0, circulos: 0 });
    // No period has passed, so the request answered here was sent by the refresh itself.
    await t.responde(resposta(fix(-23.57, -46.65)));
    // The fix equals the last one drawn and would be skipped as not moved, had the page not
    // forgotten it along with the cleared map. There is also no line back to a point from before
    // the refresh.
    expect(contagem()).toEqual({ marcadores: 1, linhas: 0, circulos: 0 });
    expect(modelo().markers[0]).toMatchObject({ icon: ICONES + 'n1.png', rotation: 0 });
    t.page.set3d();
    await vi.dynamicImportSettled();
    expect(t.toastTexts()).toContain('Icone configurado para 3D');
  });

  it('ignores replies that are not successful, empty or not JSON, and tries again next tick', async () => {
    const t = setup();
    await t.abreMapa();
    await t.responde(resposta(fix(-23.56, -46.65)));
    // The refused reply carries a fix at (1, 1), far from the vehicle, so drawing it without
    // checking success would add a dot, a line and a circle.
    for (const body of [
      JSON.stringify({ success: false, msg: [fix(1, 1)] }),
      JSON.stringify({ success: true, msg: [] }),
      'oops',
    ]) {
      // Each pass also shows that the ignored reply before it did not stop the poll, since
      // otherwise there would be no new request to answer.
      await t.tick(body);
      expect(contagem()).toEqual({ marcadores: 1, linhas: 0, circulos: 0 });
    }
    // Done by hand, because tick() can only answer with a body and this request has to fail in
    // transport, without a status.
    await vi.advanceTimersByTimeAsync(PERIODO_POLL_MS);
    t.posicoes().at(-1)!.reject();
    await t.tick(resposta(fix(-23.57, -46.65)));
    // One step from the last fix that was accepted, with no trace of the four failed replies in
    // between.
    expect(contagem()).toEqual({ marcadores: 2, linhas: 1, circulos: 1 });
  });
});

describe('day and night look', () => {
  it.each([
    ['20:00', new Date(2024, 4, 1, 20, 0, 0), true],
    ['06:59', new Date(2024, 4, 1, 6, 59, 0), true],
    ['19:59', new Date(2024, 4, 1, 19, 59, 0), false],
  ])('opened at %s: night %s', async (_, quando, noite) => {
    // Set before setup, because the look is chosen when the page opens. The cases sit around the
    // evening limit, 19:59 being day and 20:00 night, and 06:59 is still night.
    vi.setSystemTime(quando);
    const t = setup();
    await t.abreMapa();
    await t.responde(resposta(fix(-23.56, -46.65)));
    // Still the look of the opening, whatever the clock says now.
    vi.setSystemTime(new Date(2024, 4, 1, 22, 0, 0));
    await t.tick(resposta(fix(-23.57, -46.65)));
    expect(modelo().styled).toBe(noite);
    expect(modelo().styleRules).toBe(noite ? 20 : 0);
    // At night the trail is white in place of the stored colour, and the icon is the dark form.
    // For the 19:59 case both stay in day form although the clock now says 22:00.
    expect(modelo().polylines[0].color).toBe(noite ? '#ffffff' : '#326d8c');
    expect(modelo().markers[0].icon).toBe(ICONES + (noite ? 'n1-3d-dark.png' : 'n1-3d.png'));
  });

  it('never styles the hybrid map; back on the road map at night the night style returns', async () => {
    vi.setSystemTime(new Date(2024, 4, 1, 21, 0, 0));
    const t = setup({ guardado: { querosatellite: 'true' } });
    await t.abreMapa();
    expect(modelo()).toMatchObject({ mapType: 'hybrid', styled: false });
    // The hour is unchanged, so the style comes back through the change of type alone: the page
    // must remember the night look while the hybrid map hides it.
    t.page.alteraTipo();
    expect(modelo()).toMatchObject({ mapType: 'road', styled: true });
    expect(t.storage.get('querosatellite')).toBe('false');
    t.page.alteraTipo();
    expect(modelo()).toMatchObject({ mapType: 'hybrid', styled: false });
    expect(t.storage.get('querosatellite')).toBe('true');
  });
});

describe('the poll over the page life', () => {
  it('runs under the commands dialog', async () => {
    const t = setup();
    await t.abreMapa();
    await t.responde(resposta(fix(-23.56, -46.65)));
    t.page.bloqueioConfirm();
    expect(t.nav.moves('presentModal')).toEqual([
      { page: 'ComandosPage', params: { itemVeiculos: t.page.idVeiculo() } },
    ]);
    await t.tick(resposta(fix(-23.57, -46.65)));
    await t.tick(resposta(fix(-23.58, -46.65)));
    // The opening request, the ready step and two ticks. The dialog lies over the page without
    // replacing it as root, so the poll counts the page as active.
    expect(t.posicoes()).toHaveLength(4);
    expect(contagem().linhas).toBe(2);
  });

  it.each([
    ['the dashboard', (p: ViewveiculoPage) => p.voltarTopo(), 'PrincipalPage'],
    ['the report', (p: ViewveiculoPage) => p.verRelatorio(), 'ConsultaPage'],
    ['the fleet map', (p: ViewveiculoPage) => p.irTodosVeiculos(), 'VeiculoListarPage'],
  ])('a new root (%s) stops it: no request after leaving', async (_, sai, destino) => {
    const t = setup();
    await t.abreMapa();
    await t.responde(resposta(fix(-23.56, -46.65)));
    // The test destroys nothing here, so the poll has to end because the page is no longer the
    // active one, not through the component's cleanup.
    sai(t.page);
    expect(t.nav.moves('setRoot').at(-1)?.page).toBe(destino);
    const enviados = t.posicoes().length;
    // Five periods, of which the first may be the tick that notices the change and ends the poll;
    // even that tick must send nothing.
    await vi.advanceTimersByTimeAsync(PERIODO_POLL_MS * 5);
    expect(t.posicoes()).toHaveLength(enviados);
  });

  it('an expired session in a poll reply ends on the login page with the toast, and polls no more', async () => {
    const t = setup();
    await t.abreMapa();
    await t.responde(resposta(fix(-23.56, -46.65)));
    // An expired session comes as an ordinary refused reply and is recognised by its msg.
    await t.tick(JSON.stringify({ success: false, msg: 'Invalid session token' }));
    expect(t.toastTexts()).toContain('Sessão expirada. Favor Logar novamente');
    // Exactly one logout, so one expired reply does not set off the sequence twice.
    expect(t.usuario.logout).toHaveBeenCalledTimes(1);
    expect(t.nav.moves('setRoot').at(-1)?.page).toBe('LoginPage');
    const enviados = t.posicoes().length;
    await vi.advanceTimersByTimeAsync(PERIODO_POLL_MS * 5);
    expect(t.posicoes()).toHaveLength(enviados);
  });

  it('keeps one request out on a slow server, so nothing piles up or moves the marker back', async () => {
    const t = setup();
    await t.abreMapa();
    await t.responde(resposta(fix(-23.56, -46.65)));
    await vi.advanceTimersByTimeAsync(PERIODO_POLL_MS);
    const lento = t.posicoes().at(-1)!;
    await vi.advanceTimersByTimeAsync(PERIODO_POLL_MS * 3);
    // Compared by identity: three more ticks passed and the newest request is still the same
    // object, so none was sent meanwhile.
    expect(t.posicoes().at(-1)).toBe(lento);
    // Late but still wanted, as the poll is running: the reply is applied and frees the next tick.
    // With a single request out, no older reply can arrive after this one and pull the marker
    // back.
    lento.resolve(resposta(fix(-23.57, -46.65)));
    await settle();
    await t.tick(resposta(fix(-23.58, -46.65)));
    expect(modelo().markers[0].position).toEqual({ lat: -23.58, lng: -46.65 });
  });

  it('destroyed, it releases the map and leaves no timer; a late reply draws nothing', async () => {
    const t = setup();
    await t.abreMapa();
    await t.responde(resposta(fix(-23.56, -46.65)));
    // Opens the driver's call card, so that its 30 s timer is among those that must be gone after
    // destruction.
    t.page.ver();
    t.page.voltarTopo();
    await vi.advanceTimersByTimeAsync(PERIODO_POLL_MS);
    t.fixture.destroy();
    expect(mapas().count()).toBe(0);
    // Counts every fake timer, so one left behind by the poll, the card or the map would show up
    // here.
    expect(vi.getTimerCount()).toBe(0);
    t.posicoes()
      .at(-1)
      ?.resolve(resposta(fix(-23.6, -46.6)));
    await settle();
    expect(mapas().count()).toBe(0);
  });

  it('destroyed before its first reply, it creates no map', async () => {
    const t = setup();
    t.fixture.destroy();
    // The opening request outlives the page. A map created from this reply would have no page left
    // to release it.
    await t.responde(resposta(fix(-23.56, -46.65)));
    expect(mapas().count()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opened again, it starts with an empty trail on a new map', async () => {
    const primeira = setup();
    await primeira.abreMapa();
    await primeira.responde(resposta(fix(-23.56, -46.65)));
    await primeira.tick(resposta(fix(-23.57, -46.65)));
    primeira.page.voltarTopo();
    primeira.fixture.destroy();
    // The testing module cannot be configured again once it has created a component, so it is
    // reset between the two pages.
    TestBed.resetTestingModule();
    const segunda = setup();
    await segunda.abreMapa(fix(-23.57, -46.65));
    await segunda.responde(resposta(fix(-23.57, -46.65)));
    // Only the second page's map is left. Its first fix is the very point where the first page
    // ended, and it is still drawn, because the last drawn fix belongs to the page and is not
    // shared.
    expect(mapas().count()).toBe(1);
    expect(contagem()).toEqual({ marcadores: 1, linhas: 0, circulos: 0 });
  });
});

describe('cards and switches', () => {
  it('shows the footer 300 ms after entry, open on other platforms than Android', async () => {
    const t = setup();
    await settle();
    t.fixture.detectChanges();
    // The page has already rendered at this point, so it is the delay that holds the footer back.
    expect(t.el().querySelector('.rodape')).toBeNull();
    await vi.advanceTimersByTimeAsync(300);
    t.fixture.detectChanges();
    expect(t.el().querySelector('.cartao .info')).not.toBeNull();
    // Outside Android the card opens by itself and has no toggle to close it.
    expect(t.el().querySelector('.cartao .alterna')).toBeNull();
  });

  it('on Android opens and closes the card with its toggle; every third map tap closes it', async () => {
    const t = setup({ plataforma: 'Android' });
    await t.abreMapa();
    await vi.advanceTimersByTimeAsync(300);
    t.fixture.detectChanges();
    // On Android the card starts closed, showing only its toggle.
    expect(t.el().querySelector('.cartao .info')).toBeNull();
    t.clica('.cartao .alterna');
    expect(t.el().querySelector('.cartao .info')).not.toBeNull();
    const tapMapa = () => {
      t.el()
        .querySelector('.mapa')!
        .dispatchEvent(new MouseEvent('click', { bubbles: true }));
      t.fixture.detectChanges();
    };
    // Two taps change nothing and the third closes the card. The press on the toggle above is not
    // counted as a map tap, or the second would already have closed it.
    tapMapa();
    tapMapa();
    expect(t.el().querySelector('.cartao .info')).not.toBeNull();
    tapMapa();
    expect(t.el().querySelector('.cartao .info')).toBeNull();
  });

  it('the eye hides the driver bar, the groups and the card; the header, map and eye stay', async () => {
    const t = setup();
    await t.abreMapa();
    await t.responde(resposta(fix(-23.56, -46.65)));
    await vi.advanceTimersByTimeAsync(300);
    t.fixture.detectChanges();
    expect(t.el().querySelectorAll('ion-fab.grupo')).toHaveLength(3);
    expect(t.el().querySelector('.barra-motorista .nome')?.textContent).toBe('Ana Souza');
    t.clica('ion-fab.olho ion-fab-button');
    // A selector list matches if one of its parts does, so null means that all three kinds of
    // element are gone.
    expect(t.el().querySelector('ion-fab.grupo, .barra-motorista, .cartao')).toBeNull();
    const olho = t.el().querySelector('ion-fab.olho ion-icon') as HTMLElement & { name?: string };
    expect(olho.name).toBe('eye-off');
  });

  it.each([
    ['1', ['relatorio', 'ancora', 'acompanha', 'comandos'], 3],
    ['2', ['relatorio', 'acompanha', 'comandos'], 3],
    ['4', ['relatorio', 'acompanha'], 3],
    ['3', [], 1],
  ])('layout %s: vehicle group %j, %s groups', async (dashapp, botoes, grupos) => {
    const t = setup({ guardado: { dashapp } });
    await t.abreMapa();
    // A button is identified by its first class, so that class has to remain the naming one in the
    // template. The order is checked along with the presence.
    const nomes = [...t.el().querySelectorAll('.grupo-veiculo ion-fab-list ion-fab-button')].map(
      (b) => b.classList[0],
    );
    expect(nomes).toEqual(botoes);
    // Layout 3 loses the vehicle group and one more, leaving a single group; the other layouts
    // differ only in the buttons inside the vehicle group.
    expect(t.el().querySelectorAll('ion-fab.grupo')).toHaveLength(grupos);
  });

  it('switches the traffic layer and stores it', async () => {
    const t = setup();
    await t.abreMapa();
    t.page.setTrafico();
    expect(modelo().traffic).toBe(true);
    expect(t.storage.get('querotrafego')).toBe('true');
    t.page.setTrafico();
    expect(modelo().traffic).toBe(false);
    expect(t.storage.get('querotrafego')).toBe('false');
  });

  it('the driver call card stays 30 s after the last tap, with one timer', async () => {
    const t = setup();
    await t.abreMapa();
    await t.responde(resposta(fix(-23.56, -46.65)));
    await vi.advanceTimersByTimeAsync(300);
    t.fixture.detectChanges();
    t.clica('.barra-motorista .chamar');
    await vi.advanceTimersByTimeAsync(20_000);
    await t.responde(resposta(fix(-23.56, -46.65)));
    const timers = vi.getTimerCount();
    t.clica('.barra-motorista .chamar');
    // A second timer would raise the count and, started 20 s earlier, would close the card too
    // soon.
    expect(vi.getTimerCount(), 'the same timer, restarted').toBe(timers);
    // Now 49 s after the first tap but 29 s after the second: the card is still up, and one more
    // second completes the 30.
    await vi.advanceTimersByTimeAsync(29_000);
    t.fixture.detectChanges();
    expect(t.el().querySelector('cartao-motorista')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1_000);
    t.fixture.detectChanges();
    expect(t.el().querySelector('cartao-motorista')).toBeNull();
  });

  it('a vehicle without a driver phone shows no call card', async () => {
    const t = setup({ comVeiculo: veiculo({ motorista_telefone: '' }) });
    await t.abreMapa();
    await vi.advanceTimersByTimeAsync(300);
    // Asks for the card directly, so what keeps it away is the empty phone number and not an
    // absent button.
    t.page.ver();
    t.fixture.detectChanges();
    expect(t.el().querySelector('cartao-motorista')).toBeNull();
  });

  it('the coordinates alert copies "lat / lng"', async () => {
    const t = setup();
    await vi.advanceTimersByTimeAsync(300);
    t.fixture.detectChanges();
    // No position reply was answered in this case, so the alert shows the coordinates of the
    // vehicle record.
    t.clica('.cartao .pino');
    await settle();
    const [alerta] = t.alertas;
    expect(alerta.options).toMatchObject({ header: 'Latitude / Longitude' });
    expect((alerta.options['inputs'] as { value: string }[])[0].value).toBe('-23.5 / -46.6');
    toca(alerta, 'Copiar');
    expect(t.clipboard.copy).toHaveBeenCalledWith('-23.5 / -46.6');
    await settle();
    expect(t.toastTexts()).toContain('Copiado para área de transferência');
  });
});

describe('vehicle actions', () => {
  it.each([
    [undefined, true],
    ['true', true],
    ['false', false],
  ])('report with pode_relatorio %j opens: %s', async (pode, abre) => {
    // A missing permission counts as granted; of the three cases only the stored text 'false'
    // refuses the report.
    const t = setup({ guardado: pode === undefined ? {} : { pode_relatorio: pode } });
    t.page.verRelatorio();
    await settle();
    if (abre)
      expect(t.nav.moves('setRoot')).toEqual([
        { page: 'ConsultaPage', params: { idVeiculo: t.page.idVeiculo() } },
      ]);
    else {
      expect(t.nav.moves('setRoot')).toEqual([]);
      expect(t.toastTexts()).toEqual(['Sem permissão para acessar relatórios.']);
    }
  });

  it('the movement alert flips its picture after each successful reply, and keeps it otherwise', async () => {
    const t = setup();
    await t.abreMapa();
    const imagem = () => t.el().querySelector<HTMLImageElement>('.ancora img')?.getAttribute('src');
    expect(imagem()).toBe('assets/imgs/mapa/ancoraoff.png');
    // One whole round: open the alert, confirm it, then answer the request it sent. The reply is
    // given only after settle, because confirming starts a chain that sends the request a few
    // steps later.
    const confirma = async (body: string) => {
      await t.page.bloqueioIgnicao();
      const alerta = t.alertas.at(-1)!;
      expect(alerta.options['header']).toBe('Ativar/Desativar Alerta de ignição/âncora?');
      toca(alerta, 'Confirmar');
      await settle();
      t.veiculos.of('setIgnicao').at(-1)!.resolve(body);
      await settle();
      t.fixture.detectChanges();
    };
    await confirma(JSON.stringify({ success: true, msg: 'Alerta ativado' }));
    // The record starts with altmovimentacao 0, the off picture. A successful reply turns it to
    // the opposite, so the same request switches on and then off again, and the refused third one
    // leaves it off.
    expect(imagem()).toBe('assets/imgs/mapa/ancoraon.png');
    await confirma(JSON.stringify({ success: true, msg: 'Alerta desativado' }));
    expect(imagem()).toBe('assets/imgs/mapa/ancoraoff.png');
    await confirma(JSON.stringify({ success: false, msg: 'Recusado' }));
    expect(imagem()).toBe('assets/imgs/mapa/ancoraoff.png');
    // The toast repeats the server's msg for a refusal just as for a success.
    expect(t.toastTexts()).toEqual(['Alerta ativado', 'Alerta desativado', 'Recusado']);
    expect(t.veiculos.of('setIgnicao').map((p) => p.record)).toEqual(
      Array(3).fill({ imei: '358000000000001' }),
    );
    // Every loading card is closed exactly once, including the one of the refused request.
    expect(t.loadings.every((l) => l.dismissCalls === 1)).toBe(true);
    await t.page.bloqueioIgnicao();
    toca(t.alertas.at(-1)!, 'Cancelar');
    // Still the three from before, so cancelling sends nothing.
    expect(t.veiculos.of('setIgnicao')).toHaveLength(3);
  });

  describe('the odometer dialog', () => {
    // Opens the dialog from the card without answering a position request, so the odometer starts
    // at the record's 9.9 km. km and envios are functions in order to read the current state after
    // each step.
    async function abreDialogo() {
      const t = setup();
      await vi.advanceTimersByTimeAsync(300);
      t.fixture.detectChanges();
      t.clica('.cartao .hodometro');
      await settle();
      const alerta = t.alertas.at(-1)!;
      expect(alerta.options['header']).toBe('Alterar Hodômetro Virtual');
      const km = () => t.el().querySelector('.cartao .km')?.textContent?.trim();
      const envios = () => t.veiculos.of('setHodometro');
      return { t, alerta, km, envios };
    }

    // 1e3 is the telling case: Number would turn it into 1000, so the input is judged by how it is
    // written and not just by its numeric value.
    it.each(['', '-5', '1.5', 'abc', '1e3'])(
      'refuses %j with a toast and stays open',
      async (digitado) => {
        const { t, alerta, envios } = await abreDialogo();
        expect(toca(alerta, 'Salvar', { valor: digitado })).toBe(false);
        await settle();
        expect(envios()).toEqual([]);
        expect(t.toastTexts()).toEqual([
          'Informe o hodômetro em metros: um número inteiro, 0 ou mais.',
        ]);
      },
    );

    it('shows the value set only after a successful reply', async () => {
      const { t, alerta, km, envios } = await abreDialogo();
      expect(km()).toBe('9.9 km');
      toca(alerta, 'Salvar', { valor: '1500' });
      await settle();
      // The value goes out in metres, as the text that was typed.
      expect(envios().map((p) => p.record)).toEqual([{ imei: '358000000000001', valor: '1500' }]);
      t.fixture.detectChanges();
      // Sent but not yet answered, so the card keeps the old value.
      expect(km()).toBe('9.9 km');
      envios()[0].resolve(
        JSON.stringify({ success: true, msg: 'Hodômetro alterado com sucesso.' }),
      );
      await settle();
      t.fixture.detectChanges();
      // 1500 metres shown as 1.5 km. The record's offset of 500 is not added to a value set by
      // hand, which would have given 2 km.
      expect(km()).toBe('1.5 km');
      expect(t.loadings[0].dismissCalls).toBeGreaterThan(0);
    });

    it('"Zerar" sends 0 and shows 0', async () => {
      const { t, alerta, km, envios } = await abreDialogo();
      toca(alerta, 'Zerar');
      await settle();
      envios()[0].resolve(JSON.stringify({ success: true, msg: 'Hodômetro zerado.' }));
      await settle();
      t.fixture.detectChanges();
      // Resetting uses the same request as saving, with the text '0', and needs no input from the
      // dialog.
      expect(envios()[0].record).toEqual({ imei: '358000000000001', valor: '0' });
      expect(km()).toBe('0 km');
    });

    it('a refusal toasts its msg and keeps the value', async () => {
      const { t, alerta, km, envios } = await abreDialogo();
      toca(alerta, 'Salvar', { valor: '2000' });
      await settle();
      envios()[0].resolve(JSON.stringify({ success: false, msg: 'Hodômetro não permitido' }));
      await settle();
      t.fixture.detectChanges();
      expect(km()).toBe('9.9 km');
      expect(t.toastTexts()).toEqual(['Hodômetro não permitido']);
    });

    it('an expired session ends on the login page, without the overlay', async () => {
      const { t, alerta, envios } = await abreDialogo();
      toca(alerta, 'Salvar', { valor: '2000' });
      await settle();
      envios()[0].resolve(JSON.stringify({ success: false, msg: 'Invalid session token' }));
      await settle();
      // The session toast is the only one: the raw msg of the reply is not shown as it would be
      // for an ordinary refusal.
      expect(t.toastTexts()).toEqual(['Sessão expirada. Favor Logar novamente']);
      expect(t.nav.moves('setRoot').at(-1)?.page).toBe('LoginPage');
      expect(t.loadings[0].dismissCalls).toBeGreaterThan(0);
    });
  });

  it.each([
    ['web', `${HOST_MAPAS}/maps/dir/?api=1&destination=-23.5%2C-46.6`, 'open'],
    ['iOS', `${HOST_MAPAS}/maps/dir/?api=1&destination=-23.5%2C-46.6`, 'open'],
    ['Android', 'google.navigation:q=-23.5%2C-46.6', 'openAppLink'],
  ] as const)(
    'on %s the map links take the record position; directions go to %s',
    async (plataforma, rota, como) => {
      const t = setup({ plataforma });
      await t.abreMapa();
      // The map was opened at -23.56, but the links use the record's -23.5. The record takes over
      // a position only from a drawn fix, and the ready step's request is still unanswered here.
      t.clica('.grupo-mapa .busca');
      t.clica('.grupo-mapa .street');
      t.clica('.grupo-mapa .rota');
      // Limited to the first two calls, because on web and iOS the directions are a third call to
      // the same function. On Android they go through openAppLink.
      expect(t.browser.open.mock.calls.slice(0, 2)).toEqual([
        [`${HOST_MAPAS}/maps/search/?api=1&query=-23.5%2C-46.6`],
        [
          `${HOST_MAPAS}/maps/@?api=1&map_action=pano&viewpoint=-23.5%2C-46.6&heading=0&pitch=10&fov=200`,
        ],
      ]);
      expect(t.browser[como]).toHaveBeenLastCalledWith(rota);
      const imagem = t.el().querySelector('.grupo-mapa .rota img')?.getAttribute('src');
      expect(imagem).toBe(
        plataforma === 'Android' ? 'assets/imgs/mapa/rotas.jpg' : 'assets/imgs/mapa/applemap.png',
      );
    },
  );

  it('calls and messages the driver at the number without brackets and dashes', async () => {
    const t = setup();
    await vi.advanceTimersByTimeAsync(300);
    t.page.ver();
    t.fixture.detectChanges();
    t.clica('cartao-motorista .ligar');
    t.clica('cartao-motorista .whatsapp');
    // From '(11) 9876-5432' the brackets and the dash are removed and the blank stays. The chat
    // link puts 55 in front and encodes that blank as %20.
    expect(t.chamada.call).toHaveBeenCalledWith('11 98765432');
    expect(t.browser.open).toHaveBeenCalledWith(`${HOST_CONVERSA}/5511%2098765432`);
  });
});

describe('overlays', () => {
  const ICONE_PARADA = ICONES + 'itiparada.png';
  const ICONE_LOCAL = ICONES + 'appzelvorlocais.png';
  // info_addresses is JSON text inside the record, so the stops take a parse of their own, apart
  // from that of the vehicle.
  const comItinerario = () =>
    veiculo({
      tem_itinerario: true,
      itinerario: {
        itinerario: {
          info_addresses: JSON.stringify([
            { nome: 'Garagem', latitude: -23.55, longitude: -46.66 },
            { nome: 'Paraíso', latitude: -23.57, longitude: -46.64 },
          ]),
        },
      },
    });
  // Coordinates come as text or as numbers, and both forms must be drawn. The second place has the
  // word 'undefined' as its latitude, so it gets no marker and two of the three remain.
  const LOCAIS = JSON.stringify({
    success: true,
    msg: [
      { id: 7, local: 'Casa', latitude: '-23.5', longitude: '-46.6' },
      { id: 8, local: 'Sem lugar', latitude: 'undefined', longitude: '-46.6' },
      { id: 9, local: 'Oficina', latitude: -23.52, longitude: -46.62 },
    ],
  });
  // The circle lists two points, of which only the first is its centre. This reply has no success
  // field, so fences are drawn without one.
  const CERCAS = JSON.stringify({
    msg: [
      {
        tipo: 'circle',
        radius: 400,
        paths: [
          { lat: -23.5, lng: -46.6 },
          { lat: 0, lng: 0 },
        ],
      },
      {
        tipo: 'polygon',
        paths: [
          { lat: -23.5, lng: -46.6 },
          { lat: -23.6, lng: -46.6 },
          { lat: -23.6, lng: -46.7 },
        ],
      },
    ],
  });
  // Stroke and fill are picked separately from these six, so a case can check only that a colour
  // belongs to the list.
  const CORES = ['#a0d60b8b', '#3e07b58b', '#be0cc78b', '#8013008b', '#068d948b', '#db7a028b'];
  const tapMapa = (t: ReturnType<typeof setup>) => {
    t.el()
      .querySelector('.mapa')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    t.fixture.detectChanges();
  };

  it.each([
    ['fences on, layout 1', { querocercas: 'true', dashapp: '1' }, 1, 1],
    ['fences off', { querocercas: 'false', dashapp: '1' }, 1, 0],
    ['fences missing', { dashapp: '2' }, 1, 0],
    ['layout 3, fences on', { querocercas: 'true', dashapp: '3' }, 0, 0],
  ])(
    'the ready sequence with %s: places %i, fences %i, and the stops',
    async (_, guardado, locais, cercas) => {
      // A missing fences switch means off, and layout 3 asks for neither places nor fences even
      // with the switch on. The stops are part of the vehicle record and are drawn in all four
      // cases.
      const t = setup({ guardado, comVeiculo: comItinerario() });
      await t.abreMapa();
      expect(t.veiculos.of('getMeuslocais')).toHaveLength(locais);
      expect(t.veiculos.of('getCercas').map((p) => p.record)).toEqual(
        cercas ? [{ imei: '358000000000001' }] : [],
      );
      // Only stops so far: the places, the fences and the vehicle's first fix all wait for
      // requests still open here. Titles begin with a blank.
      expect(modelo().markers.map((m) => [m.icon, m.title, m.width])).toEqual([
        [ICONE_PARADA, ' Garagem', 60],
        [ICONE_PARADA, ' Paraíso', 60],
      ]);
    },
  );

  it('draws a circle fence on its first point and a polygon through every point, in the colours', async () => {
    const t = setup({ guardado: { querocercas: 'true' } });
    await t.abreMapa();
    t.veiculos.of('getCercas')[0].resolve(CERCAS);
    await settle();
    const m = modelo();
    expect(m.circles).toHaveLength(1);
    expect(m.circles[0]).toMatchObject({
      center: { lat: -23.5, lng: -46.6 },
      radius: 400,
      strokeWidth: 3,
    });
    expect(m.polygons).toHaveLength(1);
    // The three points are passed on as they came, without repeating the first to close the shape.
    expect(m.polygons[0].points).toHaveLength(3);
    for (const shape of [...m.circles, ...m.polygons]) {
      expect(CORES).toContain(shape.strokeColor);
      expect(CORES).toContain(shape.fillColor);
    }
  });

  it('draws the listed places as draggable markers, none for a list that failed', async () => {
    const t = setup();
    await t.abreMapa();
    t.veiculos.of('getMeuslocais')[0].resolve(LOCAIS);
    await settle();
    expect(modelo().markers.map((m) => [m.icon, m.title, m.draggable, m.width])).toEqual([
      [ICONE_LOCAL, ' Casa', true, 30],
      [ICONE_LOCAL, ' Oficina', true, 30],
    ]);
  });

  it('draws no place of a list whose success is false', async () => {
    const u = setup();
    await u.abreMapa();
    // Changes only the flag and leaves the places in the body, so it is the flag that keeps them
    // off the map.
    u.veiculos.of('getMeuslocais')[0].resolve(LOCAIS.replace('"success":true', '"success":false'));
    await settle();
    expect(modelo().markers).toEqual([]);
  });

  it('the fences switch stores the choice, refreshes the map and leaves the stops off', async () => {
    const t = setup({ comVeiculo: comItinerario() });
    await t.abreMapa();
    expect(t.veiculos.of('getCercas')).toHaveLength(0);
    t.page.minhasCercas();
    await settle();
    expect(t.storage.get('querocercas')).toBe('true');
    expect(t.toastTexts()).toContain('Carregando as cercas, por favor aguarde...');
    expect(t.veiculos.of('getCercas')).toHaveLength(1);
    // One list from opening and one from the refresh: clearing the map removed the places too, so
    // they are asked for again.
    expect(t.veiculos.of('getMeuslocais')).toHaveLength(2);
    // The stops were drawn by the ready sequence at opening, and a refresh does not repeat that
    // part.
    expect(modelo().markers.filter((m) => m.icon === ICONE_PARADA)).toEqual([]);
    t.page.minhasCercas();
    expect(t.storage.get('querocercas')).toBe('false');
    await vi.dynamicImportSettled();
    expect(t.toastTexts()).toContain('Retirando as cercas...');
    // Switching off also refreshes the map, but asks for no fences, so the count stays at 1.
    expect(t.veiculos.of('getCercas')).toHaveLength(1);
  });

  it.each(['', ' '])('refuses the place name %j and leaves nothing pending', async (nome) => {
    const t = setup();
    await t.abreMapa();
    await t.page.presentAlertPrompt();
    toca(t.alertas.at(-1)!, 'Ok', { nome });
    await settle();
    expect(t.toastTexts()).toContain('Nome obrigatório!');
    // Checks that the refused name was not kept: otherwise this tap would create a place with it.
    tapMapa(t);
    expect(t.veiculos.of('insereLocal')).toEqual([]);
  });

  it('creates a place at the next tap; the success toast and the refresh follow a successful reply only', async () => {
    const t = setup();
    await t.abreMapa();
    await t.page.presentAlertPrompt();
    toca(t.alertas.at(-1)!, 'Ok', { nome: 'Casa' });
    await settle();
    // The confirmed name waits for this tap, which supplies the position.
    tapMapa(t);
    const [pedido] = t.veiculos.of('insereLocal');
    expect(pedido.record).toMatchObject({ nome: 'Casa', imei: '358000000000001' });
    // A synthetic click lands on no particular place, so only the type of the coordinate is
    // checked.
    expect(typeof pedido.record['latitude']).toBe('number');
    // The pending name is used once.
    tapMapa(t);
    expect(t.veiculos.of('insereLocal')).toHaveLength(1);
    pedido.resolve(JSON.stringify({ success: false, msg: 'Limite de locais atingido' }));
    await settle();
    expect(t.toastTexts()).toContain('Limite de locais atingido');
    expect(t.toastTexts()).not.toContain('Criado com sucesso!');
    // No refresh after the refusal: the only list request is the one from opening.
    expect(t.veiculos.of('getMeuslocais')).toHaveLength(1);

    await t.page.presentAlertPrompt();
    toca(t.alertas.at(-1)!, 'Ok', { nome: '  ' });
    await settle();
    tapMapa(t);
    t.veiculos.of('insereLocal')[1].resolve(JSON.stringify({ success: true, id: 31 }));
    await settle();
    expect(t.toastTexts()).toContain('Criado com sucesso!');
    // The second list request comes from the refresh, which brings in the new place with its
    // server id.
    expect(t.veiculos.of('getMeuslocais')).toHaveLength(2);
  });

  describe('moving a place', () => {
    // Just the parts of a marker that a move touches, with its calls recorded, so that no drag has
    // to be simulated.
    const marcador = () => ({
      data: { store_id: '7', nome_local: 'Casa' },
      setPosition: vi.fn(),
      remove: vi.fn(),
    });
    // The method is not public on the page, hence the cast. The arguments are the marker, the
    // position before the drag and the one after it.
    const mover = (t: ReturnType<typeof setup>, m: ReturnType<typeof marcador>) =>
      (t.page as unknown as { moveLocal(...a: unknown[]): Promise<void> }).moveLocal(
        m,
        { lat: -23.5, lng: -46.6 },
        { lat: -23.51, lng: -46.61 },
      );

    it('inserts the moved place first, deletes the old one only after, then toasts and refreshes', async () => {
      const t = setup();
      await t.abreMapa();
      const m = marcador();
      // Not awaited: the promise ends only after both requests are answered, so waiting here would
      // block the case.
      void mover(t, m);
      await settle();
      expect(t.veiculos.of('insereLocal').map((p) => p.record)).toEqual([
        { nome: 'Casa', latitude: -23.51, longitude: -46.61, imei: '358000000000001' },
      ]);
      // The deletion waits for the insertion to succeed. Sent first, it would lose the place for
      // good if the insertion then failed.
      expect(t.veiculos.of('deleteLocal')).toEqual([]);
      t.veiculos.of('insereLocal')[0].resolve(JSON.stringify({ success: true, id: 40 }));
      await settle();
      expect(t.veiculos.of('deleteLocal').map((p) => p.record)).toEqual([{ id: '7' }]);
      // The marker now carries the inserted place's id, 40 as text, even before the old one is
      // deleted, so a further move or deletion addresses the new record.
      expect(m.data.store_id).toBe('40');
      expect(t.toastTexts()).not.toContain('Salvo! ');
      t.veiculos.of('deleteLocal')[0].resolve(JSON.stringify({ success: true }));
      await settle();
      expect(t.toastTexts()).toContain('Salvo! ');
      expect(t.veiculos.of('getMeuslocais')).toHaveLength(2);
    });

    it.each([
      [
        'success false',
        (p: Pedido) => p.resolve(JSON.stringify({ success: false, msg: 'Erro ao salvar' })),
        'Erro ao salvar',
      ],
      ['a transport failure', (p: Pedido) => p.reject(500), 'Não foi possível mover o local.'],
    ])('a failed insertion (%s) keeps the old place where it was', async (_, falha, texto) => {
      const t = setup();
      await t.abreMapa();
      const m = marcador();
      void mover(t, m);
      await settle();
      falha(t.veiculos.of('insereLocal')[0]);
      await settle();
      expect(t.veiculos.of('deleteLocal')).toEqual([]);
      // The marker already stands at the new point after the drag, so it is put back to match what
      // the server still holds.
      expect(m.setPosition).toHaveBeenCalledWith({ lat: -23.5, lng: -46.6 });
      // A refusal shows the server's own msg; a transport failure has none, so the page supplies a
      // fixed text.
      expect(t.toastTexts()).toContain(texto);
    });

    it('sends nothing on the all-vehicles map before a vehicle is picked', async () => {
      const t = setup({ comVeiculo: null });
      await settle();
      const m = marcador();
      // Can be awaited, because without a vehicle there is no imei to send: no request leaves and
      // the marker only goes back.
      await mover(t, m);
      expect(t.veiculos.of('insereLocal')).toEqual([]);
      expect(t.veiculos.of('deleteLocal')).toEqual([]);
      expect(m.setPosition).toHaveBeenCalledWith({ lat: -23.5, lng: -46.6 });
    });
  });

  it('deletes a place: the marker goes at once, the toast waits for the reply', async () => {
    const t = setup();
    await t.abreMapa();
    const m = { remove: vi.fn() };
    await t.page.presentAlertDelete('Casa', '7', m as never);
    expect(t.alertas.at(-1)!.options['header']).toBe('Deseja Excluir?');
    toca(t.alertas.at(-1)!, 'Sim');
    await settle();
    // Removed before the server has answered; the deletion's reply decides only the toast and the
    // refresh.
    expect(m.remove).toHaveBeenCalled();
    expect(t.veiculos.of('deleteLocal').map((p) => p.record)).toEqual([{ id: '7' }]);
    expect(t.toastTexts()).not.toContain('Casa deletado com sucesso');
    t.veiculos.of('deleteLocal')[0].resolve(JSON.stringify({ success: true }));
    await settle();
    expect(t.toastTexts()).toContain('Casa deletado com sucesso');
    expect(t.veiculos.of('getMeuslocais')).toHaveLength(2);
  });
});

describe('the all-vehicles mode', () => {
  const ICONE_3D = (tipo: number) => `${ICONES}n${tipo}-3d.png`;
  // Vehicles differ by imei and latitude only. The heading of 45 lets a case see whether a marker
  // was turned, and the driver's name whose record is shown.
  const carro = (imei: string, lat: number, campos: Partial<Veiculo> = {}): Veiculo =>
    veiculo({
      imei,
      identificacao: `Carro ${imei}`,
      last_comunication: {
        latitudeDecimalDegrees: lat,
        longitudeDecimalDegrees: -46.6,
        direcao: 45,
        motorista: 'Rui',
        motorista_foto: 'https://fotos.example/rui.png',
      },
      ...campos,
    });
  // The list arrives under vehicles, not under msg as the other replies do.
  const lista = (...vehicles: Veiculo[]) => JSON.stringify({ success: true, vehicles });
  const responde = async (t: ReturnType<typeof setup>, body: string) => {
    t.veiculos.of('getVeiculos').at(-1)!.resolve(body);
    await settle();
    t.fixture.detectChanges();
  };
  // Opens the page without a vehicle and runs it up to the open list request, which a case answers
  // with the local responde and not with the one setup returns.
  const inicia = async (opcoes: Opcoes = {}) => {
    const t = setup({ comVeiculo: null, ...opcoes });
    await settle();
    return t;
  };

  it('keeps one marker per vehicle over several ticks: moved, never doubled nor removed', async () => {
    const t = await inicia();
    await responde(
      t,
      lista(carro('1', -23.5), carro('2', -23.6), { ...carro('3', 0), last_comunication: null }),
    );
    // The third vehicle never reported, so it has no marker. Rotation is 0 despite the heading of
    // 45, because a marker is added unturned and takes its heading at the first move.
    expect(modelo().markers.map((m) => [m.title, m.icon, m.width, m.rotation])).toEqual([
      ['Carro 1', ICONE_3D(1), 45, 0],
      ['Carro 2', ICONE_3D(1), 45, 0],
    ]);
    await vi.advanceTimersByTimeAsync(PERIODO_POLL_MS);
    // Vehicle 2 is missing from this list; its marker must stay in place, so that the next list
    // finds it and adds no second one.
    await responde(t, lista(carro('1', -23.51)));
    await vi.advanceTimersByTimeAsync(PERIODO_POLL_MS);
    await responde(t, lista(carro('1', -23.52), carro('2', -23.6)));
    const m = modelo().markers;
    expect(m).toHaveLength(2);
    expect(m[0]).toMatchObject({ position: { lat: -23.52, lng: -46.6 }, rotation: 45 });
    expect(m[1].position).toEqual({ lat: -23.6, lng: -46.6 });
    // No single-vehicle position is asked for in this mode; the ticks fetch the list instead.
    expect(t.posicoes()).toEqual([]);
  });

  it('with flat icons never turns the markers', async () => {
    const t = await inicia({ guardado: { '3d': 'false' } });
    await responde(t, lista(carro('1', -23.5)));
    await vi.advanceTimersByTimeAsync(PERIODO_POLL_MS);
    await responde(t, lista(carro('1', -23.51)));
    expect(modelo().markers.map((m) => [m.icon, m.rotation])).toEqual([[`${ICONES}n1.png`, 0]]);
  });

  it('a tap picks the vehicle: updateScreen, the vehicle group, no footer; later ticks refresh it', async () => {
    const t = await inicia();
    const publicados: unknown[] = [];
    // The event is expected without data, so its absence is recorded as a text that the comparison
    // below can show.
    TestBed.inject(EventBus).subscribe('updateScreen', (p) => publicados.push(p ?? 'sem dados'));
    await responde(t, lista(carro('1', -23.5), carro('2', -23.6)));
    t.page.verGoogleMapa();
    // Without a picked vehicle there is no position to link to, so the button does nothing.
    expect(t.browser.open).not.toHaveBeenCalled();
    expect(t.el().querySelector('.grupo-veiculo')).toBeNull();

    // Finds the marker's image in the DOM by its title and clicks it, so the tap takes the same
    // way through the map library as a real one.
    const imagem = [...t.el().querySelectorAll<HTMLImageElement>('.leaflet-marker-icon')].find(
      (i) => i.title === 'Carro 2',
    )!;
    imagem.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(400);
    t.fixture.detectChanges();
    expect(publicados).toEqual(['sem dados']);
    expect(t.el().querySelector('.grupo-veiculo')).not.toBeNull();
    expect(t.el().querySelector('.barra-motorista .nome')?.textContent).toContain('Rui');
    expect(t.el().querySelector('.rodape')).toBeNull();
    // Picking fills the vehicle group and the driver bar but does not turn the page into the
    // single-vehicle view: the title stays empty and the footer away.
    expect(t.el().querySelector('ion-title')?.textContent?.trim()).toBe('');

    await vi.advanceTimersByTimeAsync(PERIODO_POLL_MS);
    await responde(t, lista(carro('1', -23.5), carro('2', -23.65)));
    t.page.verGoogleMapa();
    // The tick's list moved vehicle 2 from -23.6 to -23.65 and the link follows, so the picked
    // record is replaced by its newer version and is not frozen at the tap.
    expect(t.browser.open).toHaveBeenCalledWith(expect.stringContaining('-23.65'));
  });

  it('fences wait for a picked vehicle, and then are its own', async () => {
    const t = await inicia({ guardado: { querocercas: 'false' } });
    await responde(t, lista(carro('1', -23.5)));
    t.page.minhasCercas();
    await settle();
    // The switch is stored and the map refreshed, but fences belong to one vehicle and none is
    // picked yet.
    expect(t.veiculos.of('getCercas')).toEqual([]);
    expect(t.veiculos.of('getMeuslocais')).toHaveLength(1);
    // The refresh asked for the list anew; the table was emptied with the map.
    await responde(t, lista(carro('1', -23.5)));
    // Exactly one: had the table kept its entry through the clearing, the list would only have
    // moved a marker that is no longer on the map, and none would show.
    expect(modelo().markers.filter((m) => m.title === 'Carro 1')).toHaveLength(1);
    [...t.el().querySelectorAll<HTMLImageElement>('.leaflet-marker-icon')]
      .find((i) => i.title === 'Carro 1')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    t.page.refreshmap();
    await settle();
    // The refresh now has a vehicle, so the switch stored earlier takes effect with that vehicle's
    // imei.
    expect(t.veiculos.of('getCercas').map((p) => p.record)).toEqual([{ imei: '1' }]);
  });

  it('moves the camera to the phone when it answers', async () => {
    const t = await inicia({ posicaoDoAparelho: { lat: -22.9, lng: -43.2 } });
    await vi.advanceTimersByTimeAsync(2500);
    // The position is asked for once and not at each tick, so the camera is not pulled back to the
    // phone later.
    expect(t.geolocation.perguntas).toBe(1);
    expect(modelo().camera).toMatchObject({ target: { lat: -22.9, lng: -43.2 }, zoom: 17 });
  });

  it('leaves the camera where it is when the phone gives no position', async () => {
    const u = await inicia();
    await vi.advanceTimersByTimeAsync(2500);
    expect(u.geolocation.perguntas).toBe(1);
    // Still the zoom the map was created with; a flight to the phone would have ended at 17.
    expect(modelo().camera.zoom).toBe(8);
  });

  it('an expired session at a tick ends on the login page', async () => {
    const t = await inicia();
    await responde(t, JSON.stringify({ success: false, msg: 'Invalid session token' }));
    // The list reply goes through the same session check as a position reply, so this mode also
    // leaves for the login page.
    expect(t.nav.moves('setRoot').map((r) => r.page)).toContain('LoginPage');
  });
});
