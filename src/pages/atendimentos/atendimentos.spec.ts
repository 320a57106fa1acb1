/*
 * Drives the ticket list page with a fake clock and requests answered by hand. The page asks for
 * its list as soon as it is created, so the first list request exists when setup returns, and a
 * second one stands for the reload after a new ticket. The creation tests depend on that order:
 * the creation is answered, the list is reloaded, and the first ticket opens in the chat after a
 * fixed delay if the list arrived in time.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { OpenRequests } from '../../testing/open-requests';
import { pageFakes } from '../../testing/page-fakes';
import { ABRE_CHAT_MS, AtendimentosPage, MSG_CRIADO } from './atendimentos';

type Method = 'getAtendimentos' | 'insertAtendimento';

/**
 * The two tickets are opposites: one unanswered with unread messages, one answered with none. The
 * newer comes first, and it is the one a creation is expected to open.
 */
const LISTA = JSON.stringify({
  success: true,
  data: [
    {
      id: 31,
      id_atendente: 5,
      data_cadastro: '2026-12-30T14:05:00.000Z',
      situacao: 'Em andamento',
      atendido: null,
      observacao: 'Meu rastreador parou de atualizar a posição.',
      nome_cliente: 'Carla Dias',
      new_messages: 2,
    },
    {
      id: 30,
      id_atendente: 9,
      data_cadastro: '2026-12-01 09:00:00',
      situacao: 'Finalizado',
      atendido: true,
      observacao: 'Dúvida sobre o boleto.',
      nome_cliente: 'Carla Dias',
      new_messages: 0,
    },
  ],
});

/**
 * Entries passed in override the default settings, because they are spread last. They are in place
 * before the page is built, so values it reads at creation can be tested.
 */
function setup(stored: Record<string, string> = {}) {
  const requests = new OpenRequests<Method>();
  const usuario = {
    getAtendimentos: () => requests.call('getAtendimentos'),
    insertAtendimento: () => requests.call('insertAtendimento'),
  };
  const { nav, overlays, providers } = pageFakes(['AtendimentosPage']);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      {
        provide: StorageService,
        useValue: new MemoryStorageService({ cor: '#0d47a1', id_cliente: '42', ...stored }),
      },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
    ],
  });
  const fixture = TestBed.createComponent(AtendimentosPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Runs pending promise steps and timers due now, without moving the clock, then redraws. The
  // delay before the chat opens is therefore not used up by settling.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const linhas = () => [...el.querySelectorAll<HTMLElement>('.atendimento')];
  return { fixture, page: fixture.componentInstance, el, requests, nav, overlays, settle, linhas };
}

beforeEach(() => vi.useFakeTimers({ now: 0 }));
// The page is destroyed before the real clock returns, so timers it still holds are cleared on the
// clock that made them.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('the list', () => {
  it('shows each ticket in reply order, the date as received, null atendido as "Não" in orange', async () => {
    const t = setup();
    t.requests.of('getAtendimentos')[0].resolve(LISTA);
    await t.settle();
    const [primeira, segunda] = t.linhas();
    expect(t.linhas()).toHaveLength(2);
    expect(primeira.querySelector('.numero')!.textContent!.trim()).toBe('Atendimento 31');
    expect(primeira.querySelector('.data')!.textContent!.trim()).toBe('2026-12-30T14:05:00.000Z');
    expect(primeira.querySelector('.resposta')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Resposta: Não',
    );
    // The border colour tells the two states apart: orange for the ticket without an answer, green
    // for the answered one.
    expect(primeira.style.borderLeftColor).toBe('rgb(196, 105, 21)');
    expect(segunda.querySelector('.resposta')!.textContent).toContain('Sim');
    expect(segunda.style.borderLeftColor).toBe('rgb(26, 141, 26)');
  });

  it('shows the unread badge only above 0', async () => {
    const t = setup();
    t.requests.of('getAtendimentos')[0].resolve(LISTA);
    await t.settle();
    // A ticket with 0 unread messages must have no badge element at all, which the optional chain
    // turns into undefined.
    const badges = t.linhas().map((l) => l.querySelector('.nao-lidas')?.textContent?.trim());
    expect(badges).toEqual(['2 mensagens não lidas', undefined]);
  });

  // An empty list, a refusal without data and a body that is not JSON all end the same way: no
  // rows, no error, and the button still usable.
  it.each([['{"success":true,"data":[]}'], ['{"success":false}'], ['<html>']])(
    'shows only the button for %s',
    async (body) => {
      const t = setup();
      t.requests.of('getAtendimentos')[0].resolve(body);
      await t.settle();
      expect(t.linhas()).toHaveLength(0);
      expect(t.el.querySelector('.novo')!.textContent).toContain('Solicitar Novo Atendimento');
    },
  );

  it('opens the tapped ticket in the chat with its id and attendant', async () => {
    const t = setup();
    t.requests.of('getAtendimentos')[0].resolve(LISTA);
    await t.settle();
    // The second row is tapped, so ids taken from the first ticket by mistake would show up here.
    t.linhas()[1].click();
    expect(t.nav.last()).toEqual({
      method: 'push',
      page: 'AtendimentosChatPage',
      params: { id: 30, id_atendente: 9 },
    });
  });

  it('closes to the start router', () => {
    const t = setup();
    t.page.fecharModal();
    expect(t.nav.opened('setRoot')).toEqual(['IntroPage']);
  });

  it('shows the default small logo as the app picture and any other on the web host', () => {
    expect(setup({ favicon: '/media/system/carta-icon-png.png' }).page.logo).toBe(
      '/assets/imgs/triangulog.png',
    );
    // A test bed that has already created a page cannot be configured again, so it is reset before
    // the second setup.
    TestBed.resetTestingModule();
    expect(setup({ favicon: '/media/logos/x.svg' }).page.logo).toMatch(/\/media\/logos\/x\.svg$/);
  });
});

