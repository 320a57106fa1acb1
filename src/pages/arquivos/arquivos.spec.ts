/*
 * Tests the documents page through its rendered rows, buttons and download method, with requests,
 * storage, files, navigation and overlays replaced by fakes. Each test calls setup, which renders
 * the page and leaves its list request open. The test then answers that request, through responde
 * or directly, and settle lets the page react and redraws it. Timers are faked throughout, so
 * timer-driven work moves only when settle advances the clock.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppEvents } from '../../core/event-names';
import { EventBus } from '../../platform/events';
import { FilesService } from '../../platform/files';
import { FakeFilesService } from '../../platform/files-fake';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { MSG_AUTORIZACAO_EXPIRADA, MSG_SESSAO_EXPIRADA } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { OpenRequests } from '../../testing/open-requests';
import { pageFakes } from '../../testing/page-fakes';
import {
  ArquivosListPage,
  MSG_ABRINDO,
  MSG_BAIXANDO,
  MSG_NAO_DISPONIVEL,
  MSG_SERVICO_INDISPONIVEL,
} from './arquivos';

type Method = 'listaArquivos' | 'logout';

const HOST = 'http://127.0.0.1:8100';
const REGULAMENTO = {
  nome: 'Regulamento Geral',
  arquivo: 'media/arquivos/regulamento-geral.pdf',
  arquivo_final: `${HOST}/media/arquivos/regulamento-geral.pdf`,
};
/**
 * The second point and the capitals are deliberate test material: the row must show PNG, the text
 * after the last point with its case kept, while opening must still find image/png.
 */
const TABELA = {
  nome: 'Tabela de Coberturas',
  arquivo: 'media/arquivos/2026/tabela.coberturas.PNG',
  arquivo_final: `${HOST}/media/arquivos/2026/tabela.coberturas.PNG`,
};
/**
 * Both hash and root are present so that the 401 test can watch them disappear.
 */
const GUARDADO = { hash: 'h-1', cor: '#0d47a1', root: 'principal', dados_cliente: '{"id":1}' };

/**
 * A given guardado replaces the default storage whole; nothing is merged in, so a test must list
 * each key it needs.
 */
function setup(opcoes: { guardado?: Record<string, string>; semServico?: boolean } = {}) {
  const storage = new MemoryStorageService(opcoes.guardado ?? GUARDADO);
  const requests = new OpenRequests<Method>();
  const usuario = {
    listaArquivos: (r?: Record<string, unknown>) => requests.call('listaArquivos', r),
    logout: () => requests.call('logout'),
  };
  const files = new FakeFilesService();
  // Has to be set before the component is created, because the page asks for availability once, in
  // ngOnInit, and keeps the answer.
  files.disponivel = !opcoes.semServico;
  const { nav, overlays, providers } = pageFakes(['ArquivosListPage']);
  // One usuario object stands in for both request services, so the list call and the logout land
  // in the same recorder.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: StorageService, useValue: storage },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
      { provide: FilesService, useValue: files },
    ],
  });
  const sessao: unknown[] = [];
  // Subscribed before the page exists, so a session event sent during its start would be caught as
  // well.
  TestBed.inject(EventBus).subscribe(AppEvents.session, (change) => sessao.push(change));
  const fixture = TestBed.createComponent(ArquivosListPage);
  // The first change detection runs ngOnInit and ngAfterViewInit, so the list request is already
  // open when setup returns.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // Advancing by 0 ms runs what is already due and lets pending promise callbacks finish; the
    // redraw has to come after that to show their effect.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const responde = async (body: unknown) => {
    // A string goes out as the raw body, anything else as JSON. Index 0 is the request sent when
    // the page opened.
    requests.of('listaArquivos')[0].resolve(typeof body === 'string' ? body : JSON.stringify(body));
    await settle();
  };
  // Each row becomes a pair of name and extension. A row lacking either element throws here and
  // fails the test.
  const linhas = () =>
    [...el.querySelectorAll('.arquivo')].map((l) => [
      l.querySelector('.nome')!.textContent!.trim(),
      l.querySelector('.extensao')!.textContent!.trim(),
    ]);
  const spinner = () => el.querySelector('ion-spinner') !== null;
  const vazio = () => el.querySelector('.vazio')?.textContent?.trim() ?? null;
  const total = () => el.querySelector('.total')?.textContent?.trim() ?? null;
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    storage,
    requests,
    responde,
    settle,
    linhas,
    spinner,
    vazio,
    total,
    files,
    nav,
    overlays,
    sessao,
  };
}

