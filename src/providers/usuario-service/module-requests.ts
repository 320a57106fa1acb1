import { RequestRow } from '../request-forms';

/** A POST of the listed members as JSON on the maker's web host (H1). */
const json = (path: string, bodyMembers: readonly string[]) =>
  ({ form: 'module', path, body: 'J', bodyMembers, header: 'H1' }) as const;

/** The maker's own web modules: tickets, contracts, partners, sales, cards, member data, sign-up. */
export const MODULE_REQUESTS = {
  alteraAssociado: json('/api/clientes/api/change_dados', [
    'apelido',
    'chave',
    'id_cliente',
    'sga_associado',
  ]),
} as const satisfies Record<string, RequestRow>;
