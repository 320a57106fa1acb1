import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alert, archive, brush, checkmark, chevronForward, close, sync } from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { ContratoRegistro, registroDoQor, registrosDoModulo } from '../../models/contrato-registro';
import { StatusContrato, statusContrato } from '../../models/contrato-status';
import { dataCriacao } from '../../models/data-criacao';
import { SystemBrowserService, isOpenableLink } from '../../platform/browser';
import { NavService } from '../../platform/nav';
import { ContratosService } from '../../providers/contratos/contratos';

type Timer = ReturnType<typeof setTimeout>;

/** New requests to the contract module after failures, at most; each waits twice as long. */
export const NOVAS_TENTATIVAS_MODULO = 3;
export const PRIMEIRA_ESPERA_MS = 1000;

/** The two sources; the loading ends once each has answered. */
type Fonte = 'modulo' | 'qor';

/**
 * The member's contracts from the maker's contract module and the contract back office, asked
 * at once; each source's cards show as soon as it answers. No failure shows a message.
 */
@Component({
  selector: 'page-contratos',
  templateUrl: './contratos.html',
  styleUrl: './contratos.scss',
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
    IonCard,
    IonCardContent,
  ],
})
export class ContratosPage implements OnDestroy {
  static readonly pageName = 'ContratosPage';

  private readonly store = inject(SettingsStore);
  private readonly contratosService = inject(ContratosService);
  private readonly nav = inject(NavService);
  private readonly browser = inject(SystemBrowserService);
  private readonly dialogo = inject(IonModalToken, { optional: true });

  readonly cor = brandColor(this.store.get('cor'));
  readonly contratos = signal<ContratoRegistro[]>([]);
  /** Sources that have answered (a failure counts); the module counts once, not per retry. */
  readonly steploaded = signal(0);
  readonly loaded = signal(false);

  private readonly respondidas = new Set<Fonte>();
  private saiu = false;
  private espera?: Timer;

  constructor() {
    addIcons({ alert, archive, brush, checkmark, chevronForward, close, sync });
    void this.loadContratos();
    void this.loadContratosQor();
  }

  ngOnDestroy(): void {
    this.saiu = true;
    clearTimeout(this.espera);
  }

  /** The contract module; a failure asks again, a bounded number of times, ever later. */
  async loadContratos(tentativa = 0): Promise<void> {
    const lista = await this.contratosService.contratosCliente();
    this.responde('modulo');
    if (lista) {
      this.acrescenta(registrosDoModulo(lista));
      return;
    }
    if (this.saiu || tentativa >= NOVAS_TENTATIVAS_MODULO) return;
    this.espera = setTimeout(
      () => void this.loadContratos(tentativa + 1),
      PRIMEIRA_ESPERA_MS * 2 ** tentativa,
    );
  }

  /** The back office: every status listed, nothing asked again. */
  async loadContratosQor(): Promise<void> {
    const lista = await this.contratosService.contratosQor();
    this.responde('qor');
    if (lista) this.acrescenta(lista.map(registroDoQor));
  }

  confereContratos(): void {
    this.loaded.set(true);
  }

  getStatus(status: string): string {
    return statusContrato(status).label;
  }

  getStatusIcon(status: string): string {
    return statusContrato(status).icon;
  }

  badge(status: string): StatusContrato {
    return statusContrato(status);
  }

  /** The card's date line; nothing after "CRIADO EM" when the date does not read. */
  formatDate(date_created: string): string {
    return dataCriacao(date_created) ?? '';
  }

  /** Whether the card has a link to sign: none for an empty one or one the browser refuses. */
  temAssinatura(contrato: ContratoRegistro): boolean {
    return contrato.sign_url !== '' && isOpenableLink(contrato.sign_url);
  }

  verContrato(link: string): void {
    this.browser.open(link);
  }

  /**
   * As a dialog it closes itself; pushed over the tile home it leaves it; opened by its address
   * alone it hands over to the start router.
   */
  fechar(): void {
    if (this.dialogo) void this.nav.dismissModal();
    else if (this.nav.depth() > 1) void this.nav.pop();
    else void this.nav.setRoot(Pages.IntroPage);
  }

  private responde(fonte: Fonte): void {
    if (this.respondidas.has(fonte)) return;
    this.respondidas.add(fonte);
    this.steploaded.set(this.respondidas.size);
    if (this.respondidas.size >= 2) this.confereContratos();
  }

  private acrescenta(registros: ContratoRegistro[]): void {
    if (registros.length) this.contratos.update((lista) => [...lista, ...registros]);
  }
}
