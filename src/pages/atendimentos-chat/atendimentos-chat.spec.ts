/*
 * Drives the chat page through its entering and leaving hooks with a fake clock and requests that
 * stay open until a test answers them. A test enters the page, answers the newest chat request,
 * settles, and then looks at the message list, the drawn bubbles or the requests sent. Holding
 * replies back is what lets the tests put late answers, skipped ticks and overlapping visits in an
 * exact order. Time moves only when a test advances it, so a poll never fires by surprise.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SystemBrowserService } from '../../platform/browser';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { OpenRequests } from '../../testing/open-requests';
import { pageFakes } from '../../testing/page-fakes';
import { AtendimentosChatPage, MSG_SEM_ID, POLL_MS } from './atendimentos-chat';

type Method = 'getChat' | 'visualizaChat' | 'insertChat';

const OWN = 12;
/**
 * Defaults describe a seen text message from client 3, the attendant side here. Each test
 * overrides just the fields it is about, since the spread comes last.
 */
const registro = (o: Record<string, unknown>) => ({
  tipo: 'text',
  date: '2026-12-30 10:00:00',
  visualizado: true,
  id_cliente: 3,
  text: '',
  file: '',
  ...o,
});
const chat = (...registros: Record<string, unknown>[]) => JSON.stringify({ data: registros });

/**
 * Covers three cases at once: an own message whose id is a text, a seen attendant message, and an
 * attendant message still unseen. The last one matters for the polls, which meet it again after
 * the history has already listed it.
 */
const HISTORICO = [
  registro({ id_cliente: '12', text: 'Meu carro não aparece no mapa.' }),
  registro({ id_cliente: 3, text: 'Vamos verificar.', date: '2026-12-30 10:02:00' }),
  registro({ id_cliente: 3, text: 'Já vi.', date: '2026-12-30 10:03:00', visualizado: false }),
];

/**
 * Builds the page but does not enter it: no chat request or timer exists until a test calls
 * ionViewWillEnter. Passing {} leaves both inputs undefined, which is the case of a missing ticket
 * id.
 */
function setup(params: { id?: unknown; id_atendente?: unknown } = { id: 77, id_atendente: 5 }) {
  // One shared queue records the calls of all three methods, and each promise stays pending until
  // the test resolves or rejects it.
  const requests = new OpenRequests<Method>();
  const usuario = {
    getChat: (r: Record<string, unknown>) => requests.call('getChat', r),
    visualizaChat: (r: Record<string, unknown>) => requests.call('visualizaChat', r),
    insertChat: (r: Record<string, unknown>) => requests.call('insertChat', r),
  };
  const browser = { open: vi.fn(), openAppLink: vi.fn() };
  const { nav, overlays, providers } = pageFakes(['AtendimentosPage', 'AtendimentosChatPage']);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      {
        provide: StorageService,
        useValue: new MemoryStorageService({ cor: '#0d47a1', id_cliente: String(OWN) }),
      },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
      { provide: SystemBrowserService, useValue: browser },
    ],
  });
  const fixture = TestBed.createComponent(AtendimentosChatPage);
  // Inputs are set before the first change detection, and the page copies the id at entering, so
  // every visit in these tests starts with its ticket in place.
  for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Advancing by 0 ms lets resolved promises run on and fires timers that are already due, such as
  // the scroll after a new bubble. The view is redrawn afterwards, so the DOM shows the new state.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const textos = () => page.messages().map((m) => m.content);
  // The newest chat request, whether history or poll. Which one it is depends on when it is
  // called, so a test that needs an older request must keep it in a variable first.
  const ultimoChat = () => requests.of('getChat').at(-1)!;
  return { fixture, page, el, requests, nav, overlays, browser, settle, textos, ultimoChat };
}

