import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cloudDownload, location, man, person } from 'ionicons/icons';
import { Veiculo } from '../../models/veiculo';
import { camposMotorista } from './itinerario-card-view';

type Foto = 'motorista' | 'veiculo';

/** A vehicle that runs an itinerary now: its driver, photos, road and next stop. */
@Component({
  selector: 'itinerario-card',
  templateUrl: './itinerario-card.html',
  styleUrl: './itinerario-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class ItinerarioCardComponent {
  readonly veiculo = input.required<Veiculo>();
  /** The address the server gives for a vehicle without photo. */
  readonly semFoto = input('');

  readonly irMapa = output<Veiculo>();
  readonly baixarRelatorio = output<Veiculo>();

  readonly campos = computed(() => camposMotorista(this.veiculo(), this.semFoto()));
  /** The photo drawn in front; the driver's until the member taps the other. */
  readonly frente = signal<Foto>('motorista');
  /** Photos that failed to load are left out rather than drawn broken. */
  readonly falhas = signal<ReadonlySet<string>>(new Set());

  readonly fotoMotorista = computed(() => this.carregavel(this.campos().motoristaFoto));
  readonly fotoVeiculo = computed(() => this.carregavel(this.campos().veiculoFoto));

  constructor() {
    addIcons({ cloudDownload, location, man, person });
  }

  traz(foto: Foto): void {
    this.frente.set(foto);
  }

  falhou(endereco: string): void {
    this.falhas.update((s) => new Set(s).add(endereco));
  }

  private carregavel(endereco: string): string {
    return endereco !== '' && !this.falhas().has(endereco) ? endereco : '';
  }
}
