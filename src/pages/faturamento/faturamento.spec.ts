/*
 * Drives the fleet payment page through its rendered elements and its two payment methods, with
 * every request held open until the test answers it. setup wires the fakes, and carrega then
 * delivers the fleet, which the ticking and paying tests need before they act. From there a test
 * ticks rows or starts a payment, settles the pagarNovo call and checks the toasts, overlays,
 * browser and totals. The clock is fixed at AGORA, so which vehicles are due does not depend on
 * the day the tests run.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { SystemBrowserService } from '../../platform/browser';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { VeiculoService } from '../../providers/veiculo-service/veiculo-service';
import { OpenRequests } from '../../testing/open-requests';
import { pageFakes } from '../../testing/page-fakes';
import { FaturamentoPage, MSG_SEM_PENDENCIAS } from './faturamento';

type Method = 'getVeiculos' | 'pagarNovo' | 'logout';

const URL_PADRAO = 'http://10.20.0.11:8890/';
/**
 * The client and company records are stored as JSON text, not objects. The email ends up in the
 * payment request, and valor_pago is the fee for one vehicle: two due vehicles make 240.
 */
const STORED = {
  hash: 'h1',
  id_cliente: '1001',
  url_padrao: URL_PADRAO,
  dados_cliente: JSON.stringify({ tipo: 'U', email: 'ana@example.com.br' }),
  dados_empresa: JSON.stringify({ valor_pago: '120' }),
};

/**
 * Has no zone suffix, so it is read as local time. The latest due date in FROTA is two weeks
 * earlier, so no time zone can change which vehicles are overdue.
 */
const AGORA = new Date('2026-06-15T12:00:00');

/**
 * The id is woven into the plate and the imei, so id 3 gives AAA3B13 and 35003. Without pagamentos
 * the key is left out entirely rather than set to undefined.
 */
const veiculo = (id: number, pagamentos?: unknown) => ({
  id,
  placa: `AAA${id}B1${id}`,
  imei: `3500${id}`,
  id_admin: '90',
  date: '2024-02-03',
  ...(pagamentos === undefined ? {} : { pagamentos }),
});

/** Three vehicles: two due in the past, one without payments. */
const FROTA = [
  veiculo(1, { dt_prox_pagamento: '2026-05-01' }),
  veiculo(2),
  veiculo(3, { dt_prox_pagamento: '2026-06-01' }),
];

function setup(stored: Record<string, string> = STORED) {
  const requests = new OpenRequests<Method>();
  // One object stands behind both UsuarioService and SessionRequestService, so logout and
  // pagarNovo land in the same requests record whichever service the code goes through.
  const usuario = {
    pagarNovo: (r: Record<string, unknown>) => requests.call('pagarNovo', r),
    logout: () => requests.call('logout'),
  };
  const veiculos = { getVeiculos: (r: Record<string, unknown>) => requests.call('getVeiculos', r) };
  const browser = { open: vi.fn((_url: string) => undefined) };
  const { nav, overlays, providers } = pageFakes(['FaturamentoPage']);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: StorageService, useValue: new MemoryStorageService(stored) },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
      { provide: VeiculoService, useValue: veiculos },
      { provide: SystemBrowserService, useValue: browser },
    ],
  });
  const fixture = TestBed.createComponent(FaturamentoPage);
  const page = fixture.componentInstance;
  const tela = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const texto = async (seletor: string) =>
    (await tela()).querySelector(seletor)?.textContent?.trim();
  // The first tela gives the page time to send getVeiculos, since there must be a first call to
  // resolve; the second draws the reply.
  const carrega = async (corpo: unknown) => {
    await tela();
    requests.of('getVeiculos')[0].resolve(JSON.stringify(corpo));
    return tela();
  };
  return { page, requests, nav, overlays, browser, tela, texto, carrega };
}

