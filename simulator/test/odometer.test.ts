/*
 * Checks setting a vehicle's odometer over the bridge and what the dashboard and the recent fixes
 * show afterwards. A shared helper logs in and returns functions bound to that session, which read
 * the vehicles, read the newest fix and send a new value. The value is sent in metres, the
 * dashboard shows kilometres, and a fix holds metres without the vehicle's refhodometro. Tests
 * that compare exact readings freeze the clock before they log in and read.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_SESSION, METHOD_REFUSED } from '../routes/bridge';
import { BAD_ODOMETER } from '../routes/odometer';
import { demoLogins } from '../seed';
import { useSimulator } from './harness';

const sim = useSimulator();

interface Vehicle {
  imei: string;
  refhodometro: number;
  pode_hodometro: boolean;
  last_comunication: { hodometro_virtual: number } | null;
}

async function session() {
  const s = await sim.login(demoLogins.liveMap);
  const vehicles = async () =>
    (
      await sim.bridge<{ vehicles: Vehicle[] }>('dashboard8', s.ip, {
        token: s.hash,
        client_id: s.id,
        vehicle_id: '',
        placa: '',
        offset: '0',
        ignicao: '',
      })
    ).body.vehicles;
  // The fixes are in order of time with the newest last. The list must not be empty, or reading
  // its last element throws.
  const newestReading = async (imei: string) => {
    const r = await sim.bridge<{ msg: Array<{ hodometro_virtual: number }> }>('grid_recent', s.ip, {
      token: s.hash,
      imei,
    });
    return r.body.msg[r.body.msg.length - 1].hodometro_virtual;
  };
  // The token can be replaced to send a call under another session hash; left out, it is the one
  // of this login.
  const set = (imei: string, valor: string, token = s.hash) =>
    sim.write<{ success: boolean; msg: string }>('hodometro', s.ip, { token, imei, valor });
  return { ...s, vehicles, newestReading, set };
}

/**
 * While the clock runs, a moving vehicle adds distance between setting and reading, and the exact
 * comparisons would not hold.
 */
const freeze = () => sim.control('POST', '/__sim/clock', { freeze: true });

describe('hodometro', () => {
  // The dashboard rounds to one decimal: 123456789 m are 123456.789 km and show as 123456.8.
  it.each([
    ['1500', 1.5],
    ['0', 0],
    ['123456789', 123456.8],
  ])('sets %s m: the dashboard and the fixes (plus refhodometro) show it', async (valor, km) => {
    await freeze();
    const s = await session();
    // The car: its refhodometro is not 0, so the offset must be kept in the sum.
    const [car] = await s.vehicles();
    expect(car.refhodometro).not.toBe(0);
    const r = await s.set(car.imei, valor);
    expect(r.body).toEqual({ success: true, msg: expect.stringMatching(/^Hodômetro/) });
    const [after] = await s.vehicles();
    expect(after.last_comunication!.hodometro_virtual).toBe(km);
    // The fix holds the value less the offset, so adding refhodometro must give back exactly the
    // metres sent.
    expect((await s.newestReading(car.imei)) + car.refhodometro).toBe(Number(valor));
  });

  it('keeps counting from the value set as the vehicle drives on', async () => {
    await freeze();
    const s = await session();
    const [car] = await s.vehicles();
    await s.set(car.imei, '1000');
    await sim.control('POST', '/__sim/clock', { advanceMs: 60_000 });
    // Adding the offset and taking away the 1000 m set before leaves the distance of this minute.
    // At 35 km/h that is about 583 m and at 65 km/h about 1083 m, so the limits below leave some
    // room.
    const driven = (await s.newestReading(car.imei)) + car.refhodometro - 1000;
    // About a minute at 35 to 65 km/h.
    expect(driven).toBeGreaterThan(500);
    expect(driven).toBeLessThan(1200);
    const [after] = await s.vehicles();
    // With one digit the difference must be below 0.05 km: after 830 m driven, 1.83 against a
    // shown 1.8 passes.
    expect(after.last_comunication!.hodometro_virtual).toBeCloseTo((1000 + driven) / 1000, 1);
  });

  // Number() would read '1e3' as 1000 and '0x10' as 16, but only plain digits are taken. Digits
  // alone are not enough either: the one with eleven is refused. %j puts the value in quotes, so
  // the empty text and the space can be told apart in the test names.
  it.each(['', ' ', '-5', 'abc', '1.5', '1e3', '15,0', '12345678901', '0x10'])(
    'refuses the value %j and keeps the odometer',
    async (valor) => {
      await freeze();
      const s = await session();
      const [car] = await s.vehicles();
      const r = await s.set(car.imei, valor);
      expect(r.body).toEqual({ success: false, msg: BAD_ODOMETER });
      expect((await s.vehicles())[0]).toEqual(car);
    },
  );

  it('refuses a vehicle whose odometer may not be set, and one of another member', async () => {
    const s = await session();
    // The second vehicle of this login is the one that refuses; the check below makes sure the
    // seed still says so.
    const moto = (await s.vehicles())[1];
    expect(moto.pode_hodometro).toBe(false);
    expect((await s.set(moto.imei, '100')).body).toMatchObject({
      success: false,
      msg: expect.stringContaining('não permite'),
    });
    const other = await sim.login(demoLogins.dashboard);
    const theirs = await sim.bridge<{ vehicles: Vehicle[] }>('dashboard8', other.ip, {
      token: other.hash,
      offset: '0',
    });
    // The first member's session sends the imei of the second member's vehicle. Just the refusal
    // is checked, not its wording.
    expect((await s.set(theirs.body.vehicles[0].imei, '100')).body).toMatchObject({
      success: false,
    });
  });

  it('wants the session and the write form', async () => {
    const s = await session();
    const [car] = await s.vehicles();
    expect((await s.set(car.imei, '100', 'stale')).body).toEqual({
      success: false,
      msg: INVALID_SESSION,
    });
    // Valid session and valid value, but sent by the read form: the method alone causes the
    // refusal.
    const read = await sim.bridge('hodometro', s.ip, { token: s.hash, imei: car.imei, valor: '1' });
    expect(read.body).toEqual({ success: false, msg: METHOD_REFUSED });
    expect((await s.vehicles())[0]).toEqual(car);
  });

  it('answers a fault instead of setting the odometer', async () => {
    await freeze();
    const s = await session();
    const [car] = await s.vehicles();
    // The fault is used up by one call and is bound to this route, so the dashboard can still be
    // read afterwards to show that nothing changed.
    await sim.control('POST', '/__sim/fault', { route: 'hodometro', status: 500, times: 1 });
    expect((await s.set(car.imei, '0')).status).toBe(500);
    expect((await s.vehicles())[0]).toEqual(car);
  });
});
