import type { BridgeCall } from './http';

/** One logged request, as `GET /__sim/log` lists it. */
export interface LoggedRequest {
  /** Simulator clock, ms. */
  time: number;
  method: string;
  path: string;
  query: Array<[string, string]>;
  bridge?: BridgeCall;
  body: string;
  headers: Record<string, string | string[]>;
}

/** What went over the wire, for tests to assert on. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
  }

  all(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
