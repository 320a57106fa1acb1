import { Injectable, inject } from '@angular/core';
import { RequestSender } from '../request-forms';

/** Vehicle and tracking requests. */
@Injectable({ providedIn: 'root' })
export class VeiculoService {
  protected readonly sender = inject(RequestSender);
}
