/*
 * Checks that MapService tracks maps from creation to release and exposes the newest through a
 * global test hook, then spot-checks the night style's rules. The service's constructor installs
 * the hook when the environment asks for it, so the test injects the service before reading any
 * map.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { installCanvasStub } from './canvas-stub';
import { MapService, type MapTestHook } from './map-service';
import { NIGHT_STYLE } from './night-style';

const hook = () => (globalThis as { __map?: MapTestHook }).__map;

describe('map service', () => {
  let canvas: ReturnType<typeof installCanvasStub>;
  beforeEach(() => (canvas = installCanvasStub()));
  afterEach(() => {
    canvas.restore();
    TestBed.resetTestingModule();
  });

  it('creates maps on the configured tiles and lets tests read the newest live one', async () => {
    const maps = TestBed.inject(MapService);
    const [first, second] = [document.createElement('div'), document.createElement('div')];
    document.body.append(first, second);

    const day = await maps.create(first, {
      camera: { target: { lat: -23.56, lng: -46.65 }, zoom: 8 },
    });
    await day.ready;
    expect(hook()?.model()?.tiles).toEqual([environment.tiles.road]);

    const night = await maps.create(second, { styles: NIGHT_STYLE });
    night.addMarker({ position: { lat: -23.56, lng: -46.65 }, title: 'Carro' });
    // Both maps are live, and the hook's model reads the last one pushed, so the next check
    // describes night.
    expect(hook()?.count()).toBe(2);
    expect(hook()?.model()).toMatchObject({
      styled: true,
      tiles: [environment.tiles.darkRoad],
      markers: [expect.objectContaining({ title: 'Carro' })],
    });
    // The model crosses into a test runner as plain data.
    expect(JSON.parse(JSON.stringify(hook()?.model()))).toEqual(hook()?.model());

    night.release();
    // Releasing night takes it out of the service's list, which leaves day as the last entry and
    // so the newest.
    expect(hook()?.model()?.styled).toBe(false);
    day.release();
    expect(hook()?.count()).toBe(0);
    expect(hook()?.model()).toBeUndefined();
    first.remove();
    second.remove();
  });
});

describe('night style', () => {
  it('holds the 20 rules in their order, naming no type where a rule covers all', () => {
    expect(NIGHT_STYLE).toHaveLength(20);
    // Having no featureType, the first rule applies to every feature type; the tenth, checked
    // next, has no elementType and so covers every element.
    expect(NIGHT_STYLE[0]).toEqual({ elementType: 'geometry', stylers: [{ color: '#242f3e' }] });
    expect(NIGHT_STYLE[9]).toEqual({
      featureType: 'landscape.man_made',
      stylers: [{ visibility: 'off' }],
    });
    expect(NIGHT_STYLE[19]).toEqual({
      featureType: 'water',
      elementType: 'labels.text.stroke',
      stylers: [{ color: '#17263c' }],
    });
  });
});
