/*
 * Fetches the billing notifications once, on construction, and holds them in signals for an OnPush
 * view. The constructor starts loadLogs, which passes the request through the session service and
 * accepts the reply only if it carries a data array. The loading flag drops only after such a
 * reply, so an empty list and a failed load stay distinguishable. Closing depends on whether the
 * page was opened inside a modal.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { NotificacaoFaturamento, notificacoesDe } from '../../models/notificacao-faturamento';
import { NavService } from '../../platform/nav';
import { SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';

/** "Logs de Notificações": the billing notices the sales module sent by the messaging app. */
@Component({
  selector: 'page-faturamento-logs',
  templateUrl: './faturamento-logs.html',
  styleUrl: './faturamento-logs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
})
export class FaturamentoLogsPage {
  static readonly pageName = 'FaturamentoLogsPage';

  private readonly store = inject(SettingsStore);
  private readonly usuario = inject(UsuarioService);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavService);
  /**
   * Optional, so the page can also be created outside a modal; the value is then null and fechar
   * takes its other branch.
   */
  private readonly dialogo = inject(IonModalToken, { optional: true });

  readonly cor = brandColor(this.store.get('cor'));
  readonly notificacoes = signal<NotificacaoFaturamento[]>([]);
  readonly carregando = signal(true);

  constructor() {
    addIcons({ close });
    void this.loadLogs();
  }

  /** One load; a failure leaves the loading text until the page is opened again. */
  async loadLogs(): Promise<void> {
    this.notificacoes.set([]);
    this.carregando.set(true);
    const lida = await this.session.read(this.usuario.getNotificacoesFaturamento(), {
      expiryRule: false,
    });
    // A failed read and a reply without a record both become undefined here, so the array test
    // below covers them together with a data value of the wrong type, such as "x".
    const data = lida.ok ? lida.record?.['data'] : undefined;
    if (!Array.isArray(data)) return;
    // An empty array gets this far too: the list stays empty but loading ends, which a failure
    // never reaches.
    this.notificacoes.set(notificacoesDe(data));
    this.carregando.set(false);
  }

  /**
   * Without a modal there is nothing to dismiss, so the intro page becomes the root instead.
   */
  fechar(): void {
    if (this.dialogo) void this.nav.dismissModal();
    else void this.nav.setRoot(Pages.IntroPage);
  }
}
