/*
 * Shows a fleet of vehicles on one map and lets the user reach a driver by tapping a marker. On
 * init it reads the stored map choices, then asks for the vehicles, turns them into points with
 * frotaNoMapa, creates the map and adds the markers; estado tells the template how far this got.
 * The load crosses several awaits during which the page may be destroyed, so destruida is checked
 * before the map is built and again once it exists. The map type and traffic switches write both
 * the stored choice and the live map.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, map } from 'ionicons/icons';
import { CartaoMotoristaComponent } from '../../components/cartao-motorista/cartao-motorista';
import { PrazoCartao } from '../../components/cartao-motorista/prazo-cartao';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { textForm } from '../../models/text-form';
import type { Veiculo } from '../../models/veiculo';
import { visualDaHora } from '../../models/visual-mapa';
import { requiredHostElement } from '../../platform/host-element';
import { MapService } from '../../platform/map/map-service';
import type { LatLng, MapView } from '../../platform/map/map-view';
import { NavService } from '../../platform/nav';
import { SessionService } from '../../providers/session/session';
import { UtilService } from '../../providers/util-service/util-service';
import { VeiculoService } from '../../providers/veiculo-service/veiculo-service';
import { BOTOES } from '../viewveiculo/viewveiculo-view';
import { frotaNoMapa } from './frota-no-mapa';

const TAMANHO_ICONE = 50;
const ZOOM_FROTA = 17;
/**
 * Space kept free at the map's edges; the large top value moves the usable area down.
 */
const MARGENS = { top: 210, right: 5, bottom: 30, left: 10 };
/** Where the camera stands when no vehicle has a position: the whole country. */
const BRASIL: LatLng = { lat: -14.2, lng: -51.9 };
/**
 * Used with BRASIL only; a fleet with positions uses ZOOM_FROTA.
 */
const ZOOM_BRASIL = 4;

/**
 * 'mapa' needs at least one placed vehicle, 'vazio' is a working map without markers, and
 * 'sem-mapa' follows a failed or refused load or a map that could not be created.
 */
type Estado = 'carregando' | 'mapa' | 'vazio' | 'sem-mapa';

/**
 * The fleet map: every vehicle of the member at its last position, titles open, loaded once.
 * A tap on a vehicle offers a call or a chat with its driver.
 */
@Component({
  selector: 'page-veiculo-listar',
  templateUrl: './veiculo-listar.html',
  styleUrl: './veiculo-listar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFab,
    IonFabButton,
    IonFabList,
    CartaoMotoristaComponent,
  ],
})
export class VeiculoListarPage implements OnInit, OnDestroy {
  static readonly pageName = 'VeiculoListarPage';

  private readonly store = inject(SettingsStore);
  private readonly veiculoService = inject(VeiculoService);
  private readonly session = inject(SessionService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavService);
  private readonly mapas = inject(MapService);
  private readonly areaMapa = requiredHostElement<HTMLElement>('.mapa');

  readonly botoes = BOTOES;
  /**
   * Stays null when no colour is stored.
   */
  readonly cor = signal<string | null>(null);
  readonly estado = signal<Estado>('carregando');
  /** 0 road, 1 hybrid. */
  readonly step = signal(0);
  readonly trafico = signal(false);
  /**
   * Phone of the last tapped vehicle, or '' when its record had none.
   */
  readonly telefone_motorista = signal('');
  readonly cartao = new PrazoCartao();
  /**
   * Chosen once from the hour at which the page is built; it does not change while the page stays
   * open.
   */
  readonly visual = visualDaHora(new Date().getHours());

  private veiculos: Veiculo[] = [];
  /** The positions to frame, in list order. */
  private cam: LatLng[] = [];
  /**
   * Undefined until loadMapa has finished creating it and again after destroy, hence the optional
   * calls below.
   */
  private mapa?: MapView;
  /**
   * Tells the async load that the page went away while it was waiting.
   */
  private destruida = false;

  constructor() {
    addIcons({ arrowBack, map });
  }

  ngOnInit(): void {
    const cor = this.store.get('cor');
    this.cor.set(cor === null ? null : brandColor(cor));
    for (const chave of ['querosatellite', 'querotrafego'] as const) {
      // A missing choice is stored as 'false', so the reads below and later readers of the storage
      // find a definite value.
      if (this.store.get(chave) === null) this.store.set(chave, 'false');
    }
    this.step.set(this.store.get('querosatellite') === 'true' ? 1 : 0);
    this.trafico.set(this.store.get('querotrafego') === 'true');
    // Not awaited: the page renders in 'carregando' while the load runs.
    void this.carregaVeiculos();
  }

  ngOnDestroy(): void {
    // Set first, so a load still waiting sees it. A map already made is released here; one that
    // arrives later is released by loadMapa.
    this.destruida = true;
    this.cartao.encerra();
    this.mapa?.release();
    this.mapa = undefined;
  }

