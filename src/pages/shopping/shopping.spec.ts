/*
 * Exercises the points shop with faked requests, navigation, overlays and events. The balance
 * comes in through inputs and is then replaced by each `pontuacaoUpdate` event, while the products
 * come from a request that each test answers itself. The cases check how a reply, a refusal, a
 * failure and an expired session each show, what the filter keeps, and what is handed on when the
 * member leaves the list. Handler counts on the event bus show that closed screens stop listening.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../../core/event-names';
import { MSG_SESSAO_EXPIRADA } from '../../providers/session/session';
import { pointsFakes } from '../../testing/points-fakes';
import { ProductDetailPage } from '../product-detail/product-detail';
import { MSG_ERRO_PRODUTOS, ShoppingPage } from './shopping';

/**
 * The records differ on purpose: one picture has a relative path, one a full address, and the
 * third product draws none. The number 50 occurs in the second product's name and cost and in the
 * third one's stock, which the filter test relies on.
 */
const PRODUTOS = [
  {
    id: 1,
    nome: 'Camiseta',
    imagem: 'produtos/camiseta.svg',
    custo: 300,
    estoque: 12,
    cor: 'azul',
  },
  { id: 2, nome: 'Garrafa 50', imagem: 'https://cdn.test/g.png', custo: 50, estoque: 3 },
  { id: 3, nome: 'Boné', imagem: '', custo: 120, estoque: 50 },
];

/**
 * Only the keys in `params` are set as inputs, before the first change detection, so the page
 * starts with them. Pass `{}` to open it with no balance at all.
 */
