/*
 * Drives the vehicle history screen from the period dialog to the table, the address lookups, the
 * report link and the map. Requests and dialogs are fakes that stay open until a test answers or
 * closes them, so each step can be checked while it is pending. The usual path is to create the
 * page, close the dialog with a period, resolve the report request and render. The session,
 * settings and event code in between is real and works on an in-memory storage. The clock is
 * faked, so a test has to settle pending work before it looks at the result.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { AppEvents, SessionChange } from '../../core/event-names';
import { Pages } from '../../core/page-names';
import { FiltroRelatorio, textoLocal } from '../../models/periodo-relatorio';
import { AppRestartService } from '../../platform/app-restart';
import { ClipboardService } from '../../platform/clipboard';
import { EventBus } from '../../platform/events';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { VeiculoService } from '../../providers/veiculo-service/veiculo-service';
import { OpenRequest, OpenRequests } from '../../testing/open-requests';
import { pageFakes } from '../../testing/page-fakes';
import { ALTURA_LINHA, ConsultaPage, MSG_COPIADO, MSG_SEM_RELATORIO } from './consulta';

/**
 * The names under which the fake records requests, so that a test can pick out those of one kind.
 */
type Metodo = 'relatorioVeiculo' | 'getEndereco' | 'logout';

const VEICULO = { imei: '359001', placa: 'ABC1D23', name: 'Carro' };
/**
 * A reply whose message marks an expired session. The report query acts on it, while the address
 * lookup takes it as an ordinary record.
 */
const EXPIRADA = JSON.stringify({ success: false, msg: 'Invalid session token' });

/** The dialog's result for an end time and a span. */
function filtro(campos: Partial<FiltroRelatorio> = {}): FiltroRelatorio {
  // With these defaults the query ends at 01:30 on 15 June and starts three hours earlier, at
  // 22:30 on 14 June, so the period crosses midnight. A fechar of 0 means that the dialog was
  // confirmed, not closed.
  return {
    inicio: textoLocal(new Date(2024, 5, 15, 8, 0, 0)),
    horario: textoLocal(new Date(2024, 5, 15, 1, 30, 0)),
    ddlUltima: 3,
    fechar: 0,
    agrupa: false,
    ...campos,
  };
}

/**
 * Builds the nth row so that its cells tell it apart: speed 40 + n, address "Rua n", ignition on
 * for odd n. The minutes run down from 29 and start again after 30 rows, so row 30 has the time of
 * row 0.
 */
function posicao(n: number, campos: Record<string, unknown> = {}) {
  return {
    date: `2024-06-15 01:${String(29 - (n % 30)).padStart(2, '0')}:00`,
    end: `Rua ${n}`,
    speed: 40 + n,
    ignicao: n % 2,
    latitudeDecimalDegrees: -23.5 - n / 1000,
    longitudeDecimalDegrees: -46.6,
    ponto: 'A',
    dateFormated: `15/06/2024 01:${String(29 - (n % 30)).padStart(2, '0')}:00`,
    ...campos,
  };
}

/**
 * The three rows cover the three kinds of cell: a normal one, one with an empty address, and one
 * whose ignition is neither 0 nor 1. A field overridden with undefined is dropped by
 * JSON.stringify, so the reply then lacks it.
 */
const resposta = (campos: Record<string, unknown> = {}) =>
  JSON.stringify({
    success: true,
    logs: [posicao(0), posicao(1, { end: '' }), posicao(2, { ignicao: 'x' })],
    kmr: '12.5',
    vel_media: 0,
    link: 'a+b/c=',
    ...campos,
  });

