import { Injectable, Type } from '@angular/core';
import { PageName } from '../core/page-names';
import { LoadedPage, PageLoader } from '../platform/nav';

type Loader = () => Promise<Type<unknown>>;

/** The code of each built page, loaded on first opening; every other page is the placeholder. */
const LOADERS: Partial<Record<PageName, Loader>> = {
  IntroPage: () => import('../pages/intro/intro').then((m) => m.IntroPage),
  LoginPage: () => import('../pages/login/login').then((m) => m.LoginPage),
  PrincipalPage: () => import('../pages/principal/principal').then((m) => m.PrincipalPage),
  TutoriaisPage: () => import('../pages/tutoriais/tutoriais').then((m) => m.TutoriaisPage),
  HomePage: () => import('../pages/home/home').then((m) => m.HomePage),
  TermosPreAcessoPage: () =>
    import('../pages/termos-pre-acesso/termos-pre-acesso').then((m) => m.TermosPreAcessoPage),
  LgpdPage: () => import('../pages/lgpd/lgpd').then((m) => m.LgpdPage),
  BannersPage: () => import('../pages/banners/banners').then((m) => m.BannersPage),
  TermosPage: () => import('../pages/termos/termos').then((m) => m.TermosPage),
};

const placeholder: Loader = () =>
  import('../pages/placeholder/placeholder').then((m) => m.PlaceholderPage);

/** Resolves a page name to its component; an unbuilt page opens the placeholder under its name. */
@Injectable()
export class PageTableLoader extends PageLoader {
  async load(name: string): Promise<LoadedPage> {
    const loader = LOADERS[name as PageName];
    if (loader) return { component: await loader() };
    return { component: await placeholder(), fixedParams: { nomePagina: name } };
  }
}
