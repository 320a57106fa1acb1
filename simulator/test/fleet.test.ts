/*
 * Checks vehicle movement from two sides: through the dashboard, with the simulator's clock frozen
 * and advanced, and directly through fixAt, which turns a motion and a time into a position. Since
 * fixAt is handed its time, the direct tests need no clock control and can sample an hour at once.
 */
import { describe, expect, it } from 'vitest';
import { fixAt } from '../fleet';
import { distanceM } from '../roads';
import { demoLogins } from '../seed';
import type { Motion } from '../types';
import { useSimulator } from './harness';

const sim = useSimulator();

type Comm = {
  latitudeDecimalDegrees: number;
  longitudeDecimalDegrees: number;
  speed: number;
  ignicao: number;
  date: string;
} | null;

/**
 * Logs in on every call and indexes the positions by imei, so two snapshots can be compared
 * vehicle by vehicle. A vehicle without a position maps to null.
 */
async function positions() {
  const s = await sim.login(demoLogins.fleet);
  const r = await sim.bridge<{ vehicles: Array<{ imei: string; last_comunication: Comm }> }>(
    'dashboard8',
    s.ip,
    { token: s.hash, client_id: s.id, vehicle_id: '', placa: '', offset: '0', ignicao: '' },
  );
  return new Map(r.body.vehicles.map((v) => [v.imei, v.last_comunication]));
}

describe('moving vehicles', () => {
  it('stand still while the clock is frozen and move when it advances', async () => {
    await sim.control('POST', '/__sim/clock', { freeze: true });
    const a = await positions();
    // Real time has to pass here, otherwise equal snapshots would not prove that the clock is
    // frozen.
    await new Promise((r) => setTimeout(r, 50));
    expect(await positions()).toEqual(a);

    await sim.control('POST', '/__sim/clock', { advanceMs: 5 * 60_000 });
    const b = await positions();
    const moved = [...a].filter(([imei, p]) => {
      const q = b.get(imei);
      return (
        p &&
        q &&
        (p.latitudeDecimalDegrees !== q.latitudeDecimalDegrees ||
          p.longitudeDecimalDegrees !== q.longitudeDecimalDegrees)
      );
    });
    // Some vehicles stand still, so only one has to change place. The date is stricter: it must
    // change for every vehicle that has a position.
    expect(moved.length).toBeGreaterThan(0);
    const changedDates = [...a].filter(([imei, p]) => p && p.date !== b.get(imei)?.date);
    expect(changedDates.length).toBe([...a].filter(([, p]) => p).length);
  });

  it('reports the clock it was set to', async () => {
    // Months count from zero in Date.UTC, so 5 is June. 15:00 UTC shows up below as 12:00, because
    // the dashboard reports local time three hours behind UTC.
    const setMs = Date.UTC(2025, 5, 1, 15, 0, 0);
    await sim.control('POST', '/__sim/clock', { freeze: true, setMs });
    const clock = await sim.control('GET', '/__sim/clock');
    expect(clock.body).toEqual({ nowMs: setMs, frozen: true });
    const dates = [...(await positions()).values()].filter(Boolean).map((p) => p!.date);
    expect(new Set(dates)).toEqual(new Set(['2025-06-01 12:00:00']));
  });

  const road: Motion = {
    kind: 'road',
    road: 0,
    speedKmh: 36,
    phaseS: 0,
    parkS: 300,
    odometerM: 1000,
    anchorMs: 0,
  };

  it('drives along the road at its speed, heading along the segment', () => {
    // With -1 digits, toBeCloseTo accepts a difference of less than 5, so both the distance and
    // the odometer gain must lie between 95 and 105 m.
    const t0 = 20_000;
    const a = fixAt(road, t0)!;
    const b = fixAt(road, t0 + 10_000)!;
    expect(a).toMatchObject({ ignicao: 1, speed: 36, ligado: 'cardLigado' });
    // 36 km/h is 10 m/s: 100 m in 10 s along the first, straight segment.
    expect(distanceM([a.lat, a.lon], [b.lat, b.lon])).toBeCloseTo(100, -1);
    expect(b.odometerM - a.odometerM).toBeCloseTo(100, -1);
    // Between 90 and 180 degrees is a south-easterly heading, the direction of this road's first
    // segment.
    expect(a.direcao).toBeGreaterThan(90);
    expect(a.direcao).toBeLessThan(180);
  });

  it('idles, parks and drives back, with the odometer never going down', () => {
    const states = new Set<string>();
    let last = -Infinity;
    // One hour in 15-second steps gives 240 samples. A 300-second stop spans about 20 of them, so
    // no state is stepped over.
    for (let t = 0; t < 3_600_000; t += 15_000) {
      const f = fixAt(road, t)!;
      // Joins card, ignition and moving or not into one key. Comparing the whole set also rules
      // out mixed states, such as moving with the ignition off.
      states.add(`${f.ligado}/${f.ignicao}/${f.speed > 0}`);
      expect(f.odometerM).toBeGreaterThanOrEqual(last);
      last = f.odometerM;
    }
    expect(states).toEqual(
      new Set(['cardLigado/1/true', 'cardStand/1/false', 'cardDesligado/0/false']),
    );
  });

  it('keeps the standing and never-reporting vehicles as they are', () => {
    const standing: Motion = {
      kind: 'standing',
      lat: -23.5,
      lon: -46.6,
      road: 'Rua A',
      landmark: 'B',
      sinceMs: 0,
    };
    expect(fixAt(standing, 3_600_000)).toMatchObject({
      lat: -23.5,
      lon: -46.6,
      speed: 0,
      ignicao: 0,
    });
    // An hour later the odometer must read the same, since a standing vehicle covers no distance.
    expect(fixAt(standing, 3_600_000)!.odometerM).toBe(fixAt(standing, 0)!.odometerM);
    expect(fixAt({ kind: 'never' }, 0)).toBeNull();
  });
});