function setup({ veiculo = VEICULO as Record<string, unknown> | null, render = true } = {}) {
  // The tracking server's address, port included, comes from url_padrao here; the report link test
  // expects it back without the port.
  const storage = new MemoryStorageService({
    dados_cliente: JSON.stringify({ tipo: 'U', nome: 'Ana' }),
    hash: 'h-1',
    url_padrao: 'http://10.20.0.11:8890/',
    cor: '#0d47a1',
  });
  // Each call stays pending until the test resolves or rejects it, which makes the state between
  // request and reply visible.
  const pedidos = new OpenRequests<Metodo>();
  const veiculos = {
    relatorioVeiculo: (r: Record<string, unknown>) => pedidos.call('relatorioVeiculo', r),
    getEndereco: (r: Record<string, unknown>) => pedidos.call('getEndereco', r),
  };
  // Provided under two tokens below, so a logout is recorded whichever of them the session code
  // asks.
  const usuario = { logout: (r: Record<string, unknown>) => pedidos.call('logout', r) };
  const { nav, overlays, providers } = pageFakes(['PrincipalPage', 'ConsultaPage']);
  // Each dialog stays open until the test closes it.
  nav.holdModals = true;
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
      { provide: ClipboardService, useValue: clipboard },
      { provide: AppRestartService, useValue: { restart: vi.fn() } },
    ],
  });
  if (!render) TestBed.overrideTemplate(ConsultaPage, '');
  // The shell's part of a session change.
  TestBed.inject(EventBus).subscribe(AppEvents.session, (change) => {
    // Opens the login page when a session change asks for it, so that tests can read the end of a
    // session from the navigation record.
    if ((change as SessionChange).openLogin) void nav.setRoot(Pages.LoginPage);
  });
  const fixture: ComponentFixture<ConsultaPage> = TestBed.createComponent(ConsultaPage);
  // Must come before the first change detection, which runs the page's start-up code; a vehicle
  // set later would be missed there.
  if (veiculo) fixture.componentRef.setInput('idVeiculo', veiculo);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // The element and its queries are functions, so each call looks at the view as it is then.
  const el = () => fixture.nativeElement as HTMLElement;
  const all = (selector: string) => [...el().querySelectorAll<HTMLElement>(selector)];
  // Gives an empty string for an element that is absent as well as for one without text.
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? '';
  // Settles first so that the signals hold their new values, then draws them; the other way round
  // the view would lag one step behind.
  const render_ = async () => {
    await settle();
    fixture.detectChanges();
  };
  /** Closes the open dialog and answers the report request it leads to. */
  const consulta = async (
    corpo: string | ((p: OpenRequest<Metodo>) => void) = resposta(),
    escolha = filtro(),
  ) => {
    // Closes the latest dialog, since a test that changes the period has an earlier, closed one in
    // the same list.
    nav.heldModals.at(-1)!.close({ data: escolha });
    // The request exists only after the page has taken up the dialog's result, so this round must
    // pass before it can be picked.
    await render_();
    const pedido = pedidos.of('relatorioVeiculo').at(-1)!;
    // A text answers the request as its body; a function gets the request itself, so that it can
    // reject it or answer in another way.
    if (typeof corpo === 'string') pedido.resolve(corpo);
    else corpo(pedido);
    await render_();
    return pedido;
  };
  return {
    fixture,
    page,
    nav,
    pedidos,
    /** The alerts, toasts and loading cards asked for. */
    get alertas() {
      // As a getter it asks the fake again at each access, so a test also sees the overlays opened
      // after setup returned.
      return overlays.asked('alert');
    },
    get toasts() {
      return overlays.asked('toast');
    },
    get carregando() {
      return overlays.asked('loading');
    },
    clipboard,
    storage,
    el,
    all,
    text,
    render: render_,
    consulta,
  };
}

/**
 * Moves the clock by zero milliseconds: timers already due and waiting promises run, and later
 * timers stay where they are.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Reduces each drawn row to time, address, speed, ignition and shade. The ignition is an empty
 * string when the row has no key icon at all, which differs from a key shown as off.
 */
const linhas = (t: ReturnType<typeof setup>) =>
  t
    .all('.posicao')
    .map((l) => [
      l.querySelector('.c-hora')?.textContent?.trim(),
      l.querySelector('.c-end')?.textContent?.trim(),
      l.querySelector('.c-vel')?.textContent?.trim(),
      l.querySelector('.chave')?.classList.contains('ligada')
        ? 'ligada'
        : l.querySelector('.chave')
          ? 'desligada'
          : '',
      l.classList.contains('clara') ? 'clara' : 'escura',
    ]);

