/*
 * Draws the partner directory from a state object that the parent passes in, so the class itself
 * keeps no lists, choices or page position. Beside that object it offers the "all" category value,
 * registers icons and turns an event's value into text.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  callOutline,
  chevronDown,
  chevronUp,
  locationOutline,
  phonePortraitOutline,
  timeOutline,
} from 'ionicons/icons';
import { DiretorioParceiros } from './diretorio-parceiros-estado';
import { TODAS_CATEGORIAS } from './diretorio-rules';

/** The city and category choices and the partner cards that grow by pages as the member scrolls. */
@Component({
  selector: 'diretorio-parceiros',
  templateUrl: './diretorio-parceiros.html',
  styleUrl: './diretorio-parceiros.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonIcon,
    IonCard,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class DiretorioParceirosComponent {
  /**
   * Required: reading it before the parent has bound it, for instance in the constructor, throws.
   */
  readonly diretorio = input.required<DiretorioParceiros>();
  readonly todasCategorias = TODAS_CATEGORIAS;

  constructor() {
    // Ionicons finds icons by name at run time, so they are registered first; `callOutline` also
    // answers to "call-outline".
    addIcons({
      alertCircleOutline,
      callOutline,
      chevronDown,
      chevronUp,
      locationOutline,
      phonePortraitOutline,
      timeOutline,
    });
  }

  /**
   * The cast checks nothing at run time. An event without a detail, or with a null or undefined
   * value, gives an empty text, and a number 3 gives "3".
   */
  valorDe(event: Event): string {
    return String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
  }
}
