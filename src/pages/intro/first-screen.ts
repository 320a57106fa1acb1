/*
 * Picks the first screen by a chain of early returns, so the order of the checks decides when a
 * session fits more than one.
 */
import { PageName } from '../../core/page-names';
import { isOne, isPresent, textForm } from '../../models/text-form';
import { isAdminKind } from '../../models/membro';

export interface StoredSession {
  member?: Record<string, unknown>;
  association?: Record<string, unknown>;
  possuiVeiculos: string | null;
}

/** The member's first screen, from what the store holds alone. */
export function primeiraTela({ member, association, possuiVeiculos }: StoredSession): PageName {
  if (!member) return 'LoginPage';
  const tipo = textForm(member['tipo']);
  if (tipo === 'M' && isOne(member['goto_vertodos'])) return 'ViewveiculoPage';
  // Null and empty text both count as absent here, while the text "false" counts as present.
  if (!isPresent(possuiVeiculos) && isAdminKind(tipo)) return 'HomePage';
  return association && isOne(association['menuinicial_app']) ? 'ShortcutsPage' : 'PrincipalPage';
}
