/*
 * Reads and steers the running simulator through the /__sim paths: its log, faults, clock and
 * stored records, and a full reset. The handlers that take a body parse it with one helper, check
 * it, change `sim` in place and answer with the resulting state, so a caller sees the effect
 * without a second request. Errors here use an HTTP status and an `error` text, unlike the app
 * routes, which answer with `success: false`.
 */
import type { ClockChange, ClockState } from '../clock';
import type { FaultSpec } from '../faults';
import { isObject, json, parseJson, type Handler, type Route, type SimReply } from '../http';
import { demoLogins } from '../seed';
import type { JsonObject } from '../types';

const bad = (msg: string): SimReply => json({ error: msg }, 400);

/**
 * A blank body counts as {}, so a request whose fields are all optional may come without one.
 * Undefined means the text was not a JSON object.
 */
function body(raw: string): Record<string, unknown> | undefined {
  const v = raw.trim() === '' ? {} : parseJson(raw);
  return isObject(v) ? v : undefined;
}

/**
 * Missing and wrongly typed `changes` both give undefined, leaving callers a single case to
 * refuse.
 */
const changesOf = (b: Record<string, unknown>): JsonObject | undefined =>
  isObject(b['changes']) ? (b['changes'] as JsonObject) : undefined;

const clockState: Handler = (_req, sim) =>
  json({ nowMs: sim.clock.now(), frozen: sim.clock.frozen } satisfies ClockState);

const setClock: Handler = (req, sim) => {
  const b = body(req.body);
  if (!b) return bad('JSON object expected');
  const { freeze, setMs, advanceMs } = b;
  if (freeze !== undefined && typeof freeze !== 'boolean') return bad('freeze must be a boolean');
  if (setMs !== undefined && typeof setMs !== 'number') return bad('setMs must be a number');
  if (advanceMs !== undefined && typeof advanceMs !== 'number')
    return bad('advanceMs must be a number');
  // The destructured values are still `unknown` to the compiler; the cast holds only because of
  // the three checks above. Other keys in the body are not passed on.
  sim.clock.apply({ freeze, setMs, advanceMs } as ClockChange);
  return clockState(req, sim);
};

const addFault: Handler = (req, sim) => {
  const b = body(req.body);
  if (!b || typeof b['route'] !== 'string' || !b['route']) return bad('route is required');
  // Null is refused too, since its typeof is "object"; leave a field out to have it unset.
  for (const k of ['status', 'delayMs', 'times']) {
    if (b[k] !== undefined && typeof b[k] !== 'number') return bad(`${k} must be a number`);
  }
  const status = b['status'] as number | undefined;
  // A final reply; Node throws on a status it cannot write, and the request would never end.
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599))
    return bad('status must be a whole number from 200 to 599');
  // An empty body without a status passes, as does one with 204; with 404 it is refused.
  if (b['emptyBody'] === true && status !== undefined && status >= 300)
    return bad('an empty body goes with a 2xx status');
  // Flags count only when they are exactly true: "true" or 1 reads as false. Numbers left out stay
  // undefined.
  const spec: FaultSpec = {
    route: b['route'],
    status,
    delayMs: b['delayMs'] as number | undefined,
    nonJson: b['nonJson'] === true,
    emptyBody: b['emptyBody'] === true,
    successFalse: b['successFalse'] === true,
    expiredSession: b['expiredSession'] === true,
    times: b['times'] as number | undefined,
  };
  sim.faults.add(spec);
  return json({ faults: sim.faults.list() });
};

const changeAssociation: Handler = (req, sim) => {
  const b = body(req.body);
  const changes = b && changesOf(b);
  const a = b && sim.state.associations.get(String(b['apelido']));
  // Checked before the association, so a malformed request gets 400 even when the name is unknown
  // too.
  if (!changes) return bad('changes must be an object');
  if (!a) return json({ error: 'unknown association' }, 404);
  // A shallow merge: keys not named keep their values, a nested object is replaced whole, and null
  // is stored as null instead of removing the key.
  Object.assign(a.record, changes);
  return json(a.record);
};

const changeMember: Handler = (req, sim) => {
  const b = body(req.body);
  const changes = b && changesOf(b);
  if (!b || !changes) return bad('changes must be an object');
  // Matches the member's own `usuario`, not the copy in `record`. The merge below touches only
  // `record`, so changing `usuario` or a password there does not alter what this lookup compares.
  const m = [...sim.state.members.values()].find((x) => x.usuario === b['usuario']);
  if (!m) return json({ error: 'unknown member' }, 404);
  Object.assign(m.record, changes);
  return json(m.record);
};

const changeVehicle: Handler = (req, sim) => {
  const b = body(req.body);
  const changes = b && changesOf(b);
  if (!b || !changes) return bad('changes must be an object');
  // Either the IMEI or the plate is enough; the first vehicle that matches is taken.
  const v = [...sim.state.vehicles.values()].find(
    (x) => x.imei === b['imei'] || x.fields['placa'] === b['placa'],
  );
  if (!v) return json({ error: 'unknown vehicle' }, 404);
  // The block state lives on the vehicle itself, so it is split off to keep it out of `fields`.
  const { bloqueio, ...fields } = changes;
  // Any other value, such as "1" or true, is dropped without an error while the remaining fields
  // are still applied.
  if (bloqueio === 0 || bloqueio === 1) v.bloqueio = bloqueio;
  Object.assign(v.fields, fields);
  return json({ imei: v.imei, bloqueio: v.bloqueio, ...v.fields });
};

/** The control API; only the simulator has it, and it is neither logged nor faulted. */
export const controlRoutes: Route[] = [
  { method: 'GET', pattern: '/__sim/log', handle: (_r, sim) => json(sim.log.all()) },
  {
    method: 'DELETE',
    pattern: '/__sim/log',
    // The comma operator clears first and then yields the reply.
    handle: (_r, sim) => (sim.log.clear(), json({ ok: true })),
  },
  {
    method: 'POST',
    pattern: '/__sim/reset',
    // The clock must go back before the state, because the state is rebuilt for the time the clock
    // then shows.
    handle: (_r, sim) => {
      sim.held.dropAll();
      sim.clock.reset();
      sim.state.reset(sim.clock.now());
      sim.faults.clear();
      sim.log.clear();
      return json({ ok: true });
    },
  },
  {
    method: 'GET',
    pattern: '/__sim/fault',
    handle: (_r, sim) => json({ faults: sim.faults.list() }),
  },
  { method: 'POST', pattern: '/__sim/fault', handle: addFault },
  {
    method: 'DELETE',
    pattern: '/__sim/fault',
    handle: (_r, sim) => (sim.faults.clear(), json({ ok: true })),
  },
  { method: 'GET', pattern: '/__sim/clock', handle: clockState },
  { method: 'POST', pattern: '/__sim/clock', handle: setClock },
  { method: 'POST', pattern: '/__sim/association', handle: changeAssociation },
  { method: 'POST', pattern: '/__sim/member', handle: changeMember },
  { method: 'POST', pattern: '/__sim/vehicle', handle: changeVehicle },
  { method: 'GET', pattern: '/__sim/logins', handle: () => json(demoLogins) },
];
