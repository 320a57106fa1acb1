import { describe, expect, it } from 'vitest';
import { INVALID_SESSION } from '../routes/bridge';
import { demoLogins } from '../seed';
import { useSimulator } from './harness';

const sim = useSimulator();

describe('session check on the bridge', () => {
  it('answers get_menu with the current records of a live session', async () => {
    const s = await sim.login(demoLogins.dashboard);
    const r = await sim.bridge('get_menu', s.ip, { token: s.hash });
    expect(r.body).toMatchObject({
      success: true,
      dados_cliente: { usuario: 'demo', hash: s.hash },
      dados_empresa: { nome_empresa: 'Protecar Proteção Veicular', dashapp: '1' },
    });
  });

  it.each([
    ['an unknown hash', (h: string) => ({ token: h.replace(/./, 'x') }), (ip: string) => ip],
    ['no hash at all', () => ({}), (ip: string) => ip],
    ['the hash under the wrong member name', (h: string) => ({ hash: h }), (ip: string) => ip],
    ["another association's server", (h: string) => ({ token: h }), () => '10.20.0.12'],
  ])('refuses %s with "Invalid session token"', async (_name, dados, ip) => {
    const s = await sim.login(demoLogins.dashboard);
    const r = await sim.bridge('get_menu', ip(s.ip), dados(s.hash));
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ success: false, msg: INVALID_SESSION });
  });

  it('ends only the session that logs out', async () => {
    const a = await sim.login(demoLogins.dashboard);
    const b = await sim.login(demoLogins.dashboard);
    expect((await sim.bridge('logout', a.ip, { hash: a.hash })).body).toMatchObject({
      success: true,
    });
    expect((await sim.bridge('get_menu', a.ip, { token: a.hash })).body).toMatchObject({
      msg: INVALID_SESSION,
    });
    expect((await sim.bridge('get_menu', b.ip, { token: b.hash })).body).toMatchObject({
      success: true,
    });
  });

  it('shows a settings change on the next refresh', async () => {
    const s = await sim.login(demoLogins.dashboard);
    const changed = await sim.control('POST', '/__sim/association', {
      apelido: 'protecar',
      changes: { cor_app: 'ff0000', exibe_chat: '0' },
    });
    expect(changed.status).toBe(200);
    const r = await sim.bridge('get_menu', s.ip, { token: s.hash });
    expect(r.body['dados_empresa']).toMatchObject({ cor_app: 'ff0000', exibe_chat: '0' });
  });

  it('switches the movement alert of a vehicle back and forth', async () => {
    const s = await sim.login(demoLogins.dashboard);
    const state = async () => {
      const r = await sim.bridge<{ vehicles: Array<{ imei: string; altmovimentacao: string }> }>(
        'dashboard8',
        s.ip,
        { token: s.hash, client_id: s.id, vehicle_id: '', placa: '', offset: '0', ignicao: '' },
      );
      return r.body.vehicles[0];
    };
    const before = await state();
    const toggle = () => sim.bridge('altera_ancora', s.ip, { token: s.hash, imei: before.imei });
    expect((await toggle()).body).toMatchObject({ success: true });
    expect((await state()).altmovimentacao).toBe(before.altmovimentacao === '1' ? '0' : '1');
    await toggle();
    expect((await state()).altmovimentacao).toBe(before.altmovimentacao);
    const other = await sim.bridge('altera_ancora', s.ip, { token: s.hash, imei: '000' });
    expect(other.body).toMatchObject({ success: false });
  });

  it("gives a quick-access hash only for the member's own vehicles", async () => {
    const s = await sim.login(demoLogins.dashboard);
    const r = await sim.bridge<{ vehicles: Array<{ imei: string }> }>('dashboard8', s.ip, {
      token: s.hash,
      client_id: s.id,
      vehicle_id: '',
      placa: '',
      offset: '0',
      ignicao: '',
    });
    const imei = r.body.vehicles[0].imei;
    const hash = await sim.bridge('get_hash', s.ip, { token: s.hash, imei });
    expect(hash.body).toMatchObject({ success: true, msg: expect.stringContaining(imei) });
    const other = await sim.bridge('get_hash', s.ip, { token: s.hash, imei: '000' });
    expect(other.body).toMatchObject({ success: false });
  });

  it('answers 404 for a route it does not know', async () => {
    const s = await sim.login(demoLogins.dashboard);
    expect((await sim.bridge('nao_existe', s.ip, { token: s.hash })).status).toBe(404);
  });

  it('gives the secondary addresses of a tracking server', async () => {
    const s = await sim.login(demoLogins.dashboard);
    const r = await sim.request('GET', `/api/dashboard/ipsecundarios?ip=${s.ip}`);
    expect(r.body).toEqual({
      ip1: expect.stringMatching(/^10\./),
      ip2: expect.stringMatching(/^10\./),
    });
  });
});
