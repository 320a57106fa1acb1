/*
 * Drives LoginPage from the typed user name to the first screen, with requests held open so that a
 * test chooses when and how they end. The clock is faked from zero, which lets the timed texts be
 * stepped through to the millisecond. Results are read from the memory storage, the recorded
 * navigations and overlays, and the page's own signals. A test calls setup, then signIn, then
 * answers requests, with settle after an answer so that the page has handled it before anything is
 * checked.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { IntegracaoSga } from '../../core/build-settings';
import { AppEvents, SessionChange } from '../../core/event-names';
import { EventBus } from '../../platform/events';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { SessionService } from '../../providers/session/session';
import { SgaService } from '../../providers/sga/sga-service';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { UtilService } from '../../providers/util-service/util-service';
import { OpenRequest, OpenRequests } from '../../testing/open-requests';
import { pageFakes } from '../../testing/page-fakes';
import { LoginPage } from './login';

/**
 * The names under which the fakes file their calls; of() looks requests up by them.
 */
type Method = 'login' | 'tutorial' | 'getMenu' | 'alteraAssociado' | 'loginSga' | 'getAssociado';

/**
 * A request waiting for its end: resolve gives it a body, reject a status, and reject without a
 * status stands for no reply.
 */
type Pending = OpenRequest<Method>;
class Requests extends OpenRequests<Method> {}

/**
 * With this setting the pre-check is skipped and login is the first of the sign-in requests to go
 * out.
 */
const NO_SGA: IntegracaoSga = {
  ip: false,
  apelido: false,
  admin: false,
  allowAccountCreation: false,
};
/**
 * With this setting a long enough user name is checked first. The values of ip and admin return in
 * the loginSga record, and apelido in the user name sent to login.
 */
const PRE_CHECK: IntegracaoSga = {
  ip: '10.0.0.9',
  apelido: 'assoc',
  admin: '3',
  allowAccountCreation: false,
};

/**
 * An accepted login of one plain member. The entries of changes replace whole top-level fields, so
 * a dados_empresa given there also drops the sga argument.
 */
const loginReply = (sga: Record<string, unknown>, changes: Record<string, unknown> = {}) => ({
  success: true,
  hash: 'h-login',
  id_cliente: 42,
  url_padrao: 'http://10.2.3.4:8890/',
  apelido: 'assoc',
  possui_veiculos: true,
  dados_cliente: { tipo: 'U', cpf: '12345678901', nome: 'Ana' },
  dados_empresa: { cor_app: '1a2b3c', menuinicial_app: '0', sga },
  ...changes,
});
/**
 * A filled sga_user starts the personalisation, and the two tokens give two relays to tell apart.
 */
const twoTokens = { sga_user: ['sga-user'], sga_autenticada: ['tk-a', 'tk-b'] };
/**
 * Carries another colour than loginReply, and adds id_admin and a block message, so a stored value
 * shows which of the two replies wrote it.
 */
const menuReply = JSON.stringify({
  success: true,
  dados_cliente: { tipo: 'U', cpf: '12345678901', id_admin: 9 },
  dados_empresa: {
    cor_app: 'ffffff',
    mensagem_bloqueio: 'Confirme o bloqueio',
    menuinicial_app: '0',
  },
});
/**
 * Kept as text because the requests answer with text; the relay test parses it again to compare
 * the record passed on.
 */
const sgaRecord = JSON.stringify({ cpf: '12345678901', codigo_associado: '55' });

/**
 * Builds the page over the given build setting and stored values. The page is created last, after
 * the fakes, spies and event subscription are in place.
 */
