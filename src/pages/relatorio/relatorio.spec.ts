import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { PosicaoRelatorio } from '../../models/relatorio';
import { ClipboardService } from '../../platform/clipboard';
import { MapService } from '../../platform/map/map-service';
import type {
  CameraPosition,
  LatLng,
  MapMarker,
  MapOptions,
  MapPoint,
  MapPointLayer,
  MarkerOptions,
  PolylineOptions,
} from '../../platform/map/map-view';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { pageFakes } from '../../testing/page-fakes';
import { COR_ROTA, MSG_COPIADO, MSG_SEM_POSICOES, RelatorioPage } from './relatorio';

const ICONES = '/imagens/sistemarastreador/icones_mapa21/';

interface Marcador {
  options: MarkerOptions;
  position: LatLng;
  removido: boolean;
  marker: MapMarker;
}

/** A map that keeps what the page draws on it, as the facade's model would. */
class FakeMap {
  readonly criadoCom: MapOptions;
  marcadores: Marcador[] = [];
  linhas: PolylineOptions[] = [];
  camadas: { points: readonly MapPoint[]; icon: string; tap?: (p: MapPoint, i: number) => void }[] =
    [];
  readonly camera: { camera: CameraPosition; durationMs?: number }[] = [];
  readonly tipos: string[] = [];
  readonly trafego: boolean[] = [];
  readonly controles: unknown[] = [];
  liberado = false;

  constructor(options: MapOptions) {
    this.criadoCom = options;
  }

  addMarker<T>(options: MarkerOptions<T>): MapMarker<T> {
    const marcador = { options, position: options.position, removido: false } as Marcador;
    marcador.marker = {
      id: this.marcadores.length,
      data: options.data,
      getPosition: () => marcador.position,
      setPosition: (p: LatLng) => {
        if (!marcador.removido) marcador.position = p;
      },
      remove: () => void (marcador.removido = true),
    } as unknown as MapMarker;
    this.marcadores.push(marcador);
    return marcador.marker as MapMarker<T>;
  }
  addPolyline(options: PolylineOptions) {
    this.linhas.push(options);
    return { id: 0, remove: () => undefined };
  }
  addPointLayer<T>(points: readonly MapPoint<T>[], icon: { url: string }): MapPointLayer<T> {
    const camada: FakeMap['camadas'][number] = { points, icon: icon.url };
    this.camadas.push(camada);
    return {
      id: 0,
      size: points.length,
      onTap: (handler: (p: MapPoint<T>, i: number) => void) => {
        camada.tap = handler as (p: MapPoint, i: number) => void;
        return { unsubscribe: () => undefined };
      },
      showInfoWindow: () => undefined,
      hideInfoWindow: () => undefined,
      remove: () => undefined,
    };
  }
  clear() {
    for (const m of this.marcadores) m.removido = true;
    this.marcadores = [];
    this.linhas = [];
    this.camadas = [];
  }
  animateCamera(camera: CameraPosition, durationMs?: number) {
    this.camera.push({ camera, durationMs });
    return Promise.resolve();
  }
  setMapType(tipo: string) {
    this.tipos.push(tipo);
  }
  setTrafficEnabled(on: boolean) {
    this.trafego.push(on);
  }
  setControls(c: unknown) {
    this.controles.push(c);
  }
  readonly margens: unknown[] = [];
  setPadding(m: unknown) {
    this.margens.push(m);
  }
  release() {
    this.liberado = true;
  }
  /** What stands on the map, by picture. */
  vivos(imagem: string) {
    return this.marcadores.filter((m) => !m.removido && m.options.icon?.url.endsWith(imagem));
  }
}

