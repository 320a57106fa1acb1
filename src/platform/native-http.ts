import { Injectable } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';
import { Reply, RequestFailure } from './http';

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
  async send(request: NativeHttpRequest): Promise<Reply> {
    let response;
    try {
      response = await CapacitorHttp.request({
        method: request.method,
        url: request.url,
        headers: { 'Content-Type': 'application/json', ...request.headers },
        data: request.data,
        responseType: 'text',
      });
    } catch {
      throw new RequestFailure();
    }
    if (response.status < 200 || response.status > 299) throw new RequestFailure(response.status);
    const body = typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
    return { status: response.status, body };
  }
}
