/*
 * Drives EventosPage against fake requests, clipboard and overlays, with the clock under the
 * tests' control. setup() builds and draws the page, which sends its request at once; a test then
 * answers that request by hand, awaits settle() and looks at the DOM or the recorded toasts. Since
 * replies and clipboard writes stay pending until told otherwise, the tests can also check what
 * the screen shows in between.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ClipboardService } from '../../platform/clipboard';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { OpenRequests } from '../../testing/open-requests';
import { pageFakes } from '../../testing/page-fakes';
import { EventosPage, MSG_PROTOCOLO_COPIADO, MSG_PROTOCOLO_NAO_COPIADO } from './eventos';

/**
 * Two events that differ in each field, so that a swapped order or a mixed-up card shows. The
 * amounts need one and two thousands separators.
 */
const EVENTOS = JSON.stringify({
  success: true,
  msg: [
    {
      placa: 'ABC1D23',
      data_criacao: '2026-03-03 21:05:00',
      descricao: 'Colisão',
      situacao: 'Em análise',
      valor_bem: 1500,
      protocolo: '2026/000123',
    },
    {
      placa: 'XYZ9K87',
      data_criacao: '2026-01-10 08:00:00',
      descricao: 'Roubo',
      situacao: 'Indenizado',
      valor_bem: 2500000,
      protocolo: '2026/000045',
    },
  ],
});

/**
 * One fake serves both UsuarioService and SessionRequestService, so the request is recorded in the
 * same place whichever of the two the page's call goes through.
 */
function setup() {
  const requests = new OpenRequests<'getEventos'>();
  const usuario = { getEventos: () => requests.call('getEventos') };
  // Filled by the promise inside write, so escreve() and falha() work only after the page has
  // called the clipboard.
  let escrita: (() => void) | undefined;
  let falha: (() => void) | undefined;
  const clipboard = {
    write: vi.fn(
      (_texto: string) =>
        new Promise<void>((resolve, reject) => {
          escrita = resolve;
          falha = () => reject(new Error('negado'));
        }),
    ),
  };
  const { nav, overlays, providers } = pageFakes(['ShortcutsPage', 'EventosPage']);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      {
        provide: StorageService,
        useValue: new MemoryStorageService({ hash: 'h-1', cor: '#6a1b9a' }),
      },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
      { provide: ClipboardService, useValue: clipboard },
    ],
  });
  const fixture = TestBed.createComponent(EventosPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Advancing by 0 ms lets pending promise callbacks run without moving the clock; the redraw then
  // brings their signals into the DOM.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    requests,
    nav,
    overlays,
    clipboard,
    settle,
    // The arrow reads the variable at the time of the call. Returning escrita itself would hand
    // out the undefined it holds now.
    escreve: () => escrita!(),
    falha: () => falha!(),
  };
}

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => {
  // The module is torn down while the fake clock is still in place, so clean-up of the page meets
  // the same timers it was started with.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('the events', () => {
  it('show a spinner until the reply, then one card per event in order', async () => {
    const t = setup();
    expect(t.el.querySelector('.carregando ion-spinner')).not.toBeNull();
    t.requests.of('getEventos')[0].resolve(EVENTOS);
    await t.settle();
    const cartoes = [...t.el.querySelectorAll('.evento')];
    const texto = (c: Element, s: string) => c.querySelector(s)!.textContent!.trim();
    expect(cartoes.map((c) => texto(c, '.placa'))).toEqual(['ABC1D23', 'XYZ9K87']);
    expect(texto(cartoes[0], '.data')).toBe('03/03/2026 - 21:05');
    expect(texto(cartoes[0], '.valor-bem')).toBe('R$ 1.500,00');
    // 2500000 takes a dot at each group of three digits and a comma before the cents.
    expect(texto(cartoes[1], '.valor-bem')).toBe('R$ 2.500.000,00');
    expect(t.el.querySelector('.carregando')).toBeNull();
  });

  // A refusal whose msg is text is shown like an empty list: the read itself succeeded, so the
  // spinner goes and the server's text is not displayed.
  it.each([['{"success":true,"msg":[]}'], ['{"success":false,"msg":"Nenhum evento"}']])(
    'show the empty text and no spinner for %s',
    async (body) => {
      const t = setup();
      t.requests.of('getEventos')[0].resolve(body);
      await t.settle();
      expect(t.el.querySelector('.vazio')!.textContent!.trim()).toBe('Você não possui eventos');
      expect(t.el.querySelector('.carregando')).toBeNull();
    },
  );

  it('keep the spinner after a failed request', async () => {
    const t = setup();
    // A rejected request is no reply at all, unlike the refusal above, so loaded stays false and
    // the empty text would be a false statement.
    t.requests.of('getEventos')[0].reject(500);
    await t.settle();
    expect(t.el.querySelector('.carregando')).not.toBeNull();
  });
});

describe('copiarProtocolo', () => {
  it('copies the number exactly as listed and shows the toast once the clipboard holds it', async () => {
    const t = setup();
    t.requests.of('getEventos')[0].resolve(EVENTOS);
    await t.settle();
    t.el.querySelector<HTMLButtonElement>('.evento .protocolo')!.click();
    await t.settle();
    expect(t.clipboard.write).toHaveBeenCalledWith('2026/000123');
    // The write has been asked for but not settled, so a toast here would claim a copy that has
    // not happened yet.
    expect(t.overlays.toasts()).toEqual([]);
    t.escreve();
    await t.settle();
    expect(t.overlays.toasts()).toEqual([MSG_PROTOCOLO_COPIADO]);
  });

  it('says so when the clipboard refused', async () => {
    const t = setup();
    const feito = t.page.copiarProtocolo('2026/000123');
    // Can follow directly, as copiarProtocolo() reaches write before its first pause and the
    // reject function is therefore already in place.
    t.falha();
    await feito;
    await t.settle();
    expect(t.overlays.toasts()).toEqual([MSG_PROTOCOLO_NAO_COPIADO]);
  });
});

it('closes back to the tile home', () => {
  const t = setup();
  t.page.fechar();
  // The fakes start with two pages on the stack, so there is one to go back to.
  expect(t.nav.last()?.method).toBe('pop');
});