beforeEach(() => vi.useFakeTimers({ now: new Date('2026-12-30T13:00:00Z') }));
// Resetting the test bed destroys the page, which clears its interval. That has to happen while
// the fake clock is still installed, because the interval was created on it.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('entering', () => {
  it('loads the history, every record in order, without reporting it seen', async () => {
    const t = setup();
    t.page.ionViewWillEnter();
    expect(t.requests.of('getChat')[0].record).toEqual({ id_atendimento: 77 });
    t.ultimoChat().resolve(chat(...HISTORICO));
    await t.settle();
    expect(t.textos()).toEqual(['Meu carro não aparece no mapa.', 'Vamos verificar.', 'Já vi.']);
    // The third record is unseen, yet loading the history sends no report; that belongs to the
    // polls.
    expect(t.requests.of('visualizaChat')).toHaveLength(0);
  });

  it('shows the toast without a ticket id and goes on all the same', async () => {
    const t = setup({});
    t.page.ionViewWillEnter();
    await t.settle();
    expect(t.overlays.toasts()).toEqual([MSG_SEM_ID]);
    // The missing id only adds a toast: the history is still requested, with an undefined ticket.
    expect(t.requests.of('getChat')).toHaveLength(1);
  });

  // The stored own id is 12. A record with '12' and one with 12 must both count as own, while 3 is
  // the attendant. The names appear on all three bubbles because the sender changes each time.
  it('marks the own messages "Você" whether the id comes as a text or a number', async () => {
    const t = setup();
    t.page.ionViewWillEnter();
    t.ultimoChat().resolve(
      chat(
        registro({ id_cliente: '12', text: 'a' }),
        registro({ id_cliente: 3, text: 'b' }),
        registro({ id_cliente: 12, text: 'c' }),
      ),
    );
    await t.settle();
    const nomes = [...t.el.querySelectorAll('.mensagem')].map((m) => [
      m.classList.contains('propria'),
      m.querySelector('.remetente')?.textContent?.trim(),
    ]);
    expect(nomes).toEqual([
      [true, 'Você'],
      [false, 'Atendente'],
      [true, 'Você'],
    ]);
  });
});

