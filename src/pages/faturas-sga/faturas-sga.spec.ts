/*
 * Exercises the invoice page against fake services and a fake clock. The setup function builds the
 * page and returns helpers that enter it, answer or fail a chosen request, move the clock and
 * render again. Requests stay open until a test settles them, so each test decides how replies
 * fall against the page's waits and retries. Entering must come before any answer, because
 * creating the page sends nothing. Checks then look at the recorded requests, the rendered cards,
 * the toasts and the timers still pending.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken, provideIonicAngular } from '@ionic/angular';
import { Pages } from '../../core/page-names';
import { SystemBrowserService } from '../../platform/browser';
import { ClipboardService } from '../../platform/clipboard';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { AplicaBoleto, BoletosRelayService } from '../../providers/sga/boletos-relay';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { usaFusoHorario } from '../../testing/fuso-horario';
import { OpenRequests } from '../../testing/open-requests';
import { pageFakes } from '../../testing/page-fakes';
import {
  ABRE_BOLETO_MS,
  FaturasSgaPage,
  MSG_COPIADO,
  MSG_NAO_COPIADO,
  TEXTO_AGUARDE,
  TEXTO_CONCLUINDO,
  TEXTO_CONFERINDO,
} from './faturas-sga';

// The expected hour '10' and the day-based badges depend on this zone: the fixed instant below is
// 13:00 in UTC.
usaFusoHorario('America/Sao_Paulo');

/**
 * These names serve both as methods of the fake user service and as keys under which the requests
 * are recorded.
 */
type Fonte = 'getFaturasSga' | 'getFaturas';

/** 15 May 2026, 10:00 in São Paulo. */
const AGORA = new Date('2026-05-15T10:00:00-03:00');
const PAINEL = 'https://painel.test';

/**
 * A source A record: ISO date, amount with a point and no currency sign, and a plate. The line
 * becomes the card's `pk`, so tests find the card by it. `campos` is spread last and therefore
 * overrides any default.
 */
const elementoA = (linha: string, vencimento: string, campos: Record<string, unknown> = {}) => ({
  data_vencimento: vencimento,
  veiculos: [{ placa: 'ABC1D23' }],
  linha_digitavel: linha,
  valor_boleto: '212.40',
  boleto: { link_boleto: `https://sga.test/${linha}.pdf` },
  status_boleto: 'ABERTO',
  ...campos,
});
/**
 * A billing-panel record differs in shape: day-first date, amount that already carries 'R$', a
 * company instead of a plate, and items. Its `fatura` number becomes the card's `pk`.
 */
const elementoB = (fatura: string, vencimento: string, campos: Record<string, unknown> = {}) => ({
  fatura,
  empresa: 'Protege Assistência',
  dt_vencimento: vencimento,
  valor: 'R$ 89,90',
  pago: 'N',
  pago_pag: false,
  status_boleto: 'ABERTO',
  itens_completos: [
    { item_desc: 'Mensalidade', valor: '79,90' },
    { item_desc: 'Taxa', valor: '10,00' },
  ],
  ...campos,
});

/**
 * Called without arguments, this still gives a readable reply with an empty list, which is not a
 * failure and so starts no retry.
 */
const respostaA = (...faturas: unknown[]) => JSON.stringify({ faturas });
/**
 * Carries `success` because the page adds panel invoices only from a reply that reports success.
 */
const respostaB = (...result: unknown[]) => JSON.stringify({ success: true, result });

interface Opcoes {
  /**
   * Stored keys laid over the defaults in `setup`, replacing those of the same name.
   */
  guardado?: Record<string, string>;
  /**
   * When false, the modal token is not provided, and the page behaves as one opened at its own
   * address.
   */
  dialogo?: boolean;
}

/**
 * Creates and renders the page, which runs `ngOnInit` but not `ionViewDidEnter`; no invoice
 * request exists until a test calls `entra` or starts a load itself.
 */
