/*
 * Serves a vehicle's fences and the member's list of places, and adds or deletes a place. The
 * handlers check the input and turn it into strings or a number; the storing is left to the
 * functions of `../places`, which receive the member or vehicle to work on.
 */
import { json } from '../http';
import { addPlace, deletePlace, fencesOf, listPlaces } from '../places';
import type { BridgeContext } from './bridge';

const str = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : '';

/**
 * `Number('')` is 0, so without the first test an empty coordinate would pass as zero.
 */
const isCoordinate = (v: string) => v !== '' && Number.isFinite(Number(v));

/** `cercas`: the fences of one of the member's vehicles. */
export function cercas({ sim, dados, member }: BridgeContext) {
  const vehicle = sim.state.memberVehicle(member, dados['imei']);
  if (!vehicle) return json({ success: false, msg: 'Veículo não encontrado' });
  return json({ success: true, msg: fencesOf(vehicle) });
}

/** `listas/locais`: the member's whole list of places. */
export function listaLocais({ member }: BridgeContext) {
  return json({ success: true, msg: member ? listPlaces(member) : [] });
}

/** `add_local`: a new place; a name and both coordinates are required. */
export function addLocal({ sim, dados, member }: BridgeContext) {
  if (!member) return json({ success: false, msg: 'Sem dados' });
  const nome = str(dados['nome']);
  const latitude = str(dados['latitude']);
  const longitude = str(dados['longitude']);
  if (!nome.trim()) return json({ success: false, msg: 'Informe o nome do local.' });
  if (!isCoordinate(latitude) || !isCoordinate(longitude)) {
    return json({ success: false, msg: 'Posição do local inválida.' });
  }
  const imei = str(dados['imei']);
  // The IMEI is optional: '' skips this check and is handed on with the place. A given IMEI must
  // be one of the member's vehicles, or nothing is added.
  if (imei && !sim.state.memberVehicle(member, imei)) {
    return json({ success: false, msg: 'Veículo não encontrado' });
  }
  const place = addPlace(member, { local: nome, latitude, longitude, imei });
  return json({ success: true, msg: 'Local cadastrado com sucesso.', id: place.id });
}

/** `delete_local`: removes one of the member's places. */
export function deleteLocal({ dados, member }: BridgeContext) {
  const id = Number.parseInt(str(dados['id']), 10);
  // `deletePlace` stands last because it does the removal: it runs only with a member and a finite
  // id. An empty id parses to NaN and stops before it.
  if (!member || !Number.isFinite(id) || !deletePlace(member, id)) {
    return json({ success: false, msg: 'Local não encontrado.' });
  }
  return json({ success: true, msg: 'Local excluído com sucesso.' });
}
