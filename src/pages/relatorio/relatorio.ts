import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  car,
  carOutline,
  close,
  earth,
  flagOutline,
  location,
  map,
  mapOutline,
  navigateOutline,
  play,
  speedometer,
  time,
  timeOutline,
} from 'ionicons/icons';
import { formataData } from '../../models/datas';
import { EntradaParada, pontosDeParada, setAb } from '../../models/paradas';
import { PosicaoRelatorio, ignicaoLigada, lugarDa, textoDe } from '../../models/relatorio';
import { hostElement } from '../../platform/host-element';
import { ClipboardService } from '../../platform/clipboard';
import type { LatLng, MapMarker, MapView, MarkerIcon } from '../../platform/map/map-view';
import { MapService } from '../../platform/map/map-service';
import { NavService } from '../../platform/nav';
import { UtilService } from '../../providers/util-service/util-service';
import { Reproducao } from './reproducao';

export const MSG_SEM_POSICOES = 'Não é possível abrir mapa de relatório sem posições.';
export const MSG_COPIADO = 'Copiado para área de transferência';
export const COR_ROTA = '#326d8c';
export const LARGURA_ROTA = 9;
const ZOOM_ROTA = 17;
const INCLINACAO_ROTA = 10;
/**
 * A stretch is framed to fill the view, never closer than the route's zoom: at zoom 10 a
 * stretch of a few kilometres would be a few pixels under the stops panel.
 */
const ZOOM_TRECHO = ZOOM_ROTA;
const DURACAO_TRECHO_MS = 1600;
const PAINEL_BAIXO = '180px';
const PAINEL_ALTO = '490px';
/** The map's inner margins keep positions clear of the controls, the card and the panel. */
const MARGEM_CONTROLES = 116;
const MARGEM_CARTAO = 170;
const MARGEM_ALCA = 26;

export type TipoRelatorio = 'percurso' | 'paradas';

/** Folder of the report's map pictures on the maker's web host. */
const PASTA_ICONES = '/imagens/sistemarastreador/icones_mapa21/';

/** The screen's fixed state colours. */
const COR_LIGADO = '#81c784';
const COR_DESLIGADO = '#db4437';

/** A position that can stand on the map, oldest first in every list below. */
interface PontoDaRota {
  posicao: PosicaoRelatorio;
  lugar: LatLng;
}

const pontosDa = (posicoes: readonly PosicaoRelatorio[]): PontoDaRota[] =>
  posicoes.flatMap((posicao) => {
    const lugar = lugarDa(posicao);
    return lugar ? [{ posicao, lugar }] : [];
  });

/**
 * The route report map: the positions of a history query on a map, as the whole route with a
 * card for a tapped position, or as its stops with the stretches between them; a car replays
 * the route from the oldest position to the newest.
 */
@Component({
  selector: 'page-relatorio',
  templateUrl: './relatorio.html',
  styleUrl: './relatorio.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
})
export class RelatorioPage implements OnInit, AfterViewInit, OnDestroy {
  static readonly pageName = 'RelatorioPage';

  private readonly nav = inject(NavService);
  private readonly util = inject(UtilService);
  private readonly maps = inject(MapService);
  private readonly clipboard = inject(ClipboardService);
  private readonly alerts = inject(AlertController);

  readonly itens = input<PosicaoRelatorio[]>([]);
  readonly placa = input('');
  readonly tipo = input<TipoRelatorio>('percurso');

  private readonly areaMapa = hostElement<HTMLElement>('.mapa');

  readonly posicoes_ab = signal<EntradaParada[]>([]);
  readonly selecionada = signal<PosicaoRelatorio | undefined>(undefined);
  readonly rodando = signal(false);
  /** 0 road map, 1 hybrid. */
  readonly step = signal<0 | 1>(0);
  readonly trafico = signal(false);
  readonly abrelatSize = signal(PAINEL_BAIXO);
  readonly controlesAbertos = signal(false);
  readonly semMapa = signal(false);

  readonly vistaParadas = computed(() => this.tipo() === 'paradas');
  readonly cartao = computed(() => {
    const posicao = this.selecionada();
    if (!posicao || this.vistaParadas()) return undefined;
    const ignicao = ignicaoLigada(posicao.ignicao);
    return {
      end: textoDe(posicao.end),
      hora: formataData(posicao.date, 'HH:mm:ss'),
      dia: formataData(posicao.date, 'DD/MM/YYYY'),
      speed: textoDe(posicao.speed),
      ignicao: ignicao === undefined ? '' : ignicao ? 'Ligado' : 'Desligado',
      corIgnicao: ignicao ? COR_LIGADO : COR_DESLIGADO,
    };
  });

