/** What the agree button's rule measures of the declaration, in screen pixels. */
export interface MedidasLeitura {
  /** The visible height of the text area. */
  visivel: number;
  /** The total height of its content. */
  total: number;
  /** The current scroll position. */
  rolagem: number;
  /** The height of the app's window. */
  tela: number;
}

/**
 * The member may agree once the text fits the screen, or its visible part ends less than 20
 * pixels before the end of the text.
 */
export function chegouAoFim({ visivel, total, rolagem, tela }: MedidasLeitura): boolean {
  return total <= tela || rolagem + visivel + 20 > total || visivel === total;
}

/** The stored declaration, or none: missing, empty or "undefined" (a reply without text). */
export function declaracaoGuardada(lgpd: string | null): string | undefined {
  return lgpd === null || lgpd === '' || lgpd === 'undefined' ? undefined : lgpd;
}

/** The home that agreeing returns to, by the stored `root`. */
export function homeDoRoot(root: string | null): 'PrincipalPage' | 'ShortcutsPage' {
  return root === 'principal' ? 'PrincipalPage' : 'ShortcutsPage';
}
