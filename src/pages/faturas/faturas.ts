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
import { close } from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { ehLinkWeb } from '../../models/link-web';
import { asRecord, textForm } from '../../models/text-form';
import { SystemBrowserService } from '../../platform/browser';
import { NavService } from '../../platform/nav';

/** One invoice as the dialog shows it: the billing panel's fields as received. */
interface FaturaLegada {
  produto: string;
  dt_emissao: string;
  dt_vencimento: string;
  valor: string;
  link: string;
}

const texto = (value: unknown): string =>
  value === undefined || value === null ? '' : textForm(value);

/** The older invoice dialog ("Faturas"): the invoices it is handed, each with its payment link. */
@Component({
  selector: 'page-faturas',
  templateUrl: './faturas.html',
  styleUrl: './faturas.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
})
export class FaturasPage {
  static readonly pageName = 'FaturasPage';

  /** Invoices in the billing panel's form; none without the parameter. */
  readonly faturas = input<unknown>(undefined);

  private readonly store = inject(SettingsStore);
  private readonly browser = inject(SystemBrowserService);
  private readonly nav = inject(NavService);
  private readonly dialogo = inject(IonModalToken, { optional: true });

  readonly cor = brandColor(this.store.get('cor'));

  readonly lista = computed<FaturaLegada[]>(() => {
    const faturas = this.faturas();
    if (!Array.isArray(faturas)) return [];
    return faturas.map((f) => {
      const r = asRecord(f) ?? {};
      return {
        produto: texto(r['produto']),
        dt_emissao: texto(r['dt_emissao']),
        dt_vencimento: texto(r['dt_vencimento']),
        valor: texto(r['valor']),
        link: texto(r['link']),
      };
    });
  });

  constructor() {
    addIcons({ close });
  }

  /** Opens the payment link; nothing else is sent. */
  pagaFatura(fatura: FaturaLegada): void {
    if (ehLinkWeb(fatura.link)) this.browser.open(fatura.link);
  }

  /** A dialog closes itself; opened at its address, the screen hands over to the start router. */
  fecharModal(): void {
    if (this.dialogo) void this.nav.dismissModal();
    else void this.nav.setRoot(Pages.IntroPage);
  }
}
