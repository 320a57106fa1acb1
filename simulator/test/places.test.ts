import { describe, expect, it } from 'vitest';
import { INVALID_SESSION, METHOD_REFUSED } from '../routes/bridge';
import { HUGE_FLEET_SIZE, demoLogins } from '../seed';
import { useSimulator } from './harness';

const sim = useSimulator();

interface Place {
  id: number;
  local: string;
  latitude: string;
  longitude: string;
}

async function session() {
  const s = await sim.login(demoLogins.dashboard);
  const list = async (token = s.hash) =>
    (
      await sim.bridge<{ success: boolean; msg: Place[] | string }>('listas/locais', s.ip, {
        token,
      })
    ).body;
  const add = (dados: Record<string, string>, method = 'POST') =>
    sim.bridge<{ success: boolean; msg: string; id?: number }>(
      'add_local',
      s.ip,
      { token: s.hash, ...dados },
      {},
      method,
    );
  const del = (id: string, method = 'POST') =>
    sim.bridge<{ success: boolean; msg: string }>(
      'delete_local',
      s.ip,
      { token: s.hash, id },
      {},
      method,
    );
  const vehicles = async () =>
    (
      await sim.bridge<{ vehicles: { imei: string }[] }>('dashboard8', s.ip, {
        token: s.hash,
        client_id: s.id,
        vehicle_id: '',
        placa: '',
        offset: '0',
        ignicao: '',
      })
    ).body.vehicles;
  return { ...s, list, add, del, vehicles };
}

describe('places', () => {
  it('keeps what the member adds and deletes; a reset brings back the seeded two', async () => {
    const s = await session();
    const seeded = (await s.list()).msg as Place[];
    expect(seeded.map((p) => p.local)).toEqual(['Casa', 'Oficina']);
    const [imei] = (await s.vehicles()).map((v) => v.imei);
    const added = await s.add({ nome: 'Posto & Cia', latitude: '-23.5', longitude: '-46.6', imei });
    expect(added.body).toMatchObject({ success: true });
    expect((await s.list()).msg).toContainEqual({
      id: added.body.id,
      local: 'Posto & Cia',
      latitude: '-23.5',
      longitude: '-46.6',
      imei,
    });
    expect((await s.del(String(seeded[0].id))).body.success).toBe(true);
    expect(((await s.list()).msg as Place[]).map((p) => p.local)).toEqual([
      'Oficina',
      'Posto & Cia',
    ]);
    expect((await s.del(String(seeded[0].id))).body.success).toBe(false);

    await sim.control('POST', '/__sim/reset');
    const again = await session();
    expect(((await again.list()).msg as Place[]).map((p) => p.local)).toEqual(['Casa', 'Oficina']);
  });

  it.each([
    ['no name', { nome: ' ', latitude: '-23.5', longitude: '-46.6' }],
    ['a position that is not one', { nome: 'Casa', latitude: 'undefined', longitude: '-46.6' }],
    [
      'another member’s vehicle',
      { nome: 'Casa', latitude: '-23.5', longitude: '-46.6', imei: '1' },
    ],
  ])('refuses a place with %s and keeps nothing', async (_, dados) => {
    const s = await session();
    const r = await s.add(dados);
    expect(r.body.success).toBe(false);
    expect((await s.list()).msg).toHaveLength(2);
  });

  it('wants POST for the writes, and a session for all', async () => {
    const s = await session();
    expect((await s.add({ nome: 'A', latitude: '1', longitude: '1' }, 'GET')).body.msg).toBe(
      METHOD_REFUSED,
    );
    expect((await s.list('velho')).msg).toBe(INVALID_SESSION);
  });
});

describe('fences', () => {
  it('gives each vehicle a circle and a polygon, and none for a vehicle not the member’s', async () => {
    const s = await session();
    const [imei] = (await s.vehicles()).map((v) => v.imei);
    const r = await sim.bridge<{ msg: { tipo: string; paths: unknown[]; radius?: number }[] }>(
      'cercas',
      s.ip,
      {
        token: s.hash,
        imei,
      },
    );
    expect(r.body.msg.map((f) => [f.tipo, f.paths.length, f.radius])).toEqual([
      ['circle', 1, 400],
      ['polygon', 4, undefined],
    ]);
    const other = await sim.bridge<{ success: boolean }>('cercas', s.ip, {
      token: s.hash,
      imei: '1',
    });
    expect(other.body.success).toBe(false);
  });
});

describe('the huge fleet', () => {
  it(`lists all ${HUGE_FLEET_SIZE} vehicles with limite 9999`, async () => {
    const s = await sim.login(demoLogins.hugeFleet);
    const r = await sim.bridge<{ vehicles: unknown[] }>('dashboard8', s.ip, {
      token: s.hash,
      client_id: s.id,
      vehicle_id: '',
      placa: '',
      offset: '0',
      limite: '9999',
    });
    expect(r.body.vehicles).toHaveLength(HUGE_FLEET_SIZE);
  });
});

describe('map pins', () => {
  it.each(['appzelvorlocais.png', 'itiparada.png'])('serves %s as a picture', async (name) => {
    const r = await sim.request('GET', `/imagens/sistemarastreador/icones_mapa21/${name}`);
    expect(r.status).toBe(200);
    expect(r.text).toContain('<svg');
  });
});