/** Positions labelled oldest first, handed over newest first as the history screen does. */
function posicoes(rotulos: string): PosicaoRelatorio[] {
  return rotulos
    .split('')
    .map((ponto, i) => ({
      ponto,
      n: i + 1,
      latitudeDecimalDegrees: -23.5 - i / 1000,
      longitudeDecimalDegrees: -46.6 + i / 1000,
      date: `2024-06-15 10:0${i}:00`,
      dateFormated: `15/06/2024 10:0${i}:00`,
      end: `Rua ${i + 1}`,
      speed: 10 * i,
      ignicao: i % 2,
      distancia_temporaria: `${i} km`,
      parado_temporario: `00:0${i}:00`,
      tempo_temporario: `00:1${i}:00`,
    }))
    .reverse();
}
const lugar = (p: PosicaoRelatorio): LatLng => ({
  lat: p.latitudeDecimalDegrees as number,
  lng: p.longitudeDecimalDegrees as number,
});

interface Opcoes {
  itens?: PosicaoRelatorio[];
  tipo?: 'percurso' | 'paradas';
  mapaFalha?: boolean;
  render?: boolean;
}

async function setup({
  itens = posicoes('AAAA'),
  tipo = 'percurso',
  mapaFalha = false,
  render = true,
}: Opcoes = {}) {
  const mapas: FakeMap[] = [];
  const maps = {
    create: vi.fn(async (_el: HTMLElement, options: MapOptions) => {
      if (mapaFalha) throw new Error('sem mapa');
      const mapa = new FakeMap(options);
      mapas.push(mapa);
      return mapa;
    }),
  };
  const { nav, overlays, providers } = pageFakes(['ConsultaPage', 'RelatorioPage']);
  const clipboard = { copy: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: StorageService, useValue: new MemoryStorageService({ cor: '#0d47a1' }) },
      { provide: MapService, useValue: maps },
      { provide: ClipboardService, useValue: clipboard },
    ],
  });
  if (!render) TestBed.overrideTemplate(RelatorioPage, '<div class="mapa"></div>');
  const fixture: ComponentFixture<RelatorioPage> = TestBed.createComponent(RelatorioPage);
  fixture.componentRef.setInput('itens', itens);
  fixture.componentRef.setInput('placa', 'ABC1D23');
  fixture.componentRef.setInput('tipo', tipo);
  fixture.detectChanges();
  await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();
  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? '';
  const all = (selector: string) => [...el().querySelectorAll<HTMLElement>(selector)];
  const mapa = () => mapas[0];
  const avanca = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    maps,
    mapa,
    nav,
    get toasts() {
      return overlays.toasts();
    },
    /** The options of every alert asked for. */
    get alertas() {
      return overlays.asked('alert').map((a) => a.options);
    },
    /** How often a loading card was shown, and taken down. */
    get carregando() {
      return {
        presented: overlays.of('loading').length,
        dismissed: overlays.dismissCalls('loading'),
      };
    },
    clipboard,
    el,
    text,
    all,
    avanca,
  };
}

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('opening the route report map', () => {
  it('without positions says so and closes, drawing nothing', async () => {
    const t = await setup({ itens: [] });
    expect(t.toasts).toEqual([MSG_SEM_POSICOES]);
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
    expect(t.maps.create).not.toHaveBeenCalled();
  });

  it('frames every position with zoom 17 and tilt 10, under the overlay, on a road map', async () => {
    const itens = posicoes('AAAA');
    const t = await setup({ itens });
    expect(t.mapa().criadoCom).toEqual({
      mapType: 'road',
      camera: { target: [...itens].reverse().map(lugar), zoom: 17, tilt: 10 },
      gestures: { scroll: true, tilt: true, zoom: true, rotate: false },
      controls: { compass: false },
      padding: { top: 116, right: 0, bottom: 170, left: 0 },
    });
    expect(t.carregando).toEqual({ presented: 1, dismissed: 1 });
    expect(t.text('ion-title')).toBe('ABC1D23');
  });
});

