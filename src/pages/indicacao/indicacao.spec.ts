/*
 * Drives the referral page through its public methods and checks the form, the request it sends
 * and how it reacts to the reply. Storage, navigation, overlays and both user services are fakes;
 * a fake request stays open until the test resolves or rejects it, which lets a test look at the
 * page while one is on its way. Time is faked too, so pending promises are flushed by advancing
 * the clock by 0 ms. The model's required-field and request-building functions are also tested
 * directly.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { AppEvents, SessionChange } from '../../core/event-names';
import {
  CampoIndicacao,
  INPUTS_INDICACAO,
  OBRIGATORIOS_INDICACAO,
  faltandoIndicacao,
  formVazio,
  pedidoIndicacao,
} from '../../models/indicacao';
import { EventBus } from '../../platform/events';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { MSG_SESSAO_EXPIRADA } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { OpenRequests } from '../../testing/open-requests';
import { pageFakes } from '../../testing/page-fakes';
import { IndicacaoPage, MSG_INDICACAO_OK } from './indicacao';

type Method = 'indicar' | 'logout';

/**
 * The two e-mail fields hold different addresses, so a test can tell which one the page took.
 */
const MEMBRO = {
  nome: 'Ana Lima',
  cpf: '123.456.789-09',
  email: 'ana@example.com.br',
  emai1: 'ana.indica@example.com.br',
  telefone1: '(11) 3251-0000',
  cidade1: 'São Paulo',
  estado1: 'SP',
};

/**
 * Opens the page with a session hash and a member in storage. `membro` replaces the whole record
 * rather than being merged into `MEMBRO`, so `{}` means a member with no data. `menuinicial` picks
 * the home screen and `stack` the pages already open, this one last.
 */
function setup(
  opts: { membro?: Record<string, unknown>; menuinicial?: string; stack?: string[] } = {},
) {
  const storage = new MemoryStorageService({
    hash: 'h1',
    cor: '#6a1b9a',
    menuinicial_app: opts.menuinicial ?? '1',
    dados_cliente: JSON.stringify(opts.membro ?? MEMBRO),
  });
  const requests = new OpenRequests<Method>();
  // One object stands in for both services, so referral and logout requests land in the same
  // `requests` log.
  const usuario = {
    indicar: (r: Record<string, unknown>) => requests.call('indicar', r),
    logout: () => requests.call('logout'),
  };
  const { nav, overlays, providers } = pageFakes(opts.stack ?? ['ShortcutsPage', 'IndicacaoPage']);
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
  const changes: SessionChange[] = [];
  // Subscribed before the page is created, so no session change is missed.
  TestBed.inject(EventBus).subscribe(AppEvents.session, (c) => changes.push(c as SessionChange));
  const fixture = TestBed.createComponent(IndicacaoPage);
  fixture.detectChanges();
  const el = () => fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  // Changes the named fields through `digita`; the others keep what the member record filled in.
  const preenche = (valores: Partial<Record<CampoIndicacao, string>>) => {
    for (const [campo, valor] of Object.entries(valores))
      page.digita(campo as CampoIndicacao, valor);
  };
  /** Presses "Indicar" and answers the request it sent with `body`. */
  const envia = async (body: string) => {
    // Not awaited yet: `indicar` finishes only after its request is answered, so awaiting it here
    // would hang. The form has to pass the required checks, or there is no request to answer
    // below.
    const feito = page.indicar();
    await vi.advanceTimersByTimeAsync(0);
    requests.of('indicar').at(-1)!.resolve(body);
    await feito;
    // Lets the toasts and navigation that the page started without awaiting settle.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { fixture, page, requests, nav, overlays, changes, el, preenche, envia };
}

beforeEach(() => vi.useFakeTimers({ now: 0 }));
// The module is reset while time is still faked, so the page is torn down before real timers
// return.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('the referral form', () => {
  it('has the thirteen inputs in screen order, each limited to 50, clearing on a new edit', () => {
    const { el } = setup();
    const inputs = [...el().querySelectorAll('ion-input')] as HTMLIonInputElement[];
    expect(inputs.map((i) => [i.label, i.placeholder])).toEqual([
      ['Nome', 'Nome do Indicado'],
      ['Email', 'Email'],
      ['Telefone', 'Telefone'],
      ['Cidade', 'Cidade'],
      ['Estado', 'Estado'],
      ['Observações', 'Observações'],
      ['Nome', 'Seu nome'],
      ['Email', 'Email'],
      ['CPF', 'CPF'],
      ['Telefone', 'Telefone'],
      ['Cidade', 'Cidade'],
      ['Estado', 'Estado'],
      ['Observações', 'Observações'],
    ]);
    expect(inputs.every((i) => i.maxlength === 50 && i.clearInput && i.clearOnEdit)).toBe(true);
    // The first class names the field: the friend's phone (2) comes before the member's (1), as on
    // the screen.
    expect(inputs.filter((i) => i.inputmode === 'numeric').map((i) => i.classList[0])).toEqual([
      'txtTelefone2',
      'txtTelefone1',
    ]);
    expect([...el().querySelectorAll('.titulo-bloco')].map((h) => h.textContent)).toEqual([
      'Dados do Indicado',
      'Seus Dados',
    ]);
  });

  it('fills the member block from the stored member record, the friend block empty', () => {
    const { page } = setup();
    expect(page.form()).toEqual({
      ...formVazio(),
      txtNome1: 'Ana Lima',
      txtEmail1: 'ana.indica@example.com.br',
      txtCpf1: '123.456.789-09',
      txtTelefone1: '(11) 3251-0000',
      txtCidade1: 'São Paulo',
      txtEstado1: 'SP',
    });
  });

  it('a member record without those fields leaves them empty; the e-mail falls back to `email`', () => {
    const { page } = setup({ membro: { email: 'x@y.br', cpf: 12 } });
    // `emai1` is absent, so `email` is used; the numeric CPF 12 becomes the text '12'.
    expect(page.form()).toEqual({ ...formVazio(), txtEmail1: 'x@y.br', txtCpf1: '12' });
  });
});

