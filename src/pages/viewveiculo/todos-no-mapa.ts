import { textForm } from '../../models/text-form';
import type { Veiculo } from '../../models/veiculo';
import type { LatLng, MapMarker, MapView } from '../../platform/map/map-view';

const TAMANHO_ICONE = 45;

/** How a list is drawn: each vehicle's image, and whether markers turn to the heading. */
export interface DesenhoTodos {
  icone: (veiculo: Veiculo) => string;
  tem3d: boolean;
}

const coordenada = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return value !== '' && value !== null && Number.isFinite(n) ? n : undefined;
};

/** Where the vehicle last reported; none for one that never did. */
export function posicaoDoVeiculo(veiculo: Veiculo): LatLng | undefined {
  const ultima = veiculo.last_comunication;
  if (!ultima) return undefined;
  const lat = coordenada(ultima.latitudeDecimalDegrees);
  const lng = coordenada(ultima.longitudeDecimalDegrees);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/**
 * The all-vehicles map's marker table, one marker per `imei`: added once, then only moved (and
 * turned in 3D). A vehicle missing from a later list keeps its marker where it was.
 */
export class TodosNoMapa {
  private readonly marcadores = new Map<string, MapMarker<string>>();

  constructor(
    private readonly mapa: MapView,
    /** A tap on a vehicle's marker, with its `imei`. */
    private readonly aoTocar: (imei: string) => void,
  ) {}

  get quantos(): number {
    return this.marcadores.size;
  }

  /** The map was cleared: the next list adds every marker anew. */
  esquece(): void {
    this.marcadores.clear();
  }

  /** Brings the table in line with a list, in its order. */
  exibirMarkers(veiculos: readonly Veiculo[], d: DesenhoTodos): void {
    for (const veiculo of veiculos) {
      const imei = textForm(veiculo.imei ?? '');
      const ponto = posicaoDoVeiculo(veiculo);
      if (!imei || !ponto) continue;
      const marcador = this.marcadores.get(imei);
      if (marcador) {
        marcador.setPosition(ponto);
        if (d.tem3d) marcador.setRotation(coordenada(veiculo.last_comunication?.direcao) ?? 0);
        continue;
      }
      const novo = this.mapa.addMarker<string>({
        position: ponto,
        icon: { url: d.icone(veiculo), width: TAMANHO_ICONE, height: TAMANHO_ICONE },
        title: textForm(veiculo.identificacao ?? ''),
        animation: 'drop',
        data: imei,
        zIndex: 1,
        cluster: true,
      });
      novo.onTap(() => this.aoTocar(imei));
      this.marcadores.set(imei, novo);
    }
  }
}