async function setup(setting: IntegracaoSga = NO_SGA, stored: Record<string, string> = {}) {
  const storage = new MemoryStorageService(stored);
  const requests = new Requests();
  // One object stands in for both UsuarioService and SessionRequestService, so the calls to either
  // land in the same list.
  const usuario = {
    login: (r: Record<string, unknown>) => requests.call('login', r),
    tutorial: () => requests.call('tutorial'),
    getMenu: (r: Record<string, unknown>) => requests.call('getMenu', r),
    alteraAssociado: (r: Record<string, unknown>) => requests.call('alteraAssociado', r),
    loginSga: (r: Record<string, unknown>) => requests.call('loginSga', r),
  };
  const sga = { getAssociado: (r: Record<string, unknown>) => requests.call('getAssociado', r) };
  const { nav, overlays, device, providers } = pageFakes(['LoginPage']);
  device.reading = { model: 'Pixel', platform: 'Android' };
  device.id = 'device-1';
  /** The pages the login opened as the first screen, and when. */
  const roots = () =>
    nav.calls.filter((c) => c.method === 'setRoot').map(({ page, at }) => ({ page, at }));
  /** The untitled alerts of the 401 rule. */
  const alerts401 = () => overlays.of('alert').filter((a) => a.options['header'] === undefined);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: StorageService, useValue: storage },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
      { provide: SgaService, useValue: sga },
    ],
  });
  // Taken from the injector, so the spies sit on the instance that the page is given.
  const util = TestBed.inject(UtilService);
  vi.spyOn(util, 'obterLogoEmpresa').mockReturnValue('/logo.png');
  vi.spyOn(util, 'getIntegracaoSga').mockReturnValue(setting);
  const changes: SessionChange[] = [];
  // Subscribed before the page exists, so a session event sent during its construction would be
  // recorded too.
  TestBed.inject(EventBus).subscribe(AppEvents.session, (c) => changes.push(c as SessionChange));
  const fixture = TestBed.createComponent(LoginPage);
  const page = fixture.componentInstance;
  const start = Date.now();
  // Fills the form and submits it. Afterwards the first request is waiting for its answer:
  // loginSga when the pre-check applies, otherwise login.
  const signIn = async (usuarioTexto = 'ana.souza', senha = 'segredo') => {
    page.txtUsuario.set(usuarioTexto);
    page.txtSenha.set(senha);
    page.entrar();
    await settle();
  };
  /** Answers the login request and lets the page store the records. */
  const answerLogin = async (reply: unknown) => {
    // Needs a login request already sent: signIn has to come first and, where the pre-check
    // applies, its answer as well.
    requests.of('login')[0].resolve(JSON.stringify(reply));
    await settle();
  };
  const elapsed = () => Date.now() - start;
  return {
    page,
    fixture,
    storage,
    requests,
    nav,
    roots,
    overlays,
    alerts401,
    signIn,
    answerLogin,
    start,
    elapsed,
    changes,
  };
}

// An SGA rejection that no one catches fails the run as an unhandled rejection.
async function settle(): Promise<void> {
  // Advancing by zero runs the waiting promise callbacks without moving the clock, so the
  // millisecond steps in the tests stay exact.
  await vi.advanceTimersByTimeAsync(0);
  // The SGA relay's code is fetched on first use.
  await vi.dynamicImportSettled();
  // The code just loaded may have queued more promise work, which this second turn runs.
  await vi.advanceTimersByTimeAsync(0);
}

