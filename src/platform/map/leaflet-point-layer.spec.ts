/*
 * Runs point layers on a real LeafletMapView in a simulated DOM and checks their drawing, tap
 * handling, titles and teardown. Each test gets a fresh element and a map centred on PAULISTA.
 * Canvas calls are counted by a stub and images load synchronously, so a layer has drawn by the
 * time addPointLayer returns. Taps are click events on the layer's canvas, at coordinates
 * screenPoint computes without asking the map.
 */
import * as L from 'leaflet/dist/leaflet-src.esm.js';
import type { TileSettings } from '../../environments/environment.model';
import { installCanvasStub } from './canvas-stub';
import { LeafletMapView } from './leaflet-map-view';
import type { LatLng, MapPoint } from './map-view';

const TILES: TileSettings = {
  road: '/t/road/{z}/{x}/{y}',
  hybrid: '/t/hybrid/{z}/{x}/{y}',
  traffic: '',
  darkRoad: '',
  attribution: { road: '', hybrid: '', traffic: '', darkRoad: '' },
};
const PAULISTA: LatLng = { lat: -23.5614, lng: -46.6559 };
const DOT = { url: '/imagens/s_neutro.png', width: 20, height: 20 };
/**
 * One step of 0.001 degrees is about 51 pixels here, so the tap boxes of neighbouring points, 28
 * pixels across with the slop, stay apart.
 */
const ZOOM = 16;
const SIZE = { x: 390, y: 700 };

/** An image that has loaded as soon as it is given an address. */
class LoadedImage {
  onload: (() => void) | null = null;
  decoding = '';
  private address = '';
  get src() {
    return this.address;
  }
  set src(value: string) {
    this.address = value;
    // Fires inside the assignment, so whatever onload checks must be set before src; the layer
    // stores its image first because its onload ignores any other.
    this.onload?.();
  }
}

let canvas: ReturnType<typeof installCanvasStub>;
let element: HTMLElement;
let map: LeafletMapView;

const step = (i: number): LatLng => ({ lat: PAULISTA.lat + i * 0.001, lng: PAULISTA.lng });
const points = (n: number, from = 0): MapPoint<{ n: number }>[] =>
  Array.from({ length: n }, (_, i) => ({
    position: step(from + i),
    title: `Ponto ${from + i}`,
    data: { n: from + i },
  }));

/** Where a position stands on the map's element, with the camera on PAULISTA. */
function screenPoint(at: LatLng): { clientX: number; clientY: number } {
  const crs = L.CRS.EPSG3857;
  // The same sum Leaflet makes for its pixel origin: the centre's world pixel less half the view,
  // rounded. PAULISTA lands at about (195, 350), and since jsdom reports the element at (0, 0),
  // the result serves as client coordinates.
  const origin = crs
    .latLngToPoint(L.latLng(PAULISTA.lat, PAULISTA.lng), ZOOM)
    .subtract(L.point(SIZE.x / 2, SIZE.y / 2))
    .round();
  const p = crs.latLngToPoint(L.latLng(at.lat, at.lng), ZOOM).subtract(origin);
  return { clientX: p.x, clientY: p.y };
}

const layerCanvas = () => element.querySelector<HTMLCanvasElement>('canvas.map-point-layer');
const tapAt = (at: { clientX: number; clientY: number }) =>
  layerCanvas()?.dispatchEvent(new MouseEvent('click', { bubbles: true, ...at }));

beforeEach(() => {
  canvas = installCanvasStub();
  vi.stubGlobal('Image', LoadedImage);
  element = document.createElement('div');
  // Leaflet reads the map's size from the element; jsdom lays nothing out.
  Object.defineProperty(element, 'clientWidth', { value: SIZE.x, configurable: true });
  Object.defineProperty(element, 'clientHeight', { value: SIZE.y, configurable: true });
  document.body.appendChild(element);
  map = new LeafletMapView(element, { camera: { target: PAULISTA, zoom: ZOOM } }, TILES);
});

