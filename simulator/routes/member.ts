/*
 * Answers small member-level calls: fixed replies for the dashboard and the notices, plus two
 * handlers that work on the member's own vehicles. Those two look the IMEI up among the vehicles
 * `sim.state` gives for the member, so an IMEI outside that list is answered as not found.
 */
import { json } from '../http';
import type { BridgeContext } from './bridge';

// The privacy declaration and the banners follow each member's gates.
export { banners, lgpd } from './gates';
export const dashboardValid = () =>
  json({ success: true, completo: true, saude: false, telemedicina: false, valid: true });

export const informativos = () =>
  json({
    success: true,
    msg: [
      {
        id: 1,
        titulo: 'Manutenção programada',
        texto: 'O app ficará instável no domingo, das 2h às 4h.',
      },
      {
        id: 2,
        titulo: 'Novo benefício',
        texto: 'Agora você conta com assistência 24 horas para motos.',
      },
    ],
  });

/** Switches the vehicle's movement alert to its other state. */
export function alteraAncora({ sim, dados, member }: BridgeContext) {
  const vehicle =
    member && sim.state.vehiclesOf(member).find((v) => v.imei === String(dados['imei']));
  if (!vehicle) return json({ success: false, msg: 'Veículo não encontrado' });
  // Only '1' counts as on, so a missing field is switched to '1'. `on` holds the state before the
  // switch: '1' is stored as '0' and answered with "desativado".
  const on = vehicle.fields['altmovimentacao'] === '1';
  vehicle.fields['altmovimentacao'] = on ? '0' : '1';
  return json({
    success: true,
    msg: on ? 'Alerta de movimento desativado' : 'Alerta de movimento ativado',
  });
}

/** A 24-hour quick-access hash of one of the member's vehicles. */
export function getHash({ sim, dados, member, session }: BridgeContext) {
  const imei = String(dados['imei']);
  const vehicle = member && sim.state.vehiclesOf(member).some((v) => v.imei === imei);
  if (!vehicle || !session) return json({ success: false, msg: 'Veículo não encontrado' });
  // IMEI 123 with a session hash starting abcdef0123 gives `rapido-123-abcdef01`.
  return json({ success: true, msg: `rapido-${imei}-${session.hash.slice(0, 8)}` });
}
