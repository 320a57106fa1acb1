/** Streets of São Paulo that the simulated vehicles drive along, as polylines of [lat, lon]. */
export interface Road {
  name: string;
  /** One landmark per point, reported as the reference of the nearest point. */
  landmarks: string[];
  /**
   * Latitude comes first. The order of the points sets the direction of travel, and a road needs
   * at least two of them, because `Track.at` reads both ends of a segment.
   */
  points: Array<[number, number]>;
}

export const roads: readonly Road[] = [
  {
    name: 'Avenida Paulista',
    landmarks: [
      'Rua da Consolação',
      'Rua Augusta',
      'MASP',
      'Parque Trianon',
      'Avenida Brigadeiro Luís Antônio',
      'Rua Pamplona',
      'Praça Oswaldo Cruz',
    ],
    points: [
      [-23.5553, -46.6625],
      [-23.558, -46.6598],
      [-23.5614, -46.6559],
      [-23.564, -46.6527],
      [-23.5667, -46.6491],
      [-23.569, -46.647],
      [-23.5711, -46.6453],
    ],
  },
  {
    name: 'Avenida Rebouças',
    landmarks: [
      'Hospital das Clínicas',
      'Rua Oscar Freire',
      'Avenida Brasil',
      'Rua Henrique Schaumann',
      'Shopping Eldorado',
      'Avenida Eusébio Matoso',
    ],
    points: [
      [-23.5562, -46.67],
      [-23.56, -46.6745],
      [-23.565, -46.679],
      [-23.57, -46.6838],
      [-23.5745, -46.689],
      [-23.5765, -46.6935],
    ],
  },
  {
    name: 'Avenida Brigadeiro Faria Lima',
    landmarks: [
      'Largo da Batata',
      'Rua Teodoro Sampaio',
      'Avenida Cidade Jardim',
      'Shopping Iguatemi',
      'Avenida Juscelino Kubitschek',
      'Rua Funchal',
    ],
    points: [
      [-23.5672, -46.6934],
      [-23.572, -46.6905],
      [-23.577, -46.6878],
      [-23.582, -46.685],
      [-23.5862, -46.6822],
      [-23.5905, -46.6812],
    ],
  },
  {
    name: 'Avenida 23 de Maio',
    landmarks: [
      'Vale do Anhangabaú',
      'Viaduto Tutóia',
      'Avenida Paulista',
      'Hospital do Servidor',
      'Parque Ibirapuera',
      'Avenida Indianópolis',
    ],
    points: [
      [-23.5515, -46.6365],
      [-23.558, -46.6395],
      [-23.565, -46.6418],
      [-23.573, -46.644],
      [-23.581, -46.6485],
      [-23.588, -46.653],
    ],
  },
  {
    name: 'Marginal Pinheiros',
    landmarks: [
      'Ponte Eusébio Matoso',
      'Ponte Cidade Jardim',
      'Ponte Estaiada',
      'Ponte do Morumbi',
      'Ponte João Dias',
      'Ponte Transamérica',
    ],
    points: [
      [-23.57, -46.705],
      [-23.579, -46.7],
      [-23.588, -46.696],
      [-23.598, -46.693],
      [-23.608, -46.696],
      [-23.618, -46.701],
    ],
  },
  {
    name: 'Rua da Consolação',
    landmarks: [
      'Praça Roosevelt',
      'Rua Maria Antônia',
      'Cemitério da Consolação',
      'Rua Matias Aires',
      'Avenida Paulista',
    ],
    points: [
      [-23.544, -46.643],
      [-23.548, -46.648],
      [-23.551, -46.654],
      [-23.5535, -46.659],
      [-23.5553, -46.6625],
    ],
  },
  {
    name: 'Avenida Ibirapuera',
    landmarks: [
      'Shopping Ibirapuera',
      'Avenida Moema',
      'Avenida dos Bandeirantes',
      'Rua Joinville',
      'Avenida Santo Amaro',
    ],
    points: [
      [-23.59, -46.657],
      [-23.596, -46.658],
      [-23.603, -46.66],
      [-23.61, -46.663],
      [-23.617, -46.666],
    ],
  },
  {
    name: 'Avenida Alcântara Machado',
    landmarks: ['Brás', 'Estação Bresser', 'Belém', 'Estação Tatuapé', 'Estação Carrão'],
    points: [
      [-23.548, -46.625],
      [-23.546, -46.615],
      [-23.544, -46.605],
      [-23.542, -46.595],
      [-23.54, -46.585],
    ],
  },
];

