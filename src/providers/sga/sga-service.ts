import { Injectable, inject } from '@angular/core';
import { baseOrOrigin } from '../../core/build-settings';
import { SettingsStore } from '../../core/settings-store';
import { asRecord, textForm } from '../../models/text-form';
import { environment } from '../../environments/environment';
import { Reply, RequestFailure } from '../../platform/http';
import { NativeHttpRequest, NativeHttpService } from '../../platform/native-http';
import { RecordOf, RequestRecord, droppable, pathSegment } from '../request-forms';
import { SGA_API_PATH, SGA_REQUESTS as G, SgaRow } from './sga-requests';

/** Every SGA call names the token it is sent with. */
type SgaRecord<K extends string> = RecordOf<K | 'bearer_token'>;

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
      Authorization: 'Bearer ' + textForm(record['bearer_token']),
    },
  };
  if (row.body) request.data = Object.fromEntries(row.body.map((f) => [f, textForm(record[f])]));
  return request;
}

/**
 * The SGA service client. Each call returns the pending reply (the raw body text); it rejects
 * with a RequestFailure, which the caller handles. A dropped reply never reaches the handler of
 * uncaught failures, and the token is never written anywhere but into its header.
 */
@Injectable({ providedIn: 'root' })
export class SgaService {
  private readonly native = inject(NativeHttpService);
  private readonly store = inject(SettingsStore);

  /** The association's SGA bearer tokens (`sga.sga_autenticada`), of the given or stored record. */
  tokens(association = this.store.association()): string[] {
    const list = asRecord(association?.['sga'])?.['sga_autenticada'];
    return Array.isArray(list) ? list.map(textForm) : [];
  }

  getAssociado(r: SgaRecord<'cpf'>): Promise<Reply> {
    return this.send(G.getAssociado, r);
  }
  getBoletos(
    r: SgaRecord<'codigo_associado' | 'data_vencimento_inicial' | 'data_vencimento_final'>,
  ): Promise<Reply> {
    return this.send(G.getBoletos, r);
  }
  getBoleto(r: SgaRecord<'nosso_numero'>): Promise<Reply> {
    return this.send(G.getBoleto, r);
  }
  getEventos(r: SgaRecord<'placa'>): Promise<Reply> {
    return this.send(G.getEventos, r);
  }
  getAtendimentos(r: SgaRecord<'cpf'>): Promise<Reply> {
    return this.send(G.getAtendimentos, r);
  }

  private send(row: SgaRow, record: RequestRecord): Promise<Reply> {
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
