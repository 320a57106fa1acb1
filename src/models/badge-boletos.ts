import { asRecord } from './text-form';

/** What one reply of either invoice source says of the BOLETOS tile. */
export interface LeituraFaturas {
  /** An invoice counts (the server's copy: any; the billing panel: an unpaid one). */
  listada: boolean;
  /** An open invoice is past due. */
  vencida: boolean;
}

/** A due date "YYYY-MM-DD", taken as 00:00 UTC of that day, lies before now. */
export function passouDoVencimento(data: unknown, agora: Date): boolean {
  if (typeof data !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(data)) return false;
  const dia = Date.parse(data + 'T00:00:00Z');
  return !Number.isNaN(dia) && dia < agora.getTime();
}

/** "DD/MM/YYYY" rearranged into "YYYY-MM-DD"; anything else unchanged. */
export function dataIso(data: unknown): unknown {
  const m = typeof data === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(data) : null;
  return m ? `${m[3]}-${m[2]}-${m[1]}` : data;
}

const aberta = (f: Record<string, unknown> | undefined) => f?.['status_boleto'] === 'ABERTO';

/** The association server's copy (`faturas`). */
export function leCopiaDoServidor(faturas: readonly unknown[], agora: Date): LeituraFaturas {
  const lidas = faturas.map(asRecord);
  return {
    listada: faturas.length > 0,
    vencida: lidas.some((f) => aberta(f) && passouDoVencimento(f?.['data_vencimento'], agora)),
  };
}

/** The billing panel (`result`): only unpaid invoices count; a payment at the panel clears it. */
export function lePainel(result: readonly unknown[], agora: Date): LeituraFaturas {
  const naoPagas = result.map(asRecord).filter((f) => f?.['pago'] === 'N');
  return {
    listada: naoPagas.length > 0,
    vencida: naoPagas.some(
      (f) =>
        aberta(f) &&
        (f?.['pago_pag'] === false || f?.['pago_pag'] === 'false') &&
        passouDoVencimento(dataIso(f?.['dt_vencimento']), agora),
    ),
  };
}

export type BadgeTile = false | 'valido' | 'invalido';
export const BOLETO_VENCIDO = 'boleto_vencido';

/**
 * The badge and style after a reply: green once an invoice is listed while nothing was overdue,
 * red from the first overdue one on; red is never taken back.
 */
export function marcaBoletos(
  atual: { alert: BadgeTile; cor: string },
  leitura: LeituraFaturas,
): { alert: BadgeTile; cor: string } {
  let { alert, cor } = atual;
  if (leitura.listada && cor !== BOLETO_VENCIDO) alert = 'valido';
  if (leitura.vencida) {
    cor = BOLETO_VENCIDO;
    alert = 'invalido';
  }
  return { alert, cor };
}
