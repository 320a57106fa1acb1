import { PreCadastro } from '../../models/veiculo';

/** What a pre-registration card offers: an inspection to do, a release to wait for, or neither. */
export type SituacaoPreCadastro = 'vistoria' | 'aguardando' | 'nenhuma';

export function situacaoPreCadastro(p: PreCadastro): SituacaoPreCadastro {
  if (p.need_vistoria === true) return 'vistoria';
  if (p.need_vistoria === false) return 'aguardando';
  return 'nenhuma';
}
