import { fixAt } from '../fleet';
import { json } from '../http';
import { expectedCommand, trackerModel } from '../trackers';
import type { BridgeContext } from './bridge';

export const NO_COMMANDS = 'Nenhum comando cadastrado para este modelo de rastreador';
export const VEHICLE_NOT_FOUND = 'Veículo não encontrado';

/** The commands of one tracker model, in the order the server keeps them. */
export function listaComandos({ dados }: BridgeContext) {
  const model = trackerModel(dados['id_rastreador']);
  if (!model) return json({ success: false, msg: NO_COMMANDS });
  return json({
    success: true,
    msg: model.comandos.map(({ id, nome_comando, comando, handler }) => ({
      id,
      nome_comando,
      comando,
      handler,
    })),
  });
}

/**
 * Sends one command of the vehicle's tracker model. The tracker takes only the model's own text
 * with the IMEI filled in, so a command mangled on the way is refused, not half-applied. A block
 * or unblock command changes the block state at once; a tracker that has never reported keeps
 * the command for later.
 */
export function enviaComando({ sim, dados, member, params }: BridgeContext) {
  const vehicle = sim.state.memberVehicle(member, dados['imei']);
  if (!vehicle) return json({ success: false, msg: VEHICLE_NOT_FOUND });
  const placa = String(vehicle.fields['placa']);
  const command = trackerModel(vehicle.fields['id_rastreador'])?.comandos.find(
    (c) => c.handler === params['handler'],
  );
  if (!command) {
    return json({
      success: false,
      msg: `O rastreador do veículo ${placa} não aceita este comando.`,
    });
  }
  if (dados['command'] !== expectedCommand(command, vehicle.imei)) {
    return json({
      success: false,
      msg: `Comando recusado pelo rastreador do veículo ${placa}: texto inválido.`,
    });
  }
  if (!fixAt(vehicle.motion, sim.clock.now())) {
    return json({
      success: true,
      msg: `Comando registrado. Ele será enviado quando o rastreador do veículo ${placa} se comunicar.`,
    });
  }
  if (command.efeito === 'bloqueio') vehicle.bloqueio = 1;
  if (command.efeito === 'desbloqueio') vehicle.bloqueio = 0;
  const what = command.efeito ? `Comando de ${command.efeito}` : 'Comando';
  return json({ success: true, msg: `${what} enviado ao veículo ${placa}.` });
}
