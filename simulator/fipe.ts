import type { SimState } from './state';
import type { JsonObject } from './types';

/** The support contact the lookup answers with when it has no data of its own. */
const SUPPORT = {
  marca: 'Veículo não localizado: fale com o suporte',
  modelo: 'https://wa.me/5511987654321',
  ano: '',
};

/** Plates the lookup knows besides the seeded fleet, by vehicle type. */
export const FIPE_PLATES: Record<
  string,
  { tipo: 'carro' | 'moto'; marca: string; modelo: string; ano: string }
> = {
  ABC1D23: { tipo: 'carro', marca: 'Fiat', modelo: 'Uno Way 1.0', ano: '2015' },
  QWE4R56: { tipo: 'carro', marca: 'Chevrolet', modelo: 'Onix LT 1.0', ano: '2022' },
  MOT0A12: { tipo: 'moto', marca: 'Honda', modelo: 'CG 160 Fan', ano: '2021' },
};

/** A plate whose make and model the lookup gives only in its `fipe` record. */
export const FIPE_FALLBACK_PLATE = 'FIP3E45';
const FALLBACK = { marca: 'Volkswagen', modelo: 'Gol 1.0 MPI', ano: '2019' };

const MOTO_TYPES = new Set([2]);

/**
 * The plate lookup's reply: the vehicle data; a support contact with the data in `fipe`; or a
 * support contact with an empty `fipe` for a plate it does not know (or of the other type).
 */
export function fipeLookup(state: SimState, placa: string, tipo: string): JsonObject {
  const wanted = placa.toUpperCase();
  if (wanted === FIPE_FALLBACK_PLATE && tipo === 'carro') {
    return { ...SUPPORT, fipe: JSON.stringify(FALLBACK) };
  }
  const known = FIPE_PLATES[wanted];
  if (known && known.tipo === tipo)
    return { marca: known.marca, modelo: known.modelo, ano: known.ano, fipe: '' };
  for (const v of state.vehicles.values()) {
    if (String(v.fields['placa']).toUpperCase() !== wanted) continue;
    const vehicleTipo = MOTO_TYPES.has(Number(v.fields['tipo'])) ? 'moto' : 'carro';
    if (vehicleTipo !== tipo) break;
    const [marca, ...modelo] = String(v.fields['name']).split(' ');
    return {
      marca,
      modelo: modelo.slice(0, -1).join(' ') || modelo.join(' '),
      ano: '2021',
      fipe: '',
    };
  }
  return { ...SUPPORT, fipe: '{}' };
}