  /**
   * Loads the vehicles and hands them to loadMapa. The loading overlay is up before the request
   * starts, and each way out below has to settle both the overlay and estado.
   */
  async carregaVeiculos(): Promise<void> {
    const loading = await this.util.showLoading();
    await loading.present();
    const read = await this.session.read(
      this.veiculoService.getVeiculosTodos({ placa: '', offset: 0 }),
      { authRule: true, loading },
    );
    if (!read.ok) {
      // On 'expired' the overlay is not dismissed here; session.read was given it in its options.
      if (read.failure !== 'expired') void loading.dismiss();
      // A 'stale' read leaves estado as it was.
      if (read.failure !== 'stale' && !this.destruida) this.estado.set('sem-mapa');
      return;
    }
    // The request itself went through, but its body reports a refusal; its msg, when there is one,
    // is shown as a toast.
    if (!this.session.succeeded(read.record)) {
      void loading.dismiss();
      if (!this.destruida) this.estado.set('sem-mapa');
      const msg = read.record?.['msg'];
      if (msg !== undefined && msg !== null && msg !== '') void this.util.showToast(textForm(msg));
      return;
    }
    const lista = read.record?.['vehicles'];
    // Anything but an array counts as no vehicles, which leads to the map of the country and
    // 'vazio'.
    this.veiculos = Array.isArray(lista) ? (lista as Veiculo[]) : [];
    await this.loadMapa();
    // Reached after a failed map creation too, because loadMapa catches that error itself.
    void loading.dismiss();
  }

  private async loadMapa(): Promise<void> {
    if (this.destruida) return;
    const frota = frotaNoMapa(this.util.obterHostFilesDaApi(), this.veiculos);
    // Same points as the markers, kept so that center can frame the fleet again without a new
    // request.
    this.cam = frota.map((v) => v.ponto);
    let mapa: MapView;
    try {
      // With two placed vehicles the target is an array of two points to frame; with none it is
      // the single point BRASIL at zoom 4.
      mapa = await this.mapas.create(this.areaMapa(), {
        mapType: this.step() === 1 ? 'hybrid' : 'road',
        styles: this.visual.estilos,
        camera: this.cam.length
          ? { target: this.cam, zoom: ZOOM_FROTA, tilt: 10 }
          : { target: BRASIL, zoom: ZOOM_BRASIL, tilt: 0 },
        controls: { compass: false, myLocationButton: true, indoorPicker: false, toolbar: false },
        traffic: this.trafico(),
        creditCorner: 'top-left',
      });
    } catch {
      if (!this.destruida) this.estado.set('sem-mapa');
      return;
    }
    // The page was destroyed while the map was being created. ngOnDestroy had no map to release
    // then, so it is done here.
    if (this.destruida) {
      mapa.release();
      return;
    }
    // Must be set before loadCarros, which returns without adding markers when there is no map.
    this.mapa = mapa;
    mapa.setPadding(MARGENS);
    this.loadCarros(frota);
    this.estado.set(frota.length ? 'mapa' : 'vazio');
  }

  /**
   * Adds one marker per placed vehicle. The driver's phone travels as the marker's data, so a tap
   * needs no search through the list.
   */
  private loadCarros(frota: ReturnType<typeof frotaNoMapa>): void {
    const mapa = this.mapa;
    if (!mapa) return;
    for (const v of frota) {
      const marcador = mapa.addMarker<string>({
        position: v.ponto,
        icon: { url: v.icone, width: TAMANHO_ICONE, height: TAMANHO_ICONE },
        title: v.titulo,
        animation: 'drop',
        data: v.telefone,
        cluster: true,
      });
      marcador.showInfoWindow();
      marcador.onTap((m) => {
        // The phone is set before the card is shown, so a card already open for another vehicle
        // changes to the last one tapped.
        this.telefone_motorista.set(m.data ?? '');
        this.ver();
      });
    }
  }

  /** The driver call card, for 30 s after the last tap. */
  ver(): void {
    this.cartao.mostra();
  }

  /**
   * Switches between road and hybrid: from step 0 it goes to 1, stores 'true' and sets 'hybrid'.
   * While the vehicles are still loading there is no map to change, and loadMapa reads step when
   * it creates one.
   */
  alteraTipo(): void {
    const hibrido = this.step() === 0;
    this.step.set(hibrido ? 1 : 0);
    this.store.set('querosatellite', hibrido ? 'true' : 'false');
    this.mapa?.setMapType(hibrido ? 'hybrid' : 'road');
  }

  /**
   * Same pattern as alteraTipo: signal, stored choice, then the live map if there is one.
   */
  setTrafico(): void {
    const ligado = !this.trafico();
    this.trafico.set(ligado);
    this.store.set('querotrafego', ligado ? 'true' : 'false');
    this.mapa?.setTrafficEnabled(ligado);
  }

  /**
   * Frames the loaded positions again, flat and facing north. Without positions the camera does
   * not move, but the toast is shown either way.
   */
  center(): void {
    if (this.cam.length) {
      void this.mapa?.animateCamera(
        { target: this.cam, zoom: ZOOM_FROTA, tilt: 0, bearing: 0 },
        2000,
      );
    }
    void this.util.showToast('Centralizando...');
  }

  /**
   * Replaces the whole page stack rather than going back one page.
   */
  voltarTopo(): void {
    void this.nav.setRoot(Pages.PrincipalPage);
  }
}