describe('a new ticket', () => {
  // Plays a creation up to the reloaded list. The argument is the time in ms between the answer to
  // the creation and the arrival of the list, which decides whether the chat opens.
  async function criado(listaChegaEm: number) {
    const t = setup();
    t.requests.of('getAtendimentos')[0].resolve('{"data":[]}');
    await t.settle();
    // Not awaited: the promise cannot be relied on to finish before the requests answered below.
    void t.page.novoAtendimento();
    await t.settle();
    t.requests.of('insertAtendimento')[0].resolve('');
    await t.settle();
    await vi.advanceTimersByTimeAsync(listaChegaEm);
    // Index 0 was the load at creation of the page; index 1 is the reload that follows the new
    // ticket.
    t.requests.of('getAtendimentos')[1].resolve(LISTA);
    await t.settle();
    return t;
  }

  it('shows the toast, reloads and opens the first ticket 850 ms after the answer', async () => {
    const t = await criado(100);
    expect(t.overlays.toasts()).toEqual([MSG_CRIADO]);
    expect(t.requests.of('getAtendimentos')).toHaveLength(2);
    expect(t.nav.opened('push')).toEqual([]);
    // The list took 100 ms of the delay, so 750 ms remain of the 850. The empty check just above
    // shows that the arrival of the list alone opens nothing.
    await vi.advanceTimersByTimeAsync(ABRE_CHAT_MS - 100);
    expect(t.nav.last()).toEqual({
      method: 'push',
      page: 'AtendimentosChatPage',
      params: { id: 31, id_atendente: 5 },
    });
  });

  // Here the list arrives at 860 ms, 10 ms after the moment to open has passed with nothing to
  // open. The extra 2000 ms show that the chance is not taken up later.
  it('opens no chat when the list comes after the 850 ms, but still shows it', async () => {
    const t = await criado(ABRE_CHAT_MS + 10);
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.nav.opened('push')).toEqual([]);
    expect(t.linhas()).toHaveLength(2);
  });

  it('sends once while its request is in flight', async () => {
    const t = setup();
    void t.page.novoAtendimento();
    // Called again in the same turn, before the view could disable the button, so the guard has to
    // be in the method itself.
    void t.page.novoAtendimento();
    await t.settle();
    expect(t.requests.of('insertAtendimento')).toHaveLength(1);
    expect((t.el.querySelector('.novo') as HTMLIonButtonElement).disabled).toBe(true);
    t.requests.of('insertAtendimento')[0].resolve('{}');
    await t.settle();
    // Once the first creation has been answered the lock is open again, and the next call sends a
    // second request.
    void t.page.novoAtendimento();
    await t.settle();
    expect(t.requests.of('insertAtendimento')).toHaveLength(2);
  });

  it('shows nothing, reloads nothing and opens nothing when the creation fails', async () => {
    const t = setup();
    void t.page.novoAtendimento();
    await t.settle();
    t.requests.of('insertAtendimento')[0].reject(500);
    await t.settle();
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.overlays.toasts()).toEqual([]);
    // The single request is the load at creation of the page, so no reload followed the failure.
    expect(t.requests.of('getAtendimentos')).toHaveLength(1);
    expect(t.nav.calls).toEqual([]);
  });

  it('opens no chat once the screen is gone', async () => {
    const t = setup();
    void t.page.novoAtendimento();
    await t.settle();
    t.requests.of('insertAtendimento')[0].resolve('{}');
    await t.settle();
    t.requests.of('getAtendimentos')[1].resolve(LISTA);
    await t.settle();
    // Destroyed after the list has arrived but before the delay ends, the one span in which a
    // ticket is ready and its opening still waits. Advancing the full delay afterwards would fire
    // a timer left behind.
    t.fixture.destroy();
    await vi.advanceTimersByTimeAsync(ABRE_CHAT_MS);
    expect(t.nav.opened('push')).toEqual([]);
  });
});