function setup({ guardado = {}, dialogo = true }: Opcoes = {}) {
  // Must be filled before the component is created, since the page reads `cor` and
  // `exibir_btn_att_boletos` once, in its field initialisers.
  const storage = new MemoryStorageService({
    hash: 'h-1',
    id_cliente: '42',
    apelido: 'assoc',
    cor: '#283593',
    exibir_btn_att_boletos: '1',
    dados_cliente: JSON.stringify({ nome: 'Ana', cpf: '123' }),
    dados_empresa: JSON.stringify({ id_vamir: '17' }),
    ...guardado,
  });
  // Holds every call open and lists it under its source, so tests can count requests as well as
  // settle them.
  const requests = new OpenRequests<Fonte>();
  const usuario = {
    getFaturasSga: () => requests.call('getFaturasSga'),
    getFaturas: () => requests.call('getFaturas'),
    getRegistro: vi.fn(async (_fatura: string) => ({ status: 200, body: '' })),
    urlBoleto: (fatura: string) => `${PAINEL}/faturas-cliente-boleto/${fatura}`,
    logout: vi.fn(() => new Promise(() => undefined)),
  };
  // Collects the callback the page hands over at each load; calling `relays[0]` plays a status
  // brought by the first load's relay.
  const relays: AplicaBoleto[] = [];
  const relay = { relayFaturas: vi.fn((aplica: AplicaBoleto) => relays.push(aplica)) };
  const { nav, overlays, providers } = pageFakes(['PrincipalPage']);
  const browser = { open: vi.fn() };
  // Filled by the promise executor, which runs synchronously inside `write`, so a test can settle
  // the copy as soon as `copiar` has been called.
  let copia: { resolve(): void; reject(): void } | undefined;
  const clipboard = {
    write: vi.fn(
      (_texto: string) =>
        new Promise<void>(
          (resolve, reject) => (copia = { resolve, reject: () => reject(new Error('x')) }),
        ),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: StorageService, useValue: storage },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
      { provide: BoletosRelayService, useValue: relay },
      { provide: SystemBrowserService, useValue: browser },
      { provide: ClipboardService, useValue: clipboard },
      ...(dialogo ? [{ provide: IonModalToken, useValue: {} }] : []),
    ],
  });
  const fixture: ComponentFixture<FaturasSgaPage> = TestBed.createComponent(FaturasSgaPage);
  // Set before the first change detection, because `ngOnInit` copies this input into the list.
  fixture.componentRef.setInput('faturas', []);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = () => fixture.nativeElement as HTMLElement;
  const render = async () => {
    // Advancing by 0 ms lets settled promises run their continuations first; rendering straight
    // away would show the state before the reply.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  // Takes the newest request, as a retry or reload adds another. With none sent, the assertion
  // hides an undefined value, so `entra` has to come first.
  const ultimo = (fonte: Fonte) => requests.of(fonte).at(-1)!;
  const responde = async (fonte: Fonte, body: string) => {
    ultimo(fonte).resolve(body);
    await render();
  };
  // Leaving out the status plays a request that got no answer.
  const falha = async (fonte: Fonte, status?: number) => {
    ultimo(fonte).reject(status);
    await render();
  };
  // Renders once, after the whole span; texts that come and go within it are never seen by the
  // test.
  const passa = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  const entra = async () => {
    page.ionViewDidEnter();
    await render();
  };
  /** Enters, answers both sources and waits for the cards. */
  const mostra = async (a: string, b: string) => {
    await entra();
    await responde('getFaturasSga', a);
    await responde('getFaturas', b);
    // The replies take no fake time, so this ends exactly at the page's deadline of 8000 + 11000
    // ms after entering.
    await passa(19_000);
  };
  const textos = (seletor: string) =>
    [...el().querySelectorAll(seletor)].map((n) => n.textContent?.trim() ?? '');
  // The cast hides a possible null, which is what tests rely on when they check that a card is
  // absent.
  const cartao = (pk: string) =>
    el().querySelector(`ion-card.fatura[data-pk="${pk}"]`) as HTMLElement;
  return {
    fixture,
    page,
    storage,
    requests,
    usuario,
    relay,
    relays,
    overlays,
    /** The toasts asked for so far. */
    get toasts() {
      // Evaluated at each access, so a test can compare the toasts before and after a step.
      return overlays.toastsAsked();
    },
    nav,
    browser,
    clipboard,
    // A function, because the variable is still undefined when `setup` returns and is replaced at
    // each write.
    copia: () => copia!,
    el,
    render,
    responde,
    falha,
    passa,
    entra,
    mostra,
    textos,
    cartao,
  };
}

