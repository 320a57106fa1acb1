import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { ESCOLHIDO } from './seletor-data';

/** A time of day in the picker's three columns. */
export interface HoraEscolhida {
  h: number;
  m: number;
  s: number;
}

const doisDigitos = (n: number) => String(n).padStart(2, '0');
const sequencia = (n: number) => Array.from({ length: n }, (_, i) => i);

/** The picker's columns, left to right: the part of the time each turns, and its values. */
const COLUNAS: readonly { parte: keyof HoraEscolhida; valores: readonly number[] }[] = [
  { parte: 'h', valores: sequencia(24) },
  { parte: 'm', valores: sequencia(60) },
  { parte: 's', valores: sequencia(60) },
];

/**
 * The time picker of the report period, shown as a small modal. It opens on the opener's time
 * being edited and hands each turn of a column to the opener, which keeps the edit; "Confirmar"
 * closes it with the choice role, which makes the opener apply it.
 */
@Component({
  selector: 'seletor-hora',
  templateUrl: './seletor-hora.html',
  styleUrl: './seletores.scss',
  // The sizing is set on the modal element around the picker.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonPicker, IonPickerColumn, IonPickerColumnOption, IonButton],
})
export class SeletorHoraComponent {
  private readonly dialogo = inject(IonModalToken);

  /** The time it opens on. */
  readonly hora = input.required<HoraEscolhida>();
  readonly mudaHora = input.required<(parte: keyof HoraEscolhida, valor: unknown) => void>();

  readonly colunas = COLUNAS;
  readonly doisDigitos = doisDigitos;

  muda(parte: keyof HoraEscolhida, valor: unknown): void {
    this.mudaHora()(parte, valor);
  }

  confirma(): void {
    void this.dialogo.dismiss(undefined, ESCOLHIDO);
  }

  fecha(): void {
    void this.dialogo.dismiss(undefined, 'cancel');
  }
}
