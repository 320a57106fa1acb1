/*
 * Shows a quote as a read-only list of labels and values, with a coloured badge for its situation,
 * and opens its printable page on request. The quote arrives as an input and a computed value
 * turns it into items for the shared details component. Amounts, dates and plain texts each go
 * through their own formatter. Closing depends on whether the page was opened in a modal.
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
import { close, print } from 'ionicons/icons';
import {
  DetalhesListaComponent,
  ItemDetalhe,
} from '../../components/detalhes-lista/detalhes-lista';
import { Pages } from '../../core/page-names';
import { dataLonga } from '../../models/data-longa';
import { comoVeio, emReais } from '../../models/valor-reais';
import { Cotacao } from '../../models/veiculo';
import { SystemBrowserService } from '../../platform/browser';
import { NavService } from '../../platform/nav';

/** The situation badge's colour when the quote has none of its own. */
export const COR_SITUACAO_PADRAO = 'rgb(82, 179, 209)';

function corSituacao(q: Cotacao): string {
  // The colour comes from the record, so its type is checked at run time. An absent, empty or
  // non-text colour gives the default, so the badge has a background in each case.
  const cor = q.cor_cotacoes_status;
  return typeof cor === 'string' && cor !== '' ? cor : COR_SITUACAO_PADRAO;
}

/** "Dados da Cotação", as the dashboard reply gave the quote. */
export function itensCotacao(q: Cotacao): ItemDetalhe[] {
  // Wraps a text as a plain value. The situation is the one value built by hand, because it also
  // carries selo, the badge colour.
  const t = (texto: string) => ({ texto });
  return [
    { rotulos: ['Placa', 'Valor do Bem'], valores: [t(comoVeio(q.placa)), t(emReais(q.valor))] },
    { rotulos: ['Combustível', 'Cor'], valores: [t(comoVeio(q.combustivel)), t(comoVeio(q.cor))] },
    {
      rotulos: ['Dia do Vencimento', 'Próximo Vencimento'],
      valores: [t(comoVeio(q.dia_vencimento)), t(dataLonga(q.dt_prox_venc))],
    },
    { rotulos: ['Ano', 'Chassi'], valores: [t(comoVeio(q.ano)), t(comoVeio(q.chassi))] },
    {
      rotulos: ['Tipo', 'Situação'],
      valores: [
        t(comoVeio(q.ds_tipos_veiculos)),
        { texto: comoVeio(q.nm_cotacoes_status), selo: corSituacao(q) },
      ],
    },
    { rotulos: ['Marca'], valores: [t(comoVeio(q.marca))] },
    { rotulos: ['Modelo'], valores: [t(comoVeio(q.modelo))] },
    {
      rotulos: ['Adesão', 'Mensalidade'],
      valores: [t(emReais(q.valor_adesao)), t(emReais(q.valor_mensalidade))],
    },
    { rotulos: ['Participação'], valores: [t(emReais(q.valor_participacao))] },
  ];
}

/** The details of a quote of the contract back office, and its printable page. */
@Component({
  selector: 'page-modal-qor',
  templateUrl: './modal-qor.html',
  styleUrl: './modal-qor.scss',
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
export class ModalQorPage {
  static readonly pageName = 'ModalQorPage';
  private readonly nav = inject(NavService);
  private readonly browser = inject(SystemBrowserService);
  /**
   * Null when the page was not opened in a modal; fechar decides by it.
   */
  private readonly dialogo = inject(IonModalToken, { optional: true });

  readonly cotacao = input<Cotacao | null>(null);
  readonly titulo = 'Dados da Cotação';
  /**
   * Follows the input. With no quote the items are built from an empty record, so the labels and
   * the default badge colour remain.
   */
  readonly itens = computed(() => itensCotacao(this.cotacao() ?? {}));

  constructor() {
    // Registers both icons so that they can be used by name.
    addIcons({ close, print });
  }

  fechar(): void {
    // Dismissing works only for a modal; opened as a page, it goes to PrincipalPage as the new
    // root.
    if (this.dialogo) void this.nav.dismissModal();
    else void this.nav.setRoot(Pages.PrincipalPage);
  }

  /** The quote's printable page, in the system browser. */
  verImpressao(link: unknown): void {
    // The link comes straight from the record and may be missing, in which case a tap does
    // nothing.
    if (typeof link === 'string') this.browser.open(link);
  }
}