describe('the required fields', () => {
  // Each row gives the filled fields and the messages expected. The first, with nothing filled,
  // takes its messages from the table itself, so it checks that every entry fails on an empty
  // form, in table order. The second fills name, CPF and state, which leaves e-mail, phone and
  // city to fail.
  it.each([
    [{}, OBRIGATORIOS_INDICACAO.map(([, msg]) => msg)],
    [
      { txtNome1: 'A', txtCpf1: '1', txtEstado1: 'SP' },
      [
        'Necessário campo EMAIL INDICADO',
        'Necessário campo TELEFONE INDICADO',
        'Necessário informar a cidade do indicado',
      ],
    ],
    [
      { txtNome1: 'A', txtEmail1: 'e', txtCpf1: '1', txtTelefone1: '9', txtCidade1: 'c' },
      ['Necessário informar o estado do indicado'],
    ],
    [
      {
        txtNome1: 'A',
        txtEmail1: 'e',
        txtCpf1: '1',
        txtTelefone1: '9',
        txtCidade1: 'c',
        txtEstado1: 'SP',
      },
      [],
    ],
  ])('with %j the failing checks are, in order, %j', (cheios, msgs) => {
    expect(faltandoIndicacao({ ...formVazio(), ...cheios })).toEqual(msgs);
  });

  it('each failing check toasts at the bottom, in order, and nothing is sent', async () => {
    // An empty record leaves the member block blank. CPF and city are typed below, so name,
    // e-mail, phone and state remain, which makes four messages.
    const { page, overlays, requests, preenche } = setup({ membro: {} });
    preenche({ txtNome2: 'Bia', txtCpf1: '1', txtCidade1: 'Recife' });
    await page.indicar();
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays.toasts()).toEqual([
      'Necessário campo NOME INDICADO',
      'Necessário campo EMAIL INDICADO',
      'Necessário campo TELEFONE INDICADO',
      'Necessário informar o estado do indicado',
    ]);
    expect(overlays.of('toast').map((t) => (t.options as { position?: string }).position)).toEqual(
      Array(4).fill('bottom'),
    );
    expect(requests.sent).toEqual([]);
    expect(page.form().txtNome2).toBe('Bia');
  });
});

