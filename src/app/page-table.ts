/*
 * Ties each page name to a dynamic import and hands the navigation layer the component behind a
 * name. One table answers for everything: a name found there has a screen, can be loaded and can
 * be prefetched. Loading waits for the page's code together with the icon runtime, except on
 * screens that draw their own marks, and attaches the follow-up steps of pages that have some.
 * Prefetching runs the same import and drops the result, so a later load finds the module in the
 * module cache. A page name missing from the table makes loading reject, while prefetching it
 * quietly does nothing.
 */
import { Injectable, Type } from '@angular/core';
import { PageName } from '../core/page-names';
import { LoadedPage, NextSteps, PageLoader } from '../platform/nav';
import { IntroPage } from '../pages/intro/intro';
import { iconPathReady } from './icon-path';

/**
 * A function rather than a promise, so building the table downloads nothing: an import starts when
 * its entry is called. The component type stays unknown because the pages share no base class that
 * a caller could rely on.
 */
type Loader = () => Promise<Type<unknown>>;

/**
 * The code of each page, loaded on first opening. `LocalPage` and `LocaisPage` are names of the
 * registry that no screen has and nothing opens.
 */
const LOADERS: Partial<Record<PageName, Loader>> = {
  // Each path is written out as a literal because the bundler splits a page into its own chunk
  // only when it can read the path at build time. The key is the name that navigation passes, and
  // the `then` picks the class out of the loaded module, so a new page needs its key, path and
  // export set together.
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
  // The start router opens every start: lazy, it would only add a download before the first screen.
  IntroPage: async () => IntroPage,
  LoginPage: () => import('../pages/login/login').then((m) => m.LoginPage),
  PrincipalPage: () => import('../pages/principal/principal').then((m) => m.PrincipalPage),
  RotasPage: () => import('../pages/rotas/rotas').then((m) => m.RotasPage),
  ShortcutsPage: () => import('../pages/shortcuts/shortcuts').then((m) => m.ShortcutsPage),
  TutoriaisPage: () => import('../pages/tutoriais/tutoriais').then((m) => m.TutoriaisPage),
  ViewveiculoPage: () => import('../pages/viewveiculo/viewveiculo').then((m) => m.ViewveiculoPage),
  ComandosPage: () => import('../pages/comandos/comandos').then((m) => m.ComandosPage),
  FiltroPage: () => import('../pages/filtro/filtro').then((m) => m.FiltroPage),
  ConsultaPage: () => import('../pages/consulta/consulta').then((m) => m.ConsultaPage),
  RelatorioPage: () => import('../pages/relatorio/relatorio').then((m) => m.RelatorioPage),
  SaudePage: () => import('../pages/saude/saude').then((m) => m.SaudePage),
  ParceirosPage: () => import('../pages/parceiros/parceiros').then((m) => m.ParceirosPage),
  CartaoAssociadoPage: () =>
    import('../pages/cartao-associado/cartao-associado').then((m) => m.CartaoAssociadoPage),
  VeiculoListarPage: () =>
    import('../pages/veiculo-listar/veiculo-listar').then((m) => m.VeiculoListarPage),
  VeiculoParametrosPage: () =>
    import('../pages/veiculo-parametros/veiculo-parametros').then((m) => m.VeiculoParametrosPage),
  AlertasPage: () => import('../pages/alertas/alertas').then((m) => m.AlertasPage),
  NovoVeiculoPage: () =>
    import('../pages/novo-veiculo/novo-veiculo').then((m) => m.NovoVeiculoPage),
  ModalSgaPage: () => import('../pages/modal-sga/modal-sga').then((m) => m.ModalSgaPage),
  ModalQorPage: () => import('../pages/modal-qor/modal-qor').then((m) => m.ModalQorPage),
  ModalClientePage: () =>
    import('../pages/modal-cliente/modal-cliente').then((m) => m.ModalClientePage),
  HomePage: () => import('../pages/home/home').then((m) => m.HomePage),
  TermosPreAcessoPage: () =>
    import('../pages/termos-pre-acesso/termos-pre-acesso').then((m) => m.TermosPreAcessoPage),
  LgpdPage: () => import('../pages/lgpd/lgpd').then((m) => m.LgpdPage),
  BannersPage: () => import('../pages/banners/banners').then((m) => m.BannersPage),
  TermosPage: () => import('../pages/termos/termos').then((m) => m.TermosPage),
  AtendimentosPage: () =>
    import('../pages/atendimentos/atendimentos').then((m) => m.AtendimentosPage),
  AtendimentosChatPage: () =>
    import('../pages/atendimentos-chat/atendimentos-chat').then((m) => m.AtendimentosChatPage),
  InformativosPage: () =>
    import('../pages/informativos/informativos').then((m) => m.InformativosPage),
  EventosPage: () => import('../pages/eventos/eventos').then((m) => m.EventosPage),
  FaturamentoIntegracaoPage: () =>
    import('../pages/faturamento-integracao/faturamento-integracao').then(
      (m) => m.FaturamentoIntegracaoPage,
    ),
  ModalCartaoPage: () =>
    import('../pages/modal-cartao/modal-cartao').then((m) => m.ModalCartaoPage),
  FaturamentoLogsPage: () =>
    import('../pages/faturamento-logs/faturamento-logs').then((m) => m.FaturamentoLogsPage),
  FaturamentoPage: () => import('../pages/faturamento/faturamento').then((m) => m.FaturamentoPage),
  ContratosPage: () => import('../pages/contratos/contratos').then((m) => m.ContratosPage),
  CustosPage: () => import('../pages/custos/custos').then((m) => m.CustosPage),
  AdicionaisPage: () => import('../pages/adicionais/adicionais').then((m) => m.AdicionaisPage),
  ShoppingPage: () => import('../pages/shopping/shopping').then((m) => m.ShoppingPage),
  ProductDetailPage: () =>
    import('../pages/product-detail/product-detail').then((m) => m.ProductDetailPage),
  ProductExchangeFormPage: () =>
    import('../pages/product-exchange-form/product-exchange-form').then(
      (m) => m.ProductExchangeFormPage,
    ),
  ExchangeHistoryPage: () =>
    import('../pages/exchange-history/exchange-history').then((m) => m.ExchangeHistoryPage),
  VistoriaPage: () => import('../pages/vistoria/vistoria').then((m) => m.VistoriaPage),
  VistoriaSgaPage: () =>
    import('../pages/vistoria-sga/vistoria-sga').then((m) => m.VistoriaSgaPage),
  // The folder is `arquivos` while the class is ArquivosListPage: paths do not follow from page
  // names by a rule, which is one more reason to spell out every entry.
  ArquivosListPage: () => import('../pages/arquivos/arquivos').then((m) => m.ArquivosListPage),
  Atendimentos_24Page: () =>
    import('../pages/atendimentos-24/atendimentos-24').then((m) => m.Atendimentos_24Page),
  IndicacaoPage: () => import('../pages/indicacao/indicacao').then((m) => m.IndicacaoPage),
  EmpresaPage: () => import('../pages/empresa/empresa').then((m) => m.EmpresaPage),
};

