import { fixAt, odometerAt, refOdometer } from '../fleet';
import { json } from '../http';
import { VEHICLE_NOT_FOUND } from './commands';
import type { BridgeContext } from './bridge';

/** Ten digits of metres: more than any vehicle drives. */
const MAX_ODOMETER_M = 9_999_999_999;

export const BAD_ODOMETER =
  'Valor inválido para o hodômetro. Informe um número inteiro de metros, a partir de 0.';

/**
 * Sets the virtual odometer to `valor` metres. The tracker keeps counting from there: the
 * readings it reports, plus the vehicle's `refhodometro` as the app adds it, give `valor` now
 * and grow with every metre driven after.
 */
export function hodometro({ sim, dados, member }: BridgeContext) {
  const vehicle = sim.state.memberVehicle(member, dados['imei']);
  if (!vehicle) return json({ success: false, msg: VEHICLE_NOT_FOUND });
  if (vehicle.fields['pode_hodometro'] !== true) {
    return json({ success: false, msg: 'Este veículo não permite alterar o hodômetro.' });
  }
  const typed = typeof dados['valor'] === 'string' ? dados['valor'].trim() : '';
  const valor = /^\d{1,10}$/.test(typed) ? Number(typed) : NaN;
  if (!(valor <= MAX_ODOMETER_M)) return json({ success: false, msg: BAD_ODOMETER });
  const fix = fixAt(vehicle.motion, sim.clock.now());
  if (!fix) {
    return json({
      success: false,
      msg: 'O rastreador deste veículo ainda não se comunicou.',
    });
  }
  vehicle.odometerShiftM += valor - refOdometer(vehicle) - odometerAt(vehicle, fix);
  return json({
    success: true,
    msg: valor === 0 ? 'Hodômetro zerado com sucesso.' : 'Hodômetro alterado com sucesso.',
  });
}
