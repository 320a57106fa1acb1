import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppEvents } from '../../core/event-names';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { saidaEmpilhada } from '../../models/saida-empilhada';
import { shownText } from '../../models/text-form';
import { EventBus } from '../../platform/events';
import { NavService } from '../../platform/nav';
import { TrocasPendentesService } from '../../providers/pontos/trocas-pendentes';
import { SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';
import { CampoTroca, FormularioTroca, LINHAS_FORMULARIO, formularioVazio } from './exchange-fields';

export const MSG_RESGATE_SOLICITADO = 'Resgate solicitado com sucesso';
export const MSG_ERRO_TROCA = 'Erro ao efetuar a troca';
/**
 * An exchange that got no answer may still have been recorded: the member is pointed to the
 * history before trying again, so that points are not spent twice.
 */
export const MSG_TROCA_SEM_RESPOSTA =
  'Não recebemos a confirmação do resgate. Confira o HISTÓRICO DE RESGATES antes de tentar novamente.';

/** The delivery data of one exchange, sent as typed; on success the balance is read again. */
@Component({
  selector: 'page-product-exchange-form',
  templateUrl: './product-exchange-form.html',
  styleUrl: './product-exchange-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonFooter,
    IonSpinner,
  ],
})
export class ProductExchangeFormPage {
  static readonly pageName = 'ProductExchangeFormPage';

  /** The product's `id` as the server sent it; it goes back unchanged. */
  readonly produto_id = input<unknown>();

  private readonly store = inject(SettingsStore);
  private readonly usuario = inject(UsuarioService);
  private readonly session = inject(SessionService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavService);
  private readonly events = inject(EventBus);
  private readonly trocas = inject(TrocasPendentesService);

  readonly cor = brandColor(this.store.get('cor'));
  readonly linhas = LINHAS_FORMULARIO;
  readonly exchange = signal<FormularioTroca>(formularioVazio());
  /** The busy cover: up while the request is out, so nothing is tapped or sent twice. */
  readonly enviando = signal(false);

  altera(campo: CampoTroca, event: Event): void {
    const valor = shownText((event as CustomEvent<{ value?: unknown }>).detail?.value);
    this.exchange.update((f) => ({ ...f, [campo]: valor }));
  }

  async confirmExchange(): Promise<void> {
    if (this.enviando()) return;
    this.enviando.set(true);
    const produto_id = this.produto_id();
    const lida = await this.session.read(
      this.usuario.confirmaTroca({ ...this.exchange(), produto_id }),
    );
    this.enviando.set(false);
    if (!lida.ok) {
      // No answer at all (a time-out or no connection): the server may have taken it.
      if (lida.failure === 'transport' && lida.status === undefined) {
        void this.util.showToast(MSG_TROCA_SEM_RESPOSTA);
      }
      return;
    }
    if (this.session.succeeded(lida.record)) {
      // Waiting before the refresh goes out, so the update it brings finds the exchange.
      this.trocas.confirmada(produto_id);
      this.events.publish(AppEvents.pontuacaoRefresh);
      await this.fecha();
      void this.util.showToast(MSG_RESGATE_SOLICITADO);
      return;
    }
    const msg = shownText(lida.record?.['msg']);
    void this.util.showToast(msg !== '' ? msg : MSG_ERRO_TROCA);
  }

  backAction(): void {
    if (this.enviando()) return;
    void this.fecha();
  }

  private fecha(): Promise<void> {
    const saida = saidaEmpilhada(this.store.get('menuinicial_app'), this.nav.depth());
    return saida === 'pop' ? this.nav.pop() : this.nav.setRoot(Pages[saida]);
  }
}