/**
 * Wrapped in an arrow so that naming it in a `warmUp` list starts nothing. When called, it fetches
 * the icon module and then runs its registration, and the promise settles only after both, so
 * whoever awaits it knows the registration call has been made.
 */
const registerMenuIcons = () => import('./menu-icons').then((m) => m.registerMenuIcons());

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

/** The sign-in screens, which draw their few marks themselves: they wait for no icon runtime. */
const DRAWN_WITHOUT_ICONS: readonly PageName[] = ['IntroPage', 'LoginPage'];

/** Whether a page name has a screen to show. */
export function hasScreen(name: string): boolean {
  // The cast only satisfies the compiler and checks nothing at run time; the comparison with
  // undefined does the work. 'LoginPage' gives true, while 'LocalPage' gives false although it is
  // a valid page name, which is why the table is a Partial.
  return LOADERS[name as PageName] !== undefined;
}

/** Resolves a page name to its component; a name without a screen fails to load. */
@Injectable()
export class PageTableLoader extends PageLoader {
  /**
   * Being async, it reports an unknown name as a rejected promise, not as a synchronous throw. The
   * icon wait and the import are both started before the await, so they overlap and the slower one
   * sets the delay; if either fails, the load fails. For 'LoginPage' `icons` is undefined, which
   * Promise.all passes straight through, and the result carries `next`. For 'HomePage' it waits
   * for the icons too and returns the component alone, with the `next` key left out rather than
   * set to undefined.
   */
  async load(name: string): Promise<LoadedPage> {
    const loader = LOADERS[name as PageName];
    if (!loader) throw new Error(`No screen is named ${name}`);
    const next = NEXT[name as PageName];
    const icons = DRAWN_WITHOUT_ICONS.includes(name as PageName) ? undefined : iconPathReady();
    const [component] = await Promise.all([loader(), icons]);
    return { component, ...(next ? { next } : {}) };
  }

  /**
   * The optional call makes a name without a loader resolve at once, unlike `load`. Neither the
   * icon runtime nor the follow-up steps are touched, so prefetching one page does not set off the
   * fetching of the pages after it. A failed import still rejects, and the caller has to deal with
   * that.
   */
  override async prefetch(name: string): Promise<void> {
    await LOADERS[name as PageName]?.();
  }
}
