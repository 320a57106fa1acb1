/*
 * Checks the list of past exchanges from loading to display: opening and closing items, an empty
 * list, each way a load can fail, and the way back. setup() draws the page, which asks for its
 * history at once; responde() and falha() from the shared fakes settle that request. text() and
 * toca() then read and tap the screen as the member would.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../../core/event-names';
import { MSG_SESSAO_EXPIRADA } from '../../providers/session/session';
import { usaFusoHorario } from '../../testing/fuso-horario';
import { pointsFakes } from '../../testing/points-fakes';
import { ExchangeHistoryPage, MSG_ERRO_HISTORICO } from './exchange-history';

// The dates are shown in local time, so the zone is fixed; otherwise the expected day could depend
// on the machine that runs the tests.
usaFusoHorario('America/Sao_Paulo');

/**
 * Made to hit the edges: dates with and without a time, an empty complemento, a missing tracking
 * code, and a third record that has no address and repeats the id of the first.
 */
const HISTORICO = [
  {
    id: 1,
    produto_imagem: 'produtos/camiseta.svg',
    produto_nome: 'Camiseta',
    data: '2026-03-07 23:40:00',
    status: 'ENVIADO',
    custo: 300,
    logradouro: 'Rua A',
    numero: '10',
    complemento: 'Casa 2',
    bairro: 'Centro',
    cidade: 'Campinas',
    uf: 'SP',
    codigo_rastreio: 'BR123',
  },
  {
    id: 2,
    produto_nome: 'Boné',
    data: '2026-02-01',
    status: 'PENDENTE',
    custo: 120,
    logradouro: 'Rua B',
    numero: '5',
    complemento: '',
    bairro: 'Jardim',
    cidade: 'Sorocaba',
    uf: 'SP',
  },
  { id: 1, produto_nome: 'Caneca', data: '2026-01-10', status: 'ENTREGUE', custo: 80 },
];

