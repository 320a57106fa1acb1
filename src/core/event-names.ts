/** The app-wide events of the event bus. */
export const AppEvents = {
  /** Any page asks the shell to rebuild the side menu. */
  userMenu: 'user:menu',
  pontuacaoUpdate: 'pontuacao:update',
  pontuacaoRefresh: 'pontuacao:refresh',
  /** The session began or ended; its payload, a `SessionChange`, says what the shell does. */
  session: 'session:change',
} as const;

export type AppEvent = (typeof AppEvents)[keyof typeof AppEvents];

/**
 * What the shell does when a session begins or ends. Only the shell acts on it, so that no
 * provider or page opens the login page, rebuilds the menu or restarts the app by itself.
 */
export interface SessionChange {
  /** Rebuilds the side menu at once, or 3000 ms later. */
  rebuildMenu?: 'now' | 'in3000ms';
  /** Makes the login page the root (after the rebuild, when there is one now). */
  openLogin?: boolean;
  /** Starts the app anew, as a launch does; nothing else follows. */
  restart?: boolean;
}
