/** The small card's lower edge: green for an active member, red for anything else. */
export const BORDA_ATIVO = '#a1ea92';
export const BORDA_INATIVO = '#db4437';

export function bordaSituacao(situacao: string | null | undefined): string {
  return situacao === 'ATIVO' ? BORDA_ATIVO : BORDA_INATIVO;
}