function setup() {
  const fakes = pointsFakes(['ShortcutsPage', 'ShoppingPage', 'ExchangeHistoryPage']);
  TestBed.configureTestingModule({ providers: fakes.providers });
  const fixture = TestBed.createComponent(ExchangeHistoryPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Draws before it reads, so a test needs no redraw of its own after a tap. Runs of white space
  // shrink to one space, which keeps the template's line breaks out of the expected texts.
  const text = (sel: string) => {
    fixture.detectChanges();
    return [...el.querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  };
  // Only taps; the result reaches the DOM with the next text() or detectChanges().
  const toca = (i: number) => {
    (el.querySelectorAll('.troca')[i] as HTMLElement).click();
  };
  return { ...fakes, fixture, el, text, toca, page: fixture.componentInstance };
}

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => {
  // Goes first, so that the page is destroyed while the fake timers it used are still installed.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('the history', () => {
  it('loads at opening, then shows each exchange closed with its date, status and points', async () => {
    const s = setup();
    expect(s.text('.carregando p')).toEqual(['Carregando histórico...']);
    await s.responde('getHistory', { success: true, historico: HISTORICO });
    expect(s.text('.carregando')).toEqual([]);
    expect(s.text('.troca .nome')).toEqual(['Camiseta', 'Boné', 'Caneca']);
    // Accepts day or month first, as the order follows the locale of the machine; the next check
    // builds the exact text in that same locale.
    expect(s.text('.troca .data')[0]).toMatch(/^\d\d\/\d\d\/2026$/);
    // 23:40 on 7 March in São Paulo is already 02:40 on 8 March in UTC, so a day taken from UTC
    // would fail here.
    expect(s.page.history()[0].data).toBe(
      new Date(2026, 2, 7).toLocaleDateString(undefined, {
        day: '2-digit',
        month: '2-digit',
        year: 'numeric',
      }),
    );
    expect(s.text('.troca .status')).toEqual(['ENVIADO', 'PENDENTE', 'ENTREGUE']);
    expect(s.text('.troca .custo')).toEqual(['300 pontos', '120 pontos', '80 pontos']);
    // Items start closed, and a closed one has neither address nor tracking line in the DOM.
    expect(s.text('.endereco, .rastreio')).toEqual([]);
  });

  it('an opened item shows the address (city before district) and the tracking code', async () => {
    const s = setup();
    await s.responde('getHistory', { success: true, historico: HISTORICO });
    s.toca(1);
    // The empty complemento leaves no gap: the district follows the city directly, with no doubled
    // comma.
    expect(s.text('.endereco')).toEqual(['Rua B, 5, Sorocaba, Jardim, SP']);
    expect(s.text('.rastreio')).toEqual(['Código de rastreio:']);
    // Closes Boné again before Camiseta is opened. Caneca opens along with Camiseta because both
    // have id 1, hence two addresses below.
    s.toca(1);
    s.toca(0);
    expect(s.text('.endereco')).toEqual([
      'Rua A, 10, Casa 2, Campinas, Centro, SP',
      // A record without any address keeps the places between the commas.
      ', , , ,',
    ]);
    expect(s.text('.rastreio')).toEqual(['Código de rastreio: BR123', 'Código de rastreio:']);
  });

  it('items of the same id open and close together; the others keep their state', async () => {
    const s = setup();
    await s.responde('getHistory', { success: true, historico: HISTORICO });
    s.toca(1);
    s.toca(2);
    // The first tap opened the item with id 2, the second the pair with id 1, so now the three are
    // open.
    expect(s.page.history().map((t) => t.expanded)).toEqual([true, true, true]);
    s.toca(0);
    // Tapping the first record closes its twin, the third, as well; the one with id 2 stays open.
    expect(s.page.history().map((t) => t.expanded)).toEqual([false, true, false]);
    // The arrows are read without text(), so the redraw has to be asked for here.
    s.fixture.detectChanges();
    const setas = [...s.el.querySelectorAll('.seta')].map(
      (i) => (i as HTMLElement & { name: string }).name,
    );
    expect(setas).toEqual(['chevron-down', 'chevron-up', 'chevron-down']);
  });

  it('an empty history shows no items and no message', async () => {
    const s = setup();
    await s.responde('getHistory', { success: true, historico: [] });
    expect(s.text('.troca, .erro, .carregando')).toEqual([]);
  });
});

describe('a failed load', () => {
  // Each row names a failure, brings it about and gives the text expected. Just the first carries
  // a message of its own; the others fall back to the page's general text, whether the server
  // refused, sent something unusable or did not answer.
  it.each([
    [
      'the reply’s message',
      async (s: ReturnType<typeof setup>) =>
        s.responde('getHistory', { success: false, message: 'Sem acesso' }),
      'Sem acesso',
    ],
    [
      'a refusal without one',
      async (s: ReturnType<typeof setup>) => s.responde('getHistory', { success: false }),
      MSG_ERRO_HISTORICO,
    ],
    [
      'a success without the list',
      async (s: ReturnType<typeof setup>) => s.responde('getHistory', { success: true }),
      MSG_ERRO_HISTORICO,
    ],
    [
      'a reply that is no JSON',
      async (s: ReturnType<typeof setup>) => s.responde('getHistory', 'oops'),
      MSG_ERRO_HISTORICO,
    ],
    [
      'a time-out',
      async (s: ReturnType<typeof setup>) => s.falha('getHistory'),
      MSG_ERRO_HISTORICO,
    ],
  ])(
    '%s shows its text inline with "Tentar novamente", which loads again',
    async (_c, fail, msg) => {
      const s = setup();
      await fail(s);
      expect(s.text('.erro-texto')).toEqual([msg]);
      expect(s.text('.tentar')).toEqual(['Tentar novamente']);
      // The error belongs to the page itself, next to the button that tries again, so no toast
      // doubles it.
      expect(s.overlays.toasts()).toEqual([]);
      (s.el.querySelector('.tentar') as HTMLElement).click();
      // The message goes as soon as the retry starts, before any reply is there.
      expect(s.text('.erro')).toEqual([]);
      await s.responde('getHistory', { success: true, historico: HISTORICO });
      expect(s.text('.troca')).toHaveLength(3);
    },
  );

  it('an expired session ends the session', async () => {
    const s = setup();
    const session: unknown[] = [];
    // Subscribed before the reply arrives, since the event is sent while the reply is handled.
    s.events.subscribe(AppEvents.session, (c) => session.push(c));
    await s.responde('getHistory', { success: false, msg: 'Invalid session token' });
    expect(s.usuario.logout).toHaveBeenCalledOnce();
    expect(s.overlays.toasts()).toEqual([MSG_SESSAO_EXPIRADA]);
    expect(session).toContainEqual({ openLogin: true });
    // The session's toast has told the member already; the page adds no error with a retry that
    // could not succeed.
    expect(s.text('.erro, .troca')).toEqual([]);
  });

  it('"< VOLTAR" closes the screen', () => {
    const s = setup();
    expect(s.text('.voltar')).toEqual(['< VOLTAR']);
    (s.el.querySelector('.voltar') as HTMLElement).click();
    // Three pages are on the stack, so the way out is a pop to the one below.
    expect(s.nav.last()).toMatchObject({ method: 'pop' });
  });
});
