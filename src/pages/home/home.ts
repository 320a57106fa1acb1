/*
 * Shows the company logo, a greeting that depends on the stored member, and a button leading to
 * the first vehicle. The background colour is read from the settings while the component is
 * constructed; the logo and the member are read in `ngOnInit`, which then publishes the member for
 * the side menu. Nothing here reads them again, so a later change of the stored values does not
 * reach a page that is already open.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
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
import { addCircleOutline } from 'ionicons/icons';
import { AppEvents } from '../../core/event-names';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { EventBus } from '../../platform/events';
import { NavService } from '../../platform/nav';
import { UtilService } from '../../providers/util-service/util-service';

/** The welcome page of a member who has nothing to track yet: the logo and the first vehicle. */
@Component({
  selector: 'page-home',
  templateUrl: './home.html',
  styleUrl: './home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
  ],
})
export class HomePage implements OnInit {
  static readonly pageName = 'HomePage';

  /**
   * Must stay above `mainbg`: field initialisers run in order, and that one calls `corGuardada`,
   * which reads this store.
   */
  private readonly store = inject(SettingsStore);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavService);
  private readonly events = inject(EventBus);

  /** No stored colour: the content has no background of its own. */
  readonly mainbg = signal<string | null>(this.corGuardada());
  readonly logoHome = signal('');
  readonly usuario = signal<Record<string, unknown> | null>(null);

  constructor() {
    addIcons({ addCircleOutline });
  }

  ngOnInit(): void {
    this.logoHome.set(this.util.obterLogoEmpresa());
    // An undefined member becomes null, so subscribers get an explicit null when there is none.
    this.usuario.set(this.store.member() ?? null);
    // The side menu follows the member, or offers only "Login" without one.
    this.events.publish(AppEvents.userMenu, this.usuario());
  }

  /**
   * `setRoot` replaces the stack, so there is no going back to this page.
   */
  novoVeiculo(): void {
    void this.nav.setRoot(Pages.NovoVeiculoPage);
  }

  /**
   * Null is returned as it is rather than passed through `brandColor`, which keeps "no colour
   * stored" apart from a colour.
   */
  private corGuardada(): string | null {
    const cor = this.store.get('cor');
    return cor === null ? null : brandColor(cor);
  }
}