beforeEach(() => vi.useFakeTimers({ now: 0 }));
// The module is torn down while the fake clock is still installed; real timers come back only
// afterwards.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('the list', () => {
  it('asks once, with a spinner until the reply; one row per file with its extension', async () => {
    const t = setup();
    expect(t.requests.of('listaArquivos')).toHaveLength(1);
    expect(t.spinner()).toBe(true);
    expect(t.el.querySelector('ion-title')!.textContent!.trim()).toBe('Arquivos e Regulamentos');
    expect(t.el.querySelector('ion-menu-button')).toBeNull();
    await t.responde({ success: true, msg: [REGULAMENTO, TABELA] });
    expect(t.spinner()).toBe(false);
    expect(t.total()).toBe('Total de 2 arquivos');
    expect(t.linhas()).toEqual([
      ['Regulamento Geral', 'pdf'],
      ['Tabela de Coberturas', 'PNG'],
    ]);
    expect(t.vazio()).toBeNull();
  });

  it('one file: "Total de 1 arquivo"; a path without a point shows whole', async () => {
    const t = setup();
    // Only arquivo changes, while arquivo_final still ends in .pdf, so the expected row proves
    // that the extension is taken from arquivo.
    await t.responde({ success: true, msg: [{ ...REGULAMENTO, arquivo: 'media/LEIAME' }] });
    expect(t.total()).toBe('Total de 1 arquivo');
    expect(t.linhas()).toEqual([['Regulamento Geral', 'media/LEIAME']]);
  });

  // The refusal carries a real file, so a page that ignored success would show a row. In all three
  // cases the reply itself was readable, so the page counts as loaded and the spinner gives way to
  // the empty text.
  it.each([
    ['an empty list', { success: true, msg: [] }],
    ['a refusal', { success: false, msg: [REGULAMENTO] }],
    ['a list that is not one', { success: true, msg: 'nada' }],
  ])('%s shows the empty-list text and no badge', async (_, body) => {
    const t = setup();
    await t.responde(body);
    expect(t.vazio()).toBe('Você ainda não possui arquivos');
    expect(t.total()).toBeNull();
    expect(t.overlays.created).toHaveLength(0);
  });

  // Each case supplies a function: a returned string becomes the reply body, any other value the
  // reason for the rejection, with undefined standing for no connection.
  it.each([
    ['a body that is not JSON', () => '<html>'],
    ['a server error', () => 500],
    ['no connection', () => undefined],
  ])('%s shows nothing and keeps the spinner', async (_, resposta) => {
    const t = setup();
    const r = resposta();
    const pedido = t.requests.of('listaArquivos')[0];
    if (typeof r === 'string') pedido.resolve(r);
    else pedido.reject(r);
    await t.settle();
    // carregaArquivos returns before it sets loaded when the read is not ok, which is why the
    // spinner stays.
    expect(t.spinner()).toBe(true);
    expect(t.overlays.created).toHaveLength(0);
  });

  it('an expired session: the logout, the toast and the login page', async () => {
    const t = setup();
    await t.responde({ success: false, msg: 'Invalid session token' });
    // The logout request is left unanswered, so the toast and the login event below are shown not
    // to wait for its reply.
    expect(t.requests.of('logout')).toHaveLength(1);
    expect(t.overlays.toasts()).toEqual([MSG_SESSAO_EXPIRADA]);
    expect(t.sessao).toContainEqual({ openLogin: true });
    expect(t.spinner()).toBe(true);
  });

  it('a 401 gives the untitled alert; its OK clears the whole storage and restarts', async () => {
    const t = setup();
    t.requests.of('listaArquivos')[0].reject(401);
    await t.settle();
    const alerta = t.overlays.lastAlert();
    expect(alerta.options?.subHeader).toBe(MSG_AUTORIZACAO_EXPIRADA);
    expect(alerta.options?.header).toBeUndefined();
    // The hash is still there while the alert is open: the clearing belongs to the press of OK,
    // not to the 401 itself.
    expect(t.storage.get('hash')).toBe('h-1');
    await alerta.press('OK');
    expect(t.storage.get('hash')).toBeNull();
    expect(t.storage.get('root')).toBeNull();
    expect(t.sessao).toContainEqual({ restart: true });
  });
});

