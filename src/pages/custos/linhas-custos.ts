import { ResumoCustos } from '../../models/custos';
import { shownText } from '../../models/text-form';

/** One row of the summary: icon and label on the left, the value on the right. */
export interface LinhaCustos {
  label: string;
  icon: string;
  valor: (r: ResumoCustos) => string;
  /** The drop-down arrow after the label. */
  seta?: boolean;
  /** A tap opens the add-ons. */
  abreAdicionais?: boolean;
}

const reais = (valor: unknown) => 'R$ ' + shownText(valor);

/** Billing per vehicle: five rows below the bar and the counters. */
export const LINHAS_V: readonly LinhaCustos[] = [
  { label: 'Custo por Veículo', icon: 'car', valor: (r) => reais(r.custo_veiculo) },
  { label: 'Custo', icon: 'cash', valor: (r) => reais(r.custo) },
  { label: 'Data de Vencimento', icon: 'calendar', valor: (r) => r.vencimento },
  {
    label: 'Adicionais',
    icon: 'add',
    valor: (r) => reais(r.valor_adicionais),
    abreAdicionais: true,
  },
  { label: 'Total com Adicionais', icon: 'cash', valor: (r) => reais(r.total_com_adicionais) },
];

/** Billing by limit: four rows; the total with add-ons has no "R$ " and opens the add-ons. */
export const LINHAS_L: readonly LinhaCustos[] = [
  { label: 'Total', icon: 'cash', valor: (r) => reais(r.custo) },
  { label: 'Data de Vencimento', icon: 'calendar', valor: (r) => r.vencimento },
  {
    label: 'Adicionais',
    icon: 'add',
    valor: (r) => reais(r.valor_adicionais),
    seta: true,
    abreAdicionais: true,
  },
  {
    label: 'Total com Adicionais',
    icon: 'cash',
    valor: (r) => shownText(r.total_com_adicionais),
    abreAdicionais: true,
  },
];
