import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, camera, checkmarkCircle } from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { shownText } from '../../models/text-form';
import { PreCadastro } from '../../models/veiculo';
import { recebeFotos, tiposDeFoto } from '../../models/vistoria';
import { CameraService, OpcoesFoto } from '../../platform/camera';
import { NavService } from '../../platform/nav';
import { ReadOptions, ReplyRead, SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';
import { PositionPoll } from '../viewveiculo/poll-loop';

export const MSG_RELOGUE = 'Por favor, Relogue no aplicativo.';
export const MSG_CARREGANDO_CAMERA = 'Carregando câmera, por favor aguarde 30 segundos...';
export const PERIODO_POLL_MS = 800;
/** Every photo of the inspection: the rear camera, JPEG of quality 47 within 1024 × 1024. */
export const FOTO_VISTORIA: OpcoesFoto = {
  quality: 47,
  width: 1024,
  height: 1024,
  camera: 'traseira',
};

/** Neither the session-expiry nor the 401 rule: a failed request shows nothing here. */
const SEM_REGRAS: ReadOptions = { expiryRule: false };

/**
 * The pre-registration inspection: one card per photo the tracking server still expects, one per
 * photo it has received. A poll every 800 ms moves received kinds to the done group; it belongs
 * to this page and ends when the page is left or destroyed, with one request out at a time.
 */
@Component({
  selector: 'page-vistoria',
  templateUrl: './vistoria.html',
  styleUrl: './vistoria.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
  ],
})
export class VistoriaPage implements OnInit, OnDestroy {
  static readonly pageName = 'VistoriaPage';

  /** The dashboard's pre-registration record; only its `id` is read. */
  readonly idVistoria = input<PreCadastro>();

  private readonly store = inject(SettingsStore);
  private readonly session = inject(SessionService);
  private readonly usuario = inject(UsuarioService);
  private readonly util = inject(UtilService);
  private readonly camera = inject(CameraService);
  private readonly nav = inject(NavService);

  readonly imagens = signal<string[]>([]);
  readonly imagensDone = signal<string[]>([]);
  readonly mainbg = signal(brandColor(this.store.get('cor')));

  private poll?: PositionPoll<ReplyRead>;

  constructor() {
    addIcons({ arrowBack, camera, checkmarkCircle });
  }

  ngOnInit(): void {
    if (this.store.get('apelido') === null) {
      void this.nav.setRoot(Pages.PrincipalPage);
      void this.util.showAlert(MSG_RELOGUE);
      return;
    }
    this.loadCardDelay();
    void this.loadCard();
  }

  /** Another page became the root or was pushed over this one. */
  ionViewWillLeave(): void {
    this.poll?.stop();
  }

  ngOnDestroy(): void {
    this.poll?.stop();
  }

  /** Both lists from one list request; an empty pending list sends the member back. */
  async loadCard(): Promise<void> {
    this.imagens.set([]);
    this.imagensDone.set([]);
    const read = await this.session.read(this.pedeLista(), SEM_REGRAS);
    if (!read.ok) return;
    const pendentes = tiposDeFoto(read.record?.['msg']);
    if (!pendentes) return;
    this.imagens.update((lista) => [...lista, ...pendentes]);
    const feitas = tiposDeFoto(read.record?.['dones']);
    if (!feitas) return;
    this.imagensDone.update((lista) => [...lista, ...feitas]);
    if (this.imagens().length === 0) void this.nav.setRoot(Pages.PrincipalPage);
  }

  /** The poll: its first tick 800 ms after the opening, stopped for good once the page is left. */
  loadCardDelay(): void {
    this.poll?.stop();
    this.poll = new PositionPoll<ReplyRead>({
      periodMs: PERIODO_POLL_MS,
      isActive: () => this.nav.activePageName() === VistoriaPage.pageName,
      request: () => this.session.read(this.pedeLista(), SEM_REGRAS),
      apply: (read) => this.aplicaRecebidas(read),
    });
    this.poll.start();
  }

  /** One photo of `tipo`, uploaded; the card moves only when a poll reply lists it as received. */
  async tirarFoto(tipo: string): Promise<void> {
    void this.util.showToast(MSG_CARREGANDO_CAMERA);
    let base64: string;
    try {
      base64 = await this.camera.foto(FOTO_VISTORIA);
    } catch {
      return;
    }
    const read = await this.session.read(
      this.usuario.salvaImagem({ tipo, base64, id_pre: this.idVistoria()?.id }),
      SEM_REGRAS,
    );
    if (!read.ok) return;
    const msg = shownText(read.record?.['msg']);
    if (msg !== '') void this.util.showToast(msg);
  }

  voltarTopo(): void {
    void this.nav.setRoot(Pages.PrincipalPage);
  }

  private pedeLista() {
    return this.usuario.listaImagens({ id_pre: this.idVistoria()?.id });
  }

  private aplicaRecebidas(read: ReplyRead): void {
    if (!read.ok) return;
    const dones = tiposDeFoto(read.record?.['dones']);
    if (!dones) return;
    const { pendentes, feitas } = recebeFotos(
      { pendentes: this.imagens(), feitas: this.imagensDone() },
      dones,
    );
    this.imagens.set(pendentes);
    this.imagensDone.set(feitas);
  }
}
