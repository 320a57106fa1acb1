import { describe, expect, it } from 'vitest';
import { demoLogins } from '../seed';
import { useSimulator } from './harness';

const sim = useSimulator();

async function menu(s: { hash: string; ip: string }) {
  return sim.bridge('get_menu', s.ip, { token: s.hash });
}

describe('fault injection', () => {
  it.each([
    [{ status: 503 }, 503, (t: string) => expect(JSON.parse(t)).toMatchObject({ success: false })],
    [{ nonJson: true }, 200, (t: string) => expect(t).toBe('<html>oops</html>')],
    [
      { successFalse: true },
      200,
      (t: string) => expect(JSON.parse(t)).toEqual({ success: false, msg: 'Falha simulada' }),
    ],
    [
      { expiredSession: true },
      200,
      (t: string) =>
        expect(JSON.parse(t)).toEqual({ success: false, msg: 'Invalid session token' }),
    ],
  ])(
    '%o on a bridge route hits that route only, then stops after `times`',
    async (fault, status, check) => {
      const s = await sim.login(demoLogins.dashboard);
      await sim.control('POST', '/__sim/fault', { route: 'get_menu', times: 1, ...fault });
      const dash = await sim.bridge('dashboard8', s.ip, { token: s.hash, offset: '0' });
      expect(dash.body).toMatchObject({ success: true });
      const hit = await menu(s);
      expect(hit.status).toBe(status);
      check(hit.text);
      expect((await menu(s)).body).toMatchObject({ success: true });
    },
  );

  it('matches a path, and holds without `times` until cleared', async () => {
    await sim.control('POST', '/__sim/fault', { route: '/api_app/login', status: 401 });
    const post = () =>
      sim.request('POST', '/api_app/login', { body: '{"username":"demo","password":"123456"}' });
    for (let i = 0; i < 3; i++) expect((await post()).status).toBe(401);
    await sim.control('DELETE', '/__sim/fault');
    expect((await sim.login(demoLogins.dashboard)).reply['success']).toBe(true);
  });

  it('delays the normal reply', async () => {
    const s = await sim.login(demoLogins.dashboard);
    await sim.control('POST', '/__sim/fault', { route: 'get_menu', delayMs: 300, times: 1 });
    const started = Date.now();
    const r = await menu(s);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(r.body).toMatchObject({ success: true });
  });

  it('logs a faulted request like any other', async () => {
    await sim.control('POST', '/__sim/fault', { route: '/api_app/listas/tutoriais', status: 500 });
    expect((await sim.request('GET', '/api_app/listas/tutoriais')).status).toBe(500);
    const log = await sim.control<Array<{ path: string }>>('GET', '/__sim/log');
    expect(log.body.map((e) => e.path)).toEqual(['/api_app/listas/tutoriais']);
  });

  it('rejects a fault without a route', async () => {
    expect((await sim.control('POST', '/__sim/fault', { status: 500 })).status).toBe(400);
  });
});
