import type { Cerca } from '../../models/cerca';
import { PASTA_ICONES } from '../../models/icone-veiculo';
import type { Local, Parada } from '../../models/local';
import type { MapMarker, MapView } from '../../platform/map/map-view';

/** What a place's marker carries: the place's id on the server and its name as listed. */
export interface DadosLocal {
  store_id: string;
  nome_local: string;
}

const IMAGEM_LOCAL = PASTA_ICONES + 'appzelvorlocais.png';
const IMAGEM_PARADA = PASTA_ICONES + 'itiparada.png';
const TAMANHO_LOCAL = 30;
const TAMANHO_PARADA = 60;

/** Each fence in list order; stroke and fill are two separate colour picks. */
export function desenhaCercas(mapa: MapView, cercas: readonly Cerca[], cor: () => string): void {
  for (const cerca of cercas) {
    const strokeColor = cor();
    const fillColor = cor();
    if (cerca.tipo === 'circle') {
      mapa.addCircle({
        center: cerca.centro,
        radius: cerca.raio,
        strokeWidth: 3,
        strokeColor,
        fillColor,
      });
    } else mapa.addPolygon({ points: cerca.pontos, strokeWidth: 3, strokeColor, fillColor });
  }
}

/** A place as a draggable marker, titled one blank and its name. */
export function desenhaLocal(mapa: MapView, host: string, local: Local): MapMarker<DadosLocal> {
  return mapa.addMarker<DadosLocal>({
    position: local.ponto,
    icon: { url: host + IMAGEM_LOCAL, width: TAMANHO_LOCAL, height: TAMANHO_LOCAL },
    title: ' ' + local.local,
    animation: 'drop',
    draggable: true,
    data: { store_id: local.id, nome_local: local.local },
  });
}

/** The itinerary's stops, fixed in place. */
export function desenhaParadas(mapa: MapView, host: string, paradas: readonly Parada[]): void {
  for (const parada of paradas) {
    mapa.addMarker({
      position: parada.ponto,
      icon: { url: host + IMAGEM_PARADA, width: TAMANHO_PARADA, height: TAMANHO_PARADA },
      title: ' ' + parada.nome,
      animation: 'drop',
    });
  }
}
