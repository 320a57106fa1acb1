/*
 * Exercises the Leaflet map facade through its public methods and checks each result twice where
 * it can: in the `model()` snapshot and in the DOM that Leaflet built. Tests get their maps from
 * `createMap`, which also notes them in `open`, so that the teardown can release them even when a
 * test fails halfway. The tests run from single markers, shapes and `clear` through tiles and
 * camera to `release`, where listeners and timers are counted to show that nothing outlives the
 * map. A few tests reach into private fields to imitate what a finger does to the Leaflet map.
 */
import type { TileSettings } from '../../environments/environment.model';
import { installCanvasStub } from './canvas-stub';
import { LeafletMapView } from './leaflet-map-view';
import type { LatLng, MapOptions, MapView } from './map-view';
import { NIGHT_STYLE } from './night-style';

/**
 * The segment after `/t/` tells the layers apart in the tests below, and the road credit holds
 * markup on purpose, to show that it comes out as literal text.
 */
const TILES: TileSettings = {
  road: '/t/road/{z}/{x}/{y}',
  hybrid: '/t/hybrid/{z}/{x}/{y}',
  traffic: '/t/traffic/{z}/{x}/{y}',
  darkRoad: '/t/dark/{z}/{x}/{y}',
  attribution: { road: 'Ruas <b>&</b> cia', hybrid: 'Fotos', traffic: '', darkRoad: 'Ruas' },
};

const PAULISTA: LatLng = { lat: -23.5614, lng: -46.6559 };
const ICON = { url: '/imagens/n1-3d.png', width: 45, height: 45 };

let canvas: ReturnType<typeof installCanvasStub>;
let element: HTMLElement;
/**
 * A list and not a single variable, because a test may build more than one map on the same
 * element.
 */
const open: MapView[] = [];

function createMap(options: MapOptions = {}, tiles: TileSettings = TILES): LeafletMapView {
  const view = new LeafletMapView(element, options, tiles);
  open.push(view);
  return view;
}

const markerImages = () => element.querySelectorAll<HTMLImageElement>('.leaflet-marker-icon');
const nodeCount = () => element.querySelectorAll('*').length;
/**
 * Points on a line due north, 0.0004 degrees or about 44 m apart, so `step(0)` equals PAULISTA and
 * a larger index means a higher latitude.
 */
const step = (i: number): LatLng => ({ lat: PAULISTA.lat + i * 0.0004, lng: PAULISTA.lng });

