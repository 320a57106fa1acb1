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
import { close, mailOpenOutline } from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import {
  AtendimentoPet,
  Informativo,
  atendimentosPetDaResposta,
  ehHistorico,
  informativosDaResposta,
  marcasDosInformativos,
} from '../../models/informativo';
import { NavService } from '../../platform/nav';
import { AtendimentosRelayService } from '../../providers/sga/atendimentos-relay';
import { ReadOptions, SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';

/** The notices are asked for this long after opening, once the relay has had its chance. */
export const ESPERA_INFORMATIVOS_MS = 3500;

/** The screen tests no reply for an expired session and shows no failure. */
const SEM_REGRAS: ReadOptions = { expiryRule: false };

/** The member's notices and service history, and the pets' attendances; opening marks them read. */
@Component({
  selector: 'page-informativos',
  templateUrl: './informativos.html',
  styleUrl: './informativos.scss',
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
export class InformativosPage implements OnInit, OnDestroy {
  static readonly pageName = 'InformativosPage';

  private readonly store = inject(SettingsStore);
  private readonly session = inject(SessionService);
  private readonly usuario = inject(UsuarioService);
  private readonly relay = inject(AtendimentosRelayService);
  private readonly nav = inject(NavService);
  private readonly dialogo = inject(IonModalToken, { optional: true });

  readonly cor = brandColor(this.store.get('cor'));
  readonly informativos_pet = signal<AtendimentoPet[]>([]);
  readonly infos = signal<Informativo[]>([]);
  readonly loaded = signal(false);
  readonly ehHistorico = ehHistorico;

  private espera?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ close, mailOpenOutline });
  }

  ngOnInit(): void {
    this.getAtendimentosSga();
    void this.getAtendimentosPet();
    this.espera = setTimeout(() => void this.getInformativos(), ESPERA_INFORMATIVOS_MS);
  }

  /** Closed before the wait is over, the screen asks for nothing more. */
  ngOnDestroy(): void {
    clearTimeout(this.espera);
  }

  getAtendimentosSga(): void {
    this.relay.relayAtendimentos();
  }

  async getAtendimentosPet(): Promise<void> {
    const cpf = this.store.member()?.['cpf'];
    const lida = await this.session.read(
      this.usuario.getAtendimentosPet({ cpf_cnpj: cpf }),
      SEM_REGRAS,
    );
    if (!lida.ok || !this.session.succeeded(lida.record)) return;
    this.informativos_pet.set(atendimentosPetDaResposta(lida.record?.['atendimentos']));
  }

  /**
   * The notices, and the read marks: written once, when the list has come, as the texts of the
   * notices listed now. A failed request or a reply without a list leaves the marks as they were.
   */
  async getInformativos(): Promise<void> {
    const lida = await this.session.read(this.usuario.getInformativos(), SEM_REGRAS);
    if (!lida.ok) return;
    const lista = informativosDaResposta(lida.record?.['msg']);
    this.infos.set(lista ?? []);
    this.loaded.set(true);
    if (lista) this.gravaMarcas(lista);
  }

  /** A modal closes itself; pushed, back to the tile home; opened at its address, the start router. */
  fechar(): void {
    if (this.dialogo) void this.nav.dismissModal();
    else if (this.nav.depth() > 1) void this.nav.pop();
    else void this.nav.setRoot(Pages.IntroPage);
  }

  private gravaMarcas(lista: readonly Informativo[]): void {
    try {
      this.store.set('notifs_lidas', marcasDosInformativos(lista));
    } catch {
      // A full storage keeps the marks it had: the notices count as unread, nothing is lost.
    }
  }
}
