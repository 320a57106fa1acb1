import { asRecord, textForm } from '../../models/text-form';

type LoginReply = Record<string, unknown>;

/** The association's SGA settings of a login reply; a missing list counts as empty. */
export function sgaLists(reply: LoginReply): { users: unknown[]; tokens: string[] } {
  const sga = asRecord(asRecord(reply['dados_empresa'])?.['sga']);
  const users = sga?.['sga_user'];
  const tokens = sga?.['sga_autenticada'];
  return {
    users: Array.isArray(users) ? users : [],
    tokens: Array.isArray(tokens) ? tokens.map(textForm) : [],
  };
}

/** Whether a login reply's association works with SGA, so that the login personalises. */
export function trabalhaComSga(reply: LoginReply): boolean {
  return sgaLists(reply).users.length > 0;
}
