/*
 * Sends the current records again for an open session, and ends a session by deleting its hash
 * from the state.
 */
import { json } from '../http';
import type { BridgeContext } from './bridge';

/** The settings reply, from the association's and member's current records. */
export function getMenu({ sim, member, session }: BridgeContext) {
  const association = member && sim.state.associations.get(member.apelido);
  if (!member || !session || !association) return json({ success: false, msg: 'Sem dados' });
  return json({
    success: true,
    dados_cliente: sim.state.memberRecord(member, session.hash),
    dados_empresa: association.record,
  });
}

export function logout({ sim, session }: BridgeContext) {
  // Without a session there is nothing to delete, and the reply is still a success.
  if (session) sim.state.sessions.delete(session.hash);
  return json({ success: true, msg: 'Sessão encerrada' });
}
