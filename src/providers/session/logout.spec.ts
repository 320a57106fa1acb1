import { TestBed } from '@angular/core/testing';
import { EventBus } from '../../platform/events';
import { Reply, RequestFailure } from '../../platform/http';
import { NavService, PageRef } from '../../platform/nav';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { RequestSender } from '../request-forms';
import { UsuarioService } from '../usuario-service/usuario-service';
import { UtilService } from '../util-service/util-service';
import { LOGOUT_KEYS, LogoutEntry, LogoutService } from './logout';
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
const CODES = ['codigo_associado', 'id_admin'];

/** Every key of the store and the phone's own preferences, each holding something. */
function fullStore(): Record<string, string> {
  const keys = [
    ...SETTINGS_TABLE.map((row) => row.key),
    ...OTHER_KEYS,
    'querosatellite',
    'querotrafego',
    'want_locale',
  ];
  return Object.fromEntries(keys.map((key) => [key, key === 'hash' ? 'sessao-1' : 'v']));
}

function setup(stored: Record<string, string> = fullStore()) {
  const storage = new MemoryStorageService(stored);
  let answer!: { resolve(r: Reply): void; reject(e: unknown): void };
  const usuario = {
    logout: vi.fn(() => new Promise<Reply>((resolve, reject) => (answer = { resolve, reject }))),
  };
  const roots: PageRef[] = [];
  const nav = { setRoot: vi.fn(async (page: PageRef) => void roots.push(page)) };
  const util = { showAlert: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      { provide: UsuarioService, useValue: usuario },
      { provide: NavService, useValue: nav },
      { provide: UtilService, useValue: util },
    ],
  });
  const menus: unknown[] = [];
  TestBed.inject(EventBus).subscribe('user:menu', (payload) => menus.push(payload));
  return {
    service: TestBed.inject(LogoutService),
    storage,
    usuario,
    roots,
    util,
    menus,
    answer: () => answer,
  };
}

afterEach(() => TestBed.resetTestingModule());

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
        ...CODES,
      ],
      true,
    ],
    ['principal', [...COMMON, 'menuinicial_app', 'root', 'bg_cartao_associado', ...CODES], false],
    ['shortcuts', [...COMMON, ...CODES], true],
  ])(
    '%s: once answered removes exactly its keys and opens the login',
    async (entry, keys, rebuilds) => {
      const { service, storage, usuario, roots, menus, answer } = setup();
      const before = new Set(storage.keys());
      const done = service.logout(entry);
      expect(usuario.logout).toHaveBeenCalledWith();
      expect(storage.keys().length).toBe(before.size);
      // The body is never read: a refusal still ends the session here.
      answer().resolve({ status: 200, body: '{"success":false}' });
      await done;
      const removed = [...before].filter((key) => storage.get(key) === null);
      expect(removed.sort()).toEqual([...keys].sort());
      expect(storage.get('cor')).toBe('v');
      expect(storage.get('tempo_dash')).toBe('v');
      expect(storage.get('exibe_parceiros')).toBe('v');
      expect(menus).toHaveLength(rebuilds ? 1 : 0);
      expect(roots.map((p) => p.name)).toEqual(['LoginPage']);
    },
  );

  it('keeps menuinicial_app and root on the tile home logout only', () => {
    expect(LOGOUT_KEYS.shortcuts).not.toContain('menuinicial_app');
    expect(LOGOUT_KEYS.shortcuts).not.toContain('root');
    expect(LOGOUT_KEYS.principal).toEqual(expect.arrayContaining(['menuinicial_app', 'root']));
  });

  it.each<[string, unknown]>([
    ['an error status', new RequestFailure(500)],
    ['no answer', new RequestFailure()],
  ])('changes nothing when the request gets %s', async (_name, failure) => {
    const { service, storage, roots, menus, answer } = setup();
    const before = new Map(storage.data);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const done = service.sair();
    answer().reject(failure);
    await done;
    expect(new Map(storage.data)).toEqual(before);
    expect(roots).toEqual([]);
    expect(menus).toEqual([]);
  });

  it('sends the request even without a stored hash', async () => {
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
});

describe('clearing stored data', () => {
  it('removes its 17 keys without a request and shows the alert', () => {
    const { service, storage, usuario, util, roots, menus } = setup();
    const before = new Set(storage.keys());
    service.limparDados();
    const removed = [...before].filter((key) => storage.get(key) === null);
    expect(removed.sort()).toEqual([...COMMON, 'exibe_parceiros'].sort());
    expect(storage.get('exibe_chat')).toBe('v');
    expect(util.showAlert).toHaveBeenCalledWith('Dados Limpos com sucesso!');
    expect(usuario.logout).not.toHaveBeenCalled();
    expect(roots).toEqual([]);
    expect(menus).toEqual([]);
  });
});

describe('session-expiry logout', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('clears everything once answered and rebuilds the menu 3000 ms later', async () => {
    const storage = new MemoryStorageService(fullStore());
    let answer!: (r: Reply) => void;
    const sender = {
      send: vi.fn(() => new Promise<Reply>((resolve) => (answer = resolve))),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: storage },
        { provide: RequestSender, useValue: sender },
      ],
    });
    const menus: unknown[] = [];
    TestBed.inject(EventBus).subscribe('user:menu', (payload) => menus.push(payload));
    TestBed.inject(UsuarioService).logoutUser();
    // The row names the stored hash, which the sender fills.
    expect(sender.send).toHaveBeenCalledWith(
      expect.objectContaining({ route: 'logout', stored: { hash: 'hash' } }),
      undefined,
    );
    expect(storage.keys().length).toBeGreaterThan(0);
    answer({ status: 200, body: '' });
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.keys()).toEqual([]);
    await vi.advanceTimersByTimeAsync(2999);
    expect(menus).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(menus).toEqual([undefined]);
  });

  it('clears again and rebuilds again for each of two expiry logouts', async () => {
    const storage = new MemoryStorageService(fullStore());
    const answers: ((r: Reply) => void)[] = [];
    const sender = {
      send: vi.fn(() => new Promise<Reply>((resolve) => answers.push(resolve))),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: storage },
        { provide: RequestSender, useValue: sender },
      ],
    });
    const menus: unknown[] = [];
    TestBed.inject(EventBus).subscribe('user:menu', (payload) => menus.push(payload));
    const usuario = TestBed.inject(UsuarioService);
    usuario.logoutUser();
    usuario.logoutUser();
    answers[0]({ status: 200, body: '' });
    await vi.advanceTimersByTimeAsync(0);
    // Written by a screen between the two answers.
    storage.set('pode_relatorio', 'true');
    answers[1]({ status: 200, body: '' });
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.keys()).toEqual([]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(menus).toEqual([undefined, undefined]);
  });
});
