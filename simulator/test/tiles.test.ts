/*
 * Requests map tiles over HTTP and checks them as text, without rendering. tileAt() turns a
 * latitude and longitude into a tile address plus a pixel inside it; streetStrokes() reads the
 * drawn lines back out of the SVG, and distanceToLine() tells whether that pixel lies on them. The
 * other tests cover labels, empty areas, palettes, headers and refused paths.
 */
import { describe, expect, it } from 'vitest';
import { roads } from '../roads';
import { TILE_STYLES } from '../tiles';
import { useSimulator } from './harness';

const sim = useSimulator();

/** The tile holding a point at a zoom, and the point's pixel inside it. */
function tileAt(lat: number, lon: number, z: number) {
  // Recomputes the projection here instead of importing it, so an error in the drawing code cannot
  // cancel itself out. At zoom 1, latitude 0 and longitude 0 give wx = wy = 1: tile 1/1, pixel 0,
  // 0.
  const phi = (lat * Math.PI) / 180;
  const n = 2 ** z;
  const wx = ((lon + 180) / 360) * n;
  const wy = ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * n;
  const x = Math.floor(wx);
  const y = Math.floor(wy);
  return { x, y, px: (wx - x) * 256, py: (wy - y) * 256 };
}

/** The strokes drawn for one named street: each path's points and its width. */
function streetStrokes(svg: string, name: string) {
  // Depends on the markup's exact form: `class` before `data-name`, `d` first in each path and
  // `stroke-width` after it. Reordering those attributes in the drawing code makes this return no
  // strokes.
  const group = new RegExp(`<g class="street" data-name="${name}">(.*?)</g>`).exec(svg);
  if (!group) return [];
  return [...group[1].matchAll(/<path d="([^"]+)"[^>]*stroke-width="([\d.]+)"/g)].map((m) => ({
    points: [...m[1].matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((p) => [+p[1], +p[2]]),
    width: Number(m[2]),
  }));
}

function distanceToLine(point: number[], line: number[][]): number {
  let best = Infinity;
  for (let i = 1; i < line.length; i++) {
    const [ax, ay] = line[i - 1];
    const [bx, by] = line[i];
    const dx = bx - ax;
    const dy = by - ay;
    // t is the nearest spot along the segment, held to 0..1 so that the line does not extend past
    // its ends. For point (5, 3) and segment (0, 0) to (10, 0), t = 50 / 100 = 0.5 and the
    // distance is 3.
    const t = Math.max(
      0,
      Math.min(1, ((point[0] - ax) * dx + (point[1] - ay) * dy) / (dx * dx + dy * dy)),
    );
    best = Math.min(best, Math.hypot(point[0] - ax - t * dx, point[1] - ay - t * dy));
  }
  return best;
}

/**
 * The street must exist under this exact name and have at least four points, as indexes 2 and 3
 * are read below.
 */
const paulista = roads.find((r) => r.name === 'Avenida Paulista')!;
// Halfway between two of its points, where no point of the street lies.
const onPaulista = [
  (paulista.points[2][0] + paulista.points[3][0]) / 2,
  (paulista.points[2][1] + paulista.points[3][1]) / 2,
] as const;

describe('map tiles', () => {
  it.each([14, 16, 18])(
    'draws the street a vehicle drives on under its position, at zoom %i',
    async (z) => {
      const t = tileAt(onPaulista[0], onPaulista[1], z);
      const reply = await sim.request('GET', `/tiles/road/${z}/${t.x}/${t.y}.svg`);
      expect(reply.status).toBe(200);
      const strokes = streetStrokes(reply.text, 'Avenida Paulista');
      expect(strokes.length).toBeGreaterThan(0);
      const fill = strokes[strokes.length - 1];
      // Closer than half the stroke width means the vehicle's pixel is covered by the painted
      // road.
      expect(distanceToLine([t.px, t.py], fill.points)).toBeLessThan(fill.width / 2);
    },
  );

  it('names the street along it when zoomed in', async () => {
    const t = tileAt(onPaulista[0], onPaulista[1], 17);
    // Labels are spaced over the street's whole length, so one need not fall on this tile; one of
    // the nine tiles around the point is enough.
    const around = await Promise.all(
      [-1, 0, 1].flatMap((dx) =>
        [-1, 0, 1].map((dy) => sim.request('GET', `/tiles/road/17/${t.x + dx}/${t.y + dy}.svg`)),
      ),
    );
    expect(around.some((r) => r.text.includes('>Avenida Paulista</textPath>'))).toBe(true);
  });

  it.each([
    ['the ocean off the coast', -24.6, -45.3, 16],
    ['a town far from the city', -22.9, -47.06, 15],
  ])('draws no street over %s', async (_place, lat, lon, z) => {
    // Both zooms are high enough for block streets and labels, so their absence comes from the
    // place and not from the zoom.
    const t = tileAt(lat, lon, z);
    const reply = await sim.request('GET', `/tiles/road/${z}/${t.x}/${t.y}.svg`);
    expect(reply.status).toBe(200);
    expect(reply.text).not.toContain('class="street"');
    expect(reply.text).not.toContain('block-streets');
    expect(reply.text).not.toContain('<text');
  });

  it.each(TILE_STYLES)(
    'answers the %s style with an SVG image that may be cached',
    async (style) => {
      const t = tileAt(onPaulista[0], onPaulista[1], 16);
      // Plain fetch, because the response headers are checked as well as the text.
      const res = await fetch(`${sim.url}/tiles/${style}/16/${t.x}/${t.y}.svg`);
      const svg = await res.text();
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(res.headers.get('cache-control')).toContain('max-age');
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="256" height="256"/);
      expect(svg).toMatch(/<path d="M/);
    },
  );

  it('paints each style in its own palette, the traffic overlay on a clear ground', async () => {
    const t = tileAt(onPaulista[0], onPaulista[1], 16);
    const get = async (style: string) =>
      (await sim.request('GET', `/tiles/${style}/16/${t.x}/${t.y}.svg`)).text;
    // Destructuring relies on the order of TILE_STYLES: road, dark, hybrid, traffic.
    const [road, dark, hybrid, traffic] = await Promise.all(TILE_STYLES.map(get));
    const ground = (svg: string) => /<rect width="256" height="256" fill="([^"]+)"/.exec(svg)?.[1];
    expect(ground(road)).toBe('#f2efe9');
    expect(ground(dark)).toBe('#242f3e');
    expect(new Set([ground(road), ground(dark), ground(hybrid)]).size).toBe(3);
    // The traffic tile has no full-size rectangle, so the pattern finds nothing.
    expect(ground(traffic)).toBeUndefined();
    expect(traffic).toMatch(/stroke="#(3fa34d|f29b30|d93f3f)"/);
  });

  // One reason per path: unknown style, zoom above 22, x then y outside 0..7 at zoom 3, wrong
  // extension, a letter for a number, and no style at all.
  it.each([
    '/tiles/satellite/16/1/1.svg',
    '/tiles/road/23/1/1.svg',
    '/tiles/road/3/8/1.svg',
    '/tiles/road/3/1/8.svg',
    '/tiles/road/3/1/1.png',
    '/tiles/road/3/a/1.svg',
    '/tiles/3/1/1.png',
  ])('refuses %s', async (path) => {
    expect((await sim.request('GET', path)).status).toBe(404);
  });
});
