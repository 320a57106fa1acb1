import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

/** Role of the dismissal that carries a choice; any other role is a cancel. */
export const ESCOLHIDO = 'confirm';

/** The day picker of the report period, shown as a small modal; hands the chosen day back. */
@Component({
  selector: 'seletor-data',
  templateUrl: './seletor-data.html',
  styleUrl: './seletores.scss',
  // The sizing is set on the modal element around the picker.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonDatetime],
})
export class SeletorDataComponent {
  private readonly dialogo = inject(IonModalToken);

  /** The day it opens on, as the picker takes it. */
  readonly valor = input<string | undefined>(undefined);

  escolhe(valor: unknown): void {
    void this.dialogo.dismiss(valor, ESCOLHIDO);
  }

  fecha(): void {
    void this.dialogo.dismiss(undefined, 'cancel');
  }
}
