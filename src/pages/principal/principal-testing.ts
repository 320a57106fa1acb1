// The vehicle dashboard built with fakes of everything it talks to, for its page, store and relay
// tests (imported only by spec files).
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, vi } from 'vitest';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppEvents, SessionChange } from '../../core/event-names';
import { Pages } from '../../core/page-names';
import { EventBus } from '../../platform/events';
import { Reply, RequestFailure } from '../../platform/http';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { SystemBrowserService } from '../../platform/browser';
import { ClipboardService } from '../../platform/clipboard';
import { AppRestartService } from '../../platform/app-restart';
import { FilesService } from '../../platform/files';
import { FakeFilesService } from '../../platform/files-fake';
import { PushClient } from '../../platform/push';
import { SgaService } from '../../providers/sga/sga-service';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { VeiculoService } from '../../providers/veiculo-service/veiculo-service';
import { FakeOverlay, pageFakes } from '../../testing/page-fakes';
import { SEGURA_ATE_PRIMEIRA_LISTA } from './apos-primeira-lista';
import { DashboardStore } from './dashboard-store';
import { PrincipalPage } from './principal';

export interface Pedido {
  record: Record<string, unknown>;
  at: number;
  resolve(body: string): void;
  reject(status?: number): void;
}

/** Each vehicle request stays open until the test answers it (or answers by itself). */
class FakeVeiculoService {
  readonly pedidos: Pedido[] = [];
  /** When set, every request is answered with it at once. */
  automatica?: () => string;
  getVeiculos = (record: Record<string, unknown>): Promise<Reply> =>
    new Promise<Reply>((resolve, reject) => {
      const pedido: Pedido = {
        record,
        at: Date.now(),
        resolve: (body) => resolve({ status: 200, body }),
        reject: (status) => reject(new RequestFailure(status)),
      };
      this.pedidos.push(pedido);
      if (this.automatica) pedido.resolve(this.automatica());
    });
  setIgnicao = vi.fn(async () => ({ status: 200, body: '{"success":true,"msg":"ok"}' }));
  getHashRapido = vi.fn(async (_: Record<string, unknown>): Promise<Reply> => ({
    status: 200,
    body: '{"success":true,"msg":"abc123"}',
  }));
}

/** Taps the button of an alert or action sheet by its text. */
export function toca(overlay: FakeOverlay, texto: string): void {
  void overlay.press(texto);
}

export function textos(overlay: FakeOverlay): string[] {
  return overlay.buttons.map((b) => b.text ?? '');
}

export const MEMBRO = JSON.stringify({ tipo: 'U', nome: 'Ana', cpf: '12345678901' });

export function comunicacao(campos: Record<string, unknown> = {}) {
  return {
    latitudeDecimalDegrees: -23.5,
    longitudeDecimalDegrees: -46.6,
    speed: 0,
    ignicao: 0,
    ligado: 'cardDesligado',
    bloqueio: 0,
    date: '2024-05-01 10:20:30',
    tipo_data: 'GPS',
    display_name: { road: 'Rua A', city: 'São Paulo', state: 'SP' },
    str_bateria: '12.4',
    tempo_parado: '00:10:00',
    motorista: 'João',
    ...campos,
  };
}

export function veiculo(imei: string, campos: Record<string, unknown> = {}) {
  return {
    imei,
    placa: `ABC${imei}`,
    name: `Carro ${imei}`,
    pago: true,
    altmovimentacao: '0',
    obs: '',
    last_comunication: comunicacao(),
    ...campos,
  };
}

export function resposta(campos: Record<string, unknown> = {}): string {
  return JSON.stringify({
    success: true,
    msg: '',
    vehicles: [veiculo('1'), veiculo('2')],
    sga: [],
    qor: [],
    precadastros: [],
    pode_relatorio: true,
    ...campos,
  });
}

/** The top bar's and the gates' requests, each answered with nothing to show. */
function respostasNeutras() {
  const responde = (body: unknown) =>
    vi.fn(async (_?: Record<string, unknown>): Promise<Reply> => ({
      status: 200,
      body: JSON.stringify(body),
    }));
  return {
    getChatNaoLidas: responde({ data: { nao_lidas: 0 } }),
    getFaturas: responde({ success: true, result: [] }),
    getFaturasSga: responde({ success: true, faturas: [] }),
    getContratosCliente: responde({ data: [] }),
    getContratosTotal: responde({ data: 0 }),
    getContratosQor: responde({ data: { data: [] } }),
    getInformativos: responde({ success: true, msg: [] }),
    checkLgpdTerms: responde({ success: true, msg: 'Done' }),
    getBanners: responde({ success: true, msg: [] }),
    getTermos: responde({ success: true, msg: { termos_app: '' } }),
    marcaTermos: responde({ success: true }),
  };
}