// Installed before any page exists, so that the page's own timeouts and dates use the fake clock.
beforeEach(() => vi.useFakeTimers({ now: AGORA }));
afterEach(() => {
  // Destroys the page while the timers are still fake, so `ngOnDestroy` clears them through the
  // same clock that created them.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('a load', () => {
  // One entry makes one load: a request to each source plus one relay run, with no reply needed
  // for any of them.
  it('asks each source once and sets off the relay once on entering', async () => {
    const t = setup();
    await t.entra();
    expect(t.requests.of('getFaturasSga')).toHaveLength(1);
    expect(t.requests.of('getFaturas')).toHaveLength(1);
    expect(t.relay.relayFaturas).toHaveBeenCalledTimes(1);
  });

  it('changes the waiting texts at 3000 and 8000 ms and shows the cards at 19 s, however early the replies', async () => {
    const t = setup();
    await t.entra();
    await t.responde('getFaturasSga', respostaA(elementoA('L1', '2026-05-20')));
    await t.responde('getFaturas', respostaB());
    const texto = () => t.el().querySelector('.texto-boleto')?.textContent?.trim();
    expect(texto()).toBe(TEXTO_CONFERINDO);
    // Each limit is tested from both sides: 2999 + 1 = 3000, then + 5000 = 8000, + 10,999 = 18,999
    // and + 1 = 19,000 ms.
    await t.passa(2999);
    expect(texto()).toBe(TEXTO_CONFERINDO);
    await t.passa(1);
    expect(texto()).toBe(TEXTO_AGUARDE);
    await t.passa(5000);
    expect(texto()).toBe(TEXTO_CONCLUINDO);
    await t.passa(10_999);
    expect(t.el().querySelectorAll('ion-card.fatura')).toHaveLength(0);
    // The reload button waits for the deadline too, like the cards.
    expect(t.el().querySelector('.recarregar')).toBeNull();
    await t.passa(1);
    expect(t.el().querySelector('.texto-boleto')).toBeNull();
    expect(t.el().querySelectorAll('ion-card.fatura')).toHaveLength(1);
    expect(t.el().querySelector('.recarregar')).not.toBeNull();
  });

  it('shows a reply that comes after the deadline at once', async () => {
    const t = setup();
    await t.entra();
    // Both requests are still open here, so the deadline reveals an empty list and its message;
    // the late reply then replaces them without a further wait.
    await t.passa(19_000);
    expect(t.el().querySelector('.aviso.vazio')).not.toBeNull();
    await t.responde('getFaturas', respostaB(elementoB('9', '20/05/2026')));
    expect(t.cartao('9')).not.toBeNull();
    expect(t.el().querySelector('.aviso.vazio')).toBeNull();
  });

  it('stores the hour of each source A reply, readable or not', async () => {
    const t = setup();
    await t.entra();
    // Not JSON, so the read fails as unreadable; that still counts as an answer from the server
    // and stores the hour.
    await t.responde('getFaturasSga', 'oops');
    expect(t.storage.get('cache-sga-hora')).toBe('10');
    // Cleared so that a null at the end proves the second outcome wrote nothing.
    t.storage.remove('cache-sga-hora');
    // The unreadable reply has scheduled a retry after 1000 ms. Only after that wait is there a
    // second open request for the next line to reject.
    await t.passa(1000);
    await t.falha('getFaturasSga', 500);
    expect(t.storage.get('cache-sga-hora')).toBeNull();
  });

  it('empties the list and runs the relay again on a reload, keeping filters and open details', async () => {
    const t = setup();
    await t.mostra(
      respostaA(elementoA('L1', '2026-05-20')),
      respostaB(elementoB('9', '20/05/2026')),
    );
    // Toggles 'pago' on beside the filters marked at the start, giving the reload something to
    // preserve.
    t.page.setStatusFilter('pago');
    t.page.changeMenuOpenState('9');
    (t.el().querySelector('.recarregar') as HTMLElement).click();
    await t.render();
    expect(t.page.lista()).toEqual([]);
    expect(t.el().querySelector('.texto-boleto')?.textContent?.trim()).toBe(TEXTO_CONFERINDO);
    // One run came from entering and one from the reload button.
    expect(t.relay.relayFaturas).toHaveBeenCalledTimes(2);
    // Only the panel answers this time. Open details are kept by `pk`, so the returning invoice
    // '9' finds its entry still set.
    await t.responde('getFaturas', respostaB(elementoB('9', '20/05/2026')));
    await t.passa(19_000);
    expect(t.page.checkStatusFilterClass('pago')).toBe(true);
    expect(t.cartao('9').querySelector('.detalhes.aberto')).not.toBeNull();
  });

  // Both reads switch the expiry rule off, so even this text must neither log the member out nor
  // remove the stored hash.
  it('does not test either reply for an expired session', async () => {
    const t = setup();
    await t.entra();
    await t.responde('getFaturasSga', '{"success":false,"msg":"Invalid session token"}');
    await t.responde('getFaturas', '{"success":false,"msg":"Invalid session token"}');
    expect(t.usuario.logout).not.toHaveBeenCalled();
    expect(t.storage.get('hash')).toBe('h-1');
  });
});

