import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SessionService } from '../../providers/session/session';
import { Pages } from '../../core/page-names';
import { NavService } from '../../platform/nav';

/** Stands in for every screen that is not built yet. */
@Component({
  selector: 'page-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonMenuButton, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>{{ nomePagina() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding ion-text-center">
      <h2 class="placeholder-name">{{ nomePagina() }}</h2>
      <p class="placeholder-status">Em construção</p>
      <ion-button (click)="voltar()">Voltar</ion-button>
      @if (podeSair) {
        <ion-button class="sair" fill="outline" (click)="sair()">Sair</ion-button>
      }
    </ion-content>
  `,
})
export class PlaceholderPage {
  static readonly pageName = 'PlaceholderPage';
  readonly nomePagina = input('');
  private readonly nav = inject(NavService);
  private readonly dialogo = inject(IonModalToken, { optional: true });
  private readonly session = inject(SessionService);
  /**
   * An unbuilt first screen may have no side menu (the tile home disables it); it still offers
   * the way out.
   */
  readonly podeSair = !this.dialogo && this.nav.depth() <= 1 && this.session.signedIn();

  voltar(): void {
    // A dialog closes; a page pushed over another goes back to it; a root goes back to the start router.
    if (this.dialogo) void this.nav.dismissModal();
    else if (this.nav.depth() > 1) void this.nav.pop();
    else void this.nav.setRoot(Pages.IntroPage);
  }

  sair(): void {
    void this.session.sair();
  }
}
