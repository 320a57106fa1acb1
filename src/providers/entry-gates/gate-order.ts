import { asRecord, isOne } from '../../models/text-form';

/**
 * The order of the entry gates: pending contracts first, then the privacy declaration, then the
 * banners. Each decision reads only what its step was given.
 */

/** What the pending-terms step does with the pending list. */
export type PassoContratos =
  /** Nothing pending: on to the privacy check. */
  | 'lgpd'
  /** The signing dialog, with the list. */
  | 'dialogo'
  /** A dialog of this home is already showing: this one is dropped unshown. */
  | 'descarta'
  /** Pending contracts, but the association does not use the dialog: the chain ends. */
  | 'fim';

export function passoContratos(
  pendentes: number,
  termosPreAcesso: string | null,
  mostrandoDialogo: boolean,
): PassoContratos {
  if (pendentes === 0) return 'lgpd';
  if (termosPreAcesso !== '1') return 'fim';
  return mostrandoDialogo ? 'descarta' : 'dialogo';
}

/** What the privacy check's reply leads to. */
export type PassoLgpd =
  /** Accepted ("Done"): the banners are asked for. */
  | { proximo: 'banners' }
  /** Not accepted: the declaration is stored and the LGPD page pushed. */
  | { proximo: 'lgpd'; terms: unknown }
  | { proximo: 'nada' };

export function passoLgpd(reply: unknown): PassoLgpd {
  const r = asRecord(reply);
  if (!r) return { proximo: 'nada' };
  if (isOne(r['success']) && r['msg'] === 'Done') return { proximo: 'banners' };
  if (r['success'] === false) return { proximo: 'lgpd', terms: r['terms'] };
  return { proximo: 'nada' };
}

/** Banners to show: a `msg` list with at least one element. */
export function temBanners(reply: unknown): boolean {
  const msg = asRecord(reply)?.['msg'];
  return Array.isArray(msg) && msg.length > 0;
}
