/*
 * Runs the same suite over the health page and the partners page, which both join the member card
 * to a partner directory. The fake service logs each request and leaves it open, so a test checks
 * what was sent, answers in the order it likes and then calls `render` to see the result. Session
 * events are collected on the side to tell when a reply ends the session. The page title has a
 * table of its own.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { AppEvents, SessionChange } from '../../core/event-names';
import { EventBus } from '../../platform/events';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { UtilService } from '../../providers/util-service/util-service';
import { OpenRequests } from '../../testing/open-requests';
import { pageFakes } from '../../testing/page-fakes';
import { ParceirosPage } from '../parceiros/parceiros';
import { SaudePage } from './saude';
import { tituloSaude } from './titulo-saude';

type Method =
  | 'getProdutosIntegrados'
  | 'getDependentes'
  | 'getParceirosCidades'
  | 'getParceirosCategorias'
  | 'getParceiros'
  | 'logout';
/**
 * The union type is gone at run time, so the fake service is built from this list. The compiler
 * does not notice a name missing here; the page's call to it would then fail.
 */
const METHODS: Method[] = [
  'getProdutosIntegrados',
  'getDependentes',
  'getParceirosCidades',
  'getParceirosCategorias',
  'getParceiros',
  'logout',
];

/**
 * `opts.store` is spread over the default entries, and `opts.depth` says how many pages are on the
 * stack, two unless given.
 */
function setup(
  page: typeof SaudePage | typeof ParceirosPage,
  opts: { store?: Record<string, string>; depth?: number } = {},
) {
  const storage = new MemoryStorageService({
    hash: 'h1',
    cor: '#6a1b9a',
    situacao_sga: 'ATIVO',
    menuinicial_app: '1',
    dados_cliente: JSON.stringify({ nome: 'Ana Lima', cpf: '12345678909' }),
    dados_empresa: JSON.stringify({ menuinicial_app: 1, nome_empresa: 'Unidos' }),
    bg_cartao_associado: '',
    ...opts.store,
  });
  const requests = new OpenRequests<Method>();
  // All methods report to the one `requests` log under their own name, which keeps the order of
  // calls across methods.
  const usuario = Object.fromEntries(
    METHODS.map((m) => [m, (r?: Record<string, unknown>) => requests.call(m, r)]),
  );
  // A negative slice keeps the end of the list: depth 2 gives both pages, depth 1 only
  // 'SaudePage'. The names stay the same when `ParceirosPage` is under test.
  const stack = ['ShortcutsPage', 'SaudePage'].slice(-(opts.depth ?? 2));
  const { nav, overlays, providers } = pageFakes(stack);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: StorageService, useValue: storage },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
    ],
  });
  // Fixes the file host, so that a logo path such as 'p/a.svg' has a known full address.
  vi.spyOn(TestBed.inject(UtilService), 'obterHostFilesDaApi').mockReturnValue('https://web');
  const changes: SessionChange[] = [];
  // Subscribed before the page is created, so an event published while it loads is caught too.
  TestBed.inject(EventBus).subscribe(AppEvents.session, (c) => changes.push(c as SessionChange));
  const fixture = TestBed.createComponent<SaudePage | ParceirosPage>(page);
  fixture.detectChanges();
  const el = () => fixture.nativeElement as HTMLElement;
  // Advancing by 0 ms runs the timers already due and lets settled promises continue; only then is
  // there something new to draw.
  const render = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, page: fixture.componentInstance, requests, overlays, nav, changes, el, render };
}

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => {
  // Reset first, so the page is destroyed while the fake clock is still in place.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('the health title', () => {
  // The match is case-sensitive and bound to the start: 'QuIL Associados' is none of the three
  // spellings, and 'Associação Quil' has the word in the wrong place.
  it.each([
    ['Quil Proteção', 'Quil Proteção Veícular + Saúde'],
    ['QUIL Associados', 'Quil Proteção Veícular + Saúde'],
    ['quil', 'Quil Proteção Veícular + Saúde'],
    ['QuIL Associados', 'Saúde'],
    ['Associação Quil', 'Saúde'],
    [undefined, 'Saúde'],
  ])('%j gives %j', (nome, titulo) => {
    expect(tituloSaude(nome)).toBe(titulo);
  });
});