describe('sending a referral', () => {
  // Quotes, a backslash, an ampersand and a trailing space: characters that escaping or trimming
  // on the way would change.
  const NASTY = 'Zé "Aspas" \\ barra & cia ';

  it('sends every input under its key exactly as typed, empty ones as empty texts', async () => {
    const { page, requests, preenche } = setup();
    preenche({ txtNome2: NASTY, txtObservacao2: 'do amigo', txtObservacao1: ' minha ' });
    void page.indicar();
    await vi.advanceTimersByTimeAsync(0);
    // Compares the record handed to the service, before any encoding. The thirteen keys must
    // match, so a renamed or dropped one fails here.
    expect(requests.of('indicar').map((r) => r.record)).toEqual([
      {
        nome2: NASTY,
        email2: '',
        telefone2: '',
        cidade2: '',
        estado2: '',
        observacao2: 'do amigo',
        nome1: 'Ana Lima',
        email1: 'ana.indica@example.com.br',
        cpf1: '123.456.789-09',
        telefone1: '(11) 3251-0000',
        cidade1: 'São Paulo',
        estado1: 'SP',
        observacao1: ' minha ',
      },
    ]);
  });

  it('the request keys are the service table’s, one per input', () => {
    // Order counts too: `Object.keys` follows insertion order, so the request must be built in the
    // order of `INPUTS_INDICACAO`.
    expect(Object.keys(pedidoIndicacao(formVazio()))).toEqual(INPUTS_INDICACAO.map((i) => i.chave));
  });

  // The destination is the same in both rows: an accepted referral goes to the dashboard even
  // where the tile home is the configured start.
  it.each([
    ['the tile home', '1', ['ShortcutsPage', 'IndicacaoPage']],
    ['the dashboard', '0', ['IndicacaoPage']],
  ])(
    'an accepted referral toasts at the top and leaves only the dashboard (home: %s)',
    async (_h, menuinicial, stack) => {
      const { overlays, nav, envia } = setup({ menuinicial, stack });
      await envia(JSON.stringify({ success: true, msg: 'ok' }));
      expect(overlays.toasts()).toEqual([MSG_INDICACAO_OK]);
      expect((overlays.of('toast')[0].options as { position?: string }).position).toBe('top');
      expect(nav.calls).toEqual([{ method: 'setRoot', page: 'PrincipalPage', params: undefined }]);
      expect(nav.stack).toEqual(['PrincipalPage']);
    },
  );

  it('a refusal shows its own message and keeps the form for another try', async () => {
    const { overlays, nav, envia, page } = setup();
    page.digita('txtNome2', 'Bia');
    await envia(JSON.stringify({ success: false, msg: 'Este amigo já foi indicado.' }));
    expect(overlays.toasts()).toEqual(['Este amigo já foi indicado.']);
    expect(nav.calls).toEqual([]);
    expect(page.form().txtNome2).toBe('Bia');
  });

  // The first reply can be read but has no text to show; the second cannot be parsed. Neither
  // falls back to a generic message.
  it.each([
    ['a refusal without a message', JSON.stringify({ success: false })],
    ['a body that is not JSON', 'Fatal error'],
  ])('%s shows nothing and stays', async (_caso, body) => {
    const { overlays, nav, envia } = setup();
    await envia(body);
    expect(overlays.toasts()).toEqual([]);
    expect(nav.calls).toEqual([]);
  });

  it('a failed request shows nothing, and a new press sends again', async () => {
    const { page, overlays, nav, requests } = setup();
    const feito = page.indicar();
    await vi.advanceTimersByTimeAsync(0);
    // The rejection does not come out of `indicar`: awaiting it below completes normally.
    requests.of('indicar')[0].reject(500);
    await feito;
    expect(overlays.toasts()).toEqual([]);
    expect(nav.calls).toEqual([]);
    void page.indicar();
    await vi.advanceTimersByTimeAsync(0);
    // Two requests in total prove that `enviando` was cleared after the failure; left set, it
    // would block the second press.
    expect(requests.of('indicar')).toHaveLength(2);
  });

  it('an expired session ends it: logout, its toast and the login, no success message', async () => {
    const { overlays, requests, changes, envia } = setup();
    // The same shape as an ordinary refusal, but this `msg` marks the session as expired. The page
    // must not toast that text, so the only toast expected is the session's own.
    await envia(JSON.stringify({ success: false, msg: 'Invalid session token' }));
    expect(requests.of('logout')).toHaveLength(1);
    expect(overlays.toasts()).toEqual([MSG_SESSAO_EXPIRADA]);
    expect(changes).toEqual([{ openLogin: true }]);
  });

  it('a second press while the first is on its way sends nothing and shows nothing', async () => {
    const { page, requests, overlays, fixture, el } = setup();
    const primeiro = page.indicar();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(el().querySelector('ion-button.indicar ion-spinner')).not.toBeNull();
    // These can be awaited although the first request is still open: with `enviando` set,
    // `indicar` returns at once.
    await page.indicar();
    await page.indicar();
    expect(requests.of('indicar')).toHaveLength(1);
    expect(overlays.toasts()).toEqual([]);
    requests.of('indicar')[0].resolve(JSON.stringify({ success: true }));
    await primeiro;
    fixture.detectChanges();
    expect(el().querySelector('ion-button.indicar ion-spinner')).toBeNull();
    expect(overlays.toasts()).toEqual([MSG_INDICACAO_OK]);
  });
});

describe('closing', () => {
  // The last column joins the navigation method and its page. Stored home and stack decide it: a
  // page pushed over the tile home pops, while one opened alone makes the home the new root.
  it.each([
    ['pushed over the tile home', '1', ['ShortcutsPage', 'IndicacaoPage'], 'pop'],
    ['the tile home as home, opened alone', '1', ['IndicacaoPage'], 'setRoot ShortcutsPage'],
    ['the dashboard as home', '0', ['IndicacaoPage'], 'setRoot PrincipalPage'],
  ])('closes %s and sends nothing', (_caso, menuinicial, stack, saida) => {
    const { page, nav, requests } = setup({ menuinicial, stack });
    page.voltar();
    const last = nav.last()!;
    // `pop` carries no page, and `filter(Boolean)` drops the gap, leaving just 'pop'.
    expect([last.method, last.page].filter(Boolean).join(' ')).toBe(saida);
    expect(requests.sent).toEqual([]);
  });
});
