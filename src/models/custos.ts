import { asRecord } from './text-form';
import { valorCusto } from './valor-custo';
import { vencimentoCusto } from './vencimento-custo';

/** One add-on of the cost summary. */
export interface Adicional {
  nome?: unknown;
  valor?: unknown;
  observacao?: unknown;
}

/** The cost summary as the costs screen shows it. */
export interface ResumoCustos {
  tipo_cobranca: unknown;
  total_veiculos: unknown;
  pagos: unknown;
  pendentes: unknown;
  paid_bar_width: unknown;
  unpaid_bar_width: unknown;
  custo_veiculo: unknown;
  /** In the amount form. */
  custo: string;
  /** Rewritten by the due-date rule. */
  vencimento: string;
  /** In the amount form. */
  valor_adicionais: string;
  total_com_adicionais: unknown;
  adicionais: unknown;
}

/**
 * The summary of a costs reply, ready to show; undefined when the reply has no `data` (missing,
 * null or empty) or its `custo` or `valor_adicionais` is not a number.
 */
export function resumoCustos(reply: unknown): ResumoCustos | undefined {
  const data = asRecord(reply)?.['data'];
  const resumo = asRecord(data);
  if (!resumo || Object.keys(resumo).length === 0) return undefined;
  const custo = valorCusto(resumo['custo']);
  const adicionais = valorCusto(resumo['valor_adicionais']);
  if (custo === undefined || adicionais === undefined) return undefined;
  return {
    tipo_cobranca: resumo['tipo_cobranca'],
    total_veiculos: resumo['total_veiculos'],
    pagos: resumo['pagos'],
    pendentes: resumo['pendentes'],
    paid_bar_width: resumo['paid_bar_width'],
    unpaid_bar_width: resumo['unpaid_bar_width'],
    custo_veiculo: resumo['custo_veiculo'],
    custo,
    vencimento: vencimentoCusto(resumo['vencimento']),
    valor_adicionais: adicionais,
    total_com_adicionais: resumo['total_com_adicionais'],
    adicionais: resumo['adicionais'],
  };
}

/** The add-ons list when it holds at least one add-on; undefined otherwise. */
export function listaAdicionais(adicionais: unknown): Adicional[] | undefined {
  return Array.isArray(adicionais) && adicionais.length > 0
    ? (adicionais as Adicional[])
    : undefined;
}

/** A bar fill's width in percent, 0 to 100; 0 when the server sent none. */
export function larguraBarra(valor: unknown): number {
  const n = typeof valor === 'number' ? valor : typeof valor === 'string' ? Number(valor) : NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, n));
}
