/** The billing panel's status letters and the situation text each one shows. */
const POR_STATUS: ReadonlyMap<string, string> = new Map([
  ['I', 'INATIVO'],
  ['A', 'ATIVO'],
  ['0', 'ATIVO'],
  ['B', 'BLOQUEADO'],
  ['E', 'EXCLUIDO'],
  ['N', 'INADIPLENTE'],
]);

/** The situation text of a billing-panel status ("0" as number or text); none outside the table. */
export function situacaoDoStatus(status: unknown): string | undefined {
  if (typeof status !== 'string' && typeof status !== 'number') return undefined;
  return POR_STATUS.get(String(status));
}

export const COR_ATIVO = '#20c92c';
export const COR_INATIVO = '#db3b2a';
export const COR_OUTRA = '#e6c822';

/** The colour of a situation text, decided by the text shown (never left from an earlier one). */
export function corDaSituacao(situacao: string): string {
  if (situacao === 'ATIVO') return COR_ATIVO;
  if (situacao === 'INATIVO') return COR_INATIVO;
  return COR_OUTRA;
}
