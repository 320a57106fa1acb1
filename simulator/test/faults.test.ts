/*
 * Plants faults in the simulator and checks that they change only the requests they match, then
 * that replies held by a long delay are released by a reset, a close or a client that gives up.
 * Most tests plant their fault over the control route of the shared simulator. The close and
 * give-up tests start a server of their own, because they shut it down and look at its held
 * replies. For held replies the order matters: start the request without awaiting it, wait until
 * the server has it, then act.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { demoLogins } from '../seed';
import { startSimulator, type RunningSimulator } from '../server';
import { useSimulator } from './harness';

const sim = useSimulator();

/**
 * The bridge call that most faults here are aimed at.
 */
async function menu(s: { hash: string; ip: string }) {
  return sim.bridge('get_menu', s.ip, { token: s.hash });
}

describe('fault injection', () => {
  // Each row gives the fault, the expected status and a check on the raw text. Text is used
  // because some of the replies are empty or HTML and would not parse as JSON.
  it.each([
    [{ status: 503 }, 503, (t: string) => expect(JSON.parse(t)).toMatchObject({ success: false })],
    [{ nonJson: true }, 200, (t: string) => expect(t).toBe('<html>oops</html>')],
    [{ emptyBody: true }, 200, (t: string) => expect(t).toBe('')],
    [{ emptyBody: true, status: 204 }, 204, (t: string) => expect(t).toBe('')],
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
      // Planted after the login. The dashboard call in between must neither fail nor use up the
      // single count, the first menu call takes the fault, and the second is back to normal.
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
    // A route can be a request path, as here, or the bare name of a bridge call such as get_menu.
    await sim.control('POST', '/__sim/fault', { route: '/api_app/login', status: 401 });
    const post = () =>
      sim.request('POST', '/api_app/login', { body: '{"username":"demo","password":"123456"}' });
    // More than one request is needed to show that a fault without a count does not wear off by
    // itself.
    for (let i = 0; i < 3; i++) expect((await post()).status).toBe(401);
    await sim.control('DELETE', '/__sim/fault');
    expect((await sim.login(demoLogins.dashboard)).reply['success']).toBe(true);
  });

  it('delays the normal reply', async () => {
    const s = await sim.login(demoLogins.dashboard);
    await sim.control('POST', '/__sim/fault', { route: 'get_menu', delayMs: 300, times: 1 });
    const started = Date.now();
    const r = await menu(s);
    // Leaves 10 ms of slack below the 300 ms delay, since timers and the clock need not agree to
    // the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(r.body).toMatchObject({ success: true });
  });

  it('logs a faulted request like any other', async () => {
    await sim.control('POST', '/__sim/fault', { route: '/api_app/listas/tutoriais', status: 500 });
    expect((await sim.request('GET', '/api_app/listas/tutoriais')).status).toBe(500);
    const log = await sim.control<Array<{ path: string }>>('GET', '/__sim/log');
    // An exact match: the faulted request is logged, while the control calls that planted the
    // fault and read the log are not.
    expect(log.body.map((e) => e.path)).toEqual(['/api_app/listas/tutoriais']);
  });

  it.each([
    ['without a route', { status: 500 }],
    ['with a status no server can send', { route: 'get_menu', status: 1000 }],
    ['with an empty body on a failure status', { route: 'get_menu', emptyBody: true, status: 500 }],
  ])('rejects a fault %s', async (_what, fault) => {
    expect((await sim.control('POST', '/__sim/fault', fault)).status).toBe(400);
    // Confirms that a rejected fault was not stored in spite of the 400.
    expect((await sim.control('GET', '/__sim/fault')).body).toEqual({ faults: [] });
  });

  it('says what an empty body looks like: JSON type, no bytes', async () => {
    await sim.control('POST', '/__sim/fault', {
      route: '/api_app/listas/tutoriais',
      emptyBody: true,
    });
    // With no status given, the faulted reply keeps its JSON content type, so a client that trusts
    // the header will try to parse zero bytes.
    const res = await fetch(sim.url + '/api_app/listas/tutoriais');
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(res.headers.get('content-length')).toBe('0');
    expect(await res.text()).toBe('');
  });
});

/**
 * Far longer than a test could wait, so a pending request can end only by being dropped.
 */
const TEN_MINUTES = 600_000;

/** A request the simulator holds for ten minutes, and whether it ever got an answer. */
function unanswered(url: string, signal?: AbortSignal) {
  // Both outcomes become strings, so the promise never rejects. It can therefore be left pending
  // while the test does other work, without raising an unhandled rejection.
  return fetch(url + '/api_app/listas/tutoriais', { signal }).then(
    (res) => `answered ${res.status}`,
    () => 'dropped',
  );
}

/**
 * Returning from fetch says nothing about the server having the request, so this polls the held
 * replies until the expected number is reached, for at most two seconds.
 */
async function untilHeld(running: RunningSimulator, count: number) {
  await expect.poll(() => running.sim.held.size, { timeout: 2000, interval: 10 }).toBe(count);
}

describe('a reply held by a long delay', () => {
  const fault = { route: '/api_app/listas/tutoriais', delayMs: TEN_MINUTES };

  it('is dropped by a reset, which answers at once and leaves the next request normal', async () => {
    await sim.control('POST', '/__sim/fault', { ...fault, times: 2 });
    const pending = [unanswered(sim.url), unanswered(sim.url)];
    // Both requests must have arrived before the reset; one that came later would not be among the
    // replies it drops.
    await expect
      .poll(async () => (await sim.control<unknown[]>('GET', '/__sim/log')).body.length)
      .toBe(2);
    const started = Date.now();
    expect((await sim.control('POST', '/__sim/reset')).status).toBe(200);
    expect(await Promise.all(pending)).toEqual(['dropped', 'dropped']);
    expect(Date.now() - started).toBeLessThan(2000);
    expect((await sim.request('GET', '/api_app/listas/tutoriais')).status).toBe(200);
  });

  it('never holds up a close, and keeps no timer behind', async () => {
    // Port 0 lets the system choose a free port, so this server can run beside the shared one. The
    // distDir is a new, empty temporary directory.
    const running = await startSimulator({ port: 0, distDir: mkdtempSync(join(tmpdir(), 'sim-')) });
    running.sim.faults.add(fault);
    const pending = [unanswered(running.url), unanswered(running.url), unanswered(running.url)];
    await untilHeld(running, 3);
    const started = Date.now();
    await running.close();
    // Closing must not wait for the ten-minute delays; two seconds is the upper limit for all
    // three requests together.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(await Promise.all(pending)).toEqual(['dropped', 'dropped', 'dropped']);
    expect(running.sim.held.size).toBe(0);
  });

  it('is let go as soon as its client gives up', async () => {
    const running = await startSimulator({ port: 0, distDir: mkdtempSync(join(tmpdir(), 'sim-')) });
    try {
      running.sim.faults.add(fault);
      const abort = new AbortController();
      const pending = unanswered(running.url, abort.signal);
      await untilHeld(running, 1);
      abort.abort();
      expect(await pending).toBe('dropped');
      // The count has to fall to zero while the server is still running, which shows that the
      // abort released the reply and not the close below.
      await untilHeld(running, 0);
    } finally {
      // In a finally block, so a failed expectation does not leave the server listening.
      await running.close();
    }
  });
});