describe('the route view', () => {
  it('draws start and end, the line, and n − 1 route points; the card shows the oldest', async () => {
    const itens = posicoes('AAAAA');
    const t = await setup({ itens });
    const mapa = t.mapa();
    const antigas = [...itens].reverse();
    expect(
      mapa.marcadores.map((m) => [m.options.icon?.url, m.position, m.options.animation]),
    ).toEqual([
      [`${location.origin}${ICONES}inicio_relatorio.png`, lugar(antigas[0]), 'drop'],
      [`${location.origin}${ICONES}final_relatorio.png`, lugar(antigas[4]), 'drop'],
    ]);
    expect(mapa.marcadores.map((m) => [m.options.icon?.width, m.options.icon?.height])).toEqual([
      [20, 20],
      [20, 20],
    ]);
    expect(mapa.linhas).toEqual([
      { points: antigas.map(lugar), color: COR_ROTA, width: 9, geodesic: true },
    ]);
    expect(mapa.camadas).toHaveLength(1);
    expect(mapa.camadas[0].icon).toBe(`${location.origin}${ICONES}s_neutro.png`);
    // Every position but the newest, oldest first, titled with its display date.
    expect(mapa.camadas[0].points.map((p) => [p.position, p.title, p.data])).toEqual(
      antigas.slice(0, 4).map((p) => [lugar(p), p.dateFormated, p]),
    );
    expect([t.text('.cartao .end'), t.text('.hora'), t.text('.dia')]).toEqual([
      'Rua 1',
      '10:00:00',
      '15/06/2024',
    ]);
    expect([t.text('.velocidade'), t.text('.ignicao')]).toEqual(['0', 'Desligado']);
  });

  it('shows the tapped position in the card', async () => {
    const t = await setup({ itens: posicoes('AAAAA') });
    const camada = t.mapa().camadas[0];
    camada.tap?.(camada.points[3], 3);
    t.fixture.detectChanges();
    expect([t.text('.cartao .end'), t.text('.hora'), t.text('.velocidade')]).toEqual([
      'Rua 4',
      '10:03:00',
      '30',
    ]);
    expect(t.text('.ignicao')).toBe('Ligado');
  });

  it('a single position: start and end on one point, no route point, the card shows it', async () => {
    const itens = posicoes('A');
    const t = await setup({ itens });
    expect(t.mapa().marcadores.map((m) => m.position)).toEqual([lugar(itens[0]), lugar(itens[0])]);
    expect(t.mapa().camadas.flatMap((c) => c.points)).toEqual([]);
    expect(t.text('.cartao .end')).toBe('Rua 1');
  });

  it('shows an empty card title and no ignition for a position without them', async () => {
    const [p] = posicoes('A');
    delete p.end;
    p.ignicao = null;
    const t = await setup({ itens: [p] });
    expect([t.text('.cartao .end'), t.text('.ignicao')]).toEqual(['', '']);
  });

  it('copies the coordinates as built from the pin icon', async () => {
    const t = await setup({ itens: posicoes('AA') });
    t.el().querySelector<HTMLElement>('.pino')?.click();
    await t.avanca(0);
    const alerta = t.alertas[0] as {
      header: string;
      inputs: { value: string }[];
      buttons: { text: string; handler(): void }[];
    };
    expect(alerta.header).toBe('Latitude / Longitude');
    expect(alerta.inputs[0].value).toBe('-23.5 / -46.6');
    expect(alerta.buttons.map((b) => b.text)).toEqual(['Copiar']);
    alerta.inputs[0].value = 'editado';
    alerta.buttons[0].handler();
    expect(t.clipboard.copy).toHaveBeenCalledWith('-23.5 / -46.6');
    await t.avanca(0);
    expect(t.toasts).toEqual([MSG_COPIADO]);
  });

  it('without a map shows the oldest position in the card', async () => {
    const t = await setup({ itens: posicoes('AAA'), mapaFalha: true });
    expect(t.text('.cartao .end')).toBe('Rua 1');
    expect(t.carregando).toEqual({ presented: 1, dismissed: 1 });
    t.page.alteraTipo();
    t.page.setTrafico();
    t.page.play();
    await t.avanca(1000);
    expect(t.page.rodando()).toBe(false);
  });
});

