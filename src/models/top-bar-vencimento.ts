import { asRecord } from './text-form';

/**
 * The overdue tests of the dashboard's BOLETOS card. An invoice is overdue when its due date is
 * before today's date on the phone's own calendar: an invoice due today is not overdue yet,
 * whatever the time zone.
 */

/** Today's date on the phone's calendar, "YYYY-MM-DD". */
export function hojeLocal(agora: Date): string {
  const dois = (n: number) => String(n).padStart(2, '0');
  return `${agora.getFullYear()}-${dois(agora.getMonth() + 1)}-${dois(agora.getDate())}`;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})$/;
const DMY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** A calendar date that exists ("2025-02-30" does not), in the "YYYY-MM-DD" form. */
function dataValida(ano: string, mes: string, dia: string): string | undefined {
  const d = new Date(Date.UTC(Number(ano), Number(mes) - 1, Number(dia)));
  const existe =
    d.getUTCFullYear() === Number(ano) &&
    d.getUTCMonth() === Number(mes) - 1 &&
    d.getUTCDate() === Number(dia);
  return existe ? `${ano}-${mes}-${dia}` : undefined;
}

/** "YYYY-MM-DD" before `hoje`; anything else is not overdue. */
function antesDe(vencimento: string | undefined, hoje: string): boolean {
  return vencimento !== undefined && vencimento < hoje;
}

/**
 * An invoice of the association server's copy of the SGA invoices: only one whose
 * `situacao_boleto` is exactly "ABERTO" is looked at; its `data_vencimento` is "YYYY-MM-DD".
 */
export function vencidaCopiaSga(fatura: unknown, hoje: string): boolean {
  const f = asRecord(fatura);
  if (f?.['situacao_boleto'] !== 'ABERTO') return false;
  const m = ISO.exec(String(f['data_vencimento'] ?? ''));
  return antesDe(m ? dataValida(m[1], m[2], m[3]) : undefined, hoje);
}

/** Whether an invoice of the copy is open (the strip is rebuilt when one is). */
export function abertaCopiaSga(fatura: unknown): boolean {
  return asRecord(fatura)?.['situacao_boleto'] === 'ABERTO';
}

/**
 * An invoice of the billing panel: unpaid (`pago` "N"), no payment registered at the panel
 * (`pago_pag` false) and a `dt_vencimento` "DD/MM/YYYY" before today.
 */
export function vencidaPainel(fatura: unknown, hoje: string): boolean {
  const f = asRecord(fatura);
  if (f?.['pago'] !== 'N' || f['pago_pag'] !== false) return false;
  const m = DMY.exec(String(f['dt_vencimento'] ?? ''));
  return antesDe(m ? dataValida(m[3], m[2], m[1]) : undefined, hoje);
}
