import { parseJson } from './text-form';

/** What the notices reply changes on the INFORMATIVOS card; undefined changes nothing. */
export interface EstadoInformativos {
  /** Absent: the count stays as it was. */
  quantidade?: number;
  naoLidos: boolean;
}

/** The read marks stored under `notifs_lidas`: a non-empty list of texts, or none. */
function marcasDeLidos(guardado: string | null): string[] | undefined {
  const lista = parseJson(guardado);
  if (!Array.isArray(lista) || lista.length === 0) return undefined;
  return lista.every((m) => typeof m === 'string') ? (lista as string[]) : undefined;
}

/**
 * The notices' count and unread flag from a reply whose `success` is true. Without usable read
 * marks every notice counts as unread.
 */
export function estadoInformativos(
  msg: unknown,
  notifsLidas: string | null,
): EstadoInformativos | undefined {
  if (!Array.isArray(msg)) return undefined;
  if (msg.length === 0) return { naoLidos: false };
  const lidos = marcasDeLidos(notifsLidas);
  const naoLidos =
    lidos === undefined ||
    msg.some((n) => !lidos.includes((n as { texto?: unknown } | null)?.texto as string));
  return { quantidade: msg.length, naoLidos };
}
