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
  VeiculoParametrosPage: () =>
    import('../pages/veiculo-parametros/veiculo-parametros').then((m) => m.VeiculoParametrosPage),
  AlertasPage: () => import('../pages/alertas/alertas').then((m) => m.AlertasPage),
  NovoVeiculoPage: () =>
    import('../pages/novo-veiculo/novo-veiculo').then((m) => m.NovoVeiculoPage),
  ModalSgaPage: () => import('../pages/modal-sga/modal-sga').then((m) => m.ModalSgaPage),
  ModalQorPage: () => import('../pages/modal-qor/modal-qor').then((m) => m.ModalQorPage),
  ModalClientePage: () =>
    import('../pages/modal-cliente/modal-cliente').then((m) => m.ModalClientePage),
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
