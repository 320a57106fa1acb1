import { Injectable } from '@angular/core';
import { Reply, RequestFailure, TRANSPORT_LIMIT_MS, withinLimit } from './http';

export interface NativeHttpRequest {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  headers?: Record<string, string>;
  /** Sent as JSON. */
  data?: unknown;
}

/** Client not bound by cross-origin rules on phones; plain fetch in the browser. */
export abstract class NativeHttpService {
  abstract send(request: NativeHttpRequest): Promise<Reply>;
}

@Injectable()
export class CapacitorNativeHttpService extends NativeHttpService {
  /** No request may hang the app: every one fails as a time-out at the transport limit. */
  send(request: NativeHttpRequest): Promise<Reply> {
    return withinLimit(TRANSPORT_LIMIT_MS, async (signal) => {
      let response;
      try {
        // Fetched on first use, so that it is not part of the first download.
        const { CapacitorHttp } = await import('@capacitor/core');
        response = await CapacitorHttp.request({
          method: request.method,
          url: request.url,
          headers: { 'Content-Type': 'application/json', ...request.headers },
          data: request.data,
          responseType: 'text',
          // The phone's client stops at its own limits; the browser's fetch at the abort.
          connectTimeout: TRANSPORT_LIMIT_MS,
          readTimeout: TRANSPORT_LIMIT_MS,
          webFetchExtra: { signal },
        });
      } catch {
        throw new RequestFailure();
      }
      if (response.status < 200 || response.status > 299) {
        throw new RequestFailure(response.status);
      }
      const body =
        typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
      return { status: response.status, body };
    });
  }
}