describe('the poll', () => {
  it('ticks every 4500 ms from entering', async () => {
    const t = setup();
    t.page.ionViewWillEnter();
    // At 4499 ms there is just the history request; one more millisecond brings the first poll.
    // That poll must be answered before the next 4500 ms, or the following tick would be skipped
    // as still pending.
    await vi.advanceTimersByTimeAsync(POLL_MS - 1);
    expect(t.requests.of('getChat')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.requests.of('getChat')).toHaveLength(2);
    t.ultimoChat().resolve(chat());
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(t.requests.of('getChat')).toHaveLength(3);
  });

  // The poll receives six records. 'Já vi.' is unseen but its key is already known from the
  // history, and 'Minha' is the member's own, so two are added to the three shown and the list
  // ends at five.
  it('adds only unseen attendant messages, none twice after the history, one visualizaChat per poll', async () => {
    const t = setup();
    t.page.ionViewWillEnter();
    t.ultimoChat().resolve(chat(...HISTORICO));
    await t.settle();
    const novas = [
      registro({ text: 'Nova 1', date: '2026-12-30 10:05:00', visualizado: false }),
      registro({ text: 'Nova 2', date: '2026-12-30 10:06:00', visualizado: false }),
      registro({ text: 'Minha', id_cliente: 12, date: '2026-12-30 10:07:00', visualizado: false }),
    ];
    await vi.advanceTimersByTimeAsync(POLL_MS);
    t.ultimoChat().resolve(chat(...HISTORICO, ...novas));
    await t.settle();
    expect(t.textos()).toEqual([
      'Meu carro não aparece no mapa.',
      'Vamos verificar.',
      'Já vi.',
      'Nova 1',
      'Nova 2',
    ]);
    expect(t.requests.of('visualizaChat').map((r) => r.record)).toEqual([{ id_atendimento: 77 }]);
    // The server has not taken in the report yet: the same unseen records come again.
    await vi.advanceTimersByTimeAsync(POLL_MS);
    // Every record is now a known one, so the list stays at five. The report is sent again all the
    // same, because it depends on unseen records being in the reply and not on whether they were
    // added. The first report is still unanswered and holds nothing up.
    t.ultimoChat().resolve(chat(...HISTORICO, ...novas));
    await t.settle();
    expect(t.textos()).toHaveLength(5);
    expect(t.requests.of('visualizaChat')).toHaveLength(2);
  });

  it('reports nothing seen when the poll finds nothing new', async () => {
    const t = setup();
    t.page.ionViewWillEnter();
    t.ultimoChat().resolve(chat());
    await vi.advanceTimersByTimeAsync(POLL_MS);
    // A poll ignores records already seen, so this one is neither listed nor reported, even though
    // the empty history never showed it.
    t.ultimoChat().resolve(chat(registro({ text: 'visto' })));
    await t.settle();
    expect(t.requests.of('visualizaChat')).toHaveLength(0);
    expect(t.textos()).toEqual([]);
  });

  it('skips a tick while the previous poll is pending, and asks again after a failure', async () => {
    const t = setup();
    t.page.ionViewWillEnter();
    // Ticks fall at 4500, 9000 and 13500 ms. The first sends a poll and the other two find it
    // pending, so with the history there are two requests. The unanswered history does not block
    // the poll.
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(t.requests.of('getChat')).toHaveLength(2);
    // The failure must release the pending flag; otherwise no later tick would ever ask again.
    t.ultimoChat().reject(500);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(t.requests.of('getChat')).toHaveLength(3);
  });

  it('runs no timer after leaving, and exactly one after entering again', async () => {
    // Ids of the intervals alive right now, kept by the two wrappers below. Counting requests
    // alone would not show a forgotten timer whose ticks are skipped.
    const vivos = new Set<unknown>();
    const arma = globalThis.setInterval;
    const limpa = globalThis.clearInterval;
    // Wrappers put in and taken out by hand: spies on the fake clock's methods would come back with
    // the runner's restore of every mock after this file, and leave the next file no timers.
    globalThis.setInterval = ((fn: () => void, ms: number) => {
      const id = arma(fn, ms);
      vivos.add(id);
      return id;
    }) as typeof setInterval;
    globalThis.clearInterval = (id) => {
      vivos.delete(id);
      limpa(id);
    };
    try {
      const t = setup();
      t.page.ionViewWillEnter();
      expect(vivos.size).toBe(1);
      t.page.ionViewWillLeave();
      expect(vivos.size).toBe(0);
      await vi.advanceTimersByTimeAsync(POLL_MS * 3);
      expect(t.requests.of('getChat')).toHaveLength(1);
      // Entering twice without leaving checks that the second entering replaces the first timer
      // instead of adding one.
      t.page.ionViewWillEnter();
      t.page.ionViewWillEnter();
      expect(vivos.size).toBe(1);
      await vi.advanceTimersByTimeAsync(POLL_MS);
      // Three histories and one tick.
      expect(t.requests.of('getChat')).toHaveLength(4);
      t.fixture.destroy();
      expect(vivos.size).toBe(0);
    } finally {
      // Put back even when an expectation fails, so the clean-up after the test meets the fake
      // clock's own functions.
      globalThis.setInterval = arma;
      globalThis.clearInterval = limpa;
    }
  });

  // The visit counter is 1 for the old request, 2 after leaving and 3 after entering again, so the
  // old reply no longer matches. Its extra record 'de antes' is what would give it away, since the
  // repeated history records would be dropped as duplicates anyway.
  it('rebuilds the list at entering; a reply of the earlier visit adds nothing', async () => {
    const t = setup();
    t.page.ionViewWillEnter();
    const antigo = t.ultimoChat();
    t.page.ionViewWillLeave();
    t.page.ionViewWillEnter();
    t.ultimoChat().resolve(chat(...HISTORICO));
    antigo.resolve(chat(...HISTORICO, registro({ text: 'de antes', date: '2026-12-29 10:00:00' })));
    await t.settle();
    expect(t.textos()).toEqual(['Meu carro não aparece no mapa.', 'Vamos verificar.', 'Já vi.']);
  });
});

