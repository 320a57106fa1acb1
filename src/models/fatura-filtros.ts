import { Fatura, TipoFatura } from './fatura';
import { FiltroFatura } from './fatura-status';

/** A plate chip: a plate of an SGA record or a company of a billing-panel record. */
export interface ChipPlaca {
  placa: string;
  quantity: number;
  tipo: TipoFatura;
}

export interface FiltroPlaca {
  placa: string;
  tipo: TipoFatura;
}

/** The two filters of the list; they outlive a reload. */
export interface Filtros {
  filtering: boolean;
  filter?: FiltroPlaca;
  statusFiltering: boolean;
  statusFilter: ReadonlySet<FiltroFatura>;
}

export const FILTROS_INICIAIS: Filtros = {
  filtering: false,
  statusFiltering: true,
  statusFilter: new Set<FiltroFatura>(['em-aberto', 'vencido', 'vence-hoje']),
};

export interface BotaoStatus {
  texto: string;
  chave: FiltroFatura;
  /** Outline and text. */
  cor: string;
  /** Fill when marked. */
  marcado: string;
}

/** The status row, in its order. */
export const BOTOES_STATUS: readonly BotaoStatus[] = [
  { texto: 'ABERTOS', chave: 'em-aberto', cor: '#1795e0', marcado: '#1b5e9b' },
  { texto: 'VENCE HOJE', chave: 'vence-hoje', cor: '#1795e0', marcado: '#1b5e9b' },
  { texto: 'VENCIDO', chave: 'vencido', cor: '#f44', marcado: 'rgba(187, 14, 14, 0.82)' },
  { texto: 'PAGO', chave: 'pago', cor: '#02b102', marcado: '#117711' },
  { texto: 'CANCELADO', chave: 'cancelado', cor: '#b8b8b8', marcado: '#686868' },
  { texto: 'EXCLUIDO', chave: 'excluido', cor: '#b8b8b8', marcado: '#686868' },
];

/** The label a record is chipped under. */
export function rotulo(f: Fatura): string {
  return f.tipo === 'SGA' ? f.placa : f.empresa;
}

/** One chip per distinct label, in the order its first record entered, with its count. */
export function chipsDaLista(faturas: readonly Fatura[]): ChipPlaca[] {
  const chips = new Map<string, ChipPlaca>();
  for (const f of faturas) {
    const label = rotulo(f);
    const chip = chips.get(label);
    if (chip) chip.quantity++;
    else chips.set(label, { placa: label, quantity: 1, tipo: f.tipo });
  }
  return [...chips.values()];
}

/** Whether a record passes the plate test and the status test. */
export function passaFiltros(f: Fatura, filtros: Filtros): boolean {
  const { filter } = filtros;
  const placa =
    !filtros.filtering ||
    (filter !== undefined &&
      f.tipo === filter.tipo &&
      (f.placa === filter.placa || f.empresa === filter.placa));
  const status =
    !filtros.statusFiltering || filtros.statusFilter.has(f.filtro.trim() as FiltroFatura);
  return placa && status;
}

/** Whether a chip is the active plate filter. */
export function chipAtivo(chip: ChipPlaca, filtros: Filtros): boolean {
  return filtros.filtering && filtros.filter?.placa === chip.placa;
}

/** A tap on a chip: the marked chip again lifts the plate filter, any other moves it there. */
export function alternaPlaca(filtros: Filtros, placa: string, tipo: TipoFatura): Filtros {
  const mesma = filtros.filtering && filtros.filter?.placa === placa;
  return { ...filtros, filtering: !mesma, filter: { placa, tipo } };
}

/** A tap on a status button; an emptied set shows every status and marks no button. */
export function alternaStatus(filtros: Filtros, chave: FiltroFatura): Filtros {
  const set = new Set(filtros.statusFilter);
  if (filtros.statusFiltering && set.has(chave)) set.delete(chave);
  else set.add(chave);
  return { ...filtros, statusFilter: set, statusFiltering: set.size > 0 };
}

/** Whether a status button is marked. */
export function statusMarcado(filtros: Filtros, chave: FiltroFatura): boolean {
  return filtros.statusFiltering && filtros.statusFilter.has(chave);
}
