import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { demoLogins } from '../seed';
import { useSimulator } from './harness';

/**
 * A fresh folder per run, so the tests need no real build and parallel runs do not share files.
 */
const dist = mkdtempSync(join(tmpdir(), 'sim-built-'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(dist, 'main.js'), 'console.log(1)');
const sim = useSimulator(dist);

describe('reset', () => {
  it('brings back the seeded state: settings, sessions, faults, log and a running clock', async () => {
    const s = await sim.login(demoLogins.dashboard);
    // This and the next two calls move the state away from the seed; without them the checks after
    // the reset would pass even if it did nothing.
    await sim.control('POST', '/__sim/association', {
      apelido: 'protecar',
      changes: { dashapp: '4' },
    });
    await sim.control('POST', '/__sim/fault', { route: '/api_app/listas/tutoriais', status: 500 });
    await sim.control('POST', '/__sim/clock', { freeze: true, setMs: 0 });

    await sim.control('POST', '/__sim/reset');

    // The hash from before the reset must be dead, since sessions are part of what it clears.
    expect((await sim.bridge('get_menu', s.ip, { token: s.hash })).body).toMatchObject({
      msg: 'Invalid session token',
    });
    const again = await sim.login(demoLogins.dashboard);
    expect(again.hash).not.toBe(s.hash);
    expect(again.reply['dados_empresa']).toMatchObject({ dashapp: '1' });
    expect((await sim.request('GET', '/api_app/listas/tutoriais')).status).toBe(200);
    const clock = (await sim.control<{ nowMs: number; frozen: boolean }>('GET', '/__sim/clock'))
      .body;
    expect(clock.frozen).toBe(false);
    // Before the reset the clock stood at 0, so a clock left untouched would be off by decades.
    // The five seconds only allow for slow runs.
    expect(Math.abs(clock.nowMs - Date.now())).toBeLessThan(5000);
    const log = (await sim.control<unknown[]>('GET', '/__sim/log')).body;
    // The three are `get_menu`, the new login and the tutorials request. Control calls are not
    // logged, and another app request added above would raise the number.
    expect(log).toHaveLength(3);
  });

  it('rejects settings changes it cannot apply', async () => {
    // Missing `changes` is a malformed request (400), while a well-formed one for an unknown
    // association is 404.
    expect((await sim.control('POST', '/__sim/association', { apelido: 'protecar' })).status).toBe(
      400,
    );
    expect(
      (await sim.control('POST', '/__sim/association', { apelido: 'nada', changes: {} })).status,
    ).toBe(404);
    expect((await sim.control('POST', '/__sim/clock', { setMs: 'ontem' })).status).toBe(400);
  });
});

describe('app files and pre-flights', () => {
  // Existing files come with their own type; a path that names no file gets the index page, so the
  // app's deep links open.
  it.each([
    ['/', 'text/html', '<title>app</title>'],
    ['/main.js', 'text/javascript', 'console.log(1)'],
    ['/principal/deep/link', 'text/html', '<title>app</title>'],
    ['/../../etc/passwd', 'text/html', '<title>app</title>'],
  ])('GET %s', async (path, type, content) => {
    const res = await fetch(sim.url + path);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(content);
  });

  // Service paths are left out of that fallback: an HTML page with status 200 would hide a
  // mistyped service address from the app.
  it.each(['/api_app/desconhecido', '/contratos/api/app/nada', '/api/nada'])(
    'answers 404 for the unknown service path %s instead of the app',
    async (path) => {
      expect((await sim.request('GET', path)).status).toBe(404);
    },
  );

  it('answers a pre-flight from another origin', async () => {
    const res = await fetch(sim.url + '/api_app/login', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:4200',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(res.status).toBe(204);
    // The caller's origin and requested headers are echoed back, not answered with a wildcard.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:4200');
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
  });
});

describe('without a build', () => {
  // Has its own simulator because the one above is bound to the temporary folder.
  const bare = useSimulator();
  it('says that the app is not built', async () => {
    const r = await bare.request('GET', '/');
    expect(r.status).toBe(200);
    expect(r.text).toContain('npm run build:sim');
  });
});