// Faked before setup, since a timer started earlier would be a real one that the tests cannot
// advance.
beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => {
  // Destroys the page while the fake clock is still in place, so its clean-up meets the same
  // timers it started.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('SGA personalisation of the login', () => {
  it('shows its three texts and opens the first screen at 1400 ms, waiting for no relay', async () => {
    const { page, signIn, answerLogin, roots, requests } = await setup();
    await signIn();
    await answerLogin(loginReply(twoTokens));
    // The steps are counted from the login's answer, not from the start of the test.
    const t0 = Date.now();
    const texts: [number, string][] = [[Date.now() - t0, page.msg_loading()]];
    // The steps add up to 799, 800, 1199, 1200 and 1399, the moments just before and at each
    // change of text. The last millisecond is taken separately below, so the screen is seen closed
    // at 1399 and open at 1400.
    for (const step of [799, 1, 399, 1, 199]) {
      await vi.advanceTimersByTimeAsync(step);
      texts.push([Date.now() - t0, page.msg_loading()]);
    }
    expect(texts).toEqual([
      [0, 'Estamos personalizando seu app.'],
      [799, 'Estamos personalizando seu app.'],
      [800, 'Instalando componentes, e incorporando-os ao app.'],
      [1199, 'Instalando componentes, e incorporando-os ao app.'],
      [1200, 'Concluído!'],
      [1399, 'Concluído!'],
    ]);
    expect(roots()).toEqual([]);
    expect(page.carregando()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(roots()).toEqual([{ page: 'PrincipalPage', at: t0 + 1400 }]);
    expect(page.carregando()).toBe(false);
    // Both requests were sent and neither has been answered, so the screen opened with the relays
    // still under way.
    expect(requests.of('getAssociado')).toHaveLength(2);
  });

  it('relays with each token and rewrites writer S for the token that finds the member', async () => {
    const { signIn, answerLogin, requests, storage } = await setup();
    await signIn();
    await answerLogin(loginReply(twoTokens));
    expect(requests.of('getAssociado').map((p) => p.record)).toEqual([
      { cpf: '12345678901', bearer_token: 'tk-a' },
      { cpf: '12345678901', bearer_token: 'tk-b' },
    ]);
    const [a, b] = requests.of('getAssociado');
    // The second token is answered before the first, so the outcome cannot rest on the replies
    // coming in the order of the requests.
    b.resolve(sgaRecord);
    a.resolve('{"error":"Associado não encontrado"}');
    await settle();
    // The reply to tk-a holds no member and is not passed on. The chave sent is the token whose
    // own reply held the record.
    expect(requests.of('alteraAssociado').map((p) => p.record)).toEqual([
      { chave: 'tk-b', sga_associado: JSON.parse(sgaRecord) },
    ]);
    // The relay is still unanswered, and the settings are not asked for before it ends.
    expect(requests.of('getMenu')).toEqual([]);
    // Plain text and not JSON: that the relay succeeded lets getMenu go out, whatever its body
    // says.
    requests.of('alteraAssociado')[0].resolve('qualquer coisa');
    await settle();
    expect(requests.of('getMenu').map((p) => p.record)).toEqual([{ token: 'h-login' }]);
    requests.of('getMenu')[0].resolve(menuReply);
    await settle();
    expect(storage.get('bloqueio_msg')).toBe('Confirme o bloqueio');
    expect(storage.get('id_admin')).toBe('9');
    // Neither the theme colour nor the version check belongs to this writer.
    expect(storage.get('cor')).toBe('#1a2b3c');
    expect(storage.get('app_atualizado')).toBeNull();
  });

  it('sends no SGA request when the association has no token', async () => {
    const { signIn, answerLogin, requests, roots } = await setup();
    await signIn();
    // sga_user has an entry but the token list is empty, so there is nothing to relay with. The
    // clock is then run to the end of the personalisation before the checks.
    await answerLogin(loginReply({ sga_user: ['u'], sga_autenticada: [] }));
    await vi.advanceTimersByTimeAsync(1400);
    expect(requests.of('getAssociado')).toEqual([]);
    expect(roots().map((r) => r.page)).toEqual(['PrincipalPage']);
  });

  // The personalisation needs sga_user to be a list with at least one entry. For these three
  // shapes the screen opens although the clock is never advanced.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['an empty sga_user', { sga_user: [], sga_autenticada: ['tk-a'] }],
    ['no sga object', undefined],
    ['an sga_user that is not a list', { sga_user: 'x', sga_autenticada: ['tk-a'] }],
  ])('opens the first screen at once for %s', async (_name, sga) => {
    const { signIn, answerLogin, requests, roots, page } = await setup();
    await signIn();
    // Without an sga value the whole dados_empresa is replaced, so the reply has no sga field at
    // all; an empty object would be a different case.
    await answerLogin(
      loginReply(sga ?? {}, sga ? {} : { dados_empresa: { menuinicial_app: '1' } }),
    );
    expect(roots()).toHaveLength(1);
    expect(page.carregando()).toBe(false);
    expect(requests.of('getAssociado')).toEqual([]);
  });

  // The entries break the chain of getAssociado, alteraAssociado and getMenu at different links.
  // The list at the end of an entry names requests that were sent; the test compares only
  // alteraAssociado and getMenu with it.
  const chainEnds: [string, (r: Requests) => Promise<void>, Method[]][] = [
    ['an SGA failure', async (r) => r.of('getAssociado')[0].reject(500), ['getAssociado']],
    ['a 401 from SGA', async (r) => r.of('getAssociado')[0].reject(401), ['getAssociado']],
    ['an SGA reply without the member', async (r) => r.of('getAssociado')[0].resolve('[]'), []],
    [
      'an SGA reply naming cpf that is not JSON',
      async (r) => r.of('getAssociado')[0].resolve('cpf: <html>'),
      [],
    ],
    [
      'a failed relay',
      async (r) => {
        r.of('getAssociado')[0].resolve(sgaRecord);
        // The next request does not exist until this answer has been handled; without the wait,
        // of() would give an empty list and the [0] nothing to answer.
        await settle();
        r.of('alteraAssociado')[0].reject(502);
      },
      ['alteraAssociado'],
    ],
    [
      'a settings reply with success false',
      async (r) => {
        r.of('getAssociado')[0].resolve(sgaRecord);
        await settle();
        r.of('alteraAssociado')[0].resolve('');
        await settle();
        r.of('getMenu')[0].resolve(
          JSON.stringify({ success: false, msg: 'Invalid session token' }),
        );
      },
      ['alteraAssociado', 'getMenu'],
    ],
    [
      'an unreadable settings reply',
      async (r) => {
        r.of('getAssociado')[0].resolve(sgaRecord);
        await settle();
        r.of('alteraAssociado')[0].resolve('');
        await settle();
        r.of('getMenu')[0].resolve('<html>');
      },
      ['alteraAssociado', 'getMenu'],
    ],
  ];

  it.each(chainEnds)('changes nothing and signs nobody out on %s', async (_name, answer, seen) => {
    const { signIn, answerLogin, requests, storage, roots, alerts401 } = await setup();
    await signIn();
    await answerLogin(loginReply({ sga_user: ['u'], sga_autenticada: ['tk-a'] }));
    await vi.advanceTimersByTimeAsync(1400);
    // Copied after the first screen has opened, so the login's own writes are part of it and a
    // later difference can only come from the relay.
    const before = new Map(storage.data);
    await answer(requests);
    await settle();
    expect(new Map(storage.data)).toEqual(before);
    expect(roots().map((r) => r.page)).toEqual(['PrincipalPage']);
    // No 401 rule for these replies.
    expect(alerts401()).toEqual([]);
    const methods = new Set(requests.sent.map((p) => p.method));
    // getAssociado is left out because it goes out in all of these cases. For the other two, a
    // request too many fails the test just as one too few does.
    for (const m of ['alteraAssociado', 'getMenu'] as Method[]) {
      expect(methods.has(m), m).toBe(seen.includes(m));
    }
  });

  it('asks for no settings when url_padrao is no longer stored', async () => {
    const { signIn, answerLogin, requests, storage } = await setup();
    await signIn();
    await answerLogin(loginReply({ sga_user: ['u'], sga_autenticada: ['tk-a'] }));
    requests.of('getAssociado')[0].resolve(sgaRecord);
    await settle();
    // Removed while the relay is under way, so what counts is the store at the moment getMenu
    // would be sent, not at the login.
    storage.remove('url_padrao');
    requests.of('alteraAssociado')[0].resolve('');
    await settle();
    expect(requests.of('getMenu')).toEqual([]);
  });

  it('drops a settings reply that arrives after the session has ended', async () => {
    const { signIn, answerLogin, requests, storage } = await setup();
    await signIn();
    await answerLogin(loginReply({ sga_user: ['u'], sga_autenticada: ['tk-a'] }));
    requests.of('getAssociado')[0].resolve(sgaRecord);
    await settle();
    requests.of('alteraAssociado')[0].resolve('');
    await settle();
    // Empties the store while getMenu is under way. Written now, its reply would leave a member's
    // data behind without a session.
    storage.clear();
    requests.of('getMenu')[0].resolve(menuReply);
    await settle();
    // The reply is a valid one with several fields to store, so an empty key list shows that it
    // was dropped as a whole.
    expect(storage.keys()).toEqual([]);
  });

  it('lets the relay go on after the login page has gone', async () => {
    const { signIn, answerLogin, requests, storage, fixture } = await setup();
    await signIn();
    await answerLogin(loginReply({ sga_user: ['u'], sga_autenticada: ['tk-a'] }));
    await vi.advanceTimersByTimeAsync(1400);
    // The page goes before the first answer of the chain, so none of the steps that follow may
    // depend on it being alive.
    fixture.destroy();
    requests.of('getAssociado')[0].resolve(sgaRecord);
    await settle();
    requests.of('alteraAssociado')[0].resolve('');
    await settle();
    requests.of('getMenu')[0].resolve(menuReply);
    await settle();
    expect(storage.get('bloqueio_msg')).toBe('Confirme o bloqueio');
  });
});

