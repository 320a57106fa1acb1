import { formatDuration, formatLocal } from './clock';
import { tracks } from './roads';
import type { DisplayName, JsonObject, LastComunication, Member, Motion, Vehicle } from './types';

/** Trackers report every few seconds; positions are quantised to that beat. */
export const REPORT_INTERVAL_MS = 5000;
/** Seconds a vehicle idles with the ignition on at each end of its road before parking. */
const IDLE_S = 45;
/** The live map's recent fixes: the newest report and the ones stored every 30 s before it. */
export const RECENT_FIXES = 10;
export const RECENT_STEP_MS = 30_000;

export interface Fix {
  timeMs: number;
  lat: number;
  lon: number;
  direcao: number;
  speed: number;
  ignicao: 0 | 1;
  ligado: 'cardLigado' | 'cardDesligado' | 'cardStand';
  stoppedSinceMs: number | null;
  odometerM: number;
  road: string;
  landmark: string;
}

/**
 * Where a vehicle is at a clock time. A road vehicle drives its road to the end, idles, parks,
 * and drives back, for ever; everything is a pure function of the time, so a frozen clock
 * freezes the fleet and an advanced clock moves it.
 */
export function fixAt(motion: Motion, nowMs: number): Fix | null {
  const t = Math.floor(nowMs / REPORT_INTERVAL_MS) * REPORT_INTERVAL_MS;
  if (motion.kind === 'never') return null;
  if (motion.kind === 'standing') {
    return {
      timeMs: t,
      lat: motion.lat,
      lon: motion.lon,
      direcao: 0,
      speed: 0,
      ignicao: 0,
      ligado: 'cardDesligado',
      stoppedSinceMs: motion.sinceMs,
      odometerM: 48213000,
      road: motion.road,
      landmark: motion.landmark,
    };
  }
  const track = tracks[motion.road % tracks.length];
  const len = track.length;
  const mps = motion.speedKmh / 3.6;
  const driveS = len / mps;
  const idleS = motion.idleS ?? IDLE_S;
  const halfS = driveS + idleS + motion.parkS;
  const cycleS = 2 * halfS;
  const elapsed = t / 1000 + motion.phaseS;
  const cycles = Math.floor(elapsed / cycleS);
  const u = elapsed - cycles * cycleS;
  const forward = u < halfS;
  const w = forward ? u : u - halfS;
  const moving = w < driveS;
  const dist = Math.min(w * mps, len);
  const along = forward ? dist : len - dist;
  const p = track.at(moving ? along : forward ? len : 0);
  const heading = forward ? p.bearing : (p.bearing + 180) % 360;
  const idle = !moving && w < driveS + idleS;
  return {
    timeMs: t,
    lat: round(p.lat, 6),
    lon: round(p.lon, 6),
    direcao: Math.round(heading),
    speed: moving ? Math.round(motion.speedKmh) : 0,
    ignicao: moving || idle ? 1 : 0,
    ligado: moving ? 'cardLigado' : idle ? 'cardStand' : 'cardDesligado',
    stoppedSinceMs: moving ? null : t - (w - driveS) * 1000,
    // Before the anchor too: the recent fixes of a vehicle seeded a moment ago show it driving.
    odometerM: Math.round(
      motion.odometerM +
        travelled(elapsed, cycleS, halfS, driveS, len) -
        travelled(motion.anchorMs / 1000 + motion.phaseS, cycleS, halfS, driveS, len),
    ),
    road: track.road.name,
    landmark: p.landmark,
  };
}

/** Metres driven from cycle time 0 to `elapsed` seconds. */
function travelled(elapsed: number, cycleS: number, halfS: number, driveS: number, len: number) {
  const cycles = Math.floor(elapsed / cycleS);
  const u = elapsed - cycles * cycleS;
  const leg = (w: number) => Math.min(w, driveS) * (len / driveS);
  return cycles * 2 * len + (u < halfS ? leg(u) : len + leg(u - halfS));
}

function round(n: number, places: number): number {
  const f = 10 ** places;
  return Math.round(n * f) / f;
}

function displayName(fix: Fix): DisplayName {
  return { road: fix.road, referencia: fix.landmark, city: 'São Paulo', state: 'SP' };
}

/** The odometer the vehicle reports at a fix, metres: the tracker's count as the member set it. */
export function odometerAt(v: Vehicle, fix: Fix): number {
  return fix.odometerM + v.odometerShiftM;
}

