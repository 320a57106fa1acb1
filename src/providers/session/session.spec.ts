/*
 * Exercises how SessionService reads replies and what a reply may do to the session. A test sends
 * a request through `send`, settles it by hand and checks the reading, the store, the alerts and
 * the published session events. A reply can be handed on, reported as unreadable or failed, end
 * the session through the expiry message, raise the 401 alert, or be dropped as stale when its
 * session is over. The last group covers iniciaSessao, which other tests also use to sign in a
 * second member.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvents, SessionChange } from '../../core/event-names';
import { EventBus } from '../../platform/events';
import { RequestFailure } from '../../platform/http';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { OpenRequests } from '../../testing/open-requests';
import { UsuarioService } from '../usuario-service/usuario-service';
import { SessionRequestService } from '../usuario-service/session-request-service';
import { UtilService } from '../util-service/util-service';
import { ReadOptions, ReplyRead, SessionService, sessaoExpirada } from './session';

type Method = 'logout' | 'pedido';

/**
 * 'tempo_dash' is on none of the logout key lists, so an empty store later on proves that
 * everything was cleared and not just the keys of one list.
 */
const signedIn = (hash = 'sessao-1') => ({
  dados_cliente: JSON.stringify({ nome: 'Ana', tipo: 'U' }),
  hash,
  id_cliente: '77',
  url_padrao: 'http://10.2.3.4:8890/',
  tempo_dash: '30',
});
const EXPIRED = JSON.stringify({ success: false, msg: 'Invalid session token' });

function setup(stored: Record<string, string> = signedIn()) {
  const storage = new MemoryStorageService(stored);
  // Holds requests open by name: `call` starts one, `of` lists those started under that name, and
  // the test settles them through `resolve` and `reject`.
  const requests = new OpenRequests<Method>();
  const usuario = { logout: (r: Record<string, unknown>) => requests.call('logout', r) };
  const alerts: { message: string; title?: string; action?: () => void }[] = [];
  const util = {
    showToast: vi.fn(async () => undefined),
    showAlert: vi.fn(async () => undefined),
    showAlertCallBack: vi.fn(async (message: string, title?: string, action?: () => void) => {
      // The action is recorded but not run, so a test can check the state before the member
      // presses OK and then press it by calling the action.
      alerts.push({ message, title, action });
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
      { provide: UtilService, useValue: util },
    ],
  });
  const changes: SessionChange[] = [];
  TestBed.inject(EventBus).subscribe(AppEvents.session, (c) => changes.push(c as SessionChange));
  const session = TestBed.inject(SessionService);
  /** Sends a request through the session and returns its answer and its reading. */
  const send = (options?: ReadOptions) => {
    const pending = requests.call('pedido');
    // Picks up the request just started. It has to be taken here, because a later `send` would
    // make another one the last.
    const open = requests.of('pedido').at(-1)!;
    // Reading starts at once and is returned unawaited, so the reply belongs to the session open
    // at this moment, whatever the test changes before settling it.
    const read: Promise<ReplyRead> = session.read(pending, options);
    return { open, read };
  };
  return { session, storage, requests, util, alerts, changes, send };
}

