/*
 * Exercises the `grid_recent` bridge route, which returns the latest position records of one
 * tracker. `session` logs a demo member in, reads the dashboard once and hands back the vehicles
 * together with request helpers bound to that login, so a test compares what the route says with
 * what the dashboard showed. The comparisons depend on the simulator's clock: tests freeze it
 * before they log in and then move it by hand. The later tests cover trackers without reports,
 * refused sessions and injected faults.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_SESSION } from '../routes/bridge';
import { distanceM } from '../roads';
import { demoLogins, type DemoLogin } from '../seed';
import { useSimulator } from './harness';

const sim = useSimulator();

/**
 * One position record as the route sends it. `date` and `dateGPS` are local time texts that sort
 * in time order.
 */
interface Fix {
  latitudeDecimalDegrees: number;
  longitudeDecimalDegrees: number;
  direcao: number;
  speed: number;
  date: string;
  dateGPS: string;
  display_name: Record<string, string>;
  ignicao: number;
  ligado2: string;
  hodometro_virtual: number;
}
/**
 * `last_comunication` is null for a tracker that never reported. The dashboard calls the card
 * state `ligado`, while a record of the route calls it `ligado2`.
 */
interface Vehicle {
  imei: string;
  placa: string;
  last_comunication: (Fix & { ligado: string }) | null;
}

/**
 * The vehicles are a snapshot taken at login. After the clock moves, a test needs a new session to
 * see the dashboard's current positions.
 */
async function session(who: DemoLogin) {
  const s = await sim.login(who);
  const dash = await sim.bridge<{ vehicles: Vehicle[] }>('dashboard8', s.ip, {
    token: s.hash,
    client_id: s.id,
    vehicle_id: '',
    placa: '',
    offset: '0',
    ignicao: '',
  });
  // Token and ip default to the session's own; the refusal tests override one of them.
  const recent = (imei: string, token = s.hash, ip = s.ip) =>
    sim.bridge<{ success: boolean; msg: Fix[] | string }>('grid_recent', ip, { token, imei });
  // On refusal `msg` is a text, so success is checked before the cast to a list.
  const fixes = async (imei: string) => {
    const r = await recent(imei);
    expect(r.body.success).toBe(true);
    return r.body.msg as Fix[];
  };
  return { ...s, vehicles: dash.body.vehicles, recent, fixes };
}

const at = (f: Fix): [number, number] => [f.latitudeDecimalDegrees, f.longitudeDecimalDegrees];
/**
 * With the clock stopped, two requests in a row describe the same moment, so exact equality can be
 * asserted.
 */
const freeze = () => sim.control('POST', '/__sim/clock', { freeze: true });
const advance = (advanceMs: number) => sim.control('POST', '/__sim/clock', { advanceMs });