// The two lists differ in one place: the health page asks for the cities before the dependents,
// the partners page after them.
describe.each([
  [
    'SaudePage',
    SaudePage,
    [
      'getProdutosIntegrados',
      'getParceirosCidades',
      'getDependentes',
      'getParceirosCategorias',
      'getParceiros',
    ],
  ],
  [
    'ParceirosPage',
    ParceirosPage,
    [
      'getProdutosIntegrados',
      'getDependentes',
      'getParceirosCidades',
      'getParceirosCategorias',
      'getParceiros',
    ],
  ],
] as const)('%s', (_nome, page, ordem) => {
  it('loads the card and the directory once, in its order, with the health or club kinds', () => {
    const { requests } = setup(page);
    // Comparing the whole log also catches a request sent twice or one too many.
    expect(requests.sent.map((r) => r.method)).toEqual(ordem);
    const tipo = page === SaudePage ? 'saude' : 'parceiro,clube';
    expect(requests.of('getParceiros')[0].record).toEqual({
      tipo,
      cidade: '',
      offset: 0,
      categoria: '0',
    });
  });

  it('shows the card with its dependents, logos and the plain colour without a picture', async () => {
    const { requests, el, render } = setup(page);
    requests
      .of('getDependentes')[0]
      .resolve(JSON.stringify({ msg: [{ nome: 'Bia' }, { nome: 'Caio' }] }));
    requests.of('getProdutosIntegrados')[0].resolve(
      JSON.stringify({
        msg: [
          { logotipo: 'p/a.svg', mostrar_sempre: 1 },
          { logotipo: 'p/b.svg', mostrar_sempre: '0' },
        ],
      }),
    );
    await render();
    const cartao = el().querySelector('cartao-associado')!;
    expect(cartao.textContent).toContain('BIA, CAIO');
    // Of the two logos only the one with `mostrar_sempre` 1 is drawn; the text '0' counts as off.
    expect([...cartao.querySelectorAll('.produto img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://web/media/p/a.svg',
    ]);
    const fundo = cartao.querySelector<HTMLElement>('.cartao')!;
    // The stored `cor` #6a1b9a would be rgb(106, 27, 154), so the card's plain colour is not
    // simply the stored one.
    expect(fundo.style.backgroundColor).toBe('rgb(0, 33, 53)');
    expect(fundo.style.backgroundImage).toBe('none');
  });

  it('"Invalid session token" on the products ends the session; on the dependents it does not', async () => {
    const { requests, changes, overlays, render } = setup(page);
    requests.of('getDependentes')[0].resolve(JSON.stringify({ msg: 'Invalid session token' }));
    await render();
    // The same text has already come back for the dependents, and no session event followed.
    expect(changes).toEqual([]);
    requests
      .of('getProdutosIntegrados')[0]
      .resolve(JSON.stringify({ msg: 'Invalid session token' }));
    await render();
    expect(requests.of('logout')).toHaveLength(1);
    expect(changes).toEqual([{ openLogin: true }]);
    expect(overlays.toastsAsked()).toContain('Sessão expirada. Favor Logar novamente');
  });

  // `saida` is either 'pop' or the page expected as the new root. The last case has a page beneath
  // it and still goes to the root, because the dashboard home does not count as the pusher.
  it.each([
    ['the tile home, pushed', '1', 2, 'pop'],
    ['the tile home, opened alone', '1', 1, 'ShortcutsPage'],
    ['the dashboard home', '0', 2, 'PrincipalPage'],
  ])('closes over %s', async (_caso, menuinicial, depth, saida) => {
    const {
      page: p,
      nav,
      el,
      render,
    } = setup(page, {
      depth,
      store: {
        menuinicial_app: menuinicial,
        dados_empresa: JSON.stringify({ menuinicial_app: menuinicial }),
      },
    });
    await render();
    // The card belongs to the tile home only; with '0' it is not drawn at all.
    expect(el().querySelector('cartao-associado') !== null).toBe(menuinicial === '1');
    p.fecharModal();
    if (saida === 'pop') expect(nav.pop).toHaveBeenCalled();
    else expect(nav.opened('setRoot')[0]).toBe(saida);
  });
});
