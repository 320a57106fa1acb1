/*
 * Draws the vehicles it is handed as plain cards and fetches nothing itself. Cards are tracked by
 * position, so vehicles need no unique key.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';

/**
 * Both fields may be missing; the template then leaves that part of the card blank.
 */
interface Vehicle {
  placa?: string;
  identificacao?: string;
}

/** The page after the sign-in: one card per vehicle of the reply. */
@Component({
  selector: 'floor-vehicles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  template: `
    <ion-content>
      @for (vehicle of vehicles(); track $index) {
        <ion-card class="floor-card">
          <ion-card-header>
            <ion-card-title>{{ vehicle.placa }}</ion-card-title>
          </ion-card-header>
          <ion-card-content>{{ vehicle.identificacao }}</ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
})
export class FloorVehicles {
  /**
   * Filled from the `vehicles` property passed to `setRoot`; `useSetInputAPI` in the bootstrap
   * config lets Ionic set a signal input.
   */
  readonly vehicles = input<Vehicle[]>([]);
}