describe('downloading', () => {
  it('saves under the path without its first "media/", then opens it as its type', async () => {
    const t = setup();
    await t.responde({ success: true, msg: [REGULAMENTO, TABELA] });
    // Index 1 is the second row, whose path has a subfolder:
    // media/arquivos/2026/tabela.coberturas.PNG must lose only its media/ and keep the rest.
    (t.el.querySelectorAll('.baixar')[1] as HTMLElement).click();
    await t.settle();
    expect(t.files.downloads).toEqual([
      { link: TABELA.arquivo_final, nome: 'arquivos/2026/tabela.coberturas.PNG' },
    ]);
    expect(t.overlays.toasts()).toEqual([MSG_BAIXANDO, MSG_ABRINDO]);
    expect(t.files.aberturas).toEqual([
      {
        file: { name: 'arquivos/2026/tabela.coberturas.PNG', link: TABELA.arquivo_final },
        mimeType: 'image/png',
      },
    ]);
  });

  // Only one "media/" goes, even when it is not at the start: arquivos/media/media/x.pdf.txt
  // becomes arquivos/media/x.pdf.txt. That same name opens as a PDF although it ends in .txt, so a
  // .pdf inside the name is enough, and planilha.xlsx falls back to text/plain.
  it.each([
    ['media/a.pdf', 'a.pdf', 'application/pdf'],
    ['media/A.PDF', 'A.PDF', 'application/pdf'],
    ['media/foto.jpeg', 'foto.jpeg', 'image/jpeg'],
    ['media/foto.JPG', 'foto.JPG', 'image/jpeg'],
    ['media/planilha.xlsx', 'planilha.xlsx', 'text/plain'],
    ['arquivos/media/media/x.pdf.txt', 'arquivos/media/x.pdf.txt', 'application/pdf'],
    ['sem-pasta.png', 'sem-pasta.png', 'image/png'],
  ])('%s is saved as %s and opened as %s', async (arquivo, nome, tipo) => {
    const t = setup();
    // Called directly and with the list request still open, since download works from its two
    // arguments and the availability found at opening.
    await t.page.download(`${HOST}/x`, arquivo);
    expect(t.files.downloads).toEqual([{ link: `${HOST}/x`, nome }]);
    expect(t.files.aberturas.map((a) => a.mimeType)).toEqual([tipo]);
  });

  // The check must look at the name after "media/" is removed: media//etc/passwd turns into
  // /etc/passwd, an absolute path. Percent-encoded dots and slashes, backslashes and a file:
  // address have to be refused as well.
  it.each([
    ['../../fora.pdf'],
    ['media/../../fora.pdf'],
    ['/data/fora.pdf'],
    ['media//etc/passwd'],
    ['media/%2e%2e/%2e%2e/fora.pdf'],
    ['media/..%2f..%2ffora.pdf'],
    ['media/a\\..\\fora.pdf'],
    ['file:///etc/passwd'],
  ])(
    '%j would leave the data folder: nothing is downloaded and nothing more shown',
    async (arquivo) => {
      const t = setup();
      await t.page.download(`${HOST}/x`, arquivo);
      expect(t.files.downloads).toEqual([]);
      // The first toast still appears because download shows it before it checks the name.
      expect(t.overlays.toasts()).toEqual([MSG_BAIXANDO]);
      expect(t.overlays.of('alert')).toHaveLength(0);
    },
  );

  it("an address that is not the web's is not fetched", async () => {
    const t = setup();
    // The name media/a.pdf is accepted in the cases above, so here it is the link that stops the
    // download.
    await t.page.download('javascript:alert(1)', 'media/a.pdf');
    expect(t.files.downloads).toEqual([]);
  });

  it('a failed download or opening shows nothing more; every tap downloads again', async () => {
    const t = setup();
    t.files.falha = new Error('sem rede');
    await t.page.download(`${HOST}/a.pdf`, 'media/a.pdf');
    expect(t.overlays.toasts()).toEqual([MSG_BAIXANDO]);
    t.files.falha = undefined;
    // Replaced once downloads work again, so the opening toast is shown first and the error then
    // comes from the viewer alone.
    t.files.open = vi.fn(async () => {
      throw new Error('sem visualizador');
    });
    await t.page.download(`${HOST}/a.pdf`, 'media/a.pdf');
    await t.page.download(`${HOST}/a.pdf`, 'media/a.pdf');
    // The fake records the failed first attempt too: one failure and two successes make 3.
    expect(t.files.downloads).toHaveLength(3);
    expect(t.overlays.toasts()).toEqual([
      MSG_BAIXANDO,
      MSG_BAIXANDO,
      MSG_ABRINDO,
      MSG_BAIXANDO,
      MSG_ABRINDO,
    ]);
    expect(t.overlays.of('alert')).toHaveLength(0);
  });

  it('without a file service: the alert at opening, the list still shown, each tap "Não disponível"', async () => {
    const t = setup({ semServico: true });
    await t.settle();
    expect(t.overlays.lastAlert().options?.subHeader).toBe(MSG_SERVICO_INDISPONIVEL);
    await t.responde({ success: true, msg: [REGULAMENTO] });
    expect(t.linhas()).toHaveLength(1);
    (t.el.querySelector('.baixar') as HTMLElement).click();
    await t.settle();
    // The toast precedes the availability check, so it shows even though nothing is fetched.
    expect(t.overlays.toasts()).toEqual([MSG_BAIXANDO]);
    expect(t.overlays.lastAlert().options?.subHeader).toBe(MSG_NAO_DISPONIVEL);
    expect(t.files.downloads).toEqual([]);
  });
});

describe('leaving', () => {
  // Only the exact value principal leads to the dashboard; an unknown value and a missing one both
  // end at the tile home.
  it.each([
    ['shortcuts', 'ShortcutsPage'],
    ['principal', 'PrincipalPage'],
    ['outra', 'ShortcutsPage'],
    [null, 'ShortcutsPage'],
  ])('root %j makes %s the root page', (root, pagina) => {
    const guardado: Record<string, string> = { hash: 'h-1', cor: '#0d47a1' };
    if (root !== null) guardado['root'] = root;
    const t = setup({ guardado });
    // With a page placed beneath this one a pop would be possible, so the expected setRoot proves
    // that leaving does not depend on the stack.
    t.nav.stack.unshift('ShortcutsPage');
    (t.el.querySelector('.fechar') as HTMLElement).click();
    expect(t.nav.calls).toEqual([{ method: 'setRoot', page: pagina, params: undefined }]);
  });
});
