/*
 * Shows the owner of a vehicle as a read-only list of labels and values. The caller hands the
 * record in as an input; a computed value turns it into items, which the shared details component
 * is there to display. The page works both inside a modal and as a page of its own, and only
 * closing differs between the two.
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
import { comoVeio } from '../../models/valor-reais';
import { DadosCliente } from '../../models/veiculo';
import { NavService } from '../../platform/nav';

/** "Dados do Cliente": the owner of a tracked vehicle. */
export function itensCliente(c: DadosCliente): ItemDetalhe[] {
  // Two fields on one item; labels and values are matched by position, so both lists must keep the
  // same order.
  const par = (a: string, b: string, x: unknown, y: unknown): ItemDetalhe => ({
    rotulos: [a, b],
    valores: [{ texto: comoVeio(x) }, { texto: comoVeio(y) }],
  });
  // One field on an item of its own, used for the address and the e-mail.
  const um = (a: string, x: unknown): ItemDetalhe => ({
    rotulos: [a],
    valores: [{ texto: comoVeio(x) }],
  });
  // The order here is the order on screen. Every item is built even when its field is missing.
  return [
    par('Nome', 'Login', c.nome, c.login),
    par('CPF', 'RG', c.cpf_cnpj, c.rg_ie),
    par('CEP', 'Complemento', c.cep, c.complemento),
    um('Endereço', c.endereco),
    um('E-mail', c.email),
    par('Fixo', 'Celular', c.tel_fixo, c.tel_celular),
  ];
}

/** The owner data of a tracked vehicle; nothing to edit, nothing sent. */
@Component({
  selector: 'page-modal-cliente',
  templateUrl: './modal-cliente.html',
  styleUrl: './modal-cliente.scss',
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
export class ModalClientePage {
  static readonly pageName = 'ModalClientePage';
  private readonly nav = inject(NavService);
  /**
   * Optional, because the token exists only inside a modal; elsewhere this is null instead of an
   * injection error.
   */
  private readonly dialogo = inject(IonModalToken, { optional: true });

  readonly cliente_dados = input<DadosCliente | null>(null);
  readonly titulo = 'Dados do Cliente';
  /**
   * Worked out again when the input changes. Null becomes an empty record, so the labels show
   * without data.
   */
  readonly itens = computed(() => itensCliente(this.cliente_dados() ?? {}));

  constructor() {
    // Registers the icon so that it can be used by name.
    addIcons({ close });
  }

  fechar(): void {
    // Without a modal there is nothing to dismiss, so the page leads to PrincipalPage instead.
    if (this.dialogo) void this.nav.dismissModal();
    else void this.nav.setRoot(Pages.PrincipalPage);
  }
}