describe('the retry of source A', () => {
  it('asks both sources again after 1, 2, 4 and 8 s, five times in all, without the relay', async () => {
    const t = setup();
    await t.entra();
    const momentos: number[] = [];
    // Four failures lead to a retry. The fifth meets the limit, and the sixth rejects a request
    // already settled; both rounds simply wait out the 60 s, which is why only the first four
    // times are compared.
    for (let i = 0; i < 6; i++) {
      const antes = t.requests.of('getFaturasSga').length;
      await t.falha('getFaturasSga');
      let esperou = 0;
      // Steps of 250 ms divide each expected wait evenly, so the measured time equals the delay:
      // 1000 × 2^0 up to 1000 × 2^3.
      while (t.requests.of('getFaturasSga').length === antes && esperou < 60_000) {
        await t.passa(250);
        esperou += 250;
      }
      momentos.push(esperou);
    }
    expect(momentos.slice(0, 4)).toEqual([1000, 2000, 4000, 8000]);
    expect(t.requests.of('getFaturasSga')).toHaveLength(5);
    // The panel is asked again with each retry, although none of its own requests has been
    // answered or failed here.
    expect(t.requests.of('getFaturas')).toHaveLength(5);
    // A retry repeats the two requests only; the relay belongs to the start of a load.
    expect(t.relay.relayFaturas).toHaveBeenCalledTimes(1);
  });

  it('tries again after a reply that cannot be read', async () => {
    const t = setup();
    await t.entra();
    await t.responde('getFaturasSga', '<html>');
    await t.passa(1000);
    expect(t.requests.of('getFaturasSga')).toHaveLength(2);
  });

  it('does not try again after a readable reply without invoices', async () => {
    const t = setup();
    await t.entra();
    // Valid JSON makes the read succeed, whatever its `success` says, so the page treats source A
    // as answered.
    await t.responde('getFaturasSga', '{"success":false}');
    // Longer than the longest retry delay of 8 s, so a retry wrongly scheduled would show up.
    await t.passa(30_000);
    expect(t.requests.of('getFaturasSga')).toHaveLength(1);
  });

  it('stops when the dialog closes', async () => {
    const t = setup();
    await t.entra();
    // Schedules the retry for 1000 ms later; closing the page has to cancel that timer.
    await t.falha('getFaturasSga');
    t.fixture.destroy();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.requests.of('getFaturasSga')).toHaveLength(1);
    // Covers the timers of the waiting texts as well as the retry.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops for an earlier load once a new one has begun', async () => {
    const t = setup();
    await t.entra();
    await t.passa(19_000);
    await t.falha('getFaturasSga');
    // Raises the load number while the retry is still pending. Its timer is not cancelled; when it
    // fires it finds another number and sends nothing.
    t.page.loadFaturas();
    await t.render();
    await t.passa(60_000);
    // The first load's one retry is gone: one request for each load.
    expect(t.requests.of('getFaturasSga')).toHaveLength(2);
  });

  it('lists no billing-panel invoice twice after a retry', async () => {
    const t = setup();
    await t.entra();
    await t.responde('getFaturas', respostaB(elementoB('9', '20/05/2026')));
    await t.falha('getFaturasSga');
    // Lets the retry go out, after which both sources have a fresh request to answer and the panel
    // delivers '9' a second time.
    await t.passa(1000);
    await t.responde('getFaturasSga', respostaA(elementoA('L1', '2026-05-20')));
    await t.responde('getFaturas', respostaB(elementoB('9', '20/05/2026')));
    // Both fall due on 20 May 2026, so the check is about one entry per `pk`, not about dates.
    expect(t.page.lista().map((f) => f.pk)).toEqual(['9', 'L1']);
  });
});

