import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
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
  gitBranch,
  location,
  lockClosed,
  map,
  speedometer,
  time,
} from 'ionicons/icons';
import { CartaoMotoristaComponent } from '../../components/cartao-motorista/cartao-motorista';
import { PrazoCartao } from '../../components/cartao-motorista/prazo-cartao';
import { dataHora } from '../../components/veiculo-card/data-hora';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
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
import { textForm } from '../../models/text-form';
import type { UltimaComunicacao, Veiculo } from '../../models/veiculo';
import { visualDaHora } from '../../models/visual-mapa';
import { SystemBrowserService } from '../../platform/browser';
import { ClipboardService } from '../../platform/clipboard';
import { MapService } from '../../platform/map/map-service';
import type { LatLng, MapOptions, MapView, Subscription } from '../../platform/map/map-view';
import { NavService } from '../../platform/nav';
import { ReplyRead, SessionService } from '../../providers/session/session';
import { UtilService } from '../../providers/util-service/util-service';
import { VeiculoService } from '../../providers/veiculo-service/veiculo-service';
import { PositionPoll } from './poll-loop';
import { VeiculoNoMapa } from './veiculo-no-mapa';
import { BOTOES, corCadeado, corDaBorda, enderecoDoCartao, imagemAncora } from './viewveiculo-view';

type Timer = ReturnType<typeof setTimeout>;

/** Top of each control at the right edge: the groups stacked, the eye below them. */
const PASSO_CONTROLES = 48;
const TOPO_CONTROLES = 10;