describe('grid_recent', () => {
  it('gives every field of the position record, oldest first, the newest where the dashboard shows the vehicle', async () => {
    await freeze();
    const s = await session(demoLogins.liveMap);
    for (const v of s.vehicles) {
      const fixes = await s.fixes(v.imei);
      expect(fixes.length, v.placa).toBeGreaterThan(1);
      for (const f of fixes) {
        // `toEqual` also fails on an extra key, so a field added to the answer must be added here.
        expect(f).toEqual({
          latitudeDecimalDegrees: expect.any(Number),
          longitudeDecimalDegrees: expect.any(Number),
          direcao: expect.any(Number),
          speed: expect.any(Number),
          date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
          dateGPS: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
          display_name: {
            road: expect.any(String),
            referencia: expect.any(String),
            city: 'São Paulo',
            state: 'SP',
          },
          ignicao: expect.any(Number),
          ligado2: expect.stringMatching(/^card(Ligado|Desligado|Stand)$/),
          hodometro_virtual: expect.any(Number),
        });
      }
      const dates = fixes.map((f) => f.date);
      // Sorting a copy matters, because `sort` works in place and would make the check compare the
      // list with itself.
      expect([...dates].sort(), v.placa).toEqual(dates);
      // Equal neighbours would pass the sort check, so repeated dates are ruled out separately.
      expect(new Set(dates).size, v.placa).toBe(dates.length);

      const newest = fixes[fixes.length - 1];
      const last = v.last_comunication!;
      expect(newest, v.placa).toMatchObject({
        latitudeDecimalDegrees: last.latitudeDecimalDegrees,
        longitudeDecimalDegrees: last.longitudeDecimalDegrees,
        direcao: last.direcao,
        speed: last.speed,
        date: last.date,
        dateGPS: last.dateGPS,
        ignicao: last.ignicao,
        ligado2: last.ligado,
        display_name: last.display_name,
      });
    }
  });

  it('follows the drive as the clock runs, each poll sharing the history of the one before', async () => {
    await freeze();
    const s = await session(demoLogins.liveMap);
    const [car] = s.vehicles;
    const before = await s.fixes(car.imei);
    expect(await s.fixes(car.imei)).toEqual(before);

    await advance(8_000);
    const after = await s.fixes(car.imei);
    const [a, b] = [before[before.length - 1], after[after.length - 1]];
    expect(b.date > a.date).toBe(true);
    // A car that never stops: its speed times the time between the reports (it may have
    // turned round at the end of its street meanwhile, so the odometer tells the distance).
    const seconds = (Date.parse(b.date) - Date.parse(a.date)) / 1000;
    expect(seconds).toBeGreaterThanOrEqual(5);
    expect(b.speed).toBeGreaterThanOrEqual(35);
    expect(distanceM(at(a), at(b))).toBeGreaterThan(0);
    // Speed is in km/h and the odometer in metres: 36 km/h for 8 s is 10 m/s × 8 = 80 m. Precision
    // -1 accepts a difference below 5 m.
    expect(b.hodometro_virtual - a.hodometro_virtual).toBeCloseTo((b.speed / 3.6) * seconds, -1);
    const olderBefore = before.slice(0, -1).map((f) => f.date);
    const olderAfter = after.slice(0, -1).map((f) => f.date);
    // The newest record is left out on both sides. Of the remaining dates in the second poll, at
    // most one may be missing from the first.
    expect(olderAfter.filter((d) => olderBefore.includes(d)).length).toBeGreaterThanOrEqual(
      olderAfter.length - 1,
    );

    await advance(30 * 60_000);
    for (const v of s.vehicles) {
      const fixes = await s.fixes(v.imei);
      const newest = fixes[fixes.length - 1];
      // Logs in again because the vehicles in `s` still carry the positions from before the clock
      // moved.
      const dash = await session(demoLogins.liveMap);
      const shown = dash.vehicles.find((x) => x.imei === v.imei)!.last_comunication!;
      expect(at(newest), v.placa).toEqual([
        shown.latitudeDecimalDegrees,
        shown.longitudeDecimalDegrees,
      ]);
    }
  });

  it('keeps a standing vehicle where it is, while its reports go on', async () => {
    await freeze();
    const s = await session(demoLogins.liveMap);
    // The live-map login lists car, moto, truck, van (standing) and bus.
    const van = s.vehicles[3];
    const before = await s.fixes(van.imei);
    await advance(10 * 60_000);
    const after = await s.fixes(van.imei);
    const positions = [...before, ...after].map(at);
    // A Set compares arrays by identity, so each position is joined into a text first; one
    // distinct text means the van never moved.
    expect(new Set(positions.map((p) => p.join()))).toEqual(new Set([positions[0].join()]));
    expect(after.every((f) => f.speed === 0 && f.ignicao === 0)).toBe(true);
    expect(after[after.length - 1].date > before[before.length - 1].date).toBe(true);
  });

  it('gives no fixes for a tracker that never reported, and none of another member', async () => {
    const fleet = await session(demoLogins.fleet);
    const never = fleet.vehicles.find((v) => v.last_comunication === null)!;
    expect((await fleet.recent(never.imei)).body).toEqual({ success: true, msg: [] });
    const other = await session(demoLogins.liveMap);
    // The tracker exists and the session is valid, so the refusal comes from the tracker belonging
    // to another member.
    expect((await other.recent(fleet.vehicles[0].imei)).body).toMatchObject({ success: false });
  });

  // Each row changes one of the two values and passes the other through.
  it.each([
    ['an unknown hash', (h: string) => h.replace(/^./, 'x'), (ip: string) => ip],
    ["another association's server", (h: string) => h, () => '10.20.0.12'],
  ])('refuses %s with "Invalid session token"', async (_name, token, ip) => {
    const s = await session(demoLogins.liveMap);
    const r = await s.recent(s.vehicles[0].imei, token(s.hash), ip(s.ip));
    expect(r.body).toEqual({ success: false, msg: INVALID_SESSION });
  });

  it('refuses the hash of a session that logged out', async () => {
    const s = await session(demoLogins.liveMap);
    await sim.bridge('logout', s.ip, { hash: s.hash });
    expect((await s.recent(s.vehicles[0].imei)).body).toEqual({
      success: false,
      msg: INVALID_SESSION,
    });
  });

  it.each([
    [{ expiredSession: true }, 200, { success: false, msg: INVALID_SESSION }],
    [{ successFalse: true }, 200, { success: false, msg: 'Falha simulada' }],
    [{ status: 502 }, 502, { success: false }],
  ])('answers the fault %o', async (fault, status, body) => {
    const s = await session(demoLogins.liveMap);
    // `times: 1` uses the fault up on the first poll, which is why the second poll at the end must
    // succeed again.
    await sim.control('POST', '/__sim/fault', { route: 'grid_recent', times: 1, ...fault });
    const hit = await s.recent(s.vehicles[0].imei);
    expect(hit.status).toBe(status);
    expect(hit.body).toMatchObject(body);
    expect((await s.recent(s.vehicles[0].imei)).body).toMatchObject({ success: true });
  });
});