const EARTH_M = 6371000;
const rad = (d: number) => (d * Math.PI) / 180;

/**
 * Great-circle distance by the haversine formula, on a sphere. One degree of latitude comes to
 * about 111,195 m; a degree of longitude shrinks with the cosine of the latitude.
 */
export function distanceM(a: [number, number], b: [number, number]): number {
  const dLat = rad(b[0] - a[0]);
  const dLon = rad(b[1] - a[1]);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[0])) * Math.cos(rad(b[0])) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_M * Math.asin(Math.sqrt(h));
}

/** Initial bearing from a to b, degrees clockwise from north, 0 to 360. */
export function bearingDeg(a: [number, number], b: [number, number]): number {
  const y = Math.sin(rad(b[1] - a[1])) * Math.cos(rad(b[0]));
  const x =
    Math.cos(rad(a[0])) * Math.sin(rad(b[0])) -
    Math.sin(rad(a[0])) * Math.cos(rad(b[0])) * Math.cos(rad(b[1] - a[1]));
  // `atan2` gives -180 to 180, so due west arrives as -90 and leaves as 270. Two identical points
  // give 0.
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}

/** A road with its cumulative lengths, for walking along it by distance. */
export class Track {
  /**
   * Entry i is the distance in metres from the start to point i, so it has one entry per point and
   * never decreases. It is computed once in the constructor; later changes to the road's points
   * would not reach it.
   */
  readonly cumulative: number[] = [0];
  readonly length: number;

  constructor(readonly road: Road) {
    for (let i = 1; i < road.points.length; i++) {
      this.cumulative.push(this.cumulative[i - 1] + distanceM(road.points[i - 1], road.points[i]));
    }
    this.length = this.cumulative[this.cumulative.length - 1];
  }

  /** The point at `dist` metres from the start, with the bearing of its segment. */
  at(dist: number): { lat: number; lon: number; bearing: number; landmark: string } {
    // Distances before the start or past the end are held at the ends, so a caller that wants a
    // vehicle to turn round or loop has to work that out before calling.
    const d = Math.min(Math.max(dist, 0), this.length);
    let i = 1;
    // Finds the segment that ends at point i. With cumulative lengths 0, 100 and 250, a distance
    // of 160 passes 100 and stops at i = 2. A distance exactly on a point belongs to the segment
    // that ends there, and the bound keeps i on the last point.
    while (i < this.cumulative.length - 1 && this.cumulative[i] < d) i++;
    const a = this.road.points[i - 1];
    const b = this.road.points[i];
    const segLen = this.cumulative[i] - this.cumulative[i - 1];
    // The share of the segment already covered: (160 - 100) / 150 = 0.4 in that example. The zero
    // check avoids 0 / 0, which would turn the position into NaN when a road starts with the same
    // point twice.
    const f = segLen === 0 ? 0 : (d - this.cumulative[i - 1]) / segLen;
    // At 0.4 the earlier point is nearer, so its landmark is reported; exactly halfway counts as
    // the later one.
    const nearest = f < 0.5 ? i - 1 : i;
    // Latitude and longitude are interpolated linearly, which is close enough over segments as
    // short as these. The bearing is that of the whole segment, so it jumps at a point instead of
    // turning gradually.
    return {
      lat: a[0] + (b[0] - a[0]) * f,
      lon: a[1] + (b[1] - a[1]) * f,
      bearing: bearingDeg(a, b),
      landmark: this.road.landmarks[nearest] ?? '',
    };
  }
}

/**
 * Built once at load in the order of `roads`, so an index means the same road in both lists.
 */
export const tracks: readonly Track[] = roads.map((r) => new Track(r));