// The date is built in local time, so the tests see the same hour in any time zone.
beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 5, 15, 10, 0, 0) }));
// Destroys the page before the real timers return, so that its clean-up still meets the fake ones.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('entering the history screen', () => {
  it('opens the period dialog at once and shows an empty screen with only "BAIXAR PDF"', () => {
    const t = setup();
    // No settling is needed here: the dialog has been asked for by the time the first change
    // detection ends.
    expect(t.nav.heldModals.map((d) => d.page)).toEqual(['FiltroPage']);
    expect(t.pedidos.sent).toEqual([]);
    expect(t.text('ion-title')).toBe('Relatório - ABC1D23');
    // The route and stops buttons need rows, so before a query the download button stands alone.
    expect(t.all('.ladrilho').map((b) => b.textContent?.trim())).toEqual(['BAIXAR PDF']);
    expect(t.all('.posicao')).toHaveLength(0);
    expect(t.all('.cabecalho-tabela span').map((s) => s.textContent?.trim())).toEqual([
      'Hora',
      'Ponto Próximo',
      'Velocidade',
      'Ignição',
    ]);
    expect([t.all('.rola-baixo').length, t.all('.rola-cima').length]).toEqual([1, 0]);
    // Before any reply the figures are blank; "N/A" is kept for a reply that came without a usable
    // value.
    expect([t.text('.p-km'), t.text('.p-inicio')]).toEqual(['', '']);
  });

  it.each([
    ['its close button', { fechar: 1 } as Partial<FiltroRelatorio>],
    ['the back key (no result)', undefined],
  ])('leaves for the dashboard when the dialog is closed by %s', async (_, campos) => {
    const t = setup();
    // Keeps undefined as it is, so the back key case closes the dialog with no data instead of a
    // default filter.
    t.nav.heldModals[0].close({ data: campos && filtro(campos) });
    await t.render();
    expect(t.nav.opened('setRoot')).toEqual(['PrincipalPage']);
    expect(t.pedidos.sent).toEqual([]);
  });

  it('goes back to the dashboard from the back arrow and from the title', () => {
    const t = setup();
    t.el().querySelector<HTMLElement>('.voltar')?.click();
    t.el().querySelector<HTMLElement>('.titulo')?.click();
    expect(t.nav.opened('setRoot')).toEqual(['PrincipalPage', 'PrincipalPage']);
  });

  it('without a vehicle goes to the dashboard and asks nothing', () => {
    // The page turns back during its first change detection, without opening the period dialog.
    const t = setup({ veiculo: null });
    expect(t.nav.opened('setRoot')).toEqual(['PrincipalPage']);
    expect(t.nav.heldModals).toEqual([]);
  });
});

