/*
 * Turns a tile path into an SVG string and keeps it in memory. At load time the streets, parks and
 * river are projected once to Web Mercator fractions; mapTile() checks the path and looks in the
 * cache, and drawTile() sets up a Frame, picks the streets near the tile and calls drawTraffic()
 * or drawMap(). Block streets, lots and traffic colours come from a fixed hash instead of random
 * numbers, so neighbouring tiles, drawn separately, agree where they meet.
 */
import { notFound, type SimReply } from './http';
import { roads } from './roads';

/**
 * Map tiles drawn from the streets the simulated vehicles drive on, as 256 x 256 SVG images:
 * the road map, its night look, a photo-like hybrid and a traffic overlay.
 */

export const TILE_STYLES = ['road', 'dark', 'hybrid', 'traffic'] as const;
export type TileStyle = (typeof TILE_STYLES)[number];

/**
 * Tile edge in pixels. The world is TILE * 2^z pixels wide at zoom z, and the tests spell out 256
 * themselves.
 */
const TILE = 256;
const MAX_ZOOM = 22;
/**
 * Counted in tiles, not bytes.
 */
const CACHE_LIMIT = 4096;
/** Pixels around a tile whose streets still reach into it (their width, their caps). */
const TILE_MARGIN = 60;

/** `local`: the unnamed block streets between the named ones. */
type RoadClass = 'highway' | 'avenue' | 'street' | 'local';

/**
 * Points are [latitude, longitude] in degrees, the reverse of the [x, y] order used after
 * projection.
 */
interface Street {
  name: string;
  kind: RoadClass;
  points: ReadonlyArray<readonly [number, number]>;
}

/** Real width of each class, metres; drawn never thinner than `minPx`. */
const WIDTHS: Record<RoadClass, { metres: number; minPx: number }> = {
  highway: { metres: 30, minPx: 2.5 },
  avenue: { metres: 20, minPx: 1.8 },
  street: { metres: 12, minPx: 1.2 },
  local: { metres: 8, minPx: 0.8 },
};

/**
 * The class comes from how the name starts, case included, and decides width, colours and
 * stacking. Renaming a road can therefore change how it is drawn.
 */
const classOf = (name: string): RoadClass =>
  name.startsWith('Marginal') ? 'highway' : name.startsWith('Avenida') ? 'avenue' : 'street';

// Beside the driven roads: the avenue where the standing vehicle is parked, the park beside it
// and the river along the Marginal, so that the demo reads like a city.
const EXTRA_STREETS: Street[] = [
  {
    name: 'Avenida Pedro Álvares Cabral',
    kind: 'avenue',
    points: [
      [-23.5805, -46.6645],
      [-23.5874, -46.6576],
      [-23.59, -46.657],
    ],
  },
];

/**
 * Rings are left open: insidePolygon() joins the last point to the first, and pathData() closes
 * the shape with Z.
 */
const PARKS: ReadonlyArray<ReadonlyArray<readonly [number, number]>> = [
  [
    [-23.5816, -46.6622],
    [-23.5826, -46.6556],
    [-23.5862, -46.6538],
    [-23.5892, -46.6553],
    [-23.5884, -46.6566],
    [-23.5832, -46.6608],
  ],
];

/**
 * The river is this road moved 0.0009 degrees west, roughly 92 m at this latitude. If no road has
 * this exact name, there is no river and the code that uses RIVERS has nothing to loop over.
 */
const marginal = roads.find((r) => r.name === 'Marginal Pinheiros');
const RIVERS: Array<{ metres: number; points: ReadonlyArray<readonly [number, number]> }> = marginal
  ? [{ metres: 70, points: marginal.points.map(([lat, lon]) => [lat, lon - 0.0009] as const) }]
  : [];

/**
 * Order matters: the first point of the first street sets CITY_LAT, and a street's position in the
 * list feeds its traffic colours.
 */
const STREETS: Street[] = [
  ...roads.map((r) => ({ name: r.name, kind: classOf(r.name), points: r.points })),
  ...EXTRA_STREETS,
];

