import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calendar, camera, car, eye, megaphone, thumbsUp } from 'ionicons/icons';
import { comoVeio, diaDoMes, emReais } from '../../models/valor-reais';
import { VeiculoSga } from '../../models/veiculo';
import { botaoSga } from './sga-view';

/** A tap on an SGA card's photo button: the tap itself, so it stops short of the card. */
export interface PedidoVistoriaSga {
  evento: Event;
  sga: VeiculoSga;
}

/** The member's vehicles at SGA, one card each; a tap outside the buttons opens the details. */
@Component({
  selector: 'cartoes-sga',
  templateUrl: './cartao-sga.html',
  styleUrl: '../cartao-detalhes/cartao-detalhes.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class CartoesSgaComponent {
  readonly lista = input.required<readonly VeiculoSga[]>();
  readonly abre = output<VeiculoSga>();
  /** "Enviar Imagens Revistoria". */
  readonly vistoria = output<PedidoVistoriaSga>();

  readonly botao = botaoSga;
  readonly reais = emReais;
  readonly dia = diaDoMes;
  readonly texto = comoVeio;

  constructor() {
    addIcons({ calendar, camera, car, eye, megaphone, thumbsUp });
  }

  /** "Imagens em Análise" does nothing at all, the details included. */
  nada(evento: Event): void {
    evento.stopPropagation();
  }
}
