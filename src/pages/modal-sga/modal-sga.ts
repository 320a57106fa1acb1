/*
 * Turns an SGA vehicle record into labelled rows and shows them read-only. The `sga` input feeds a
 * computed list built by `itensSga`, so a new record rebuilds the rows by itself. Closing depends
 * on how the page was opened: inside a modal it dismisses that modal, otherwise it makes the
 * dashboard the root page.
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
import { close } from 'ionicons/icons';
import {
  DetalhesListaComponent,
  ItemDetalhe,
} from '../../components/detalhes-lista/detalhes-lista';
import { Pages } from '../../core/page-names';
import { comoVeio, emReais } from '../../models/valor-reais';
import { VeiculoSga } from '../../models/veiculo';
import { NavService } from '../../platform/nav';

/** "Dados do Veículo" of an SGA vehicle, as the dashboard reply gave it. */
export function itensSga(s: VeiculoSga): ItemDetalhe[] {
  // Wraps a value that is text alone. The situation builds its own object because it also carries
  // `selo`, the badge colour.
  const t = (texto: string) => ({ texto });
  // Labels and values of a row pair up by index, so both arrays must keep the same length and
  // order.
  return [
    {
      rotulos: ['Placa', 'Valor do Bem'],
      valores: [t(comoVeio(s.placa)), t(emReais(s.valor_fipe))],
    },
    { rotulos: ['Dia do Vencimento'], valores: [t(comoVeio(s.dia_vencimento))] },
    { rotulos: ['Ano', 'Chassi'], valores: [t(comoVeio(s.ano_modelo)), t(comoVeio(s.chassi))] },
    {
      rotulos: ['Tipo', 'Situação'],
      valores: [t(comoVeio(s.tipo)), { texto: comoVeio(s.status), selo: comoVeio(s.cor) }],
    },
    { rotulos: ['Marca'], valores: [t(comoVeio(s.marca))] },
    { rotulos: ['Modelo'], valores: [t(comoVeio(s.modelo))] },
  ];
}

/** The details of one of the member's vehicles at SGA; nothing to edit, nothing sent. */
@Component({
  selector: 'page-modal-sga',
  templateUrl: './modal-sga.html',
  styleUrl: './modal-sga.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    DetalhesListaComponent,
  ],
})
export class ModalSgaPage {
  static readonly pageName = 'ModalSgaPage';
  private readonly nav = inject(NavService);
  /**
   * Optional, so the page can also be created outside a modal: `inject` then gives null instead of
   * throwing.
   */
  private readonly dialogo = inject(IonModalToken, { optional: true });

  readonly sga = input<VeiculoSga | null>(null);
  readonly titulo = 'Dados do Veículo';
  /**
   * With no record, the empty object lets `itensSga` read absent fields instead of failing on
   * null.
   */
  readonly itens = computed(() => itensSga(this.sga() ?? {}));

  constructor() {
    addIcons({ close });
  }

  fechar(): void {
    if (this.dialogo) void this.nav.dismissModal();
    else void this.nav.setRoot(Pages.PrincipalPage);
  }
}
