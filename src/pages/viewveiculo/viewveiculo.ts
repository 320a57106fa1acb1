/*
 * Drives a live map from repeated server reads. ngOnInit loads the stored settings and picks one
 * of two entries: one vehicle, or the list of vehicles with one to be picked. Either entry creates
 * the map, waits until it is ready and starts a PositionPoll, whose replies go to aplicaPosicao or
 * aplicaTodos. Replies change the plain vehicle record, and mostraUltima then copies its last
 * communication into a signal from which much of the card is computed. Overlays come from separate
 * requests; geracaoMapa and destruida make late replies harmless after a refresh or once the page
 * is gone.
 */
import {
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
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  call,
  car,
  chevronDown,
  chevronUp,
  compass,
  createOutline,
  eye,
  eyeOff,
  flag,
  gitBranch,
  location,
  lockClosed,
  map,
  shapes,
  shapesOutline,
  speedometer,
  time,
} from 'ionicons/icons';
import { CartaoMotoristaComponent } from '../../components/cartao-motorista/cartao-motorista';
import { PrazoCartao } from '../../components/cartao-motorista/prazo-cartao';
import { dataHora } from '../../components/veiculo-card/data-hora';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { getRandomColor, leCercas } from '../../models/cerca';
import { hodometroDefinido, valorHodometro } from '../../models/hodometro';
import {
  FOTO_MOTORISTA_PADRAO,
  eh3d,
  iconeVeiculo,
  pontoDoEstado,
} from '../../models/icone-veiculo';
import {
  linkBuscaMapa,
  linkRota,
  linkStreetView,
  type Coordenadas,
} from '../../models/links-externos';
import {
  Posicao,
  copiaPosicao,
  lePosicoes,
  moveu,
  pontoDa,
  posicaoMaisRecente,
} from '../../models/posicao';
import { leLocais, nomeLocalValido, paradasDoItinerario } from '../../models/local';
import { textForm } from '../../models/text-form';
import type { UltimaComunicacao, Veiculo } from '../../models/veiculo';
import { visualDaHora } from '../../models/visual-mapa';
import { requiredHostElement } from '../../platform/host-element';
import { SystemBrowserService } from '../../platform/browser';
import { ClipboardService } from '../../platform/clipboard';
import { EventBus } from '../../platform/events';
import { GeolocationService } from '../../platform/geolocation';
import { MapService } from '../../platform/map/map-service';
import type {
  LatLng,
  MapMarker,
  MapOptions,
  MapView,
  Subscription,
} from '../../platform/map/map-view';
import { NavService } from '../../platform/nav';
import { ReplyRead, SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';
import { VeiculoService } from '../../providers/veiculo-service/veiculo-service';
import { PositionPoll } from './poll-loop';
import { DadosLocal, desenhaCercas, desenhaLocal, desenhaParadas } from './sobreposicoes';
import { TodosNoMapa } from './todos-no-mapa';
import { VeiculoNoMapa } from './veiculo-no-mapa';
import { BOTOES, corCadeado, corDaBorda, enderecoDoCartao, imagemAncora } from './viewveiculo-view';

/**
 * Taken from setTimeout itself because its return type differs between browser typings (a number)
 * and Node typings (an object).
 */
type Timer = ReturnType<typeof setTimeout>;

/** Top of each control at the right edge: the groups stacked, the eye below them. */
const PASSO_CONTROLES = 48;
const TOPO_CONTROLES = 10;

/**
 * Handed to the poll of either mode as its period, in milliseconds.
 */
export const PERIODO_POLL_MS = 8000;
const FOOTER_APOS_MS = 300;
/**
 * Counted from the moment the map is ready, not from the opening of the page.
 */
const CAMERA_APOS_MS = 550;
/**
 * The map opens this wide and is then animated to ZOOM_VEICULO once there is a point to look at.
 */
const ZOOM_INICIAL = 8;
const ZOOM_VEICULO = 17;
/** Clear of the driver bar and the button groups at the top, of the map's corner below. */
const MARGENS = { top: 210, right: 5, bottom: 30, left: 10 };

/** Published when a vehicle is picked on the all-vehicles map; only this page listens. */
export const UPDATE_SCREEN = 'updateScreen';

/** What the live map is doing, for the spinner and the note over the map. */
type Estado = 'aguardando' | 'sem-posicao' | 'mapa';

/**
 * The live map of one vehicle: its marker, a trail of one segment per moved fix, the footer
 * card and the controls around the map. Opened without a vehicle (a master user's start) it
 * shows the empty map under its header.
 */
@Component({
  selector: 'page-viewveiculo',
  templateUrl: './viewveiculo.html',
  styleUrl: './viewveiculo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    IonFab,
    IonFabButton,
    IonFabList,
    CartaoMotoristaComponent,
  ],
})
export class ViewveiculoPage implements OnInit, OnDestroy {
  /**
   * Compared with the navigation's active page name in both polls' isActive, so it has to match
   * the name this page is registered under.
   */
  static readonly pageName = 'ViewveiculoPage';

  /** The vehicle record of the dashboard; absent or null: the all-vehicles mode. */
  readonly idVeiculo = input<Veiculo | null | undefined>(undefined);

  private readonly store = inject(SettingsStore);
  private readonly veiculos = inject(VeiculoService);
  private readonly usuario = inject(UsuarioService);
  private readonly events = inject(EventBus);
  private readonly geolocation = inject(GeolocationService);
  private readonly session = inject(SessionService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavService);
  private readonly mapas = inject(MapService);
  private readonly browser = inject(SystemBrowserService);
  private readonly clipboard = inject(ClipboardService);
  private readonly alerts = inject(AlertController);
  /**
   * A function, not an element: it is called in abreMapa, when the map needs its container.
   */
  private readonly areaMapa = requiredHostElement<HTMLElement>('.mapa');

