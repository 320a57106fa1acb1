import type { MapMarker, MapView } from '../../platform/map/map-view';
import { NENHUM_PONTO, PontoDesenhado, temPontoAnterior } from '../../models/posicao';

/** How one moved fix is drawn. */
export interface Desenho {
  /** The vehicle icon's address. */
  icone: string;
  titulo: string;
  /** The heading in 3D; undefined in 2D, where the marker is never turned. */
  rotacao?: number;
  corLinhas: string;
  /** The state dot's address. */
  ponto: string;
}

const TAMANHO_ICONE = 45;
const TAMANHO_PONTO = 25;

/**
 * The vehicle on the live map: its marker, and the trail of one segment, one circle and one
 * dot per moved fix since the page opened or the map was last cleared.
 */
export class VeiculoNoMapa {
  private marcador?: MapMarker;
  private ultimo: PontoDesenhado = NENHUM_PONTO;

  constructor(
    private readonly mapa: MapView,
    private readonly aoTocar: () => void,
  ) {}

  /** The last drawn fix; (0, 0) before the first and after a map refresh. */
  get ultimoPonto(): PontoDesenhado {
    return this.ultimo;
  }

  /** The map was cleared: no marker, no drawn fix. */
  esquece(): void {
    this.marcador = undefined;
    this.ultimo = NENHUM_PONTO;
  }

  /** Draws a fix that has moved from the last drawn one. */
  desenha(novo: PontoDesenhado, d: Desenho): void {
    const anterior = this.ultimo;
    this.ultimo = { lat: novo.lat, lng: novo.lng };
    const temAnterior = temPontoAnterior(anterior);
    if (temAnterior) {
      this.mapa.addCircle({
        center: anterior,
        radius: 2,
        strokeWidth: 2,
        strokeColor: d.corLinhas,
        fillColor: d.corLinhas,
      });
      this.mapa.addPolyline({
        points: [anterior, novo],
        color: d.corLinhas,
        width: 8,
        geodesic: true,
      });
    }
    if (!this.marcador) {
      this.marcador = this.mapa.addMarker({
        position: novo,
        icon: { url: d.icone, width: TAMANHO_ICONE, height: TAMANHO_ICONE },
        title: d.titulo,
        animation: 'drop',
        rotation: d.rotacao ?? 0,
        // Above the dots it leaves behind.
        zIndex: 1,
      });
      this.marcador.onTap(() => this.aoTocar());
      return;
    }
    if (temAnterior) {
      const ponto = this.mapa.addMarker({
        position: anterior,
        icon: { url: d.ponto, width: TAMANHO_PONTO, height: TAMANHO_PONTO },
        title: d.titulo,
        animation: 'drop',
      });
      ponto.onTap(() => this.aoTocar());
    }
    if (d.rotacao !== undefined) this.marcador.setRotation(d.rotacao);
    this.marcador.setPosition(novo);
  }
}
