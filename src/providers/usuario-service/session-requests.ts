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
    contentType: 'json',
  },
  // The caller names the hash: the stored one, the login reply's, or the member record's.
  getMenu: {
    form: 'bridge',
    route: 'get_menu',
    ip: 'trackingHost',
    method: 'none',
    dados: 'membersAsText',
    members: ['token'],
    contentType: 'urlencodedSemicolon',
  },
  // Ends the stored session.
  logout: {
    form: 'bridge',
    route: 'logout',
    ip: 'trackingHost',
    method: 'none',
    dados: 'membersAsText',
    members: ['hash'],
    contentType: 'urlencodedSemicolon',
    stored: { hash: 'hash' },
  },
  tutorial: {
    form: 'api',
    httpMethod: 'GET',
    path: '/listas/tutoriais',
    contentType: 'urlencodedSemicolonThenJson',
  },
  // `ip`: the tracking server's bare address.
  getIps: {
    form: 'module',
    path: '/api/dashboard/ipsecundarios',
    query: ['ip'],
    body: 'getWithQuery',
    contentType: 'urlencodedSemicolon',
  },
} as const satisfies Record<string, RequestRow>;