describe('SGA pre-check of the login', () => {
  // Eleven characters are enough for the pre-check; the ten of the next test are not.
  const typed = '12345678901';

  it('is skipped without the build setting or for a short user name', async () => {
    // The first pair has a long enough name but no setting, the second has the setting but a name
    // one character short, so each condition is tried alone.
    for (const [setting, name] of [
      [NO_SGA, typed],
      [PRE_CHECK, '1234567890'],
    ] as const) {
      const { signIn, requests, page } = await setup(setting);
      await signIn(name);
      expect(requests.of('loginSga')).toEqual([]);
      expect(requests.of('login')).toHaveLength(1);
      expect(page.msg_loading()).toBe('Realizando Login.');
      // setup configures the testing module again on the next turn, which TestBed refuses once it
      // has handed out an instance.
      TestBed.resetTestingModule();
    }
  });

  it('asks first with GET, repeats with POST when msg is true, then logs in', async () => {
    const { signIn, requests, page } = await setup(PRE_CHECK);
    await signIn(typed);
    expect(page.msg_loading()).toBe('Carregando informações...');
    expect(requests.of('loginSga').map((p) => p.record)).toEqual([
      { cpf: typed, id_admin: '3', method: 'GET', ip: '10.0.0.9' },
    ]);
    // The login is held back until the GET has been answered.
    expect(requests.of('login')).toEqual([]);
    requests.of('loginSga')[0].resolve(JSON.stringify({ msg: true }));
    await settle();
    expect(requests.of('loginSga').map((p) => p.record['method'])).toEqual(['GET', 'POST']);
    // The POST is still unanswered here, so the login goes out without waiting for it.
    expect(requests.of('login')).toHaveLength(1);
    expect(page.msg_loading()).toBe('Carregando informações...');
    // The typed name is joined with @ to the apelido of the build setting.
    expect(requests.of('login')[0].record['username']).toBe(`${typed}@assoc`);
  });

  // The text "true" does not count as a yes, whereas the number 1 does, as the last test of this
  // suite shows.
  it.each<[string, (p: Pending) => void]>([
    ['msg false', (p) => p.resolve(JSON.stringify({ msg: false }))],
    ['msg as the text "true"', (p) => p.resolve(JSON.stringify({ msg: 'true' }))],
  ])('logs in without repeating on %s', async (_name, answer) => {
    const { signIn, requests } = await setup(PRE_CHECK);
    await signIn(typed);
    answer(requests.of('loginSga')[0]);
    await settle();
    expect(requests.of('loginSga')).toHaveLength(1);
    expect(requests.of('login')).toHaveLength(1);
  });

  // None of these failures may bar the member from logging in. The refusal that follows shows that
  // the card, up since the pre-check began, still comes down on the ordinary path.
  it.each<[string, (p: Pending) => void]>([
    ['a failed check', (p) => p.reject(500)],
    ['a check without answer', (p) => p.reject()],
    ['an unreadable check', (p) => p.resolve('<html>')],
  ])(
    'goes on with the login after %s and takes the card down on refusal',
    async (_name, answer) => {
      const { signIn, requests, page } = await setup(PRE_CHECK);
      await signIn(typed);
      answer(requests.of('loginSga')[0]);
      await settle();
      expect(requests.of('login')).toHaveLength(1);
      requests.of('login')[0].resolve(JSON.stringify({ success: false, msg: 'Senha inválida' }));
      await settle();
      expect(page.carregando()).toBe(false);
      expect(page.msg()).toBe('Senha inválida');
    },
  );

  it('ignores a failure of the repeated POST', async () => {
    const { signIn, requests } = await setup(PRE_CHECK);
    await signIn(typed);
    // The number 1 counts as true, so the POST goes out and there is a second request to reject.
    requests.of('loginSga')[0].resolve(JSON.stringify({ msg: 1 }));
    await settle();
    requests.of('loginSga')[1].reject(500);
    await settle();
    // Exactly one: the failed POST neither stops the login nor sends it again.
    expect(requests.of('login')).toHaveLength(1);
  });
});

