import { asRecord } from './text-form';

/** A named route of the member, opened in the system browser. */
export interface Rota {
  name: string;
  link_google: string;
}

const texto = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** The routes of a `listas/rotas` reply's `msg`, in order; undefined when `msg` is not a list. */
export function rotasDaResposta(msg: unknown): Rota[] | undefined {
  if (!Array.isArray(msg)) return undefined;
  return msg.map((item) => {
    const r = asRecord(item) ?? {};
    return { name: texto(r['name']), link_google: texto(r['link_google']) };
  });
}
