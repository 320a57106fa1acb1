/*
 * Follows an exchange request from the typed fields to each kind of outcome: accepted, refused,
 * failed, unanswered or met by an expired session. A test fills the form with `preenche`, starts
 * `confirmExchange`, then settles the recorded request with `responde` or `falha` and looks at the
 * toasts, the navigation and the form's content. `setup` also has a product record followed by the
 * pending exchanges service, so its stock reveals whether the form reported an accepted exchange.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../../core/event-names';
import { TrocasPendentesService } from '../../providers/pontos/trocas-pendentes';
import { MSG_SESSAO_EXPIRADA } from '../../providers/session/session';
import { pointsFakes } from '../../testing/points-fakes';
import { LINHAS_FORMULARIO } from './exchange-fields';
import {
  MSG_ERRO_TROCA,
  MSG_RESGATE_SOLICITADO,
  MSG_TROCA_SEM_RESPOSTA,
  ProductExchangeFormPage,
} from './product-exchange-form';

/**
 * The keys stand in the order of the request, which differs from the order on the screen, where
 * `complemento` comes before `bairro`.
 */
const ENTREGA = {
  nome: 'Ana Lima',
  cpf: '123.456.789-09',
  logradouro: 'Rua A',
  numero: '10',
  bairro: 'Centro',
  cidade: 'Campinas',
  complemento: '',
  uf: 'SP',
};

function setup(produtoId: unknown = 7) {
  const fakes = pointsFakes([
    'ShortcutsPage',
    'ShoppingPage',
    'ProductDetailPage',
    'ProductExchangeFormPage',
  ]);
  TestBed.configureTestingModule({ providers: fakes.providers });
  const trocas = TestBed.inject(TrocasPendentesService);
  const produto = { id: produtoId, estoque: 4 };
  // Followed before the form exists, because the stock of this record is what a later balance
  // update lowers after an accepted exchange.
  trocas.acompanha(produto);
  const fixture = TestBed.createComponent(ProductExchangeFormPage);
  fixture.componentRef.setInput('produto_id', produtoId);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  const preenche = (valores: Record<string, string>) => {
    for (const [campo, value] of Object.entries(valores)) {
      // Passes the event shape of an ion-input, with the text in `detail.value`; the cast lets
      // plain string keys through the field type.
      page.altera(campo as never, new CustomEvent('ionInput', { detail: { value } }));
    }
  };
  const ocupado = () => {
    // The cover is drawn from the state, so the page is rendered again before it is looked for.
    fixture.detectChanges();
    return el.querySelector('.ocupado') !== null;
  };
  const refreshes: unknown[] = [];
  // Stores how many navigation calls had been made when the refresh was asked for, so a 0 proves
  // that the refresh came before the form closed.
  fakes.events.subscribe(AppEvents.pontuacaoRefresh, () => refreshes.push(fakes.nav.calls.length));
  return { ...fakes, fixture, el, page, preenche, ocupado, produto, trocas, refreshes };
}

// The fake clock starts before `setup` creates any service, so timers set by them run on it.
beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => {
  // The teardown comes while the fake clock is still in place, so that a timer cleared by it is
  // looked up on the clock that made it.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('the form', () => {
  it('shows the fields in screen order with their labels, placeholders and limits', () => {
    const s = setup();
    s.fixture.detectChanges();
    const inputs = [...s.el.querySelectorAll('ion-input')] as (HTMLElement & {
      label: string;
      placeholder: string;
      maxlength?: number;
      type: string;
    })[];
    // Reads the properties bound on the elements; a missing `maxlength` becomes null so that each
    // row has a comparable value.
    expect(inputs.map((i) => [i.label, i.placeholder, i.maxlength ?? null, i.type])).toEqual([
      ['Nome do associado: *', 'Nome do associado', null, 'text'],
      ['CPF: *', '***.***.***-**', 14, 'text'],
      ['Endereço: *', 'Endereço', null, 'text'],
      ['Número: *', 'Número', null, 'number'],
      ['Complemento:', 'Complemento', null, 'text'],
      ['Bairro: *', 'Bairro', null, 'text'],
      ['Cidade: *', 'Cidade', null, 'text'],
      ['UF: *', 'UF', 2, 'text'],
    ]);
    expect(LINHAS_FORMULARIO).toHaveLength(8);
  });
});

