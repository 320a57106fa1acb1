import { asRecord, shownText } from './text-form';

/** One assistance contact of the association, as the tracking server lists it. */
export interface Contato {
  desc: string;
  telefone: string;
  tipo: unknown;
  /** A message link, or the empty text when the contact takes calls only. */
  link: string;
}

/** The icon of each kind of contact, matched on the exact text of `tipo`. */
export const ICONES_CONTATO: Readonly<Record<string, string>> = {
  '1': 'headset',
  '2': 'phone-portrait',
  '3': 'cafe',
  '4': 'call',
  '0': 'logo-whatsapp',
};

/** The icon name of a kind of contact; any other kind (a number too) has none. */
export function getIcon(tipo: unknown): string {
  return typeof tipo === 'string' && Object.hasOwn(ICONES_CONTATO, tipo)
    ? ICONES_CONTATO[tipo]
    : '';
}

/** The contacts of a reply's `msg`, in reply order; undefined when `msg` is not a list. */
export function contatosDaResposta(msg: unknown): Contato[] | undefined {
  if (!Array.isArray(msg)) return undefined;
  return msg.map((item) => {
    const r = asRecord(item) ?? {};
    return {
      desc: shownText(r['desc']),
      telefone: shownText(r['telefone']),
      tipo: r['tipo'],
      link: shownText(r['link']),
    };
  });
}