/** The vehicle's odometer offset, metres; the app adds it to every reported reading. */
export function refOdometer(v: Vehicle): number {
  const ref = Number(v.fields['refhodometro']);
  return Number.isFinite(ref) ? ref : 0;
}

/** `mediaBase` is the maker's media folder ("http://host/media/"), which also means "no photo". */
export function lastComunication(
  v: Vehicle,
  nowMs: number,
  mediaBase: string,
): LastComunication | null {
  const fix = fixAt(v.motion, nowMs);
  if (!fix) return null;
  const driver = typeof v.fields['motorista'] === 'string' ? v.fields['motorista'] : '';
  const photo = v.fields['foto'];
  return {
    latitudeDecimalDegrees: fix.lat,
    longitudeDecimalDegrees: fix.lon,
    direcao: fix.direcao,
    speed: fix.speed,
    ignicao: fix.ignicao,
    date: formatLocal(fix.timeMs),
    dateGPS: formatLocal(fix.timeMs - 1000),
    tipo_data: fix.ignicao === 1 ? 'GPS' : 'GSM',
    ligado: fix.ligado,
    bloqueio: v.bloqueio,
    // Shown as it stands, followed by "km".
    hodometro_virtual: round((odometerAt(v, fix) + refOdometer(v)) / 1000, 1),
    display_name: displayName(fix),
    motorista: driver,
    motorista_foto: driver ? `${mediaBase}motoristas/${slug(driver)}.svg` : '',
    veiculo_foto: typeof photo === 'string' && photo ? `${mediaBase}${photo}` : mediaBase,
    str_bateria: v.batteryV,
    tempo_parado:
      fix.stoppedSinceMs === null ? '00:00:00' : formatDuration(fix.timeMs - fix.stoppedSinceMs),
  };
}

/** One fix as the live map's position record. */
function positionRecord(v: Vehicle, fix: Fix): JsonObject {
  return {
    latitudeDecimalDegrees: fix.lat,
    longitudeDecimalDegrees: fix.lon,
    direcao: fix.direcao,
    speed: fix.speed,
    date: formatLocal(fix.timeMs),
    dateGPS: formatLocal(fix.timeMs - 1000),
    display_name: displayName(fix),
    ignicao: fix.ignicao,
    ligado2: fix.ligado,
    // Metres; the app adds `refhodometro`.
    hodometro_virtual: odometerAt(v, fix),
  };
}

/**
 * The live map's recent fixes, oldest first: the newest report (the dashboard's position at
 * the same moment) after the ones stored on the 30 s marks before it, so successive polls
 * share their history. Empty for a tracker that has never reported.
 */
export function recentPositions(v: Vehicle, nowMs: number, count = RECENT_FIXES): JsonObject[] {
  const newest = fixAt(v.motion, nowMs);
  if (!newest) return [];
  const lastMark = Math.floor((newest.timeMs - 1) / RECENT_STEP_MS) * RECENT_STEP_MS;
  const out: JsonObject[] = [];
  for (let i = count - 2; i >= 0; i--) {
    const fix = fixAt(v.motion, lastMark - i * RECENT_STEP_MS);
    if (fix) out.push(positionRecord(v, fix));
  }
  out.push(positionRecord(v, newest));
  return out;
}

export function ownerRecord(owner: Member): JsonObject {
  const r = owner.record;
  return {
    nome: r['nome'] ?? '',
    login: owner.usuario,
    cpf_cnpj: r['cpf'] ?? '',
    rg_ie: '12.345.678-9',
    cep: '01310-100',
    complemento: 'Apto 42',
    endereco: 'Avenida Paulista, 1000',
    email: r['email'] ?? '',
    tel_fixo: '(11) 3251-0000',
    tel_celular: r['celular'] ?? '',
  };
}

/** The vehicle as the dashboard reply lists it, at a clock time. */
export function vehicleRecord(
  v: Vehicle,
  owner: Member,
  nowMs: number,
  mediaBase: string,
): JsonObject {
  // The photo is reported inside the last communication, not as a field of its own.
  const fields = { ...v.fields };
  delete fields['foto'];
  return {
    imei: v.imei,
    ...fields,
    cliente_dados: ownerRecord(owner),
    last_comunication: lastComunication(v, nowMs, mediaBase),
  };
}

export function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
