import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { AppEvents, SessionChange } from '../../core/event-names';
import { Pages } from '../../core/page-names';
import { EventBus } from '../../platform/events';
import { Reply, RequestFailure } from '../../platform/http';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { AppRestartService } from '../../platform/app-restart';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { VeiculoService } from '../../providers/veiculo-service/veiculo-service';
import { FakeOverlay, pageFakes } from '../../testing/page-fakes';
import { ComandosPage, MSG_COMANDO_INVALIDO } from './comandos';

interface Pedido {
  record: Record<string, unknown>;
  resolve(body: string): void;
  reject(status?: number): void;
}

class FakeVeiculoService {
  readonly pedidos: Record<string, Pedido[]> = {};
  private abre = (metodo: string) => (record: Record<string, unknown>) =>
    new Promise<Reply>((resolve, reject) => {
      (this.pedidos[metodo] ??= []).push({
        record,
        resolve: (body) => resolve({ status: 200, body }),
        reject: (status) => reject(new RequestFailure(status)),
      });
    });
  listaComandos = this.abre('listaComandos');
  executarComando = this.abre('executarComando');
  of(metodo: string): Pedido[] {
    return this.pedidos[metodo] ?? [];
  }
}

/** Taps a button of an alert by its text. */
function toca(overlay: FakeOverlay, texto: string): void {
  void overlay.press(texto);
}

const COMANDOS = [
  { nome_comando: 'Bloquear <b>agora</b>', comando: '*CMD;{{imei}};RELE;1#', handler: 'bloqueio' },
  {
    nome_comando: 'Sirene<img src=x onerror="alert(1)">',
    comando: 'V7,{{imei}},SIR#',
    handler: 'v7_sirene',
  },
  { nome_comando: 'Sair', comando: 'x', handler: '../logout' },
];

const VEICULO = { imei: '358000000000001', placa: 'ABC1D23', id_rastreador: 3 };

function setup(guardado: Record<string, string> = { bloqueio_msg: '<b>Atenção:</b> parado' }) {
  const storage = new MemoryStorageService({ hash: 'h-1', cor: '#326d8c', ...guardado });
  const veiculos = new FakeVeiculoService();
  const { nav, overlays, providers } = pageFakes(['PrincipalPage', 'ViewveiculoPage']);
  const usuario = { logout: vi.fn(async () => ({ status: 200, body: '{}' })) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: StorageService, useValue: storage },
      { provide: VeiculoService, useValue: veiculos },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
      { provide: AppRestartService, useValue: { restart: vi.fn() } },
    ],
  });
  TestBed.inject(EventBus).subscribe(AppEvents.session, (change) => {
    if ((change as SessionChange).openLogin) void nav.setRoot(Pages.LoginPage);
  });
  const fixture: ComponentFixture<ComandosPage> = TestBed.createComponent(ComandosPage);
  fixture.componentRef.setInput('itemVeiculos', VEICULO);
  fixture.detectChanges();
  const el = () => fixture.nativeElement as HTMLElement;
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  const lista = async (body: string) => {
    await settle();
    veiculos.of('listaComandos')[0].resolve(body);
    await settle();
  };
  const linhas = () => [...el().querySelectorAll('ion-item.comando')] as HTMLElement[];
  return {
    fixture,
    page: fixture.componentInstance,
    veiculos,
    nav,
    /** The alerts and loading cards asked for, and the toasts' texts. */
    get alertas() {
      return overlays.asked('alert');
    },
    toasts: () => overlays.toastsAsked(),
    get loadings() {
      return overlays.asked('loading');
    },
    usuario,
    el,
    settle,
    lista,
    linhas,
    cabecalho: () => el().querySelector('ion-list-header')?.textContent?.trim(),
    envios: () => veiculos.of('executarComando'),
  };
}

afterEach(() => TestBed.resetTestingModule());

