/*
 * Tests the billing screen: its orders, its strip of cards, the options of a card and the dialogs.
 * The page sends one request for orders and one for cards at opening, and the two are independent:
 * either can be missing, fail or stay open without holding up the other. setup() takes the stored
 * member data, which decides whether and with what ids these requests go out. The tests settle the
 * recorded requests by hand, in whatever order the case needs, and then read the screen, the
 * toasts and the navigation.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { OpenRequests } from '../../testing/open-requests';
import { pageFakes } from '../../testing/page-fakes';
import { FaturamentoIntegracaoPage, MSG_FALHA_CARTAO, MSG_RELOGUE } from './faturamento-integracao';

type Method = 'getPedidos' | 'getCartoes' | 'deleteCartao' | 'setaCartao';

/**
 * The stored record is JSON text, as the page finds it in storage. Keys in extra replace the
 * defaults, so a case names just what differs.
 */
const membro = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ tipo: 'U', id_admin: 90, django_user_id: 5001, ...extra });

/**
 * A complete member, with whom both opening requests go out. Cases spread it and spoil one entry.
 */
const STORED = { apelido: 'protecar', id_cliente: '1001', dados_cliente: membro(), cor: '#0d47a1' };

/**
 * principal is left untyped because the tests pass numbers, digits as text and null. Without a
 * given number the card gets 4000 plus its id, so id 5 would end in 4005.
 */
const cartao = (id: number, principal: unknown, num = String(4000 + id)) => ({
  id,
  nome_cartao: `TITULAR ${id}`,
  num_cartao: num,
  ano_cartao: '29',
  bandeira: 'visa',
  principal,
});

/**
 * Does no drawing of its own: tests await settle() or tela() before they look at requests or at
 * the screen.
 */
function setup(stored: Record<string, string> = STORED) {
  const requests = new OpenRequests<Method>();
  // Builds one recording function per method; each keeps the record it was called with, so tests
  // can check what would have been sent.
  const usuario = Object.fromEntries(
    (['getPedidos', 'getCartoes', 'deleteCartao', 'setaCartao'] as const).map((m) => [
      m,
      (r: Record<string, unknown>) => requests.call(m, r),
    ]),
  );
  const { nav, overlays, providers } = pageFakes(['FaturamentoIntegracaoPage']);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: StorageService, useValue: new MemoryStorageService(stored) },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
    ],
  });
  const fixture = TestBed.createComponent(FaturamentoIntegracaoPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Lets pending replies run first and redraws after, so the element returned shows their effect.
  const tela = async () => {
    await settle();
    fixture.detectChanges();
    return el;
  };
  // Sums up the strip as pairs of final digits and mark, in the order of the DOM, so one
  // comparison covers sorting, colours and duplicates.
  const faixa = async () =>
    [...(await tela()).querySelectorAll<HTMLElement>('.cartao')].map((c) => [
      c.querySelector('.final')!.textContent!.trim(),
      c.dataset['marca'],
    ]);
  return { page, fixture, requests, nav, overlays, tela, faixa };
}

/**
 * Runs the waiting promise callbacks and zero-delay timers without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Orders and cards both arrive wrapped in a data key.
 */