function setup(
  params: Record<string, unknown> = { pontos: 0, a_vencer: 0 },
  stack = ['ShortcutsPage', 'ShoppingPage'],
) {
  const fakes = pointsFakes(stack, { menuinicial_app: '1' });
  TestBed.configureTestingModule({ providers: fakes.providers });
  const fixture = TestBed.createComponent(ShoppingPage);
  for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const draw = () => fixture.detectChanges();
  // Draws before reading, so callers need no `draw` of their own, and folds runs of white space
  // into one blank so that template line breaks do not matter.
  const text = (sel: string) => {
    draw();
    return [...el.querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  };
  // Answers the `produtosTroca` request, by default with the three products above.
  const carrega = (body: unknown = { success: true, produtos: PRODUTOS }) =>
    fakes.responde('produtosTroca', body);
  return { ...fakes, fixture, page: fixture.componentInstance, el, draw, text, carrega };
}

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('the balance', () => {
  it('starts from the nav parameters as numbers and follows each update', async () => {
    const s = setup({ pontos: '1250', a_vencer: 80 });
    expect(s.text('.total .valor')).toEqual(['1250', '80']);
    s.events.publish(AppEvents.pontuacaoUpdate, { pontos: 990, a_vencer: 0 });
    expect(s.text('.total .valor')).toEqual(['990', '0']);
  });

  it('opened before the first balance shows 0 and 0 until the update comes', () => {
    // No input is set here, unlike the default `params`, which pass explicit zeros.
    const s = setup({});
    expect(s.text('.total .valor')).toEqual(['0', '0']);
    s.events.publish(AppEvents.pontuacaoUpdate, { pontos: 40, a_vencer: 5 });
    expect(s.text('.total .valor')).toEqual(['40', '5']);
  });

  it('stops following the updates when closed, and leaves the other handlers', async () => {
    const s = setup();
    const outro = vi.fn();
    s.events.subscribe(AppEvents.pontuacaoUpdate, outro);
    // Two handlers: the page's own and `outro`. Destroying the page must take away only the first.
    expect(s.events.liveHandlers(AppEvents.pontuacaoUpdate)).toBe(2);
    s.fixture.destroy();
    expect(s.events.liveHandlers(AppEvents.pontuacaoUpdate)).toBe(1);
    s.events.publish(AppEvents.pontuacaoUpdate, { pontos: 1, a_vencer: 1 });
    expect(outro).toHaveBeenCalledOnce();
  });
});

describe('the list', () => {
  it('asks once, shows the loading text meanwhile, then one card per product in order', async () => {
    const s = setup();
    expect(s.requests.of('produtosTroca')).toHaveLength(1);
    expect(s.text('.carregando p')).toEqual(['Carregando lista de produtos...']);
    await s.carrega();
    expect(s.text('.carregando')).toEqual([]);
    expect(s.text('.produto .nome')).toEqual(['Camiseta', 'Garrafa 50', 'Boné']);
    expect(s.text('.produto .estoque')).toEqual(['12 Dispon.', '3 Dispon.', '50 Dispon.']);
    expect(s.text('.produto .custo')).toEqual(['300 Pontos', '50 Pontos', '120 Pontos']);
    const fotos = [...s.el.querySelectorAll('.produto img')].map((i) => i.getAttribute('src'));
    // Only the end is compared: a relative path is placed under /media/ on the file host, whatever
    // that host is.
    expect(fotos[0]).toMatch(/\/media\/produtos\/camiseta\.svg$/);
    expect(fotos[1]).toBe('https://cdn.test/g.png');
    // Three products but two pictures: 'Boné' gets a card without an `img`.
    expect(fotos).toHaveLength(2);
  });

  it('an empty list shows no cards and no message', async () => {
    const s = setup();
    await s.carrega({ success: true, produtos: [] });
    expect(s.text('.produto, .erro, .carregando')).toEqual([]);
  });

  // Only `message` is shown to the member. A text under `msg`, as in the second case, is passed
  // over for the standard one, and so is a body that cannot be parsed.
  it.each([
    ['the reply’s message', { success: false, message: 'Loja fechada' }, 'Loja fechada'],
    ['no message', { success: false, msg: 'x' }, MSG_ERRO_PRODUTOS],
    ['a reply that is no JSON', '<html>oops</html>', MSG_ERRO_PRODUTOS],
  ])('a refusal with %s shows its text inline, with no toast', async (_c, body, texto) => {
    const s = setup();
    await s.carrega(body);
    expect(s.text('.erro-texto')).toEqual([texto]);
    expect(s.text('.carregando')).toEqual([]);
    expect(s.overlays.toasts()).toEqual([]);
  });

  it('a failed request keeps the list, and "Tentar novamente" loads again', async () => {
    const s = setup();
    await s.carrega({ success: false });
    s.page.getProdutos();
    await s.carrega();
    expect(s.text('.produto .nome')).toHaveLength(3);
    s.page.getProdutos();
    // A new load clears the error line at once, before its reply is in.
    expect(s.text('.erro')).toEqual([]);
    await s.falha('produtosTroca');
    expect(s.text('.erro-texto')).toEqual([MSG_ERRO_PRODUTOS]);
    // The three cards from the second load outlive the failure of the third; the error line stands
    // beside them.
    expect(s.text('.produto .nome')).toHaveLength(3);
    (s.el.querySelector('.tentar') as HTMLElement).click();
    // The fourth request: one at opening, two from `getProdutos` and one from this click.
    expect(s.requests.of('produtosTroca')).toHaveLength(4);
    expect(s.text('.erro')).toEqual([]);
    expect(s.text('.carregando p')).toEqual(['Carregando lista de produtos...']);
  });

  it('an expired session ends the session and opens the login, the list as it was', async () => {
    const s = setup();
    const session: unknown[] = [];
    s.events.subscribe(AppEvents.session, (c) => session.push(c));
    // Also a refusal with a text under `msg`, but this text is the session's own: it leads to
    // logout, a toast and the login instead of an inline error.
    await s.carrega({ success: false, msg: 'Invalid session token' });
    expect(s.usuario.logout).toHaveBeenCalledOnce();
    expect(s.overlays.toasts()).toEqual([MSG_SESSAO_EXPIRADA]);
    // Looks for the login event among those collected, so other session events may come with it.
    expect(session).toContainEqual({ openLogin: true });
    expect(s.text('.erro, .produto, .carregando')).toEqual([]);
  });
});

describe('the filter', () => {
  // The value is set before the event, because the page filters at key release by what the field
  // holds then. The event bubbles, as a real one from the inner input would.
  const digita = (s: ReturnType<typeof setup>, texto: string) => {
    const input = s.el.querySelector('ion-searchbar') as HTMLElement & { value?: string };
    input.value = texto;
    input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
  };

  it('redraws at each key release; nothing matching shows nothing; clearing shows all', async () => {
    const s = setup();
    await s.carrega();
    digita(s, '50');
    // '50' finds the second product by name and the third by its stock of 50, so the filter looks
    // beyond the name. 'Camiseta', with cost 300 and stock 12, drops out.
    expect(s.text('.produto .nome')).toEqual(['Garrafa 50', 'Boné']);
    digita(s, 'xyz');
    // Finding nothing is no error, so no message takes the place of the cards.
    expect(s.text('.produto, .erro')).toEqual([]);
    digita(s, '');
    expect(s.text('.produto .nome')).toHaveLength(3);
  });
});

describe('moving on', () => {
  it('a card opens the detail with the very record and the current balance', async () => {
    const s = setup({ pontos: 10, a_vencer: 0 });
    await s.carrega();
    // Moves the balance from 10 to 700 after opening, so the check below tells the current value
    // from the one the page started with.
    s.events.publish(AppEvents.pontuacaoUpdate, { pontos: 700, a_vencer: 0 });
    s.draw();
    (s.el.querySelectorAll('.produto')[1] as HTMLElement).click();
    const call = s.nav.last()!;
    expect(call.page).toBe('ProductDetailPage');
    // `toBe` asks for the same object: a copy with equal fields would fail.
    expect(call.params?.['produto']).toBe(s.page.produtos()[1]);
    expect(call.params?.['pontos']).toBe(700);
  });

  it('"HISTÓRICO DE RESGATES" pushes the history, "< SAIR" closes the shop', async () => {
    const s = setup();
    (s.el.querySelector('.nav-historico') as HTMLElement).click();
    expect(s.nav.last()).toMatchObject({ method: 'push', page: 'ExchangeHistoryPage' });
    expect(s.nav.last()!.params).toBeUndefined();
    expect(s.text('.sair')).toEqual(['< SAIR']);
    (s.el.querySelector('.sair') as HTMLElement).click();
    expect(s.nav.last()).toMatchObject({ method: 'pop' });
  });

  it('opened alone, after a reload at its address, "< SAIR" makes the tile home the root', () => {
    // With a single page on the stack there is nothing to pop, and the stored `menuinicial_app`
    // '1' makes the tile home the new root.
    const s = setup({}, ['ShoppingPage']);
    (s.el.querySelector('.sair') as HTMLElement).click();
    expect(s.nav.last()).toMatchObject({ method: 'setRoot', page: 'ShortcutsPage' });
  });
});

describe('the handlers', () => {
  it('with the shop open, five detail screens opened and closed leave only the shop’s', async () => {
    const s = setup();
    await s.carrega();
    for (let i = 0; i < 5; i++) {
      const detail = TestBed.createComponent(ProductDetailPage);
      // The remainder walks the three products again: 0, 1, 2, 0, 1.
      detail.componentRef.setInput('produto', s.page.produtos()[i % 3]);
      detail.detectChanges();
      // The shop's handler and the open detail's. A detail that kept its handler after `destroy`
      // would raise this to 3 on the next round.
      expect(s.events.liveHandlers(AppEvents.pontuacaoUpdate)).toBe(2);
      detail.destroy();
    }
    expect(s.events.liveHandlers(AppEvents.pontuacaoUpdate)).toBe(1);
    s.events.publish(AppEvents.pontuacaoUpdate, { pontos: 77, a_vencer: 7 });
    // The count alone does not say whose handler is left; the shop still following the update
    // does.
    expect(s.text('.total .valor')).toEqual(['77', '7']);
  });
});
