/*
 * Draws the pre-registrations its parent hands in and emits the one whose inspection is asked for.
 * What a card offers is worked out from the record by a pure function, so the component has no
 * state to keep in step.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';
import { comoVeio } from '../../models/valor-reais';
import { PreCadastro } from '../../models/veiculo';
import { situacaoPreCadastro } from './pre-cadastro-view';

/** The dashboard's pre-registered vehicles, one light-grey card each, in list order. */
@Component({
  selector: 'cartoes-pre-cadastro',
  templateUrl: './cartao-pre-cadastro.html',
  styleUrl: './cartao-pre-cadastro.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class CartoesPreCadastroComponent {
  readonly lista = input.required<readonly PreCadastro[]>();
  /** "Realizar Vistoria" of a pre-registration. */
  readonly vistoria = output<PreCadastro>();

  /**
   * Held as a field so that the template can call it; it returns one of three words, not a
   * boolean, because need_vistoria may be neither true nor false.
   */
  readonly situacao = situacaoPreCadastro;
  readonly texto = comoVeio;

  constructor() {
    // Registers the icon before the first rendering, so that its name can be resolved.
    addIcons({ warning });
  }
}
