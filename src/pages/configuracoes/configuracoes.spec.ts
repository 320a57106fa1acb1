/*
 * Drives the settings page against fake requests, overlays and navigation. Each test builds the
 * page, lets it ask for the phones, answers that request by hand and then checks the signals, the
 * toasts and the overlay. The switch tests go on to flip a row and answer a second request. Time
 * is faked throughout, so pending steps run when a test settles them and not on their own.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { AppEvents, SessionChange } from '../../core/event-names';
import { EventBus } from '../../platform/events';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { OpenRequests } from '../../testing/open-requests';
import { ConfiguracoesPage } from './configuracoes';
import { pageFakes } from '../../testing/page-fakes';

type Method = 'getAparelhos' | 'edit_push' | 'logout';

/**
 * One phone on and one off, so a test can flip a switch in either direction. The hours 14 and 00
 * exercise both special sides of the 12-hour clock.
 */
const PHONES = {
  success: true,
  msg: [
    {
      id: 11,
      nome: 'Moto G',
      data_cadastro: '2025-03-14 14:05:00',
      plataforma: 'Android',
      status: '1',
    },
    {
      id: 12,
      nome: 'iPhone',
      data_cadastro: '2025-03-15 00:30:00',
      plataforma: 'iOS',
      status: '0',
    },
  ],
};

function setup() {
  // The real settings and session code reads from this in-memory storage, so the values must be in
  // place before the page is created.
  const storage = new MemoryStorageService({ hash: 'h1', cor: '#0d47a1' });
  const requests = new OpenRequests<Method>();
  // The same object stands in for both request services below, so a logout sent by the session
  // code is recorded beside the page's own requests.
  const usuario = {
    getAparelhos: () => requests.call('getAparelhos'),
    edit_push: (r: Record<string, unknown>) => requests.call('edit_push', r),
    logout: () => requests.call('logout'),
  };
  const { nav, overlays, providers } = pageFakes(['PrincipalPage', 'ConfiguracoesPage']);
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
  // Collects session changes from the bus; the subscription comes before the page is created, so
  // an early one is not lost.
  const changes: SessionChange[] = [];
  TestBed.inject(EventBus).subscribe(AppEvents.session, (c) => changes.push(c as SessionChange));
  const fixture = TestBed.createComponent(ConfiguracoesPage);
  // The first change detection runs ngOnInit, which starts the phone request.
  fixture.detectChanges();
  const toasts = () => overlays.toastsAsked();
  const switches = () => fixture.componentInstance.aparelhos().map((a) => a.ligado);
  return {
    page: fixture.componentInstance,
    fixture,
    requests,
    overlays,
    nav,
    changes,
    toasts,
    switches,
  };
}

/**
 * Moves the fake clock by zero milliseconds, which runs the timers already due and lets pending
 * promises go on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => {
  // The page is destroyed while the fake timers are still in place, before the real ones come
  // back.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

/**
 * Settles twice: the request is sent only after the overlay has been presented, and the reply
 * needs another round to reach the signals.
 */
async function loaded(reply: unknown = PHONES) {
  const s = setup();
  await settle();
  s.requests.of('getAparelhos')[0].resolve(JSON.stringify(reply));
  await settle();
  return s;
}

describe('the phone list', () => {
  it('shows one row per phone with the 12-hour date and a switch by status', async () => {
    const { fixture, switches, overlays } = await loaded();
    expect(switches()).toEqual([true, false]);
    // The date cells come from the template, so the view must be up to date before they are read;
    // the signals above need no such wait.
    await fixture.whenStable();
    const datas = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.data')].map(
      (e) => e.textContent,
    );
    expect(datas).toEqual(['14/03/2025 02:05', '15/03/2025 12:30']);
    expect(overlays.dismissCalls('loading')).toBe(1);
  });

  it('a refusal shows its msg and lists nothing', async () => {
    const { page, toasts } = await loaded({ success: false, msg: 'Nenhum aparelho' });
    expect(page.aparelhos()).toEqual([]);
    expect(toasts()).toEqual(['Nenhum aparelho']);
  });

  it('an expired session ends it, takes the overlay down and closes the dialog over the login', async () => {
    const { changes, nav, overlays, requests } = await loaded({
      success: false,
      msg: 'Invalid session token',
    });
    // One change that asks for the login, together with a logout request and a closed dialog,
    // makes up the whole end of the session.
    expect(changes).toEqual([{ openLogin: true }]);
    expect(requests.of('logout')).toHaveLength(1);
    expect(nav.dismissModal).toHaveBeenCalled();
    // Not an exact count: the session code holds the overlay too, and the page dismisses it after
    // the read.
    expect(overlays.dismissCalls('loading')).toBeGreaterThan(0);
  });
});

describe('a switch', () => {
  it('sends the phone id, shows the msg and keeps its new position when accepted', async () => {
    const { page, requests, switches, toasts } = await loaded();
    // Not awaited yet: the promise ends only once the request below has been answered.
    const feito = page.removeAparelho(1, true);
    // The switch has moved before any reply, since the page sets it ahead of its first await.
    expect(switches()).toEqual([true, true]);
    await settle();
    // The row's position, 1, is turned into the phone's id, 12; the wanted state is not part of
    // the request.
    expect(requests.of('edit_push')[0].record).toEqual({ id: 12 });
    requests.of('edit_push')[0].resolve(JSON.stringify({ success: true, msg: 'Ativado' }));
    await feito;
    expect(switches()).toEqual([true, true]);
    expect(toasts()).toEqual(['Ativado']);
  });

  // The request names only the phone, so turning on and turning off look the same to the server.
  it('flipped on and off sends two identical requests', async () => {
    const { page, requests } = await loaded();
    for (const ligado of [true, false]) {
      const feito = page.removeAparelho(1, ligado);
      await settle();
      // Takes the latest request, since the first round's answered one stays in the record.
      requests
        .of('edit_push')
        .at(-1)!
        .resolve(JSON.stringify({ success: true, msg: 'ok' }));
      await feito;
    }
    expect(requests.of('edit_push').map((r) => r.record)).toEqual([{ id: 12 }, { id: 12 }]);
  });

  // The last column holds the toasts expected: a readable refusal shows its message, while a
  // failed or unreadable reply shows none.
  it.each([
    [
      'refused',
      (r: { resolve(b: string): void }) => r.resolve('{"success":false,"msg":"Falhou"}'),
      ['Falhou'],
    ],
    ['failed', (r: { reject(s?: number): void }) => r.reject(500), []],
    ['unreadable', (r: { resolve(b: string): void }) => r.resolve('<html>'), []],
  ])('%s: the switch goes back', async (_caso, responde, esperado) => {
    const { page, requests, switches, toasts, overlays } = await loaded();
    const feito = page.removeAparelho(0, false);
    await settle();
    // The cast lets one call serve three responders that each declare just the method they use.
    responde(requests.of('edit_push')[0] as never);
    await feito;
    expect(switches()).toEqual([true, false]);
    expect(toasts()).toEqual(esperado);
    // One dismissal belongs to loading the list and one to the switch.
    expect(overlays.dismissCalls('loading')).toBe(2);
  });
});
