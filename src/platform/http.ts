import { Injectable } from '@angular/core';

/** A reply with a 2xx status: the body exactly as received. */
export interface Reply {
  status: number;
  body: string;
}

/** Any other outcome: the status when the server answered, none on no answer or time-out. */
export class RequestFailure extends Error {
  constructor(readonly status?: number) {
    super(status === undefined ? 'request failed without status' : `request failed with ${status}`);
    this.name = 'RequestFailure';
  }
}

export interface HttpRequestSpec {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  /** Header fields; a list value sends the field with each value in order. */
  headers?: Record<string, string | string[]>;
  body?: string;
  timeoutMs?: number;
}

/**
 * How long a request without a time-out of its own may wait. Without a limit an unanswered
 * request holds one of the browser's few connections to its host for good.
 */
export const TRANSPORT_LIMIT_MS = 30_000;

/**
 * Runs one exchange and fails it without a status once `limitMs` has passed, aborting it so that
 * its connection is released; an answer that comes later is dropped.
 */
export function withinLimit<T>(
  limitMs: number,
  exchange: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new RequestFailure());
      controller.abort();
    }, limitMs);
    exchange(controller.signal)
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}

/** The HTTP client of every request except the SGA service's. */
export abstract class HttpService {
  abstract send(spec: HttpRequestSpec): Promise<Reply>;
}

/** A client on `fetch` that sends exactly the header fields the request names, and no other. */
@Injectable()
export class FetchHttpService extends HttpService {
  send(spec: HttpRequestSpec): Promise<Reply> {
    const headers = new Headers();
    for (const [name, value] of Object.entries(spec.headers ?? {})) {
      // Several values go as one field, joined by "," as the app has always sent them.
      headers.set(name, Array.isArray(value) ? value.join(',') : value);
    }
    return withinLimit(spec.timeoutMs ?? TRANSPORT_LIMIT_MS, async (signal) => {
      let response: Response;
      try {
        response = await fetch(spec.url, { method: spec.method, headers, body: spec.body, signal });
      } catch {
        // No connection, a request that cannot be sent, or one abandoned at its time-out.
        throw new RequestFailure();
      }
      if (!response.ok) {
        // Nobody reads the body of a failure: let its connection go.
        response.body?.cancel().catch(() => undefined);
        throw new RequestFailure(response.status);
      }
      try {
        return { status: response.status, body: await response.text() };
      } catch {
        throw new RequestFailure();
      }
    });
  }
}
