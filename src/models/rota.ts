import { asRecord } from './text-form';

/** A named route of the member, opened in the system browser. */
export interface Rota {
  name: string;
  link_google: string;
}

const texto = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/**
 * The routes of a `listas/rotas` reply's `msg`, in order (an element that is not a record has
 * nothing to show); undefined when `msg` is not a list.
 */
export function rotasDaResposta(msg: unknown): Rota[] | undefined {
  if (!Array.isArray(msg)) return undefined;
  return msg
    .map((item) => asRecord(item))
    .filter((r): r is Record<string, unknown> => r !== undefined)
    .map((r) => ({ name: texto(r['name']), link_google: texto(r['link_google']) }));
}