  readonly botoes = BOTOES;

  // Read once when the page is built.
  readonly cor = signal<string | null>(null);
  /**
   * Stored `dashapp` value. "3" is the itinerary layout: fewer control groups, no places, no
   * fences and no card toggle.
   */
  readonly modelo = signal<string | null>(null);
  readonly plataforma = signal('');
  /** The look of this visit, by the hour the page was opened. */
  readonly visual = visualDaHora(new Date().getHours());
  private pode_relatorio = true;

  readonly titulo = signal('');
  /**
   * Leaves 'aguardando' for 'mapa' or 'sem-posicao'; no code here sets it back to 'aguardando'.
   */
  readonly estado = signal<Estado>('aguardando');
  readonly mapaHibrido = signal(false);
  readonly trafico = signal(false);
  readonly tem3d = signal(true);
  readonly acompanha = signal(false);
  /** Fences shown: the stored `querocercas` is "true". */
  readonly querocercas = signal(false);
  /** The all-vehicles mode: the page was opened without a vehicle. */
  readonly exibirTodos = signal(false);
  readonly quero_ver = signal(true);
  /**
   * Starts false and turns true once the platform is known and is not Android. On Android the
   * follow buttons and toggleCardInfo switch it.
   */
  readonly exibe = signal(false);
  readonly footerVisivel = signal(false);
  readonly cartaoMotorista = new PrazoCartao();

  readonly imageVeiculo = signal('');
  readonly nome_motorista = signal('');
  readonly foto_motorista = signal('');
  /** The vehicle record's last communication as shown; set anew after each change in place. */
  readonly ultima = signal<UltimaComunicacao | null>(null);
  /**
   * Kept apart from veiculoRecord because ignicao changes the record in place: setting a signal to
   * the same object notifies nobody, while a new 0 or 1 here does.
   */
  readonly altmovimentacao = signal<unknown>(undefined);

  /**
   * entraComVeiculo makes sure last_comunication exists, so a vehicle that has never reported
   * still counts as a vehicle here.
   */
  readonly comVeiculo = computed(() => this.ultima() !== null);
  readonly comMapa = computed(() => this.estado() === 'mapa');
  /**
   * Holds the same object as the private `veiculo`. Changes made inside that object do not wake
   * the values computed from this signal; only a set with another object does.
   */
  readonly veiculoRecord = signal<Veiculo | null>(null);
  readonly endereco = computed(() => enderecoDoCartao(this.ultima()?.display_name));
  readonly corBorda = computed(() => corDaBorda(this.ultima()?.ligado));
  readonly data = computed(() => dataHora(this.ultima()?.date));
  readonly velocidade = computed(() => textForm(this.ultima()?.speed ?? ''));
  readonly hodometro = computed(() => textForm(this.ultima()?.['hodometro_virtual'] ?? ''));
  readonly podeHodometro = computed(() => this.veiculoRecord()?.pode_hodometro === true);
  readonly telefoneMotorista = computed(() =>
    textForm(this.veiculoRecord()?.motorista_telefone ?? ''),
  );
  readonly imagemAncora = computed(() => imagemAncora(this.altmovimentacao()));
  readonly cadeado = computed(() => corCadeado(this.ultima()?.bloqueio));
  /**
   * Name and photo must both be present. adotaVeiculo can leave the photo empty, which hides the
   * bar, whereas loadIcon fills in a default photo.
   */
  readonly mostraBarraMotorista = computed(
    () => this.nome_motorista() !== '' && this.foto_motorista() !== '' && this.quero_ver(),
  );
  /**
   * Colour "Prata" and name "Van" give "Prata - Van"; without a colour the text is just "Van",
   * with no stray dash.
   */
  readonly descricaoVeiculo = computed(() => {
    const v = this.veiculoRecord();
    const cor = textForm(v?.cor ?? '');
    return (cor ? cor + ' - ' : '') + textForm(v?.name ?? '');
  });
  readonly motoristaDisponivel = computed(
    () => this.veiculoRecord()?.motorista_disponivel === true,
  );
  /** Where the groups and the eye stand; layout "3" shows only the map group. */
  readonly topos = computed(() => {
    // With a vehicle the groups stand at 10 (veiculo), 58 (mapa) and 106 (ferramentas), and the
    // eye at 154. Without one, mapa is at 10, ferramentas at 58 and the eye at 106. In layout "3"
    // mapa is at 10 and the eye at 58.
    const veiculo = this.comVeiculo() ? ['veiculo'] : [];
    const grupos = this.modelo() === '3' ? ['mapa'] : [...veiculo, 'mapa', 'ferramentas'];
    const topo = (i: number) => TOPO_CONTROLES + i * PASSO_CONTROLES;
    // The eye takes the slot after the last group: with three groups its index is 3, so 10 + 3 *
    // 48 = 154.
    const out: Record<string, number> = { olho: topo(grupos.length) };
    grupos.forEach((g, i) => (out[g] = topo(i)));
    return out;
  });
  readonly mostraAlternaCartao = computed(
    () => this.plataforma() === 'Android' && this.modelo() !== '3',
  );

