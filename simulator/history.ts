import { formatDuration, formatLocal } from './clock';
import { fixAt, REPORT_INTERVAL_MS, type Fix } from './fleet';
import { distanceM } from './roads';
import type { HistoryPosition, Vehicle } from './types';

/** Trackers store a position for the history every 30 s unless their vehicle says otherwise. */
export const HISTORY_GAPS_MS: readonly number[] = [30_000];
/** The report's figures for a period without positions. */
const NO_FIGURE = 0;

/** A stored position of the history: the drive at that moment. */
interface StoredFix extends Fix {
  timeMs: number;
}

/** The gaps between the positions a vehicle's tracker stores, repeated for ever. */
export function historyGaps(v: Vehicle): readonly number[] {
  return v.historyGapsMs?.length ? v.historyGapsMs : HISTORY_GAPS_MS;
}

/**
 * The times of the stored positions from `fromMs` to `toMs` (both included), oldest first. The
 * gaps repeat on a cycle counted from clock time 0, so two overlapping queries share their
 * positions.
 */
export function historyTimes(gaps: readonly number[], fromMs: number, toMs: number): number[] {
  const offsets: number[] = [];
  let cycle = 0;
  for (const gap of gaps) {
    offsets.push(cycle);
    cycle += gap;
  }
  const times: number[] = [];
  for (let start = Math.floor(fromMs / cycle) * cycle; start <= toMs; start += cycle) {
    for (const offset of offsets) {
      const t = start + offset;
      if (t >= fromMs && t <= toMs) times.push(t);
    }
  }
  return times;
}

/**
 * The vehicle at `timeMs`. The drive is known on the live beat; a stored position between two
 * beats lies on the line between them, with the speed and ignition of the earlier one.
 */
function storedFixAt(v: Vehicle, timeMs: number): StoredFix | null {
  const before = fixAt(v.motion, timeMs);
  if (!before) return null;
  const f = (timeMs - before.timeMs) / REPORT_INTERVAL_MS;
  if (f === 0) return before;
  const after = fixAt(v.motion, before.timeMs + REPORT_INTERVAL_MS) ?? before;
  const between = (a: number, b: number) => Math.round((a + (b - a) * f) * 1e6) / 1e6;
  return {
    ...before,
    timeMs,
    lat: between(before.lat, after.lat),
    lon: between(before.lon, after.lon),
  };
}

/** Stretch labels "A" to "Z", then "AA", "AB" … */
export function stretchLabel(index: number): string {
  let n = index;
  let label = '';
  do {
    label = String.fromCharCode(65 + (n % 26)) + label;
    n = Math.floor(n / 26) - 1;
  } while (n >= 0);
  return label;
}

const km = (metres: number) => `${(metres / 1000).toFixed(1).replace('.', ',')} km`;

function address(fix: Fix): string {
  return `${fix.road}, próximo a ${fix.landmark} - São Paulo/SP`;
}

export interface HistoryQuery {
  fromMs: number;
  toMs: number;
  /** Standing positions after the first of each stop are left out. */
  grouped: boolean;
  /** No position is stored after this time. */
  nowMs: number;
}

export interface HistoryReport {
  /** Newest first. */
  logs: HistoryPosition[];
  /** Kilometres driven in the period. */
  kmr: number;
  /** Average speed while moving, km/h. */
  vel_media: number;
}

/**
 * The stored positions of a period, newest first. Each stop (a run of standing positions)
 * begins a new stretch label at the position where the vehicle arrived, and every position
 * carries the distance, standing time and driving time of its stretch up to it. The server
 * writes the address of the positions where the vehicle stood and of those on the 5-minute
 * marks; the others ask the app to look it up.
 */
export function historyReport(v: Vehicle, query: HistoryQuery): HistoryReport {
  const to = Math.min(query.toMs, query.nowMs);
  const fixes: StoredFix[] = [];
  for (const t of historyTimes(historyGaps(v), query.fromMs, to)) {
    const fix = storedFixAt(v, t);
    if (fix) fixes.push(fix);
  }
  const logs: HistoryPosition[] = [];
  let stretch = 0;
  let metres = 0;
  let standingMs = 0;
  let drivingMs = 0;
  let totalMetres = 0;
  let movingSpeeds = 0;
  let movingCount = 0;
  let previous: StoredFix | undefined;
  for (const fix of fixes) {
    const standing = fix.speed === 0;
    if (previous) {
      const step = distanceM([previous.lat, previous.lon], [fix.lat, fix.lon]);
      const gap = fix.timeMs - previous.timeMs;
      metres += step;
      totalMetres += step;
      if (previous.speed === 0) standingMs += gap;
      else drivingMs += gap;
      if (standing && previous.speed > 0) stretch++;
      else if (standing && query.grouped) {
        previous = fix;
        continue;
      }
    }
    if (!standing) {
      movingSpeeds += fix.speed;
      movingCount++;
    }
    logs.push({
      date: formatLocal(fix.timeMs),
      dateFormated: formatLocal(fix.timeMs).replace(
        /^(\d{4})-(\d{2})-(\d{2}) /,
        (_, y, m, d) => `${d}/${m}/${y} `,
      ),
      end: standing || fix.timeMs % 300_000 === 0 ? address(fix) : '',
      speed: fix.speed,
      ignicao: fix.ignicao,
      latitudeDecimalDegrees: fix.lat,
      longitudeDecimalDegrees: fix.lon,
      direcao: fix.direcao,
      ponto: stretchLabel(stretch),
      distancia_temporaria: km(metres),
      parado_temporario: formatDuration(standingMs),
      tempo_temporario: formatDuration(drivingMs),
    });
    // A new stretch counts from the position where the vehicle arrived.
    if (standing && previous && previous.speed > 0) {
      metres = 0;
      standingMs = 0;
      drivingMs = 0;
    }
    previous = fix;
  }
  logs.reverse();
  return {
    logs,
    kmr: logs.length ? Math.round(totalMetres / 10) / 100 : NO_FIGURE,
    vel_media: movingCount ? Math.round(movingSpeeds / movingCount) : NO_FIGURE,
  };
}
