import { beforeEach, describe, expect, it } from 'vitest';
import { METHOD_REFUSED } from '../routes/bridge';
import { VEHICLE_NOT_FOUND } from '../routes/commands';
import {
  IMEI_TAKEN,
  VEHICLE_ADDED,
  VEHICLE_CHANGED,
  VEHICLE_DELETED,
} from '../routes/registration';
import { demoLogins, type DemoLogin } from '../seed';
import { useSimulator } from './harness';

const sim = useSimulator();

interface Vehicle {
  imei: string;
  id: number;
  placa: string;
  name: string;
  identificacao: string;
  tipo: number;
  id_rastreador: number;
  chip: string;
  operadora: number;
  pago: boolean;
  last_comunication: unknown;
}

async function session(login: DemoLogin = demoLogins.dashboard) {
  const s = await sim.login(login);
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
  const add = (dados: Record<string, unknown>) =>
    sim.write<{ success: boolean; msg: string }>('add_bem', s.ip, { token: s.hash, ...dados });
  const remove = (imei: string) =>
    sim.write<{ success: boolean; msg: string }>('delete_bem', s.ip, { token: s.hash, imei });
  return { ...s, vehicles, add, remove };
}

const NEW = {
  imei: '869000111222333',
  nome: 'Caminhonete da obra',
  placa: 'OBR4A21',
  id_rastreador: '7',
  chip: '11987654321',
  identificacao: 'Hilux prata',
  id_operadora: '2',
  id_tipo: '1',
};

describe('add_bem', () => {
  // A still clock: the vehicles' drives must not move them between two reads of a test.
  beforeEach(() => sim.control('POST', '/__sim/clock', { freeze: true }));

  it("adds a vehicle to the member's dashboard, configuring until its tracker reports", async () => {
    const s = await session();
    const before = await s.vehicles();
    expect((await s.add(NEW)).body).toEqual({ success: true, msg: VEHICLE_ADDED });
    const after = await s.vehicles();
    expect(after.map((v) => v.imei)).toEqual([...before.map((v) => v.imei), NEW.imei]);
    expect(after.at(-1)).toMatchObject({
      imei: NEW.imei,
      name: NEW.nome,
      placa: NEW.placa,
      identificacao: NEW.identificacao,
      tipo: 1,
      id_rastreador: 7,
      chip: NEW.chip,
      operadora: 2,
      pago: true,
      last_comunication: null,
    });
    expect(new Set(after.map((v) => v.id)).size).toBe(after.length);
  });

  it('edits the vehicle named by its id, the IMEI included', async () => {
    const s = await session();
    const [first, second] = await s.vehicles();
    const edited = { ...NEW, id: String(second.id), placa: 'edt9z99' };
    expect((await s.add(edited)).body).toEqual({ success: true, msg: VEHICLE_CHANGED });
    const after = await s.vehicles();
    expect(after.map((v) => v.imei)).toEqual([first.imei, NEW.imei, after[2].imei]);
    expect(after[1]).toMatchObject({ id: second.id, placa: 'EDT9Z99', name: NEW.nome });
    // The old IMEI is free again, and names nothing.
    expect((await s.remove(second.imei)).body).toEqual({ success: false, msg: VEHICLE_NOT_FOUND });
  });

  it.each([
    ['no IMEI', { imei: ' ' }, 'Informe o IMEI do rastreador.'],
    ['no plate', { placa: '' }, 'Informe a placa do veículo.'],
    ['a plate of nine characters', { placa: 'ABC-12345' }, 'A placa deve ter até 8 caracteres.'],
    ['no chip', { chip: '' }, 'Informe o número do chip.'],
    ['an unknown type', { id_tipo: '99' }, 'Tipo de veículo inválido.'],
    ['an empty tracker model', { id_rastreador: '' }, 'Rastreador inválido.'],
    ['an unknown carrier', { id_operadora: 'x' }, 'Operadora inválida.'],
  ])('refuses %s and adds nothing', async (_name, change, msg) => {
    const s = await session();
    const before = await s.vehicles();
    expect((await s.add({ ...NEW, ...change })).body).toEqual({ success: false, msg });
    expect(await s.vehicles()).toEqual(before);
  });

  it('refuses an IMEI another vehicle has, and an id that is not the member’s', async () => {
    const s = await session();
    const [first, second] = await s.vehicles();
    expect((await s.add({ ...NEW, imei: first.imei })).body).toEqual({
      success: false,
      msg: IMEI_TAKEN,
    });
    expect((await s.add({ ...NEW, imei: first.imei, id: String(second.id) })).body).toEqual({
      success: false,
      msg: IMEI_TAKEN,
    });
    const other = await session(demoLogins.layout2);
    const [theirs] = await other.vehicles();
    expect((await s.add({ ...NEW, id: String(theirs.id) })).body).toEqual({
      success: false,
      msg: VEHICLE_NOT_FOUND,
    });
  });

  it('wants POST', async () => {
    const s = await session();
    const r = await sim.bridge('add_bem', s.ip, { token: s.hash, ...NEW });
    expect(r.body).toEqual({ success: false, msg: METHOD_REFUSED });
    expect((await s.vehicles()).some((v) => v.imei === NEW.imei)).toBe(false);
  });
});

describe('delete_bem', () => {
  it("removes the member's vehicle from the dashboard, and only that one", async () => {
    const s = await session();
    const [first, second, third] = await s.vehicles();
    expect((await s.remove(second.imei)).body).toEqual({ success: true, msg: VEHICLE_DELETED });
    expect((await s.vehicles()).map((v) => v.imei)).toEqual([first.imei, third.imei]);
    expect((await s.remove(second.imei)).body).toEqual({ success: false, msg: VEHICLE_NOT_FOUND });
  });

  it("keeps another member's vehicle", async () => {
    const s = await session();
    const other = await session(demoLogins.layout2);
    const theirs = await other.vehicles();
    expect((await s.remove(theirs[0].imei)).body).toEqual({
      success: false,
      msg: VEHICLE_NOT_FOUND,
    });
    expect(await other.vehicles()).toHaveLength(theirs.length);
  });

  it('a vehicle added and deleted leaves the list as it was', async () => {
    const s = await session(demoLogins.adminA1);
    expect(await s.vehicles()).toEqual([]);
    await s.add(NEW);
    expect((await s.vehicles()).map((v) => v.imei)).toEqual([NEW.imei]);
    await s.remove(NEW.imei);
    expect(await s.vehicles()).toEqual([]);
  });
});

describe('the registration help', () => {
  it('serves the tutorial PDF', async () => {
    const r = await sim.request('GET', '/tutorial/zelvorapp/veiculos.pdf');
    expect(r.status).toBe(200);
    expect(r.text.startsWith('%PDF-')).toBe(true);
  });
});
