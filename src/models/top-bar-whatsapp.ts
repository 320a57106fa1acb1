import { HOST_CONVERSA, codifica } from './links-externos';

/**
 * The association's chat: path "/55" and the stored number as stored (one encoded path
 * segment, no cleaning), the stored message as the query key `text`.
 */
export function linkWhatsappAssociacao(telefone: string, mensagem: string): string {
  return `${HOST_CONVERSA}/55${codifica(telefone)}?text=${codifica(mensagem)}`;
}