interface Palette {
  /**
   * null would leave the ground transparent.
   */
  background: string | null;
  park: string;
  water: string;
  /**
   * Colour of the wider line under the fill, seen as the street's edge; thin streets are drawn in
   * this colour alone.
   */
  casing: Record<RoadClass, string>;
  fill: Record<RoadClass, string>;
  label: Record<RoadClass, string>;
  /**
   * Outline painted behind the label letters to keep them readable over streets.
   */
  halo: string;
}

// The night palette is the night style's own colours.
const PALETTES: Record<Exclude<TileStyle, 'traffic'>, Palette> = {
  road: {
    background: '#f2efe9',
    park: '#cde6bf',
    water: '#aad3df',
    casing: { highway: '#d28a3c', avenue: '#d9b98a', street: '#cfc6b8', local: '#e0d9cd' },
    fill: { highway: '#f7b864', avenue: '#fde2a8', street: '#ffffff', local: '#ffffff' },
    label: { highway: '#5b3a12', avenue: '#4a4036', street: '#555555', local: '#555555' },
    halo: '#ffffff',
  },
  dark: {
    background: '#242f3e',
    park: '#263c3f',
    water: '#17263c',
    casing: { highway: '#1f2835', avenue: '#212a37', street: '#212a37', local: '#212a37' },
    fill: { highway: '#746855', avenue: '#38414e', street: '#38414e', local: '#2f3846' },
    label: { highway: '#f3d19c', avenue: '#9ca5b3', street: '#9ca5b3', local: '#9ca5b3' },
    halo: '#242f3e',
  },
  hybrid: {
    background: '#4d5a3e',
    park: '#3f5a34',
    water: '#1f3a48',
    casing: { highway: '#2b2b28', avenue: '#303030', street: '#343434', local: '#3a3a36' },
    fill: { highway: '#e8cf86', avenue: '#c9c6bd', street: '#b9b6ad', local: '#8f8c84' },
    label: { highway: '#ffffff', avenue: '#ffffff', street: '#ffffff', local: '#ffffff' },
    halo: '#1b1b1b',
  },
};

/**
 * Repeats act as weights: four entries in seven are green, two orange, one red.
 */
const TRAFFIC_COLOURS = [
  '#3fa34d',
  '#3fa34d',
  '#3fa34d',
  '#3fa34d',
  '#f29b30',
  '#f29b30',
  '#d93f3f',
];

