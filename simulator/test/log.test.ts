/*
 * Checks what the simulator's request log records of a request, and which requests it leaves out.
 * Each test sends requests through the harness and reads the log back through the control API,
 * whose own calls are not logged and so do not disturb the result. Entries come oldest first and
 * are taken from the front, so a test counts on nothing earlier being there; where a login
 * precedes the request, the log is cleared in between.
 */
import { describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../request-log';
import { demoLogins } from '../seed';
import { rfc3986, useSimulator } from './harness';

const sim = useSimulator();
const log = async () => (await sim.control<LoggedRequest[]>('GET', '/__sim/log')).body;

/**
 * Mixes characters that mean something in JSON (quote, backslash), in a query (& # + ; % = ?) and
 * some that encodeURIComponent leaves alone (! ' ( ) *), plus one outside ASCII.
 */
const NASTY = `a"b\\c&d#e+f;g%h=i j!k'l(m)n*o ç/?`;

describe('request log', () => {
  it('keeps every bridge value exactly as the app encoded it', async () => {
    const s = await sim.login(demoLogins.dashboard);
    // The login is a logged request too; without this the first entry would be the login and not
    // the bridge call.
    await sim.control('DELETE', '/__sim/log');
    const dados = { token: s.hash, placa: NASTY, offset: '0' };
    await sim.bridge('dashboard8', s.ip, dados);
    const [entry] = await log();
    expect(entry.bridge).toEqual({ uri: 'dashboard8', ip: s.ip, dados });
    // The query keeps dados as the exact JSON text, while the bridge record above holds it parsed.
    expect(entry.query).toEqual([
      ['uri', 'dashboard8'],
      ['ip', s.ip],
      ['dados', JSON.stringify(dados)],
    ]);
  });

  it('keeps query keys in order, repeated, and a "+" as a plus', async () => {
    // Form decoding would turn the bare plus of `c` into a space; the log must not. A key without
    // an equals sign, like `d`, is logged with an empty value.
    await sim.request('GET', `/api/dashboard/ipsecundarios?b=1&a=${rfc3986('x+y')}&b=2&c=+&d`);
    const [entry] = await log();
    expect(entry.query).toEqual([
      ['b', '1'],
      ['a', 'x+y'],
      ['b', '2'],
      ['c', '+'],
      ['d', ''],
    ]);
  });

  it('records a dados text that is not JSON as it came, and leaves out absent keys', async () => {
    await sim.bridge('get_menu', '10.20.0.11', '{token: oops');
    await sim.request(
      'GET',
      '/api_app/api/apis_aplicativo_ponte?uri=listas%2Ftipos&ip=&method=POST',
    );
    const [notJson, noDados] = await log();
    expect(notJson.bridge?.dados).toBe('{token: oops');
    // An empty ip is kept as an empty text, unlike dados, which was not sent and has no key here.
    expect(noDados.bridge).toEqual({ uri: 'listas/tipos', ip: '', method: 'POST' });
  });

  it('records the body, the clock time and lower-case headers with repeated values kept', async () => {
    // Frozen, the clock stays at the set value, so the entry's time can be compared exactly.
    await sim.control('POST', '/__sim/clock', { freeze: true, setMs: 1_700_000_000_000 });
    const headers = new Headers();
    // append() keeps both values where set() would replace the first. They travel joined by a
    // comma and a space, which is why the expected text has "urlencoded;," in the middle.
    headers.append('Content-Type', 'application/x-www-form-urlencoded;');
    headers.append('Content-Type', 'application/json');
    headers.append('X-Extra', 'sim');
    await sim.request('POST', '/api_app/login', { headers, body: '{"username":"x"}' });
    const [entry] = await log();
    expect(entry).toMatchObject({
      time: 1_700_000_000_000,
      method: 'POST',
      path: '/api_app/login',
    });
    expect(entry.body).toBe('{"username":"x"}');
    expect(entry.headers['x-extra']).toBe('sim');
    expect(entry.headers['content-type']).toBe(
      'application/x-www-form-urlencoded;, application/json',
    );
  });

  it('skips the control API and the app files, and clears on request', async () => {
    await sim.request('GET', '/');
    await sim.request('GET', '/some/page');
    await sim.request('GET', '/media/logos/x.svg');
    await sim.control('GET', '/__sim/clock');
    expect(await log()).toEqual([]);
    // A request that is logged, to show that the empty list above comes from the skipping and not
    // from a log that records nothing.
    await sim.request('GET', '/api_app/listas/tutoriais');
    expect((await log()).map((e) => e.path)).toEqual(['/api_app/listas/tutoriais']);
    await sim.control('DELETE', '/__sim/log');
    expect(await log()).toEqual([]);
  });
});
