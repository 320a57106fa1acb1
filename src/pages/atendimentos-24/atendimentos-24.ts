/*
 * Shows the assistance contacts and lets the member call one or open its link. The constructor
 * starts a single load through the session service; when a list can be read from the reply, the
 * contacts are stored first and the loaded flag is raised after them. Both are signals, so the
 * OnPush view follows them without being marked by hand. Closing the screen depends on a stored
 * setting and on how deep the navigation stack is.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  cafe,
  call,
  close,
  headset,
  logoWhatsapp,
  phonePortrait,
} from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { Contato, contatosDaResposta, getIcon } from '../../models/contato';
import { saidaDaTela } from '../../models/fecha-tela';
import { SystemBrowserService } from '../../platform/browser';
import { NavService } from '../../platform/nav';
import { PhoneCallService } from '../../platform/phone-call';
import { SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';

export const MSG_SEM_CONTATOS = 'Ainda não existem contatos cadastrados';

/** The association's assistance contacts: a call at once, or the contact's message link. */
@Component({
  selector: 'page-atendimentos-24',
  templateUrl: './atendimentos-24.html',
  styleUrl: './atendimentos-24.scss',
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
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
})
export class Atendimentos_24Page {
  static readonly pageName = 'Atendimentos_24Page';
  private readonly store = inject(SettingsStore);
  private readonly nav = inject(NavService);
  private readonly usuario = inject(UsuarioService);
  private readonly session = inject(SessionService);
  private readonly phone = inject(PhoneCallService);
  private readonly browser = inject(SystemBrowserService);

  /**
   * Read once when the page is created, so the store must be injected above this line; a later
   * change of the stored colour does not reach this signal.
   */
  readonly mainbg = signal(brandColor(this.store.get('cor')));
  readonly atendimentos = signal<Contato[]>([]);
  readonly loaded = signal(false);
  readonly semContatos = MSG_SEM_CONTATOS;

  constructor() {
    addIcons({ close, headset, phonePortrait, cafe, call, logoWhatsapp, alertCircleOutline });
    // Field initialisers have run by now, so the signals the load writes to exist. The constructor
    // cannot wait, hence the dropped promise.
    void this.carrega();
  }

  /**
   * The template reaches class members only, so this passes the call on. The unqualified name
   * inside is the imported function, not this method, so there is no recursion.
   */
  getIcon(tipo: unknown): string {
    return getIcon(tipo);
  }

  call(telefone: string): void {
    try {
      this.phone.call(telefone);
    } catch {
      // A call the phone cannot place changes nothing on the screen.
    }
  }

  /** The contact's link as given; the browser adapter lets only safe schemes leave the app. */
  abrir(link: string): void {
    this.browser.open(link);
  }

  /**
   * The exit is either 'pop', one step back, or a key of Pages, which then becomes the new root.
   */
  fechar(): void {
    const saida = saidaDaTela(this.store.get('menuinicial_app'), this.nav.depth());
    if (saida === 'pop') void this.nav.pop();
    else void this.nav.setRoot(Pages[saida]);
  }

  /** One load at creation; without a readable list the spinner stays and nothing is said. */
  private async carrega(): Promise<void> {
    const lida = await this.session.read(this.usuario.getAtendimentos24(), { expiryRule: false });
    if (!lida.ok) return;
    const contatos = contatosDaResposta(lida.record?.['msg']);
    // An empty array is truthy and passes, so a reply with zero contacts still ends the loading.
    if (!contatos) return;
    this.atendimentos.update((lista) => [...lista, ...contatos]);
    this.loaded.set(true);
  }
}
