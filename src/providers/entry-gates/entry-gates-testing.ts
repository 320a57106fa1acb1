// Fakes of what the entry gates and the gate pages talk to (imported only by spec files).
import { Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { vi } from 'vitest';
import { AppEvents, SessionChange } from '../../core/event-names';
import { Pages } from '../../core/page-names';
import { SystemBrowserService } from '../../platform/browser';
import { CameraService, FakeCameraService } from '../../platform/camera';
import { DeviceService } from '../../platform/device';
import { EventBus } from '../../platform/events';
import { Reply, RequestFailure } from '../../platform/http';
import { ModalDismissal, NavService, PageRef } from '../../platform/nav';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UsuarioService } from '../usuario-service/usuario-service';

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

/** The navigation stack as far as the gates and their pages see it. */
export class FakeNav {
  readonly pilha: string[] = ['PrincipalPage'];
  readonly roots: string[] = [];
  readonly pushes: string[] = [];
  readonly modais: { page: string; params?: Record<string, unknown>; fecha(): void }[] = [];
  readonly dismissed: unknown[] = [];
  activePageName = () => this.pilha.at(-1);
  depth = () => this.pilha.length;
  enableMenu = vi.fn();
  setRoot = vi.fn(async (page: PageRef) => {
    this.roots.push(page.name);
    this.pilha.splice(0, this.pilha.length, page.name);
  });
  push = vi.fn(async (page: PageRef) => {
    this.pushes.push(page.name);
    this.pilha.push(page.name);
  });
  pop = vi.fn(async () => void this.pilha.pop());
  presentModal = (page: PageRef, params?: Record<string, unknown>): Promise<ModalDismissal> =>
    new Promise((resolve) =>
      this.modais.push({ page: page.name, params, fecha: () => resolve({}) }),
    );
  dismissModal = vi.fn(async (data?: unknown) => {
    this.dismissed.push(data);
    return true;
  });
}

export interface Overlay {
  options: Record<string, unknown>;
  presented: boolean;
  dismiss(): Promise<boolean>;
}

/** An overlay controller whose overlays the test can read and close. */
export function overlays() {
  const criados: Overlay[] = [];
  return {
    criados,
    controller: {
      create: vi.fn(async (options: Record<string, unknown>) => {
        let fechou!: () => void;
        const fechado = new Promise<void>((r) => (fechou = r));
        const overlay: Overlay = {
          options,
          presented: false,
          dismiss: async () => {
            fechou();
            return true;
          },
        };
        criados.push(overlay);
        return {
          present: async () => void (overlay.presented = true),
          dismiss: overlay.dismiss,
          onDidDismiss: () => fechado.then(() => ({})),
        };
      }),
    },
  };
}

/** Taps an alert's button by its text, as Ionic does: the handler, then the alert closes. */
export async function tocaBotao(overlay: Overlay, texto: string): Promise<void> {
  const buttons = overlay.options['buttons'] as { text: string; handler?: () => unknown }[];
  const button = buttons.find((b) => b.text === texto);
  if (!button) throw new Error(`no button ${texto}`);
  button.handler?.();
  await overlay.dismiss();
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
  const nav = new FakeNav();
  const alertas = overlays();
  const toasts = overlays();
  const loadings = overlays();
  const browser = { open: vi.fn() };
  const camera = new FakeCameraService();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      { provide: StorageService, useValue: storage },
      { provide: UsuarioService, useValue: usuario },
      { provide: NavService, useValue: nav },
      { provide: SystemBrowserService, useValue: browser },
      { provide: CameraService, useValue: camera },
      { provide: AlertController, useValue: alertas.controller },
      { provide: ToastController, useValue: toasts.controller },
      { provide: LoadingController, useValue: loadings.controller },
      { provide: DeviceService, useValue: { info: async () => ({}), uniqueId: async () => 'x' } },
      ...providers,
    ],
  });
  for (const component of semTemplate) TestBed.overrideTemplate(component, '');
  // The shell's part of a session change.
  TestBed.inject(EventBus).subscribe(AppEvents.session, (change) => {
    if ((change as SessionChange).openLogin) void nav.setRoot(Pages.LoginPage);
  });
  const toastTexts = () => toasts.criados.map((t) => t.options['message']);
  return {
    storage,
    usuario,
    nav,
    alertas: alertas.criados,
    toasts: toasts.criados,
    loadings: loadings.criados,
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
