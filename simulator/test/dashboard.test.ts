/*
 * Checks the dashboard's vehicle list: paging, text search, ignition filter and what a master user
 * sees compared with a plain member. `dashboard` logs in and asks once, so a test states only the
 * members that differ from the default request. Expected results are mostly worked out from an
 * unfiltered answer and compared with the filtered one, which keeps the tests free of fixed
 * plates.
 */
import { describe, expect, it } from 'vitest';
import { BIG_FLEET_SIZE, demoLogins, type DemoLogin } from '../seed';
import { useSimulator } from './harness';

const sim = useSimulator();

interface Vehicle {
  imei: string;
  placa: string;
  identificacao: string;
  pago: boolean;
  cliente_dados: { cpf_cnpj: string };
  /**
   * Null when the tracker has never reported, so each reading of it needs the optional access.
   */
  last_comunication: null | {
    ignicao: number;
    speed: number;
    ligado: string;
    latitudeDecimalDegrees: number;
    longitudeDecimalDegrees: number;
    direcao: number;
    bloqueio: number;
  };
}
interface Dashboard {
  success: boolean;
  vehicles: Vehicle[];
  sga: unknown[];
  qor: unknown[];
  precadastros: unknown[];
  pode_relatorio: boolean;
}

/**
 * Logs in for each call, so several calls can run at once without sharing a session. `members` is
 * spread last and therefore overrides a default such as the offset or adds one such as `limite`.
 */
async function dashboard(who: DemoLogin, members: Record<string, string> = {}) {
  const s = await sim.login(who);
  const base = { token: s.hash, client_id: s.id, vehicle_id: '', placa: '', offset: '0' };
  const r = await sim.bridge<Dashboard>('dashboard8', s.ip, { ...base, ignicao: '', ...members });
  // Checked here once, so a refused request fails at this point and not later as a missing list.
  expect(r.body.success).toBe(true);
  return r.body;
}

