import { json, text, type SimReply } from './http';

export interface FaultSpec {
  /** A bridge route (`uri`, e.g. "dashboard8") or a path (e.g. "/api_app/login"). */
  route: string;
  status?: number;
  delayMs?: number;
  nonJson?: boolean;
  successFalse?: boolean;
  expiredSession?: boolean;
  /** How many requests it hits; unlimited when absent. */
  times?: number;
}

interface Fault extends FaultSpec {
  remaining: number;
}

/** Failures injected per route by tests. */
export class Faults {
  private faults: Fault[] = [];

  add(spec: FaultSpec): void {
    this.faults.push({ ...spec, remaining: spec.times ?? Infinity });
  }

  clear(): void {
    this.faults = [];
  }

  list(): FaultSpec[] {
    return this.faults.map(({ remaining, ...spec }) => ({
      ...spec,
      ...(Number.isFinite(remaining) ? { times: remaining } : {}),
    }));
  }

  /** Takes one use of the first fault that matches one of the request's route names. */
  take(routes: ReadonlyArray<string | null | undefined>): FaultSpec | undefined {
    const i = this.faults.findIndex((f) => routes.includes(f.route));
    if (i < 0) return undefined;
    const fault = this.faults[i];
    fault.remaining--;
    if (fault.remaining <= 0) this.faults.splice(i, 1);
    return fault;
  }
}

/** The reply a fault forces, or undefined when it only delays the normal reply. */
export function faultReply(f: FaultSpec): SimReply | undefined {
  if (f.status !== undefined)
    return json({ success: false, msg: `Erro simulado ${f.status}` }, f.status);
  if (f.nonJson) return text('<html>oops</html>', 200, 'text/html; charset=utf-8');
  if (f.successFalse) return json({ success: false, msg: 'Falha simulada' });
  if (f.expiredSession) return json({ success: false, msg: 'Invalid session token' });
  return undefined;
}