describe('the query', () => {
  it('sends the period by the period rule, under the overlay, and shows the shaded rows', async () => {
    const t = setup();
    const pedido = await t.consulta(resposta(), filtro({ agrupa: true }));
    // The period goes out as yyyyMMddHHmmss: 01:30 on the 15th less 3 hours is 20240614223000. The
    // dialog's agrupa is sent under the name agrupado.
    expect(pedido.record).toEqual({
      imei: '359001',
      data_ini: '20240614223000',
      data_fim: '20240615013000',
      agrupado: true,
    });
    expect(t.carregando).toHaveLength(1);
    expect(t.carregando[0]).toMatchObject({
      options: { message: 'Carregando...' },
      presented: true,
      dismissCalls: 1,
    });
    expect([t.text('.p-inicio'), t.text('.p-fim')]).toEqual([
      '14/06/2024 22:30:00',
      '15/06/2024 01:30:00',
    ]);
    // The distance is shown as it came, while an average speed of 0 counts as no value.
    expect([t.text('.p-km'), t.text('.p-velocidade')]).toEqual(['12.5', 'N/A']);
    // Shades alternate from a light first row. The second row's empty address turns into the
    // lookup link, and the third row's ignition of "x" draws no key.
    expect(linhas(t)).toEqual([
      ['01:29:00', 'Rua 0', '40 km/h', 'desligada', 'clara'],
      ['01:28:00', 'Ver Endereço', '41 km/h', 'ligada', 'escura'],
      ['01:27:00', 'Rua 2', '42 km/h', '', 'clara'],
    ]);
    expect(t.all('.ladrilho').map((b) => b.textContent?.trim())).toEqual([
      'PERCURSO',
      'PARADAS',
      'BAIXAR PDF',
    ]);
  });

  it('sends "agrupado" false when grouping is off', async () => {
    const t = setup();
    const pedido = await t.consulta();
    expect(pedido.record['agrupado']).toBe(false);
  });

  it('keeps rows, figures and link on success false, and shows the new period', async () => {
    const t = setup();
    await t.consulta();
    // Opens a second dialog from the calendar button, which the next query then closes.
    t.el().querySelector<HTMLElement>('.calendario')?.click();
    // A refusal changes only the period shown. The span is given as the text "1" here and still
    // counts as one hour: 12:00 becomes 11:00.
    await t.consulta(
      JSON.stringify({ success: false, msg: 'erro' }),
      filtro({ horario: textoLocal(new Date(2024, 5, 15, 12, 0, 0)), ddlUltima: '1' }),
    );
    expect(t.nav.heldModals).toHaveLength(2);
    expect(linhas(t)).toHaveLength(3);
    expect(t.text('.p-km')).toBe('12.5');
    expect(t.text('.p-inicio')).toBe('15/06/2024 11:00:00');
    expect(t.carregando.at(-1)?.dismissCalls).toBe(1);
    // The first reply's key is still held, so the link alert opens instead of the message for no
    // report.
    t.page.Share();
    await t.render();
    expect(t.alertas.at(-1)?.options['header']).toBe('Link do Relatório');
  });

  // The last column says how many alerts are expected: only status 401 brings one, and the other
  // failures pass without an alert.
  it.each<[string, (p: OpenRequest<Metodo>) => void, number]>([
    ['a failure with status 500', (p) => p.reject(500), 0],
    ['a time-out', (p) => p.reject(), 0],
    ['a body that is no JSON', (p) => p.resolve('<html>oops</html>'), 0],
    ['JSON that is no record', (p) => p.resolve('[1,2]'), 0],
    ['status 401', (p) => p.reject(401), 1],
  ])('on %s closes the overlay and keeps the table as it was', async (_, responde, alertas) => {
    const t = setup();
    // A good reply first, so that there are rows and figures for the failure to leave alone.
    await t.consulta();
    // Opens the dialog that the next call closes; without it there would be no pending dialog to
    // answer.
    t.page.alterarPeriodo();
    await t.consulta(responde);
    expect(linhas(t)).toHaveLength(3);
    expect(t.text('.p-km')).toBe('12.5');
    expect(t.carregando.at(-1)?.dismissCalls).toBe(1);
    expect(t.alertas.map((a) => a.options['subHeader'])).toEqual(
      alertas ? ['Autorização expirada, é necessário que se autentique novamente.'] : [],
    );
  });

  it('ends an expired session: logout, toast, the sign-in page and no overlay left', async () => {
    const t = setup();
    await t.consulta(EXPIRADA);
    expect(t.pedidos.of('logout')).toHaveLength(1);
    expect(t.toasts.map((c) => c.options['message'])).toEqual([
      'Sessão expirada. Favor Logar novamente',
    ]);
    expect(t.nav.opened('setRoot')).toEqual(['LoginPage']);
    // A lower bound, because the session code and the page may each dismiss the overlay.
    expect(t.carregando[0].dismissCalls).toBeGreaterThanOrEqual(1);
    expect(linhas(t)).toEqual([]);
  });

  it.each([
    ['without logs', { logs: undefined, kmr: undefined, vel_media: undefined, link: undefined }],
    ['with logs that are no list', { logs: { a: 1 }, kmr: null, link: null }],
    ['with an empty list', { logs: [], kmr: 0, vel_media: '', link: null }],
  ])('shows the empty table for a successful reply %s, without an error', async (_, campos) => {
    const t = setup();
    // The table is filled first, which shows that a successful but empty reply clears the earlier
    // rows, figures and link, unlike a failed one.
    await t.consulta();
    t.page.alterarPeriodo();
    await t.consulta(resposta(campos));
    expect(t.all('.posicao')).toHaveLength(0);
    expect(t.all('.cabecalho-tabela')).toHaveLength(1);
    expect(t.all('.ladrilho').map((b) => b.textContent?.trim())).toEqual(['BAIXAR PDF']);
    // Absent, null, 0 and empty values all end as "N/A".
    expect([t.text('.p-km'), t.text('.p-velocidade')]).toEqual(['N/A', 'N/A']);
    t.page.Share();
    await t.render();
    expect(t.alertas.map((a) => [a.options['header'], a.options['subHeader']])).toEqual([
      ['Atenção', MSG_SEM_RELATORIO],
    ]);
  });
});

