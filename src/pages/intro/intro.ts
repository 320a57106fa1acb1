/*
 * Starts the app from the constructor: a request whose reply is ignored goes out, the stored
 * records are read, and the root page is replaced. The splash is hidden separately, once the view
 * is initialised, so hiding it does not wait for the navigation.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { NavService } from '../../platform/nav';
import { SplashService } from '../../platform/splash';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { primeiraTela } from './first-screen';

/** The start router: opens the member's first screen at every start. */
@Component({
  selector: 'page-intro',
  templateUrl: './intro.html',
  styleUrl: './intro.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
})
export class IntroPage implements AfterViewInit {
  static readonly pageName = 'IntroPage';
  private readonly nav = inject(NavService);
  private readonly store = inject(SettingsStore);
  private readonly splash = inject(SplashService);
  private readonly usuario = inject(SessionRequestService);

  constructor() {
    // Its reply plays no part in the choice.
    this.usuario.tutorial().catch(() => undefined);
    // Runs during construction, so the new root is requested before ngAfterViewInit hides the
    // splash.
    this.complete();
  }

  ngAfterViewInit(): void {
    this.splash.hide();
  }

  /**
   * Reads the store afresh on each call, so the choice follows what is stored at that moment.
   */
  complete(): void {
    const page = primeiraTela({
      member: this.store.member(),
      association: this.store.association(),
      possuiVeiculos: this.store.get('possui_veiculos'),
    });
    void this.nav.setRoot(Pages[page]);
  }
}
