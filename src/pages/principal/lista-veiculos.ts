import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { VeiculoCardComponent } from '../../components/veiculo-card/veiculo-card';
import { PedidoAcao, cardAtivo } from '../../components/veiculo-card/veiculo-card-view';
import { chaveVeiculo } from '../../models/dashboard-merge';
import { textForm } from '../../models/text-form';
import { Veiculo } from '../../models/veiculo';
import { MeasuredItem } from './virtual-scroll/measured-heights';
import { MeasuredList } from './virtual-scroll/measured-list';

/**
 * The dashboard's vehicle cards, of which only those in view (and a screen or two around them)
 * are drawn. The layouts place the list at different heights of the page.
 */
@Component({
  selector: 'lista-veiculos',
  templateUrl: './lista-veiculos.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MeasuredList, MeasuredItem, VeiculoCardComponent],
})
export class ListaVeiculosComponent {
  readonly cartoes = input.required<readonly Veiculo[]>();
  readonly modelo = input.required<string>();
  /** Whether each card's action bar is shown, by `imei`. */
  readonly menus = input.required<ReadonlyMap<string, boolean>>();
  readonly permitirObs = input<string | null>(null);
  readonly exibeParametros = input<string | null>(null);
  readonly userTipo = input<number | undefined>(undefined);
  readonly acao = output<PedidoAcao>();

  readonly chave = (v: Veiculo) => chaveVeiculo(v);
  /** What decides a card's height besides its texts: its form, section and action bar. */
  readonly forma = (v: Veiculo) =>
    `${cardAtivo(v)}|${v.last_comunication?.aberto}|${this.menuAberto(v.imei)}`;

  menuAberto(imei: unknown): boolean {
    return this.menus().get(textForm(imei)) === true;
  }
}