describe('addresses', () => {
  // Loads the table and taps the one link it has, that of row 1, and hands back the lookup still
  // unanswered.
  async function comTabela() {
    const t = setup();
    await t.consulta();
    t.el().querySelector<HTMLElement>('.ver-endereco')?.click();
    await t.render();
    const pedido = t.pedidos.of('getEndereco').at(-1)!;
    return { t, pedido };
  }

  it('looks up the row on "Ver Endereço" and shows the address in its place', async () => {
    const { t, pedido } = await comTabela();
    // Row 1 has latitude -23.5 - 1/1000 = -23.501, so the request carries the tapped row's own
    // position.
    expect(pedido.record).toEqual({ lat: -23.501, lon: -46.6 });
    // No overlay, and the link stays until the reply.
    expect(t.carregando).toHaveLength(1);
    expect(linhas(t)[1][1]).toBe('Ver Endereço');
    pedido.resolve(JSON.stringify({ display_name: 'Avenida Paulista, 1000' }));
    await t.render();
    expect(linhas(t)[1][1]).toBe('Avenida Paulista, 1000');
    expect(t.all('.ver-endereco')).toHaveLength(0);
  });

  it('each tap sends its own request; a reply without an address leaves the cell empty', async () => {
    const { t, pedido } = await comTabela();
    // The link is still there while the first lookup is open, so it can be tapped again; the
    // second request is left unanswered.
    t.el().querySelector<HTMLElement>('.ver-endereco')?.click();
    expect(t.pedidos.of('getEndereco')).toHaveLength(2);
    pedido.resolve(JSON.stringify({ error: 'Unable to geocode' }));
    await t.render();
    // A readable reply settles the cell even without an address. Only a failed or unreadable one
    // keeps the link for another try.
    expect(linhas(t)[1][1]).toBe('');
    expect(t.all('.ver-endereco')).toHaveLength(0);
  });

  it.each<[string, (p: OpenRequest<Metodo>) => void]>([
    ['a failure', (p) => p.reject(500)],
    ['a time-out', (p) => p.reject()],
    ['a body that is no JSON', (p) => p.resolve('oops')],
  ])('keeps the link after %s', async (_, responde) => {
    const { t, pedido } = await comTabela();
    responde(pedido);
    await t.render();
    expect(linhas(t)[1][1]).toBe('Ver Endereço');
  });

  it('does not test the address reply for an expired session', async () => {
    const { t, pedido } = await comTabela();
    // The body is readable JSON, so the lookup takes it as a result, although the same text ends
    // the session when it answers the report query.
    pedido.resolve(EXPIRADA);
    await t.render();
    expect(t.nav.opened('setRoot')).toEqual([]);
    expect(t.pedidos.of('logout')).toEqual([]);
    // A record without `display_name`: the cell is empty, without the link.
    expect(linhas(t)[1][1]).toBe('');
  });

  it('shows the 401 alert for a lookup that fails with 401', async () => {
    const { t, pedido } = await comTabela();
    // Status 401 brings up the authorisation alert even on this quiet lookup, which shows no
    // overlay and no message for other failures.
    pedido.reject(401);
    await t.render();
    expect(t.alertas.map((a) => a.options['subHeader'])).toEqual([
      'Autorização expirada, é necessário que se autentique novamente.',
    ]);
  });

  it('changes nothing when the address arrives after the screen was left', async () => {
    const { t, pedido } = await comTabela();
    // The page instance outlives its view, so its signal can still be read below to show that the
    // late address was not written.
    t.fixture.destroy();
    pedido.resolve(JSON.stringify({ display_name: 'Tarde demais' }));
    await settle();
    expect(t.page.logs()[1].end).toBe('');
  });
});

