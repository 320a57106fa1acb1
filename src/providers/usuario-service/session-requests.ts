import { RequestRow } from '../request-forms';

/** Open, refresh and end the session; the two small requests that travel with them. */
export const SESSION_REQUESTS = {
  login: {
    form: 'api',
    httpMethod: 'POST',
    path: '/login',
    // The password travels only in the body.
    query: ['username', 'pushtoken', 'imei', 'aparelho', 'platform'],
    bodyMembers: ['username', 'password', 'imei', 'aparelho', 'platform'],
    header: 'H4',
  },
  getMenu: {
    form: 'bridge',
    route: 'get_menu',
    ip: 'I1',
    method: 'M0',
    dados: 'D1',
    members: ['token'],
    header: 'H1',
  },
  logout: {
    form: 'bridge',
    route: 'logout',
    ip: 'I1',
    method: 'M0',
    dados: 'D1',
    members: ['hash'],
    header: 'H1',
  },
  tutorial: { form: 'api', httpMethod: 'GET', path: '/listas/tutoriais', header: 'H3' },
  getIps: {
    form: 'module',
    path: '/api/dashboard/ipsecundarios',
    query: ['ip'],
    body: 'Q',
    header: 'H1',
  },
} as const satisfies Record<string, RequestRow>;