  private mapa?: MapView;
  private carro?: MapMarker;
  private readonly reproducao = new Reproducao();
  /** Newest first, as handed over. */
  private posicoes: PosicaoRelatorio[] = [];
  private destruida = false;
  private vazia = false;

  constructor() {
    addIcons({
      arrowBack,
      close,
      map,
      mapOutline,
      earth,
      car,
      carOutline,
      play,
      location,
      time,
      timeOutline,
      speedometer,
      navigateOutline,
      flagOutline,
    });
  }

  ngOnInit(): void {
    this.posicoes = this.itens() ?? [];
    if (this.posicoes.length === 0) {
      this.vazia = true;
      void this.util.showToast(MSG_SEM_POSICOES);
      void this.nav.pop();
    }
  }

  ngAfterViewInit(): void {
    if (!this.vazia) void this.abre();
  }

  ngOnDestroy(): void {
    this.destruida = true;
    this.reproducao.cancelar();
    this.mapa?.release();
    this.mapa = undefined;
    this.carro = undefined;
  }

  fecharModal(): void {
    void this.nav.pop();
  }

  /** The overlay is up while the map is made and the stops list is built. */
  private async abre(): Promise<void> {
    const loading = await this.util.showLoading();
    await loading.present();
    if (this.destruida) {
      void loading.dismiss();
      return;
    }
    await this.loadMap();
    if (this.vistaParadas() && !this.destruida) this.posicoes_ab.set(setAb(this.posicoes));
    void loading.dismiss();
  }

  private async loadMap(): Promise<void> {
    const elemento = this.areaMapa();
    const todos = pontosDa([...this.posicoes].reverse());
    let mapa: MapView;
    try {
      if (!elemento) throw new Error('sem área para o mapa');
      mapa = await this.maps.create(elemento, {
        mapType: 'road',
        camera: { target: todos.map((p) => p.lugar), zoom: ZOOM_ROTA, tilt: INCLINACAO_ROTA },
        gestures: { scroll: true, tilt: true, zoom: true, rotate: false },
        controls: { compass: false },
        padding: this.margens(),
      });
    } catch {
      this.loadSemMapa();
      return;
    }
    if (this.destruida) {
      mapa.release();
      return;
    }
    this.mapa = mapa;
    if (this.vistaParadas()) this.googleAnimate2(mapa, todos);
    else this.googleAnimate(mapa, todos);
  }

  /** Without a map the card still shows the oldest position. */
  private loadSemMapa(): void {
    this.semMapa.set(true);
    this.selecionada.set(this.posicoes[this.posicoes.length - 1]);
  }

  /** The route view: start, end, the line, and a point for every position but the newest. */
  private googleAnimate(mapa: MapView, todos: PontoDaRota[]): void {
    const maisAntiga = this.posicoes[this.posicoes.length - 1];
    this.marca(mapa, todos[0], 'inicio_relatorio.png');
    this.selecionada.set(maisAntiga);
    this.marca(mapa, todos[todos.length - 1], 'final_relatorio.png');
    this.linha(mapa, todos);
    const pontos = pontosDa(this.posicoes.slice(1).reverse());
    const camada = mapa.addPointLayer(
      pontos.map(({ posicao, lugar }) => ({
        position: lugar,
        title: textoDe(posicao.dateFormated),
        data: posicao,
      })),
      this.icone('s_neutro.png', 20),
    );
    camada.onTap((ponto) => this.selecionada.set(ponto.data));
  }

  /** The stops view: start, end, the line and a stop marker wherever the label changes. */
  private googleAnimate2(mapa: MapView, todos: PontoDaRota[]): void {
    this.marca(mapa, todos[0], 'inicio_relatorio.png');
    this.marca(mapa, todos[todos.length - 1], 'final_relatorio.png');
    this.linha(mapa, todos);
    for (const ponto of pontosDa(pontosDeParada(this.posicoes))) {
      this.marca(mapa, ponto, 'stop.png');
    }
  }