/**
 * A timer runs after the pending promise jobs. Tests need it after answering an expiry logout,
 * because `read` has already ended by then and gives them nothing to await for the clearing.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

afterEach(() => TestBed.resetTestingModule());

describe('reading a reply', () => {
  // `record` is filled for an object and left undefined for a list, while `value` holds either. An
  // empty body counts as unreadable, since an empty text is not valid JSON, and a failure without
  // an answer carries no status.
  it.each<[string, (o: ReturnType<ReturnType<typeof setup>['send']>['open']) => void, ReplyRead]>([
    [
      'a JSON object',
      (o) => o.resolve('{"success":1,"msg":"ok"}'),
      {
        ok: true,
        value: { success: 1, msg: 'ok' },
        record: { success: 1, msg: 'ok' },
        text: '{"success":1,"msg":"ok"}',
      },
    ],
    [
      'a JSON list',
      (o) => o.resolve('[1]'),
      { ok: true, value: [1], record: undefined, text: '[1]' },
    ],
    ['a body that is not JSON', (o) => o.resolve('<html>'), { ok: false, failure: 'unreadable' }],
    ['an empty body', (o) => o.resolve(''), { ok: false, failure: 'unreadable' }],
    ['an error status', (o) => o.reject(500), { ok: false, failure: 'transport', status: 500 }],
    ['no answer', (o) => o.reject(), { ok: false, failure: 'transport', status: undefined }],
  ])('gives %s as it is', async (_name, answer, expected) => {
    const { send, changes } = setup();
    const { open, read } = send();
    answer(open);
    expect(await read).toEqual(expected);
    expect(changes).toEqual([]);
  });

  // These results match a loose comparison with true: '1' converts to 1 and equals it, while
  // 'true' converts to NaN and does not.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [false, false],
    [0, false],
    [undefined, false],
  ])('takes a success of %j as %s', (success, expected) => {
    expect(setup().session.succeeded({ success })).toBe(expected);
  });

  it('takes no reply as a success', () => {
    expect(setup().session.succeeded(undefined)).toBe(false);
  });
});

describe('the session-expiry rule', () => {
  // The message has to match exactly: a lower-case first letter or a trailing space is enough to
  // miss it. The `success` value plays no part, and a bare string or a missing reply is simply not
  // expired.
  it.each([
    [{ msg: 'Invalid session token' }, 1],
    [{ success: true, msg: 'Invalid session token' }, 1],
    [{ msg: 'invalid session token' }, 0],
    [{ msg: 'Invalid session token ' }, 0],
    [{ msg: 'ok' }, 0],
    [undefined, 0],
    ['Invalid session token', 0],
  ])('tests %j as %i', (reply, expected) => {
    expect(sessaoExpirada(reply) ? 1 : 0).toBe(expected);
  });

  it('ends the session at once and at the login page; clears once the logout is answered', async () => {
    const { send, requests, storage, util, changes } = setup();
    const loading = { dismiss: vi.fn() };
    const { open, read } = send({ loading });
    open.resolve(JSON.stringify({ success: true, msg: 'Invalid session token' }));
    // The reading ends while the logout request is still open, so the caller learns of the expiry
    // without waiting for that answer.
    expect(await read).toEqual({ ok: false, failure: 'expired' });
    expect(requests.of('logout')).toHaveLength(1);
    expect(util.showToast).toHaveBeenCalledWith('Sessão expirada. Favor Logar novamente');
    expect(loading.dismiss).toHaveBeenCalled();
    // Only the login page is asked for at this point; the menu event must wait until the records
    // are gone.
    expect(changes).toEqual([{ openLogin: true }]);
    // The records go only when the logout is answered; the menu follows 3000 ms after that.
    expect(storage.get('dados_cliente')).not.toBeNull();
    requests.of('logout')[0].resolve('');
    await settle();
    expect(storage.keys()).toEqual([]);
    expect(changes).toEqual([{ openLogin: true }, { rebuildMenu: 'in3000ms' }]);
  });

  it('is left out where the screen does not test it', async () => {
    const { send, requests, changes } = setup();
    const { open, read } = send({ expiryRule: false });
    open.resolve(EXPIRED);
    // With the rule switched off, the same text comes back as an ordinary reading, and its
    // `success: false` is left for the caller to judge.
    expect(await read).toMatchObject({ ok: true, record: { msg: 'Invalid session token' } });
    expect(requests.of('logout')).toEqual([]);
    expect(changes).toEqual([]);
  });

  it('changes nothing when the logout fails: the member record survives', async () => {
    const { send, requests, storage, changes } = setup();
    const { open, read } = send();
    open.resolve(EXPIRED);
    await read;
    // Taken after the expiry but before the logout fails, so it shows that neither the failure nor
    // its handling touches the store.
    const before = new Map(storage.data);
    requests.of('logout')[0].reject(500);
    await settle();
    expect(new Map(storage.data)).toEqual(before);
    // The login page was already opened by the expiry itself; without an answered logout no menu
    // rebuild follows.
    expect(changes).toEqual([{ openLogin: true }]);
  });

  it('clears again and rebuilds again for each of two expiry logouts', async () => {
    const { send, requests, storage, changes } = setup();
    const first = send();
    first.open.resolve(EXPIRED);
    await first.read;
    // Sent once the first had ended the session, with the hash still stored.
    const second = send();
    second.open.resolve(EXPIRED);
    await second.read;
    // Two logouts exist because the second request was sent after the first expiry had been read.
    // Had both been sent before it, the second reply would be dropped as stale.
    const [a, b] = requests.of('logout');
    a.resolve('');
    await settle();
    // Written by a screen between the two answers.
    storage.set('pode_relatorio', 'true');
    b.resolve('');
    await settle();
    // The first answer had already emptied the store, hash included, so losing 'pode_relatorio'
    // shows that the second answer clears once more.
    expect(storage.keys()).toEqual([]);
    expect(changes.filter((c) => c.rebuildMenu === 'in3000ms')).toHaveLength(2);
  });

  it('leaves a session opened before the late logout answer alone', async () => {
    const { session, send, requests, storage, changes } = setup();
    const { open, read } = send();
    open.resolve(EXPIRED);
    await read;
    // Signs another member in while the expiry logout is still open, which puts 'sessao-2' in the
    // store before the answer arrives.
    session.iniciaSessao({ hash: 'sessao-2', dados_cliente: { nome: 'Bia' } }, 'device-1');
    requests.of('logout')[0].resolve('');
    await settle();
    expect(storage.get('hash')).toBe('sessao-2');
    // The 'now' rebuild comes from the new sign-in. No 'in3000ms' follows, so the late answer
    // neither clears nor rebuilds.
    expect(changes).toEqual([{ openLogin: true }, { rebuildMenu: 'now' }]);
  });
});

describe('the 401 rule', () => {
  it('shows the untitled alert whose OK clears everything and restarts', async () => {
    const { send, alerts, storage, changes } = setup();
    const { open, read } = send({ authRule: true });
    open.reject(401);
    // The alert comes on top of the result: the caller still receives the failure with its status.
    expect(await read).toEqual({ ok: false, failure: 'transport', status: 401 });
    expect(alerts.map((a) => [a.message, a.title])).toEqual([
      ['Autorização expirada, é necessário que se autentique novamente.', ''],
    ]);
    // Showing the alert changes nothing yet; the clearing and the restart wait for the OK pressed
    // below.
    expect(storage.keys().length).toBeGreaterThan(0);
    expect(changes).toEqual([]);
    alerts[0].action!();
    expect(storage.keys()).toEqual([]);
    expect(changes).toEqual([{ restart: true }]);
  });

  it.each<[string, ReadOptions, number | undefined]>([
    ['status 500', { authRule: true }, 500],
    ['no status', { authRule: true }, undefined],
    ['a 401 where the screen does not hand it over', {}, 401],
  ])('shows nothing for %s', async (_name, options, status) => {
    const { send, alerts } = setup();
    const { open, read } = send(options);
    open.reject(status);
    await read;
    expect(alerts).toEqual([]);
  });

  it('ignores failures that are not request failures', () => {
    const { session, alerts } = setup();
    session.showMessageError(new Error('x'));
    // Being a RequestFailure is not enough for the alert: 403 passes as silently as the plain
    // Error above.
    session.showMessageError(new RequestFailure(403));
    expect(alerts).toEqual([]);
  });
});

describe('a reply belongs to the session that sent it', () => {
  /** Ends the member's session by "Sair" and signs another member in. */
  async function sairEEntraOutro(t: ReturnType<typeof setup>): Promise<void> {
    const done = t.session.sair();
    // The logout must be answered before `done` is awaited, or the helper would wait forever. The
    // sign-in comes after it, so the old records are already cleared.
    t.requests.of('logout').at(-1)!.resolve('');
    await done;
    t.session.iniciaSessao(
      { hash: 'sessao-2', dados_cliente: { nome: 'Bia', tipo: 'U' } },
      'device-1',
    );
  }

  it.each<[string, (o: ReturnType<ReturnType<typeof setup>['send']>['open']) => void]>([
    ['"Invalid session token"', (o) => o.resolve(EXPIRED)],
    ['a success', (o) => o.resolve('{"success":true}')],
    ['a 401', (o) => o.reject(401)],
    ['a body that is not JSON', (o) => o.resolve('<html>')],
  ])('drops %s that arrives after "Sair" and a new sign-in', async (_name, answer) => {
    const t = setup();
    // The 401 rule is switched on so that the 401 row would raise an alert if the reply were not
    // dropped first.
    const { open, read } = t.send({ authRule: true });
    await sairEEntraOutro(t);
    const before = new Map(t.storage.data);
    const logouts = t.requests.of('logout').length;
    // The helper's own logout and sign-in published events. Emptying the list, like counting the
    // logouts above, leaves just what the late reply causes.
    t.changes.length = 0;
    answer(open);
    expect(await read).toEqual({ ok: false, failure: 'stale' });
    await settle();
    expect(new Map(t.storage.data)).toEqual(before);
    expect(t.requests.of('logout')).toHaveLength(logouts);
    expect([t.changes, t.alerts, t.util.showToast.mock.calls]).toEqual([[], [], []]);
  });

  it('drops a reply that arrives after its session ended, with nobody signed in since', async () => {
    const t = setup();
    const { open, read } = t.send();
    const done = t.session.sairPrincipal();
    t.requests.of('logout')[0].resolve('');
    await done;
    open.resolve(EXPIRED);
    expect(await read).toEqual({ ok: false, failure: 'stale' });
    // The one logout is the member's own; the late expiry message starts no second one.
    expect(t.requests.of('logout')).toHaveLength(1);
  });

  it('drops the other replies of a session that has just expired', async () => {
    const { send, requests, changes } = setup();
    const first = send();
    const second = send();
    first.open.resolve(EXPIRED);
    await first.read;
    second.open.resolve(EXPIRED);
    // Both requests were sent before the expiry, so the first reply ends the session for the
    // second too. One toast and one logout are therefore enough for a page that had several
    // requests open.
    expect(await second.read).toEqual({ ok: false, failure: 'stale' });
    expect(requests.of('logout')).toHaveLength(1);
    expect(changes).toEqual([{ openLogin: true }]);
  });

  it('drops a reply whose stored hash has changed under it', async () => {
    const { send, storage } = setup();
    const { open, read } = send();
    // The store is changed directly, without going through the session service, so the stored hash
    // alone has to reveal that the session is a different one.
    storage.clear();
    storage.set('hash', 'sessao-2');
    open.resolve('{"success":true}');
    expect(await read).toEqual({ ok: false, failure: 'stale' });
  });

  describe('the login, whose reply opens a session', () => {
    it('is dropped after "Limpar Dados"', async () => {
      const { session, send } = setup({});
      const { open, read } = send({ startsSession: true });
      // No hash is stored before or after this call, so a comparison of hashes could not tell that
      // the login is outdated; limparDados itself has to end it.
      session.limparDados();
      open.resolve('{"success":true,"hash":"h"}');
      expect(await read).toEqual({ ok: false, failure: 'stale' });
    });

    it('is kept when an expired session is cleared meanwhile', async () => {
      const { send, requests, storage } = setup();
      const expiring = send();
      expiring.open.resolve(EXPIRED);
      await expiring.read;
      // Sent with 'sessao-1' still stored. The logout answer then removes that hash, which would
      // make an ordinary reply stale, but a login is not tied to the old session.
      const login = send({ startsSession: true });
      requests.of('logout')[0].resolve('');
      await settle();
      expect(storage.keys()).toEqual([]);
      login.open.resolve('{"success":true,"hash":"h"}');
      expect(await login.read).toMatchObject({ ok: true, record: { hash: 'h' } });
    });
  });
});

