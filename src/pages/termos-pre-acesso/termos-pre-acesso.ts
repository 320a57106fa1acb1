import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import {
  camera,
  caretDown,
  checkmarkCircle,
  documentTextOutline,
  lockClosedOutline,
} from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { ContratoArquivo, temDocumento } from '../../models/contrato';
import { EventoEtapa, Passo, passoApos } from '../../models/termos-pre-acesso-passos';
import { textForm } from '../../models/text-form';
import { SystemBrowserService, isOpenableLink } from '../../platform/browser';
import { CameraService } from '../../platform/camera';
import { NavService } from '../../platform/nav';
import { SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';

export const MSG_ERRO_CAPTURA = 'Erro ao capturar imagem';
export const MSG_ERRO_CONTRATO = 'Erro ao abrir contrato';
export const MSG_ERRO_ASSINATURA = 'Erro ao assinar contrato';
const AGUARDE = 'Por favor, aguarde...';
const PREFIXO_JPEG = 'data:image/jpeg;base64,';

/** The photo the camera is asked for: JPEG, quality 90, fitted to 800 × 600. */
export const FOTO_SELFIE = { quality: 90, width: 800, height: 600 } as const;

/** One contract of the dialog with the marks that follow it. */
export interface CartaoContrato {
  contrato: ContratoArquivo;
  unlocked: boolean;
  tempViewed: boolean;
  tempAgreed: boolean;
  tempSigned: boolean;
}

/**
 * The dialog in which the member signs, one by one, the contracts marked for acceptance before
 * the app is used, with a selfie holding an identity document when the association asks for it,
 * and confirms the whole with "FINALIZAR", its only way out.
 */
@Component({
  selector: 'page-termos-pre-acesso',
  templateUrl: './termos-pre-acesso.html',
  styleUrl: './termos-pre-acesso.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonButton, IonIcon, IonCheckbox],
})
export class TermosPreAcessoPage implements OnInit {
  static readonly pageName = 'TermosPreAcessoPage';

  private readonly store = inject(SettingsStore);
  private readonly usuario = inject(UsuarioService);
  private readonly session = inject(SessionService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavService);
  private readonly browser = inject(SystemBrowserService);
  private readonly camera = inject(CameraService);
  private readonly loadings = inject(LoadingController);

  /** The pending automatic contracts, in the order of the opener's reply; never empty. */
  readonly preTerms = input<readonly ContratoArquivo[]>([]);

  readonly mandatorySelfie = signal<string | null>(null);
  readonly nome = signal('');
  readonly logo = signal('');
  readonly selfie = signal<string | undefined>(undefined);
  readonly selfieSaved = signal(false);
  readonly canSubmit = signal(false);
  readonly etapa = signal(1);
  readonly passo = signal('');
  readonly cartoes = signal<CartaoContrato[]>([]);
  /** "FINALIZAR" waits for its reply; meanwhile it sends nothing more. */
  readonly finalizando = signal(false);

  readonly selfieObrigatoria = computed(() => this.mandatorySelfie() === '1');
  /** Accepting waits for the photo when the association asks for one. */
  readonly aceiteBloqueado = computed(() => this.selfieObrigatoria() && !this.selfie());

  constructor() {
    addIcons({ camera, caretDown, checkmarkCircle, documentTextOutline, lockClosedOutline });
  }

  ngOnInit(): void {
    this.init();
  }

  /** Opening: the stored settings, the step line and the marks, the first contract unlocked. */
  init(): void {
    this.mandatorySelfie.set(this.store.get('selfie_ass_contrato'));
    this.nome.set(textForm(this.store.member()?.['nome'] ?? ''));
    this.logo.set(this.getLogo());
    this.mostraPasso('abertura');
    this.cartoes.set(
      this.preTerms().map((contrato, i) => ({
        contrato,
        unlocked: i === 0,
        tempViewed: false,
        tempAgreed: false,
        tempSigned: false,
      })),
    );
    // Reached by its address with nothing to sign, it may be finished at once.
    if (this.cartoes().length === 0) this.checkSigned();
  }

  /** The association's logo on the web base; none without a stored association record. */
  getLogo(): string {
    const associacao = this.store.association();
    if (!associacao) return '';
    const logo2 = textForm(associacao['logo2'] ?? '').replace('//', '/');
    return logo2 ? this.util.obterHostFilesDaApi() + logo2 : '';
  }

  // The selfie.

  async takePicture(): Promise<void> {
    let base64: string;
    try {
      base64 = await this.camera.foto(FOTO_SELFIE);
    } catch {
      void this.util.showToast(MSG_ERRO_CAPTURA);
      return;
    }
    this.selfie.set(PREFIXO_JPEG + base64);
    this.mostraPasso('foto');
    this.checkSigned();
  }

  // The contracts.

  /** A card without a document offers its consent line at once. */
  podeConcordar(cartao: CartaoContrato): boolean {
    return !cartao.tempSigned && (cartao.tempViewed || !temDocumento(cartao.contrato));
  }

  mostraAceite(cartao: CartaoContrato): boolean {
    return this.podeConcordar(cartao) && cartao.tempAgreed;
  }

  /** A tap on a card's title or summary: the document, in the system browser. */
  mostrarContratos(i: number): void {
    const cartao = this.cartoes()[i];
    if (!cartao?.unlocked || !temDocumento(cartao.contrato)) return;
    this.mostraPasso('documento');
    // The web host's own scheme: the document never travels over plain http.
    const url = this.util.obterHostFilesDaApi() + textForm(cartao.contrato.doc_url);
    if (!isOpenableLink(url)) {
      void this.util.showToast(MSG_ERRO_CONTRATO);
      return;
    }
    this.browser.open(url);
    this.marca(i, { tempViewed: true });
  }

  /** The consent line or its box. */
  agree(i: number): void {
    const cartao = this.cartoes()[i];
    if (!cartao?.unlocked || !this.podeConcordar(cartao)) return;
    this.marca(i, { tempAgreed: !cartao.tempAgreed });
  }

  /** "ACEITAR CONTRATO". */
  async sign(i: number): Promise<void> {
    const cartao = this.cartoes()[i];
    if (!cartao || !this.mostraAceite(cartao) || this.aceiteBloqueado()) return;
    const loading = await this.loadings.create({ message: AGUARDE, spinner: null });
    await loading.present();
    const read = await this.session.read(
      this.usuario.signPreTerm({ selfie: this.selfie(), idContrato: cartao.contrato.id }),
      { expiryRule: false },
    );
    void loading.dismiss();
    if (!read.ok) {
      if (read.failure !== 'stale') void this.util.showToast(MSG_ERRO_ASSINATURA);
      return;
    }
    const msg = read.record?.['msg'];
    if (this.session.succeeded(read.record)) {
      this.marca(i, { tempSigned: true });
    } else if (read.record?.['success'] === false && typeof msg === 'string' && msg !== '') {
      void this.util.showToast(msg);
    } else {
      void this.util.showToast(MSG_ERRO_ASSINATURA);
    }
    this.unlockNext(cartao.contrato.id);
    this.checkSigned();
    this.mostraPasso(this.canSubmit() ? 'assinaturaPodeFinalizar' : 'assinaturaFalta');
  }

  /** Unlocks the contract after the first one with this `id`; nothing after the last. */
  unlockNext(id: unknown): void {
    const pos = this.cartoes().findIndex((c) => c.contrato.id === id);
    if (pos >= 0 && pos + 1 < this.cartoes().length) this.marca(pos + 1, { unlocked: true });
  }

  /** Once every contract is signed, the member may finish (with the photo, when demanded). */
  checkSigned(): void {
    if (!this.cartoes().every((c) => c.tempSigned)) return;
    this.canSubmit.set(!this.selfieObrigatoria() || this.selfie() !== undefined);
  }

  // Finishing.

  /** "FINALIZAR": the final selfie request; the dialog closes at its first success. */
  async submit(): Promise<void> {
    if (!this.canSubmit() || this.finalizando()) return;
    this.finalizando.set(true);
    try {
      const read = await this.session.read(
        this.usuario.sendPreTermSelfie({ selfie: this.selfie() }),
        { expiryRule: false },
      );
      if (!read.ok) {
        if (read.failure !== 'stale') void this.util.showToast(MSG_ERRO_ASSINATURA);
        return;
      }
      if (!this.session.succeeded(read.record)) return;
      this.selfieSaved.set(true);
      await this.goBack();
    } finally {
      this.finalizando.set(false);
    }
  }

  /** The tile home takes the dialog back; otherwise a fresh dashboard becomes the root. */
  async goBack(): Promise<void> {
    try {
      await this.nav.dismissModal();
    } catch {
      // Reached by its address: no dialog to close.
    }
    if (this.store.get('menuinicial_app') !== '1') await this.nav.setRoot(Pages.PrincipalPage);
  }

  private marca(i: number, marcas: Partial<CartaoContrato>): void {
    this.cartoes.update((lista) => lista.map((c, j) => (j === i ? { ...c, ...marcas } : c)));
  }

  private mostraPasso(evento: EventoEtapa): void {
    const p: Passo = passoApos(evento, this.mandatorySelfie());
    this.etapa.set(p.etapa);
    this.passo.set(p.passo);
  }
}
