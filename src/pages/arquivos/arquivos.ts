import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { archiveOutline, close, cloudDownloadOutline, folderOpen } from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { nomeSemMedia } from '../../models/arquivo-download';
import {
  ArquivoRegistro,
  arquivosDaResposta,
  getExtension,
  tipoDoArquivo,
  totalDeArquivos,
} from '../../models/arquivo-lista';
import { ehLinkWeb } from '../../models/link-web';
import { FilesService, SavedFile, nomeSeguro } from '../../platform/files';
import { NavService } from '../../platform/nav';
import { ReplyRead, SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';

export const MSG_SERVICO_INDISPONIVEL = 'O serviço de arquivos está indisponível no momento';
export const MSG_NAO_DISPONIVEL = 'Não disponível';
export const MSG_BAIXANDO = 'Baixando...';
export const MSG_ABRINDO = 'Download Concluído, Abrindo...';

/**
 * The association's documents: listed once per opening, each downloaded into the app's data
 * folder (under its path without the first "media/", never outside that folder) and opened with
 * the phone's viewer for its type.
 */
@Component({
  selector: 'page-arquivos',
  templateUrl: './arquivos.html',
  styleUrl: './arquivos.scss',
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
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
  ],
})
export class ArquivosListPage implements OnInit, AfterViewInit {
  static readonly pageName = 'ArquivosListPage';

  private readonly store = inject(SettingsStore);
  private readonly session = inject(SessionService);
  private readonly usuario = inject(UsuarioService);
  private readonly util = inject(UtilService);
  private readonly files = inject(FilesService);
  private readonly nav = inject(NavService);

  readonly arquivos_list = signal<ArquivoRegistro[]>([]);
  readonly loaded = signal(false);
  readonly total = computed(() => totalDeArquivos(this.arquivos_list().length));
  readonly mainbg = signal(brandColor(this.store.get('cor')));
  readonly getExtension = getExtension;

  /** Settled once per opening: a phone without the facility still shows the list. */
  private servicoDeArquivos = false;

  constructor() {
    addIcons({ archiveOutline, close, cloudDownloadOutline, folderOpen });
  }

  ngOnInit(): void {
    this.servicoDeArquivos = this.files.available();
    if (!this.servicoDeArquivos) void this.util.showAlert(MSG_SERVICO_INDISPONIVEL);
  }

  ngAfterViewInit(): void {
    void this.carregaArquivos();
  }

  /** The list, after the session-expiry and 401 rules; any other failure keeps the spinner. */
  async carregaArquivos(): Promise<void> {
    let pedido: Promise<ReplyRead>;
    try {
      pedido = this.session.read(this.usuario.listaArquivos(), { authRule: true });
    } catch {
      void this.util.showAlert(MSG_SERVICO_INDISPONIVEL);
      return;
    }
    const read = await pedido;
    if (!read.ok) return;
    if (this.session.succeeded(read.record)) {
      this.arquivos_list.set(arquivosDaResposta(read.record?.['msg']));
    }
    this.loaded.set(true);
  }

  /** Downloads `link` as `arquivo` without its first "media/", then opens it by its type. */
  async download(link: string, arquivo: string): Promise<void> {
    const nome = nomeSemMedia(arquivo);
    void this.util.showToast(MSG_BAIXANDO);
    if (!this.servicoDeArquivos) {
      void this.util.showAlert(MSG_NAO_DISPONIVEL);
      return;
    }
    // A name that would leave the data folder, or an address that is not the web's, ends as a
    // failed download: nothing more is shown.
    if (!nomeSeguro(nome) || !ehLinkWeb(link)) return;
    let salvo: SavedFile;
    try {
      salvo = await this.files.download(link, nome);
    } catch {
      return;
    }
    void this.util.showToast(MSG_ABRINDO);
    await this.files.open(salvo, tipoDoArquivo(nome)).catch(() => undefined);
  }

  /** Always a new root: the stored home, the tile home when none is stored. */
  voltar(): void {
    const root = this.store.get('root');
    void this.nav.setRoot(root === 'principal' ? Pages.PrincipalPage : Pages.ShortcutsPage);
  }
}
