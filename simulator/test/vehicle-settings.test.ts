/*
 * Tests the vehicle settings, the alerts and the registration lists through the simulator's bridge
 * endpoints. session() logs in and hands back a vehicles() reader, so a test can read a vehicle,
 * send a write and read it again to see what was really stored. parametrosText() supplies the
 * write's payload as raw text. Refusals are matched against the message constants exported by the
 * routes, and the vehicle is then compared with its earlier record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { INVALID_SESSION, METHOD_REFUSED } from '../routes/bridge';
import { VEHICLE_NOT_FOUND } from '../routes/commands';
import { BAD_SPEED, BAD_SWITCH, PARAMETERS_SAVED } from '../routes/vehicle-settings';
import { demoLogins } from '../seed';
import { rfc3986, useSimulator } from './harness';

const sim = useSimulator();

/**
 * The part of the vehicle record these tests read. Speeds and switches arrive as strings, so
 * comparisons use '80' and '0', not numbers.
 */
interface Vehicle {
  imei: string;
  id: number;
  parametro_velocidade: string;
  altoff: string;
  alerta_ignicao: string;
  altbateria: string;
  altconexao: string;
  altmovimentacao: string;
}

/**
 * Coordinates may come as numbers or as text; convert them before comparing.
 */
interface Alert {
  message: string;
  date: string;
  latitude: number | string;
  longitude: number | string;
}

async function session() {
  const s = await sim.login(demoLogins.dashboard);
  // Fetches the list anew on each call, which is what makes before and after comparisons
  // meaningful.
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
  return { ...s, vehicles };
}

/** `dados` as the app writes it for `parametros`: eight members, `altoff` twice. */
function parametrosText(token: string, imei: string, v: Record<string, string>): string {
  // Written as text because an object cannot hold `altoff` twice. The first copy has a trailing
  // space and the last has none; JSON.parse would keep the last. Only token, imei and velocidade
  // are escaped, so the switch values must not contain quotes.
  return (
    `{"token":${JSON.stringify(token)},"imei":${JSON.stringify(imei)},` +
    `"velocidade":${JSON.stringify(v['velocidade'])},"altoff":"${v['altoff']} ",` +
    `"bateria_removida":"${v['bateria_removida']}","desconexao":"${v['desconexao']}",` +
    `"altmovimentacao":"${v['altmovimentacao']}","altoff":"${v['altoff']}"}`
  );
}

describe('parametros', () => {
  // A still clock: the vehicles' drives must not move them between two reads of a test.
  beforeEach(() => sim.control('POST', '/__sim/clock', { freeze: true }));

  // Names differ between write and read: velocidade returns as parametro_velocidade,
  // bateria_removida as altbateria, desconexao as altconexao, and altoff sets both altoff and
  // alerta_ignicao. Switch values pass through unchanged except desconexao, where '1' reads back
  // as '30' and '0' as '0'.
  it('saves the speed and switches, which the vehicle record reads back under its own names', async () => {
    const s = await session();
    const [car] = await s.vehicles();
    const r = await sim.write(
      'parametros',
      s.ip,
      parametrosText(s.hash, car.imei, {
        velocidade: '80',
        altoff: '0',
        bateria_removida: '0',
        desconexao: '1',
        altmovimentacao: '0',
      }),
    );
    expect(r.body).toEqual({ success: true, msg: PARAMETERS_SAVED });
    const [after] = await s.vehicles();
    expect(after).toMatchObject({
      parametro_velocidade: '80',
      altoff: '0',
      alerta_ignicao: '0',
      altbateria: '0',
      altconexao: '30',
      // The card's movement alert is another field.
      altmovimentacao: car.altmovimentacao,
    });
    // Flips every switch and changes the speed, so neither result can come from the vehicle's
    // starting values.
    await sim.write(
      'parametros',
      s.ip,
      parametrosText(s.hash, car.imei, {
        velocidade: '120',
        altoff: '1',
        bateria_removida: '1',
        desconexao: '0',
        altmovimentacao: '1',
      }),
    );
    expect((await s.vehicles())[0]).toMatchObject({
      parametro_velocidade: '120',
      altoff: '1',
      alerta_ignicao: '1',
      altbateria: '1',
      altconexao: '0',
    });
  });

  it.each([
    ['a speed that is not a number', { velocidade: 'abc' }, BAD_SPEED],
    ['an empty speed', { velocidade: '' }, BAD_SPEED],
    ['a switch that is neither 0 nor 1', { desconexao: '2' }, BAD_SWITCH],
  ])('refuses %s and keeps the parameters', async (_name, change, msg) => {
    const s = await session();
    const [car] = await s.vehicles();
    // `change` is spread last and replaces one valid value, so each case has a single cause of
    // refusal.
    const values = {
      velocidade: '80',
      altoff: '1',
      bateria_removida: '1',
      desconexao: '1',
      altmovimentacao: '1',
      ...change,
    };
    const r = await sim.write('parametros', s.ip, parametrosText(s.hash, car.imei, values));
    expect(r.body).toEqual({ success: false, msg });
    // Compares the whole record: with a bad switch, the valid speed sent beside it must not be
    // saved either.
    expect((await s.vehicles())[0]).toEqual(car);
  });

  it("refuses another member's vehicle, a read without POST and a stale hash", async () => {
    const s = await session();
    const [car] = await s.vehicles();
    const values = {
      velocidade: '80',
      altoff: '1',
      bateria_removida: '1',
      desconexao: '1',
      altmovimentacao: '1',
    };
    // A second login provides an imei that exists but belongs to someone else, so the refusal is
    // about ownership, not an unknown number.
    const other = await sim.login(demoLogins.layout2);
    const [theirs] = (
      await sim.bridge<{ vehicles: Vehicle[] }>('dashboard8', other.ip, {
        token: other.hash,
        client_id: other.id,
        offset: '0',
      })
    ).body.vehicles;
    expect(
      (await sim.write('parametros', s.ip, parametrosText(s.hash, theirs.imei, values))).body,
    ).toEqual({ success: false, msg: VEHICLE_NOT_FOUND });
    // Same text and a valid session, but sent with sim.bridge instead of sim.write; the method
    // alone causes the refusal.
    expect(
      (await sim.bridge('parametros', s.ip, parametrosText(s.hash, car.imei, values))).body,
    ).toEqual({ success: false, msg: METHOD_REFUSED });
    expect(
      (await sim.write('parametros', s.ip, parametrosText('velho', car.imei, values))).body,
    ).toEqual({ success: false, msg: INVALID_SESSION });
    expect((await s.vehicles())[0]).toEqual(car);
  });
});

