/*
 * Holds the table of pages and finds entries by name or by address segment. `Pages` is the single
 * source: `PageName` is derived from its keys, and `REGISTRY` is filtered from its values once,
 * when the module loads. Both lookups search `REGISTRY`, not `Pages`, so a page without a segment
 * cannot be found by either and has to be referred to directly, as in `Pages.RelatorioPage`. Names
 * and segments must stay unique, and each name must equal its key, because the compiler does not
 * check either rule.
 */
import { PageRef } from '../platform/nav';

/**
 * Every page of the app by name. Rows with a segment are reachable from the location address;
 * the three without one open only from code. The code of each page is in the shell's loaders.
 */
export const Pages = {
  AdicionaisPage: { name: 'AdicionaisPage', segment: 'adicionais' },
  AlertasPage: { name: 'AlertasPage', segment: 'alertas' },
  AlterarPage: { name: 'AlterarPage', segment: 'alterar' },
  ArquivosListPage: { name: 'ArquivosListPage', segment: 'arquivos' },
  Atendimentos_24Page: { name: 'Atendimentos_24Page', segment: 'atendimentos-24' },
  AtendimentosChatPage: { name: 'AtendimentosChatPage', segment: 'atendimentos-chat' },
  AtendimentosPage: { name: 'AtendimentosPage', segment: 'atendimentos' },
  BannersPage: { name: 'BannersPage', segment: 'banners' },
  ComandosPage: { name: 'ComandosPage', segment: 'comandos' },
  ConfiguracoesPage: { name: 'ConfiguracoesPage', segment: 'configuracoes' },
  ConsultaPage: { name: 'ConsultaPage', segment: 'consulta' },
  ContaPage: { name: 'ContaPage', segment: 'conta' },
  ContratosPage: { name: 'ContratosPage', segment: 'contratos' },
  CriarContaPage: { name: 'CriarContaPage', segment: 'criar-conta' },
  CustosPage: { name: 'CustosPage', segment: 'custos' },
  CartaoAssociadoPage: { name: 'CartaoAssociadoPage', segment: 'cartao-associado' },
  DependenteListarPage: { name: 'DependenteListarPage', segment: 'dependente-listar' },
  DependentesPage: { name: 'DependentesPage', segment: 'dependentes' },
  EmpresaPage: { name: 'EmpresaPage', segment: 'empresa' },
  EventosPage: { name: 'EventosPage', segment: 'eventos' },
  EsqueciPage: { name: 'EsqueciPage', segment: 'esqueci' },
  FaturamentoIntegracaoPage: {
    name: 'FaturamentoIntegracaoPage',
    segment: 'faturamento-integracao',
  },
  FaturamentoLogsPage: { name: 'FaturamentoLogsPage', segment: 'faturamento-logs' },
  FaturamentoPage: { name: 'FaturamentoPage', segment: 'faturamento' },
  FaturasSgaPage: { name: 'FaturasSgaPage', segment: 'faturas-sga' },
  FaturasPage: { name: 'FaturasPage', segment: 'faturas' },
  FiltroPage: { name: 'FiltroPage', segment: 'filtro' },
  HomePage: { name: 'HomePage', segment: 'home' },
  IndicacaoPage: { name: 'IndicacaoPage', segment: 'indicacao' },
  InformativosPage: { name: 'InformativosPage', segment: 'informativos' },
  LgpdPage: { name: 'LgpdPage', segment: 'lgpd' },
  LocalPage: { name: 'LocalPage', segment: 'local' },
  ModalCartaoPage: { name: 'ModalCartaoPage', segment: 'modal-cartao' },
  ModalClientePage: { name: 'ModalClientePage', segment: 'modal-cliente' },
  ModalQorPage: { name: 'ModalQorPage', segment: 'modal-qor' },
  ModalSgaPage: { name: 'ModalSgaPage', segment: 'modal-sga' },
  NovoVeiculoPage: { name: 'NovoVeiculoPage', segment: 'novo-veiculo' },
  ParceirosPage: { name: 'ParceirosPage', segment: 'parceiros' },
  IntroPage: { name: 'IntroPage', segment: 'intro' },
  LoginPage: { name: 'LoginPage', segment: 'login' },
  ExchangeHistoryPage: { name: 'ExchangeHistoryPage', segment: 'exchange-history' },
  ProductDetailPage: { name: 'ProductDetailPage', segment: 'product-detail' },
  SaudePage: { name: 'SaudePage', segment: 'saude' },
  PrincipalPage: { name: 'PrincipalPage', segment: 'principal' },
  ProductExchangeFormPage: { name: 'ProductExchangeFormPage', segment: 'product-exchange-form' },
  ShoppingPage: { name: 'ShoppingPage', segment: 'shopping' },
  TermosPage: { name: 'TermosPage', segment: 'termos' },
  TutoriaisPage: { name: 'TutoriaisPage', segment: 'tutoriais' },
  VeiculoListarPage: { name: 'VeiculoListarPage', segment: 'veiculo-listar' },
  VeiculoParametrosPage: { name: 'VeiculoParametrosPage', segment: 'veiculo-parametros' },
  RotasPage: { name: 'RotasPage', segment: 'rotas' },
  VistoriaSgaPage: { name: 'VistoriaSgaPage', segment: 'vistoria-sga' },
  VistoriaPage: { name: 'VistoriaPage', segment: 'vistoria' },
  ShortcutsPage: { name: 'ShortcutsPage', segment: 'shortcuts' },
  TermosPreAcessoPage: { name: 'TermosPreAcessoPage', segment: 'termos-pre-acesso' },
  ViewveiculoPage: { name: 'ViewveiculoPage' },
  RelatorioPage: { name: 'RelatorioPage' },
  LocaisPage: { name: 'LocaisPage' },
} as const satisfies Record<string, PageRef>;

/**
 * A union of the literal keys, so a misspelt page name fails to compile. It also includes the
 * pages without a segment, which means that a valid `PageName` can still give undefined from
 * `findPageByName`. `satisfies` checks each row against `PageRef` without widening the table to a
 * general record, which would turn this type into plain string.
 */
export type PageName = keyof typeof Pages;

/** The registry: the pages that have a segment. */
export const REGISTRY: PageRef[] = Object.values<PageRef>(Pages).filter(
  (page) => page.segment !== undefined,
);

/** Exact, case-sensitive lookup; undefined opens nothing. */
export function findPageByName(name: string): PageRef | undefined {
  // Gives undefined for 'LocaisPage', although it is a key of `Pages`, because the row was
  // filtered out for want of a segment. 'PrincipalPage' is found and returns the row whose segment
  // is 'principal'.
  return REGISTRY.find((page) => page.name === name);
}

export function findPageBySegment(segment: string): PageRef | undefined {
  // Compares the whole segment, so 'atendimentos' does not match 'atendimentos-24', and a leading
  // slash as in '/home' finds nothing. If two rows shared a segment, the one listed first in
  // `Pages` would win and the other could not be reached by address.
  return REGISTRY.find((page) => page.segment === segment);
}
