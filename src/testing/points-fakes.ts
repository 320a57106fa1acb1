// Imported only by spec files: the points shop's requests, storage and event bus for page tests.
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { EventBus, EventHandler, Subscription } from '../platform/events';
import { MemoryStorageService, StorageService } from '../platform/storage';
import { UsuarioService } from '../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../providers/usuario-service/session-request-service';
import { OpenRequests } from './open-requests';
import { pageFakes } from './page-fakes';

export type PointsMethod = 'produtosTroca' | 'getHistory' | 'confirmaTroca' | 'getPontos';

/** The event bus, counting the handlers still subscribed to each event. */
export class CountingEventBus extends EventBus {
  private readonly live = new Map<string, number>();

  override subscribe(event: string, handler: EventHandler): Subscription {
    const handle = super.subscribe(event, handler);
    // Counted only after the base class accepted the handler, so a throw there leaves the count
    // alone.
    this.live.set(event, (this.live.get(event) ?? 0) + 1);
    let done = false;
    return {
      unsubscribe: () => {
        // A repeated unsubscribe must not count twice: with two handlers live, calling one handle
        // twice leaves 1, not 0.
        if (done) return;
        done = true;
        this.live.set(event, (this.live.get(event) ?? 0) - 1);
        handle.unsubscribe();
      },
    };
  }

  liveHandlers(event: string): number {
    return this.live.get(event) ?? 0;
  }
}

export const STORED_SHOP: Record<string, string> = {
  hash: 'h-1',
  id_cliente: '42',
  url_padrao: 'http://10.1.1.1:8890/',
  cor: '#6a1b9a',
  dados_cliente: JSON.stringify({ nome: 'Ana', tipo: 'U' }),
};

/** Requests left open for the test to answer, the real session and util over page fakes. */
export function pointsFakes(stack: string[], stored: Record<string, string> = {}) {
  // Keys in `stored` win over the defaults, and the spread keeps STORED_SHOP itself unchanged
  // between tests.
  const storage = new MemoryStorageService({ ...STORED_SHOP, ...stored });
  const requests = new OpenRequests<PointsMethod>();
  const call =
    (m: PointsMethod) =>
    (r: Record<string, unknown> = {}) =>
      requests.call(m, r);
  // The logout promise never settles, so code awaiting it stays suspended.
  const usuario = {
    produtosTroca: call('produtosTroca'),
    getHistory: call('getHistory'),
    confirmaTroca: call('confirmaTroca'),
    getPontos: call('getPontos'),
    logout: vi.fn(() => new Promise(() => undefined)),
  };
  const events = new CountingEventBus();
  const { nav, overlays, providers: fakes } = pageFakes(stack);
  const providers: (Provider | EnvironmentProviders)[] = [
    provideZonelessChangeDetection(),
    provideIonicAngular(),
    ...fakes,
    { provide: StorageService, useValue: storage },
    { provide: UsuarioService, useValue: usuario },
    { provide: SessionRequestService, useValue: usuario },
    { provide: EventBus, useValue: events },
  ];
  // Advancing by 0 ms fires timers already due and lets pending promise callbacks run, without
  // moving the clock.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  /** Answers the last open request of a method (or the one at `index`) and lets the page run. */
  const responde = async (m: PointsMethod, body: unknown, index = -1) => {
    const open = requests.of(m).at(index);
    if (!open) throw new Error(`no ${m} request was sent`);
    // A string goes out untouched, so a test can send malformed JSON; `{ pontos: 5 }` arrives as
    // the text `{"pontos":5}`.
    open.resolve(typeof body === 'string' ? body : JSON.stringify(body));
    await settle();
  };
  const falha = async (m: PointsMethod, status?: number, index = -1) => {
    requests.of(m).at(index)!.reject(status);
    await settle();
  };
  return { storage, requests, usuario, events, nav, overlays, providers, settle, responde, falha };
}
