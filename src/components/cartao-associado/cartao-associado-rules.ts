import { textoDe } from '../../models/campo-preenchido';
import { isOne } from '../../models/text-form';

/** One slot of the products strip: the logo's address, or none for a blank slot. */
export interface ProdutoSlot {
  logo?: string;
}

/** The card's colour when the association has no card picture. */
export const COR_CARTAO_PADRAO = '#002135';

/** The status shown in green. */
export const SITUACAO_ATIVA = 'ATIVO';

/**
 * A product's logo: the web base, "/media/" and the product's `logotipo`; an empty one has no
 * logo.
 */
export function getSrc(logotipo: unknown, webBase: string): string | undefined {
  const caminho = textoDe(logotipo);
  return caminho ? `${webBase}/media/${caminho}` : undefined;
}

/** The strip's slots, one per product in reply order; only `mostrar_sempre` "1" shows a logo. */
export function produtosDaResposta(msg: unknown, webBase: string): ProdutoSlot[] {
  if (!Array.isArray(msg)) return [];
  return msg.map((p) => {
    const produto = p !== null && typeof p === 'object' ? (p as Record<string, unknown>) : {};
    const logo = isOne(produto['mostrar_sempre'])
      ? getSrc(produto['logotipo'], webBase)
      : undefined;
    return logo ? { logo } : {};
  });
}

/** The dependents' names in reply order, joined by ", "; empty for a reply that is no list. */
export function dependentesTexto(msg: unknown): string {
  if (!Array.isArray(msg)) return '';
  return msg
    .map((d) =>
      d !== null && typeof d === 'object' ? textoDe((d as { nome?: unknown }).nome) : '',
    )
    .join(', ');
}

/**
 * The card's picture: the web base, "/media" and the stored text as it is (the stored text
 * brings its own "/"); none when nothing is stored.
 */
export function imagemCartao(bg: string | null, webBase: string): string | undefined {
  return bg ? `${webBase}/media${bg}` : undefined;
}

/** A CSS `url()` that a quote or a parenthesis in the address cannot end early. */
export function cssUrl(endereco: string): string {
  const seguro = endereco.replace(
    /["\\()\n\r]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'),
  );
  return `url("${seguro}")`;
}