beforeEach(() => {
  canvas = installCanvasStub();
  element = document.createElement('div');
  document.body.appendChild(element);
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its maps, so the next test starts with none.
  // Maps that a test has already released are harmless here, since a second `release` returns at
  // once.
  for (const view of open.splice(0)) view.release();
  element.remove();
  canvas.restore();
  // Timers and globals are put back here and not in the tests, so that a failing test cannot leave
  // fake timers to the next one.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('markers', () => {
  it('moves and turns a marker by restyling its one image, never rebuilding it', () => {
    const map = createMap({ camera: { target: PAULISTA, zoom: 16 } });
    const marker = map.addMarker({ position: PAULISTA, icon: ICON, title: 'Carro', rotation: 30 });
    const [image] = markerImages();
    expect(markerImages()).toHaveLength(1);
    expect(image.getAttribute('src')).toBe(ICON.url);
    expect(image.title).toBe('Carro');
    expect(image.style.transform).toContain('rotate(30deg)');
    // Half of the 45 px icon on each axis, so the image turns about its own middle.
    expect(image.style.transformOrigin).toBe('22.5px 22.5px');

    const changes: MutationRecord[] = [];
    const watcher = new MutationObserver((records) => changes.push(...records));
    // Only added and removed nodes are watched; the style changes that moving and turning make are
    // expected and are not recorded.
    watcher.observe(element, { childList: true, subtree: true });
    const before = nodeCount();
    for (let i = 1; i <= 5; i++) {
      marker.setPosition(step(i));
      marker.setRotation(30 + i * 45);
    }
    // The loop is synchronous and the observer's callback would run in a later microtask, so the
    // pending records are fetched by hand before disconnecting.
    changes.push(...watcher.takeRecords());
    watcher.disconnect();

    expect(changes.filter((c) => c.target === image.parentNode || c.target === image)).toEqual([]);
    expect(markerImages()[0]).toBe(image);
    expect(nodeCount()).toBe(before);
    // The last turn of the loop sets 30 + 5 * 45 = 255 degrees. The next check, for a single
    // `rotate`, shows that each update replaces the earlier turn and does not append to it.
    expect(image.style.transform).toContain('rotate(255deg)');
    expect(image.style.transform.match(/rotate/g)).toHaveLength(1);
    expect(map.model().markers).toEqual([
      expect.objectContaining({
        position: step(5),
        rotation: 255,
        icon: ICON.url,
        width: 45,
        height: 45,
        title: 'Carro',
      }),
    ]);
  });

  it('leaves an unturned marker without a rotation, also after turning it back', () => {
    const map = createMap();
    const marker = map.addMarker({ position: PAULISTA, icon: ICON });
    const [image] = markerImages();
    expect(image.style.transform).not.toContain('rotate');
    marker.setRotation(90);
    marker.setRotation(0);
    // Moving writes the transform again, which is where a leftover rotation would show up.
    marker.setPosition(step(1));
    expect(image.style.transform).not.toContain('rotate');
    expect(map.model().markers[0].rotation).toBe(0);
  });

  it('draws the package pin for a marker without an image, loaded from no host', () => {
    const map = createMap();
    map.addMarker({ position: PAULISTA });
    const [image] = markerImages();
    // Inlined by the build; the test runner serves the package file instead.
    expect(image.src).toMatch(
      /^data:image\/png;base64,|\/leaflet\/dist\/images\/marker-icon\.png$/,
    );
    expect(map.model().markers[0]).toMatchObject({ icon: null, width: 25, height: 41 });
  });

  it('hands taps to the marker, not to the map, and keeps the attached record', () => {
    const map = createMap({ camera: { target: PAULISTA, zoom: 15 } });
    const record = { imei: '123', store_id: 7 };
    const marker = map.addMarker({ position: PAULISTA, icon: ICON, data: record });
    const mapTaps: LatLng[] = [];
    const markerTaps: unknown[] = [];
    map.onTap((at) => mapTaps.push(at));
    const tap = marker.onTap((m) => markerTaps.push(m.data));

    // The click bubbles from the image up through the map element, so the empty `mapTaps` proves
    // that the marker kept it.
    markerImages()[0].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(markerTaps).toEqual([record]);
    expect(mapTaps).toEqual([]);

    element.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 0, clientY: 0 }));
    expect(mapTaps).toHaveLength(1);
    // One decimal place allows a difference of 0.05 degrees; the point is that a real position
    // arrives, not its exact value.
    expect(mapTaps[0].lat).toBeCloseTo(PAULISTA.lat, 1);

    tap.unsubscribe();
    markerImages()[0].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(markerTaps).toHaveLength(1);
    expect(marker.data).toBe(record);
  });

  it('shows a title from the server as text in the info window and reports taps on it', () => {
    const map = createMap();
    // The leading space and the tag must both survive: the text content has to equal the whole
    // string, and no image element may come into being.
    const title = ' <img src=x onerror="alert(1)"> Casa';
    const marker = map.addMarker({ position: PAULISTA, icon: ICON, title });
    const taps: unknown[] = [];
    marker.onInfoWindowTap((m) => taps.push(m));

    marker.showInfoWindow();
    const popup = element.querySelector('.leaflet-popup-content');
    expect(popup?.textContent).toBe(title);
    expect(popup?.querySelector('img')).toBeNull();
    expect(map.model().markers[0].infoWindowOpen).toBe(true);

    popup?.querySelector<HTMLElement>('.map-info-text')?.click();
    expect(taps).toEqual([marker]);

    // The title changes while the window is open, so the visible text has to follow without a
    // second `showInfoWindow`.
    marker.setTitle('Trabalho');
    expect(element.querySelector('.leaflet-popup-content')?.textContent).toBe('Trabalho');
    marker.hideInfoWindow();
    expect(element.querySelector('.leaflet-popup')).toBeNull();
    expect(map.model().markers[0]).toMatchObject({ title: 'Trabalho', infoWindowOpen: false });
  });

  // Leaflet by default closes an open popup when the next one opens, which would leave one of the
  // three here.
  it('keeps several info windows open at once', () => {
    const map = createMap();
    const markers = [1, 2, 3].map((i) =>
      map.addMarker({ position: step(i), icon: ICON, title: `Placa ${i}` }),
    );
    for (const marker of markers) marker.showInfoWindow();
    expect(element.querySelectorAll('.leaflet-popup')).toHaveLength(3);
  });

  it('reports where a dragged marker was dropped', () => {
    const map = createMap();
    const marker = map.addMarker({ position: PAULISTA, icon: ICON, draggable: true });
    const drops: LatLng[] = [];
    marker.onDragEnd((at) => drops.push(at));
    // Leaflet's own drag: the marker already stands at the drop point when it ends.
    const inner = (
      marker as unknown as { marker: { setLatLng(p: LatLng): void; fire(e: string): void } }
    ).marker;
    inner.setLatLng(step(2));
    inner.fire('dragend');
    expect(drops).toEqual([step(2)]);
    expect(map.model().markers[0]).toMatchObject({ draggable: true, position: step(2) });
  });

  it('removes one marker with its image', () => {
    const map = createMap();
    const first = map.addMarker({ position: PAULISTA, icon: ICON });
    map.addMarker({ position: step(1), icon: ICON });
    first.remove();
    // A late position for a removed marker must not bring its image back; one image and one model
    // entry remain, both for the second marker.
    first.setPosition(step(3));
    expect(markerImages()).toHaveLength(1);
    expect(map.model().markers.map((m) => m.position)).toEqual([step(1)]);
  });
});