describe('playback', () => {
  it('visits the n positions oldest first, 100 ms apart, then takes the car away', async () => {
    const itens = posicoes('AAAA');
    const t = await setup({ itens });
    const antigas = [...itens].reverse();
    t.el().querySelector<HTMLElement>('.play')?.click();
    t.fixture.detectChanges();
    expect(t.all('.play')).toHaveLength(0);
    const [carro] = t.mapa().vivos('carrinhoplay.png');
    expect(carro.options.icon).toMatchObject({ width: 45, height: 45 });
    expect(carro.position).toEqual(lugar(antigas[0]));
    const visitas: LatLng[] = [];
    for (let k = 1; k <= 4; k++) {
      await t.avanca(100);
      visitas.push(carro.position);
    }
    expect(visitas).toEqual(antigas.map(lugar));
    expect(carro.removido).toBe(false);
    await t.avanca(100);
    expect(carro.removido).toBe(true);
    expect(t.page.rodando()).toBe(false);
    expect(t.all('.play')).toHaveLength(1);
  });

  it('arms one timer at a time, and closing the page mid-play leaves none and releases the map', async () => {
    const t = await setup({ itens: posicoes('AAAAAAAAAA'), render: false });
    const antes = vi.getTimerCount();
    t.page.play();
    expect(vi.getTimerCount()).toBe(antes + 1);
    await t.avanca(450);
    expect(vi.getTimerCount()).toBe(antes + 1);
    t.fixture.destroy();
    expect(vi.getTimerCount()).toBe(antes);
    expect(t.mapa().liberado).toBe(true);
  });

  it('a single position: the car there at 100 ms, gone at 200 ms', async () => {
    const itens = posicoes('A');
    const t = await setup({ itens });
    t.page.play();
    const [carro] = t.mapa().vivos('carrinhoplay.png');
    await t.avanca(100);
    expect([carro.position, carro.removido]).toEqual([lugar(itens[0]), false]);
    await t.avanca(100);
    expect(carro.removido).toBe(true);
  });
});