/** A member request of the fake, answered as the test says. */
export type RespostaUsuario = (record?: Record<string, unknown>) => Promise<Reply>;

interface Opcoes {
  guardado?: Record<string, string>;
  render?: boolean;
  tokensSga?: string[];
  /** The pets request's answer; by default a reply without pets. */
  pets?: () => Promise<Reply>;
  /** The files facility; a working one by default. */
  files?: FakeFilesService;
  /** Member requests answered otherwise than with nothing to show. */
  respostas?: Record<string, RespostaUsuario>;
  /** The other loads wait for the first list, as in the app; off by default. */
  segura?: boolean;
}

const SEM_PETS = async (): Promise<Reply> => ({ status: 200, body: '{"success":true,"pets":[]}' });

export function setup({
  guardado = {},
  render = true,
  tokensSga = [],
  pets = SEM_PETS,
  files = new FakeFilesService(),
  respostas = {},
  segura = false,
}: Opcoes = {}) {
  const storage = new MemoryStorageService({
    dados_cliente: MEMBRO,
    dados_empresa: JSON.stringify({ nome_empresa: 'Proteção Total' }),
    dashapp: '1',
    menuinicial_app: '0',
    hash: 'h-1',
    id_cliente: '42',
    apelido: 'assoc',
    ...guardado,
  });
  for (const [k, v] of Object.entries(guardado)) if (v === '<ausente>') storage.remove(k);
  const veiculos = new FakeVeiculoService();
  const { nav, overlays, device, providers } = pageFakes(['PrincipalPage']);
  // The dialog pages stay open until the test closes them.
  nav.holdModals = true;
  nav.modalResult = {};
  const usuario = {
    logout: vi.fn(async () => ({ status: 200, body: '' })),
    alteraEventos: vi.fn(async () => ({ status: 200, body: '' })),
    getPets: vi.fn((_: Record<string, unknown>) => pets()),
    atualizarPush: vi.fn(async (_: Record<string, unknown>) => ({ status: 200, body: '' })),
    // The top bar's feeds and the entry gates, answering that there is nothing to show.
    ...respostasNeutras(),
    ...Object.fromEntries(Object.entries(respostas).map(([nome, fn]) => [nome, vi.fn(fn)])),
  };
  const push = new PushClient();
  const eventos: { placa: unknown; bearer_token: unknown; resolve(body: string): void }[] = [];
  const sga = {
    tokens: () => tokensSga,
    getEventos: (r: Record<string, unknown>) =>
      new Promise<Reply>((resolve) =>
        eventos.push({
          ...r,
          placa: r['placa'],
          bearer_token: r['bearer_token'],
          resolve: (body) => resolve({ status: 200, body }),
        }),
      ),
  };
  const browser = { open: vi.fn() };
  const clipboard = { copy: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: StorageService, useValue: storage },
      { provide: VeiculoService, useValue: veiculos },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
      { provide: SgaService, useValue: sga },
      { provide: SystemBrowserService, useValue: browser },
      { provide: ClipboardService, useValue: clipboard },
      { provide: AppRestartService, useValue: { restart: vi.fn() } },
      { provide: FilesService, useValue: files },
      { provide: PushClient, useValue: push },
      // These tests are about what the other loads show; the hold for the first list has its own.
      { provide: SEGURA_ATE_PRIMEIRA_LISTA, useValue: segura },
    ],
  });
  device.reading = { model: 'Pixel 8', platform: 'Android' };
  device.id = 'x';
  if (!render) TestBed.overrideTemplate(PrincipalPage, '');
  // The shell's part of a session change.
  TestBed.inject(EventBus).subscribe(AppEvents.session, (change) => {
    if ((change as SessionChange).openLogin) void nav.setRoot(Pages.LoginPage);
  });
  const fixture: ComponentFixture<PrincipalPage> = TestBed.createComponent(PrincipalPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // The page's own countdown and refresh cycle.
  const store = fixture.debugElement.injector.get(DashboardStore);
  const built = Date.now();
  const pedidos = () => veiculos.pedidos;
  const responde = async (body = resposta(), i = veiculos.pedidos.length - 1) => {
    veiculos.pedidos[i].resolve(body);
    await settle();
    fixture.detectChanges();
  };
  const el = () => fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page,
    store,
    storage,
    veiculos,
    nav,
    overlays,
    /** The alerts, action sheets and toasts presented so far. */
    get alertas() {
      return overlays.of('alert');
    },
    get folhas() {
      return overlays.of('actionSheet');
    },
    get toasts() {
      return overlays.of('toast');
    },
    usuario,
    push,
    files,
    eventos,
    browser,
    clipboard,
    built,
    pedidos,
    responde,
    el,
  };
}

export async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/** Fake timers from 0 for each test, and a fresh test module after it. */
export function usaRelogioFalso(): void {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });
}
