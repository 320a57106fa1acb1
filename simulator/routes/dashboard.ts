/*
 * Answers the vehicle list and the recent positions of a single vehicle from the simulator's
 * state. Both handlers start from `vehiclesOf(member)`, so a request reaches only vehicles that
 * call returns for the member. The list narrows vehicles by id and search text, turns them into
 * records at one clock reading, then filters by ignition and cuts the page.
 */
import { recentPositions, vehicleRecord } from '../fleet';
import { json } from '../http';
import { digitsOnly } from '../seed';
import type { JsonObject, Member, Vehicle } from '../types';
import type { BridgeContext } from './bridge';

export const PAGE_SIZE = 10;

/**
 * Missing values and objects become '', so an absent parameter reads as "no filter" instead of the
 * text "undefined".
 */
const str = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : '';

/**
 * `search` must arrive trimmed and in lower case, since only the stored fields are lowered here.
 */
function matches(v: Vehicle, owner: Member | undefined, search: string, byCpf: boolean): boolean {
  if (!search) return true;
  const fields = [v.fields['placa'], v.fields['identificacao']];
  if (fields.some((f) => str(f).toLowerCase().includes(search))) return true;
  if (!byCpf || !owner) return false;
  const ownerCpf = str(owner.record['cpf']);
  if (ownerCpf.toLowerCase().includes(search)) return true;
  // A CPF may be typed with or without its dots and hyphen.
  const typed = digitsOnly(search);
  // The pattern keeps a plate such as "abc123" from matching a CPF by its digits; "123.456"
  // becomes "123456" and finds "12345678900".
  return typed.length >= 3 && /^[\d.\-/\s]+$/.test(search) && digitsOnly(ownerCpf).includes(typed);
}

/**
 * The vehicle list: plate/description search (and owner CPF for master users), ignition
 * filter, pages of ten from `offset`, or everything with `limite` "9999".
 */
export function dashboard8({ sim, req, dados, member }: BridgeContext) {
  if (!member) return json({ success: false, msg: 'Sem dados' });
  const now = sim.clock.now();
  const media = `${req.origin}/media/`;
  const search = str(dados['placa']).trim().toLowerCase();
  const vehicleId = str(dados['vehicle_id']).trim();
  const ignicao = str(dados['ignicao']);
  const everything = str(dados['limite']) === '9999';
  // Missing, unreadable or negative offsets become 0; "20" yields rows 20 to 29.
  const offset = Math.max(0, Number.parseInt(str(dados['offset']), 10) || 0);
  const members = sim.state.members;

  let records: JsonObject[] = sim.state
    .vehiclesOf(member)
    .filter((v) => !vehicleId || str(v.fields['id']) === vehicleId || v.imei === vehicleId)
    .filter((v) => matches(v, members.get(v.ownerId), search, member.seesAll))
    .map((v) => vehicleRecord(v, members.get(v.ownerId) ?? member, now, media));
  // Runs before the page is cut, so offsets count filtered rows. A record with null
  // `last_comunication` matches neither value.
  if (ignicao === '1' || ignicao === '0') {
    const wanted = Number(ignicao);
    records = records.filter(
      (r) => (r['last_comunication'] as JsonObject | null)?.['ignicao'] === wanted,
    );
  }
  const vehicles = everything ? records : records.slice(offset, offset + PAGE_SIZE);
  return json({
    success: true,
    msg: '',
    vehicles,
    sga: member.sga,
    qor: member.qor,
    precadastros: member.precadastros,
    pode_relatorio: member.podeRelatorio,
  });
}

/** Recent fixes of one of the member's vehicles, oldest first. */
export function gridRecent({ sim, dados, member }: BridgeContext) {
  const imei = str(dados['imei']);
  const vehicle = member && sim.state.vehiclesOf(member).find((v) => v.imei === imei);
  if (!vehicle) return json({ success: false, msg: 'Veículo não encontrado' });
  return json({ success: true, msg: recentPositions(vehicle, sim.clock.now()) });
}