describe('the stops view', () => {
  it('marks every label change and lists the stretches, the newest position in none', async () => {
    const itens = posicoes('AABBBCC');
    const t = await setup({ itens, tipo: 'paradas' });
    const antigas = [...itens].reverse();
    const mapa = t.mapa();
    expect(mapa.vivos('inicio_relatorio.png').map((m) => m.position)).toEqual([lugar(antigas[0])]);
    expect(mapa.vivos('final_relatorio.png').map((m) => m.position)).toEqual([lugar(antigas[6])]);
    expect(mapa.vivos('stop.png').map((m) => m.position)).toEqual([
      lugar(antigas[2]),
      lugar(antigas[5]),
    ]);
    expect(mapa.camadas).toEqual([]);
    expect(t.all('.cartao')).toHaveLength(0);
    expect(t.page.posicoes_ab().map((e) => e.icon)).toEqual([
      'inicial',
      'fim',
      'parada',
      'inicial',
      'fim',
      'parada',
    ]);
    // "parada" entries draw nothing.
    expect(t.all('.entrada').map((e) => e.className.replace('entrada ', ''))).toEqual([
      'inicial',
      'fim',
      'inicial',
      'fim',
    ]);
    const fim = t.all('.entrada.fim')[0];
    expect(fim.querySelector('.anel')?.textContent?.trim()).toBe('B');
    expect(fim.querySelector('.texto-entrada')?.textContent?.trim()).toBe('Rua 3');
    expect(
      [...fim.querySelectorAll('.figura')].map((f) =>
        [...f.querySelectorAll('span')].map((s) => s.textContent?.trim()),
      ),
    ).toEqual([
      ['DISTANCIA', '2 km'],
      ['PARADO', '00:02:00'],
      ['PERCURSO', '00:12:00'],
    ]);
    expect(t.all('.entrada.inicial')[1].querySelector('.anel')?.textContent?.trim()).toBe('A');
  });

  it('two positions: one start entry from the oldest', async () => {
    const t = await setup({ itens: posicoes('AB'), tipo: 'paradas' });
    expect(
      t
        .all('.entrada')
        .map((e) => [
          e.querySelector('.anel')?.textContent?.trim(),
          e.querySelector('.texto-entrada')?.textContent?.trim(),
        ]),
    ).toEqual([['A', 'Rua 1']]);
  });

  it('shows one stretch alone, flying to it, and the whole route is not drawn again', async () => {
    const itens = posicoes('AABBBCC');
    const t = await setup({ itens, tipo: 'paradas' });
    const antigas = [...itens].reverse();
    t.all('.entrada.inicial')[1].click();
    const mapa = t.mapa();
    expect(mapa.camera).toEqual([
      {
        camera: { target: antigas.slice(3, 6).map(lugar), zoom: 17, tilt: 0, bearing: 0 },
        durationMs: 1600,
      },
    ]);
    expect(mapa.marcadores.map((m) => [m.options.icon?.url.split('/').pop(), m.position])).toEqual([
      ['final_relatorio.png', lugar(antigas[5])],
      ['inicio_relatorio.png', lugar(antigas[3])],
    ]);
    expect(mapa.linhas.map((l) => l.points)).toEqual([antigas.slice(3, 6).map(lugar)]);
    expect(mapa.vivos('stop.png')).toEqual([]);
  });

  it('a stretch shown during a playback takes the car away; its end still shows play again', async () => {
    const t = await setup({ itens: posicoes('AABBBCC'), tipo: 'paradas' });
    t.page.play();
    const [carro] = t.mapa().vivos('carrinhoplay.png');
    await t.avanca(250);
    const onde = carro.position;
    t.all('.entrada.fim')[0].click();
    expect(carro.removido).toBe(true);
    await t.avanca(300);
    expect(carro.position).toEqual(onde);
    expect(t.mapa().vivos('carrinhoplay.png')).toEqual([]);
    await t.avanca(300);
    expect(t.page.rodando()).toBe(false);
    expect(t.all('.play')).toHaveLength(1);
  });

  it('still lists the stops without a map', async () => {
    const t = await setup({ itens: posicoes('AABBBCC'), tipo: 'paradas', mapaFalha: true });
    expect(t.all('.entrada')).toHaveLength(4);
    t.all('.entrada')[0].click();
    expect(t.all('.cartao')).toHaveLength(0);
  });

  it("switches the panel between 180 px and 490 px from its handle, the map's margin with it", async () => {
    const t = await setup({ itens: posicoes('AAB'), tipo: 'paradas' });
    const painel = () => t.el().querySelector<HTMLElement>('.painel')?.style.height;
    expect(painel()).toBe('180px');
    expect(t.mapa().criadoCom.padding).toEqual({ top: 116, right: 0, bottom: 206, left: 0 });
    t.el().querySelector<HTMLElement>('.alca')?.click();
    t.fixture.detectChanges();
    expect(painel()).toBe('490px');
    expect(t.mapa().margens.at(-1)).toEqual({ top: 116, right: 0, bottom: 516, left: 0 });
    expect(t.text('.alca')).toBe('|||');
    t.page.toggleAbrelatSize();
    t.fixture.detectChanges();
    expect(painel()).toBe('180px');
  });
});

describe('map type and traffic', () => {
  it('switches road and hybrid, turning the location and map controls on, and the traffic', async () => {
    const t = await setup();
    t.el().querySelector<HTMLElement>('.abre-controles')?.click();
    t.fixture.detectChanges();
    t.el().querySelector<HTMLElement>('.tipo-mapa')?.click();
    t.el().querySelector<HTMLElement>('.tipo-mapa')?.click();
    t.el().querySelector<HTMLElement>('.trafego')?.click();
    t.fixture.detectChanges();
    expect(t.mapa().tipos).toEqual(['hybrid', 'road']);
    expect(t.page.step()).toBe(0);
    expect(t.mapa().controles.at(-1)).toEqual({
      compass: false,
      myLocation: true,
      myLocationButton: true,
      toolbar: true,
      indoorPicker: true,
    });
    expect(t.mapa().trafego).toEqual([true]);
    expect(t.el().querySelector('.trafego')?.getAttribute('aria-pressed')).toBe('true');
  });

  it('closes from the back arrow and from the close button', async () => {
    const t = await setup();
    t.el().querySelector<HTMLElement>('.voltar')?.click();
    t.el().querySelector<HTMLElement>('.fechar')?.click();
    expect(t.nav.pop).toHaveBeenCalledTimes(2);
  });
});
