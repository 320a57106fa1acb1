import { Injectable, Type } from '@angular/core';
import { PageName } from '../core/page-names';
import { addIcons } from 'ionicons';
import { LoadedPage, NextSteps, PageLoader } from '../platform/nav';
import { IntroPage } from '../pages/intro/intro';

type Loader = () => Promise<Type<unknown>>;

/** The code of each built page, loaded on first opening; every other page is the placeholder. */
const LOADERS: Partial<Record<PageName, Loader>> = {
  // The start router opens every start: lazy, it would only add a download before the first screen.
  IntroPage: async () => IntroPage,
  LoginPage: () => import('../pages/login/login').then((m) => m.LoginPage),
  PrincipalPage: () => import('../pages/principal/principal').then((m) => m.PrincipalPage),
  TutoriaisPage: () => import('../pages/tutoriais/tutoriais').then((m) => m.TutoriaisPage),
};

const placeholder: Loader = () =>
  import('../pages/placeholder/placeholder').then((m) => m.PlaceholderPage);

const registerMenuIcons = () => import('./menu-icons').then((m) => addIcons(m.MENU_ICON_SET));

/**
 * What usually opens next from a page, fetched while it is shown. After the login come the
 * member's home, the vehicle dashboard or the tile home, and the signed-in side menu; the login
 * and the dashboard show toasts and alerts at once.
 */
const NEXT: Partial<Record<PageName, NextSteps>> = {
  LoginPage: {
    pages: ['PrincipalPage', 'ShortcutsPage'],
    dialogs: ['toast', 'alert'],
    warmUp: [registerMenuIcons],
  },
};

/** Resolves a page name to its component; an unbuilt page opens the placeholder under its name. */
@Injectable()
export class PageTableLoader extends PageLoader {
  async load(name: string): Promise<LoadedPage> {
    const loader = LOADERS[name as PageName];
    const next = NEXT[name as PageName];
    if (loader) return { component: await loader(), ...(next ? { next } : {}) };
    return { component: await placeholder(), fixedParams: { nomePagina: name } };
  }

  override async prefetch(name: string): Promise<void> {
    await (LOADERS[name as PageName] ?? placeholder)();
  }
}