describe('opening the commands dialog', () => {
  it('lists the commands of the tracker model, their names as sanitised markup', async () => {
    const t = setup();
    expect(t.cabecalho()).toBe('Não existem comandos para este dispositivo');
    await t.lista(JSON.stringify({ success: true, msg: COMANDOS }));
    expect(t.veiculos.of('listaComandos')[0].record).toEqual({ id_rastreador: 3 });
    expect(t.el().querySelector('ion-title')?.textContent?.trim()).toBe('ABC1D23');
    expect(t.cabecalho()).toBe('Selecione um comando abaixo');
    expect(t.linhas().map((l) => l.textContent?.trim())).toEqual([
      'Bloquear agora',
      'Sirene',
      'Sair',
    ]);
    expect(t.linhas()[0].querySelector('b')?.textContent).toBe('agora');
    expect(t.el().innerHTML).not.toContain('onerror');
    // The command text itself is never shown.
    expect(t.el().textContent).not.toContain('{{imei}}');
    expect(t.loadings[0].dismissCalls).toBe(1);
  });

  it.each([
    ['an empty list', JSON.stringify({ success: true, msg: [] })],
    ['a refusal with a text', JSON.stringify({ success: false, msg: 'Nenhum comando cadastrado' })],
  ])('%s shows no rows and the empty heading', async (_, body) => {
    const t = setup();
    await t.lista(body);
    expect(t.linhas()).toEqual([]);
    expect(t.cabecalho()).toBe('Não existem comandos para este dispositivo');
  });

  it('takes the list of a refused reply that holds one', async () => {
    const t = setup();
    await t.lista(JSON.stringify({ success: false, msg: COMANDOS.slice(0, 1) }));
    expect(t.linhas()).toHaveLength(1);
  });

  it('an expired session ends on the login page without the overlay', async () => {
    const t = setup();
    await t.lista(JSON.stringify({ success: false, msg: 'Invalid session token' }));
    expect(t.toasts()).toEqual(['Sessão expirada. Favor Logar novamente']);
    expect(t.nav.opened('setRoot')).toEqual(['LoginPage']);
    expect(t.loadings[0].dismissCalls).toBeGreaterThan(0);
  });

  it('a failed list request closes the overlay and leaves the list empty', async () => {
    const t = setup();
    await t.settle();
    t.veiculos.of('listaComandos')[0].reject(500);
    await t.settle();
    expect(t.linhas()).toEqual([]);
    expect(t.loadings[0].dismissCalls).toBe(1);
  });

  it('closes with its close button', async () => {
    const t = setup();
    t.el().querySelector<HTMLElement>('ion-button.fechar')!.click();
    expect(t.nav.dismissModal).toHaveBeenCalledTimes(1);
  });
});

describe('sending a command', () => {
  async function lista(guardado?: Record<string, string>) {
    const t = setup(guardado);
    await t.lista(JSON.stringify({ success: true, msg: COMANDOS }));
    return t;
  }

  it('warns, confirms, sends the command unchanged and toasts the reply, staying open', async () => {
    const t = await lista();
    t.linhas()[0].click();
    await t.settle();
    const [aviso] = t.alertas;
    expect(aviso.options).toMatchObject({ header: 'Atenção' });
    // Alerts show text here, so the warning goes as its text, markup read.
    expect(aviso.options['message']).toBe('Atenção: parado');
    toca(aviso, 'Continuar');
    await t.settle();
    const confirma = t.alertas[1];
    expect(confirma.options).toMatchObject({
      header: 'Aviso',
      message: 'Confirma a execução do comando Bloquear agora',
    });
    toca(confirma, 'Confirmar');
    await t.settle();
    expect(t.envios().map((p) => p.record)).toEqual([
      { imei: '358000000000001', handler: 'bloqueio', command: '*CMD;{{imei}};RELE;1#' },
    ]);
    t.envios()[0].resolve(JSON.stringify({ success: false, msg: 'Comando recusado' }));
    await t.settle();
    expect(t.toasts()).toEqual(['Comando recusado']);
    expect(t.nav.dismissModal).not.toHaveBeenCalled();
    expect(t.linhas()).toHaveLength(3);
    expect(t.loadings.every((l) => l.dismissCalls === 1)).toBe(true);

    // The next command goes through the warning and the confirmation again.
    t.linhas()[1].click();
    await t.settle();
    expect(t.alertas[2].options['header']).toBe('Atenção');
  });

  it.each([
    ['"Desistir" on the warning', 'Desistir', undefined],
    ['"Cancelar" on the confirmation', 'Continuar', 'Cancelar'],
  ])('%s sends nothing', async (_, primeiro, segundo) => {
    const t = await lista();
    t.linhas()[0].click();
    await t.settle();
    toca(t.alertas[0], primeiro);
    await t.settle();
    if (segundo) toca(t.alertas[1], segundo);
    await t.settle();
    expect(t.envios()).toEqual([]);
  });

  it.each([[''], ['<absent>']])(
    'without a warning text (%s) it asks for the confirmation at once',
    async (valor) => {
      const t = await lista(valor === '' ? { bloqueio_msg: '' } : {});
      t.linhas()[0].click();
      await t.settle();
      expect(t.alertas.map((a) => a.options['header'])).toEqual(['Aviso']);
    },
  );

  it('refuses a handler that would leave its route segment, with a toast', async () => {
    const t = await lista();
    t.linhas()[2].click();
    await t.settle();
    expect(t.alertas).toEqual([]);
    expect(t.envios()).toEqual([]);
    expect(t.toasts()).toEqual([MSG_COMANDO_INVALIDO]);
  });

  it('an expired session while sending ends on the login page; nothing is sent again', async () => {
    const t = await lista({});
    t.linhas()[0].click();
    await t.settle();
    toca(t.alertas[0], 'Confirmar');
    await t.settle();
    t.envios()[0].resolve(JSON.stringify({ success: false, msg: 'Invalid session token' }));
    await t.settle();
    expect(t.nav.opened('setRoot')).toEqual(['LoginPage']);
    expect(t.toasts()).toEqual(['Sessão expirada. Favor Logar novamente']);
    expect(t.envios()).toHaveLength(1);
  });
});