/** Web Mercator, as a fraction of the world's width (0..1 from the antimeridian and the pole). */
function mercator(lat: number, lon: number): readonly [number, number] {
  // y grows southwards: the equator gives 0.5 and about 85.05 degrees north gives 0. Nearer the
  // pole it falls below 0.
  const phi = (lat * Math.PI) / 180;
  return [(lon + 180) / 360, (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2];
}

interface Projected {
  street: Street;
  /** Mercator fractions of its points. */
  points: Array<readonly [number, number]>;
  /**
   * Bounding box in the same fractions, used by touches() to skip a shape without walking its
   * points.
   */
  box: { minX: number; minY: number; maxX: number; maxY: number };
}

/**
 * Without points the box is infinite and inverted, so touches() rejects it.
 */
function project(points: ReadonlyArray<readonly [number, number]>) {
  const out = points.map(([lat, lon]) => mercator(lat, lon));
  const xs = out.map((p) => p[0]);
  const ys = out.map((p) => p[1]);
  return {
    points: out,
    box: {
      minX: Math.min(...xs),
      minY: Math.min(...ys),
      maxX: Math.max(...xs),
      maxY: Math.max(...ys),
    },
  };
}

/**
 * drawTraffic() finds a street's index here by object identity, so these objects must be passed on
 * as they are, not copied.
 */
const PROJECTED: Projected[] = STREETS.map((street) => ({ street, ...project(street.points) }));
const PROJECTED_PARKS = PARKS.map((park) => project(park));
const PROJECTED_RIVERS = RIVERS.map((river) => ({
  metres: river.metres,
  ...project(river.points),
}));
/**
 * One latitude serves every tile, so a street keeps the same width across tile borders.
 */
const CITY_LAT = STREETS[0]?.points[0]?.[0] ?? 0;

function metresPerPixel(z: number): number {
  // The constant is the scale at the equator at zoom 0. At latitude -23.5 and zoom 16 this gives
  // 156543 * 0.917 / 65536, about 2.19 m per pixel.
  return (156543.03392 * Math.cos((CITY_LAT * Math.PI) / 180)) / 2 ** z;
}

/**
 * An avenue of 20 m is about 9.1 px wide at zoom 16; at zoom 12 it would be 0.6 px and is raised
 * to 1.8. The cap of 48 keeps half a stroke well inside TILE_MARGIN, so a street just outside a
 * tile is not cut off at the border.
 */
const widthPx = (kind: RoadClass, z: number) =>
  Math.min(48, Math.max(WIDTHS[kind].minPx, WIDTHS[kind].metres / metresPerPixel(z)));

/** One tile's frame: where its top-left corner lies in the world's pixels at its zoom. */
interface Frame {
  z: number;
  /**
   * The world's width in pixels at this zoom. A Mercator fraction times scale, minus ox or oy, is
   * a pixel in the tile.
   */
  scale: number;
  ox: number;
  oy: number;
}

// --- the block streets: a grid of unnamed streets across the city, broken here and there,
// kept out of the park and off the river, under the named streets ---

const BLOCK_M = 150;
const GRID_TURN = (38 * Math.PI) / 180;
/**
 * Below this zoom gridRange() returns null, which turns off both block streets and lots.
 */
const GRID_MIN_ZOOM = 14;

/**
 * The city's box, and from it the grid's origin, is derived from the streets. A street that widens
 * the box shifts the whole block pattern.
 */
const cityPoints = STREETS.flatMap((street) => street.points);
const CITY = {
  south: Math.min(...cityPoints.map((p) => p[0])) - 0.01,
  north: Math.max(...cityPoints.map((p) => p[0])) + 0.01,
  west: Math.min(...cityPoints.map((p) => p[1])) - 0.012,
  east: Math.max(...cityPoints.map((p) => p[1])) + 0.012,
};
const LAT0 = (CITY.south + CITY.north) / 2;
const LON0 = (CITY.west + CITY.east) / 2;
const M_PER_LAT = 110540;
/**
 * A degree of longitude shrinks with the cosine of the latitude. Treating the ground as flat like
 * this only holds over an area the size of a city.
 */
const M_PER_LON = 111320 * Math.cos((LAT0 * Math.PI) / 180);

type LatLon = readonly [number, number];

/** Metres east and north of the city's middle, turned to the grid's axes. */
function toGrid([lat, lon]: LatLon): readonly [number, number] {
  // Flat metres first, then a rotation by GRID_TURN. A point 100 m due east becomes about (78.8,
  // -61.6).
  const x = (lon - LON0) * M_PER_LON;
  const y = (lat - LAT0) * M_PER_LAT;
  return [
    x * Math.cos(GRID_TURN) + y * Math.sin(GRID_TURN),
    -x * Math.sin(GRID_TURN) + y * Math.cos(GRID_TURN),
  ];
}

/**
 * Exact inverse of toGrid(); the two must share origin, scale and angle.
 */
function fromGrid(u: number, v: number): LatLon {
  const x = u * Math.cos(GRID_TURN) - v * Math.sin(GRID_TURN);
  const y = u * Math.sin(GRID_TURN) + v * Math.cos(GRID_TURN);
  return [LAT0 + y / M_PER_LAT, LON0 + x / M_PER_LON];
}

/**
 * A fixed scramble of three integers. Math.imul keeps the products to 32 bits, and >>> 0 makes the
 * result unsigned, so that % never gives a negative number. Changing a constant redraws every
 * block.
 */
const hash = (a: number, b: number, c: number) =>
  (Math.imul(a + 7919, 2654435761) ^
    Math.imul(b + 104729, 40503) ^
    Math.imul(c + 1299709, 2246822519)) >>>
  0;

/** Where the grid's k-th line lies across one axis, a little off the even spacing. */
const gridLine = (axis: number, k: number) => k * BLOCK_M + (hash(axis, k, 0) % 50) - 25;

function insidePolygon([lat, lon]: LatLon, ring: ReadonlyArray<LatLon>): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [ai, bi] = ring[i];
    const [aj, bj] = ring[j];
    // Counts the ring's edges crossed in one direction from the point; an odd count means inside.
    // The first test passes only when the edge's ends lie on different sides of the point's
    // longitude, which also keeps bj - bi from being 0.
    if (bi > lon !== bj > lon && lat < ((aj - ai) * (lon - bi)) / (bj - bi) + ai) inside = !inside;
  }
  return inside;
}

