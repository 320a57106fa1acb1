import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, female, male, medkit, paw } from 'ionicons/icons';
import { PetCard, sexoPet } from '../../models/pet';

type Imagem = 'imagem1' | 'imagem2';

/** One of the member's pets: pictures, name, breed, size, age, attendances and description. */
@Component({
  selector: 'pet-card',
  templateUrl: './pet-card.html',
  styleUrl: './pet-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class PetCardComponent {
  readonly pet = input.required<PetCard>();
  readonly alternaDescricao = output<PetCard>();

  /** Drawn back to front: the first picture over the second. */
  readonly ordem: readonly Imagem[] = ['imagem2', 'imagem1'];
  readonly sexo = computed(() => sexoPet(this.pet().sexo));
  /** The picture drawn in front; the first until the member taps the other. */
  readonly frente = signal<Imagem>('imagem1');
  readonly falhas = signal<ReadonlySet<Imagem>>(new Set());

  constructor() {
    addIcons({ chevronDown, chevronUp, female, male, medkit, paw });
  }

  imagem(qual: Imagem): string {
    return this.falhas().has(qual) ? '' : this.pet()[qual];
  }

  traz(qual: Imagem): void {
    this.frente.set(qual);
  }

  falhou(qual: Imagem): void {
    this.falhas.update((s) => new Set(s).add(qual));
  }
}