beforeEach(() => vi.useFakeTimers({ now: AGORA }));
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('loading the fleet', () => {
  it('fee 120, two due and one without payments: 3 registered, 1 paid, R$ 240, two rows', async () => {
    const s = setup();
    await s.tela();
    expect(s.requests.of('getVeiculos')[0].record).toEqual({ placa: '', offset: '', ignicao: '' });
    const el = await s.carrega({ success: true, vehicles: FROTA });
    expect(await s.texto('.cadastrados')).toBe('3');
    // Vehicle 2 has no payments and counts as paid: 3 registered less 2 due leaves 1, and 2 × 120
    // gives the total of 240.
    expect(await s.texto('.pagos')).toBe('1');
    expect(await s.texto('.total-pagar')).toBe('R$ 240');
    const linhas = [...el.querySelectorAll('tr.pendente')];
    // The first cell of each row is skipped; the rest are plate, due date, the vehicle's own date
    // and fee.
    expect(
      linhas.map((l) => [...l.querySelectorAll('td')].slice(1).map((td) => td.textContent?.trim())),
    ).toEqual([
      ['AAA1B11', '01/05/2026', '03/02/2024', 'R$ 120'],
      ['AAA3B13', '01/06/2026', '03/02/2024', 'R$ 120'],
    ]);
    expect(s.overlays.of('loading')[0].dismissed).toBe(true);
  });

  // The refusal arrives as a resolved reply with success false, not as a rejected request.
  it('a refused list shows its msg and stays with zero counts', async () => {
    const s = setup();
    const el = await s.carrega({ success: false, msg: 'Sem permissão' });
    expect(s.overlays.toasts()).toEqual(['Sem permissão']);
    expect(await s.texto('.cadastrados')).toBe('0');
    expect(el.querySelectorAll('tr.pendente')).toHaveLength(0);
    expect(s.overlays.of('loading')[0].dismissed).toBe(true);
  });

  it('an expired session ends it and goes to the login', async () => {
    const s = setup();
    // Same shape as an ordinary refusal; the msg text is what sets it apart and leads to the
    // logout request.
    await s.carrega({ success: false, msg: 'Invalid session token' });
    expect(s.requests.of('logout')).toHaveLength(1);
    expect(s.overlays.of('loading')[0].dismissed).toBe(true);
  });

  it('a 401 goes to the 401 alert and the overlay closes', async () => {
    const s = setup();
    await s.tela();
    s.requests.of('getVeiculos')[0].reject(401);
    await s.tela();
    expect(s.overlays.of('alert')).toHaveLength(1);
    expect(s.overlays.of('loading')[0].dismissed).toBe(true);
  });
});

