import { PageRef } from '../platform/nav';

const placeholder = (): Promise<import('@angular/core').Type<unknown>> =>
  import('../pages/placeholder/placeholder').then((m) => m.PlaceholderPage);

/** A page that is not built yet: opens the shared placeholder under its own name. */
function unbuilt(name: string, segment?: string): PageRef {
  return { name, segment, load: placeholder, fixedParams: { nomePagina: name } };
}

/**
 * Every page of the app. Rows with a segment are reachable from the location address;
 * the three without one open only from code.
 */
export const Pages = {
  AdicionaisPage: unbuilt('AdicionaisPage', 'adicionais'),
  AlertasPage: unbuilt('AlertasPage', 'alertas'),
  AlterarPage: unbuilt('AlterarPage', 'alterar'),
  ArquivosListPage: unbuilt('ArquivosListPage', 'arquivos'),
  Atendimentos_24Page: unbuilt('Atendimentos_24Page', 'atendimentos-24'),
  AtendimentosChatPage: unbuilt('AtendimentosChatPage', 'atendimentos-chat'),
  AtendimentosPage: unbuilt('AtendimentosPage', 'atendimentos'),
  BannersPage: unbuilt('BannersPage', 'banners'),
  ComandosPage: unbuilt('ComandosPage', 'comandos'),
  ConfiguracoesPage: unbuilt('ConfiguracoesPage', 'configuracoes'),
  ConsultaPage: unbuilt('ConsultaPage', 'consulta'),
  ContaPage: unbuilt('ContaPage', 'conta'),
  ContratosPage: unbuilt('ContratosPage', 'contratos'),
  CriarContaPage: unbuilt('CriarContaPage', 'criar-conta'),
  CustosPage: unbuilt('CustosPage', 'custos'),
  CartaoAssociadoPage: unbuilt('CartaoAssociadoPage', 'cartao-associado'),
  DependenteListarPage: unbuilt('DependenteListarPage', 'dependente-listar'),
  DependentesPage: unbuilt('DependentesPage', 'dependentes'),
  EmpresaPage: unbuilt('EmpresaPage', 'empresa'),
  EventosPage: unbuilt('EventosPage', 'eventos'),
  EsqueciPage: unbuilt('EsqueciPage', 'esqueci'),
  FaturamentoIntegracaoPage: unbuilt('FaturamentoIntegracaoPage', 'faturamento-integracao'),
  FaturamentoLogsPage: unbuilt('FaturamentoLogsPage', 'faturamento-logs'),
  FaturamentoPage: unbuilt('FaturamentoPage', 'faturamento'),
  FaturasSgaPage: unbuilt('FaturasSgaPage', 'faturas-sga'),
  FaturasPage: unbuilt('FaturasPage', 'faturas'),
  FiltroPage: unbuilt('FiltroPage', 'filtro'),
  HomePage: unbuilt('HomePage', 'home'),
  IndicacaoPage: unbuilt('IndicacaoPage', 'indicacao'),
  InformativosPage: unbuilt('InformativosPage', 'informativos'),
  LgpdPage: unbuilt('LgpdPage', 'lgpd'),
  LocalPage: unbuilt('LocalPage', 'local'),
  ModalCartaoPage: unbuilt('ModalCartaoPage', 'modal-cartao'),
  ModalClientePage: unbuilt('ModalClientePage', 'modal-cliente'),
  ModalQorPage: unbuilt('ModalQorPage', 'modal-qor'),
  ModalSgaPage: unbuilt('ModalSgaPage', 'modal-sga'),
  NovoVeiculoPage: unbuilt('NovoVeiculoPage', 'novo-veiculo'),
  ParceirosPage: unbuilt('ParceirosPage', 'parceiros'),
  IntroPage: {
    name: 'IntroPage',
    segment: 'intro',
    load: () => import('../pages/intro/intro').then((m) => m.IntroPage),
  },
  LoginPage: {
    name: 'LoginPage',
    segment: 'login',
    load: () => import('../pages/login/login').then((m) => m.LoginPage),
  },
  ExchangeHistoryPage: unbuilt('ExchangeHistoryPage', 'exchange-history'),
  ProductDetailPage: unbuilt('ProductDetailPage', 'product-detail'),
  SaudePage: unbuilt('SaudePage', 'saude'),
  PrincipalPage: {
    name: 'PrincipalPage',
    segment: 'principal',
    load: () => import('../pages/principal/principal').then((m) => m.PrincipalPage),
  },
  ProductExchangeFormPage: unbuilt('ProductExchangeFormPage', 'product-exchange-form'),
  ShoppingPage: unbuilt('ShoppingPage', 'shopping'),
  TermosPage: unbuilt('TermosPage', 'termos'),
  TutoriaisPage: {
    name: 'TutoriaisPage',
    segment: 'tutoriais',
    load: () => import('../pages/tutoriais/tutoriais').then((m) => m.TutoriaisPage),
  },
  VeiculoListarPage: unbuilt('VeiculoListarPage', 'veiculo-listar'),
  VeiculoParametrosPage: unbuilt('VeiculoParametrosPage', 'veiculo-parametros'),
  RotasPage: unbuilt('RotasPage', 'rotas'),
  VistoriaSgaPage: unbuilt('VistoriaSgaPage', 'vistoria-sga'),
  VistoriaPage: unbuilt('VistoriaPage', 'vistoria'),
  ShortcutsPage: unbuilt('ShortcutsPage', 'shortcuts'),
  TermosPreAcessoPage: unbuilt('TermosPreAcessoPage', 'termos-pre-acesso'),
  ViewveiculoPage: unbuilt('ViewveiculoPage'),
  RelatorioPage: unbuilt('RelatorioPage'),
  LocaisPage: unbuilt('LocaisPage'),
} satisfies Record<string, PageRef>;

export type PageName = keyof typeof Pages;

const ALL_PAGES: PageRef[] = Object.values(Pages);

/** The registry: the pages that have a segment. */
export const REGISTRY: PageRef[] = ALL_PAGES.filter((page) => page.segment !== undefined);

/** Exact, case-sensitive lookup; undefined opens nothing. */
export function findPageByName(name: string): PageRef | undefined {
  return REGISTRY.find((page) => page.name === name);
}

export function findPageBySegment(segment: string): PageRef | undefined {
  return REGISTRY.find((page) => page.segment === segment);
}
