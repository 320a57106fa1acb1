import { PASTA_ICONES } from '../../models/icone-veiculo';
import { textForm } from '../../models/text-form';
import type { Veiculo } from '../../models/veiculo';
import type { LatLng } from '../../platform/map/map-view';
import { posicaoDoVeiculo } from '../viewveiculo/todos-no-mapa';

/** One vehicle of the fleet map: where it stands, its plain icon, its title and driver phone. */
export interface VeiculoNaFrota {
  ponto: LatLng;
  icone: string;
  titulo: string;
  telefone: string;
}

/** The plain picture, never the 3D or night one. */
export const iconeFrota = (host: string, tipo: unknown): string =>
  `${host}${PASTA_ICONES}n${textForm(tipo)}.png`;

/** The vehicles with a position, in list order; the others are left off the map. */
export function frotaNoMapa(host: string, veiculos: readonly Veiculo[]): VeiculoNaFrota[] {
  const frota: VeiculoNaFrota[] = [];
  for (const v of veiculos) {
    const ponto = v && typeof v === 'object' ? posicaoDoVeiculo(v) : undefined;
    if (!ponto) continue;
    frota.push({
      ponto,
      icone: iconeFrota(host, v.tipo),
      titulo: `${textForm(v.placa ?? '')} ${textForm(v.identificacao ?? '')}`,
      telefone: textForm(v.motorista_telefone ?? ''),
    });
  }
  return frota;
}