describe('ticking and paying', () => {
  // indice counts the drawn checkboxes, not the fleet: vehicle 2 has no row, so index 1 is
  // AAA3B13. The event says checked true every time, so unticking has to come from the page's own
  // record of the selection.
  const marca = async (s: ReturnType<typeof setup>, indice: number) => {
    const caixas = (await s.tela()).querySelectorAll('ion-checkbox');
    caixas[indice].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    return s.tela();
  };

  it('ticking the same row twice leaves nothing selected and R$ 0/Ano', async () => {
    const s = setup();
    await s.carrega({ success: true, vehicles: FROTA });
    await marca(s, 1);
    expect(await s.texto('.total-selecionado')).toBe('R$ 120/Ano');
    expect(await s.texto('.quantidade')).toBe('1 Veículo(s) selecionados');
    await marca(s, 1);
    expect(await s.texto('.total-selecionado')).toBe('R$ 0/Ano');
    expect(await s.texto('.quantidade')).toBe('0 Veículo(s) selecionados');
  });

  it('"Pagar Selecionados" with nothing ticked: "Não existem pendências" and nothing sent', async () => {
    const s = setup();
    await s.carrega({ success: true, vehicles: FROTA });
    // Can be awaited directly, because with nothing selected no request is sent that would need an
    // answer.
    await s.page.PagarSelecionados();
    expect(s.overlays.toasts()).toEqual([MSG_SEM_PENDENCIAS]);
    expect(s.requests.of('pagarNovo')).toEqual([]);
  });

  it('"Pagar Todos" with nothing pending: "Não existem pendências"', async () => {
    const s = setup();
    // The fleet is not empty here, but its only vehicle has no payments and so none is pending.
    await s.carrega({ success: true, vehicles: [veiculo(2)] });
    await s.page.PagarPendentes();
    expect(s.overlays.toasts()).toEqual([MSG_SEM_PENDENCIAS]);
    expect(s.requests.of('pagarNovo')).toEqual([]);
  });

  it('"Pagar Todos" sends every pending vehicle and opens the payment link', async () => {
    const s = setup();
    await s.carrega({ success: true, vehicles: FROTA });
    // The promise is kept, not awaited, because it cannot finish until pagarNovo is answered
    // below; awaiting it here would hang the test. tela runs it as far as the request.
    const pago = s.page.PagarPendentes();
    await s.tela();
    const pedido = s.requests.of('pagarNovo')[0];
    // Each vehicle's text ends with a separator, the last one included, and valor is a string: 2 ×
    // 120 becomes '240'.
    expect(pedido.record).toEqual({
      email: 'ana@example.com.br',
      placa:
        `Veículo - ${URL_PADRAO} | 90 | AAA1B11 | 35001 | ` +
        `Veículo - ${URL_PADRAO} | 90 | AAA3B13 | 35003 | `,
      valor: '240',
    });
    pedido.resolve('{"success":true,"link":"https://pagar.example.com.br/c/1"}');
    await pago;
    expect(s.browser.open).toHaveBeenCalledWith('https://pagar.example.com.br/c/1');
    // Covers the overlay of the fleet load as well as that of the payment.
    expect(s.overlays.of('loading').every((l) => l.dismissed)).toBe(true);
  });

  it('"Pagar Selecionados" sends the ticked ones in tick order', async () => {
    const s = setup();
    await s.carrega({ success: true, vehicles: FROTA });
    await marca(s, 1);
    // Row 1 was ticked before row 0, so AAA3B13 must come before AAA1B11 in the request, the
    // reverse of the table.
    await marca(s, 0);
    const pago = s.page.PagarSelecionados();
    await s.tela();
    const pedido = s.requests.of('pagarNovo')[0];
    expect(pedido.record).toMatchObject({
      placa:
        `  Veículo - ${URL_PADRAO} | 90 | AAA3B13 | 35003` +
        ` Veículo - ${URL_PADRAO} | 90 | AAA1B11 | 35001`,
      valor: '240',
    });
    pedido.resolve('{"success":false,"msg":"Pagamento indisponível"}');
    await pago;
    expect(s.overlays.toasts()).toEqual(['Pagamento indisponível']);
    expect(s.browser.open).not.toHaveBeenCalled();
    // A refused payment keeps the ticks, so both vehicles are still selected afterwards.
    expect(await s.texto('.quantidade')).toBe('2 Veículo(s) selecionados');
    expect(s.overlays.of('loading').every((l) => l.dismissed)).toBe(true);
  });
});

describe('the header', () => {
  it('the help opens the tutorial file and the back arrow the dashboard', async () => {
    const s = setup();
    // The fleet request is still unanswered at this point, so both header buttons are shown to
    // work while the list loads.
    const el = await s.tela();
    el.querySelector<HTMLElement>('ion-button.ajuda')!.click();
    expect(s.browser.open).toHaveBeenCalledWith(
      `${location.origin}/tutorial/zelvorapp/faturamento.pdf`,
    );
    el.querySelector<HTMLElement>('ion-button.voltar')!.click();
    expect(s.nav.opened('setRoot')).toEqual(['PrincipalPage']);
  });
});