function metresToLine(point: LatLon, line: ReadonlyArray<LatLon>): number {
  // Works in grid metres; the rotation does not change distances.
  const [px, py] = toGrid(point);
  let best = Infinity;
  for (let i = 1; i < line.length; i++) {
    const [ax, ay] = toGrid(line[i - 1]);
    const [bx, by] = toGrid(line[i]);
    const dx = bx - ax;
    const dy = by - ay;
    // Nearest spot on the segment, held between its ends. `|| 1` avoids 0 / 0 when two points
    // coincide, and t is then 0.
    const t = Math.max(
      0,
      Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)),
    );
    best = Math.min(best, Math.hypot(px - ax - t * dx, py - ay - t * dy));
  }
  return best;
}

/**
 * Judges a whole block side, or a lot group, by its middle alone, so ends may still reach into the
 * park; drawMap() paints the park afterwards and covers them. For the 70 m river the middle must
 * be more than 130 m from its centre line.
 */
function keepsBlockStreet(middle: LatLon): boolean {
  const [lat, lon] = middle;
  if (lat < CITY.south || lat > CITY.north || lon < CITY.west || lon > CITY.east) return false;
  if (PARKS.some((park) => insidePolygon(middle, park))) return false;
  return RIVERS.every((river) => metresToLine(middle, river.points) > river.metres + 60);
}

/**
 * Inverse of mercator(). It takes world pixels, so callers add the tile's ox and oy first.
 */