describe('background of the login page', () => {
  // There are two fallbacks. An absent or empty cor gives one default, while a stored text that is
  // not a colour gives another.
  it.each<[string, Record<string, string>, string]>([
    ['a stored colour', { cor: '#1a2b3c' }, '#1a2b3c'],
    ['no stored cor', {}, '#2a3f54'],
    ['an empty cor', { cor: '' }, '#2a3f54'],
    ['a stored cor that is not a colour', { cor: '#undefined' }, '#326d8c'],
  ])('with %s is %s', async (_name, stored, expected) => {
    const { page } = await setup(NO_SGA, stored);
    expect(page.mainbg()).toBe(expected);
  });
});

describe('reply of the login', () => {
  // These three forms are accepted. The text "true" is not among them and is refused in the next
  // table.
  it.each<[string, unknown]>([
    ['true', true],
    ['the number 1', 1],
    ['the text "1"', '1'],
  ])('takes a success of %s as accepted', async (_name, success) => {
    const { signIn, answerLogin, storage, roots, page } = await setup();
    await signIn();
    // The empty sga object skips the personalisation, so the first screen opens without the clock
    // being advanced.
    await answerLogin(loginReply({}, { success }));
    expect(storage.get('hash')).toBe('h-login');
    expect(roots().map((r) => r.page)).toEqual(['PrincipalPage']);
    expect([page.carregando(), page.temmsg()]).toEqual([false, false]);
  });

  it.each<[string, unknown]>([
    ['false', false],
    ['the text "true"', 'true'],
    ['absent', undefined],
  ])('refuses a success of %s and stores nothing', async (_name, success) => {
    const { signIn, answerLogin, storage, roots, page } = await setup();
    await signIn();
    await answerLogin({ success, msg: 'Usuário bloqueado' });
    // The store was empty before the sign-in, so any field written from the refused reply would
    // show up here.
    expect(storage.keys()).toEqual([]);
    expect(roots()).toEqual([]);
    expect([page.carregando(), page.temmsg(), page.msg()]).toEqual([
      false,
      true,
      'Usuário bloqueado',
    ]);
  });

  it('takes the loading card down for a reply without its records', async () => {
    const { signIn, answerLogin, storage, roots, page } = await setup();
    await signIn();
    await answerLogin({ success: true, hash: 'h-login' });
    // The absent record ends up stored as the text "undefined", so the key exists. The login still
    // runs to its end and takes the card down.
    expect(storage.get('dados_cliente')).toBe('undefined');
    expect(roots().map((r) => r.page)).toEqual(['PrincipalPage']);
    expect(page.carregando()).toBe(false);
  });
});

