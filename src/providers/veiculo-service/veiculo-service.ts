import { Injectable } from '@angular/core';
import { RequestSender } from '../request-forms';
import { rowMethods } from '../request-forms-methods';
import { VEHICLE_REQUESTS } from './vehicle-requests';

/** Vehicle and tracking requests: one method per row of the vehicle table. */
@Injectable({ providedIn: 'root' })
export class VeiculoService extends rowMethods(RequestSender, VEHICLE_REQUESTS) {}