const resposta = (data: unknown) => JSON.stringify({ data });

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => {
  // Destroys the page under the fake clock, before the real timers return.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('the orders', () => {
  // Kinds U and M send their own id_admin, passed on unchanged: 90 stays a number and '77' stays
  // text. The other kinds listed, even the unknown X, send the stored id_cliente, although the
  // record has an id_admin too.
  it.each([
    ['U', { id_admin: 90 }, 90],
    ['M', { id_admin: '77' }, '77'],
    ['A2', { id_admin: 90 }, '1001'],
    ['A1', { id_admin: 90 }, '1001'],
    ['X', { id_admin: 90 }, '1001'],
  ])('a member of kind %s sends admin_id %j', async (tipo, extra, adminId) => {
    const s = setup({ ...STORED, dados_cliente: membro({ tipo, ...extra }) });
    await settle();
    expect(s.requests.of('getPedidos').map((r) => r.record)).toEqual([{ admin_id: adminId }]);
  });

  // The text '0' counts as missing just like the number 0, though JavaScript takes it as true. The
  // case without id_admin writes its JSON by hand because membro() would put in 90.
  it.each([
    ['id_admin "0"', { dados_cliente: membro({ tipo: 'M', id_admin: '0' }) }],
    ['id_admin 0', { dados_cliente: membro({ id_admin: 0 }) }],
    ['id_admin null', { dados_cliente: membro({ id_admin: null }) }],
    ['no id_admin', { dados_cliente: JSON.stringify({ tipo: 'U', django_user_id: 5001 }) }],
    ['no apelido', { apelido: '' }],
  ])('%s: the toast, the dashboard, and no orders request', async (_caso, mudanca) => {
    const s = setup({ ...STORED, ...mudanca });
    await settle();
    expect(s.requests.of('getPedidos')).toEqual([]);
    expect(s.overlays.toasts()).toEqual([MSG_RELOGUE]);
    expect(s.nav.opened('setRoot')).toEqual(['PrincipalPage']);
    // The missing admin id stops the orders alone. The cards depend on django_user_id, which is
    // still there, so their request goes out.
    expect(s.requests.of('getCartoes')).toHaveLength(1);
  });

  it('without any member record: the toast twice, no request at all', async () => {
    const s = setup({ apelido: 'protecar', id_cliente: '1001' });
    await settle();
    expect(s.requests.sent).toEqual([]);
    // One toast for each load: both look for the member record, and each reports its absence on
    // its own.
    expect(s.overlays.toasts()).toEqual([MSG_RELOGUE, MSG_RELOGUE]);
  });

  it('lists the orders in reply order, with their amounts, dates and status colours', async () => {
    const s = setup();
    // Read before any reply, while the request is still open.
    expect((await s.tela()).querySelector('.carregando-pedidos')?.textContent).toContain(
      'Atualizando informações...',
    );
    // The second order has no date and no kind of charge, so a row must also draw from an
    // incomplete record.
    s.requests.of('getPedidos')[0].resolve(
      resposta([
        {
          bem_obj: { placa: 'ABC1D23', identificacao: 'Fiat Strada' },
          data_cadastro: '2021-03-07',
          cobranca: 'anual',
          valor_total: 99.5,
          status: 'pago',
        },
        { bem_obj: { placa: 'XYZ9K88' }, valor_total: 1234.5, status: 'pag_negado' },
      ]),
    );
    const el = await s.tela();
    const linhas = [...el.querySelectorAll('.pedido')];
    expect(linhas.map((l) => l.querySelector('.placa')!.textContent)).toEqual([
      'ABC1D23',
      'XYZ9K88',
    ]);
    expect(linhas[0].querySelector('.contratacao')!.textContent).toBe('Contratação 07/03/2021');
    expect(linhas[0].querySelector('.tipo')!.textContent).toBe('R$ ANUAL');
    // The amounts have two decimals with a point and no thousands separator: 99.5 gives 99.50,
    // 1234.5 gives 1234.50.
    expect(linhas.map((l) => l.querySelector('.valor')!.textContent)).toEqual(['99.50', '1234.50']);
    expect(linhas.map((l) => l.querySelector('.status')!.getAttribute('data-cor'))).toEqual([
      'verde',
      'vermelho',
    ]);
    expect(el.querySelector('.carregando-pedidos, .sem-pedidos')).toBeNull();
  });

  // Only a real list, even an empty one, ends the loading state. After a failure or an unusable
  // reply the text for "no orders" would be a claim nobody has confirmed, so the loading line
  // stays.
  it.each([
    ['an empty list', (r: { resolve(b: string): void }) => r.resolve(resposta([])), '.sem-pedidos'],
    ['a failure', (r: { reject(): void }) => r.reject(), '.carregando-pedidos'],
    [
      'no data list',
      (r: { resolve(b: string): void }) => r.resolve('{"msg":"x"}'),
      '.carregando-pedidos',
    ],
    [
      'a reply that is not JSON',
      (r: { resolve(b: string): void }) => r.resolve('<html>'),
      '.carregando-pedidos',
    ],
  ])('%s shows %s', async (_caso, responde, seletor) => {
    const s = setup();
    await settle();
    // The rows' functions ask for different shapes of request, so no single type fits them all;
    // the cast lets the recorded request pass to each.
    responde(s.requests.of('getPedidos')[0] as never);
    expect((await s.tela()).querySelector(seletor)).not.toBeNull();
    expect(s.overlays.toasts()).toEqual([]);
  });
});

