import { asRecord, textForm } from './text-form';

/** The link button's label when the banner names none. */
export const DESCRICAO_LINK_PADRAO = 'Acessar Promoção';

/** The first banner of a list, as the banners page shows it. */
export interface BannerMostrado {
  id: unknown;
  banner: string;
  link: string;
  descricao_link: string;
  /** Seconds before the banner can be closed. */
  tempo: number;
  has_next: boolean;
}

/**
 * `tempo` read as the whole number at its beginning (a fraction is cut off). A value that is
 * negative or holds no number counts as 0, so the banner can always be closed.
 */
export function tempoBanner(tempo: unknown): number {
  const texto = typeof tempo === 'number' ? String(tempo) : typeof tempo === 'string' ? tempo : '';
  const m = /^\s*\+?(\d+)/.exec(texto);
  return m ? Number(m[1]) : 0;
}

const texto = (value: unknown): string =>
  value === undefined || value === null ? '' : textForm(value);

/** The first banner of a non-empty list. */
export function primeiroBanner(lista: readonly unknown[]): BannerMostrado {
  const b = asRecord(lista[0]) ?? {};
  const descricao = texto(b['descricao_link']);
  return {
    id: b['id'],
    banner: texto(b['banner']),
    link: texto(b['link_externo']),
    descricao_link: descricao === '' ? DESCRICAO_LINK_PADRAO : descricao,
    tempo: tempoBanner(b['tempo']),
    has_next: lista.length > 1,
  };
}

/** A link without "http" anywhere gets "http://" in front. */
export function linkBanner(link: string): string {
  return link.includes('http') ? link : 'http://' + link;
}

/** An expired session, as the banners page tests it: "oken" anywhere in a `msg` text. */
export function sessaoExpiradaBanners(msg: unknown): boolean {
  return typeof msg === 'string' && msg.includes('oken');
}
