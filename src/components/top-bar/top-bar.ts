/*
 * Shows the shortcut cards that pass the visibility rule of the card model and offers the parent
 * an output carrying an action. The list belongs to the parent; the component only derives a
 * filtered copy.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  barcodeOutline,
  chatbubblesOutline,
  documentTextOutline,
  logoWhatsapp,
  mailOutline,
} from 'ionicons/icons';
import { TopBarAcao, TopBarCard, cardVisivel } from '../../models/top-bar-cards';

/** The strip of shortcut cards above the dashboard's search: title, icon and count. */
@Component({
  selector: 'top-bar',
  templateUrl: './top-bar.html',
  styleUrl: './top-bar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonBadge],
})
export class TopBarComponent {
  readonly cards = input.required<readonly TopBarCard[]>();
  readonly toque = output<TopBarAcao>();

  /**
   * Keeps the parent's order. The parent must pass a new array for a change to show, since
   * mutating the old one does not trigger the filter again.
   */
  readonly visiveis = computed(() => this.cards().filter(cardVisivel));

  constructor() {
    addIcons({
      barcodeOutline,
      chatbubblesOutline,
      documentTextOutline,
      logoWhatsapp,
      mailOutline,
    });
  }
}