describe('alertas', () => {
  it('lists a vehicle’s alerts newest first, with markup, a time and a place', async () => {
    await sim.control('POST', '/__sim/clock', { freeze: true });
    const s = await session();
    const [car] = await s.vehicles();
    const r = await sim.bridge<{ success: boolean; msg: Alert[] }>('alertas', s.ip, {
      token: s.hash,
      imei: car.imei,
    });
    expect(r.body.success).toBe(true);
    const alerts = r.body.msg;
    expect(alerts.length).toBeGreaterThan(2);
    expect(alerts[0].message).toContain('<b>');
    // One message must hold both a script tag and an onerror attribute, so the list has to deliver
    // markup unescaped for the app to deal with.
    expect(
      alerts.some((a) => a.message.includes('<script>') && a.message.includes('onerror')),
    ).toBe(true);
    for (const a of alerts) {
      expect(a.date).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
      // São Paulo: both coordinates negative, some sent as text.
      expect(Number(a.latitude)).toBeLessThan(-23);
      expect(Number(a.longitude)).toBeLessThan(-46);
    }
    // Ensures the text form of a coordinate really occurs; the Number() calls above would hide its
    // absence.
    expect(alerts.some((a) => typeof a.latitude === 'string')).toBe(true);
    // Puts the year first so that sorting as text is sorting by time. As sent, 31/01 would sort
    // after 01/02.
    const times = alerts.map((a) => a.date.replace(/^(\d+)\/(\d+)\/(\d+)/, '$3-$2-$1'));
    // Sorts a copy, because sort() and reverse() work in place and the array would otherwise be
    // compared with itself.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('has vehicles without alerts, and none for a vehicle not the member’s', async () => {
    const s = await session();
    const vehicles = await s.vehicles();
    const counts = await Promise.all(
      vehicles.map(
        async (v) =>
          (await sim.bridge<{ msg: Alert[] }>('alertas', s.ip, { token: s.hash, imei: v.imei }))
            .body.msg.length,
      ),
    );
    // The demo data must offer both cases: a vehicle with an empty list, which is still a success
    // with a `msg` array, and one with alerts.
    expect(counts).toContain(0);
    expect(counts.some((n) => n > 0)).toBe(true);
    const other = await sim.bridge('alertas', s.ip, { token: s.hash, imei: '000' });
    expect(other.body).toEqual({ success: false, msg: VEHICLE_NOT_FOUND });
  });

  it('answers a stale hash with "Invalid session token"', async () => {
    const s = await session();
    // The imei is made up too, yet the session message is expected: the hash is judged before the
    // vehicle.
    const r = await sim.bridge('alertas', s.ip, { token: 'velho', imei: '1' });
    expect(r.body).toEqual({ success: false, msg: INVALID_SESSION });
  });
});

describe('the registration lists', () => {
  it.each([
    ['listas/tipos', ['cod_veiculo', 'des_veiculo']],
    ['listas/rastreadores', ['id', 'descricao']],
    ['listas/operadoras', ['op_id', 'op_des']],
  ])('%s answers without any dados', async (uri, keys) => {
    const s = await sim.login(demoLogins.dashboard);
    // Built by hand to leave `dados` out entirely; no token is sent either.
    const r = await sim.request<{ success: boolean; msg: Record<string, unknown>[] }>(
      'GET',
      `/api_app/api/apis_aplicativo_ponte?uri=${rfc3986(uri)}&ip=${rfc3986(s.ip)}`,
    );
    expect(r.body.success).toBe(true);
    expect(r.body.msg.length).toBeGreaterThan(2);
    // Checks the key order as well as the names, and allows no further key.
    for (const option of r.body.msg) expect(Object.keys(option)).toEqual(keys);
  });
});
