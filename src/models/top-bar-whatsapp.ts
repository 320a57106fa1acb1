/** The messaging app's click-to-chat host. */
export const HOST_CONVERSA = 'https://wa.me';

/** Percent-encoding that leaves only the unreserved characters as they are. */
const codifica = (value: string): string =>
  encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );

/**
 * The association's chat: path "/55" and the stored number as stored (one encoded path
 * segment, no cleaning), the stored message as the query key `text`.
 */
export function linkWhatsappAssociacao(telefone: string, mensagem: string): string {
  return `${HOST_CONVERSA}/55${codifica(telefone)}?text=${codifica(mensagem)}`;
}
