import { distanceM, roads } from './roads';

/** Farther than this from every street the simulator knows, a position has no address. */
const MAX_DISTANCE_M = 2000;

export interface Place {
  road: string;
  landmark: string;
  distanceM: number;
}

/** The nearest point of the simulator's streets: its street and the landmark nearest to it. */
export function nearestPlace(lat: number, lon: number): Place | undefined {
  let best: Place | undefined;
  for (const road of roads) {
    for (let i = 1; i < road.points.length; i++) {
      const [a, b] = [road.points[i - 1], road.points[i]];
      // Flat enough at city scale: the projection of the point on the segment.
      const dx = b[1] - a[1];
      const dy = b[0] - a[0];
      const len2 = dx * dx + dy * dy;
      const f = len2 === 0 ? 0 : ((lon - a[1]) * dx + (lat - a[0]) * dy) / len2;
      const t = Math.max(0, Math.min(1, f));
      const on: [number, number] = [a[0] + dy * t, a[1] + dx * t];
      const d = distanceM([lat, lon], on);
      if (!best || d < best.distanceM) {
        best = { road: road.name, landmark: road.landmarks[t < 0.5 ? i - 1 : i], distanceM: d };
      }
    }
  }
  return best && best.distanceM <= MAX_DISTANCE_M ? best : undefined;
}

/** The reverse-geocoding reply: the address as one text, or an error far from every street. */
export function reverseGeocode(lat: number, lon: number): Record<string, unknown> {
  const place = Number.isFinite(lat) && Number.isFinite(lon) ? nearestPlace(lat, lon) : undefined;
  if (!place) return { error: 'Unable to geocode' };
  return {
    lat: String(lat),
    lon: String(lon),
    display_name: `${place.road}, próximo a ${place.landmark}, São Paulo - SP, Brasil`,
    address: { road: place.road, city: 'São Paulo', state: 'São Paulo', country: 'Brasil' },
  };
}