describe('sending', () => {
  // Three spaces are sent untrimmed, as only a truly empty text is refused. The request carries
  // 'Text' while the local bubble has the type 'text', which the page needs to draw it as a plain
  // message.
  it('sends the text with attendant 0 and "Text", empties the box and shows it at once', async () => {
    const t = setup();
    t.page.ionViewWillEnter();
    t.page.texto.set('   ');
    t.page.newTextMessage();
    expect(t.requests.of('insertChat')[0].record).toEqual({
      id_atendimento: 77,
      id_atendente: 0,
      id_cliente: OWN,
      data: '   ',
      tipo: 'Text',
    });
    // Checked before any answer: the box is emptied in the same call that sends.
    expect(t.page.texto()).toBe('');
    await t.settle();
    expect(t.page.messages()).toEqual([
      expect.objectContaining({ type: 'text', content: '   ', clientId: OWN, clientName: '' }),
    ]);
    expect(t.el.querySelector('.mensagem.propria .remetente')!.textContent!.trim()).toBe('Você');
    // A failed send is swallowed and the bubble stays in the list.
    t.requests.of('insertChat')[0].reject(500);
    await t.settle();
    expect(t.page.messages()).toHaveLength(1);
  });

  it('does nothing with an empty box', () => {
    const t = setup();
    t.page.newTextMessage();
    expect(t.requests.of('insertChat')).toHaveLength(0);
    expect(t.page.messages()).toEqual([]);
  });
});

describe('rows', () => {
  // The second message comes twenty minutes after the first but on the next day, so it gets a row;
  // the third shares its day and gets none.
  it('puts a date row before the first entry and at each change of day', async () => {
    const t = setup();
    t.page.ionViewWillEnter();
    t.ultimoChat().resolve(
      chat(
        registro({ text: 'a', date: '2026-01-31 23:50:00' }),
        registro({ text: 'b', date: '2026-02-01 00:10:00' }),
        registro({ text: 'c', date: '2026-02-01 08:00:00' }),
      ),
    );
    await t.settle();
    expect(t.page.linhas().map((l) => l.data !== null)).toEqual([true, true, false]);
  });

  // Each kind of attachment takes its label and colour from the table of attachment types. Audio
  // has no label, so the row carries null, while the button to view it is still there.
  it.each([
    ['file', 'Documento PDF', '#ffc1c2'],
    ['location', 'Localização', '#a4d8ff'],
    ['image', 'Foto da Galeria', '#fff3be'],
    ['picture', 'Foto da Camera', '#fff3be'],
    ['audio', null, '#bed7c1'],
  ])('labels a "%s" attachment %j on %s', async (tipo, rotulo, cor) => {
    const t = setup();
    t.page.ionViewWillEnter();
    t.ultimoChat().resolve(chat(registro({ tipo, file: 'chat/x', location: '[-23.5,-46.6]' })));
    await t.settle();
    expect(t.page.linhas()[0]).toMatchObject({ rotulo, cor, anexo: true });
    expect(t.el.querySelector('.visualizar')!.textContent!.trim()).toBe('Visualizar');
  });
});

describe('visualiza', () => {
  // The brackets of the stored position are dropped and the pair goes into the link as it stands.
  // It leaves through openAppLink, not through the web link path.
  it('opens a position as directions in the maps app', () => {
    const t = setup();
    t.page.visualiza('[-23.5613,-46.6565]', 'location');
    expect(t.browser.openAppLink).toHaveBeenCalledWith(
      'maps://www.google.com/maps?daddr=-23.5613,-46.6565;ll=',
    );
  });

  // Just the web address gets through; for the other two schemes the browser is not called at all.
  it.each([
    ['https://web.example.com.br/media/chat/a.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('opens the attachment %s in the browser: %s', (url, abre) => {
    const t = setup();
    t.page.visualiza(url, 'file');
    expect(t.browser.open).toHaveBeenCalledTimes(abre ? 1 : 0);
  });

  it('closes to the start router, which stops the timer', async () => {
    const t = setup();
    t.page.ionViewWillEnter();
    t.page.fecharModal();
    expect(t.nav.opened('setRoot')).toEqual(['IntroPage']);
  });
});