describe('shapes', () => {
  it('draws a trail of polylines and circles on the canvas without a DOM node each', () => {
    const map = createMap({ camera: { target: PAULISTA, zoom: 16 } });
    // The first shape brings the canvas into the DOM, so it is added before the nodes are counted;
    // after that, 80 more shapes must add none.
    map.addPolyline({ points: [step(0), step(1)], color: '#326d8c', width: 8, geodesic: true });
    const before = nodeCount();
    for (let i = 1; i <= 40; i++) {
      map.addPolyline({ points: [step(i), step(i + 1)], color: '#326d8c', width: 8 });
      map.addCircle({
        center: step(i),
        radius: 2,
        strokeColor: '#326d8c',
        strokeWidth: 2,
        fillColor: '#326d8c',
      });
    }
    expect(nodeCount()).toBe(before);
    expect(element.querySelectorAll('canvas')).toHaveLength(1);
    const model = map.model();
    // One polyline from before the loop and 40 from inside it; the model lists them in the order
    // they were added, so index 0 is the geodesic one.
    expect(model.polylines).toHaveLength(41);
    expect(model.circles).toHaveLength(40);
    expect(model.polylines[0]).toMatchObject({
      points: [step(0), step(1)],
      color: '#326d8c',
      width: 8,
      geodesic: true,
    });
    expect(model.circles[39]).toMatchObject({ center: step(40), radius: 2, fillColor: '#326d8c' });
  });

  it('draws fences as polygons with their own colours, and removes one shape alone', () => {
    const map = createMap();
    const fence = map.addPolygon({
      points: [step(0), step(1), { lat: step(1).lat, lng: PAULISTA.lng + 0.001 }],
      strokeColor: '#a0d60b8b',
      strokeWidth: 3,
      fillColor: '#3e07b58b',
    });
    map.addCircle({
      center: PAULISTA,
      radius: 300,
      strokeColor: '#be0cc78b',
      strokeWidth: 3,
      fillColor: '#8013008b',
    });
    expect(map.model().polygons[0]).toMatchObject({
      strokeColor: '#a0d60b8b',
      fillColor: '#3e07b58b',
      strokeWidth: 3,
    });
    // The ring comes back with the three corners given, without a repeated first point to close
    // it.
    expect(map.model().polygons[0].points).toHaveLength(3);
    fence.remove();
    expect(map.model().polygons).toEqual([]);
    expect(map.model().circles).toHaveLength(1);
  });
});