const unmercator = (f: Frame, px: number, py: number): LatLon => {
  const x = px / f.scale;
  const y = py / f.scale;
  return [(Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI, x * 360 - 180];
};

/** The grid lines around a tile (with a margin), or null for a tile outside the city. */
function gridRange(f: Frame, marginPx: number) {
  if (f.z < GRID_MIN_ZOOM) return null;
  const corners = [
    unmercator(f, f.ox - marginPx, f.oy - marginPx),
    unmercator(f, f.ox + TILE + marginPx, f.oy - marginPx),
    unmercator(f, f.ox - marginPx, f.oy + TILE + marginPx),
    unmercator(f, f.ox + TILE + marginPx, f.oy + TILE + marginPx),
  ];
  // Corners are listed north-west, north-east, south-west, south-east; these picks depend on that
  // order.
  const [south, north] = [corners[2][0], corners[0][0]];
  const [west, east] = [corners[0][1], corners[1][1]];
  if (north < CITY.south || south > CITY.north || east < CITY.west || west > CITY.east) return null;
  const grid = corners.map(toGrid);
  const range = (axis: 0 | 1) => {
    const values = grid.map((g) => g[axis]);
    return [
      Math.floor(Math.min(...values) / BLOCK_M) - 1,
      Math.ceil(Math.max(...values) / BLOCK_M) + 1,
    ];
  };
  const [k0, k1] = range(0);
  const [m0, m1] = range(1);
  return { k0, k1, m0, m1 };
}

/** The block streets crossing a tile, as segments in Mercator fractions. */
function blockStreets(f: Frame, marginPx: number): Array<Array<readonly [number, number]>> {
  const r = gridRange(f, marginPx);
  if (!r) return [];
  const out: Array<Array<readonly [number, number]>> = [];
  const add = (axis: number, k: number, m: number, a: LatLon, b: LatLon) => {
    // Leaves out about 14 in 100 segments to break up the grid. axis + 2 keeps this draw apart
    // from gridLine(), which uses 0 and 1 in that place. The choice depends only on the segment,
    // so each tile that shows it decides alike.
    if (hash(axis + 2, k, m) % 100 < 14) return;
    if (!keepsBlockStreet([(a[0] + b[0]) / 2, (a[1] + b[1]) / 2])) return;
    out.push([mercator(a[0], a[1]), mercator(b[0], b[1])]);
  };
  // Lines of constant u, cut at every crossing. The inner loop stops one short because a segment
  // runs from m to m + 1. Neighbouring lines are 101 to 199 m apart, as each is shifted by -25 to
  // 24 m.
  for (let k = r.k0; k <= r.k1; k++) {
    for (let m = r.m0; m < r.m1; m++) {
      const u = gridLine(0, k);
      add(0, k, m, fromGrid(u, gridLine(1, m)), fromGrid(u, gridLine(1, m + 1)));
    }
  }
  // The same with the axes swapped; k and m still go to add() in the same order.
  for (let m = r.m0; m <= r.m1; m++) {
    for (let k = r.k0; k < r.k1; k++) {
      const v = gridLine(1, m);
      add(1, k, m, fromGrid(gridLine(0, k), v), fromGrid(gridLine(0, k + 1), v));
    }
  }
  return out;
}

// Roofs, yards and trees as seen from above.
const PARCEL_COLOURS = [
  '#6d6a62',
  '#7b756b',
  '#8b8274',
  '#a19b8f',
  '#585c52',
  '#7e705e',
  '#8e8a80',
  '#5d6853',
  '#9b7e69',
  '#646159',
  '#b0a99b',
  '#4f5f41',
];

/** Each block as four lots of its own colour, so the hybrid map reads like aerial imagery. */
function parcels(f: Frame): string[] {
  // No pixel margin is needed, since lots have no stroke that could reach in from outside.
  const r = gridRange(f, 0);
  if (!r) return [];
  const out: string[] = [];
  const inset = 5;
  for (let k = r.k0; k < r.k1; k++) {
    for (let m = r.m0; m < r.m1; m++) {
      // Pulls each side in by 5 m, leaving a 10 m strip between neighbouring blocks where the
      // street runs.
      const [u0, u1] = [gridLine(0, k) + inset, gridLine(0, k + 1) - inset];
      const [v0, v1] = [gridLine(1, m) + inset, gridLine(1, m + 1) - inset];
      if (!keepsBlockStreet(fromGrid((u0 + u1) / 2, (v0 + v1) / 2))) continue;
      // Splits the block at 35 to 64 per cent of its width. From 5 to 145 with a draw of 10, the
      // split is at 45 per cent: 5 + 63 = 68.
      const uMid = u0 + ((u1 - u0) * (35 + (hash(k, m, 5) % 30))) / 100;
      const vMid = v0 + ((v1 - v0) * (35 + (hash(k, m, 6) % 30))) / 100;
      const lots: Array<[number, number, number, number]> = [
        [u0, uMid, v0, vMid],
        [uMid, u1, v0, vMid],
        [u0, uMid, vMid, v1],
        [uMid, u1, vMid, v1],
      ];
      lots.forEach(([a, b, c, d], i) => {
        // Corners go round the lot in order; swapping two would make the outline cross itself.
        const ring = [fromGrid(a, c), fromGrid(b, c), fromGrid(b, d), fromGrid(a, d)].map((p) =>
          mercator(p[0], p[1]),
        );
        // i + 10 gives each lot its own draw, apart from the 5 and 6 used for the splits.
        const colour = PARCEL_COLOURS[hash(k, m, i + 10) % PARCEL_COLOURS.length];
        out.push(`<path d="${pathData(f, ring, true)}" fill="${colour}"/>`);
      });
    }
  }
  return out;
}

/**
 * Numeric references work in both text and quoted attributes. A single pass means the & it writes
 * is not escaped again.
 */
const esc = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * One decimal keeps the SVG short: 12.345 becomes 12.3.
 */
const num = (v: number) => String(Math.round(v * 10) / 10);

const toTile = (f: Frame, [x, y]: readonly [number, number]): readonly [number, number] => [
  x * f.scale - f.ox,
  y * f.scale - f.oy,
];

function touches(f: Frame, box: Projected['box'], marginPx: number): boolean {
  // Converts the margin to world fractions to match the boxes. A true answer only means the boxes
  // overlap; the line itself may still miss the tile.
  const m = marginPx / f.scale;
  const x0 = f.ox / f.scale;
  const y0 = f.oy / f.scale;
  const size = TILE / f.scale;
  return !(
    box.maxX < x0 - m ||
    box.minX > x0 + size + m ||
    box.maxY < y0 - m ||
    box.minY > y0 + size + m
  );
}

const pathData = (f: Frame, points: ReadonlyArray<readonly [number, number]>, close = false) =>
  points
    .map((p, i) => {
      // Every call starts with its own M, so the results for several lines can be joined into one
      // `d`.
      const [x, y] = toTile(f, p);
      return `${i ? 'L' : 'M'}${num(x)} ${num(y)}`;
    })
    .join('') + (close ? 'Z' : '');

const stroke = (d: string, colour: string, w: number) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${num(w)}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * A street's edge and fill; a street too thin for an edge is drawn in the edge's colour alone,
 * which reads better on the pale ground.
 */
function streetStrokes(d: string, kind: RoadClass, palette: Palette, z: number): [string, string] {
  // At zoom 14 a street is about 1.4 px wide and gets one stroke of 2.2 px. At zoom 16 an avenue
  // gets an 11.1 px edge under a 9.1 px fill. The second element is the line that is always drawn;
  // the first may be empty.
  const w = widthPx(kind, z);
  if (w < 3) return ['', stroke(d, palette.casing[kind], w + 0.8)];
  return [stroke(d, palette.casing[kind], w + 2), stroke(d, palette.fill[kind], w)];
}

const line = (
  f: Frame,
  points: ReadonlyArray<readonly [number, number]>,
  colour: string,
  w: number,
) => stroke(pathData(f, points), colour, w);

/** Labels every so often along a street, each on its own stretch so that tiles agree. */
function labels(f: Frame, road: Projected, palette: Palette, ids: { next: number }): string[] {
  if (f.z < 14) return [];
  const size = f.z >= 16 ? 12 : 11;
  const text = road.street.name;
  // An estimate of the text's width at 0.56 of the font size per letter: 'Avenida Paulista' at
  // size 12 is 16 * 12 * 0.56, about 108 px.
  const length = text.length * size * 0.56;
  // World pixels, not tile pixels: label places must come out the same whichever tile is being
  // drawn.
  const px = road.points.map((p) => [p[0] * f.scale, p[1] * f.scale] as const);
  // Distance from the start of the street to each point, which cut() uses to find a place along
  // it.
  const cumulative = [0];
  for (let i = 1; i < px.length; i++) {
    cumulative.push(
      cumulative[i - 1] + Math.hypot(px[i][0] - px[i - 1][0], px[i][1] - px[i - 1][1]),
    );
  }
  const total = cumulative[cumulative.length - 1];
  // A street with less than 40 px to spare gets no name at this zoom. This also stops a street of
  // a single point before cut(), which needs two.
  if (total < length + 40) return [];
  const spacing = Math.max(length * 3, 480);
  const count = Math.max(1, Math.floor(total / spacing));
  const out: string[] = [];
  for (let k = 0; k < count; k++) {
    // Centres each label in an equal share of the street. With 1500 px and a spacing of 480 there
    // are 3 labels, at 250, 750 and 1250.
    const middle = (total * (k + 0.5)) / count;
    // Ten spare pixels at each end, because letters that run past the end of a textPath are not
    // drawn.
    const stretch = cut(px, cumulative, middle - length / 2 - 10, middle + length / 2 + 10);
    const [sx, sy] = stretch[0];
    const [ex, ey] = stretch[stretch.length - 1];
    // Well outside this tile: the neighbouring tile draws it.
    const cx = (sx + ex) / 2 - f.ox;
    const cy = (sy + ey) / 2 - f.oy;
    // A label near a border is drawn by each tile it may reach, and each shows its own part.
    if (cx < -length || cx > TILE + length || cy < -length || cy > TILE + length) continue;
    // Makes the text read from left to right instead of upside down. cut() returns a new array, so
    // the street's points are not reversed.
    if (sx > ex) stretch.reverse();
    // The counter is shared by all streets of a tile; a repeated id would put a name on another
    // street's path.
    const id = `l${ids.next++}`;
    const d = stretch
      .map(([x, y], i) => `${i ? 'L' : 'M'}${num(x - f.ox)} ${num(y - f.oy)}`)
      .join('');
    out.push(
      `<path id="${id}" d="${d}" fill="none"/>` +
        `<text font-family="Roboto, 'Noto Sans', 'DejaVu Sans', Arial, sans-serif" font-size="${size}" ` +
        `fill="${palette.label[road.street.kind]}" stroke="${palette.halo}" stroke-width="3" ` +
        `stroke-linejoin="round" paint-order="stroke" dy="${num(size * 0.35)}">` +
        `<textPath href="#${id}" startOffset="50%" text-anchor="middle">${esc(text)}</textPath></text>`,
    );
  }
  return out;
}

/** The part of a pixel polyline between two distances along it. */
function cut(
  px: ReadonlyArray<readonly [number, number]>,
  cumulative: number[],
  from: number,
  to: number,
): Array<readonly [number, number]> {
  // Point at distance d along the line, clamped to its ends. With cumulative distances 0, 100, 250
  // and d = 175, i is 2 and t is 75 / 150 = 0.5. `|| 1` covers two coinciding points.
  const at = (d: number): readonly [number, number] => {
    const clamped = Math.min(Math.max(d, 0), cumulative[cumulative.length - 1]);
    let i = 1;
    while (i < cumulative.length - 1 && cumulative[i] < clamped) i++;
    const span = cumulative[i] - cumulative[i - 1] || 1;
    const t = (clamped - cumulative[i - 1]) / span;
    return [
      px[i - 1][0] + (px[i][0] - px[i - 1][0]) * t,
      px[i - 1][1] + (px[i][1] - px[i - 1][1]) * t,
    ];
  };
  const out = [at(from)];
  for (let i = 0; i < cumulative.length; i++) {
    // Strict comparisons, so a corner exactly at either end is not added a second time.
    if (cumulative[i] > from && cumulative[i] < to) out.push(px[i]);
  }
  out.push(at(to));
  return out;
}

function trafficColour(road: number, segment: number): string {
  // Depends only on the street's index and the segment, so a stretch keeps its colour on every
  // tile and at every zoom.
  const h = ((road + 1) * 2654435761 + (segment + 1) * 40503) >>> 0;
  return TRAFFIC_COLOURS[h % TRAFFIC_COLOURS.length];
}

/**
 * Painting order: later classes lie on top where streets cross.
 */
const ROAD_ORDER: RoadClass[] = ['street', 'avenue', 'highway'];

/** Coloured stretches over the named streets, on a clear ground. */
function drawTraffic(f: Frame, visible: Projected[]): string[] {
  const out: string[] = [];
  for (const road of visible) {
    const w = Math.max(2, widthPx(road.street.kind, f.z) * 0.55);
    // The index in the full list, not in `visible`, which differs from tile to tile and would make
    // colours change at the borders.
    const index = PROJECTED.indexOf(road);
    for (let i = 1; i < road.points.length; i++) {
      out.push(line(f, [road.points[i - 1], road.points[i]], trafficColour(index, i), w));
    }
  }
  return out;
}

/** Ground, block streets, park, river, then the named streets with casings and names. */
function drawMap(f: Frame, palette: Palette, visible: Projected[], photo: boolean): string[] {
  const out: string[] = [];
  if (palette.background) {
    out.push(`<rect width="${TILE}" height="${TILE}" fill="${palette.background}"/>`);
  }
  // Lots go down before the streets, which then cover the gaps between them.
  if (photo) out.push(...parcels(f));
  const blocks = blockStreets(f, TILE_MARGIN);
  if (blocks.length) {
    // All block streets share one path, so the tile gets one or two elements for them instead of
    // one per segment.
    const d = blocks.map((segment) => pathData(f, segment)).join('');
    const [edge, fill] = streetStrokes(d, 'local', palette, f.z);
    out.push(`<g class="block-streets">${edge}${fill}</g>`);
  }
  for (const park of PROJECTED_PARKS) {
    if (touches(f, park.box, 0)) {
      out.push(`<path d="${pathData(f, park.points, true)}" fill="${palette.park}"/>`);
    }
  }
  for (const river of PROJECTED_RIVERS) {
    if (touches(f, river.box, TILE_MARGIN)) {
      // At least 2 px wide, so the river does not vanish at low zooms.
      out.push(
        line(f, river.points, palette.water, Math.max(2, river.metres / metresPerPixel(f.z))),
      );
    }
  }
  // Sorts a copy. The sort is stable, so streets of equal class keep their list order and stack
  // alike on neighbouring tiles.
  const ranked = [...visible].sort(
    (a, b) => ROAD_ORDER.indexOf(a.street.kind) - ROAD_ORDER.indexOf(b.street.kind),
  );
  // Every edge first, then every fill, so that crossing streets merge.
  const strokes = ranked.map((road) =>
    streetStrokes(pathData(f, road.points), road.street.kind, palette, f.z),
  );
  out.push(...strokes.map(([edge]) => edge));
  // The named group holds only the last stroke, not the edge; the tile tests find a street through
  // this markup.
  ranked.forEach((road, i) =>
    out.push(`<g class="street" data-name="${esc(road.street.name)}">${strokes[i][1]}</g>`),
  );
  // Names come last so that no street covers them.
  const ids = { next: 0 };
  for (const road of ranked) out.push(...labels(f, road, palette, ids));
  return out;
}

/** The SVG of one tile. */
export function drawTile(style: TileStyle, z: number, x: number, y: number): string {
  // For tile 3/2/1 the scale is 2048 and the corner is at 512, 256.
  const f: Frame = { z, scale: TILE * 2 ** z, ox: x * TILE, oy: y * TILE };
  const visible = PROJECTED.filter((road) => touches(f, road.box, TILE_MARGIN));
  // Traffic must branch off first, as PALETTES has no entry for it.
  const body =
    style === 'traffic'
      ? drawTraffic(f, visible)
      : drawMap(f, PALETTES[style], visible, style === 'hybrid');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">` +
    body.join('') +
    `</svg>`
  );
}

