import { PageName } from '../core/page-names';
import { isOne, isPresent, textForm, shownText } from '../models/text-form';
import { isAdminKind } from '../models/membro';

export type MenuTitle =
  | 'Login'
  | 'Principal'
  | 'Listar Veículos'
  | 'Faturamento'
  | 'Dependentes'
  | 'Perfil'
  | 'Arquivos'
  | 'Parceiros'
  | 'Atendimentos'
  | 'Contatos'
  | 'Indique um Amigo'
  | 'Sobre a empresa';

export interface MenuEntry {
  title: MenuTitle;
  page: PageName;
}

/** What the menu is built from: the stored records and the flags the root component holds. */
export interface MenuSource {
  member: Record<string, unknown> | undefined;
  menuinicialApp: string | null;
  idCliente: string | null;
  urlPadrao: string | null;
  arquivo: string | null;
  faturamento: string | null;
  parceiros: string | null;
  chat: string | null;
}

export interface MenuModel {
  pages: MenuEntry[];
  nome: string;
  email: string;
  id: string;
  /** 1 for the administrator kinds, else 0. */
  userTipo: 0 | 1;
  /** The tracking server's bare address whose secondary addresses the header shows. */
  ipsQuery?: string;
}

interface MenuRow extends MenuEntry {
  when?: (source: MenuSource) => boolean;
}

const tileHome = (s: MenuSource) => isOne(s.menuinicialApp);

// prettier-ignore
const MENU_A1: readonly MenuRow[] = [
  { title: 'Principal', page: 'ShortcutsPage', when: tileHome },
  { title: 'Listar Veículos', page: 'PrincipalPage' },
  { title: 'Faturamento', page: 'CustosPage' },
  { title: 'Dependentes', page: 'DependenteListarPage' },
  { title: 'Perfil', page: 'AlterarPage' },
];

// prettier-ignore
const MENU_MEMBER: readonly MenuRow[] = [
  { title: 'Principal', page: 'ShortcutsPage', when: tileHome },
  { title: 'Listar Veículos', page: 'PrincipalPage' },
  { title: 'Perfil', page: 'AlterarPage' },
  { title: 'Arquivos', page: 'ArquivosListPage', when: (s) => isOne(s.arquivo) },
  { title: 'Faturamento', page: 'FaturamentoIntegracaoPage', when: (s) => isOne(s.faturamento) },
  { title: 'Parceiros', page: 'ParceirosPage', when: (s) => isOne(s.parceiros) },
  { title: 'Atendimentos', page: 'AtendimentosPage', when: (s) => isOne(s.chat) },
  { title: 'Contatos', page: 'Atendimentos_24Page' },
  { title: 'Indique um Amigo', page: 'IndicacaoPage' },
  { title: 'Sobre a empresa', page: 'EmpresaPage' },
];

const MENU_SIGNED_OUT: readonly MenuRow[] = [{ title: 'Login', page: 'LoginPage' }];

function rows(list: readonly MenuRow[], source: MenuSource): MenuEntry[] {
  return list
    .filter((row) => !row.when || row.when(source))
    .map(({ title, page }) => ({ title, page }));
}

/** The menu's entries and header, by the member's kind and the association's flags. */
export function montaMenuModel(source: MenuSource): MenuModel {
  const member = source.member;
  if (!member) {
    return { pages: rows(MENU_SIGNED_OUT, source), nome: '', email: '', id: '', userTipo: 0 };
  }
  const tipo = textForm(member['tipo']);
  const model: MenuModel = {
    pages: rows(tipo === 'A1' ? MENU_A1 : MENU_MEMBER, source),
    nome: shownText(member['nome']),
    email: shownText(member['email']),
    id: source.idCliente ?? '',
    userTipo: isAdminKind(tipo) ? 1 : 0,
  };
  if (tipo === 'A1' && isPresent(source.urlPadrao)) {
    model.ipsQuery = source.urlPadrao.replace(':8890/', '').replace('http://', '');
  }
  return model;
}

/**
 * Icon names of the menu. Names the icon set no longer has are mapped to their nearest
 * successor: "contacts" to "people-circle", "contact" to "person-circle".
 */
export const MENU_ICONS = {
  Perfil: 'finger-print',
  'Listar Veículos': 'car',
  Principal: 'home',
  Dependentes: 'people',
  Faturamento: 'cash',
  Contatos: 'people-circle',
  Arquivos: 'document',
  Login: 'person-circle',
  Parceiros: 'pricetags',
  Atendimentos: 'chatbubbles',
  'Indique um Amigo': 'people',
  'Sobre a empresa': 'briefcase',
} as const satisfies Record<MenuTitle, string>;

/** "Listar Veículos" shows a pin to members with tracked vehicles. */
const ICON_WITH_VEHICLES = 'pin';
export const ICON_SAIR = 'exit';
export const ICON_LIMPAR_DADOS = 'nuclear';
export const ICON_CALL = 'call';

export function getMenuIcon(title: MenuTitle, rastreamento: string | null): string {
  if (title === 'Listar Veículos' && rastreamento === 'true') return ICON_WITH_VEHICLES;
  return MENU_ICONS[title];
}
