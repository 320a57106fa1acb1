import { asRecord } from './text-form';

/** One product of the points shop, as the server sends it; fields the app does not use ride along. */
export type ProdutoTroca = Record<string, unknown>;

/** The product records of a catalogue reply, in its order; a missing list counts as empty. */
export function produtosDaResposta(reply: Record<string, unknown> | undefined): ProdutoTroca[] {
  const lista = reply?.['produtos'];
  if (!Array.isArray(lista)) return [];
  return lista.map(asRecord).filter((p): p is ProdutoTroca => p !== undefined);
}

/**
 * A number as the standard text-to-number conversion reads it, blanks around it ignored; a text
 * of blanks alone reads as no number, so a typed space does not list every product out of stock.
 */
export function comoNumero(valor: unknown): number | undefined {
  if (typeof valor === 'number') return Number.isNaN(valor) ? undefined : valor;
  if (typeof valor !== 'string' || valor.trim() === '') return undefined;
  const n = Number(valor);
  return Number.isNaN(n) ? undefined : n;
}

/** A balance as the screens show it: the number, 0 for anything that reads as none. */
export function numeroDoSaldo(valor: unknown): number {
  return comoNumero(valor) ?? 0;
}

/**
 * The shop's text filter: a name that holds the text (both lower-cased by the phone's language,
 * accents significant), or a cost or stock equal to the text read as a number.
 */
export function passaNoFiltro(produto: ProdutoTroca, texto: string): boolean {
  if (texto === '') return true;
  const nome = produto['nome'];
  if (typeof nome === 'string' && nome.toLocaleLowerCase().includes(texto.toLocaleLowerCase())) {
    return true;
  }
  const numero = comoNumero(texto);
  if (numero === undefined) return false;
  return comoNumero(produto['custo']) === numero || comoNumero(produto['estoque']) === numero;
}

export function getFilteredProducts(
  produtos: readonly ProdutoTroca[],
  texto: string,
): ProdutoTroca[] {
  return produtos.filter((p) => passaNoFiltro(p, texto));
}

/** "RESGATAR" is refused only while the balance is lower than the cost, compared as numbers. */
export function podeResgatar(pontos: unknown, custo: unknown): boolean {
  return !(Number(pontos) < Number(custo));
}

/** One unit less of the product's stock, in the very record the shop and the detail share. */
export function baixaEstoque(produto: ProdutoTroca, unidades: number): void {
  const estoque = comoNumero(produto['estoque']);
  if (estoque !== undefined) produto['estoque'] = estoque - unidades;
}

/**
 * A product picture: an address the server gives in full is used as it is; a path is read under
 * the media base.
 */
export function enderecoDaImagem(mediaBase: string, imagem: unknown): string {
  if (typeof imagem !== 'string' || imagem.trim() === '') return '';
  if (/^https?:\/\//i.test(imagem)) return imagem;
  return `${mediaBase}/${imagem.replace(/^\/+/, '')}`;
}