describe('the cards', () => {
  // The main card (1) comes first, then the plain ones (0), then the refused (2). Equal ones keep
  // the order of the reply, which is why 1111 stands before 4444.
  it('shows 0, 2, 1, 0 as 1, 0, 0, 2 with green, yellow, yellow and red marks', async () => {
    const s = setup();
    await settle();
    // Two of the values are text, '1' and '0'; they must rank and colour exactly like the numbers.
    s.requests
      .of('getCartoes')[0]
      .resolve(
        resposta([
          cartao(1, 0, '1111'),
          cartao(2, 2, '2222'),
          cartao(3, '1', '3333'),
          cartao(4, '0', '4444'),
        ]),
      );
    expect(await s.faixa()).toEqual([
      ['... 3333', 'verde'],
      ['... 1111', 'amarela'],
      ['... 4444', 'amarela'],
      ['... 2222', 'vermelha'],
    ]);
    const face = (await s.tela()).querySelector('.cartao')!;
    expect(face.querySelector('.ano')!.textContent).toBe('XX/29');
    expect(face.querySelector('.bandeira')!.textContent).toBe('VISA');
    // The cards are asked for by the member's django_user_id, not by the admin id that the orders
    // use.
    expect(s.requests.of('getCartoes')[0].record).toEqual({ django_user_id: 5001 });
  });

  it('with only unknown principal values shows "Não há cartões cadastrados"', async () => {
    const s = setup();
    await settle();
    // 5 and null belong to none of the three groups, so both cards are dropped and the strip
    // counts as empty.
    s.requests.of('getCartoes')[0].resolve(resposta([cartao(1, 5), cartao(2, null)]));
    expect((await s.tela()).querySelector('.sem-cartoes')?.textContent).toBe(
      'Não há cartões cadastrados',
    );
  });

  it('without django_user_id: the toast, the dashboard, no cards request', async () => {
    const s = setup({ ...STORED, dados_cliente: membro({ django_user_id: null }) });
    await settle();
    expect(s.requests.of('getCartoes')).toEqual([]);
    expect(s.overlays.toasts()).toEqual([MSG_RELOGUE]);
  });

  // Opening and pull leave two cards requests in flight. The newer is answered first and the older
  // last, so a page that took whatever came last would show 1111 alone, and one that appended
  // would show it twice.
  it('overlapping loads: only the latest reply fills the strip, and nothing twice', async () => {
    const s = setup();
    await settle();
    const refresher = { complete: vi.fn() };
    s.page.atualiza(refresher);
    await settle();
    const [primeira, segunda] = s.requests.of('getCartoes');
    segunda.resolve(resposta([cartao(1, 1, '1111'), cartao(2, 0, '2222')]));
    primeira.resolve(resposta([cartao(1, 1, '1111')]));
    expect(await s.faixa()).toEqual([
      ['... 1111', 'verde'],
      ['... 2222', 'amarela'],
    ]);
  });

  // No request is answered in this test, so the indicator can close by its own timer alone.
  it('the pull indicator closes 800 ms after the pull, whatever the replies', async () => {
    const s = setup();
    await settle();
    const refresher = { complete: vi.fn() };
    s.page.atualiza(refresher);
    // The pull sends its request at once; no settle() is needed between the two lines.
    expect(s.requests.of('getPedidos')).toHaveLength(2);
    // 799 ms is the last moment at which it must still be open, and one more millisecond must
    // close it.
    await vi.advanceTimersByTimeAsync(799);
    expect(refresher.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('the pull indicator timer goes with the screen', async () => {
    const s = setup();
    const refresher = { complete: vi.fn() };
    s.page.atualiza(refresher);
    // Destroyed before the 800 ms are over; a timer left behind would still call complete() on the
    // refresher of a closed screen.
    s.fixture.destroy();
    await vi.advanceTimersByTimeAsync(800);
    expect(refresher.complete).not.toHaveBeenCalled();
  });
});

describe('the card options', () => {
  // One card of each group: 1111 is the main card, 2222 a plain one and 3333 a refused one. They
  // are drawn before the tests go on. The orders request stays open and plays no part.
  async function comCartoes() {
    const s = setup();
    await settle();
    s.requests
      .of('getCartoes')[0]
      .resolve(resposta([cartao(1, 1, '1111'), cartao(2, 0, '2222'), cartao(3, 2, '3333')]));
    await s.tela();
    return s;
  }
  // Finds the card by the digits on its face, as the order of the strip differs from that of the
  // ids. If no card matches, the test breaks at the click.
  const toca = async (s: Awaited<ReturnType<typeof comCartoes>>, final: string) => {
    const faces = [...(await s.tela()).querySelectorAll<HTMLElement>('.cartao')];
    faces.find((f) => f.textContent!.includes(final))!.click();
    await settle();
  };

  it('the main card opens nothing', async () => {
    const s = await comCartoes();
    await toca(s, '1111');
    // The main card has nothing to offer through this menu, so not even an alert with a lone close
    // button appears.
    expect(s.overlays.of('alert')).toEqual([]);
  });

  it('offers Fechar, Deletar and Tornar principal; Fechar sends nothing', async () => {
    const s = await comCartoes();
    await toca(s, '2222');
    const alert = s.overlays.lastAlert();
    expect(alert.options?.header).toBe('Opções');
    expect(alert.buttons.map((b) => b.text)).toEqual(['Fechar', 'Deletar', 'Tornar principal']);
    await alert.press('Fechar');
    // Just the two requests from opening; closing the alert has added none.
    expect(s.requests.sent.map((r) => r.method)).toEqual(['getPedidos', 'getCartoes']);
  });

  it('Deletar sends the id with type DELETE, then the toast and the cards again', async () => {
    const s = await comCartoes();
    // A refused card is used on purpose: it cannot become the main card, but it can still be
    // deleted.
    await toca(s, '3333');
    await s.overlays.lastAlert().press('Deletar');
    const pedido = s.requests.of('deleteCartao')[0];
    expect(pedido.record).toEqual({ id_cartao: 3 });
    pedido.resolve('{"success":true}');
    await settle();
    // The toast names the card by its final digits, while the request above used its id.
    expect(s.overlays.toasts()).toEqual(['Cartão de final 3333 deletado com sucesso.']);
    // One request from opening and one after the deletion, so the strip shows what the server now
    // holds and not a local guess.
    expect(s.requests.of('getCartoes')).toHaveLength(2);
  });

  it('Tornar principal on a plain card sends it, then the toast and the cards again', async () => {
    const s = await comCartoes();
    await toca(s, '2222');
    await s.overlays.lastAlert().press('Tornar principal');
    // The reply has a msg too, yet the toast is the page's own; the server's text appears for a
    // refusal.
    s.requests.of('setaCartao')[0].resolve('{"success":true,"msg":"ok"}');
    await settle();
    expect(s.requests.of('setaCartao')[0].record).toEqual({ id_cartao: 2 });
    expect(s.overlays.toasts()).toEqual(['Cartão de final 2222 definido como principal.']);
    expect(s.requests.of('getCartoes')).toHaveLength(2);
  });

  // The button is offered for a refused card as well, but pressing it has no effect beyond closing
  // the alert.
  it('Tornar principal on a refused card closes the alert, sends nothing, shows nothing', async () => {
    const s = await comCartoes();
    await toca(s, '3333');
    const alert = s.overlays.lastAlert();
    await alert.press('Tornar principal');
    await settle();
    expect(alert.dismissed).toBe(true);
    expect(s.requests.of('setaCartao')).toEqual([]);
    expect(s.overlays.toasts()).toEqual([]);
  });

  // The request got through, but the server said no. Its msg becomes the toast, and the last row
  // shows the general text that stands in when there is none.
  it.each([
    ['Deletar', 'deleteCartao', '{"success":false,"msg":"Cartão em uso"}', 'Cartão em uso'],
    ['Tornar principal', 'setaCartao', '{"success":false,"msg":"Recusado"}', 'Recusado'],
    ['Deletar', 'deleteCartao', '{"success":false}', MSG_FALHA_CARTAO],
  ] as const)(
    '%s refused by the store shows its message, not success',
    async (botao, metodo, corpo, toast) => {
      const s = await comCartoes();
      await toca(s, '2222');
      await s.overlays.lastAlert().press(botao);
      s.requests.of(metodo)[0].resolve(corpo);
      await settle();
      expect(s.overlays.toasts()).toEqual([toast]);
      // Nothing changed on the server, so the cards are not fetched again.
      expect(s.requests.of('getCartoes')).toHaveLength(1);
    },
  );

  // Unlike a refusal, a request that fails outright brings no reply to quote, and this page adds
  // no toast for it.
  it('a failed request shows no toast and loads nothing', async () => {
    const s = await comCartoes();
    await toca(s, '2222');
    await s.overlays.lastAlert().press('Deletar');
    s.requests.of('deleteCartao')[0].reject(500);
    await settle();
    expect(s.overlays.toasts()).toEqual([]);
    expect(s.requests.of('getCartoes')).toHaveLength(1);
  });
});

describe('the dialogs and the way back', () => {
  // Nothing in the test closes the dialog or says that a card was added, yet the second cards
  // request is there after settle(): the reload follows the closing, not a result.
  it('the card form, closed however, loads the cards again; the empty text goes', async () => {
    const s = setup();
    await settle();
    s.requests.of('getCartoes')[0].resolve(resposta([]));
    // First proves that the empty text is on screen, so its absence at the end means that the new
    // list removed it.
    expect((await s.tela()).querySelector('.sem-cartoes')).not.toBeNull();
    (await s.tela()).querySelector<HTMLElement>('.adicionar')!.click();
    await settle();
    expect(s.nav.opened('presentModal')).toEqual(['ModalCartaoPage']);
    s.requests.of('getCartoes')[1].resolve(resposta([cartao(9, 1, '9999')]));
    expect(await s.faixa()).toEqual([['... 9999', 'verde']]);
    expect((await s.tela()).querySelector('.sem-cartoes')).toBeNull();
  });

  it('the log opens as a dialog and reloads nothing when it closes', async () => {
    const s = setup();
    await settle();
    (await s.tela()).querySelector<HTMLElement>('ion-button.logs')!.click();
    await settle();
    expect(s.nav.opened('presentModal')).toEqual(['FaturamentoLogsPage']);
    // The two requests from opening and no third: the log changes no cards or orders, so nothing
    // has to be read again.
    expect(s.requests.sent).toHaveLength(2);
  });

  it('the back arrow leads to the dashboard', async () => {
    const s = setup();
    (await s.tela()).querySelector<HTMLElement>('ion-button.voltar')!.click();
    // The dashboard replaces the whole stack by setRoot, so the arrow works the same however the
    // screen was reached.
    expect(s.nav.opened('setRoot')).toEqual(['PrincipalPage']);
  });
});
