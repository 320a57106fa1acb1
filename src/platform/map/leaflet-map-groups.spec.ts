/*
 * Runs the Leaflet map with fleets of 120 to 5000 clustered markers and checks how many end up as
 * single markers, as numbered groups or without a DOM node. Each test builds its view on the
 * shared element, fills it through `frota`, lets the placement in a later animation frame run
 * where the fleet is large, and compares `model()` with the DOM. The hooks give the element a
 * fixed phone-sized area and release the view before the element and the canvas stub go away.
 */
import type { TileSettings } from '../../environments/environment.model';
import { installCanvasStub } from './canvas-stub';
import { LeafletMapView } from './leaflet-map-view';
import type { LatLng, MapMarker } from './map-view';

const TILES: TileSettings = {
  road: '/t/road/{z}/{x}/{y}',
  hybrid: '/t/hybrid/{z}/{x}/{y}',
  traffic: '',
  darkRoad: '/t/dark/{z}/{x}/{y}',
  attribution: { road: '', hybrid: '', traffic: '', darkRoad: '' },
};
const CENTRO: LatLng = { lat: -23.56, lng: -46.65 };
const ICON = { url: '/imagens/n1.png', width: 50, height: 50 };

let canvas: ReturnType<typeof installCanvasStub>;
let element: HTMLElement;
let view: LeafletMapView | undefined;

/**
 * 40 ms leaves room for an animation frame at 60 Hz (about 17 ms), which is when a scheduled
 * regrouping runs.
 */
const frame = () => new Promise<void>((resolve) => setTimeout(resolve, 40));
/** Until the map has settled to what `ready` says (late on a loaded machine). */
const settled = (ready: () => boolean) =>
  vi.waitFor(
    () => {
      if (!ready()) throw new Error('not settled yet');
    },
    { timeout: 5000, interval: 20 },
  );
const nodes = () => element.querySelectorAll('*').length;

/** A fleet on a grid of `lado` x `lado` about 11 km wide around the centre. */
function frota(map: LeafletMapView, quantos: number): MapMarker[] {
  // For 1000 markers `lado` is 32, so neighbours lie 0.1 / 32 = 0.003125 degrees apart; marker 0
  // is a corner 0.05 degrees off the centre on both axes, and marker 528 sits on the centre.
  const lado = Math.ceil(Math.sqrt(quantos));
  return Array.from({ length: quantos }, (_, i) => {
    const marker = map.addMarker({
      position: {
        lat: CENTRO.lat + (Math.floor(i / lado) - lado / 2) * (0.1 / lado),
        lng: CENTRO.lng + ((i % lado) - lado / 2) * (0.1 / lado),
      },
      icon: ICON,
      title: `Veículo ${i}`,
      cluster: true,
    });
    marker.showInfoWindow();
    return marker;
  });
}

beforeEach(() => {
  canvas = installCanvasStub();
  element = document.createElement('div');
  // Leaflet takes the map size from these two properties; with a size of zero `placeGroups` would
  // show no marker of a large fleet.
  Object.defineProperty(element, 'clientWidth', { value: 390 });
  Object.defineProperty(element, 'clientHeight', { value: 844 });
  document.body.appendChild(element);
});

afterEach(() => {
  view?.release();
  view = undefined;
  element.remove();
  canvas.restore();
});

describe('a fleet of grouped markers', () => {
  it('puts a small fleet on the map at once, every info window open', () => {
    view = new LeafletMapView(element, { camera: { target: CENTRO, zoom: 12 } }, TILES);
    frota(view, 120);
    const m = view.model();
    expect(m.markersShown).toBe(120);
    expect(m.clusters).toBe(0);
    expect(element.querySelectorAll('.leaflet-popup')).toHaveLength(120);
  });

  it('keeps the DOM to what the screen holds, whatever the fleet size', async () => {
    const contagem: Record<number, number> = {};
    for (const quantos of [1000, 5000]) {
      // Leaflet refuses an element that still carries a map, so the 1000-marker view goes before
      // the 5000-marker one is built.
      view?.release();
      view = new LeafletMapView(element, { camera: { target: CENTRO, zoom: 12 } }, TILES);
      frota(view, quantos);
      const map = view;
      await settled(() => map.model().clusters > 0);
      const m = view.model();
      expect(m.markers).toHaveLength(quantos);
      expect(m.markers.every((marker) => marker.infoWindowOpen)).toBe(true);
      expect(m.clusters).toBeGreaterThan(0);
      // At zoom 12 the whole grid is only about 290 px wide, so both fleets share the same few 80
      // px cells.
      expect(m.markersShown + m.clusters).toBeLessThan(400);
      contagem[quantos] = nodes();
    }
    // Five times the fleet, about the same number of groups on the same screen.
    expect(contagem[5000]).toBeLessThan(contagem[1000] * 1.5);
  });

  it('shows each marker near the screen alone when the camera is close, none far away', async () => {
    view = new LeafletMapView(element, { camera: { target: CENTRO, zoom: 18 } }, TILES);
    const markers = frota(view, 1000);
    const map = view;
    // The first 300 markers go on the map as they are added, so the count starts high and drops
    // once the first placement has run.
    await settled(() => map.model().markersShown < 50);
    const m = view.model();
    expect(m.clusters).toBe(0);
    expect(m.markersShown).toBeGreaterThan(0);
    expect(m.markersShown).toBeLessThan(50);
    // A marker driven onto the screen comes on the map at the next frame.
    const longe = markers[0];
    longe.setPosition(CENTRO);
    await frame();
    expect(view.model().markers.find((x) => x.id === longe.id)?.position).toEqual(CENTRO);
    await vi.waitFor(() =>
      expect(
        [...element.querySelectorAll<HTMLImageElement>('.leaflet-marker-icon')].some(
          (img) => img.title === 'Veículo 0',
        ),
      ).toBe(true),
    );
  });

  it('opens a group by framing its markers', async () => {
    view = new LeafletMapView(element, { camera: { target: CENTRO, zoom: 11 } }, TILES);
    frota(view, 1000);
    await settled(() => element.querySelector('.map-cluster') !== null);
    const bubble = element.querySelector<HTMLElement>('.map-cluster')!;
    expect(bubble.textContent).toMatch(/^\d+$/);
    bubble.parentElement!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The target camera is recorded as soon as the flight starts, so the new zoom can be read
    // without waiting for its end.
    expect(view.model().camera.zoom).toBeGreaterThan(11);
  });

  it('forgets the groups with everything else when the map is cleared', async () => {
    view = new LeafletMapView(element, { camera: { target: CENTRO, zoom: 12 } }, TILES);
    frota(view, 1000);
    await frame();
    view.clear();
    // Waiting once more shows that no placement scheduled earlier puts markers or groups back.
    await frame();
    const m = view.model();
    expect([m.markers.length, m.markersShown, m.clusters]).toEqual([0, 0, 0]);
    expect(element.querySelectorAll('.leaflet-marker-icon')).toHaveLength(0);
  });
});
