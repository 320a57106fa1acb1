import { parseJson } from './text-form';

/** The read marks stored by the notices screen: the `texto` of each notice seen. */
export function marcasDeLeitura(guardado: string | null): Set<string> {
  if (guardado === null || guardado === 'null') return new Set();
  const lista = parseJson(guardado);
  return Array.isArray(lista) ? new Set(lista.map((m) => String(m))) : new Set();
}

/**
 * The unread notices: those whose `texto` carries no read mark. Marks of notices that are gone
 * count for nothing, so the figure is never negative.
 */
export function contaNaoLidos(
  informativos: readonly unknown[],
  marcas: ReadonlySet<string>,
): number {
  return informativos.filter((n) => {
    const texto = n !== null && typeof n === 'object' ? (n as Record<string, unknown>)['texto'] : n;
    return !marcas.has(String(texto));
  }).length;
}
