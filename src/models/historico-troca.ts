import { dataDoServidor } from './datas';
import { asRecord, shownText } from './text-form';

/** One past exchange as the history shows it: the server's record with the fields the list adds. */
export interface TrocaHistorico extends Record<string, unknown> {
  data: string;
  endereco_completo: string;
  expanded: boolean;
}

/**
 * The delivery address in one line. The city stands before the district; an empty complement
 * takes no place, any other missing field leaves its place empty.
 */
export function enderecoCompleto(troca: Record<string, unknown>): string {
  const partes = [shownText(troca['logradouro']), shownText(troca['numero'])];
  const complemento = shownText(troca['complemento']);
  if (complemento !== '') partes.push(complemento);
  partes.push(shownText(troca['cidade']), shownText(troca['bairro']), shownText(troca['uf']));
  return partes.join(', ');
}

/**
 * The calendar date of an exchange in the phone's short date form; a text that reads as no
 * date is kept as it came.
 */
export function dataCurta(data: unknown, idioma?: string): string {
  const dia = dataDoServidor(data);
  if (!dia) return shownText(data);
  return dia
    .toDate()
    .toLocaleDateString(idioma, { day: '2-digit', month: '2-digit', year: 'numeric' });
}

/** The history of a reply, each record with its date rewritten; undefined without the list. */
export function historicoDaResposta(
  reply: Record<string, unknown> | undefined,
  idioma?: string,
): TrocaHistorico[] | undefined {
  const lista = reply?.['historico'];
  if (!Array.isArray(lista)) return undefined;
  return lista
    .map(asRecord)
    .filter((t): t is Record<string, unknown> => t !== undefined)
    .map((t) => ({
      ...t,
      data: dataCurta(t['data'], idioma),
      endereco_completo: enderecoCompleto(t),
      expanded: false,
    }));
}

/** Opens or closes every item whose `id` is the tapped item's; the others keep their state. */
export function toggleHistory(lista: readonly TrocaHistorico[], id: unknown): TrocaHistorico[] {
  return lista.map((t) => (t['id'] === id ? { ...t, expanded: !t.expanded } : t));
}
