import { Injectable, Type } from '@angular/core';
import { PageName } from '../core/page-names';
import { LoadedPage, PageLoader } from '../platform/nav';

type Loader = () => Promise<Type<unknown>>;

/** The code of each built page, loaded on first opening; every other page is the placeholder. */
const LOADERS: Partial<Record<PageName, Loader>> = {
  AlterarPage: () => import('../pages/alterar/alterar').then((m) => m.AlterarPage),
  ConfiguracoesPage: () =>
    import('../pages/configuracoes/configuracoes').then((m) => m.ConfiguracoesPage),
  ContaPage: () => import('../pages/conta/conta').then((m) => m.ContaPage),
  CriarContaPage: () => import('../pages/criar-conta/criar-conta').then((m) => m.CriarContaPage),
  DependenteListarPage: () =>
    import('../pages/dependente-listar/dependente-listar').then((m) => m.DependenteListarPage),
  DependentesPage: () => import('../pages/dependentes/dependentes').then((m) => m.DependentesPage),
  EsqueciPage: () => import('../pages/esqueci/esqueci').then((m) => m.EsqueciPage),
  FaturasPage: () => import('../pages/faturas/faturas').then((m) => m.FaturasPage),
  FaturasSgaPage: () => import('../pages/faturas-sga/faturas-sga').then((m) => m.FaturasSgaPage),
  IntroPage: () => import('../pages/intro/intro').then((m) => m.IntroPage),
  LoginPage: () => import('../pages/login/login').then((m) => m.LoginPage),
  PrincipalPage: () => import('../pages/principal/principal').then((m) => m.PrincipalPage),
  TutoriaisPage: () => import('../pages/tutoriais/tutoriais').then((m) => m.TutoriaisPage),
  ViewveiculoPage: () => import('../pages/viewveiculo/viewveiculo').then((m) => m.ViewveiculoPage),
  ComandosPage: () => import('../pages/comandos/comandos').then((m) => m.ComandosPage),
  VeiculoListarPage: () =>
    import('../pages/veiculo-listar/veiculo-listar').then((m) => m.VeiculoListarPage),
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
