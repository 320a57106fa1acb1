import { asRecord, shownText } from './text-form';

export interface NotificacaoFaturamento {
  mensagem: string;
  /** The send date alone, "DD/MM/YYYY". */
  data_envio: string;
}

/** "YYYY-MM-DDTHH:mm…" as "DD/MM/YYYY": cut at the "T", the date's pieces in reverse order. */
export function dataDeEnvio(valor: unknown): string {
  return shownText(valor).split('T')[0].split('-').reverse().join('/');
}

/** The notifications of a reply's `data` list, in reply order. */
export function notificacoesDe(data: readonly unknown[]): NotificacaoFaturamento[] {
  return data.flatMap((n) => {
    const r = asRecord(n);
    return r
      ? [{ mensagem: shownText(r['mensagem']), data_envio: dataDeEnvio(r['data_envio']) }]
      : [];
  });
}
