import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { tintaSobre } from './tinta';

/** One value of a detail item; `selo` draws it on a rounded badge of that background colour. */
export interface ValorDetalhe {
  texto: string;
  selo?: string;
}

/**
 * One item of a read-only detail dialog: a label line over a value line. With two labels the
 * first stands at the left and the second at the right, and the two values the same way.
 */
export interface ItemDetalhe {
  rotulos: readonly string[];
  valores: readonly ValorDetalhe[];
}

/** The centred list of label and value lines of the dashboard's read-only dialogs. */
@Component({
  selector: 'detalhes-lista',
  templateUrl: './detalhes-lista.html',
  styleUrl: './detalhes-lista.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem],
})
export class DetalhesListaComponent {
  readonly itens = input.required<readonly ItemDetalhe[]>();
  readonly tinta = tintaSobre;
}