describe('sending', () => {
  it('sends what was typed, in order, with the product id as the server gave it', async () => {
    const s = setup(31);
    s.preenche(ENTREGA);
    // Not awaited, since the promise waits for an answer this test does not give; the request is
    // already recorded when the call returns.
    void s.page.confirmExchange();
    expect(s.requests.of('confirmaTroca')[0].record).toEqual({ ...ENTREGA, produto_id: 31 });
    // `toEqual` ignores the order of keys, so the order is compared on its own, with `produto_id`
    // last.
    expect(Object.keys(s.requests.of('confirmaTroca')[0].record)).toEqual([
      'nome',
      'cpf',
      'logradouro',
      'numero',
      'bairro',
      'cidade',
      'complemento',
      'uf',
      'produto_id',
    ]);
  });

  it('an empty form goes unchanged; the server’s refusal is the toast, the form stays', async () => {
    const s = setup();
    // The promise is kept and awaited after the reply; awaiting it here would wait for a reply
    // that has not been given.
    const feito = s.page.confirmExchange();
    expect(s.requests.of('confirmaTroca')[0].record).toEqual({
      nome: '',
      cpf: '',
      logradouro: '',
      numero: '',
      bairro: '',
      cidade: '',
      complemento: '',
      uf: '',
      produto_id: 7,
    });
    await s.responde('confirmaTroca', { success: false, msg: 'Informe o CPF' });
    await feito;
    expect(s.overlays.toasts()).toEqual(['Informe o CPF']);
    expect(s.nav.calls).toEqual([]);
    expect(s.refreshes).toEqual([]);
    expect(s.ocupado()).toBe(false);
  });

  it('a refusal without a message says "Erro ao efetuar a troca" and keeps what was typed', async () => {
    const s = setup();
    s.preenche(ENTREGA);
    void s.page.confirmExchange();
    await s.responde('confirmaTroca', { success: false });
    expect(s.overlays.toasts()).toEqual([MSG_ERRO_TROCA]);
    // The refusal must not clear the form, so the member can send again without typing everything
    // anew.
    expect(s.page.exchange()).toEqual(ENTREGA);
  });

  it('covers the form while the request is out, and a second tap sends nothing', async () => {
    const s = setup();
    void s.page.confirmExchange();
    expect(s.ocupado()).toBe(true);
    void s.page.confirmExchange();
    // Going back is held as well while the request is out, which is why no navigation is recorded
    // below.
    s.page.backAction();
    expect(s.requests.of('confirmaTroca')).toHaveLength(1);
    expect(s.nav.calls).toEqual([]);
    await s.responde('confirmaTroca', { success: false });
    expect(s.ocupado()).toBe(false);
  });

  it('success: the refresh before the form closes, then the toast; the stock waits for the update', async () => {
    const s = setup();
    const feito = s.page.confirmExchange();
    await s.responde('confirmaTroca', { success: true, msg: 'ok' });
    await feito;
    // One refresh, asked for when no navigation call had been made yet, hence the single 0.
    expect(s.refreshes).toEqual([0]);
    expect(s.nav.calls.map((c) => c.method)).toEqual(['pop']);
    expect(s.overlays.toasts()).toEqual([MSG_RESGATE_SOLICITADO]);
    // The acceptance alone leaves the stock at 4; the balance update published next brings it to
    // 3.
    expect(s.produto.estoque).toBe(4);
    s.events.publish(AppEvents.pontuacaoUpdate, { pontos: 0, a_vencer: 0 });
    expect(s.produto.estoque).toBe(3);
  });

  // Each case brings its failure as a function, because the fakes it acts on do not exist until
  // the test body calls `setup`.
  it.each([
    ['an HTTP error', (s: ReturnType<typeof setup>) => s.falha('confirmaTroca', 500)],
    [
      'a reply that is no JSON',
      (s: ReturnType<typeof setup>) => s.responde('confirmaTroca', 'oops'),
    ],
  ])('%s: the cover goes, nothing is shown, the form keeps its content', async (_c, fail) => {
    const s = setup();
    s.preenche(ENTREGA);
    void s.page.confirmExchange();
    await fail(s);
    expect(s.ocupado()).toBe(false);
    expect(s.overlays.toasts()).toEqual([]);
    expect(s.page.exchange()).toEqual(ENTREGA);
    expect(s.refreshes).toEqual([]);
  });

  it('no answer (a time-out): the toast points to the history, the form stays', async () => {
    const s = setup();
    s.preenche(ENTREGA);
    void s.page.confirmExchange();
    // Without a status the failure counts as no answer at all, unlike the 500 above, which shows
    // no toast. The server may have accepted the exchange, so the member is told where to look.
    await s.falha('confirmaTroca');
    expect(s.ocupado()).toBe(false);
    expect(s.overlays.toasts()).toEqual([MSG_TROCA_SEM_RESPOSTA]);
    expect(s.page.exchange()).toEqual(ENTREGA);
    expect(s.nav.calls).toEqual([]);
    // An exchange with an unknown outcome is not reported as accepted, so this update finds
    // nothing waiting and the stock stays at 4.
    s.events.publish(AppEvents.pontuacaoUpdate, { pontos: 0, a_vencer: 0 });
    expect(s.produto.estoque).toBe(4);
  });

  it('an expired session ends the session and nothing else happens', async () => {
    const s = setup();
    const session: unknown[] = [];
    s.events.subscribe(AppEvents.session, (c) => session.push(c));
    void s.page.confirmExchange();
    // This reply has the shape of a refusal, but its message marks the session as expired: the
    // toast is the session's own text and not the `msg` of the reply.
    await s.responde('confirmaTroca', { success: false, msg: 'Invalid session token' });
    expect(s.usuario.logout).toHaveBeenCalledOnce();
    expect(s.overlays.toasts()).toEqual([MSG_SESSAO_EXPIRADA]);
    // The event asks for the login to be opened, while the form itself makes no navigation call.
    expect(session).toContainEqual({ openLogin: true });
    expect(s.nav.calls).toEqual([]);
    expect(s.refreshes).toEqual([]);
  });

  it('"VOLTAR" closes the form without sending', () => {
    const s = setup();
    (s.el.querySelector('ion-button.voltar') as HTMLElement).click();
    expect(s.nav.last()).toMatchObject({ method: 'pop' });
    expect(s.requests.sent).toEqual([]);
  });
});
