import { RequestRow, fixed } from '../request-forms';

/** The vehicle list of the dashboards and maps; `client_id` is the stored member id. */
const DASHBOARD = {
  form: 'bridge',
  route: 'dashboard8',
  ip: 'I1',
  method: 'M0',
  dados: 'D1',
  header: 'H1',
  stored: { client_id: 'id_cliente' },
} as const;

/** Vehicle and tracking requests: one row per method of the vehicle service. */
export const VEHICLE_REQUESTS = {
  getVeiculos: {
    ...DASHBOARD,
    members: ['token', 'client_id', fixed('vehicle_id', ''), 'placa', 'offset', 'ignicao'],
    timeoutMs: 14000,
  },
  getVeiculosTodos: {
    ...DASHBOARD,
    members: [
      'token',
      'client_id',
      fixed('vehicle_id', ''),
      'placa',
      'offset',
      fixed('limite', '9999'),
    ],
    timeoutMs: 14500,
  },
} as const satisfies Record<string, RequestRow>;