describe('a login that fails', () => {
  // The body null parses without an error, so it is a case of its own beside the body that is not
  // JSON.
  it.each<[string, (p: Pending) => void]>([
    ['an error status', (p) => p.reject(500)],
    ['no reply (the transport limit)', (p) => p.reject()],
    ['a body that is not JSON', (p) => p.resolve('<html>erro</html>')],
    ['a reply that is not an object', (p) => p.resolve('null')],
  ])('on %s takes the card down and says so', async (_name, answer) => {
    const { signIn, requests, page, storage, roots, overlays, alerts401 } = await setup();
    await signIn();
    answer(requests.of('login')[0]);
    await settle();
    // temmsg stays false because this failure is told by a toast; the message in the form is for a
    // refusal by the server.
    expect([page.carregando(), page.temmsg()]).toEqual([false, false]);
    expect(overlays.toasts()).toContain('Não foi possível entrar. Tente novamente.');
    expect(alerts401()).toEqual([]);
    expect([storage.keys(), roots()]).toEqual([[], []]);
    // What was typed stays in the form, so the member can try again without entering it anew.
    expect([page.txtUsuario(), page.txtSenha()]).toEqual(['ana.souza', 'segredo']);
  });

  it('on status 401 shows the untitled alert only', async () => {
    const { signIn, requests, page, overlays, alerts401 } = await setup();
    await signIn();
    requests.of('login')[0].reject(401);
    await settle();
    expect(page.carregando()).toBe(false);
    // The button's handler is only required to exist; this test does not press it.
    expect(
      alerts401().map((a) => [a.options['subHeader'], typeof a.buttons[0]?.handler]),
    ).toContainEqual([
      'Autorização expirada, é necessário que se autentique novamente.',
      'function',
    ]);
    // The alert takes the place of the general failure toast, so the member is not told twice.
    expect(overlays.toasts()).toEqual([]);
  });

  it('signs nobody in when "Limpar Dados" was used before the reply came', async () => {
    const { signIn, answerLogin, page, storage, roots, overlays, changes } = await setup(NO_SGA, {
      exibe_chat: '1',
    });
    await signIn();
    // Called between the request and its reply. The reply is a full success, so the cleared data
    // alone must keep it from being used.
    TestBed.inject(SessionService).limparDados();
    await answerLogin(loginReply({}));
    // limparDados keeps exibe_chat, so the store is not empty afterwards; a field of the late
    // reply would appear beside it.
    expect(storage.keys()).toEqual(['exibe_chat']);
    // Neither a page nor a session event: the side menu is not rebuilt for a member who was never
    // signed in.
    expect([roots(), changes]).toEqual([[], []]);
    expect(page.carregando()).toBe(false);
    expect(overlays.toasts()).toEqual([]);
  });

  it('drops a pre-check whose data were cleared meanwhile, and sends no login', async () => {
    const { signIn, requests, page } = await setup(PRE_CHECK);
    await signIn('12345678901');
    TestBed.inject(SessionService).limparDados();
    // An answer of true would normally bring the repeated POST and then the login; here the count
    // stays at the one GET.
    requests.of('loginSga')[0].resolve(JSON.stringify({ msg: true }));
    await settle();
    expect(requests.of('loginSga')).toHaveLength(1);
    expect(requests.of('login')).toEqual([]);
    expect(page.carregando()).toBe(false);
  });
});