describe('the report link', () => {
  // The dialog is still open and no report was asked for, so there is no key to build a link from.
  it('answers "Sem relatório." before any reply', async () => {
    const t = setup();
    t.page.Share();
    await t.render();
    expect(t.alertas.map((a) => [a.options['header'], a.options['subHeader']])).toEqual([
      ['Atenção', MSG_SEM_RELATORIO],
    ]);
  });

  it('shows the key and copies the whole link, every value encoded', async () => {
    const t = setup();
    await t.consulta();
    t.el().querySelector<HTMLElement>('.pdf')?.click();
    await t.render();
    const alerta = t.alertas.at(-1)!.options as {
      header: string;
      inputs: { value: string; attributes: Record<string, unknown> }[];
      buttons: { text: string; handler(): void }[];
    };
    expect(alerta.header).toBe('Link do Relatório');
    // The field shows the key as the server sent it; the encoding is applied to the copied link
    // alone.
    expect(alerta.inputs[0]).toMatchObject({ value: 'a+b/c=', attributes: { readonly: true } });
    expect(alerta.buttons.map((b) => b.text)).toEqual(['Copiar Link']);
    // The fake alert has no buttons to press, so the handler is called directly.
    alerta.buttons[0].handler();
    // In this set-up the web host is the page's own origin. The key a+b/c= becomes a%2Bb%2Fc%3D,
    // since a bare plus sign in a query is commonly read as a space.
    expect(t.clipboard.copy).toHaveBeenCalledWith(
      `${location.origin}/rotas/app/redirect?ip=10.20.0.11&hash=a%2Bb%2Fc%3D`,
    );
    await t.render();
    expect(t.toasts.map((c) => c.options['message'])).toEqual([MSG_COPIADO]);
  });

  it('a later successful reply without a link answers "Sem relatório." again', async () => {
    const t = setup();
    await t.consulta();
    t.page.alterarPeriodo();
    // A successful reply replaces the key even with null, whereas a refusal leaves the earlier one
    // in use.
    await t.consulta(resposta({ link: null }));
    t.page.Share();
    await t.render();
    expect(t.alertas.map((a) => a.options['subHeader'])).toEqual([MSG_SEM_RELATORIO]);
  });
});

describe('the way to the map', () => {
  it('opens the route, the stops and one row alone', async () => {
    const t = setup();
    await t.consulta();
    t.el().querySelector<HTMLElement>('.percurso')?.click();
    t.el().querySelector<HTMLElement>('.paradas')?.click();
    // The third row's own map button sends a list holding that row alone, as a route.
    t.all('.ver-mapa')[2].click();
    const logs = t.page.logs();
    // The route and the stops get the same rows; tipo alone tells the next page which view was
    // asked for.
    expect(t.nav.moves('push')).toEqual([
      { page: 'RelatorioPage', params: { itens: logs, placa: 'ABC1D23', tipo: 'percurso' } },
      { page: 'RelatorioPage', params: { itens: logs, placa: 'ABC1D23', tipo: 'paradas' } },
      { page: 'RelatorioPage', params: { itens: [logs[2]], placa: 'ABC1D23', tipo: 'percurso' } },
    ]);
  });
});

