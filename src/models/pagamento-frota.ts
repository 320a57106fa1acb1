import { dayjs } from './datas';
import { asRecord, shownText } from './text-form';

/** One vehicle of the fleet payment table. */
export interface VeiculoPagamento {
  id: unknown;
  placa: string;
  imei: string;
  id_admin: string;
  date: string;
  /** The next payment date as shown; "" without `pagamentos`. */
  proximoPagamento: string;
  pendente: boolean;
}

export interface ResumoFrota {
  cadastrados: number;
  pagos: number;
  pendentes: VeiculoPagamento[];
}

/** A date of the server as a moment; undefined when it reads as no date. */
function momento(valor: unknown): dayjs.Dayjs | undefined {
  const texto = shownText(valor).trim();
  if (!texto) return undefined;
  const d = dayjs(texto.replace(' ', 'T'));
  return d.isValid() ? d : undefined;
}

/** A server date as "DD/MM/YYYY"; one that is no date shows as it came. */
export function diaMesAno(valor: unknown): string {
  return momento(valor)?.format('DD/MM/YYYY') ?? shownText(valor);
}

/** Pending: `pagamentos` is there and its next payment date lies before now. */
export function veiculoPagamento(valor: unknown, agora: Date): VeiculoPagamento | undefined {
  const r = asRecord(valor);
  if (!r) return undefined;
  const pagamentos = asRecord(r['pagamentos']);
  const proximo = pagamentos?.['dt_prox_pagamento'];
  const quando = momento(proximo);
  return {
    id: r['id'],
    placa: shownText(r['placa']),
    imei: shownText(r['imei']),
    id_admin: shownText(r['id_admin']),
    date: diaMesAno(r['date']),
    proximoPagamento: pagamentos ? diaMesAno(proximo) : '',
    pendente: quando !== undefined && quando.isBefore(agora),
  };
}

/** The vehicle list classified: how many, how many paid, and the pending ones in reply order. */
export function resumoFrota(vehicles: readonly unknown[], agora: Date): ResumoFrota {
  const lidos = vehicles.flatMap((v) => {
    const lido = veiculoPagamento(v, agora);
    return lido ? [lido] : [];
  });
  const pendentes = lidos.filter((v) => v.pendente);
  return { cadastrados: vehicles.length, pagos: vehicles.length - pendentes.length, pendentes };
}

/** The fee of one vehicle from `valor_pago`; 0 when it is missing or no number. */
export function taxaAnual(valor: unknown): number {
  const n = Number(shownText(valor).replace(',', '.'));
  return shownText(valor) !== '' && Number.isFinite(n) ? n : 0;
}

/** An amount as plain number text: no fixed decimals, no thousands separator. */
export function valorSimples(n: number): string {
  return String(Math.round(n * 100) / 100);
}

/** Paying every pending vehicle: each one's piece closed by " | ", joined with nothing between. */
export function descritorPendentes(urlPadrao: string, veiculos: readonly VeiculoPagamento[]) {
  return veiculos
    .map((v) => `Veículo - ${urlPadrao} | ${v.id_admin} | ${v.placa} | ${v.imei} | `)
    .join('');
}

/** Paying the ticked vehicles: a blank, then " Veículo - …" for each, without a closing bar. */
export function descritorSelecionados(urlPadrao: string, veiculos: readonly VeiculoPagamento[]) {
  return (
    ' ' +
    veiculos.map((v) => ` Veículo - ${urlPadrao} | ${v.id_admin} | ${v.placa} | ${v.imei}`).join('')
  );
}

/** Ticks a vehicle, or unticks it when one with the same `id` is ticked already. */
export function alternaSelecao(
  selecionados: readonly VeiculoPagamento[],
  veiculo: VeiculoPagamento,
): VeiculoPagamento[] {
  return selecionados.some((v) => v.id === veiculo.id)
    ? selecionados.filter((v) => v.id !== veiculo.id)
    : [...selecionados, veiculo];
}