export const PERIODO_POLL_MS = 8000;
const FOOTER_APOS_MS = 300;
const CAMERA_APOS_MS = 550;
const ZOOM_INICIAL = 8;
const ZOOM_VEICULO = 17;
/** Clear of the driver bar and the button groups at the top, of the map's corner below. */
const MARGENS = { top: 210, right: 5, bottom: 30, left: 10 };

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
  static readonly pageName = 'ViewveiculoPage';

  /** The vehicle record of the dashboard; absent or null: the all-vehicles mode. */
  readonly idVeiculo = input<Veiculo | null | undefined>(undefined);

  private readonly store = inject(SettingsStore);
  private readonly veiculos = inject(VeiculoService);
  private readonly session = inject(SessionService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavService);
  private readonly mapas = inject(MapService);
  private readonly browser = inject(SystemBrowserService);
  private readonly clipboard = inject(ClipboardService);
  private readonly alerts = inject(AlertController);
  private readonly areaMapa = viewChild.required<ElementRef<HTMLElement>>('mapa');

  readonly botoes = BOTOES;

  // Read once when the page is built.
  readonly cor = signal<string | null>(null);
  readonly modelo = signal<string | null>(null);
  readonly plataforma = signal('');
  /** The look of this visit, by the hour the page was opened. */
  readonly visual = visualDaHora(new Date().getHours());
  private pode_relatorio = true;

  readonly titulo = signal('');
  readonly estado = signal<Estado>('aguardando');
  readonly mapaHibrido = signal(false);
  readonly trafico = signal(false);
  readonly tem3d = signal(true);
  readonly acompanha = signal(false);
  readonly quero_ver = signal(true);
  readonly exibe = signal(false);
  readonly footerVisivel = signal(false);
  readonly cartaoMotorista = new PrazoCartao();

  readonly imageVeiculo = signal('');
  readonly nome_motorista = signal('');
  readonly foto_motorista = signal('');
  /** The vehicle record's last communication as shown; set anew after each change in place. */
  readonly ultima = signal<UltimaComunicacao | null>(null);
  readonly altmovimentacao = signal<unknown>(undefined);

  readonly comVeiculo = computed(() => this.ultima() !== null);
  readonly comMapa = computed(() => this.estado() === 'mapa');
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
  readonly mostraBarraMotorista = computed(
    () => this.nome_motorista() !== '' && this.foto_motorista() !== '' && this.quero_ver(),
  );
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
    const grupos = this.modelo() === '3' ? ['mapa'] : ['veiculo', 'mapa', 'ferramentas'];
    const topo = (i: number) => TOPO_CONTROLES + i * PASSO_CONTROLES;
    const out: Record<string, number> = { olho: topo(grupos.length) };
    grupos.forEach((g, i) => (out[g] = topo(i)));
    return out;
  });
  readonly mostraAlternaCartao = computed(
    () => this.plataforma() === 'Android' && this.modelo() !== '3',
  );

  private veiculo: Veiculo | null = null;
  private mapa?: MapView;
  private noMapa?: VeiculoNoMapa;
  private poll?: PositionPoll<ReplyRead>;
  private toques?: Subscription;
  /** The map's contents so far; a route line asked before a refresh is not drawn after it. */
  private geracaoMapa = 0;
  private contclick = 0;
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
      speedometer,
      time,
    });
  }

  ngOnInit(): void {
    const cor = this.store.get('cor');
    this.cor.set(cor === null ? null : brandColor(cor));
    this.modelo.set(this.store.get('dashapp'));
    for (const chave of ['querocercas', 'querosatellite', 'querotrafego'] as const) {
      if (this.store.get(chave) === null) this.store.set(chave, 'false');
    }
    this.tem3d.set(eh3d(this.store.get('3d')));
    this.trafico.set(this.store.get('querotrafego') === 'true');
    this.mapaHibrido.set(this.store.get('querosatellite') !== 'false');
    this.pode_relatorio = this.store.get('pode_relatorio') !== 'false';
    void this.util.getPlataforma().then((plataforma) => {
      this.plataforma.set(plataforma);
      this.exibe.set(plataforma !== 'Android');
    });

    const veiculo = this.idVeiculo() ?? null;
    if (veiculo) this.entraComVeiculo(veiculo);
    else void this.entraSemVeiculo();
  }

  /** Another page became the root or was pushed over this one. */
  ionViewWillLeave(): void {
    this.poll?.stop();
  }

  ngOnDestroy(): void {
    this.destruida = true;
    this.poll?.stop();
    this.toques?.unsubscribe();
    this.mapa?.release();
    this.mapa = undefined;
    this.cartaoMotorista.encerra();
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  // --- entry ---

  private entraComVeiculo(veiculo: Veiculo): void {
    this.veiculo = veiculo;
    this.veiculoRecord.set(veiculo);
    this.veiculo.last_comunication ??= {};
    this.mostraUltima();
    this.altmovimentacao.set(veiculo.altmovimentacao);
    this.depois(FOOTER_APOS_MS, () => this.footerVisivel.set(true));
    this.titulo.set(textForm(veiculo.placa ?? ''));
    this.loadIcon();
    void this.session.read(this.pedePosicao()).then((read) => this.criaMapa(read));
  }

  /** The first reply: the map is created on its newest fix, or never for this visit. */
  private async criaMapa(read: ReplyRead): Promise<void> {
    const fix =
      read.ok && this.session.succeeded(read.record)
        ? posicaoMaisRecente(read.record?.['msg'])
        : undefined;
    if (this.destruida) return;
    if (!fix) {
      if (read.ok || read.failure === 'transport' || read.failure === 'unreadable')
        this.estado.set('sem-posicao');
      return;
    }
    const mapa = await this.abreMapa({
      camera: { target: pontoDa(fix), zoom: ZOOM_INICIAL, tilt: 0 },
    });
    if (!mapa) return;
    this.noMapa = new VeiculoNoMapa(mapa, () => this.ver());
    this.poll = new PositionPoll<ReplyRead>({
      periodMs: PERIODO_POLL_MS,
      isActive: () => this.nav.activePageName() === ViewveiculoPage.pageName,
      request: () => this.session.read(this.pedePosicao()),
      apply: (reply) => this.aplicaPosicao(reply),
    });
    await mapa.ready;
    if (this.destruida) return;
    this.estado.set('mapa');
    mapa.setTrafficEnabled(this.trafico());
    // My places, the itinerary stops and the fences are drawn here with the overlays.
    this.depois(CAMERA_APOS_MS, () => {
      void mapa.animateCamera(
        { target: pontoDa(fix), zoom: ZOOM_VEICULO, tilt: 0, bearing: 0 },
        1650,
      );
    });
    this.toques = mapa.onTap(() => this.tocouMapa());
    this.poll.start();
    this.poll.step();
  }

  /** A master user's start: the empty map under the header, until the all-vehicles mode. */
  private async entraSemVeiculo(): Promise<void> {
    const mapa = await this.abreMapa({ camera: { zoom: ZOOM_INICIAL, tilt: 0 } });
    if (!mapa) return;
    await mapa.ready;
    if (this.destruida) return;
    this.estado.set('mapa');
    mapa.setTrafficEnabled(this.trafico());
  }

  private async abreMapa(extra: MapOptions): Promise<MapView | undefined> {
    let mapa: MapView;
    try {
      mapa = await this.mapas.create(this.areaMapa().nativeElement, {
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
    if (this.destruida) {
      mapa.release();
      return undefined;
    }
    this.mapa = mapa;
    mapa.setPadding(MARGENS);
    return mapa;
  }

  // --- the poll ---

  private pedePosicao() {
    return this.veiculos.buscaPosicao({ imei: this.veiculo?.imei });
  }

  /** One poll step's reply: a moved newest fix is copied, drawn and followed. */
  private aplicaPosicao(read: ReplyRead): void {
    const veiculo = this.veiculo;
    const noMapa = this.noMapa;
    if (!read.ok || !veiculo || !noMapa || !this.session.succeeded(read.record)) return;
    const fix = posicaoMaisRecente(read.record?.['msg']);
    if (!fix || !moveu(fix, noMapa.ultimoPonto)) return;
    copiaPosicao((veiculo.last_comunication ??= {}), fix, veiculo.refhodometro);
    this.mostraUltima();
    this.loadIcon();
    noMapa.desenha(pontoDa(fix), {
      icone: this.imageVeiculo(),
      titulo: textForm(veiculo.identificacao ?? ''),
      rotacao: this.tem3d() ? rumo(fix) : undefined,
      corLinhas: this.visual.corLinhas,
      ponto: pontoDoEstado(this.util.obterHostFilesDaApi(), veiculo.last_comunication?.ligado),
    });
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
    if (foto) this.foto_motorista.set(foto);
    else if (!this.foto_motorista()) this.foto_motorista.set(host + FOTO_MOTORISTA_PADRAO);
  }

  /** Clears the map and draws the vehicle anew from the next fix, with no trail. */
  refreshmap(): void {
    if (!this.mapa || !this.noMapa) return;
    this.geracaoMapa++;
    this.mapa.clear();
    this.noMapa.esquece();
    this.poll?.step();
    // My places and the fences are drawn again here with the overlays.
  }

  private mostraUltima(): void {
    const ultima = this.veiculo?.last_comunication;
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
    this.store.set('3d', novo);
    this.tem3d.set(novo === 'true');
    void this.util.showToast(novo === 'true' ? 'Icone configurado para 3D' : 'Icone ficará em 2D');
    this.loadIcon();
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
    void this.setPoly();
  }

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
  private tocouMapa(): void {
    if (this.acompanha()) {
      this.contclick = 0;
      return;
    }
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
    const read = await this.session.read(this.veiculos.setIgnicao({ imei: veiculo.imei }), {
      authRule: true,
      loading,
    });
    if (!read.ok) {
      if (read.failure !== 'expired') void loading.dismiss();
      return;
    }
    if (this.session.succeeded(read.record)) {
      veiculo.altmovimentacao = Number(veiculo.altmovimentacao) === 1 ? 0 : 1;
      this.altmovimentacao.set(veiculo.altmovimentacao);
    }
    void loading.dismiss();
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
    const plataforma = this.plataforma();
    const link = linkRota(p, plataforma);
    if (plataforma === 'Android') this.browser.openAppLink(link);
    else this.browser.open(link);
  }

  /** The record's position at the moment of the tap; none without a vehicle. */
  private posicaoAtual(): Coordenadas | undefined {
    const ultima = this.veiculo?.last_comunication;
    if (!ultima) return undefined;
    return { lat: ultima.latitudeDecimalDegrees, lng: ultima.longitudeDecimalDegrees };
  }

  // --- helpers ---

  private toastMsg(record: Record<string, unknown> | undefined): void {
    const msg = record?.['msg'];
    if (msg !== undefined && msg !== null && msg !== '') void this.util.showToast(textForm(msg));
  }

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
  const graus = Number(fix.direcao);
  return Number.isFinite(graus) ? graus : 0;
}