  /**
   * The working record, the very object passed in or taken from the last list. It is changed in
   * place, so whoever else holds that object sees the new position too.
   */
  private veiculo: Veiculo | null = null;
  /**
   * Undefined until abreMapa succeeds and again after ngOnDestroy, which turns the optional calls
   * on it into no-ops.
   */
  private mapa?: MapView;
  private noMapa?: VeiculoNoMapa;
  private poll?: PositionPoll<ReplyRead>;
  private toques?: Subscription;
  private telaAtualizada?: Subscription;
  private todos?: TodosNoMapa;
  /** The last list of the all-vehicles mode. */
  private listaTodos: Veiculo[] = [];
  /** A place's name waiting for its tap on the map. */
  private nomelocal = '';
  /**
   * Raised by the name prompt and lowered by the tap that uses it, so one name creates one place.
   */
  private setlocal = false;
  /** The map's contents so far; a route line asked before a refresh is not drawn after it. */
  private geracaoMapa = 0;
  /**
   * Taps counted toward closing the card; runs 0, 1, 2 and back to 0.
   */
  private contclick = 0;
  /**
   * A pending request or map creation is not cancelled when the page goes, so the async methods
   * test this after waiting and before they touch the map.
   */
  private destruida = false;
  private readonly timers = new Set<Timer>();

  constructor() {
    addIcons({
      arrowBack,
      call,
      car,
      chevronDown,
      chevronUp,
      compass,
      createOutline,
      eye,
      eyeOff,
      gitBranch,
      location,
      lockClosed,
      map,
      shapes,
      shapesOutline,
      flag,
      speedometer,
      time,
    });
  }

  /**
   * Inputs are not yet bound in the constructor, so the vehicle is read here. The settings come
   * first because abreMapa takes the map type from them and loadIcon needs the 2D/3D choice.
   */
  ngOnInit(): void {
    const cor = this.store.get('cor');
    this.cor.set(cor === null ? null : brandColor(cor));
    this.modelo.set(this.store.get('dashapp'));
    // Missing switches are written as 'false' before they are read. Without this an absent
    // `querosatellite` would be null, which differs from 'false', and the map would open as
    // hybrid.
    for (const chave of ['querocercas', 'querosatellite', 'querotrafego'] as const) {
      if (this.store.get(chave) === null) this.store.set(chave, 'false');
    }
    this.tem3d.set(eh3d(this.store.get('3d')));
    this.querocercas.set(this.store.get('querocercas') === 'true');
    this.trafico.set(this.store.get('querotrafego') === 'true');
    this.mapaHibrido.set(this.store.get('querosatellite') !== 'false');
    // Only the exact text 'false' denies reports; an absent setting allows them.
    this.pode_relatorio = this.store.get('pode_relatorio') !== 'false';
    // The answer comes later. Until then `plataforma` is '' and each test for 'Android' is false.
    void this.util.getPlataforma().then((plataforma) => {
      this.plataforma.set(plataforma);
      this.exibe.set(plataforma !== 'Android');
    });

    // The subscription is kept so that ngOnDestroy can end it; otherwise the event bus would go on
    // calling a page that is gone.
    this.telaAtualizada = this.events.subscribe(UPDATE_SCREEN, () => this.mostraUltima());
    // Null and undefined are folded into null, so both lead to the all-vehicles entry.
    const veiculo = this.idVeiculo() ?? null;
    if (veiculo) this.entraComVeiculo(veiculo);
    else void this.entraSemVeiculo();
  }

  /** Another page became the root or was pushed over this one. */
  ionViewWillLeave(): void {
    this.poll?.stop();
  }