describe('clear', () => {
  it('removes every marker and shape and keeps map type, traffic, style and camera', () => {
    const map = createMap({
      mapType: 'road',
      styles: NIGHT_STYLE,
      traffic: true,
      camera: { target: PAULISTA, zoom: 17, tilt: 10, bearing: 20 },
    });
    const marker = map.addMarker({ position: PAULISTA, icon: ICON, title: 'Carro' });
    marker.showInfoWindow();
    map.addPolyline({ points: [step(0), step(1)], color: '#fff', width: 8 });
    map.addCircle({
      center: step(0),
      radius: 2,
      strokeColor: '#fff',
      strokeWidth: 2,
      fillColor: '#fff',
    });
    map.addPolygon({
      points: [step(0), step(1), step(2)],
      strokeColor: '#000',
      strokeWidth: 3,
      fillColor: '#000',
    });
    // The snapshot is taken while everything is still drawn, so the kept settings can be compared
    // before and after `clear`.
    const before = map.model();

    map.clear();

    const after = map.model();
    expect(markerImages()).toHaveLength(0);
    expect(element.querySelector('.leaflet-popup')).toBeNull();
    expect([after.markers, after.polylines, after.circles, after.polygons]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    const kept = ({ mapType, styled, traffic, tiles, camera }: typeof after) => ({
      mapType,
      styled,
      traffic,
      tiles,
      camera,
    });
    expect(kept(after)).toEqual(kept(before));
    // The handle outlives the clearing, and moving it must not put the marker back in the model.
    marker.setPosition(step(4));
    expect(map.model().markers).toEqual([]);
  });
});

describe('tiles, map type, traffic and night look', () => {
  // Each row gives the options, the tile URLs from the bottom layer up, and whether the night look
  // is on. The hybrid row shows that night rules alone do not switch it on: the map type has to be
  // road as well.
  it.each([
    ['road by day', { mapType: 'road' }, ['/t/road/{z}/{x}/{y}'], false],
    ['road at night', { mapType: 'road', styles: NIGHT_STYLE }, ['/t/dark/{z}/{x}/{y}'], true],
    [
      'hybrid at night',
      { mapType: 'hybrid', styles: NIGHT_STYLE },
      ['/t/hybrid/{z}/{x}/{y}'],
      false,
    ],
    ['empty style', { styles: [] }, ['/t/road/{z}/{x}/{y}'], false],
    [
      'traffic on the road map',
      { traffic: true },
      ['/t/road/{z}/{x}/{y}', '/t/traffic/{z}/{x}/{y}'],
      false,
    ],
  ] as const)('%s', (_name, options, tiles, styled) => {
    const map = createMap(options as MapOptions);
    expect(map.model()).toMatchObject({ tiles, styled });
    expect(element.classList.contains('map-night')).toBe(styled);
  });

  it('switches type and traffic, and shows the night look again back on the road map', () => {
    const map = createMap({ styles: NIGHT_STYLE });
    // Splitting '/t/dark/{z}/{x}/{y}' at the slashes gives '', 't', 'dark' and so on, so index 2
    // is the layer's short name.
    const seen = () => map.model().tiles.map((t) => t.split('/')[2]);
    expect(seen()).toEqual(['dark']);
    map.setTrafficEnabled(true);
    expect(seen()).toEqual(['dark', 'traffic']);
    map.setMapType('hybrid');
    expect(seen()).toEqual(['hybrid', 'traffic']);
    // The 20 rules stay stored while the hybrid map ignores them, which is why the dark tiles
    // return below without another `setStyles`.
    expect(map.model()).toMatchObject({ mapType: 'hybrid', styled: false, styleRules: 20 });
    map.setTrafficEnabled(false);
    map.setMapType('road');
    expect(seen()).toEqual(['dark']);
    expect(map.getMapType()).toBe('road');
    map.setStyles(null);
    expect(seen()).toEqual(['road']);
    // After all the switching, one layer in the tile pane shows that replaced layers were taken
    // off the map and not just covered.
    expect(element.querySelectorAll('.leaflet-tile-pane > .leaflet-layer')).toHaveLength(1);
  });

  it('keeps the traffic switch but draws no layer when no traffic tiles are set', () => {
    const map = createMap({ traffic: true }, { ...TILES, traffic: '' });
    // The switch and the layer are separate facts in the model: `traffic` stays true although only
    // the road tiles are listed.
    expect(map.model()).toMatchObject({ traffic: true, tiles: ['/t/road/{z}/{x}/{y}'] });
  });

  it('falls back to the road tiles at night when no dark tiles are set', () => {
    const map = createMap({ styles: NIGHT_STYLE }, { ...TILES, darkRoad: '' });
    expect(map.model()).toMatchObject({ styled: true, tiles: ['/t/road/{z}/{x}/{y}'] });
  });

  it('shows each tile server credit as text in the corner, without the library link', () => {
    const map = createMap();
    const credit = element.querySelector('.leaflet-control-attribution');
    // Leaflet writes credits as HTML, so seeing the tags literally means that they were escaped on
    // the way in.
    expect(credit?.textContent).toBe('Ruas <b>&</b> cia');
    expect(credit?.querySelector('a, b')).toBeNull();
    map.setMapType('hybrid');
    expect(credit?.textContent).toBe('Fotos');
  });

  it('puts the credit in the corner asked for, inside the inner margins', () => {
    createMap({ creditCorner: 'top-left', padding: { top: 210, right: 5, bottom: 30, left: 10 } });
    const corner = element.querySelector<HTMLElement>('.leaflet-top.leaflet-left');
    expect(corner?.querySelector('.leaflet-control-attribution')?.textContent).toBe(
      'Ruas <b>&</b> cia',
    );
    expect([corner?.style.top, corner?.style.left]).toEqual(['210px', '10px']);
    expect(element.querySelector('.leaflet-bottom .leaflet-control-attribution')).toBeNull();
  });
});

describe('camera', () => {
  it('keeps tilt and bearing as state and settles animated moves', async () => {
    const map = createMap({ camera: { target: PAULISTA, zoom: 8, tilt: 0 } });
    expect(map.getCamera()).toEqual({ target: PAULISTA, zoom: 8, tilt: 0, bearing: 0 });
    // The promise has to settle by itself here, since this test uses real timers and nothing else
    // ends the move.
    await map.animateCamera({ target: step(3), zoom: 17, tilt: 30, bearing: 90 }, 1650);
    expect(map.getCamera()).toEqual({ target: step(3), zoom: 17, tilt: 30, bearing: 90 });
    map.moveCamera({ zoom: 12 });
    // A camera that names only the zoom keeps the target, tilt and bearing of the previous one.
    expect(map.model().camera).toEqual({ target: step(3), zoom: 12, tilt: 30, bearing: 90 });
  });

  it('frames a set of points around their middle', () => {
    const points = [step(0), step(10), { lat: step(5).lat, lng: PAULISTA.lng + 0.004 }];
    const map = createMap({ camera: { target: points, zoom: 17, tilt: 10 } });
    const { target, zoom, tilt } = map.getCamera();
    expect(tilt).toBe(10);
    expect(zoom).toBeLessThanOrEqual(17);
    // The latitudes run from `step(0)` to `step(10)`, so their middle is near `step(5)`. The
    // middle is taken in projected pixels, so it is compared to four decimals and not exactly.
    expect(target.lat).toBeCloseTo(step(5).lat, 4);
    expect(target.lng).toBeCloseTo(PAULISTA.lng + 0.002, 4);
  });

  it('puts the target in the middle of the inner margins', () => {
    const map = createMap({ camera: { target: PAULISTA, zoom: 17 } });
    // Bracket access reaches the private Leaflet map, which TypeScript allows, because `getCamera`
    // reports the target and not the shifted centre.
    const plainCentre = map['map'].getCenter();
    map.setPadding({ top: 210, right: 5, bottom: 30, left: 10 });
    const shifted = map['map'].getCenter();
    // 90 px more room above than below: the map's own centre lies above the target.
    expect(shifted.lat).toBeGreaterThan(plainCentre.lat);
    expect(map.getCamera().target).toEqual(PAULISTA);
    expect(map.model().padding).toEqual({ top: 210, right: 5, bottom: 30, left: 10 });
    const corner = element.querySelector<HTMLElement>('.leaflet-top.leaflet-right');
    expect([corner?.style.top, corner?.style.right]).toEqual(['210px', '5px']);
  });

  it('follows pans and zooms made by hand until the next camera move', () => {
    const map = createMap({ camera: { target: PAULISTA, zoom: 17, tilt: 5 } });
    // What a drag or a pinch does to the Leaflet map.
    map['map'].setView(step(20), 14, { animate: false });
    expect(map.getCamera().zoom).toBe(14);
    // After a gesture the target is worked out from a screen point and not copied from a request,
    // hence the looser three decimals.
    expect(map.getCamera().target.lat).toBeCloseTo(step(20).lat, 3);
    map.setPadding({ top: 210, right: 5, bottom: 30, left: 10 });
    expect(map.getCamera()).toMatchObject({ zoom: 14, tilt: 5 });
    // A change of margins after a gesture must keep the place the user went to and not jump back
    // to the camera first asked for.
    expect(map.getCamera().target.lat).toBeCloseTo(step(20).lat, 3);
    map.moveCamera({ target: PAULISTA, zoom: 16 });
    expect(map.getCamera()).toEqual({ target: PAULISTA, zoom: 16, tilt: 5, bearing: 0 });
  });

  it('records the gestures and controls it was given', () => {
    const map = createMap({
      gestures: { rotate: false },
      controls: { myLocationButton: true, compass: false },
    });
    // Gestures left out stay on, while controls left out stay off, as `toolbar` shows in the next
    // check.
    expect(map.model().gestures).toEqual({ scroll: true, zoom: true, tilt: true, rotate: false });
    expect(map.model().controls).toMatchObject({
      myLocationButton: true,
      compass: false,
      toolbar: false,
    });
    expect(element.querySelector('button.map-my-location')?.getAttribute('aria-label')).toBe(
      'Minha localização',
    );
    map.setControls({ toolbar: true, myLocationButton: false });
    expect(element.querySelector('button.map-my-location')).toBeNull();
  });
});

describe('release', () => {
  it('removes the map, its nodes, its listeners and its timers, once and for all', () => {
    // Fake timers come before the first map, so that the timers the maps start are counted by
    // `getTimerCount` at the end.
    vi.useFakeTimers();
    // A first map lets Leaflet set up what it sets up once per document.
    createMap().release();
    const counts = new Map<EventTarget, number>();
    const targets: EventTarget[] = [window, document, element];
    // The real methods are saved before the spies replace them; the spies call these, so listeners
    // still work while they are counted.
    const realAdd = EventTarget.prototype.addEventListener;
    const realRemove = EventTarget.prototype.removeEventListener;
    const bump = (target: EventTarget, by: number) => {
      if (targets.includes(target)) counts.set(target, (counts.get(target) ?? 0) + by);
    };
    // A plain function and not an arrow, because the counter needs `this`, the target on which the
    // listener is being added.
    vi.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (
      this: EventTarget,
      ...args: Parameters<EventTarget['addEventListener']>
    ) {
      bump(this, 1);
      realAdd.apply(this, args);
    });
    vi.spyOn(EventTarget.prototype, 'removeEventListener').mockImplementation(function (
      this: EventTarget,
      ...args: Parameters<EventTarget['removeEventListener']>
    ) {
      bump(this, -1);
      realRemove.apply(this, args);
    });

    const map = createMap({
      camera: { target: PAULISTA, zoom: 16 },
      traffic: true,
      controls: { myLocationButton: true, zoom: true },
    });
    const marker = map.addMarker({
      position: PAULISTA,
      icon: ICON,
      title: 'Carro',
      animation: 'drop',
    });
    marker.showInfoWindow();
    map.addPolyline({ points: [step(0), step(1)], color: '#fff', width: 8 });
    map.onTap(() => undefined);
    // The flight is deliberately not awaited: the map is released with the move and its timer
    // still pending.
    void map.animateCamera({ target: step(4), zoom: 17 }, 2000);
    // Guards the counting itself: without any listener seen on the element, the check after the
    // release would pass for nothing.
    expect(counts.get(element) ?? 0).toBeGreaterThan(0);

    map.release();
    vi.restoreAllMocks();

    expect(element.childElementCount).toBe(0);
    expect([...element.classList]).toEqual([]);
    // A removal is counted even when no such listener was there, so the net can fall below zero;
    // above zero would mean that a listener stayed behind.
    expect([...counts.values()].every((net) => net <= 0)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    expect(map.model()).toMatchObject({ released: true, markers: [], polylines: [], tiles: [] });
  });

  it('does nothing when called on after release, so late replies cannot draw', async () => {
    const map = createMap();
    map.release();
    // A released map still hands out a marker, so callers holding a late reply need no check of
    // their own before using it.
    const marker = map.addMarker({ position: PAULISTA, icon: ICON });
    marker.setPosition(step(1));
    marker.setRotation(45);
    marker.showInfoWindow();
    map.addPolyline({ points: [step(0), step(1)], color: '#fff', width: 8 });
    map.setMapType('hybrid');
    map.setTrafficEnabled(true);
    map.moveCamera({ target: step(2) });
    // The await matters: an animation asked for after release has to resolve, or its caller would
    // hang.
    await map.animateCamera({ target: step(3) });
    map.release();
    expect(element.childElementCount).toBe(0);
    expect(map.model()).toMatchObject({ released: true, markers: [], polylines: [], tiles: [] });
  });

  it('is ready once laid out, and never after release', async () => {
    vi.useFakeTimers();
    let report: () => void = () => undefined;
    // The stub stands before `createMap` because the constructor looks up `ResizeObserver`; it
    // keeps the callback so that the test decides when a resize is reported.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const settled = (view: MapView) => {
      let done = false;
      void view.ready.then(() => (done = true));
      return async () => {
        // The `then` above was registered first, so one turn of the microtask queue is enough for
        // `done` to change if the map is ready.
        await Promise.resolve();
        return done;
      };
    };
    const laidOut = createMap();
    const laidOutDone = settled(laidOut);
    Object.defineProperty(element, 'clientWidth', { value: 390, configurable: true });
    Object.defineProperty(element, 'clientHeight', { value: 700, configurable: true });
    report();
    expect(await laidOutDone()).toBe(true);
    laidOut.release();

    const left = createMap();
    const leftDone = settled(left);
    // Released before any resize report, and with the fallback timer still running; neither of
    // them may declare this map ready afterwards.
    left.release();
    report();
    // Well past the 1000 ms fallback, so a timer that survived the release would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await leftDone()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
