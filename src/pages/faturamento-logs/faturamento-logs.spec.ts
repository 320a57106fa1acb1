/*
 * Exercises the notification page by rendering it against fake services and checking the elements
 * it draws. setup creates the component, whose constructor sends the request at once, so a pending
 * call is already waiting when a test takes over. The test settles that call with a JSON string or
 * a rejection, then awaits tela, which lets the promises finish and renders, before it queries the
 * result. The fake clock must be installed before setup runs, because tela advances it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken, provideIonicAngular } from '@ionic/angular';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { OpenRequests } from '../../testing/open-requests';
import { pageFakes } from '../../testing/page-fakes';
import { FaturamentoLogsPage } from './faturamento-logs';

function setup() {
  const requests = new OpenRequests<'getNotificacoesFaturamento'>();
  const usuario = {
    getNotificacoesFaturamento: () => requests.call('getNotificacoesFaturamento'),
  };
  const { nav, providers } = pageFakes(['FaturamentoIntegracaoPage']);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: StorageService, useValue: new MemoryStorageService({ apelido: 'protecar' }) },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
      { provide: IonModalToken, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(FaturamentoLogsPage);
  // Advancing by 0 ms flushes the promise callbacks that are ready, and detectChanges then draws
  // what they set. Call it again after settling a request, or the queries still see the earlier
  // state.
  const tela = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return { page: fixture.componentInstance, requests, nav, tela };
}

beforeEach(() => vi.useFakeTimers({ now: 0 }));
// The component is destroyed while the fake clock is still in place; real timers return only
// afterwards.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('the notification log', () => {
  it('loads once and shows each message whole with its send date alone', async () => {
    const s = setup();
    expect((await s.tela()).querySelector('.carregando')?.textContent).toBe('Carregando...');
    // The last copy's trailing space is trimmed because the comparison below is exact, so a
    // shortened message would fail it.
    const longa = 'Olá! Sua fatura de junho já está disponível para pagamento. '.repeat(6).trim();
    s.requests.of('getNotificacoesFaturamento')[0].resolve(
      JSON.stringify({
        data: [
          { mensagem: longa, data_envio: '2021-05-09T14:30:00' },
          { mensagem: 'Pagamento confirmado', data_envio: '2021-05-10T08:05:00' },
        ],
      }),
    );
    const el = await s.tela();
    expect([...el.querySelectorAll('.mensagem')].map((m) => m.textContent)).toEqual([
      longa,
      'Pagamento confirmado',
    ]);
    // Day first and no time: 2021-05-09T14:30:00 is drawn as 09/05/2021.
    expect([...el.querySelectorAll('.data')].map((m) => m.textContent)).toEqual([
      '09/05/2021',
      '10/05/2021',
    ]);
    expect(s.requests.sent).toHaveLength(1);
  });

  it('an empty list shows "Não há notificações"', async () => {
    const s = setup();
    s.requests.sent[0].resolve('{"data":[]}');
    expect((await s.tela()).querySelector('.vazio')?.textContent).toBe('Não há notificações');
  });

  // All three cases end without a data array, so loadLogs returns before it clears carregando.
  it.each([
    ['a failure', (r: { reject(): void }) => r.reject()],
    ['no data list', (r: { resolve(b: string): void }) => r.resolve('{"data":"x"}')],
    ['a reply that is not JSON', (r: { resolve(b: string): void }) => r.resolve('oops')],
  ])('%s leaves "Carregando..."', async (_caso, responde) => {
    const s = setup();
    responde(s.requests.sent[0] as never);
    expect((await s.tela()).querySelector('.carregando')).not.toBeNull();
  });

  // setup provides an empty object as the modal token; it is truthy, so fechar dismisses instead
  // of setting a root page.
  it('the cross closes the dialog', async () => {
    const s = setup();
    (await s.tela()).querySelector<HTMLElement>('ion-button.fechar')!.click();
    expect(s.nav.calls.map((c) => c.method)).toEqual(['dismissModal']);
  });
});
