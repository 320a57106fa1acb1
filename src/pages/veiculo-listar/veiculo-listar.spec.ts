/*
 * Runs the fleet map page against fake services and a stubbed canvas, and reads the result from
 * the map's test hook, the stored settings and the DOM. Creating the page starts one vehicle
 * request, which stays pending until the test answers it through responde. That reply then leads
 * to markers, an empty map or a refusal toast. The clock is fake, so a test moves time itself and
 * must let pending promises run before it looks at the page.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import type { Veiculo } from '../../models/veiculo';
import { SystemBrowserService } from '../../platform/browser';
import { Reply, RequestFailure } from '../../platform/http';
import { installCanvasStub } from '../../platform/map/canvas-stub';
import type { MapTestHook } from '../../platform/map/map-service';
import { PhoneCallService } from '../../platform/phone-call';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { VeiculoService } from '../../providers/veiculo-service/veiculo-service';
import { pageFakes } from '../../testing/page-fakes';
import { VeiculoListarPage } from './veiculo-listar';

/**
 * The expected icon addresses start with the test page's own origin.
 */
const HOST = globalThis.location.origin;
/**
 * Read anew at each call, because the hook is looked up on globalThis at that moment; it gives the
 * current map model and the number of maps.
 */
const mapas = () => (globalThis as { __map?: MapTestHook }).__map!;

/**
 * Car n gets type 1 + (n % 3), so car 1 is type 2 and car 3 is type 1, and its latitude moves by
 * 0.01 per number, which keeps the markers apart. With comPosicao false it has no last position.
 */
function carro(n: number, comPosicao = true): Veiculo {
  return {
    imei: String(n),
    placa: `ABC${n}D00`,
    identificacao: `Carro ${n}`,
    tipo: 1 + (n % 3),
    motorista_telefone: `(11) 9000-000${n}`,
    last_comunication: comPosicao
      ? { latitudeDecimalDegrees: -23.5 - n / 100, longitudeDecimalDegrees: -46.6 }
      : null,
  };
}

/**
 * Builds the page over a storage holding hash and cor; entries in guardado are added to these or
 * replace them.
 */
function setup(guardado: Record<string, string> = {}) {
  // Requests in the order the page made them, each with the means to answer or fail it by hand.
  const pedidos: { record: Record<string, unknown>; resolve(b: string): void; reject(): void }[] =
    [];
  const veiculos = {
    getVeiculosTodos: (record: Record<string, unknown>) =>
      new Promise<Reply>((resolve, reject) =>
        pedidos.push({
          record,
          resolve: (body) => resolve({ status: 200, body }),
          reject: () => reject(new RequestFailure(500)),
        }),
      ),
  };
  const { overlays, device, providers } = pageFakes(['x']);
  device.reading = { model: 'X', platform: 'web' };
  device.id = 'x';
  const chamada = { call: vi.fn() };
  const browser = { open: vi.fn() };
  const storage = new MemoryStorageService({ hash: 'h', cor: '#326d8c', ...guardado });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: StorageService, useValue: storage },
      { provide: VeiculoService, useValue: veiculos },
      { provide: SessionRequestService, useExisting: UsuarioService },
      {
        provide: UsuarioService,
        useValue: { logout: vi.fn(async () => ({ status: 200, body: '{}' })) },
      },
      { provide: PhoneCallService, useValue: chamada },
      { provide: SystemBrowserService, useValue: browser },
    ],
  });
  // The providers must be in place before this, since the page injects them while it is built. The
  // first detectChanges then runs ngOnInit, which starts the load.
  const fixture = TestBed.createComponent(VeiculoListarPage);
  fixture.detectChanges();
  const el = () => fixture.nativeElement as HTMLElement;
  const responde = async (body: string) => {
    // The page awaits its loading overlay before it asks for the vehicles, so the request exists
    // only after this wait. The second wait lets the reply travel through the load and the
    // building of the map.
    await settle();
    pedidos.at(-1)!.resolve(body);
    await settle();
    fixture.detectChanges();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    pedidos,
    /** The texts of every dialog asked for. */
    get toasts() {
      // A getter, so each read includes overlays made since setup; those without a message are
      // skipped.
      return overlays.created.flatMap((o) => (o.message === undefined ? [] : [o.message]));
    },
    chamada,
    storage,
    el,
    responde,
  };
}