describe('the billing panel', () => {
  it.each([
    ['a 401', 401],
    ['a 404', 404],
    ['no answer', undefined],
  ])('drops %s silently; the list holds source A records only', async (_n, status) => {
    const t = setup();
    await t.entra();
    await t.responde('getFaturasSga', respostaA(elementoA('L1', '2026-05-20')));
    // A failed panel request is not retried by itself; only a failure of source A repeats the
    // pair.
    await t.falha('getFaturas', status);
    await t.passa(19_000);
    expect(t.page.lista().map((f) => f.tipo)).toEqual(['SGA']);
    // Neither an alert nor a toast may appear, since the member still has a usable list.
    expect(t.overlays.of('alert')).toEqual([]);
    expect(t.toasts).toEqual([]);
  });

  it('adds nothing from a reply whose success is false', async () => {
    const t = setup();
    await t.entra();
    // The result is filled on purpose: an empty one would leave the list empty even if `success`
    // were ignored.
    await t.responde(
      'getFaturas',
      JSON.stringify({ success: false, result: [elementoB('9', '20/05/2026')] }),
    );
    expect(t.page.lista()).toEqual([]);
  });
});

describe('the cards', () => {
  // Due dates lie before, on and after the fixed day of 15 May, so each date-based badge appears.
  const A = respostaA(
    elementoA('L-vencida', '2026-05-10'),
    elementoA('L-hoje', '2026-05-15', { veiculos: [{ placa: 'XYZ9K88' }] }),
    elementoA('L-sem-placa', '2026-05-20', { veiculos: [{ placa: '' }] }),
  );
  // Invoice '10' is overdue but seen as paid, and '11' is cancelled; the starting filters hide
  // '11', leaving five cards out of six records.
  const B = respostaB(
    elementoB('9', '20/05/2026'),
    elementoB('10', '12/05/2026', { pago_pag: true }),
    elementoB('11', '16/05/2026', { status_boleto: 'CANCELADO' }),
  );

  it('shows overdue ones first, each with its date, amount, badge and origin', async () => {
    const t = setup();
    await t.mostra(A, B);
    expect(t.textos('ion-card.fatura .data')).toEqual([
      '10/05/2026',
      '12/05/2026',
      '15/05/2026',
      '20/05/2026',
      '20/05/2026',
    ]);
    // SGA amounts get 'R$ ' put in front and keep their point, while panel amounts are shown as
    // received.
    expect(t.textos('.montante')).toEqual([
      'R$ 212.40',
      'R$ 89,90',
      'R$ 212.40',
      'R$ 212.40',
      'R$ 89,90',
    ]);
    // Against 15 May, the 10th and 12th are overdue, the 15th is due today and the 20th is open.
    // Invoice '10' keeps its overdue badge despite the detected payment.
    expect(t.textos('.badge-status')).toEqual([
      'VENCIDO',
      'VENCIDO',
      'VENCE HOJE',
      'EM ABERTO',
      'EM ABERTO',
    ]);
    const badge = t.cartao('L-vencida').querySelector('.badge-status')!;
    expect(badge.classList).toContain('status-vencido');
    expect(t.cartao('L-vencida').querySelector('.placa')?.textContent).toBe('ABC1D23');
    expect(t.cartao('9').querySelector('.empresa')?.textContent).toBe('Protege Assistência');
    // An empty plate shows neither caption.
    expect(t.cartao('L-sem-placa').querySelector('.origem')).toBeNull();
  });

  it("gives an SGA card its copy and boleto buttons in the badge's colour", async () => {
    const t = setup();
    await t.mostra(A, B);
    const botoes = [...t.cartao('L-vencida').querySelectorAll('.acoes ion-button')];
    expect(botoes.map((b) => b.textContent?.trim())).toEqual([
      'COPIAR CÓDIGO DE BARRA',
      'VER BOLETO EM PDF',
    ]);
    // Buttons carry the same status class as the badge, so a change to one must reach the other.
    expect(botoes.every((b) => b.classList.contains('status-vencido'))).toBe(true);
    // The billing panel has no digitable line.
    expect(t.textos('[data-pk="9"] .acoes ion-button')).toEqual(['VER BOLETO EM PDF']);
  });

  it('shows only "PAGAMENTO DETECTADO" once the billing panel has seen the payment', async () => {
    const t = setup();
    await t.mostra(A, B);
    // The detected payment replaces the boleto button, so the member is not invited to pay again.
    expect(t.textos('[data-pk="10"] .acoes ion-button')).toEqual(['PAGAMENTO DETECTADO']);
  });

  it("opens and closes a billing-panel invoice's items by its number", async () => {
    const t = setup();
    await t.mostra(A, B);
    // Only panel records bring items, so an SGA card has nothing to unfold.
    expect(t.cartao('L-hoje').querySelector('.abre-detalhes')).toBeNull();
    const detalhes = () => t.cartao('9').querySelector('.detalhes')!;
    expect(detalhes().classList).not.toContain('aberto');
    expect(t.textos('[data-pk="9"] .item .descricao')).toEqual(['Mensalidade', 'Taxa']);
    expect(t.textos('[data-pk="9"] .item-valor')).toEqual(['R$ 79,90', 'R$ 10,00']);
    (t.cartao('9').querySelector('.abre-detalhes') as HTMLElement).click();
    t.fixture.detectChanges();
    expect(detalhes().classList).toContain('aberto');
    expect(t.cartao('9').querySelector('.abre-detalhes ion-icon')!.classList).toContain('virado');
    // The toggle is stored per `pk`, so opening '9' must leave '10' closed.
    expect(t.cartao('10').querySelector('.detalhes')!.classList).not.toContain('aberto');
  });

  it('turns a badge when the relay brings a status, and keeps the card under its filter', async () => {
    const t = setup();
    await t.mostra(A, B);
    // Plays the relay's late answer; the page finds the invoice by its digitable line.
    t.relays[0]('L-vencida', 'BAIXADO');
    t.fixture.detectChanges();
    const badge = t.cartao('L-vencida').querySelector('.badge-status')!;
    // The stored 'BAIXADO' is shown as 'PAGO'. The card is still on screen although the paid
    // filter is not marked, which is the point of this test.
    expect(badge.textContent?.trim()).toBe('PAGO');
    expect(badge.classList).toContain('status-aberto');
  });
});

