/*
 * Asks for the member's routes once the view is up and keeps them in signals that the template
 * draws. `loaded` turns true only after a reply with a list, so a failed read or any other body
 * leaves the page waiting. Each route hands its link to the system browser, and closing either
 * pops the page or replaces the root, depending on the stack depth.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import { close, location } from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { Rota, rotasDaResposta } from '../../models/rota';
import { SystemBrowserService } from '../../platform/browser';
import { NavService } from '../../platform/nav';
import { SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';

/** The member's named routes, each opened in the system browser. */
@Component({
  selector: 'page-rotas',
  templateUrl: './rotas.html',
  styleUrl: './rotas.scss',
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
  ],
})
export class RotasPage implements AfterViewInit {
  static readonly pageName = 'RotasPage';

  private readonly store = inject(SettingsStore);
  private readonly session = inject(SessionService);
  private readonly usuario = inject(UsuarioService);
  private readonly browser = inject(SystemBrowserService);
  private readonly nav = inject(NavService);

  readonly rotas = signal<Rota[]>([]);
  readonly loaded = signal(false);
  /**
   * Read once at creation, so a colour stored later does not reach an open page. `store` must stay
   * declared above, because field initialisers run in order and `corDeFundo` reads it.
   */
  readonly mainbg = signal(this.corDeFundo());

  constructor() {
    // `ion-icon` finds these two by name only once they are registered.
    addIcons({ close, location });
  }

  ngAfterViewInit(): void {
    void this.getRotas();
  }

  /** Once per opening. A reply without a list leaves the spinner: the member leaves by the close icon. */
  async getRotas(): Promise<void> {
    const read = await this.session.read(this.usuario.getRotas(), { expiryRule: false });
    if (!read.ok) return;
    const rotas = rotasDaResposta(read.record?.['msg']);
    // An empty array is truthy and goes on, so a member without routes still loses the spinner.
    if (!rotas) return;
    // Appends to what is there: a second call would turn 2 routes into 4 rows, which is why the
    // page asks once.
    this.rotas.update((lista) => [...lista, ...rotas]);
    this.loaded.set(true);
  }

  verLink(rota: Rota): void {
    this.browser.open(rota.link_google);
  }

  /** Back to the tile home that pushed it; opened as the only page, to the home screen. */
  fechar(): void {
    if (this.nav.depth() > 1) {
      void this.nav.pop();
      return;
    }
    // Only the text '1' leads to the tile home; any other value, a missing one included, leads to
    // `PrincipalPage`.
    const home =
      this.store.get('menuinicial_app') === '1' ? Pages.ShortcutsPage : Pages.PrincipalPage;
    void this.nav.setRoot(home);
  }

  private corDeFundo(): string | null {
    const cor = this.store.get('cor');
    return cor === null ? null : brandColor(cor);
  }
}
