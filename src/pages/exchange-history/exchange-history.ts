/*
 * Fetches the member's past exchanges and lets each be unfolded for its details. getHistory() runs
 * at opening and ends in one of three ways: a list in history, a text in errorMessage, or neither
 * when the session itself has ended. Unfolding is kept in the records of history, so a new load
 * replaces that state along with the list. The way out depends on the stored start menu and on how
 * deep the page lies in the stack.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  cashOutline,
  chevronDown,
  chevronUp,
  cubeOutline,
  informationCircleOutline,
  locationOutline,
} from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { saidaEmpilhada } from '../../models/saida-empilhada';
import { TrocaHistorico, historicoDaResposta, toggleHistory } from '../../models/historico-troca';
import { enderecoDaImagem } from '../../models/produto-troca';
import { shownText } from '../../models/text-form';
import { NavService } from '../../platform/nav';
import { SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';

export const MSG_ERRO_HISTORICO =
  'Houve algum erro ao carregar histórico de resgates. Tente novamente...';

/** The member's past exchanges, read anew at each opening; nothing can be changed here. */
@Component({
  selector: 'page-exchange-history',
  templateUrl: './exchange-history.html',
  styleUrl: './exchange-history.scss',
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
  ],
})
export class ExchangeHistoryPage implements OnInit {
  static readonly pageName = 'ExchangeHistoryPage';

  private readonly store = inject(SettingsStore);
  private readonly usuario = inject(UsuarioService);
  private readonly session = inject(SessionService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavService);

  readonly cor = brandColor(this.store.get('cor'));
  /**
   * Joined once and shared by the pictures of all items. It calls util while the fields are being
   * set, so util must stay declared above.
   */
  private readonly mediaBase = this.util.obterHostFilesDaApi() + '/media';

  readonly history = signal<TrocaHistorico[]>([]);
  readonly isLoadingList = signal(false);
  readonly errorMessage = signal<string | undefined>(undefined);

  constructor() {
    addIcons({
      'calendar-outline': calendarOutline,
      'cash-outline': cashOutline,
      'chevron-down': chevronDown,
      'chevron-up': chevronUp,
      'cube-outline': cubeOutline,
      'information-circle-outline': informationCircleOutline,
      'location-outline': locationOutline,
    });
  }

  ngOnInit(): void {
    void this.getHistory();
  }

  async getHistory(): Promise<void> {
    // Cleared before the request, so a retry does not show the old error beside the spinner.
    this.errorMessage.set(undefined);
    this.isLoadingList.set(true);
    const lida = await this.session.read(this.usuario.getHistory());
    // Set before the outcome is examined, so that none of the returns below leaves the spinner
    // running.
    this.isLoadingList.set(false);
    // These two failures end without a text. For an expired session the session code has already
    // shown its toast and asked for the login, and an error with a retry would only get in the
    // way.
    if (!lida.ok && (lida.failure === 'expired' || lida.failure === 'stale')) return;
    if (!lida.ok) {
      this.errorMessage.set(MSG_ERRO_HISTORICO);
      return;
    }
    // An ok read means that a reply came, not that the server agreed, so the record's own success
    // is tested separately.
    if (!this.session.succeeded(lida.record)) {
      const message = shownText(lida.record?.['message']);
      // A refusal without a message of its own gets the general text, as an empty errorMessage
      // would leave the member without a reason.
      this.errorMessage.set(message !== '' ? message : MSG_ERRO_HISTORICO);
      return;
    }
    const lista = historicoDaResposta(lida.record);
    // undefined means that the reply held no list, which is an error. An empty list is a valid
    // answer and is stored like any other.
    if (lista === undefined) this.errorMessage.set(MSG_ERRO_HISTORICO);
    else this.history.set(lista);
  }

  toggleHistory(troca: TrocaHistorico): void {
    // Inside the method the bare name is the imported function, not the method itself. It works by
    // id, so records that share one open and close together.
    this.history.update((lista) => toggleHistory(lista, troca['id']));
  }

  imagem(troca: TrocaHistorico): string {
    return enderecoDaImagem(this.mediaBase, troca['produto_imagem']);
  }

  texto(valor: unknown): string {
    return shownText(valor);
  }

  backAction(): void {
    // Gives either 'pop' or the name of a page, which then becomes the new root through Pages.
    const saida = saidaEmpilhada(this.store.get('menuinicial_app'), this.nav.depth());
    void (saida === 'pop' ? this.nav.pop() : this.nav.setRoot(Pages[saida]));
  }
}
