/** The app-wide events of the event bus. */
export const AppEvents = {
  /** Any page asks the shell to rebuild the side menu. */
  userMenu: 'user:menu',
  pontuacaoUpdate: 'pontuacao:update',
  pontuacaoRefresh: 'pontuacao:refresh',
} as const;

export type AppEvent = (typeof AppEvents)[keyof typeof AppEvents];
