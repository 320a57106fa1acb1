import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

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

/** The HTTP client of every request except the SGA service's. */
export abstract class HttpService {
  abstract send(spec: HttpRequestSpec): Promise<Reply>;
}

@Injectable()
export class AngularHttpService extends HttpService {
  private readonly http = inject(HttpClient);

  send(spec: HttpRequestSpec): Promise<Reply> {
    // A request with no time-out of its own still ends: one left open holds a connection.
    spec = { ...spec, timeoutMs: spec.timeoutMs ?? 30000 };
    let headers = new HttpHeaders();
    for (const [name, value] of Object.entries(spec.headers ?? {})) {
      for (const v of Array.isArray(value) ? value : [value]) headers = headers.append(name, v);
    }
    return new Promise<Reply>((resolve, reject) => {
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const subscription = this.http
        .request(spec.method, spec.url, {
          headers,
          body: spec.body,
          observe: 'response',
          responseType: 'text',
        })
        .subscribe({
          next: (response) => {
            if (settled) return;
            settled = true;
            clearTimeout(timer);
            resolve({ status: response.status, body: response.body ?? '' });
          },
          error: (error: unknown) => {
            if (settled) return;
            settled = true;
            clearTimeout(timer);
            const status =
              error instanceof HttpErrorResponse && error.status > 0 ? error.status : undefined;
            reject(new RequestFailure(status));
          },
        });
      if (spec.timeoutMs !== undefined) {
        timer = setTimeout(() => {
          if (settled) return;
          settled = true;
          subscription.unsubscribe();
          reject(new RequestFailure());
        }, spec.timeoutMs);
      }
    });
  }
}
