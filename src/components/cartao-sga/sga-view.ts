import { VeiculoSga } from '../../models/veiculo';

/** The button of an SGA card: photos to send, photos under review, or none. */
export type BotaoSga = 'enviar' | 'analise' | 'nenhum';

export function botaoSga(v: VeiculoSga): BotaoSga {
  if (v.precisa_enviar_imagens === '1') return 'enviar';
  const status = typeof v.status === 'string' ? v.status : '';
  if (v.precisa_enviar_imagens === '0' && status.toUpperCase().includes('VISTORIA')) {
    return 'analise';
  }
  return 'nenhum';
}
