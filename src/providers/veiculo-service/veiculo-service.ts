import { Injectable, inject } from '@angular/core';
import { Reply } from '../../platform/http';
import { RecordOf, RequestSender } from '../request-forms';
import { VEHICLE_REQUESTS as V } from './vehicle-requests';

/** Vehicle and tracking requests; each method sends one row of the vehicle table. */
@Injectable({ providedIn: 'root' })
export class VeiculoService {
  protected readonly sender = inject(RequestSender);

  /** The dashboard's vehicle list; `ignicao` "1", "0" or "" filters by ignition. */
  getVeiculos(r: RecordOf<'token' | 'placa' | 'offset' | 'ignicao'>): Promise<Reply> {
    return this.sender.send(V.getVeiculos, r);
  }
  /** Every vehicle at once (limit 9999), for the fleet map; `placa` "" and `offset` 0. */
  getVeiculosTodos(r: RecordOf<'token' | 'placa' | 'offset'>): Promise<Reply> {
    return this.sender.send(V.getVeiculosTodos, r);
  }
}