  ngOnDestroy(): void {
    // Set before anything is torn down, so an async method that resumes later finds the flag and
    // stops.
    this.destruida = true;
    this.poll?.stop();
    this.toques?.unsubscribe();
    this.telaAtualizada?.unsubscribe();
    this.mapa?.release();
    this.mapa = undefined;
    this.cartaoMotorista.encerra();
    // A callback still waiting would otherwise show the footer or move the camera after the map
    // was released.
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  // --- entry ---

  private entraComVeiculo(veiculo: Veiculo): void {
    this.veiculo = veiculo;
    this.veiculoRecord.set(veiculo);
    // Guarantees an object to copy into and show: an absent record would make mostraUltima set
    // null and comVeiculo false.
    this.veiculo.last_comunication ??= {};
    this.mostraUltima();
    this.altmovimentacao.set(veiculo.altmovimentacao);
    this.depois(FOOTER_APOS_MS, () => this.footerVisivel.set(true));
    this.titulo.set(textForm(veiculo.placa ?? ''));
    this.loadIcon();
    // This first request is made outside the poll because the map is created with its camera
    // already on the answer.
    void this.session.read(this.pedePosicao()).then((read) => this.criaMapa(read));
  }

  /** The first reply: the map is created on its newest fix, or never for this visit. */
  private async criaMapa(read: ReplyRead): Promise<void> {
    // Undefined covers three cases: the read failed, the server refused the request, or the reply
    // held no usable fix.
    const fix =
      read.ok && this.session.succeeded(read.record)
        ? posicaoMaisRecente(read.record?.['msg'])
        : undefined;
    if (this.destruida) return;
    if (!fix) {
      // A good read without a fix, a transport failure and an unreadable reply show the "no
      // position" state. Other kinds of failure leave `estado` as it is.
      if (read.ok || read.failure === 'transport' || read.failure === 'unreadable')
        this.estado.set('sem-posicao');
      return;
    }
    const mapa = await this.abreMapa({
      camera: { target: pontoDa(fix), zoom: ZOOM_INICIAL, tilt: 0 },
    });
    // abreMapa has already set the state or released the map, so nothing is left to do here.
    if (!mapa) return;
    this.noMapa = new VeiculoNoMapa(mapa, () => this.ver());
    this.poll = new PositionPoll<ReplyRead>({
      periodMs: PERIODO_POLL_MS,
      // Evaluated at each call, so the poll can tell whether this page is still the active one.
      isActive: () => this.nav.activePageName() === ViewveiculoPage.pageName,
      request: () => this.session.read(this.pedePosicao()),
      apply: (reply) => this.aplicaPosicao(reply),
    });
    // Overlays, traffic and taps wait for the map to be ready, and the page may have been left in
    // the meantime, hence the second check.
    await mapa.ready;
    if (this.destruida) return;
    this.estado.set('mapa');
    mapa.setTrafficEnabled(this.trafico());
    // Places are left out in the itinerary layout, while getItinerarios runs in every layout.
    if (!this.itinerario()) void this.getMeusLocaisMapa();
    this.getItinerarios();
    if (this.cercasNoMapa()) void this.getMinhasCercas();
    // The camera goes from zoom 8 to 17 over 1650 ms, starting 550 ms after the map is ready. It
    // aims at the first fix even if a newer one has arrived by then.
    this.depois(CAMERA_APOS_MS, () => {
      void mapa.animateCamera(
        { target: pontoDa(fix), zoom: ZOOM_VEICULO, tilt: 0, bearing: 0 },
        1650,
      );
    });
    this.toques = mapa.onTap((ponto) => this.tocouMapa(ponto));
    this.poll.start();
    // The first marker comes out of this step: the fix above only placed the camera, and drawing
    // happens in aplicaPosicao.
    this.poll.step();
  }

  /** A master user's start: every vehicle of the first page of the list, moved at each tick. */
  private async entraSemVeiculo(): Promise<void> {
    this.exibirTodos.set(true);
    const mapa = await this.abreMapa({ camera: { zoom: ZOOM_INICIAL, tilt: 0 } });
    if (!mapa) return;
    this.todos = new TodosNoMapa(mapa, (imei) => this.selecionaVeiculo(imei));
    this.poll = new PositionPoll<ReplyRead>({
      periodMs: PERIODO_POLL_MS,
      isActive: () => this.nav.activePageName() === ViewveiculoPage.pageName,
      request: () => this.session.read(this.pedeTodos(), { authRule: true }),
      apply: (reply) => this.aplicaTodos(reply),
    });
    // Asks for the list while the map is still getting ready; the regular updates begin with the
    // start() below.
    this.verTodos();
    await mapa.ready;
    if (this.destruida) return;
    this.estado.set('mapa');
    mapa.setTrafficEnabled(this.trafico());
    this.toques = mapa.onTap((ponto) => this.tocouMapa(ponto));
    // Not awaited, so the poll starts without waiting for the device's position. With no position
    // the camera stays where it is.
    void this.geolocation.posicaoAtual().then((ponto) => {
      if (ponto && !this.destruida) {
        void mapa.animateCamera({ target: ponto, zoom: ZOOM_VEICULO, tilt: 0, bearing: 0 }, 1650);
      }
    });
    this.poll.start();
    this.poll.step();
  }

  private async abreMapa(extra: MapOptions): Promise<MapView | undefined> {
    let mapa: MapView;
    try {
      mapa = await this.mapas.create(this.areaMapa(), {
        ...extra,
        mapType: this.mapaHibrido() ? 'hybrid' : 'road',
        styles: this.visual.estilos,
        gestures: { scroll: true, tilt: true, zoom: true, rotate: false },
        controls: { compass: false, myLocationButton: true, indoorPicker: false, toolbar: false },
        // The footer covers the bottom corners; the credit stays readable under the driver bar.
        creditCorner: 'top-left',
      });
    } catch {
      // The map's code could not be loaded (no connection).
      if (!this.destruida) this.estado.set('sem-posicao');
      return undefined;
    }
    // The page was left while the map was being created. ngOnDestroy could not release a map it
    // had no reference to, so it must be released here or it would stay alive.
    if (this.destruida) {
      mapa.release();
      return undefined;
    }
    // Stored only after the check above, so from here on ngOnDestroy is the one that releases it.
    this.mapa = mapa;
    mapa.setPadding(MARGENS);
    return mapa;
  }

  // --- the poll ---

  private pedePosicao() {
    // The imei is read at the time of each call. The first request, the poll and setPoly all build
    // their request here.
    return this.veiculos.buscaPosicao({ imei: this.veiculo?.imei });
  }

  // --- the all-vehicles mode ---

  /** One list update: the first page of the member's vehicles. */
  verTodos(): void {
    this.exibirTodos.set(true);
    this.poll?.step();
  }

  private pedeTodos() {
    return this.veiculos.getVeiculos({ placa: '', offset: 0, ignicao: '' });
  }

  /** A list reply: every vehicle's marker added or moved; the picked vehicle taken anew. */
  private aplicaTodos(read: ReplyRead): void {
    const todos = this.todos;
    // A failed read or a reply without an array changes nothing: the markers and the previous list
    // stay until a good reply comes.
    const lista = read.ok ? read.record?.['vehicles'] : undefined;
    if (!todos || !Array.isArray(lista)) return;
    const host = this.util.obterHostFilesDaApi();
    const tem3d = this.tem3d();
    // Drops entries that are not plain records: [null, 5, [], {imei: '1'}] keeps just the last
    // one, so the code below can read fields without checks.
    this.listaTodos = lista.filter(
      (v): v is Veiculo => v !== null && typeof v === 'object' && !Array.isArray(v),
    );
    todos.exibirMarkers(this.listaTodos, {
      icone: (v) => iconeVeiculo(host, v.tipo, tem3d, this.visual.sufixoIcone),
      tem3d,
    });
    // Links and fences use where the picked vehicle is now, not where it was at the tap.
    const imei = this.veiculo?.imei;
    const atual = imei ? this.listaTodos.find((v) => v.imei === imei) : undefined;
    // A picked vehicle that is absent from the new list keeps its older record.
    if (atual) this.adotaVeiculo(atual);
  }

  /** A tap on a vehicle's marker makes it the page's vehicle. */
  private selecionaVeiculo(imei: string): void {
    // Compared as text because the marker hands back its imei as a string.
    const veiculo = this.listaTodos.find((v) => textForm(v.imei ?? '') === imei);
    if (!veiculo) return;
    this.adotaVeiculo(veiculo);
    // Reaches the subscription made in ngOnInit, which shows the last communication again.
    this.events.publish(UPDATE_SCREEN);
  }

  /**
   * Used for a fresh pick and for each list update of the picked vehicle. The list brings new
   * objects, so `veiculo` and the signals must be switched together or actions and card would
   * refer to different records.
   */
  private adotaVeiculo(veiculo: Veiculo): void {
    this.veiculo = veiculo;
    this.veiculoRecord.set(veiculo);
    this.altmovimentacao.set(veiculo.altmovimentacao);
    const ultima = veiculo.last_comunication;
    this.nome_motorista.set(textForm(ultima?.motorista ?? ''));
    this.foto_motorista.set(textForm(ultima?.motorista_foto ?? ''));
    this.mostraUltima();
  }

  // --- overlays ---

  /** The itinerary layout draws no places and no fences. */
  private itinerario(): boolean {
    return this.modelo() === '3';
  }

  /** Fences on, outside the itinerary layout, for a vehicle on screen. */
  private cercasNoMapa(): boolean {
    // The fence request needs an imei, so the all-vehicles mode asks for none until a vehicle is
    // picked.
    return this.querocercas() && !this.itinerario() && !!this.veiculo;
  }

  minhasCercas(): void {
    if (this.querocercas()) {
      void this.util.showToast('Retirando as cercas...');
      this.querocercas.set(false);
      this.store.set('querocercas', 'false');
    } else {
      this.querocercas.set(true);
      this.store.set('querocercas', 'true');
      void this.util.showToast('Carregando as cercas, por favor aguarde...');
    }
    // Comes after the switch is set, because refreshmap reads it: switched off, the clear removes
    // the fences and none are asked for; switched on, they are requested anew.
    this.refreshmap();
  }

  /** The vehicle's fences; a reply that outlived a refresh draws nothing. */
  async getMinhasCercas(): Promise<void> {
    const veiculo = this.veiculo;
    if (!veiculo) return;
    // Remembered before the wait. If this is 4 and a refresh makes it 5 before the reply, the
    // reply is dropped; the refresh sent its own request, and drawing both would double the
    // fences.
    const geracao = this.geracaoMapa;
    const read = await this.session.read(this.veiculos.getCercas({ imei: veiculo.imei }), {
      expiryRule: false,
    });
    if (!read.ok || !this.mapa || this.destruida || geracao !== this.geracaoMapa) return;
    desenhaCercas(this.mapa, leCercas(read.record?.['msg']), () => getRandomColor());
  }

  /** The member's places, each draggable (a move) with its info window (a deletion). */
  async getMeusLocaisMapa(): Promise<void> {
    const geracao = this.geracaoMapa;
    const read = await this.session.read(this.usuario.getMeuslocais({}), { expiryRule: false });
    if (!read.ok || !this.session.succeeded(read.record)) return;
    const mapa = this.mapa;
    // The same rule as for the fences: places requested before a refresh would be drawn a second
    // time beside the newer ones.
    if (!mapa || this.destruida || geracao !== this.geracaoMapa) return;
    const host = this.util.obterHostFilesDaApi();
    for (const local of leLocais(read.record?.['msg'])) {
      const marcador = desenhaLocal(mapa, host, local);
      // The position from the server's list, kept as the place to return the marker to when a move
      // fails.
      const inicio = local.ponto;
      marcador.onDragEnd((ponto, m) => void this.moveLocal(m, inicio, ponto));
      marcador.onInfoWindowTap((m) => void this.presentAlertDelete(local.local, local.id, m));
    }
  }

  /** The itinerary's stops, drawn once when the map is ready. */
  getItinerarios(): void {
    if (!this.mapa) return;
    desenhaParadas(this.mapa, this.util.obterHostFilesDaApi(), paradasDoItinerario(this.veiculo));
  }

  async presentAlertPrompt(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Nome do Local',
      inputs: [{ name: 'nome', type: 'text', placeholder: 'Meu Local' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Ok',
          handler: (data: { nome?: unknown }) => {
            const nome = data?.nome;
            if (!nomeLocalValido(nome)) {
              void this.util.showToast('Nome obrigatório!');
              return;
            }
            // The name waits here while the map is tapped; tocouMapa finds `setlocal` raised and
            // passes the point to criaLocal.
            this.nomelocal = nome;
            this.setlocal = true;
            void this.util.showAlert(
              'Clique no mapa, para fixar o local salvo, você pode segurar e arrastar para editar, e para deletar, clique no título do local.',
            );
          },
        },
      ],
    });
    await alert.present();
  }

  /** The tap after a named prompt places the new place there. */
  private async criaLocal(ponto: LatLng): Promise<void> {
    const read = await this.session.read(
      this.usuario.insereLocal({
        nome: this.nomelocal,
        latitude: ponto.lat,
        longitude: ponto.lng,
        imei: this.veiculo?.imei,
      }),
      { authRule: true },
    );
    if (!read.ok || this.destruida) return;
    if (this.session.succeeded(read.record)) {
      void this.util.showToast('Criado com sucesso!');
      // The new place is not drawn locally. Reloading the list brings it back with the id the
      // server gave it, which a later move or deletion needs.
      this.refreshmap();
    } else this.toastFalha(read.record, 'Não foi possível criar o local.');
  }

  /**
   * A dragged place: the new one is inserted first and the old one deleted only once that
   * succeeded, so a failed move keeps the place where it was.
   */
  private async moveLocal(
    marcador: MapMarker<DadosLocal>,
    antes: LatLng,
    ponto: LatLng,
  ): Promise<void> {
    const dados = marcador.data;
    const veiculo = this.veiculo;
    if (!dados) return;
    if (!veiculo) {
      // Without a vehicle there is no imei to send, so the marker goes back before any request is
      // made.
      marcador.setPosition(antes);
      void this.util.showToast('Selecione um veículo no mapa para mover o local.');
      return;
    }
    const read = await this.session.read(
      this.usuario.insereLocal({
        nome: dados.nome_local,
        latitude: ponto.lat,
        longitude: ponto.lng,
        imei: veiculo.imei,
      }),
      { authRule: true },
    );
    // An expired session ends the move here, with neither a toast nor the marker put back.
    if (read.ok === false && read.failure === 'expired') return;
    if (this.destruida) return;
    // Any other failure, or a refusal by the server, returns the marker to its old point. The
    // server's text is used only when there was a readable reply.
    if (!read.ok || !this.session.succeeded(read.record)) {
      marcador.setPosition(antes);
      this.toastFalha(read.ok ? read.record : undefined, 'Não foi possível mover o local.');
      return;
    }
    // Saved before the next line overwrites it. Read afterwards, it would be the new id, and the
    // deletion would remove the place just inserted.
    const antigo = dados.store_id;
    // The marker's own data takes the new id, so another drag before the refresh replaces the new
    // place and not the one already gone.
    dados.store_id = textForm(read.record?.['id'] ?? '');
    await this.session.read(this.usuario.deleteLocal({ id: antigo }), { expiryRule: false });
    if (this.destruida) return;
    void this.util.showToast('Salvo! ');
    this.refreshmap();
  }

  async presentAlertDelete(nome: string, id: string, marcador: MapMarker): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Deseja Excluir?',
      buttons: [
        { text: 'Não', role: 'cancel' },
        { text: 'Sim', handler: () => void this.deletaLocal(nome, id, marcador) },
      ],
    });
    await alert.present();
  }

  /** The marker goes at once; the toast waits for the server's word. */
  private async deletaLocal(nome: string, id: string, marcador: MapMarker): Promise<void> {
    marcador.remove();
    const read = await this.session.read(this.usuario.deleteLocal({ id }), { authRule: true });
    if (read.ok === false && read.failure === 'expired') return;
    if (this.destruida) return;
    if (read.ok && this.session.succeeded(read.record)) {
      void this.util.showToast(nome + ' deletado com sucesso');
    } else this.toastFalha(read.ok ? read.record : undefined, 'Não foi possível excluir o local.');
    // Runs after success and after failure: when the server kept the place, reloading the list
    // brings its marker back. An expired session returns earlier and skips it.
    this.refreshmap();
  }

  /** One poll step's reply: a moved newest fix is copied, drawn and followed. */
  private aplicaPosicao(read: ReplyRead): void {
    const veiculo = this.veiculo;
    const noMapa = this.noMapa;
    if (!read.ok || !veiculo || !noMapa || !this.session.succeeded(read.record)) return;
    const fix = posicaoMaisRecente(read.record?.['msg']);
    // Compared with the last point drawn. A fix that has not moved ends the step before the copy,
    // so record, card and trail stay as they are.
    if (!fix || !moveu(fix, noMapa.ultimoPonto)) return;
    // Must come first: the card, the icon and the state point below are all read from the record,
    // and would show the previous fix if it were updated later.
    copiaPosicao((veiculo.last_comunication ??= {}), fix, veiculo.refhodometro);
    this.mostraUltima();
    this.loadIcon();
    // Uses the icon address that loadIcon has just set. In 2D no rotation is passed, as only the
    // 3D icon is turned to the heading.
    noMapa.desenha(pontoDa(fix), {
      icone: this.imageVeiculo(),
      titulo: textForm(veiculo.identificacao ?? ''),
      rotacao: this.tem3d() ? rumo(fix) : undefined,
      corLinhas: this.visual.corLinhas,
      ponto: pontoDoEstado(this.util.obterHostFilesDaApi(), veiculo.last_comunication?.ligado),
    });
    // Inside the moved-fix path, so following costs no camera animation while the vehicle stands
    // still.
    if (this.acompanha()) {
      void this.mapa?.animateCamera(
        { target: pontoDa(fix), zoom: ZOOM_VEICULO, tilt: 0, bearing: 0 },
        2000,
      );
    }
  }

  /** The icon and the driver's name and photo, from the record as it stands. */
  private loadIcon(): void {
    const veiculo = this.veiculo;
    if (!veiculo) return;
    const host = this.util.obterHostFilesDaApi();
    this.imageVeiculo.set(iconeVeiculo(host, veiculo.tipo, this.tem3d(), this.visual.sufixoIcone));
    const ultima = veiculo.last_comunication;
    this.nome_motorista.set(textForm(ultima?.motorista ?? ''));
    const foto = ultima?.motorista_foto;
    // A photo in the record wins. Without one the photo already shown stays, and the default is
    // used only when there is none yet, so a reply lacking the photo does not wipe a known face.
    if (foto) this.foto_motorista.set(foto);
    else if (!this.foto_motorista()) this.foto_motorista.set(host + FOTO_MOTORISTA_PADRAO);
  }

  /** Clears the map and draws the vehicle anew from the next fix, with no trail. */
  refreshmap(): void {
    // Needs the map and the drawer of one of the two modes; before that there is nothing to
    // redraw.
    if (!this.mapa || (!this.noMapa && !this.todos)) return;
    // Raised before the new requests below, so they carry the new number while replies still on
    // their way carry an old one and are dropped.
    this.geracaoMapa++;
    this.mapa.clear();
    // Follows the clear, so the drawers do not go on working with shapes that are no longer on the
    // map.
    this.noMapa?.esquece();
    this.todos?.esquece();
    // Asks for a position now, so the cleared map need not wait up to 8 seconds for the next tick.
    this.poll?.step();
    // The itinerary stops stay off until the page is opened again.
    if (!this.itinerario()) void this.getMeusLocaisMapa();
    if (this.cercasNoMapa()) void this.getMinhasCercas();
  }

  private mostraUltima(): void {
    const ultima = this.veiculo?.last_comunication;
    // The copy is what makes the screen update: the record is changed in place, and a signal given
    // the same object again would notify nothing. Null stands for no vehicle or no communication.
    this.ultima.set(ultima ? { ...ultima } : null);
  }

  // --- header ---

  irTodosVeiculos(): void {
    void this.nav.setRoot(Pages.VeiculoListarPage);
  }

  voltarTopo(): void {
    void this.nav.setRoot(Pages.PrincipalPage);
  }

  // --- controls ---

  vamosVer(): void {
    this.quero_ver.update((v) => !v);
  }

  alteraTipo(): void {
    const hibrido = !this.mapaHibrido();
    this.mapaHibrido.set(hibrido);
    this.store.set('querosatellite', hibrido ? 'true' : 'false');
    // The map may not exist yet. The signal is already set by then, and abreMapa reads it when it
    // creates the map.
    this.mapa?.setMapType(hibrido ? 'hybrid' : 'road');
    this.poll?.step();
  }

  setTrafico(): void {
    const ligado = !this.trafico();
    this.trafico.set(ligado);
    this.store.set('querotrafego', ligado ? 'true' : 'false');
    this.mapa?.setTrafficEnabled(ligado);
  }

  set3d(): void {
    const novo = this.tem3d() ? 'false' : 'true';
    // Stored as text, and the signal is derived from that same text so the two agree.
    this.store.set('3d', novo);
    this.tem3d.set(novo === 'true');
    void this.util.showToast(novo === 'true' ? 'Icone configurado para 3D' : 'Icone ficará em 2D');
    this.loadIcon();
    // Markers already drawn keep their old icon, so the map is cleared and drawn again with the
    // new choice.
    this.refreshmap();
  }

  center(): void {
    const alvo = this.noMapa?.ultimoPonto ?? { lat: 0, lng: 0 };
    void this.mapa?.animateCamera({ target: alvo, zoom: ZOOM_VEICULO, tilt: 0, bearing: 0 }, 2000);
    void this.util.showToast('Centralizando...');
  }

  setAcompanhamento(): void {
    this.acompanha.set(true);
    if (this.plataforma() === 'Android') this.exibe.set(true);
    void this.util.showToast('O Mapa agora está acompanhando o veiculo em tempo real');
    // Draws the recent route once; later segments come from the poll.
    void this.setPoly();
  }

  /**
   * Only frees the camera; the route line drawn by setPoly stays until the map is next cleared.
   */
  unsetAcompanhamento(): void {
    this.acompanha.set(false);
    if (this.plataforma() === 'Android') this.exibe.set(false);
    void this.util.showToast('O Mapa agora está modo livre.');
  }

  /** The recent route: one line through every fix of a new reply. */
  private async setPoly(): Promise<void> {
    const geracao = this.geracaoMapa;
    const read = await this.session.read(this.pedePosicao());
    if (!read.ok || !this.session.succeeded(read.record)) return;
    if (this.destruida || geracao !== this.geracaoMapa) return;
    const pontos: LatLng[] = lePosicoes(read.record?.['msg']).map(pontoDa);
    // A reply without fixes draws no line.
    if (pontos.length === 0) return;
    this.mapa?.addPolyline({
      points: pontos,
      color: this.visual.corLinhas,
      width: 4,
      geodesic: true,
    });
  }

  toggleCardInfo(): void {
    if (this.modelo() === '3') return;
    if (this.plataforma() === 'Android') this.exibe.update((v) => !v);
  }

  /** Every third tap on the map closes the card while the camera is free. */
  private tocouMapa(ponto: LatLng): void {
    if (this.setlocal && !this.exibirTodos()) {
      // Lowered before the request is sent, so a second tap during the wait does not create the
      // place twice.
      this.setlocal = false;
      void this.criaLocal(ponto);
    }
    // While the camera follows the vehicle taps do not count, and the count starts over once it is
    // free.
    if (this.acompanha()) {
      this.contclick = 0;
      return;
    }
    // The first tap makes the count 1, the second 2, and the third finds 2, closes the card and
    // resets it to 0. A tap that places a new place is counted as well.
    if (this.contclick === 2) {
      this.contclick = 0;
      this.exibe.set(false);
    } else this.contclick++;
  }

  /** The driver call card, for 30 s after the last tap. */
  ver(): void {
    this.cartaoMotorista.mostra();
  }

  async getEndereco(): Promise<void> {
    const ultima = this.veiculo?.last_comunication;
    // Built once when the dialog opens, so the text copied is the text shown even if a new fix
    // arrives meanwhile.
    const texto = `${textForm(ultima?.latitudeDecimalDegrees)} / ${textForm(ultima?.longitudeDecimalDegrees)}`;
    const alert = await this.alerts.create({
      header: 'Latitude / Longitude',
      message: 'Posição:',
      inputs: [{ name: 'posicao', type: 'text', value: texto, attributes: { readonly: true } }],
      buttons: [
        {
          text: 'Copiar',
          handler: () => {
            this.clipboard.copy(texto);
            void this.util.showToast('Copiado para área de transferência');
          },
        },
      ],
    });
    await alert.present();
  }

  // --- vehicle actions ---

  verRelatorio(): void {
    if (!this.pode_relatorio) {
      void this.util.showToast('Sem permissão para acessar relatórios.');
      return;
    }
    void this.nav.setRoot(Pages.ConsultaPage, { idVeiculo: this.veiculo });
  }

  async bloqueioConfirm(): Promise<void> {
    try {
      await this.nav.presentModal(Pages.ComandosPage, { itemVeiculos: this.veiculo });
    } catch {
      // A dialog that could not open closes at once.
    }
  }

  async bloqueioIgnicao(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Ativar/Desativar Alerta de ignição/âncora?',
      message: 'Se ativar, ao se movimentar ou ligar a ignicão será gerado um alerta de âncora.',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Confirmar', handler: () => void this.ignicao() },
      ],
    });
    await alert.present();
  }

  /** The server switches the movement alert over; the picture follows a successful reply. */
  private async ignicao(): Promise<void> {
    const veiculo = this.veiculo;
    if (!veiculo) return;
    const loading = await this.util.showLoading();
    await loading.present();
    // The loading indicator goes along with the request, so the session read has it at hand too.
    const read = await this.session.read(this.veiculos.setIgnicao({ imei: veiculo.imei }), {
      authRule: true,
      loading,
    });
    if (!read.ok) {
      // Closed here for every failure except an expired session, where this method leaves it
      // alone.
      if (read.failure !== 'expired') void loading.dismiss();
      return;
    }
    if (this.session.succeeded(read.record)) {
      // Number() accepts 1 and '1' alike, and both become 0. Any other value, such as 0 or an
      // absent field (NaN), becomes 1.
      veiculo.altmovimentacao = Number(veiculo.altmovimentacao) === 1 ? 0 : 1;
      this.altmovimentacao.set(veiculo.altmovimentacao);
    }
    void loading.dismiss();
    // Shown for acceptance and refusal alike, since the text is the server's own.
    this.toastMsg(read.record);
  }

  async presentAlertHodometro(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Alterar Hodômetro Virtual',
      inputs: [
        {
          name: 'valor',
          type: 'number',
          placeholder: '0000',
          min: 0,
          attributes: { inputmode: 'numeric', step: 1, 'aria-label': 'Hodômetro em metros' },
        },
      ],
      buttons: [
        { text: 'Zerar', handler: () => void this.setHodometro(0) },
        {
          text: 'Salvar',
          handler: (data: { valor?: unknown }) => {
            const valor = valorHodometro(data?.valor);
            if (valor === undefined) {
              void this.util.showToast(
                'Informe o hodômetro em metros: um número inteiro, 0 ou mais.',
              );
              // Ionic keeps an alert open when its handler returns false, so the number can be
              // corrected; returning true lets it close.
              return false;
            }
            void this.setHodometro(valor);
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  /** Sends the odometer in metres; the card shows it only once the server took it. */
  private async setHodometro(valor: number): Promise<void> {
    const veiculo = this.veiculo;
    if (!veiculo) return;
    const loading = await this.util.showLoading();
    await loading.present();
    const read = await this.session.read(
      this.veiculos.setHodometro({ imei: veiculo.imei, valor: String(valor) }),
      { loading },
    );
    if (!read.ok) {
      if (read.failure !== 'expired') void loading.dismiss();
      return;
    }
    void loading.dismiss();
    if (this.session.succeeded(read.record)) {
      // Creates the communication record if it is missing and writes into the vehicle's own
      // object; mostraUltima then copies it so that the card changes.
      const ultima: Record<string, unknown> = (veiculo.last_comunication ??= {});
      ultima['hodometro_virtual'] = hodometroDefinido(valor);
      this.mostraUltima();
    } else this.toastMsg(read.record);
  }

  // --- outside links ---

  verGoogleMapa(): void {
    const p = this.posicaoAtual();
    if (p) this.browser.open(linkBuscaMapa(p));
  }

  verStreet(): void {
    const p = this.posicaoAtual();
    if (p) this.browser.open(linkStreetView(p));
  }

  verGeo(): void {
    const p = this.posicaoAtual();
    if (!p) return;
    // Read once, so the kind of link built and the way it is opened always match.
    const plataforma = this.plataforma();
    const link = linkRota(p, plataforma);
    if (plataforma === 'Android') this.browser.openAppLink(link);
    else this.browser.open(link);
  }

  /** The record's position at the moment of the tap; none without a vehicle. */
  private posicaoAtual(): Coordenadas | undefined {
    const ultima = this.veiculo?.last_comunication;
    if (!ultima) return undefined;
    // Passed on as the record holds them, without conversion or a check that they are present.
    return { lat: ultima.latitudeDecimalDegrees, lng: ultima.longitudeDecimalDegrees };
  }

  // --- helpers ---

  /** The reply's `msg`, or a fixed text when it has none. */
  private toastFalha(record: Record<string, unknown> | undefined, padrao: string): void {
    const msg = record?.['msg'];
    // A missing, non-text or blank `msg` such as '  ' gives the fixed text, so a failure always
    // says something.
    const texto = typeof msg === 'string' && msg.trim() !== '' ? msg : padrao;
    void this.util.showToast(texto);
  }

  private toastMsg(record: Record<string, unknown> | undefined): void {
    const msg = record?.['msg'];
    // Has no fallback, unlike toastFalha: null, undefined and '' show no toast.
    if (msg !== undefined && msg !== null && msg !== '') void this.util.showToast(textForm(msg));
  }

  /**
   * Delayed work goes through here so that ngOnDestroy can cancel it. A timer removes itself from
   * the set when it fires, leaving only pending ones there.
   */
  private depois(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }
}

/** The fix's heading as the marker's turn; 0 when it has none. */
function rumo(fix: Posicao): number {
  // '90' gives 90; undefined or 'abc' becomes NaN and so 0, which keeps NaN out of the marker's
  // rotation.
  const graus = Number(fix.direcao);
  return Number.isFinite(graus) ? graus : 0;
}