describe('starting a session', () => {
  it('stores the login records and has the menu rebuilt at once', () => {
    const { session, storage, changes } = setup({ cor: '#000000' });
    session.iniciaSessao(
      {
        success: true,
        hash: 'h-login',
        id_cliente: 42,
        url_padrao: 'http://10.2.3.4:8890/',
        dados_cliente: { tipo: 'U', nome: 'Ana' },
        dados_empresa: { cor_app: '1a2b3c' },
      },
      'device-1',
    );
    // The number 42 is stored as the text '42', and the company colour '1a2b3c' gains a leading
    // '#' and replaces the '#000000' stored before.
    expect([storage.get('hash'), storage.get('id_cliente'), storage.get('cor')]).toEqual([
      'h-login',
      '42',
      '#1a2b3c',
    ]);
    // The second argument of iniciaSessao ends up under 'imei'.
    expect(storage.get('imei')).toBe('device-1');
    expect([session.hash(), session.idCliente(), session.signedIn()]).toEqual([
      'h-login',
      '42',
      true,
    ]);
    expect(changes).toEqual([{ rebuildMenu: 'now' }]);
  });

  it('counts nobody signed in without a readable member record', () => {
    // The text 'null' is valid JSON but holds no record, and the stored hash does not make up for
    // that.
    expect(setup({ dados_cliente: 'null', hash: 'h' }).session.signedIn()).toBe(false);
  });
});