describe('dashboard8', () => {
  it('pages by ten from the offset and gives everything with limite "9999"', async () => {
    // Covers the first two pages and the end of the list: five before the end only five vehicles
    // remain, and an offset equal to the fleet size gives an empty page, not an error.
    const pages = await Promise.all(
      ['0', '10', String(BIG_FLEET_SIZE - 5), String(BIG_FLEET_SIZE)].map((offset) =>
        dashboard(demoLogins.bigFleet, { offset }),
      ),
    );
    expect(pages.map((p) => p.vehicles.length)).toEqual([10, 10, 5, 0]);
    const first20 = [...pages[0].vehicles, ...pages[1].vehicles].map((v) => v.imei);
    // Twenty distinct IMEIs mean that the second page neither repeats nor overlaps the first.
    expect(new Set(first20).size).toBe(20);

    // Written out because this request leaves `ignicao` out altogether, while the helper would
    // send it empty.
    const s = await sim.login(demoLogins.bigFleet);
    const all = await sim.bridge<Dashboard>('dashboard8', s.ip, {
      token: s.hash,
      client_id: s.id,
      vehicle_id: '',
      placa: '',
      offset: '0',
      limite: '9999',
    });
    expect(all.body.vehicles).toHaveLength(BIG_FLEET_SIZE);
    // The length alone could hide a vehicle listed twice in place of another.
    expect(new Set(all.body.vehicles.map((v) => v.imei)).size).toBe(BIG_FLEET_SIZE);
  });

  it('searches plate and description as case-insensitive substrings', async () => {
    const all = (await dashboard(demoLogins.fleet)).vehicles;
    const target = all[3];
    // One text is four characters from inside the plate in lower case, as 'ABC1D23' would give
    // 'bc1d'; the other is the whole plate between blanks, which must be trimmed.
    for (const text of [target.placa.slice(1, 5).toLowerCase(), ` ${target.placa} `]) {
      const found = (await dashboard(demoLogins.fleet, { placa: text })).vehicles;
      expect(found.map((v) => v.imei)).toContain(target.imei);
      expect(found.every((v) => v.placa.toLowerCase().includes(text.trim().toLowerCase()))).toBe(
        true,
      );
    }
    // Needs a description of at least two words: it takes the second, so a match at the start only
    // would not be enough.
    const word = target.identificacao.split(' ')[1].toUpperCase();
    const byDescription = (await dashboard(demoLogins.fleet, { placa: word })).vehicles;
    expect(byDescription.length).toBeGreaterThan(0);
    expect(byDescription.every((v) => v.identificacao.toUpperCase().includes(word))).toBe(true);
    // Characters with a meaning in JSON, addresses or patterns must arrive as plain text and find
    // nothing, rather than break the request or match everything.
    for (const odd of ['"', '&', '#', '%', '\\', 'zzz']) {
      expect((await dashboard(demoLogins.fleet, { placa: odd })).vehicles).toEqual([]);
    }
  });

  it.each([
    ['a master user finds vehicles by the owner CPF', demoLogins.masterDashboard, 8],
    ['a plain member cannot search by CPF', demoLogins.fleet, 0],
  ])('%s', async (_name, who, expected) => {
    // The CPF comes from the fleet member in both cases; only the searching user changes.
    const { reply } = await sim.login(demoLogins.fleet);
    const ownerCpf = String((reply['dados_cliente'] as Record<string, unknown>)['cpf']);
    // Tries the CPF as formatted and as digits only; both must find the same vehicles.
    for (const text of [ownerCpf, ownerCpf.replace(/\D/g, '')]) {
      const found = (await dashboard(who, { placa: text })).vehicles;
      expect(found).toHaveLength(expected);
      // True of an empty list as well, so for the plain member the length above is the real check.
      expect(found.every((v) => v.cliente_dados.cpf_cnpj === ownerCpf)).toBe(true);
    }
  });

  it('lets a master user see every vehicle of the association', async () => {
    const all = await dashboard(demoLogins.masterDashboard, { limite: '9999' });
    // Sent without `limite`, which is enough because this member's eight vehicles fit on one page
    // of ten.
    const own = await dashboard(demoLogins.fleet);
    expect(all.vehicles.length).toBeGreaterThan(own.vehicles.length);
  });

  it.each([
    ['1', 1],
    ['0', 0],
  ])('filters by ignition "%s"', async (ignicao, wanted) => {
    // Freezes the clock so that both lists below describe the same moment; otherwise an ignition
    // could change between the two requests.
    await sim.control('POST', '/__sim/clock', { freeze: true });
    const all = await dashboard(demoLogins.bigFleet, { limite: '9999', ignicao: '' });
    const filtered = await dashboard(demoLogins.bigFleet, { limite: '9999', ignicao });
    // A vehicle that has never reported gives undefined here, so it belongs to neither "1" nor
    // "0".
    const expected = all.vehicles.filter((v) => v.last_comunication?.ignicao === wanted);
    // Guards against comparing two empty lists.
    expect(expected.length).toBeGreaterThan(0);
    expect(filtered.vehicles.map((v) => v.imei)).toEqual(expected.map((v) => v.imei));
  });

  it("lists the fleet member's special vehicles and extra lists", async () => {
    const d = await dashboard(demoLogins.fleet);
    expect(d.vehicles).toHaveLength(8);
    // Only a speed of exactly 0 counts; a vehicle without any report is not standing.
    const standing = d.vehicles.filter((v) => v.last_comunication?.speed === 0);
    expect(standing.length).toBeGreaterThan(0);
    expect(d.vehicles.filter((v) => !v.pago)).toHaveLength(1);
    expect(d.vehicles.filter((v) => v.last_comunication === null)).toHaveLength(1);
    expect(d.vehicles.filter((v) => v.last_comunication?.bloqueio === 1)).toHaveLength(1);
    expect(d.qor.length).toBeGreaterThan(0);
    expect(d.precadastros.length).toBeGreaterThan(0);
    // The fleet member is not used for these two: each belongs to another demo login.
    expect((await dashboard(demoLogins.sga)).sga.length).toBeGreaterThan(0);
    expect((await dashboard(demoLogins.layout4)).pode_relatorio).toBe(false);
  });
});
