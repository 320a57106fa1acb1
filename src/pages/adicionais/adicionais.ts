/*
 * Shows add-on records as rows of name, amount and description, beside a total that arrives
 * ready-made and is not summed here. Both inputs are of unknown type, so computed signals turn
 * them into text and follow any new input. showDesc opens one row's description in an alert, and
 * voltar leaves for the page that a stored setting selects.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircle, close, fileTray, informationCircleOutline } from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { Adicional } from '../../models/custos';
import { isOne, shownText } from '../../models/text-form';
import { textoEmAlerta } from '../../models/texto-em-alerta';
import { valorCusto } from '../../models/valor-custo';
import { NavService } from '../../platform/nav';
import { OverlayService } from '../../platform/overlays';

/** One row as the dialog shows it. */
interface LinhaAdicional {
  nome: string;
  valor: string;
  /**
   * Kept as received; showDesc turns it into text when the alert is opened.
   */
  observacao: unknown;
}

/**
 * The add-ons of the cost summary with their amounts. The records it is handed are only read,
 * so every opening from the same summary shows the same amounts.
 */
@Component({
  selector: 'page-adicionais',
  templateUrl: './adicionais.html',
  styleUrl: './adicionais.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
})
export class AdicionaisPage {
  static readonly pageName = 'AdicionaisPage';

  readonly adicionais = input<unknown>(undefined);
  /** The total, already in the amount form. */
  readonly valorAdicionais = input<unknown>(undefined);

  private readonly store = inject(SettingsStore);
  private readonly nav = inject(NavService);
  private readonly overlays = inject(OverlayService);
  /**
   * Null when the page is not inside a modal, in which case voltar skips the dismissal.
   */
  private readonly dialogo = inject(IonModalToken, { optional: true });

  readonly linhas = computed<LinhaAdicional[]>(() => {
    const lista = this.adicionais();
    // Also covers the undefined default, which gives no rows.
    if (!Array.isArray(lista)) return [];
    // A null entry still becomes a row, because the optional chaining reads its fields as
    // undefined. An amount that valorCusto gives no value for falls back to its plain text, as
    // '35,00' does.
    return (lista as Adicional[]).map((a) => ({
      nome: shownText(a?.nome),
      valor: valorCusto(a?.valor) ?? shownText(a?.valor),
      observacao: a?.observacao,
    }));
  });
  readonly total = computed(() => shownText(this.valorAdicionais()));

  constructor() {
    addIcons({ addCircle, close, fileTray, informationCircleOutline });
  }

  async showDesc(observacao: unknown): Promise<void> {
    // The text form is made first and escaped second, so a bold tag in the description is
    // displayed literally instead of being applied.
    const alert = await this.overlays.alert({
      header: 'Observação',
      message: textoEmAlerta(shownText(observacao)),
      buttons: ['Fechar'],
    });
    await alert.present();
  }

  /** The dialog goes first, then the costs screen (loaded anew) or the dashboard takes over. */
  async voltar(): Promise<void> {
    if (this.dialogo) await this.nav.dismissModal();
    // Looked up at closing time; anything that does not count as one leads to the dashboard.
    const tileHome = isOne(this.store.get('menuinicial_app'));
    await this.nav.setRoot(tileHome ? Pages.CustosPage : Pages.PrincipalPage);
  }
}
