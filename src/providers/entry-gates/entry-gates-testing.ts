// Fakes of what the entry gates and the gate pages talk to (imported only by spec files).
import { Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { vi } from 'vitest';
import { AppEvents, SessionChange } from '../../core/event-names';
import { Pages } from '../../core/page-names';
import { SystemBrowserService } from '../../platform/browser';
import { CameraService, FakeCameraService } from '../../platform/camera';
import { EventBus } from '../../platform/events';
import { Reply, RequestFailure } from '../../platform/http';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { FakeOverlay, pageFakes } from '../../testing/page-fakes';
import { UsuarioService } from '../usuario-service/usuario-service';
import { SessionRequestService } from '../usuario-service/session-request-service';

/** A member request that stays open until the test answers it. */
export interface PedidoAberto {
  metodo: string;
  record?: Record<string, unknown>;
  responde(body: unknown): void;
  falha(status?: number): void;
}

/**
 * The member service: every call is recorded and waits for the test, unless `automaticas`
 * answers it at once.
 */
export class FakeUsuario {
  readonly pedidos: PedidoAberto[] = [];
  readonly automaticas = new Map<string, () => unknown>();

  constructor() {
    return new Proxy(this, {
      get: (alvo, nome: string) => {
        if (nome in alvo) return alvo[nome as keyof FakeUsuario];
        return (record?: Record<string, unknown>) => alvo.chama(nome, record);
      },
    });
  }

  /** The calls of one method, oldest first. */
  de(metodo: string): PedidoAberto[] {
    return this.pedidos.filter((p) => p.metodo === metodo);
  }

  private chama(metodo: string, record?: Record<string, unknown>): Promise<Reply> {
    return new Promise<Reply>((resolve, reject) => {
      const pedido: PedidoAberto = {
        metodo,
        record,
        responde: (body) =>
          resolve({ status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) }),
        falha: (status) => reject(new RequestFailure(status)),
      };
      this.pedidos.push(pedido);
      const automatica = this.automaticas.get(metodo);
      if (automatica) pedido.responde(automatica());
    });
  }
}

/** Taps an alert's button by its text, as Ionic does: the handler, then the alert closes. */
export async function tocaBotao(overlay: FakeOverlay, texto: string): Promise<void> {
  await overlay.press(texto);
}

export const MEMBRO = JSON.stringify({ tipo: 'U', nome: 'Ana Souza', cpf: '12345678901' });

/**
 * TestBed with the fakes; the thing under test comes from `TestBed.inject` or a fixture. The
 * components in `semTemplate` are built without their templates.
 */
export function setUpGates(
  guardado: Record<string, string> = {},
  semTemplate: Type<unknown>[] = [],
  providers: Provider[] = [],
) {
  const storage = new MemoryStorageService({
    dados_cliente: MEMBRO,
    hash: 'h-1',
    id_cliente: '42',
    apelido: 'assoc',
    ...guardado,
  });
  const usuario = new FakeUsuario();
  const fakes = pageFakes(['PrincipalPage']);
  const { nav, overlays } = fakes;
  // A page the gates open as a dialog stays open until the test closes it.
  nav.holdModals = true;
  nav.modalResult = {};
  const browser = { open: vi.fn() };
  const camera = new FakeCameraService();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...fakes.providers,
      { provide: StorageService, useValue: storage },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
      { provide: SystemBrowserService, useValue: browser },
      { provide: CameraService, useValue: camera },
      ...providers,
    ],
  });
  for (const component of semTemplate) TestBed.overrideTemplate(component, '');
  // The shell's part of a session change.
  TestBed.inject(EventBus).subscribe(AppEvents.session, (change) => {
    if ((change as SessionChange).openLogin) void nav.setRoot(Pages.LoginPage);
  });
  const toastTexts = () => overlays.toastsAsked();
  return {
    storage,
    usuario,
    nav,
    overlays,
    alertas: overlays.made.alert,
    toasts: overlays.made.toast,
    loadings: overlays.made.loading,
    toastTexts,
    browser,
    camera,
  };
}

/** Lets every pending promise job run. */
export async function settle(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await new Promise((r) => setTimeout(r, 0));
}
