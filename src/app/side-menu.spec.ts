/*
 * Checks the menu model built from a member record and the stored flags: which entries appear and
 * in what order, what the header shows, and which icon goes with a title. Each case starts from a
 * source with everything off and switches on only what it is about. The last test ties the icon
 * names to the registered set, so a name without a drawing fails here and not as a blank in the
 * menu.
 */
import { MENU_ICON_SET } from './menu-icons';
import { MENU_ICONS, MenuSource, getMenuIcon, montaMenuModel } from './side-menu';

/**
 * An undefined member is what makes a source signed out; the null flags only hide optional
 * entries.
 */
const allOff: MenuSource = {
  member: undefined,
  menuinicialApp: null,
  idCliente: null,
  urlPadrao: null,
  arquivo: null,
  faturamento: null,
  parceiros: null,
  chat: null,
};
/**
 * `changes` is spread last, so a case can override the id or the address given here, as the ones
 * with `urlPadrao: null` do.
 */
const signedIn = (tipo: string, changes: Partial<MenuSource> = {}): MenuSource => ({
  ...allOff,
  member: { tipo, nome: 'Ana Souza', email: 'ana@exemplo.com.br' },
  idCliente: '77',
  urlPadrao: 'http://10.2.3.4:8890/',
  ...changes,
});
/**
 * `menuinicialApp` is left out on purpose: it picks the home entry, so the cases set it
 * separately.
 */
const everyFlag = { arquivo: '1', faturamento: '1', parceiros: '1', chat: '1' };
const titles = (source: MenuSource) => montaMenuModel(source).pages.map((p) => p.title);

describe('side menu entries', () => {
  // The flags are all on to show that a missing member is decided first and none of them can add
  // an entry.
  it('offers only the login to nobody, with no header', () => {
    const model = montaMenuModel({ ...allOff, ...everyFlag, menuinicialApp: '1' });
    expect(model.pages).toEqual([{ title: 'Login', page: 'LoginPage' }]);
    expect(model).toMatchObject({ nome: '', email: '', id: '', userTipo: 0 });
    expect(model.ipsQuery).toBeUndefined();
  });

  // Whole title lists are compared, so a changed order fails as surely as a missing entry. The
  // value 'undefined' stands for a flag stored as that text, which must count as off.
  it.each<[string, MenuSource, string[]]>([
    [
      'A1 with the tile home',
      signedIn('A1', { menuinicialApp: '1' }),
      ['Principal', 'Listar Veículos', 'Faturamento', 'Dependentes', 'Perfil'],
    ],
    [
      'A1 with the dashboard home, flags ignored',
      signedIn('A1', { menuinicialApp: '0', ...everyFlag }),
      ['Listar Veículos', 'Faturamento', 'Dependentes', 'Perfil'],
    ],
    [
      'a plain member with every flag and the tile home',
      signedIn('U', { menuinicialApp: '1', ...everyFlag }),
      [
        'Principal',
        'Listar Veículos',
        'Perfil',
        'Arquivos',
        'Faturamento',
        'Parceiros',
        'Atendimentos',
        'Contatos',
        'Indique um Amigo',
        'Sobre a empresa',
      ],
    ],
    [
      'a plain member with no flag',
      signedIn('U', { arquivo: '0', faturamento: 'undefined' }),
      ['Listar Veículos', 'Perfil', 'Contatos', 'Indique um Amigo', 'Sobre a empresa'],
    ],
    [
      'an A2 gets the members list',
      signedIn('A2', { faturamento: '1' }),
      [
        'Listar Veículos',
        'Perfil',
        'Faturamento',
        'Contatos',
        'Indique um Amigo',
        'Sobre a empresa',
      ],
    ],
    [
      'a lower-case a1 is not an A1',
      signedIn('a1'),
      ['Listar Veículos', 'Perfil', 'Contatos', 'Indique um Amigo', 'Sobre a empresa'],
    ],
  ])('%s', (_name, source, expected) => {
    expect(titles(source)).toEqual(expected);
  });

  // Both kinds see the same title but reach different pages. The A1 row has no condition, whereas
  // the M member needs the `faturamento` flag, or `find` would return undefined.
  it('opens the billing page by kind', () => {
    const page = (source: MenuSource) =>
      montaMenuModel(source).pages.find((p) => p.title === 'Faturamento')?.page;
    expect(page(signedIn('A1'))).toBe('CustosPage');
    expect(page(signedIn('M', { faturamento: '1' }))).toBe('FaturamentoIntegracaoPage');
  });

  it('opens the assistance contacts from "Contatos"', () => {
    const entry = montaMenuModel(signedIn('U')).pages.find((p) => p.title === 'Contatos');
    expect(entry?.page).toBe('Atendimentos_24Page');
  });
});

describe('side menu header', () => {
  it.each([
    ['A1', 1],
    ['A2', 1],
    ['A3', 1],
    ['M', 0],
    ['U', 0],
  ])('kind %s shows the administrator rows: %s', (tipo, userTipo) => {
    expect(montaMenuModel(signedIn(tipo)).userTipo).toBe(userTipo);
  });

  it('takes name and e-mail from the member record and the id from the store', () => {
    expect(montaMenuModel(signedIn('U'))).toMatchObject({
      nome: 'Ana Souza',
      email: 'ana@exemplo.com.br',
      id: '77',
    });
  });

  it.each<[string, MenuSource, string | undefined]>([
    ['A1 with the usual address', signedIn('A1'), '10.2.3.4'],
    ['A1 without a tracking server', signedIn('A1', { urlPadrao: null }), undefined],
    ['A1 with an empty address', signedIn('A1', { urlPadrao: '' }), undefined],
    ['A2 never asks', signedIn('A2'), undefined],
    [
      'only the first port and scheme go',
      signedIn('A1', { urlPadrao: 'http://h:8890/http://x:8890/' }),
      'hhttp://x:8890/',
    ],
  ])('secondary addresses for %s', (_name, source, query) => {
    expect(montaMenuModel(source).ipsQuery).toBe(query);
  });
});

describe('side menu icons', () => {
  // The flag is compared as text, so only the string 'true' gives the pin; null falls back to the
  // car.
  it('draws a pin for members with vehicles and a car otherwise', () => {
    expect(getMenuIcon('Listar Veículos', 'true')).toBe('pin');
    expect(getMenuIcon('Listar Veículos', 'false')).toBe('car');
    expect(getMenuIcon('Listar Veículos', null)).toBe('car');
  });

  it('registers every icon it names', () => {
    // These four are added by hand because they are not values of MENU_ICONS; a new icon used
    // outside that map has to be added here too.
    const named = [...Object.values(MENU_ICONS), 'pin', 'exit', 'nuclear', 'call'];
    for (const name of named) expect(MENU_ICON_SET[name], name).toBeTruthy();
  });
});