describe('filtering on screen', () => {
  const chips = (t: ReturnType<typeof setup>) =>
    [...t.el().querySelectorAll('ion-chip')].map((c) => [
      c.querySelector('ion-label')?.textContent?.trim(),
      c.querySelector('ion-badge')?.textContent?.trim(),
    ]);

  it('has neither chip bar nor status row without invoices, and the empty message at 19 s', async () => {
    const t = setup();
    await t.mostra(respostaA(), respostaB());
    expect(t.el().querySelector('.chips')).toBeNull();
    expect(t.el().querySelector('.status')).toBeNull();
    expect(t.textos('.aviso')).toEqual([
      'Não foram encontradas faturas no momento, tente mais tarde, ou atualize a listagem.',
    ]);
  });

  it('shows the status row but no chip bar when every invoice has one plate', async () => {
    const t = setup();
    // Two invoices but a single plate: one chip would narrow nothing, so the bar stays away.
    await t.mostra(
      respostaA(elementoA('L1', '2026-05-20'), elementoA('L2', '2026-05-21')),
      respostaB(),
    );
    expect(t.el().querySelector('.chips')).toBeNull();
    expect(t.textos('.botao-status')).toEqual([
      'ABERTOS',
      'VENCE HOJE',
      'VENCIDO',
      'PAGO',
      'CANCELADO',
      'EXCLUIDO',
    ]);
    // The starting selection covers unpaid invoices; paid, cancelled and excluded ones have to be
    // asked for.
    expect(t.textos('.botao-status.marcado')).toEqual(['ABERTOS', 'VENCE HOJE', 'VENCIDO']);
  });

  it('tells a member whose invoices are all paid that the filters found nothing', async () => {
    const t = setup();
    await t.mostra(
      respostaA(elementoA('L1', '2026-04-20', { status_boleto: 'BAIXADO' })),
      respostaB(),
    );
    expect(t.el().querySelectorAll('ion-card.fatura')).toHaveLength(0);
    // The list is not empty here, only its filtered view, hence a different message from the one
    // for no invoices.
    expect(t.textos('.aviso')).toEqual([
      'Não foram encontradas faturas para os filtros aplicados.',
    ]);
    (t.el().querySelector('[data-filtro="pago"]') as HTMLElement).click();
    t.fixture.detectChanges();
    expect(t.el().querySelectorAll('ion-card.fatura')).toHaveLength(1);
    expect(t.el().querySelector('.aviso')).toBeNull();
  });

  it("counts each chip's invoices, narrows to the tapped chip and lifts it on a second tap", async () => {
    const t = setup();
    await t.mostra(
      respostaA(elementoA('L1', '2026-05-20'), elementoA('L2', '2026-05-21')),
      respostaB(elementoB('9', '20/05/2026')),
    );
    // Both SGA invoices share the default plate and count as 2; the panel invoice is grouped under
    // its company.
    expect(chips(t)).toEqual([
      ['ABC1D23', '2'],
      ['Protege Assistência', '1'],
    ]);
    // Looked up again at each use, so the check does not depend on the element surviving a render.
    const chip = () => t.el().querySelectorAll('ion-chip')[1] as HTMLElement;
    chip().click();
    t.fixture.detectChanges();
    expect(chip().classList).toContain('ativo');
    expect(t.page.count()).toBe(1);
    expect(t.el().querySelectorAll('ion-card.fatura')).toHaveLength(1);
    // Lets the 100 ms scroll-to-top timer of the first tap run before the second tap.
    await t.passa(100);
    chip().click();
    t.fixture.detectChanges();
    expect(chip().classList).not.toContain('ativo');
    // Lifting the filter brings back 2 + 1 invoices.
    expect(t.page.count()).toBe(3);
  });

  it('keeps a chip filter whose label is gone after a reload, with the filter message', async () => {
    const t = setup();
    await t.mostra(
      respostaA(elementoA('L1', '2026-05-20', { veiculos: [{ placa: 'SUMIU00' }] })),
      respostaB(elementoB('9', '20/05/2026')),
    );
    // Sets the filter directly, as a tap on that plate's chip would.
    t.page.filtroPorPlaca('SUMIU00', 'SGA');
    t.page.loadFaturas();
    // The new record has the default plate, so no invoice carries 'SUMIU00' any more. Loads do not
    // reset the filters, and neither this record nor the panel's passes.
    await t.responde('getFaturasSga', respostaA(elementoA('L2', '2026-05-20')));
    await t.responde('getFaturas', respostaB(elementoB('9', '20/05/2026')));
    await t.passa(19_000);
    expect(t.el().querySelectorAll('ion-card.fatura')).toHaveLength(0);
    expect(t.textos('.aviso')).toEqual([
      'Não foram encontradas faturas para os filtros aplicados.',
    ]);
  });

  it('shows "ATUALIZAR BOLETOS" only with the stored flag and once the list shows', async () => {
    const t = setup();
    await t.entra();
    // The flag is set in the defaults, so only the unfinished wait keeps the button hidden.
    expect(t.el().querySelector('.atualizar-boletos')).toBeNull();
    await t.passa(19_000);
    (t.el().querySelector('.atualizar-boletos') as HTMLElement).click();
    expect(t.relay.relayFaturas).toHaveBeenCalledTimes(2);
    // A testing module cannot be configured again once a component has been created from it, so
    // the second `setup` needs this reset.
    TestBed.resetTestingModule();
    const sem = setup({ guardado: { exibir_btn_att_boletos: '0' } });
    await sem.mostra(respostaA(), respostaB());
    expect(sem.el().querySelector('.atualizar-boletos')).toBeNull();
  });
});

