import dayjs from 'dayjs/esm';

/** A due-date window of the SGA boleto list: two first days of a month, "01/MM/YYYY". */
export interface JanelaVencimento {
  data_vencimento_inicial: string;
  data_vencimento_final: string;
}

const DIA_MS = 24 * 60 * 60 * 1000;
const PASSO_DIAS = 30;
const JANELAS = 7;

/** The first day of the local month of the moment `dias` whole days of 24 h from now. */
function primeiroDoMes(agora: Date, dias: number): string {
  return dayjs(agora.getTime() + dias * DIA_MS)
    .startOf('month')
    .format('DD/MM/YYYY');
}

/**
 * The seven windows of the invoice list's relay: window n runs from the month of now + 30·(n−2)
 * days to the month of now + 30·(n−1) days, sent as they fall (equal bounds, skipped months).
 */
export function janelasDoRelay(agora: Date): JanelaVencimento[] {
  return Array.from({ length: JANELAS }, (_, i) => ({
    data_vencimento_inicial: primeiroDoMes(agora, PASSO_DIAS * (i - 1)),
    data_vencimento_final: primeiroDoMes(agora, PASSO_DIAS * i),
  }));
}

/** The member's SGA codes: the stored text cut at each "*", empty pieces skipped. */
export function codigosAssociado(guardado: string | null): string[] {
  return (guardado ?? '').split('*').filter((codigo) => codigo !== '');
}

/** One SGA boleto list request: a code, a window and the token it goes with. */
export interface PedidoBoletos extends JanelaVencimento {
  codigo_associado: string;
  bearer_token: string;
}

/** Every list request of one run, in order: each token, each window, each code. */
export function pedidosBoletos(
  tokens: readonly string[],
  codigos: readonly string[],
  janelas: readonly JanelaVencimento[],
): PedidoBoletos[] {
  return tokens.flatMap((bearer_token) =>
    janelas.flatMap((janela) =>
      codigos.map((codigo_associado) => ({ codigo_associado, bearer_token, ...janela })),
    ),
  );
}