describe('a long table', () => {
  const muitas = (n: number) => resposta({ logs: Array.from({ length: n }, (_, i) => posicao(i)) });

  /** The content's scroller and the table, where the browser would have laid them out. */
  function rolagem(t: ReturnType<typeof setup>, topoDaTabela: () => number) {
    // Gives the measurements by hand, since the test does not rely on a real layout. The content
    // is 20 000 rows plus 400 px, seen through 600 px starting 56 px down the screen.
    const scroller = {
      scrollTop: 0,
      scrollHeight: 20_000 * ALTURA_LINHA + 400,
      clientHeight: 600,
      getBoundingClientRect: () => ({ top: 56 }),
    };
    // The cast gets round the type check on a member that is not open to the test.
    (t.page as unknown as { rolagem: unknown }).rolagem = scroller;
    // The table body must already be drawn, so this helper is called after a query has been
    // answered.
    const corpo = t.el().querySelector<HTMLElement>('.corpo')!;
    // Both tops include the same 56 px, so their difference is just the table's place in the
    // scroller. It is computed at each call, because it moves as the test scrolls.
    corpo.getBoundingClientRect = () => ({ top: 56 + topoDaTabela() }) as DOMRect;
    return scroller;
  }

  it('draws only the rows in view of 20 000, as the member scrolls', async () => {
    const t = setup();
    await t.consulta(muitas(20_000));
    expect(t.page.logs()).toHaveLength(20_000);
    // The signal holds all 20 000 rows while the view stays small, even before any scrolling.
    expect(t.all('.posicao').length).toBeLessThanOrEqual(30);
    // The body keeps the height of the whole table, so the scrollbar behaves as if all rows were
    // drawn.
    expect(t.el().querySelector<HTMLElement>('.corpo')?.style.height).toBe(
      `${20_000 * ALTURA_LINHA}px`,
    );

    let deslocado = 0;
    const scroller = rolagem(t, () => 300 - deslocado);
    // The table starts 300 px down, so scrolling those and 1000 row heights puts row 1000 at the
    // top edge.
    deslocado = 300 + 1000 * ALTURA_LINHA;
    scroller.scrollTop = deslocado;
    t.page.onScroll();
    t.fixture.detectChanges();
    // The row index for screen readers starts at 1 and counts the header, so the first data row
    // has 2; taking 2 off gives the place in the list.
    const indices = t.all('.posicao').map((l) => Number(l.getAttribute('aria-rowindex')) - 2);
    expect(indices).toContain(1000);
    expect(indices).toContain(1010);
    // The bound is the rows that fill 600 px plus 21 for the spare ones above and below.
    expect(indices.length).toBeLessThanOrEqual(Math.ceil(600 / ALTURA_LINHA) + 21);
    expect(t.all('.posicao')[0].textContent).toContain(`Rua ${indices[0]}`);
    // The drawn rows are shifted down by the height of those left out above, so each one appears
    // at its true place.
    expect(t.el().querySelector<HTMLElement>('.janela')?.style.transform).toBe(
      `translateY(${indices[0] * ALTURA_LINHA}px)`,
    );
  });

  it('shows the up button within 100 px of the end and the down button near the top', async () => {
    const t = setup();
    await t.consulta(muitas(200));
    const scroller = rolagem(t, () => 300);
    scroller.scrollHeight = 10_000;
    // The furthest possible scroll is 10 000 - 600 = 9 400, so this is 50 px from the end.
    scroller.scrollTop = 9_350;
    t.page.onScroll();
    t.fixture.detectChanges();
    expect([t.all('.rola-baixo').length, t.all('.rola-cima').length]).toEqual([0, 1]);
    // Between the two edges the rule gives no answer, so the up button from the step before must
    // stay.
    scroller.scrollTop = 5_000;
    t.page.onScroll();
    t.fixture.detectChanges();
    expect([t.all('.rola-baixo').length, t.all('.rola-cima').length]).toEqual([0, 1]);
    // Less than 120 px from the top, which brings the down button back.
    scroller.scrollTop = 100;
    t.page.onScroll();
    t.fixture.detectChanges();
    expect([t.all('.rola-baixo').length, t.all('.rola-cima').length]).toEqual([1, 0]);
  });
});
