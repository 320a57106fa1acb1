/*
 * Exercises the ways a member can leave through SessionService: three logouts that clear their
 * keys once the request is answered, and limparDados, which sends no request. The setup joins the
 * service to an in-memory store, a logout request that stays open until the test settles it, and a
 * list of the session events published. Most tests start a logout without awaiting it, look at the
 * state while the request is open, settle it and then await the end. Removals are found by
 * comparing the store before and after.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvents, SessionChange } from '../../core/event-names';
import { EventBus } from '../../platform/events';
import { Reply, RequestFailure } from '../../platform/http';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UsuarioService } from '../usuario-service/usuario-service';
import { SessionRequestService } from '../usuario-service/session-request-service';
import { pageFakes } from '../../testing/page-fakes';
import { LOGOUT_KEYS, LogoutEntry } from './logout';
import { SessionService } from './session';
import { OTHER_KEYS, SETTINGS_TABLE } from '../../core/settings-table';

const COMMON = [
  'dados_cliente',
  'dados_empresa',
  'hash',
  'id_cliente',
  'success',
  'url_padrao',
  'possui_veiculos',
  'color',
  'atendimento',
  'whatsapp_telefone',
  'whatsapp_mensagem',
  'apelido',
  'link_personalizado',
  'mensagem_personalizado',
  'cache-sga-hora',
  'cache-sga-faturas',
];
// Bound to the member who leaves: every logout with a list removes them too.
const MEMBER = ['codigo_associado', 'situacao_sga', 'id_admin', 'pode_relatorio'];
/** The vehicle dashboard's 20 keys, in the order it removes them. */
const PRINCIPAL = [
  ...COMMON.slice(0, 7),
  'AparelhoCadastrado',
  ...COMMON.slice(7),
  'menuinicial_app',
  'root',
  'bg_cartao_associado',
];

/** Every key of the store and the phone's own preferences, each holding something. */
function fullStore(): Record<string, string> {
  const keys = [
    ...SETTINGS_TABLE.map((row) => row.key),
    ...OTHER_KEYS,
    'querosatellite',
    'querotrafego',
    'want_locale',
  ];
  // The hash gets a value of its own, so a search of the logged text can tell it from the other
  // entries, which hold 'v'.
  return Object.fromEntries(keys.map((key) => [key, key === 'hash' ? 'sessao-1' : 'v']));
}

type Answer = { resolve(r: Reply): void; reject(e: unknown): void };

function setup(stored: Record<string, string> = fullStore()) {
  const storage = new MemoryStorageService(stored);
  // Keeps the settle functions of the logout requests in call order, so the test decides when and
  // how a request ends.
  const answers: Answer[] = [];
  // One object stands behind both request services, so a logout is counted whichever of the two
  // tokens it goes through.
  const usuario = {
    logout: vi.fn(() => new Promise<Reply>((resolve, reject) => answers.push({ resolve, reject }))),
  };
  const { overlays, providers } = pageFakes([]);
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: StorageService, useValue: storage },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
    ],
  });
  // What the shell is told to do.
  const changes: SessionChange[] = [];
  // Subscribes before setup asks for SessionService, so an event published while the service is
  // being created would be recorded too.
  TestBed.inject(EventBus).subscribe(AppEvents.session, (c) => changes.push(c as SessionChange));
  return {
    service: TestBed.inject(SessionService),
    storage,
    usuario,
    overlays,
    changes,
    // Looked up at call time, because no request exists yet when setup returns. It gives the
    // latest logout, or undefined before the first.
    answer: () => answers[answers.length - 1],
    answers,
  };
}

afterEach(() => TestBed.resetTestingModule());

/**
 * The lookup yields bare methods, so `call` hands the service back as `this`; otherwise `this`
 * would be the lookup object.
 */
const logoutOf = (service: SessionService, entry: LogoutEntry) =>
  ({ menu: service.sair, principal: service.sairPrincipal, shortcuts: service.logoutShortcuts })[
    entry
  ].call(service);

