/** A tracker command of the `listas/comandos` reply. */
export interface Comando {
  /** The label, markup from the server. */
  nome_comando: string;
  /** The text the tracker takes; may hold "{{imei}}", ";" and "#". */
  comando: string;
  /** The last segment of the route `envia_comando/<handler>`. */
  handler: string;
  [campo: string]: unknown;
}

const texto = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** The reply's `msg` as commands, in its order; anything but a list is an empty list. */
export function leComandos(msg: unknown): Comando[] {
  if (!Array.isArray(msg)) return [];
  return msg
    .filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object')
    .map((item) => ({
      ...item,
      nome_comando: texto(item['nome_comando']),
      comando: texto(item['comando']),
      handler: texto(item['handler']),
    }));
}

// A handler names one route segment; these would leave it or change the request around it.
const FORA_DO_SEGMENTO = /\.\.|[?#&\s]/;

/** A handler that would reach another route than its own command's is never sent. */
export const handlerAceito = (handler: string): boolean => !FORA_DO_SEGMENTO.test(handler);
