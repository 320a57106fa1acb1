import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Pages } from '../../core/page-names';
import { NavService } from '../../platform/nav';

/** One contract's text with a consent box; agreeing hands the contract's id back to the opener. */
@Component({
  selector: 'page-termos',
  templateUrl: './termos.html',
  styleUrl: './termos.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonCheckbox, IonButton],
})
export class TermosPage {
  static readonly pageName = 'TermosPage';

  private readonly nav = inject(NavService);
  private readonly dialogo = inject(IonModalToken, { optional: true });

  readonly contrato = input('');
  readonly id = input<unknown>(undefined);
  readonly checked = signal(false);

  check(): void {
    this.checked.update((v) => !v);
  }

  /** Closes with the id; opened by its address, it goes back where a page goes back to. */
  agree(): void {
    if (!this.checked()) return;
    if (this.dialogo) void this.nav.dismissModal(this.id());
    else if (this.nav.depth() > 1) void this.nav.pop();
    else void this.nav.setRoot(Pages.IntroPage);
  }
}