afterEach(() => {
  // Runs while the canvas stub and any fake timers are still in place. The last test has already
  // released its map, so a second release must do no harm.
  map.release();
  element.remove();
  canvas.restore();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('point layers', () => {
  it('draws thousands of points on one canvas, adding no DOM node per point', () => {
    map.addPointLayer(points(10), DOT);
    // The baseline is taken with a 10-point layer present, so its pane and canvas are counted;
    // 5000 points must give the same total.
    const nodes = element.querySelectorAll('*').length;
    map.clear();
    const drawn = canvas.calls['drawImage'] ?? 0;

    const layer = map.addPointLayer(points(5000), DOT);

    expect(layer.size).toBe(5000);
    expect(element.querySelectorAll('*').length).toBe(nodes);
    expect(element.querySelectorAll('.leaflet-marker-icon')).toHaveLength(0);
    // Once to render the image, then once per point in view: 5000 steps of 111 m reach well
    // past the element at this zoom.
    const calls = (canvas.calls['drawImage'] ?? 0) - drawn;
    // The canvas reaches half a view beyond each edge, so about 700 pixels north of the centre are
    // drawn: some 14 points at 51 pixels each.
    expect(calls).toBeGreaterThan(10);
    expect(calls).toBeLessThan(1000);
    expect(map.model().pointLayers).toEqual([
      expect.objectContaining({ icon: DOT.url, width: 20, height: 20, infoWindow: null }),
    ]);
    expect(map.model().pointLayers[0].points.slice(0, 2)).toEqual([
      { position: step(0), title: 'Ponto 0' },
      { position: step(1), title: 'Ponto 1' },
    ]);
  });

  it('hands a tap on a point to its handlers with the point, and opens its title as text', () => {
    const title = '<img src=x onerror="alert(1)"> 10:00';
    const layer = map.addPointLayer(
      [...points(3), { position: step(3), title, data: { n: 3 } }],
      DOT,
    );
    const taps: [unknown, number][] = [];
    const mapTaps: LatLng[] = [];
    layer.onTap((point, index) => taps.push([point.data, index]));
    map.onTap((at) => mapTaps.push(at));

    tapAt(screenPoint(step(3)));

    expect(taps).toEqual([[{ n: 3 }, 3]]);
    // A hit returns from the canvas's click handler before the event is passed to the map.
    expect(mapTaps).toEqual([]);
    const popup = element.querySelector('.leaflet-popup-content');
    expect(popup?.textContent).toBe(title);
    expect(popup?.querySelector('img')).toBeNull();
    expect(map.model().pointLayers[0].infoWindow).toBe(3);

    // A fingertip a little off the image still hits it.
    const near = screenPoint(step(1));
    // The image reaches 10 pixels from its centre and the slop adds 4, so 12 is off the image but
    // within the limit of 14.
    tapAt({ clientX: near.clientX + 12, clientY: near.clientY - 12 });
    expect(taps.at(-1)).toEqual([{ n: 1 }, 1]);
    expect(element.querySelectorAll('.leaflet-popup')).toHaveLength(1);
    expect(element.querySelector('.leaflet-popup-content')?.textContent).toBe('Ponto 1');
  });

  it('passes a tap beside every point on to the map', () => {
    const layer = map.addPointLayer(points(3), DOT);
    const taps: number[] = [];
    const mapTaps: LatLng[] = [];
    layer.onTap((_, index) => taps.push(index));
    map.onTap((at) => mapTaps.push(at));
    const beside = screenPoint(step(1));

    // 40 pixels is past the limit of 14, so hit returns -1 and the click goes on to the map.
    tapAt({ clientX: beside.clientX + 40, clientY: beside.clientY });

    expect(taps).toEqual([]);
    expect(mapTaps).toHaveLength(1);
  });

  it('gives the tap to the later of two points drawn on the same spot', () => {
    // The positions are steps 0, 1 and 1 again, so indexes 1 and 2 coincide; hit scans from the
    // end and finds 2 first.
    const layer = map.addPointLayer([...points(2), ...points(1, 1)], DOT);
    const taps: number[] = [];
    layer.onTap((_, index) => taps.push(index));
    tapAt(screenPoint(step(1)));
    expect(taps).toEqual([2]);
  });

  it('opens and closes a title from code; a point without a title opens none', () => {
    const layer = map.addPointLayer([...points(2), { position: step(5) }], DOT);
    layer.showInfoWindow(1);
    expect(element.querySelector('.leaflet-popup-content')?.textContent).toBe('Ponto 1');
    layer.hideInfoWindow();
    expect(element.querySelector('.leaflet-popup')).toBeNull();
    // Index 2 has no title and 99 is no point; both calls return before a popup is made.
    layer.showInfoWindow(2);
    layer.showInfoWindow(99);
    expect(element.querySelector('.leaflet-popup')).toBeNull();
    expect(map.model().pointLayers[0].infoWindow).toBeNull();
  });

  it('goes with its canvas, its title and its taps when removed, cleared or released', () => {
    // Switched on after beforeEach built the map, so the count below covers only timers armed from
    // here on.
    vi.useFakeTimers();
    const first = map.addPointLayer(points(3), DOT);
    const taps: number[] = [];
    first.onTap((_, index) => taps.push(index));
    first.showInfoWindow(0);
    first.remove();
    first.remove();
    expect(layerCanvas()).toBeNull();
    expect(element.querySelector('.leaflet-popup')).toBeNull();
    expect(map.model().pointLayers).toEqual([]);
    first.showInfoWindow(1);
    expect(first.onTap(() => taps.push(-1))).toBeDefined();

    const second = map.addPointLayer(points(3), DOT);
    map.clear();
    expect(layerCanvas()).toBeNull();
    second.showInfoWindow(0);
    expect(element.querySelector('.leaflet-popup')).toBeNull();

    map.addPointLayer(points(3), DOT);
    map.release();
    expect(element.childElementCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    // A released map still hands back a layer object, so late page code can go on calling it; the
    // layer just does not enter the model.
    const late = map.addPointLayer(points(3), DOT);
    late.showInfoWindow(0);
    expect(map.model().pointLayers).toEqual([]);
    expect(taps).toEqual([]);
  });
});