describe('the way to the first screen', () => {
  it('has the side menu rebuilt as soon as the records are stored', async () => {
    const { signIn, answerLogin, changes, roots, storage } = await setup();
    await signIn();
    await answerLogin(loginReply(twoTokens));
    // The personalisation has 1400 ms to go; the menu already shows the member.
    expect(changes).toEqual([{ rebuildMenu: 'now' }]);
    expect(storage.get('hash')).toBe('h-login');
    expect(roots()).toEqual([]);
  });

  it('keeps the loading card up until the first screen has opened', async () => {
    const { signIn, answerLogin, page, nav, requests } = await setup();
    // Set when setRoot is called, and left uncalled until the test wants the navigation to finish;
    // the mark tells TypeScript that it will have a value.
    let opened!: () => void;
    nav.setRoot.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (opened = () => resolve(undefined))),
    );
    await signIn();
    await answerLogin(loginReply({}));
    // The navigation stays pending for these 5000 ms, so the card is seen to wait for it and not
    // for a time of its own.
    await vi.advanceTimersByTimeAsync(5000);
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
    expect(page.carregando()).toBe(true);
    opened();
    await settle();
    expect(page.carregando()).toBe(false);
    expect(requests.of('login')).toHaveLength(1);
  });

  it('takes the card down when the first screen cannot open', async () => {
    const { page, nav } = await setup();
    nav.setRoot.mockRejectedValueOnce(new Error('chunk'));
    // finalizaLogin is called below without the form, so the card that signing in would have put
    // up is set by hand.
    page.carregando.set(true);
    // The error still reaches the caller after the card has come down; it is not swallowed.
    await expect(page.finalizaLogin(loginReply({}))).rejects.toThrow('chunk');
    expect(page.carregando()).toBe(false);
  });
});
