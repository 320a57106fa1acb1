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
import { arrowBack, camera, checkmarkCircle, location } from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { VeiculoSga } from '../../models/veiculo';
import { FotoSga, fotosSga } from '../../models/vistoria';
import { CameraService, OpcoesFoto } from '../../platform/camera';
import { GeolocationService } from '../../platform/geolocation';
import { NavService } from '../../platform/nav';
import { ReadOptions, SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';
import { MSG_RELOGUE } from '../vistoria/vistoria';

export const MSG_CARREGANDO_CAMERA_SGA = 'Carregando câmera, por favor aguarde...';
export const MSG_ENVIANDO = 'Enviando, aguardando confirmação...';
/** Every re-inspection photo: the rear camera, JPEG of quality 90 within 800 × 600. */
export const FOTO_REVISTORIA: OpcoesFoto = {
  quality: 90,
  width: 800,
  height: 600,
  camera: 'traseira',
};

/** Its requests carry no session hash: neither the session-expiry nor the 401 rule applies. */
const SEM_REGRAS: ReadOptions = { expiryRule: false };

/**
 * The SGA re-inspection: the photos the re-inspection asks for, each with an illustrative
 * picture, sent with the phone's first position fix of the visit. No photo before a fix; no
 * photo button while an upload is under way.
 */
@Component({
  selector: 'page-vistoria-sga',
  templateUrl: './vistoria-sga.html',
  styleUrl: './vistoria-sga.scss',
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
export class VistoriaSgaPage implements OnInit, OnDestroy {
  static readonly pageName = 'VistoriaSgaPage';

  /** The dashboard's SGA vehicle record: its `id` and its `codigo_veiculo` are read. */
  readonly sga = input<VeiculoSga>();

  private readonly store = inject(SettingsStore);
  private readonly session = inject(SessionService);
  private readonly usuario = inject(UsuarioService);
  private readonly util = inject(UtilService);
  private readonly camera = inject(CameraService);
  private readonly geolocation = inject(GeolocationService);
  private readonly nav = inject(NavService);

  readonly imagens = signal<FotoSga[]>([]);
  readonly latitude = signal('');
  readonly longitude = signal('');
  /** False from the moment a photo is back from the camera until its upload has ended. */
  readonly pode = signal(true);
  readonly mainbg = signal(brandColor(this.store.get('cor')));

  readonly pendentes = computed(() => this.imagens().filter((f) => f.enviado === false));
  readonly enviadas = computed(() => this.imagens().filter((f) => f.enviado === true));
  readonly temPosicao = computed(() => this.latitude() !== '' && this.longitude() !== '');

  private readonly hostArquivos = this.util.obterHostFilesDaApi();
  /** Moves on with each list request: only the latest one fills the list. */
  private listaAtual = 0;
  private destruida = false;

  constructor() {
    addIcons({ arrowBack, camera, checkmarkCircle, location });
  }

  ngOnInit(): void {
    if (this.store.get('apelido') === null) {
      void this.nav.setRoot(Pages.PrincipalPage);
      void this.util.showAlert(MSG_RELOGUE);
      return;
    }
    void this.loadCard();
    void this.checkGPS();
  }

  ngOnDestroy(): void {
    this.destruida = true;
  }

  /** Empties the list and refills it from one list request; an older request's reply is dropped. */
  async loadCard(): Promise<void> {
    const pedido = ++this.listaAtual;
    this.imagens.set([]);
    const read = await this.session.read(
      this.usuario.getSgaVistoria({ sga_id: this.sga()?.id }),
      SEM_REGRAS,
    );
    if (!read.ok || pedido !== this.listaAtual || this.destruida) return;
    this.imagens.set(fotosSga(read.record?.['imagens']));
  }

  /** Asks the phone for its position; the first fix of the visit serves every photo. */
  async checkGPS(): Promise<void> {
    const fix = await this.geolocation.posicaoAtual();
    if (!fix || this.temPosicao() || this.destruida) return;
    this.latitude.set(String(fix.lat));
    this.longitude.set(String(fix.lng));
  }

  /** One photo for the slot `idImagem`, sent with the position held when it came back. */
  async tirarFoto(idImagem: unknown): Promise<void> {
    if (!this.temPosicao()) return;
    void this.util.showToast(MSG_CARREGANDO_CAMERA_SGA);
    let imagem: string;
    try {
      imagem = await this.camera.foto(FOTO_REVISTORIA);
    } catch {
      return;
    }
    const sga = this.sga();
    const envio = {
      id_imagem: idImagem,
      id_bem: sga?.id,
      // At SGA the vehicle is its code; the record's own id goes as `id_bem`.
      sga_id: sga?.codigo_veiculo,
      imagem,
      latitude: this.latitude(),
      longitude: this.longitude(),
    };
    this.pode.set(false);
    void this.util.showToast(MSG_ENVIANDO);
    try {
      const read = await this.session.read(this.usuario.sendSgaVistoria(envio), SEM_REGRAS);
      if (read.ok) void this.loadCard();
    } finally {
      this.pode.set(true);
    }
  }

  voltarTopo(): void {
    void this.nav.setRoot(Pages.PrincipalPage);
  }

  /** The illustrative picture's address on the maker's web host; none without a path. */
  miniatura(foto: FotoSga): string | null {
    return foto.miniatura === '' ? null : `${this.hostArquivos}/${foto.miniatura}`;
  }
}