/**
 * Advances the fake clock by 0 ms six times, which lets chained promises and zero-delay timers run
 * without using up any of the card's 30 seconds.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(0);
}

let canvas: ReturnType<typeof installCanvasStub>;
beforeAll(async () => {
  // Loaded before beforeEach installs the fake timers; a later import of the same module comes
  // from the module cache.
  await import('../../platform/map/leaflet-map-view');
});
beforeEach(() => {
  canvas = installCanvasStub();
  // Months count from 0, so this is 1 May at 23:00 local time. The page reads the hour while it is
  // built, so the clock must be set before setup.
  vi.useFakeTimers({ now: new Date(2024, 4, 1, 23, 0, 0) });
});
afterEach(() => {
  // Destroys the page first, while the fake clock is still installed, so that its card timer and
  // map end in the environment they were made in.
  TestBed.resetTestingModule();
  vi.useRealTimers();
  canvas.restore();
});

describe('the fleet map', () => {
  it('loads every vehicle once and draws the placed ones with their info windows open', async () => {
    // The stored 3d choice is on purpose: the icons expected below are the plain ones all the
    // same.
    const t = setup({ '3d': 'true' });
    await settle();
    expect(t.pedidos.map((p) => p.record)).toEqual([{ placa: '', offset: 0 }]);
    // Car 2 has no position, so three vehicles give two markers.
    await t.responde(
      JSON.stringify({ success: true, vehicles: [carro(1), carro(2, false), carro(3)] }),
    );
    const m = mapas().model()!;
    // Type 2 gives n2.png for car 1 and type 1 gives n1.png for car 3.
    expect(m.markers.map((x) => [x.title, x.icon, x.width, x.rotation, x.infoWindowOpen])).toEqual([
      ['ABC1D00 Carro 1', `${HOST}/imagens/sistemarastreador/icones_mapa21/n2.png`, 50, 0, true],
      ['ABC3D00 Carro 3', `${HOST}/imagens/sistemarastreador/icones_mapa21/n1.png`, 50, 0, true],
    ]);
    expect(m.padding).toEqual({ top: 210, right: 5, bottom: 30, left: 10 });
    // Built at 23:00: the night style on the road map, yet the plain icons.
    expect(m.styled).toBe(true);
    // Two minutes pass without a second request: the page does not poll.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(t.pedidos).toHaveLength(1);
  });

  it('keeps one card timer, restarted by each tap, and calls the last tapped driver', async () => {
    const t = setup();
    await t.responde(JSON.stringify({ success: true, vehicles: [carro(1), carro(2)] }));
    const tapa = (titulo: string) => {
      [...t.el().querySelectorAll<HTMLImageElement>('.leaflet-marker-icon')]
        .find((i) => i.title === titulo)!
        .dispatchEvent(new MouseEvent('click', { bubbles: true }));
      t.fixture.detectChanges();
    };
    // First tap at 0 s, second at 20 s, call at 40 s. A timer left from the first tap would have
    // closed the card at 30 s, and the click would find no button.
    tapa('ABC1D00 Carro 1');
    await vi.advanceTimersByTimeAsync(20_000);
    tapa('ABC2D00 Carro 2');
    await vi.advanceTimersByTimeAsync(20_000);
    t.fixture.detectChanges();
    t.el().querySelector<HTMLElement>('cartao-motorista .ligar')!.click();
    // The number stored as '(11) 9000-0002' is called without brackets and hyphen, with the space
    // kept.
    expect(t.chamada.call).toHaveBeenCalledWith('11 90000002');
    // Now 30 s after the second tap, so the card is gone.
    await vi.advanceTimersByTimeAsync(10_000);
    t.fixture.detectChanges();
    expect(t.el().querySelector('cartao-motorista')).toBeNull();
  });

  it('without any placed vehicle shows the map over the country and says so', async () => {
    const t = setup();
    await t.responde(JSON.stringify({ success: true, vehicles: [carro(1, false)] }));
    expect(mapas().model()!.markers).toEqual([]);
    expect(mapas().model()!.camera.target).toEqual({ lat: -14.2, lng: -51.9 });
    expect(t.el().querySelector('.aviso-mapa')?.textContent).toContain('Nenhum veículo');
    // With no positions the camera is left alone, but the toast still comes. center does not wait
    // for it, so pending dynamic imports must finish before it can be read.
    t.page.center();
    await vi.dynamicImportSettled();
    expect(t.toasts).toContain('Centralizando...');
  });

  it('a refused load shows its msg and builds no map', async () => {
    const t = setup();
    await t.responde(JSON.stringify({ success: false, msg: 'Sem veículos' }));
    expect(t.toasts).toContain('Sem veículos');
    // A refused reply ends the load before a map is asked for.
    expect(mapas().count()).toBe(0);
  });

  it('the map type and traffic choices are stored for both maps', async () => {
    // Traffic starts on from the storage and the missing satellite choice counts as road, so one
    // call of each method flips them to hybrid and traffic off, in the storage and on the live map
    // alike.
    const t = setup({ querotrafego: 'true' });
    await t.responde(JSON.stringify({ success: true, vehicles: [carro(1)] }));
    expect(mapas().model()!.traffic).toBe(true);
    t.page.alteraTipo();
    t.page.setTrafico();
    expect(t.storage.get('querosatellite')).toBe('true');
    expect(t.storage.get('querotrafego')).toBe('false');
    expect(mapas().model()!).toMatchObject({ mapType: 'hybrid', traffic: false });
  });
});
