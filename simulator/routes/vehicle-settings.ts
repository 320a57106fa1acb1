import { vehicleAlerts } from '../alerts';
import { json } from '../http';
import { VEHICLE_NOT_FOUND } from './commands';
import type { BridgeContext } from './bridge';

export const PARAMETERS_SAVED = 'Parâmetros salvos com sucesso.';
export const BAD_SPEED = 'Velocidade inválida. Informe um limite em km/h.';
export const BAD_SWITCH = 'Valor inválido para os alertas.';

const text = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : '';

/**
 * Saves the alert parameters of one of the member's vehicles. The app writes `altoff` twice, the
 * first time with a trailing blank; the parsed `dados` keeps the last, plain one. The vehicle
 * record then reads them back under its own names (`alerta_ignicao`, `altbateria`, and
 * `altconexao` "30" for the GSM alert).
 */
export function parametros({ sim, dados, member }: BridgeContext) {
  const vehicle = sim.state.memberVehicle(member, dados['imei']);
  if (!vehicle) return json({ success: false, msg: VEHICLE_NOT_FOUND });
  const velocidade = text(dados['velocidade']).trim();
  if (!/^\d{1,3}$/.test(velocidade)) return json({ success: false, msg: BAD_SPEED });
  const switches = ['altoff', 'bateria_removida', 'desconexao', 'altmovimentacao'].map((k) =>
    text(dados[k]).trim(),
  );
  if (switches.some((s) => s !== '0' && s !== '1')) {
    return json({ success: false, msg: BAD_SWITCH });
  }
  const [altoff, bateria, desconexao, ignicao] = switches;
  Object.assign(vehicle.fields, {
    parametro_velocidade: velocidade,
    altoff,
    altbateria: bateria,
    altconexao: desconexao === '1' ? '30' : '0',
    alerta_ignicao: ignicao,
  });
  return json({ success: true, msg: PARAMETERS_SAVED });
}

/** The alerts of one of the member's vehicles, newest first. */
export function alertas({ sim, dados, member }: BridgeContext) {
  const vehicle = sim.state.memberVehicle(member, dados['imei']);
  if (!vehicle) return json({ success: false, msg: VEHICLE_NOT_FOUND });
  return json({ success: true, msg: vehicleAlerts(vehicle, sim.clock.now()) });
}
