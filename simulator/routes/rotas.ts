import { json } from '../http';
import { ROUTES_BY_LOGIN } from '../itineraries';
import type { BridgeContext } from './bridge';

/** The member's named routes; none for a member without routes. */
export function listaRotas({ member }: BridgeContext) {
  return json({ success: true, msg: (member && ROUTES_BY_LOGIN[member.usuario]) ?? [] });
}
