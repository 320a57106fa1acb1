/*
 * Checks how tracker commands are listed, sent and refused, and what they do to a vehicle's block
 * state. `session` logs in and returns helpers bound to that login: the vehicles come from the
 * dashboard, the commands from the vehicle's tracker model, and `send` fills in the IMEI before
 * writing. After a command the tests read the dashboard again through `blockState`, because the
 * reply's text alone does not prove that the state changed or stayed. Log and fault tests also use
 * the control routes, whose settings must be in place before the command is sent.
 */
import { describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../request-log';
import { INVALID_SESSION, METHOD_REFUSED } from '../routes/bridge';
import { NO_COMMANDS } from '../routes/commands';
import { demoLogins, type DemoLogin } from '../seed';
import { trackerModels, type TrackerCommand } from '../trackers';
import { useSimulator } from './harness';

const sim = useSimulator();

interface Vehicle {
  imei: string;
  placa: string;
  id_rastreador: number;
  /**
   * Null for a tracker that has never reported; such a vehicle has no block state to read.
   */
  last_comunication: { bloqueio: number } | null;
}
interface Reply {
  success: boolean;
  msg: string;
}

/**
 * Logs in and builds the helpers around the resulting ip, hash and id. Two sessions can live side
 * by side in one test, each with its own token, which the test with another member's vehicle
 * needs.
 */
async function session(who: DemoLogin = demoLogins.liveMap) {
  const s = await sim.login(who);
  // Asks the dashboard anew on each call instead of keeping a list, so a call made after a command
  // sees its effect.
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
  // Accepts unknown and turns it into text, so tests can pass a number as well as '' or 'abc'. The
  // token can be replaced to try a stale session.
  const list = (idRastreador: unknown, token = s.hash) =>
    sim.bridge<{ success: boolean; msg: unknown }>('listas/comandos', s.ip, {
      token,
      id_rastreador: String(idRastreador),
    });
  /** As the app sends a command: the first "{{imei}}" filled in, the route ending in the handler. */
  const send = (v: Vehicle, c: Pick<TrackerCommand, 'handler' | 'comando'>, token = s.hash) =>
    sim.write<Reply>(`envia_comando/${c.handler}`, s.ip, {
      token,
      imei: v.imei,
      command: c.comando.replace('{{imei}}', v.imei),
    });
  // Casts without checking `success`: on a refusal `msg` would be a text, and destructuring it
  // would yield single characters.
  const commandsOf = async (v: Vehicle) =>
    (await list(v.id_rastreador)).body.msg as TrackerCommand[];
  return { ...s, vehicles, list, send, commandsOf };
}

const log = async () => (await sim.control<LoggedRequest[]>('GET', '/__sim/log')).body;
/**
 * Gives 0 or 1, or undefined when the tracker has never reported. The IMEI must belong to the
 * session's member, otherwise `find` yields nothing and the access throws.
 */
const blockState = async (s: Awaited<ReturnType<typeof session>>, imei: string) =>
  (await s.vehicles()).find((v) => v.imei === imei)!.last_comunication?.bloqueio;

describe('listas/comandos', () => {
  it.each(trackerModels.map((m) => [m.id, m.descricao, m.comandos] as const))(
    'lists the commands of tracker model %i (%s) in order',
    async (id, _name, comandos) => {
      const s = await session();
      const r = await s.list(id);
      // Picks four fields from the model, so the answer must hold these and no further fields with
      // a value, in the order of the model's list.
      expect(r.body).toEqual({
        success: true,
        msg: comandos.map(({ id, nome_comando, comando, handler }) => ({
          id,
          nome_comando,
          comando,
          handler,
        })),
      });
    },
  );

  it('gives each vehicle the list of its own tracker model', async () => {
    const s = await session();
    // `Promise.all` keeps the order of the vehicles, so `lists[1]` below belongs to the second
    // vehicle.
    const lists = await Promise.all((await s.vehicles()).map(s.commandsOf));
    // Lists are compared as JSON text because a Set would count equal arrays as different objects.
    expect(new Set(lists.map((l) => JSON.stringify(l))).size).toBeGreaterThanOrEqual(3);
    // The moto's tracker takes no commands.
    expect(lists[1]).toEqual([]);
    const all = lists.flat();
    // Makes sure the seed has the awkward cases: a command with ";" and later "#" after the
    // placeholder, and a name holding a tag-like "<word>".
    expect(all.some((c) => /\{\{imei\}\}.*;.*#/.test(c.comando))).toBe(true);
    expect(all.some((c) => /<[a-z]+>/.test(c.nome_comando))).toBe(true);
  });

  it.each(['99', '', 'abc'])('answers an unknown model %j with a text', async (id) => {
    const s = await session();
    expect((await s.list(id)).body).toEqual({ success: false, msg: NO_COMMANDS });
  });

  it('refuses a stale session', async () => {
    const s = await session();
    expect((await s.list(3, 'stale')).body).toEqual({ success: false, msg: INVALID_SESSION });
  });
});

describe('envia_comando/<handler>', () => {
  it('blocks and unblocks the vehicle, as the dashboard then shows', async () => {
    const s = await session();
    const [car] = await s.vehicles();
    // Relies on the order of the model's list: block first, then unblock.
    const [block, unblock] = await s.commandsOf(car);
    // Starting at 0 matters: otherwise the 1 after blocking would prove nothing.
    expect(await blockState(s, car.imei)).toBe(0);

    const blocked = await s.send(car, block);
    expect(blocked.body).toEqual({
      success: true,
      msg: `Comando de bloqueio enviado ao veículo ${car.placa}.`,
    });
    expect(await blockState(s, car.imei)).toBe(1);

    const unblocked = await s.send(car, unblock);
    expect(unblocked.body).toEqual({
      success: true,
      msg: `Comando de desbloqueio enviado ao veículo ${car.placa}.`,
    });
    expect(await blockState(s, car.imei)).toBe(0);
  });

  it('unblocks a blocked vehicle; a command that does not block leaves the state', async () => {
    const s = await session();
    // The fifth vehicle starts out blocked, which lets the test tell "left as it was" from "set to
    // 0".
    const bus = (await s.vehicles())[4];
    expect(await blockState(s, bus.imei)).toBe(1);
    // Skips the block command and takes the next two of the list.
    const [, unblock, locate] = await s.commandsOf(bus);
    expect((await s.send(bus, locate)).body).toEqual({
      success: true,
      msg: `Comando enviado ao veículo ${bus.placa}.`,
    });
    expect(await blockState(s, bus.imei)).toBe(1);
    await s.send(bus, unblock);
    expect(await blockState(s, bus.imei)).toBe(0);
  });

  it('logs the decoded handler and the command with the IMEI, ";" and "#" as they left the app', async () => {
    const s = await session();
    const truck = (await s.vehicles())[2];
    const [block] = await s.commandsOf(truck);
    // Guards the test's own premise: without these characters in the command, the log check would
    // not show that they survive.
    expect(block.comando).toMatch(/\{\{imei\}\}.*;.*#/);
    // Clears the entries of the login, dashboard and list requests, so the command is the first
    // entry read below.
    await sim.control('DELETE', '/__sim/log');
    expect((await s.send(truck, block)).body).toMatchObject({ success: true });

    const [entry] = await log();
    expect(entry.query[0]).toEqual(['uri', `envia_comando/${block.handler}`]);
    // The query is kept as pairs, so both the order and the absence of further parameters can be
    // checked.
    expect(entry.query.map(([k]) => k)).toEqual(['uri', 'ip', 'method', 'dados']);
    expect(entry.bridge).toEqual({
      uri: `envia_comando/${block.handler}`,
      ip: s.ip,
      method: 'POST',
      params: { handler: block.handler },
      dados: {
        token: s.hash,
        imei: truck.imei,
        command: block.comando.replace('{{imei}}', truck.imei),
      },
    });
    // Spells out the final text, so the check does not rest only on the same `replace` that `send`
    // uses. The pattern is anchored at both ends, so nothing may be lost or added.
    expect(String((entry.bridge!.dados as Record<string, string>)['command'])).toMatch(
      new RegExp(`^V7,${truck.imei},BLQ=1;#$`),
    );
    expect(await blockState(s, truck.imei)).toBe(1);
  });

  // Each function spoils a valid command in one way. With a text like '*CMD;{{imei}};RELE;1#', the
  // second would give '*CMD' followed by the IMEI, and the third would end in '1%23'.
  it.each([
    ['the IMEI left as a placeholder', (c: TrackerCommand) => c.comando],
    ['";" and "#" cut off', (c: TrackerCommand, imei: string) => c.comando.split(';')[0] + imei],
    [
      'a "#" turned into its code',
      (c: TrackerCommand, imei: string) => c.comando.replace('{{imei}}', imei).replace('#', '%23'),
    ],
  ])('refuses a command with %s and keeps the block state', async (_name, mangle) => {
    const s = await session();
    const [car] = await s.vehicles();
    const [block] = await s.commandsOf(car);
    // Writes directly instead of using `send`, which would fill in the placeholder and so undo the
    // first case.
    const r = await sim.write<Reply>(`envia_comando/${block.handler}`, s.ip, {
      token: s.hash,
      imei: car.imei,
      command: mangle(block, car.imei),
    });
    expect(r.body).toMatchObject({ success: false, msg: expect.stringContaining('recusado') });
    expect(await blockState(s, car.imei)).toBe(0);
  });

  it.each([
    ['a handler of another model', 'v7_bloquear'],
    ['an unknown handler', 'nao_existe'],
    ['a handler with a blank', 'bloqueio x'],
  ])('refuses %s', async (_name, handler) => {
    const s = await session();
    const [car] = await s.vehicles();
    // The command text is the same in each case, so the handler alone decides the answer.
    const r = await s.send(car, { handler, comando: '*CMD;{{imei}};RELE;1#' });
    expect(r.body).toEqual({
      success: false,
      msg: `O rastreador do veículo ${car.placa} não aceita este comando.`,
    });
    expect(await blockState(s, car.imei)).toBe(0);
  });

  // These never reach a handler, so they get a 404 status rather than a body with `success:
  // false`.
  it.each([
    ['no handler at all', 'envia_comando/'],
    ['a handler that climbs a folder', 'envia_comando/../bloqueio'],
  ])('knows no route for %s', async (_name, uri) => {
    const s = await session();
    const [car] = await s.vehicles();
    const r = await sim.write(uri, s.ip, { token: s.hash, imei: car.imei, command: 'x' });
    expect(r.status).toBe(404);
  });

  it('wants the session, the write form and a vehicle of the member', async () => {
    const s = await session();
    const [car] = await s.vehicles();
    const [block] = await s.commandsOf(car);
    expect((await s.send(car, block, 'stale')).body).toEqual({
      success: false,
      msg: INVALID_SESSION,
    });
    // Session, IMEI and command are all valid here; only the write form is missing.
    const read = await sim.bridge(`envia_comando/${block.handler}`, s.ip, {
      token: s.hash,
      imei: car.imei,
      command: block.comando.replace('{{imei}}', car.imei),
    });
    expect(read.body).toEqual({ success: false, msg: METHOD_REFUSED });
    const other = await session(demoLogins.dashboard);
    const [theirs] = await other.vehicles();
    // Sends the other member's IMEI with the first member's token. The reply's text is left open;
    // what counts is the refusal and that neither vehicle changes.
    expect((await s.send({ ...theirs, id_rastreador: 3 }, block)).body).toMatchObject({
      success: false,
    });
    expect(await blockState(s, car.imei)).toBe(0);
    expect(await blockState(other, theirs.imei)).toBe(0);
  });

  it('keeps a command for a tracker that has never reported', async () => {
    const s = await session(demoLogins.fleet);
    // The "!" holds only while the seeded fleet keeps a vehicle without any report.
    const never = (await s.vehicles()).find((v) => v.last_comunication === null)!;
    const [block] = await s.commandsOf(never);
    const r = await s.send(never, block);
    // The command is accepted, and the text says that it waits for the tracker, unlike the plain
    // "enviado" reply.
    expect(r.body).toEqual({ success: true, msg: expect.stringContaining('quando o rastreador') });
  });

  it('answers a fault on one handler, or on every handler by the route pattern', async () => {
    const s = await session();
    const [car] = await s.vehicles();
    const [block, unblock] = await s.commandsOf(car);
    // Limited to one answer and to the unblock route, so the block command sent first must pass
    // and must not use the fault up.
    await sim.control('POST', '/__sim/fault', {
      route: `envia_comando/${unblock.handler}`,
      successFalse: true,
      times: 1,
    });
    expect((await s.send(car, block)).body).toMatchObject({ success: true });
    expect((await s.send(car, unblock)).body).toEqual({ success: false, msg: 'Falha simulada' });
    // Still blocked: a simulated fault answers in place of the handler, and the unblock has no
    // effect.
    expect(await blockState(s, car.imei)).toBe(1);

    // Set without `times`, because it has to last for both sends in the loop.
    await sim.control('POST', '/__sim/fault', {
      route: 'envia_comando/:handler',
      expiredSession: true,
    });
    for (const c of [block, unblock]) {
      expect((await s.send(car, c)).body).toEqual({ success: false, msg: INVALID_SESSION });
    }
    // The same token still works on another route, so the expiry was simulated for the commands
    // alone and the login is intact.
    expect((await s.list(car.id_rastreador)).body).toMatchObject({ success: true });
  });
});
