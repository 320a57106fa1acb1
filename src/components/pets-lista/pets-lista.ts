import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { cube, refresh, warning } from 'ionicons/icons';
import { PetCard } from '../../models/pet';
import { PetCardComponent } from '../pet-card/pet-card';

/**
 * The member's pets on the dashboard: in pet mode also the loading, error and empty rows;
 * elsewhere only the cards, when there are pets.
 */
@Component({
  selector: 'pets-lista',
  templateUrl: './pets-lista.html',
  styleUrl: './pets-lista.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonSpinner, PetCardComponent],
})
export class PetsListaComponent {
  readonly isPet = input(false);
  readonly pets = input.required<readonly PetCard[]>();
  readonly petsLoading = input(false);
  readonly petsError = input(false);

  readonly reloadPets = output<void>();
  readonly alternaDescricao = output<PetCard>();

  constructor() {
    addIcons({ cube, refresh, warning });
  }
}
