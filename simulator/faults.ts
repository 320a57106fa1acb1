import type { ServerResponse } from 'node:http';
import { json, text, type SimReply } from './http';

export interface FaultSpec {
  /** A bridge route (`uri`, e.g. "dashboard8") or a path (e.g. "/api_app/login"). */
  route: string;
  /** That status with a small JSON body; with `emptyBody`, a 2xx status for the empty reply. */
  status?: number;
  delayMs?: number;
  nonJson?: boolean;
  /** 200 (or the 2xx `status`) with nothing in the body. */
  emptyBody?: boolean;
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
  if (f.emptyBody) {
    const status = f.status ?? 200;
    // A 204 carries no length at all; any other empty reply says it is empty.
    const headers: Record<string, string> = status === 204 ? {} : { 'content-length': '0' };
    return { status, body: '', type: 'application/json; charset=utf-8', headers };
  }
  if (f.status !== undefined)
    return json({ success: false, msg: `Erro simulado ${f.status}` }, f.status);
  if (f.nonJson) return text('<html>oops</html>', 200, 'text/html; charset=utf-8');
  if (f.successFalse) return json({ success: false, msg: 'Falha simulada' });
  if (f.expiredSession) return json({ success: false, msg: 'Invalid session token' });
  return undefined;
}

const MAX_TIMER_MS = 2 ** 31 - 1;

interface HeldReply {
  timer: NodeJS.Timeout;
  finish: (answer: boolean) => void;
  res: ServerResponse;
}

/**
 * Replies held back by a delay fault. A delay may be far longer than a test (ten minutes for a
 * request left unanswered), so a reset or a close drops every held reply and its connection,
 * and a client that gives up frees its slot at once.
 */
export class HeldReplies {
  private held = new Set<HeldReply>();

  get size(): number {
    return this.held.size;
  }

  /** Resolves true once `ms` have passed, false when the reply was dropped meanwhile. */
  hold(ms: number, res: ServerResponse): Promise<boolean> {
    return new Promise((resolve) => {
      const entry: HeldReply = {
        res,
        // Longer than a timer can count would fire at once: hold as long as it can instead.
        timer: setTimeout(() => entry.finish(true), Math.min(ms, MAX_TIMER_MS)),
        finish: (answer) => {
          clearTimeout(entry.timer);
          res.off('close', onClose);
          this.held.delete(entry);
          resolve(answer);
        },
      };
      const onClose = () => entry.finish(false);
      // A held reply alone never keeps the process running.
      entry.timer.unref();
      res.on('close', onClose);
      this.held.add(entry);
    });
  }

  /** Drops every held reply: its client sees the connection close without an answer. */
  dropAll(): void {
    for (const entry of [...this.held]) {
      entry.finish(false);
      entry.res.destroy();
    }
  }
}
