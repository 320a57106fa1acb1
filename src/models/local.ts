import type { PontoDesenhado } from './posicao';
import { textForm } from './text-form';
import type { Veiculo } from './veiculo';

/** One of the member's places: its id on the server, its name and where it stands. */
export interface Local {
  id: string;
  /** The name as the list gives it; a move inserts it unchanged. */
  local: string;
  ponto: PontoDesenhado;
}

/** A stop of the vehicle's itinerary. */
export interface Parada {
  nome: string;
  ponto: PontoDesenhado;
}

const numero = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return value !== '' && value !== null && Number.isFinite(n) ? n : undefined;
};

/** A point of two coordinates; none when either is missing, "undefined" or not a number. */
function pontoDe(r: Record<string, unknown>): PontoDesenhado | undefined {
  const lat = numero(r['latitude']);
  const lng = numero(r['longitude']);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

const registros = (lista: unknown): Record<string, unknown>[] =>
  Array.isArray(lista)
    ? lista.filter((i): i is Record<string, unknown> => i !== null && typeof i === 'object')
    : [];

/** The places of a `listas/locais` reply's `msg`; one that cannot be placed is skipped. */
export function leLocais(msg: unknown): Local[] {
  const locais: Local[] = [];
  for (const r of registros(msg)) {
    const ponto = pontoDe(r);
    if (ponto)
      locais.push({ id: textForm(r['id'] ?? ''), local: textForm(r['local'] ?? ''), ponto });
  }
  return locais;
}

/** A place's name is required: an empty one and a single blank are refused. */
export const nomeLocalValido = (nome: unknown): nome is string =>
  typeof nome === 'string' && nome !== '' && nome !== ' ';

/** The stops of the vehicle's itinerary; none without one or when its text is not JSON. */
export function paradasDoItinerario(veiculo: Veiculo | null | undefined): Parada[] {
  if (veiculo?.tem_itinerario !== true) return [];
  const texto = veiculo.itinerario?.itinerario?.info_addresses;
  if (typeof texto !== 'string') return [];
  let lista: unknown;
  try {
    lista = JSON.parse(texto);
  } catch {
    return [];
  }
  const paradas: Parada[] = [];
  for (const r of registros(lista)) {
    const ponto = pontoDe(r);
    if (ponto) paradas.push({ nome: textForm(r['nome'] ?? ''), ponto });
  }
  return paradas;
}
