// Imported only by spec files.
import { Reply, RequestFailure } from '../platform/http';

export interface OpenRequest<M extends string> {
  method: M;
  record: Record<string, unknown>;
  resolve(body: string): void;
  reject(status?: number): void;
}

/** Records each request and leaves it open until the test answers it. */
export class OpenRequests<M extends string> {
  readonly sent: OpenRequest<M>[] = [];

  call(method: M, record: Record<string, unknown> = {}): Promise<Reply> {
    return new Promise<Reply>((resolve, reject) => {
      this.sent.push({
        method,
        record,
        resolve: (body) => resolve({ status: 200, body }),
        reject: (status) => reject(new RequestFailure(status)),
      });
    });
  }

  of(method: M): OpenRequest<M>[] {
    return this.sent.filter((p) => p.method === method);
  }
}
