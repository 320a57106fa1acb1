import { json } from '../http';
import { PETS_BY_LOGIN, petRecord } from '../pets';
import { digitsOnly } from '../seed';
import type { BridgeContext, BridgeRoute } from './bridge';

/** The member's pets at the pet-plan data, found by CPF (with or without punctuation). */
export function getPets({ sim, dados, association }: BridgeContext) {
  const wanted = digitsOnly(String(dados['cpf'] ?? ''));
  const member = [...sim.state.members.values()].find(
    (m) =>
      m.apelido === association?.apelido &&
      wanted &&
      digitsOnly(String(m.record['cpf'])) === wanted,
  );
  if (!member) return json({ success: false, msg: 'Cliente não encontrado' });
  return json({ success: true, pets: (PETS_BY_LOGIN[member.usuario] ?? []).map(petRecord) });
}

/** The second bridge: pet-plan data, without a session. */
export const petPlanRoutes: Record<string, BridgeRoute> = {
  get_pets: { session: null, handle: getPets },
};