describe('logouts chosen by the member', () => {
  it.each<[LogoutEntry, string[], boolean]>([
    [
      'menu',
      [
        ...COMMON,
        'menuinicial_app',
        'root',
        'bg_cartao_associado',
        'bg_cartao_v2_frente',
        'bg_cartao_v2_verso',
        'cartao_associado_v2',
        ...MEMBER,
      ],
      true,
    ],
    ['principal', [...PRINCIPAL, ...MEMBER], false],
    [
      'shortcuts',
      [
        ...COMMON.slice(0, 7),
        'AparelhoCadastrado',
        ...COMMON.slice(7),
        'cache-associado-hora',
        ...MEMBER,
      ],
      true,
    ],
  ])(
    '%s: once answered removes exactly its keys and opens the login',
    async (entry, keys, rebuilds) => {
      const { service, storage, usuario, changes, answer } = setup();
      const before = new Set(storage.keys());
      // Not awaited, since the promise ends only after the answer below. The next two checks show
      // that the request goes out at once, without arguments, and that nothing is removed while it
      // is open.
      const done = logoutOf(service, entry);
      expect(usuario.logout).toHaveBeenCalledWith();
      expect(storage.keys().length).toBe(before.size);
      // The body is never read: a refusal still ends the session here.
      answer().resolve({ status: 200, body: '{"success":false}' });
      await done;
      // The store starts with a value under a wide set of keys, so one removed beyond the expected
      // list shows up just as one left behind does.
      const removed = [...before].filter((key) => storage.get(key) === null);
      // Sorting both sides leaves order out of this check. The expected list is copied first
      // because sort works in place.
      expect(removed.sort()).toEqual([...keys].sort());
      // Similar names must not be mixed up: 'color' is on the lists and goes, 'cor' is not and
      // stays.
      expect(storage.get('cor')).toBe('v');
      expect(storage.get('tempo_dash')).toBe('v');
      expect(storage.get('exibe_parceiros')).toBe('v');
      for (const kept of ['lido_termo', 'lgpd', 'dashapp', 'exibe_arquivo', 'favicon'])
        expect(storage.get(kept)).toBe('v');
      // The menu is rebuilt now (or left to the next settings tick) and the login opens.
      expect(changes).toEqual([
        rebuilds ? { rebuildMenu: 'now', openLogin: true } : { openLogin: true },
      ]);
    },
  );

  it('the dashboard removes its 20 keys in their order, then the member-bound ones', async () => {
    const { service, storage, answer } = setup();
    const removed: string[] = [];
    // Bound before the spy replaces the method; calling storage.remove inside the mock would call
    // the mock again without end.
    const remove = storage.remove.bind(storage);
    vi.spyOn(storage, 'remove').mockImplementation((key) => {
      removed.push(key);
      remove(key);
    });
    const done = service.sairPrincipal();
    answer().resolve({ status: 200, body: '' });
    await done;
    // Compared unsorted, so order and repeats count: 7 + 1 + 9 + 3 = 20 dashboard keys, then the 4
    // in MEMBER.
    expect(removed).toEqual([...PRINCIPAL, ...MEMBER]);
    expect(PRINCIPAL).toHaveLength(20);
  });

  it('keeps menuinicial_app and root on the tile home logout only', () => {
    expect(LOGOUT_KEYS.shortcuts).not.toContain('menuinicial_app');
    expect(LOGOUT_KEYS.shortcuts).not.toContain('root');
    expect(LOGOUT_KEYS.principal).toEqual(expect.arrayContaining(['menuinicial_app', 'root']));
  });

  it.each<[string, unknown]>([
    ['an error status', new RequestFailure(500)],
    ['no answer', new RequestFailure()],
  ])('changes nothing when the request gets %s', async (_name, failure) => {
    const { service, storage, changes, answer } = setup();
    const before = new Map(storage.data);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const done = service.sair();
    answer().reject(failure);
    // A failed request does not reject the logout's own promise; if it did, this await would fail
    // the test.
    await done;
    expect(new Map(storage.data)).toEqual(before);
    expect(changes).toEqual([]);
  });

  it('sends the request even without a stored hash', async () => {
    // The hash is missing both when the request goes out and when the answer comes, which counts
    // as the same session, so the member record is still removed.
    const { service, usuario, storage, answer } = setup({ dados_cliente: '{}' });
    const done = service.logoutShortcuts();
    expect(usuario.logout).toHaveBeenCalledWith();
    answer().resolve({ status: 200, body: '' });
    await done;
    expect(storage.keys()).toEqual([]);
  });

  it('never logs the session hash', async () => {
    const { service, answer } = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const done = service.sairPrincipal();
    answer().reject(new RequestFailure(502));
    await done;
    expect(JSON.stringify(warn.mock.calls)).not.toContain('sessao-1');
  });

  it('ignores "Sair" while its logout waits for the answer; the next sign-in survives', async () => {
    const { service, usuario, storage, changes, answers } = setup();
    const first = service.sair();
    const again = [service.sair(), service.sairPrincipal(), service.logoutShortcuts()];
    // The entries share one guard: with the first "Sair" open, a second one and the other two
    // logouts send nothing.
    expect(usuario.logout).toHaveBeenCalledTimes(1);
    answers[0].resolve({ status: 200, body: '' });
    // The ignored calls have to settle as well, or this await would never end.
    await Promise.all([first, ...again]);
    expect(changes).toHaveLength(1);
    storage.set('hash', 'sessao-2');
    storage.set('dados_cliente', '{"nome":"Bia"}');
    // Gives leftover promise jobs a turn, so a late removal would hit the new records before they
    // are read.
    await Promise.resolve();
    expect([storage.get('hash'), storage.get('dados_cliente')]).toEqual([
      'sessao-2',
      '{"nome":"Bia"}',
    ]);
  });

  it.each<[string, (a: Answer) => void]>([
    ['answered', (a) => a.resolve({ status: 200, body: '' })],
    ['failed', (a) => a.reject(new RequestFailure(500))],
  ])('takes "Sair" again once the first logout has %s', async (_name, settle) => {
    const { service, usuario, answers } = setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = service.sair();
    settle(answers[0]);
    await first;
    // Left unawaited because nothing answers this second request.
    void service.sair();
    expect(usuario.logout).toHaveBeenCalledTimes(2);
  });

  it.each<LogoutEntry>(['menu', 'principal', 'shortcuts'])(
    '%s: a late answer leaves a session opened since alone',
    async (entry) => {
      const { service, storage, changes, answer } = setup();
      const done = logoutOf(service, entry);
      // Another member signed in while the answer was on its way.
      storage.set('hash', 'sessao-2');
      // Taken after the new sign-in, so the new hash is part of the baseline. The change from
      // 'sessao-1' to 'sessao-2' is what separates this case from the first test, where the keys
      // do go.
      const before = new Map(storage.data);
      answer().resolve({ status: 200, body: '' });
      await done;
      expect(new Map(storage.data)).toEqual(before);
      expect(changes).toEqual([]);
    },
  );
});

describe('clearing stored data', () => {
  it('removes its 17 keys without a request and shows the alert', () => {
    const { service, storage, usuario, overlays, changes } = setup();
    const before = new Set(storage.keys());
    // Nothing is awaited here: the removal and the alert are expected to have happened by the time
    // the call returns.
    service.limparDados();
    const removed = [...before].filter((key) => storage.get(key) === null);
    // The 16 shared keys and 'exibe_parceiros' make 17. The four in MEMBER stay, unlike after a
    // logout.
    expect(removed.sort()).toEqual([...COMMON, 'exibe_parceiros'].sort());
    expect(storage.get('exibe_chat')).toBe('v');
    expect(overlays.asked('alert').map((a) => a.options['subHeader'])).toContain(
      'Dados Limpos com sucesso!',
    );
    expect(usuario.logout).not.toHaveBeenCalled();
    // No page change and no menu rebuild.
    expect(changes).toEqual([]);
  });
});