describe('opening and copying a boleto', () => {
  it('sends the transaction call at once and opens the boleto 999 ms later', async () => {
    const t = setup();
    // Works without entering the page first, since address and number are passed in and no list is
    // consulted.
    t.page.pagaFatura(`${PAINEL}/faturas-cliente-boleto/9`, '9');
    expect(t.usuario.getRegistro).toHaveBeenCalledWith('9');
    // Stops at 998 ms to prove the boleto is still closed; the one millisecond that follows opens
    // it.
    await vi.advanceTimersByTimeAsync(ABRE_BOLETO_MS - 1);
    expect(t.browser.open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.browser.open).toHaveBeenCalledWith(`${PAINEL}/faturas-cliente-boleto/9`);
  });

  it("sends an SGA invoice's call with an empty identifier and opens it even when the call fails", async () => {
    const t = setup();
    // Affects the next call only. The page swallows the rejection, and the opening timer does not
    // depend on the call's outcome.
    t.usuario.getRegistro.mockRejectedValueOnce(new Error('offline'));
    await t.mostra(respostaA(elementoA('L1', '2026-05-20')), respostaB());
    (t.cartao('L1').querySelector('.ver-boleto') as HTMLElement).click();
    expect(t.usuario.getRegistro).toHaveBeenCalledWith('');
    await vi.advanceTimersByTimeAsync(ABRE_BOLETO_MS);
    expect(t.browser.open).toHaveBeenCalledWith('https://sga.test/L1.pdf');
  });

  it.each([['javascript:alert(1)'], ['data:text/html,x'], ['intent://x']])(
    'never opens %j',
    async (url) => {
      const t = setup();
      t.page.pagaFatura(url, '9');
      // The address is checked when the timer fires, so the full delay must pass; an earlier check
      // would succeed without proving anything.
      await vi.advanceTimersByTimeAsync(ABRE_BOLETO_MS);
      expect(t.browser.open).not.toHaveBeenCalled();
    },
  );

  it('shows the copy toast only once the clipboard holds the line', async () => {
    const t = setup();
    const copia = t.page.copiar('34191.79001 01043');
    expect(t.clipboard.write).toHaveBeenCalledWith('34191.79001 01043');
    // Gives the page a chance to continue too early; with the write still open, no toast may
    // appear.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.toasts).toEqual([]);
    t.copia().resolve();
    // Waits for the method to finish, as the toast is asked for after the write settles.
    await copia;
    expect(t.toasts).toEqual([MSG_COPIADO]);
  });

  it('says so when the clipboard refuses the line', async () => {
    const t = setup();
    const copia = t.page.copiar('x');
    // The refusal is caught inside `copiar`, so awaiting it below does not throw; only the other
    // message is shown.
    t.copia().reject();
    await copia;
    expect(t.toasts).toEqual([MSG_NAO_COPIADO]);
  });
});

describe('closing', () => {
  it('closes the dialog, or hands over to the start router when opened at its address', async () => {
    const dialogo = setup();
    (dialogo.el().querySelector('.fechar') as HTMLElement).click();
    expect(dialogo.nav.dismissModal).toHaveBeenCalled();
    TestBed.resetTestingModule();
    // Without the modal token there is no dialog to dismiss, so the page sets a new root instead.
    const raiz = setup({ dialogo: false });
    (raiz.el().querySelector('.fechar') as HTMLElement).click();
    expect(raiz.nav.setRoot).toHaveBeenCalledWith(Pages.IntroPage);
  });

  it('leaves no timer behind', async () => {
    const t = setup();
    await t.entra();
    // Adds a 999 ms timer, and the filter below one of 100 ms, to the waiting-text timers of 3000
    // and 8000 ms started on entering. Destroying the page has to clear them together.
    t.page.pagaFatura('https://x.test/b', '9');
    t.page.filtroPorPlaca('A', 'SGA');
    t.fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