/**
 * A Map iterates in insertion order, and mapTile() uses that as the order of last use. Entries
 * need no expiry, because a tile depends only on its path and on constants.
 */
const cache = new Map<string, string>();

/** Answers /tiles/<style>/<z>/<x>/<y>.svg; drawn tiles are kept, the least recently used go first. */
export function mapTile(rest: string): SimReply {
  // The styles are written out again here, so a style added to TILE_STYLES is refused until it is
  // added to this pattern too.
  const match = /^(road|dark|hybrid|traffic)\/(\d{1,2})\/(\d{1,8})\/(\d{1,8})\.svg$/.exec(rest);
  if (!match) return notFound();
  const style = match[1] as TileStyle;
  const [z, x, y] = [Number(match[2]), Number(match[3]), Number(match[4])];
  // Valid x and y run from 0 to 2^z - 1; at zoom 3, 8 is already refused.
  if (z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) return notFound();
  const key = rest;
  let svg = cache.get(key);
  if (svg === undefined) {
    svg = drawTile(style, z, x, y);
    // Makes room before the new tile goes in, so the cache never holds more than CACHE_LIMIT. The
    // first key is the one unused for longest.
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  } else {
    // Removing the entry before the set() below moves it to the end. Without this, a tile in
    // constant use would be dropped as soon as it was the oldest drawn.
    cache.delete(key);
  }
  cache.set(key, svg);
  // Clients may reuse the image for 86400 seconds, one day, so a change to the drawing can take
  // that long to show.
  return {
    status: 200,
    body: svg,
    type: 'image/svg+xml',
    headers: { 'cache-control': 'public, max-age=86400' },
  };
}
