/*
 * Serves the lists of the vehicle registration form and creates, changes or deletes the member's
 * vehicles. `read` turns the raw form into typed values or a refusal text, and nothing in the
 * state is touched before it succeeds. A vehicle sits in three maps of the state: by IMEI, by
 * owner and by association. Creating and deleting must update all three, while a change only has
 * to move the IMEI key, since the owner and the association stay the same.
 */
import { json } from '../http';
import { trackerModels } from '../trackers';
import type { SimState } from '../state';
import type { Member, Vehicle } from '../types';
import { vehicleTypes } from '../vehicle-types';
import { VEHICLE_NOT_FOUND } from './commands';
import type { BridgeContext } from './bridge';

/** The mobile carriers of trackers' SIM chips. */
export const carriers = [
  { op_id: 1, op_des: 'Vivo' },
  { op_id: 2, op_des: 'Claro' },
  { op_id: 3, op_des: 'TIM' },
  { op_id: 4, op_des: 'Oi' },
  { op_id: 5, op_des: 'M2M Multioperadora' },
] as const;

export const VEHICLE_ADDED = 'Veículo cadastrado com sucesso.';
export const VEHICLE_CHANGED = 'Veículo alterado com sucesso.';
export const VEHICLE_DELETED = 'Veículo excluído com sucesso.';
export const IMEI_TAKEN = 'Já existe um veículo cadastrado com este IMEI.';

// The three lists of the registration form; they carry no session.
export const listaTipos = () => json({ success: true, msg: vehicleTypes });
export const listaRastreadores = () =>
  json({ success: true, msg: trackerModels.map(({ id, descricao }) => ({ id, descricao })) });
export const listaOperadoras = () => json({ success: true, msg: carriers });

/**
 * Strings and numbers become trimmed text and everything else '', so a field of spaces counts as
 * not filled in.
 */
const text = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '';

/**
 * The form after `read` accepted it: `imei`, `placa` and `chip` are not empty, and the three
 * numbers are codes from the lists offered. `nome` and `identificacao` may be ''.
 */
interface Typed {
  imei: string;
  nome: string;
  placa: string;
  chip: string;
  identificacao: string;
  tipo: number;
  rastreador: number;
  operadora: number;
}

/** The form's values, or the first reason to refuse them. */
function read(dados: Record<string, unknown>): Typed | string {
  const pick = (key: string, list: readonly number[]) => {
    const n = Number(text(dados[key]));
    // Blank text is tested apart because `Number('')` is 0 and would match a list that held a 0.
    // Text such as "abc" gives NaN, which the lists of codes do not contain.
    return text(dados[key]) !== '' && list.includes(n) ? n : undefined;
  };
  const imei = text(dados['imei']);
  const placa = text(dados['placa']).toUpperCase();
  const chip = text(dados['chip']);
  const tipo = pick(
    'id_tipo',
    vehicleTypes.map((t) => t.cod_veiculo),
  );
  const rastreador = pick(
    'id_rastreador',
    trackerModels.map((t) => t.id),
  );
  const operadora = pick(
    'id_operadora',
    carriers.map((c) => c.op_id),
  );
  // The order of the checks decides the message: a form without IMEI and plate is told about the
  // IMEI only.
  if (!imei) return 'Informe o IMEI do rastreador.';
  if (!placa) return 'Informe a placa do veículo.';
  if (placa.length > 8) return 'A placa deve ter até 8 caracteres.';
  if (!chip) return 'Informe o número do chip.';
  if (tipo === undefined) return 'Tipo de veículo inválido.';
  if (rastreador === undefined) return 'Rastreador inválido.';
  if (operadora === undefined) return 'Operadora inválida.';
  return {
    imei,
    nome: text(dados['nome']),
    placa,
    chip,
    identificacao: text(dados['identificacao']),
    tipo,
    rastreador,
    operadora,
  };
}

/**
 * Maps the form's names to those of the vehicle's `fields`. Creating and changing both use it, so
 * a new form value has to be added here to be stored by either. The IMEI is left out because it is
 * a property of the vehicle itself and a map key.
 */
function fieldsOf(t: Typed) {
  return {
    name: t.nome,
    placa: t.placa,
    identificacao: t.identificacao,
    tipo: t.tipo,
    id_rastreador: t.rastreador,
    chip: t.chip,
    operadora: t.operadora,
  };
}

/**
 * Creates a tracked vehicle, or with `id` updates that one of the member's vehicles. A new
 * tracker has not reported yet, so its card is the "Configurando" one. IMEIs are unique.
 */
