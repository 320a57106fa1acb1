import { Injectable, inject } from '@angular/core';
import { baseOrOrigin } from '../../core/build-settings';
import { SettingsStore } from '../../core/settings-store';
import { asRecord, textForm } from '../../models/text-form';
import { environment } from '../../environments/environment';
import { Reply, RequestFailure } from '../../platform/http';
import { NativeHttpRequest, NativeHttpService } from '../../platform/native-http';
import { RequestRecord, droppable, pathSegment } from '../request-forms';
import { RowSender, rowMethods } from '../request-forms-methods';
import { SGA_API_PATH, SGA_REQUESTS, SgaRow } from './sga-requests';

/** The request of one SGA row: the token goes only into the Authorization header. */
export function buildSgaRequest(
  row: SgaRow,
  record: RequestRecord,
  base: string,
): NativeHttpRequest {
  const segment = row.segment === undefined ? '' : pathSegment(record[row.segment]);
  const request: NativeHttpRequest = {
    method: row.method,
    url: base + SGA_API_PATH + row.path + segment,
    headers: {
      'Content-Type': 'application/json',
      Authorization: 'Bearer ' + textForm(record[row.tokenMember]),
    },
  };
  if (row.bodyMembers) {
    request.data = Object.fromEntries(row.bodyMembers.map((f) => [f, textForm(record[f])]));
  }
  return request;
}

/**
 * Sends SGA rows through the native client. Each call returns the pending reply (the raw body
 * text); it rejects with a RequestFailure, which the caller handles. A dropped reply never
 * reaches the handler of uncaught failures, and the token is never written anywhere but into
 * its header.
 */
@Injectable({ providedIn: 'root' })
export class SgaSender implements RowSender<SgaRow> {
  private readonly native = inject(NativeHttpService);

  send(row: SgaRow, record: RequestRecord = {}): Promise<Reply> {
    const base = baseOrOrigin(environment.sgaBase, '/sga');
    return droppable(
      (async () => {
        try {
          return await this.native.send(buildSgaRequest(row, record, base));
        } catch (failure) {
          // Only the status travels on: nothing of the request (its token) rides on the failure.
          throw new RequestFailure(failure instanceof RequestFailure ? failure.status : undefined);
        }
      })(),
    );
  }
}

/** The SGA service client: one method per SGA row, and the association's tokens. */
@Injectable({ providedIn: 'root' })
export class SgaService extends rowMethods(SgaSender, SGA_REQUESTS) {
  private readonly store = inject(SettingsStore);

  /** The association's SGA bearer tokens (`sga.sga_autenticada`), of the given or stored record. */
  tokens(association = this.store.association()): string[] {
    const list = asRecord(association?.['sga'])?.['sga_autenticada'];
    return Array.isArray(list) ? list.map(textForm) : [];
  }
}
