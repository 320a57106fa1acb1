import type { BridgeCall } from './http';

export interface LogEntry {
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
  private entries: LogEntry[] = [];

  add(entry: LogEntry): void {
    this.entries.push(entry);
  }

  all(): readonly LogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
