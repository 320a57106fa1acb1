/*
 * Turns a vehicle record into the values its template draws and reports taps to the parent as
 * requests, without carrying out an operation itself. Data flows one way: the inputs feed computed
 * signals, which hand the record to the functions of `veiculo-card-view` and `data-hora`. Taps go
 * the other way, through `pede` and the `acao` output.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { addIcons } from 'ionicons';
import {
  batteryHalf,
  book,
  build,
  chevronDown,
  cog,
  document,
  documentText,
  link,
  location,
  lockClosed,
  lockOpen,
  map,
  pencil,
  person,
  speedometer,
  time,
  warning,
} from 'ionicons/icons';
import { Veiculo } from '../../models/veiculo';
import { dataHora } from './data-hora';
import {
  AcaoVeiculo,
  PedidoAcao,
  botoesBarra,
  cardAtivo,
  classeBorda,
  corLigadoI,
  corSimbolos,
  enderecoCard,
  estadoAncora,
  estadoBloqueio,
} from './veiculo-card-view';

/** One vehicle of the dashboard in layout "1", "2" or "4": locked, configuring or active. */
@Component({
  selector: 'veiculo-card',
  templateUrl: './veiculo-card.html',
  styleUrl: './veiculo-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItemSliding, IonItem, IonItemOptions, IonItemOption, IonIcon],
})
export class VeiculoCardComponent {
  readonly veiculo = input.required<Veiculo>();
  /** The dashboard layout: "1", "2" or "4". */
  readonly modelo = input.required<string>();
  /**
   * The card holds no open state of its own; it asks for a change through `acao` and redraws when
   * the parent sets this input.
   */
  readonly menuAberto = input(false);
  readonly permitirObs = input<string | null>(null);
  readonly exibeParametros = input<string | null>(null);
  /** 1 for administrator kinds; unset before the first successful refresh. */
  readonly userTipo = input<number | undefined>(undefined);

  readonly acao = output<PedidoAcao>();

  readonly ativo = computed(() => cardAtivo(this.veiculo()));
  /**
   * A null or absent communication becomes an empty object, so the signals below can read its
   * fields without a check; `aberto`, for one, is then false.
   */
  readonly ultima = computed(() => this.veiculo().last_comunication ?? {});
  readonly aberto = computed(() => this.ultima().aberto === 1);
  readonly borda = computed(() => classeBorda(this.ultima().ligado));
  readonly corSimbolo = computed(() => corSimbolos(this.ultima()));
  readonly corLigado = computed(() => corLigadoI(this.ultima()));
  readonly ancora = computed(() => estadoAncora(this.veiculo().altmovimentacao));
  readonly bloqueio = computed(() => estadoBloqueio(this.ultima().bloqueio));
  readonly endereco = computed(() => enderecoCard(this.ultima()));
  readonly quando = computed(() => dataHora(this.ultima().date));
  readonly botoes = computed(() =>
    botoesBarra(this.veiculo(), this.permitirObs(), this.exibeParametros()),
  );
  /**
   * An unset `userTipo` is not 1, so the options stay hidden until the type is known.
   */
  readonly acoesAdmin = computed(() => this.userTipo() === 1 && this.aberto());

  constructor() {
    // Icons are looked up by name in a registry shared across the app, so a name the template uses
    // has to be registered before it can be drawn.
    addIcons({
      batteryHalf,
      book,
      build,
      chevronDown,
      cog,
      document,
      documentText,
      link,
      location,
      lockClosed,
      lockOpen,
      map,
      pencil,
      person,
      speedometer,
      time,
      warning,
    });
  }

  /**
   * Reads the record at the moment of the tap, so the request carries the current one.
   */
  pede(acao: AcaoVeiculo): void {
    this.acao.emit({ acao, veiculo: this.veiculo() });
  }

  /** Swipe actions close the sliding item before they act, as a tap on them would expect. */
  pedeDeslizando(sliding: IonItemSliding, acao: AcaoVeiculo): void {
    // Closing returns a promise that is not awaited: the request goes out at once, while the item
    // may still be sliding back.
    void sliding.close();
    this.pede(acao);
  }
}