  /** One stretch alone: everything else goes, a running car too, and the camera flies to it. */
  animateCustom(entrada: EntradaParada): void {
    const mapa = this.mapa;
    if (!mapa) return;
    const trecho = pontosDa(entrada.percurso);
    mapa.clear();
    this.carro = undefined;
    if (trecho.length === 0) return;
    void mapa.animateCamera(
      { target: trecho.map((p) => p.lugar), zoom: ZOOM_TRECHO, tilt: 0, bearing: 0 },
      DURACAO_TRECHO_MS,
    );
    this.marca(mapa, trecho[trecho.length - 1], 'final_relatorio.png');
    this.marca(mapa, trecho[0], 'inicio_relatorio.png');
    this.linha(mapa, trecho);
  }

  toggleAbrelatSize(): void {
    this.abrelatSize.update((altura) => (altura === PAINEL_BAIXO ? PAINEL_ALTO : PAINEL_BAIXO));
    this.mapa?.setPadding(this.margens());
  }

  private margens() {
    const baixo = this.vistaParadas()
      ? Number.parseInt(this.abrelatSize(), 10) + MARGEM_ALCA
      : MARGEM_CARTAO;
    return { top: MARGEM_CONTROLES, right: 0, bottom: baixo, left: 0 };
  }

  toggleControles(): void {
    this.controlesAbertos.update((aberto) => !aberto);
  }

  alteraTipo(): void {
    const hibrido = this.step() === 0;
    this.step.set(hibrido ? 1 : 0);
    this.mapa?.setMapType(hibrido ? 'hybrid' : 'road');
    this.mapa?.setControls({
      compass: false,
      myLocation: true,
      myLocationButton: true,
      toolbar: true,
      indoorPicker: true,
    });
  }

  setTrafico(): void {
    this.trafico.update((ligado) => !ligado);
    this.mapa?.setTrafficEnabled(this.trafico());
  }

  /** The car from the oldest position to the newest, a position every 100 ms. */
  play(): void {
    if (this.rodando()) return;
    const rota = [...this.posicoes].reverse();
    this.rodando.set(true);
    const inicio = lugarDa(rota[0]);
    const carro =
      this.mapa && inicio
        ? this.mapa.addMarker({
            position: inicio,
            icon: this.icone('carrinhoplay.png', 45),
            animation: 'drop',
            zIndex: 1,
          })
        : undefined;
    this.carro = carro;
    this.reproducao.iniciar(
      rota.length,
      (k) => {
        const lugar = lugarDa(rota[k - 1]);
        // After a stretch was shown the car is gone: the steps move nothing.
        if (lugar && this.carro === carro) carro?.setPosition(lugar);
      },
      () => {
        carro?.remove();
        if (this.carro === carro) this.carro = undefined;
        this.rodando.set(false);
      },
    );
  }

  /** The selected position's coordinates, to copy. */
  async getLatLong(): Promise<void> {
    const posicao = this.selecionada();
    if (!posicao) return;
    const texto = `${textoDe(posicao.latitudeDecimalDegrees)} / ${textoDe(posicao.longitudeDecimalDegrees)}`;
    const alert = await this.alerts.create({
      header: 'Latitude / Longitude',
      inputs: [
        { name: 'posicao', type: 'text', value: texto, attributes: { 'aria-label': 'Posição:' } },
      ],
      message: 'Posição:',
      buttons: [
        {
          text: 'Copiar',
          handler: () => {
            this.clipboard.copy(texto);
            void this.util.showToast(MSG_COPIADO);
          },
        },
      ],
    });
    await alert.present();
  }

  private marca(mapa: MapView, ponto: PontoDaRota | undefined, imagem: string): void {
    if (!ponto) return;
    mapa.addMarker({ position: ponto.lugar, icon: this.icone(imagem, 20), animation: 'drop' });
  }

  /** A picture of the maker's icon folder, square. */
  private icone(nome: string, tamanho: number): MarkerIcon {
    const url = this.util.obterHostFilesDaApi() + PASTA_ICONES + nome;
    return { url, width: tamanho, height: tamanho };
  }

  private linha(mapa: MapView, pontos: PontoDaRota[]): void {
    mapa.addPolyline({
      points: pontos.map((p) => p.lugar),
      color: COR_ROTA,
      width: LARGURA_ROTA,
      geodesic: true,
    });
  }
}
