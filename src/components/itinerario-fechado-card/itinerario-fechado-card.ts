/*
 * Shows a vehicle whose itinerary is closed, with texts derived from the record by the same view
 * functions that the driver card's module holds, and offers the parent an output for report
 * requests.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { documentText, eye } from 'ionicons/icons';
import { Veiculo } from '../../models/veiculo';
import { camposFechado } from '../itinerario-card/itinerario-card-view';

/** A vehicle whose itinerary is closed: "Indisponível", and its report when there is one. */
@Component({
  selector: 'itinerario-fechado-card',
  templateUrl: './itinerario-fechado-card.html',
  styleUrl: './itinerario-fechado-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class ItinerarioFechadoCardComponent {
  readonly veiculo = input.required<Veiculo>();
  readonly baixarRelatorio = output<Veiculo>();

  /**
   * Recomputed when the parent passes another record object; changing the same object in place
   * leaves the old texts.
   */
  readonly campos = computed(() => camposFechado(this.veiculo()));

  constructor() {
    addIcons({ documentText, eye });
  }
}