export function addBem({ sim, dados, member }: BridgeContext) {
  if (!member) return json({ success: false, msg: VEHICLE_NOT_FOUND });
  const typed = read(dados);
  if (typeof typed === 'string') return json({ success: false, msg: typed });
  const state = sim.state;
  const id = text(dados['id']);
  // Looked up among all vehicles, not just the member's, because an IMEI must be unique across the
  // whole state.
  const owner = state.vehicles.get(typed.imei);
  if (id === '') {
    if (owner) return json({ success: false, msg: IMEI_TAKEN });
    addVehicle(sim.state, member, typed);
    return json({ success: true, msg: VEHICLE_ADDED });
  }
  // The id is searched among the member's own vehicles, so another member's id is answered as not
  // found.
  const vehicle = state.vehiclesOf(member).find((v) => String(v.fields['id']) === id);
  if (!vehicle) return json({ success: false, msg: VEHICLE_NOT_FOUND });
  // Keeping the same IMEI is no conflict: `owner` is then the vehicle being changed. The
  // comparison is by object identity, so both lookups have to give the same object.
  if (owner && owner !== vehicle) return json({ success: false, msg: IMEI_TAKEN });
  // Overwrites only the form's fields; the id, the alert settings and the rest of `fields` stay as
  // they were.
  Object.assign(vehicle.fields, fieldsOf(typed));
  // The map is keyed by IMEI, so the old key must go while `vehicle.imei` still holds it. Changing
  // the property first would leave the vehicle reachable under its former IMEI.
  if (vehicle.imei !== typed.imei) {
    state.vehicles.delete(vehicle.imei);
    vehicle.imei = typed.imei;
    state.vehicles.set(vehicle.imei, vehicle);
  }
  return json({ success: true, msg: VEHICLE_CHANGED });
}

/** Deletes one of the member's vehicles, named by its tracker's IMEI. */
export function deleteBem({ sim, dados, member }: BridgeContext) {
  const vehicle = sim.state.memberVehicle(member, dados['imei']);
  if (!vehicle) return json({ success: false, msg: VEHICLE_NOT_FOUND });
  const state = sim.state;
  state.vehicles.delete(vehicle.imei);
  without(state.vehiclesByOwner, vehicle);
  without(state.vehiclesByAssociation, vehicle);
  return json({ success: true, msg: VEHICLE_DELETED });
}

/** Takes the vehicle out of every list of the map (new lists: a reply being built keeps its own). */
function without<K>(map: Map<K, Vehicle[]>, vehicle: Vehicle): void {
  for (const [key, list] of map) {
    // Lists without the vehicle are left alone. Setting a key that already exists does not disturb
    // the loop over the map, and a list that loses its last vehicle stays as an empty one.
    if (list.includes(vehicle))
      map.set(
        key,
        list.filter((v) => v !== vehicle),
      );
  }
}

/**
 * Builds the vehicle and enters it in the three maps. It checks nothing itself: the caller must
 * have made sure that the IMEI is free, or the map entry would be replaced.
 */
function addVehicle(state: SimState, member: Member, t: Typed): Vehicle {
  let nextId = 7001;
  // One above the highest id, and at least 7001: with ids 7001 and 7004 the new one is 7005. `||
  // 0` turns the NaN of a non-numeric id into 0, as a single NaN would make `Math.max` return NaN
  // from then on.
  for (const v of state.vehicles.values())
    nextId = Math.max(nextId, Number(v.fields['id']) + 1 || 0);
  const vehicle: Vehicle = {
    imei: t.imei,
    apelido: member.apelido,
    ownerId: member.id,
    motion: { kind: 'never' },
    bloqueio: 0,
    batteryV: '12.8',
    odometerShiftM: 0,
    fields: {
      ...fieldsOf(t),
      cor: '',
      obs: '',
      pago: true,
      altmovimentacao: '0',
      alerta_ignicao: '0',
      altoff: '1',
      altbateria: '0',
      altconexao: '0',
      parametro_velocidade: '0',
      altmovimento: '0',
      motorista: '',
      motorista_disponivel: false,
      motorista_telefone: '',
      pode_hodometro: true,
      refhodometro: 0,
      id: nextId,
      tem_itinerario: false,
      nome_itinerario: '',
      relatorio_pdf: '',
      itinerario: {},
      qor: {},
      titulo_configurando: 'Rastreador em configuração',
      mensagem_configurando:
        'O rastreador deste veículo ainda não se comunicou. Assim que a instalação for concluída ele aparecerá aqui.',
    },
  };
  state.vehicles.set(vehicle.imei, vehicle);
  // A first vehicle starts from an empty list. The list is replaced rather than pushed to, so one
  // already handed out does not change.
  const own = state.vehiclesByOwner.get(member.id) ?? [];
  state.vehiclesByOwner.set(member.id, [...own, vehicle]);
  const all = state.vehiclesByAssociation.get(member.apelido) ?? [];
  state.vehiclesByAssociation.set(member.apelido, [...all, vehicle]);
  return vehicle;
}
