/*
 * Draws the quotes its parent hands in and emits the tapped one, leaving it to the parent to open
 * the details. It keeps no state beyond that input.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calendar, car, clipboard, eye } from 'ionicons/icons';
import { comoVeio, diaDoMes, emReais } from '../../models/valor-reais';
import { Cotacao } from '../../models/veiculo';

/** The dashboard's quotes, one card each; a tap anywhere on a card opens its details. */
@Component({
  selector: 'cartoes-cotacao',
  templateUrl: './cartao-cotacao.html',
  styleUrl: '../cartao-detalhes/cartao-detalhes.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class CartoesCotacaoComponent {
  /**
   * A signal input notices a new array, not a change made inside the old one.
   */
  readonly lista = input.required<readonly Cotacao[]>();
  readonly abre = output<Cotacao>();

  /**
   * A template reaches the members of its component, not the file's imports, hence these fields
   * for the formatters.
   */
  readonly reais = emReais;
  readonly dia = diaDoMes;
  readonly texto = comoVeio;

  constructor() {
    addIcons({ calendar, car, clipboard, eye });
  }
}
