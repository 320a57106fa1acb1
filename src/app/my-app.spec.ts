/*
 * Runs the root component on a fake clock, with storage in memory and server requests that stay
 * open until a test answers them. `setup` seeds the storage, creates the component, lets its
 * start-up promises finish and draws the side menu. A test then advances the clock, publishes an
 * event or clicks, answers the recorded request, calls `settle`, and checks signals, stored keys,
 * opened pages or the drawn menu. Drawn text is current only after `render`, while signals and
 * storage can be read at once. The last group also calls `deepLinkPage` directly, without a
 * component.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { BackButtonService } from '../platform/back-button';
import { EventBus } from '../platform/events';
import { OpenRequest, OpenRequests } from '../testing/open-requests';
import { pageFakes } from '../testing/page-fakes';
import { PageRef } from '../platform/nav';
import { PhoneCallService } from '../platform/phone-call';
import { PlatformReadyService } from '../platform/platform-ready';
import { SplashService } from '../platform/splash';
import { MemoryStorageService, StorageService } from '../platform/storage';
import { AppRestartService } from '../platform/app-restart';
import { AppEvents, SessionChange } from '../core/event-names';
import { SessionService } from '../providers/session/session';
import { UsuarioService } from '../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../providers/usuario-service/session-request-service';
import { MyApp, REFRESH_MS, deepLinkPage } from './my-app';
import { SETTINGS_TABLE } from '../core/settings-table';

/**
 * The request names a test may ask the fake for with `of`; a new request made by the component
 * needs its name here and a field in `FakeUsuario`.
 */
type Method = 'getMenu' | 'logout' | 'getIps' | 'tutorial';

/**
 * One recorded request: `record` holds what was sent, and `resolve` or `reject` gives the answer.
 */
type Pending = OpenRequest<Method>;

/** Records each request and leaves it open until the test answers it. */
class FakeUsuario extends OpenRequests<Method> {
  /**
   * `setup` provides one instance of this fake under both service tokens, so requests made through
   * either are recorded together.
   */
  getMenu = (r: Record<string, unknown>) => this.call('getMenu', r);
  logout = (r: Record<string, unknown>) => this.call('logout', r);
  getIps = (r: Record<string, unknown>) => this.call('getIps', r);
  tutorial = () => this.call('tutorial');
}

/**
 * `tipo` decides which menu list is built: 'U' is the plain member, 'A1' and 'A2' get lists of
 * their own.
 */
const member = (tipo: string) => ({ tipo, nome: 'Ana Souza', email: 'ana@exemplo.com.br' });
/**
 * `changes` is spread last, so a test replaces just the fields it names. The colour has no leading
 * # here; the refresh stores it as '#1a2b3c'.
 */
const association = (changes: Record<string, unknown> = {}) => ({
  cor_app: '1a2b3c',
  numero_atendimento: '08001234567',
  exibe_arquivo: '1',
  exibe_faturamento: '1',
  exibe_parceiros: '1',
  exibe_chat: '1',
  menuinicial_app: '0',
  dados_login: { versao_android: '1.3.0', url_android: 'https://loja/app' },
  ...changes,
});
/**
 * Returns text, not an object, because the requests are answered with the raw reply body. Both
 * `dados_cliente` and `dados_empresa` must be there, or the component ignores the reply.
 */
const settingsReply = (changes: Record<string, unknown> = {}, tipo = 'U') =>
  JSON.stringify({
    success: true,
    dados_cliente: { ...member(tipo), codigos_associado: '11*12', id_admin: 5 },
    dados_empresa: association(changes),
  });
/**
 * Storage of a signed-in member. The flags and the call number lie only inside the `dados_empresa`
 * text; the component's constructor reads them from keys of their own, so they start unset unless
 * a test passes them in `extra`.
 */
const signedIn = (tipo = 'U', extra: Record<string, string> = {}) => ({
  dados_cliente: JSON.stringify(member(tipo)),
  dados_empresa: JSON.stringify(association()),
  hash: 'sessao-1',
  id_cliente: '77',
  url_padrao: 'http://10.2.3.4:8890/',
  ...extra,
});

/**
 * The stored values must be given here, not set afterwards, when a test depends on what the
 * constructor reads: colour, call number, `possui_veiculos` and the first two flags are taken once
 * at creation.
 */
async function setup(stored: Record<string, string> = {}, platform = 'Android') {
  const storage = new MemoryStorageService(stored);
  const usuario = new FakeUsuario();
  const { nav, overlays, device, providers } = pageFakes([]);
  // Set before the component exists, because the platform name read from the device chooses
  // between the Android and iOS version fields.
  device.reading = { model: 'Pixel', platform };
  const restarter = { restart: vi.fn() };
  const phone = { call: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: StorageService, useValue: storage },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
      { provide: PhoneCallService, useValue: phone },
      { provide: SplashService, useValue: { show: vi.fn(), hide: vi.fn() } },
      { provide: BackButtonService, useValue: { disable: vi.fn() } },
      { provide: AppRestartService, useValue: restarter },
      {
        provide: PlatformReadyService,
        useValue: { ready: async () => undefined, isDesktopBrowser: () => true },
      },
    ],
  });
  // Creation runs the constructor, which opens the first page and subscribes to the events; the
  // menu and the refresh loop wait for the platform-ready promise.
  const fixture = TestBed.createComponent(MyApp);
  const app = fixture.componentInstance;
  // Lets that promise finish, which arms the refresh and builds the menu. The clock does not move,
  // so the first tick comes exactly `REFRESH_MS` after `setup` returns.
  await settle();
  fixture.detectChanges();
  // The menu comes after the first screen: drawn here at once.
  await app.showMenu();
  // The menu view was created after the previous pass, so it needs a pass of its own before its
  // text can be read.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Gives an empty list when nothing matches. `trim` removes no-break spaces at the ends too, so a
  // label followed by one and an empty value reads as the bare label.
  const text = (selector: string) =>
    [...el.querySelectorAll(selector)].map((n) => n.textContent?.trim() ?? '');
  const render = () => fixture.detectChanges();
  // Subscribers run inside `publish`, so a test may check immediate effects on the next line
  // without `settle`.
  const tell = (change: SessionChange) =>
    TestBed.inject(EventBus).publish(AppEvents.session, change);
  return {
    app,
    fixture,
    storage,
    usuario,
    nav,
    overlays,
    phone,
    device,
    el,
    text,
    render,
    restarter,
    tell,
  };
}

/** Lets pending promise callbacks run without moving the clock. */
async function settle(): Promise<void> {
  // Timers already due at the present moment run as well; later ones stay pending.
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Reads the signal and not the drawn menu, so it needs no `render` first.
 */
const entryTitles = (app: MyApp) => app.pages().map((p) => p.title);

// The fake clock must be in place before `setup`, or the component's interval and delays would run
// on real time.
beforeEach(() => vi.useFakeTimers());
// The module is reset first: that destroys the component, which clears its timers while the fake
// clock that issued them is still installed.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('side menu of the root component', () => {
  it('offers nobody the login only, no header and "Limpar Dados"', async () => {
    const { app, text, el } = await setup();
    expect(entryTitles(app)).toEqual(['Login']);
    expect(text('.menu-entry')).toEqual(['Login']);
    // Without a stored member the header is absent, and the footer offers "Limpar Dados" in place
    // of "Sair".
    expect(el.querySelector('.menu-header')).toBeNull();
    expect(text('.menu-limpar')).toEqual(['Limpar Dados']);
    expect(el.querySelector('.menu-sair')).toBeNull();
  });

  it.each([
    ['1', ['Principal', 'Listar Veículos', 'Faturamento', 'Dependentes', 'Perfil']],
    ['0', ['Listar Veículos', 'Faturamento', 'Dependentes', 'Perfil']],
  ])(
    'gives an A1 with menuinicial_app %s its list and asks for the secondary addresses',
    async (menuinicial, expected) => {
      const { app, usuario, text, render } = await setup(
        signedIn('A1', { menuinicial_app: menuinicial }),
      );
      expect(entryTitles(app)).toEqual(expected);
      expect(usuario.of('getIps').map((p) => p.record)).toEqual([{ ip: '10.2.3.4' }]);
      usuario.of('getIps')[0].resolve(JSON.stringify({ ip1: '10.9.9.1', ip2: '10.9.9.2' }));
      // The reply reaches `host1` and `host2` through promise callbacks, so they must run before
      // the menu is drawn again.
      await settle();
      render();
      expect(text('.menu-ip1')).toEqual(['IP1:\u00a010.9.9.1']);
      expect(text('.menu-ip2')).toEqual(['IP2:\u00a010.9.9.2']);
      expect(text('.menu-id')).toEqual(['ID:77']);
      expect(text('.menu-nome')).toEqual(['Ana Souza']);
      expect(text('.menu-sair')).toEqual(['Sair']);
    },
  );

  it('shows an A2 the members list with empty IP rows and the ID, asking for no addresses', async () => {
    const { app, usuario, text } = await setup(signedIn('A2'));
    expect(entryTitles(app)).toEqual([
      'Listar Veículos',
      'Perfil',
      'Contatos',
      'Indique um Amigo',
      'Sobre a empresa',
    ]);
    // The row is drawn although no address was asked for; only its label is left after trimming.
    expect(text('.menu-ip1')).toEqual(['IP1:']);
    expect(text('.menu-id')).toEqual(['ID:77']);
    expect(usuario.of('getIps')).toEqual([]);
  });

  it('shows a plain member no administrator rows', async () => {
    const { el, text } = await setup(signedIn('U'));
    expect(text('.menu-nome')).toEqual(['Ana Souza']);
    expect(el.querySelector('.menu-admin')).toBeNull();
  });

  it('keeps the secondary addresses when their request fails or is unreadable', async () => {
    const { app, usuario } = await setup(signedIn('A1'));
    // Request 0 comes from the build in `setup`; requests 1 and 2 come from the two `montaMenu`
    // calls below.
    usuario.of('getIps')[0].resolve(JSON.stringify({ ip1: 'a', ip2: 'b' }));
    await settle();
    app.montaMenu();
    usuario.of('getIps')[1].reject(500);
    app.montaMenu();
    // This reply arrives but gives no record, so `pedeIps` returns before touching the held
    // addresses, as it does for the rejected one.
    usuario.of('getIps')[2].resolve('<html>');
    await settle();
    expect([app.host1(), app.host2()]).toEqual(['a', 'b']);
  });

  it('gives a plain member with every flag and the tile home ten entries in order', async () => {
    const { app, usuario } = await setup(signedIn('U', { menuinicial_app: '1' }));
    // The flags are set on the signals because `montaMenu` takes them from there, not from
    // storage. `menuinicial_app` is the exception: it is read from storage at each build.
    app.arquivo.set('1');
    app.faturamento.set('1');
    app.parceiros.set('1');
    app.chat.set('1');
    app.montaMenu();
    expect(entryTitles(app)).toEqual([
      'Principal',
      'Listar Veículos',
      'Perfil',
      'Arquivos',
      'Faturamento',
      'Parceiros',
      'Atendimentos',
      'Contatos',
      'Indique um Amigo',
      'Sobre a empresa',
    ]);
    expect(usuario.of('getIps')).toEqual([]);
  });

  it('shows "Arquivos" and "Faturamento" from the stored flags at the first build', async () => {
    const { app } = await setup(
      signedIn('U', { exibe_arquivo: '1', exibe_faturamento: '1', exibe_parceiros: '1' }),
    );
    // "Parceiros" is missing although its flag is stored: the constructor copies `exibe_arquivo`
    // and `exibe_faturamento` only, and the other two flags wait for a refresh.
    expect(entryTitles(app)).toEqual([
      'Listar Veículos',
      'Perfil',
      'Arquivos',
      'Faturamento',
      'Contatos',
      'Indique um Amigo',
      'Sobre a empresa',
    ]);
  });

  it('opens an entry as the new root page and closes the menu', async () => {
    const { app, nav } = await setup(signedIn('U'));
    // Drops the first page opened by the launch, so that the list below holds just what this test
    // opens.
    nav.calls.splice(0);
    app.openPage(app.pages().find((p) => p.title === 'Contatos')!);
    await settle();
    expect(nav.closeMenu).toHaveBeenCalled();
    expect(nav.opened('setRoot')).toEqual(['Atendimentos_24Page']);
    expect(nav.setRoot).toHaveBeenLastCalledWith(
      expect.objectContaining({ name: 'Atendimentos_24Page' }),
    );
  });

  it('rebuilds at every user:menu, with any payload', async () => {
    const { app, storage } = await setup();
    storage.set('dados_cliente', JSON.stringify(member('U')));
    // The handler ignores its payload and reads storage afresh, so the member written a line above
    // shows up without waiting.
    TestBed.inject(EventBus).publish('user:menu', { qualquer: 1 });
    expect(entryTitles(app)).toContain('Perfil');
    storage.clear();
    TestBed.inject(EventBus).publish('user:menu');
    expect(entryTitles(app)).toEqual(['Login']);
  });

  it('draws the pin for "Listar Veículos" by possui_veiculos as read at start', async () => {
    const { app, storage } = await setup(signedIn('U', { possui_veiculos: 'true' }));
    // `possui_veiculos` is held in a signal set by the constructor, and a rebuild does not read it
    // again, so this change leaves the icon as it was.
    storage.set('possui_veiculos', 'false');
    app.montaMenu();
    expect(app.getMenuIcon('Listar Veículos')).toBe('pin');
  });
});

describe('call button', () => {
  it('stays hidden without numero_atendimento until a refresh brings a number', async () => {
    const { el, usuario, render, phone, nav } = await setup(signedIn('U'));
    // The number inside `dados_empresa` does not count; the button follows the
    // `numero_atendimento` key read at start, and later the refresh reply.
    expect(el.querySelector('.menu-call')).toBeNull();
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    usuario.of('getMenu')[0].resolve(settingsReply({ numero_atendimento: '0800 55 66' }));
    await settle();
    render();
    const button = el.querySelector<HTMLElement>('.menu-call');
    expect(button?.textContent?.trim()).toBe('0800 55 66');
    button!.click();
    expect(phone.call).toHaveBeenCalledWith('0800 55 66');
    // Calling leaves the menu open, unlike opening an entry, "Sair" and "Limpar Dados", which
    // close it first.
    expect(nav.closeMenu).not.toHaveBeenCalled();
  });

  it('shows the stored number from the start', async () => {
    const { text } = await setup(signedIn('U', { numero_atendimento: '4002-8922' }));
    expect(text('.menu-call')).toEqual(['4002-8922']);
  });

  it('only logs a call that fails', async () => {
    const { app, phone } = await setup();
    // The failure is thrown synchronously, which is what the try block in `makeCall` catches.
    phone.call.mockImplementation(() => {
      throw new Error('sem telefone');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => app.makeCall('123')).not.toThrow();
    expect(warn).toHaveBeenCalled();
  });
});

describe('settings refresh', () => {
  it('sends nothing while url_padrao is absent but rebuilds the menu at every tick', async () => {
    const { app, usuario, storage } = await setup({ hash: 'h' });
    // Spied after `setup`, so the build at start is not counted and three ticks give exactly three
    // calls.
    const montaMenu = vi.spyOn(app, 'montaMenu');
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 3);
    expect(usuario.of('getMenu')).toEqual([]);
    expect(montaMenu).toHaveBeenCalledTimes(3);
    storage.set('url_padrao', '');
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(usuario.of('getMenu')).toEqual([]);
  });

  it('sends get_menu with the stored hash and rebuilds the menu without waiting', async () => {
    const { app, usuario, storage } = await setup(signedIn('U'));
    await vi.advanceTimersByTimeAsync(REFRESH_MS - 1);
    expect(usuario.of('getMenu')).toEqual([]);
    // Written one millisecond before the tick. The A1 list seen below comes from the rebuild in
    // that same tick, while the request is still open.
    storage.set('dados_cliente', JSON.stringify(member('A1')));
    await vi.advanceTimersByTimeAsync(1);
    // The token is the stored `hash`, read when the tick fires.
    expect(usuario.of('getMenu').map((p) => p.record)).toEqual([{ token: 'sessao-1' }]);
    expect(entryTitles(app)).toEqual(['Listar Veículos', 'Faturamento', 'Dependentes', 'Perfil']);
  });

  it('copies a successful reply into column R, the theme, the held flags and the version', async () => {
    const { app, usuario, storage } = await setup(signedIn('U', { cor: '#000000' }));
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    usuario.of('getMenu')[0].resolve(settingsReply());
    await settle();
    // 'R' is the writer name that `aplicaConfiguracoes` passes to the store. Taking the keys from
    // the table means a new row with that writer is checked here too, and fails until the sample
    // reply fills it.
    const rKeys = SETTINGS_TABLE.filter((row) => row.writers.includes('R')).map((r) => r.key);
    for (const key of rKeys) expect(storage.get(key), key).not.toBeNull();
    expect(storage.get('cor')).toBe('#1a2b3c');
    // The reply's field is `codigos_associado`, the stored key `codigo_associado`; the text with
    // its * is kept unchanged.
    expect(storage.get('codigo_associado')).toBe('11*12');
    expect(storage.get('exibe_parceiros')).toBe('1');
    expect(app.mainbg()).toBe('#1a2b3c');
    expect(document.documentElement.style.getPropertyValue('--color-bg')).toBe('#1a2b3c');
    expect([
      app.atendimento(),
      app.arquivo(),
      app.faturamento(),
      app.parceiros(),
      app.chat(),
    ]).toEqual(['08001234567', '1', '1', '1', '1']);
    // Set after a further promise, the device reading. The offered version is compared with
    // `versao_do_app`: '1.3.0' gives 'false' here, while '1.0.0' gives 'true' in the iOS case
    // below.
    expect(storage.get('app_atualizado')).toBe('false');
    expect(storage.get('app_url')).toBe('https://loja/app');
    expect(storage.get('app_versao')).toBe('1.3.0');
    expect(storage.get('hash')).toBe('sessao-1');
  });

  it.each<[string, unknown]>([
    ['the number 1', 1],
    ['the text "1"', '1'],
  ])('takes success as %s for true', async (_name, success) => {
    const { app, usuario, storage } = await setup(signedIn('U', { cor: '#000000' }));
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    // Parses the sample reply and overrides `success` alone, so the rest stays a complete, usable
    // reply.
    usuario.of('getMenu')[0].resolve(JSON.stringify({ ...JSON.parse(settingsReply()), success }));
    await settle();
    expect([storage.get('cor'), storage.get('exibe_chat'), app.chat()]).toEqual([
      '#1a2b3c',
      '1',
      '1',
    ]);
    expect(storage.get('app_versao')).toBe('1.3.0');
  });

  it('reads the iOS fields on another platform', async () => {
    const { usuario, storage } = await setup(signedIn('U'), 'iOS');
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    // The Android version is given a different value, so reading the wrong field would show in
    // `app_versao`.
    usuario.of('getMenu')[0].resolve(
      settingsReply({
        dados_login: { versao_android: '9.0.0', versao_ios: '1.0.0', url_ios: 'i' },
      }),
    );
    await settle();
    expect([storage.get('app_atualizado'), storage.get('app_versao')]).toEqual(['true', '1.0.0']);
  });

  it('shows "Parceiros" and "Atendimentos" only from the rebuild after a successful refresh', async () => {
    const { app, usuario } = await setup(signedIn('U', { exibe_parceiros: '1', exibe_chat: '1' }));
    const withFlags = () =>
      entryTitles(app).filter((t) => t === 'Parceiros' || t === 'Atendimentos');
    // Both flags are stored, yet `parceiros` and `chat` are still null, because only a refresh
    // reply sets them.
    expect(withFlags()).toEqual([]);
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    usuario.of('getMenu')[0].resolve(settingsReply());
    await settle();
    // The tick at 27000 ms rebuilt the menu before its reply came, and applying the reply does not
    // rebuild. The entries appear with the tick at 54000 ms.
    expect(withFlags()).toEqual([]);
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(withFlags()).toEqual(['Parceiros', 'Atendimentos']);
  });

  // Each row answers the open request in its own way. The text "true" is refused as `success`,
  // although the number 1 and the text "1" are accepted, and a reply lacking the member record is
  // dropped whole, with nothing written from its other half.
  it.each<[string, (p: Pending) => void]>([
    ['a failed request', (p) => p.reject(500)],
    ['a request without answer', (p) => p.reject()],
    ['a reply that is not JSON', (p) => p.resolve('<html>erro</html>')],
    ['success false', (p) => p.resolve(JSON.stringify({ success: false, msg: 'x' }))],
    [
      'success as text',
      (p) => p.resolve(settingsReply().replace('"success":true', '"success":"true"')),
    ],
    [
      'a reply without the member record',
      (p) => p.resolve(JSON.stringify({ success: true, dados_empresa: association() })),
    ],
    [
      'an expired session',
      (p) => p.resolve(JSON.stringify({ success: false, msg: 'Invalid session token' })),
    ],
  ])('changes nothing on %s', async (_name, answer) => {
    const stored = signedIn('U', { cor: '#000000' });
    const { app, usuario, storage } = await setup(stored);
    // A copy, because the storage changes its own map in place and would otherwise be compared
    // with itself.
    const before = new Map(storage.data);
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    answer(usuario.of('getMenu')[0]);
    await settle();
    // A second tick shows that the rebuild after the bad answer writes nothing either.
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(new Map(storage.data)).toEqual(before);
    expect([app.parceiros(), app.chat(), app.mainbg()]).toEqual([null, null, '#000000']);
    // The refresh reads its reply with `expiryRule: false`, so even an expired session is not
    // logged out from here.
    expect(usuario.of('logout')).toEqual([]);
  });

  it('drops a reply that arrives after its session has ended', async () => {
    const { app, usuario, storage } = await setup(signedIn('U'));
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    // Stands for a logout followed by another login while the request sent with 'sessao-1' is
    // still open.
    storage.clear();
    storage.set('hash', 'sessao-2');
    usuario.of('getMenu')[0].resolve(settingsReply());
    await settle();
    // A single key left shows that no part of the late reply was stored for the new session.
    expect(storage.keys()).toEqual(['hash']);
    expect(app.parceiros()).toBeNull();
  });

  it.each<[string, (p: Pending) => void]>([
    ['answered', (p) => p.resolve(settingsReply({ cor_app: '111111' }))],
    ['failed', (p) => p.reject()],
  ])(
    'sends no second request while the first is open, and asks again once it has %s',
    async (_name, answer) => {
      const { app, usuario } = await setup(signedIn('U'));
      const montaMenu = vi.spyOn(app, 'montaMenu');
      // The first tick sends the request and sets `refreshPendente`; the second and third find it
      // set and only rebuild.
      await vi.advanceTimersByTimeAsync(REFRESH_MS * 3);
      expect(usuario.of('getMenu')).toHaveLength(1);
      // The menu is still rebuilt at every tick.
      expect(montaMenu).toHaveBeenCalledTimes(3);
      // Both outcomes clear `refreshPendente`. If a failure left it set, the refresh would stay
      // silent for the rest of the component's life.
      answer(usuario.of('getMenu')[0]);
      await settle();
      await vi.advanceTimersByTimeAsync(REFRESH_MS);
      expect(usuario.of('getMenu')).toHaveLength(2);
    },
  );

  it('runs one 27000 ms interval only, however often it is armed', async () => {
    // A wrapper put in and taken out by hand: a spy on the fake clock's method would come back
    // with the runner's restore of every mock after this file, and leave the next file no timers.
    const fake = globalThis.setInterval;
    const armed: unknown[] = [];
    // Notes each period and hands the call on to the fake clock, so the loop still runs.
    globalThis.setInterval = ((handler: () => void, ms?: number) => {
      armed.push(ms);
      return fake(handler, ms);
    }) as typeof setInterval;
    try {
      const { app, usuario } = await setup(signedIn('U'));
      // `updateMenu` returns early once an interval is held; `initializeApp` reaches it again when
      // the platform-ready promise resolves.
      app.updateMenu();
      app.updateMenu();
      app.initializeApp();
      await settle();
      await vi.advanceTimersByTimeAsync(REFRESH_MS);
      // Answered so that the next tick may send; an open request would keep the count at one.
      usuario.of('getMenu')[0].resolve(settingsReply());
      await vi.advanceTimersByTimeAsync(REFRESH_MS);
      expect(usuario.of('getMenu')).toHaveLength(2);
      // The request count alone would not reveal a second loop, since its tick would find the
      // first loop's request open and send nothing. The armed periods do.
      expect(armed.filter((ms) => ms === REFRESH_MS)).toHaveLength(1);
    } finally {
      globalThis.setInterval = fake;
    }
  });

  it('stops its loop with the root component', async () => {
    const { fixture, usuario } = await setup(signedIn('U'));
    // Destroying clears the interval, so two full periods pass without a request.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 2);
    expect(usuario.of('getMenu')).toEqual([]);
  });
});

describe('footer operations', () => {
  it('"Sair" logs out through the menu entry and rebuilds in the signed-out form', async () => {
    const { el, usuario, storage, nav, render, app } = await setup(
      signedIn('U', { cor: '#123456', tempo_dash: '30', codigo_associado: '1', id_admin: '2' }),
    );
    el.querySelector<HTMLElement>('.menu-sair')!.click();
    expect(usuario.of('logout').map((p) => p.record)).toEqual([{}]);
    // Even a refused logout ends the session locally, as the keys left below show.
    usuario.of('logout')[0].resolve(JSON.stringify({ success: false }));
    await settle();
    render();
    // The colour and `tempo_dash` outlive the session; the member's own keys do not.
    expect(storage.keys().sort()).toEqual(['cor', 'tempo_dash']);
    expect(entryTitles(app)).toEqual(['Login']);
    expect(el.querySelector('.menu-limpar')).not.toBeNull();
    // The last opened page is taken because the launch has already recorded one.
    expect(nav.opened('setRoot').at(-1)).toBe('LoginPage');
  });

  it('"Limpar Dados" removes its keys and shows the alert', async () => {
    const { el, storage, overlays, usuario } = await setup({
      exibe_parceiros: '1',
      exibe_chat: '1',
      hash: 'h',
      cor: '#123456',
    });
    el.querySelector<HTMLElement>('.menu-limpar')!.click();
    // Clearing is selective: `hash` and `exibe_parceiros` go, `cor` and `exibe_chat` stay.
    expect(storage.keys().sort()).toEqual(['cor', 'exibe_chat']);
    expect(overlays.asked('alert').map((a) => a.options['subHeader'])).toContain(
      'Dados Limpos com sucesso!',
    );
    expect(usuario.of('logout')).toEqual([]);
  });
});

describe('what follows a session change', () => {
  it('rebuilds the menu at once, then opens the login', async () => {
    const { app, nav, tell } = await setup(signedIn('U'));
    const order: string[] = [];
    vi.spyOn(app, 'montaMenu').mockImplementation(() => void order.push('menu'));
    // The body of the async function runs up to its end during the call itself, so the order is
    // complete when `tell` returns.
    nav.setRoot.mockImplementation(async (page: PageRef) => void order.push(page.name));
    tell({ rebuildMenu: 'now', openLogin: true });
    expect(order).toEqual(['menu', 'LoginPage']);
  });

  it('opens the login and leaves the menu as it is when told only that', async () => {
    const { app, storage, nav, tell } = await setup(signedIn('U'));
    nav.calls.splice(0);
    storage.clear();
    tell({ openLogin: true });
    await settle();
    expect(nav.opened('setRoot')).toEqual(['LoginPage']);
    // Storage is already empty, so "Perfil" can only come from the earlier build: opening the
    // login alone does not rebuild.
    expect(entryTitles(app)).toContain('Perfil');
  });

  it('rebuilds the menu 3000 ms later when told so', async () => {
    const { app, storage, tell } = await setup(signedIn('U'));
    storage.clear();
    tell({ rebuildMenu: 'in3000ms' });
    // Both steps stay far below `REFRESH_MS`, so the rebuild seen at 3000 ms cannot come from a
    // refresh tick.
    await vi.advanceTimersByTimeAsync(2999);
    expect(entryTitles(app)).toContain('Perfil');
    await vi.advanceTimersByTimeAsync(1);
    expect(entryTitles(app)).toEqual(['Login']);
  });

  it('drops a later rebuild with the root component', async () => {
    const { app, fixture, tell } = await setup(signedIn('U'));
    const montaMenu = vi.spyOn(app, 'montaMenu');
    tell({ rebuildMenu: 'in3000ms' });
    // The delayed rebuild is one of the timers that the component keeps and clears when destroyed.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(3000);
    expect(montaMenu).not.toHaveBeenCalled();
  });

  it('restarts the app and does nothing else', async () => {
    const { restarter, nav, tell, app } = await setup(signedIn('U'));
    nav.calls.splice(0);
    const montaMenu = vi.spyOn(app, 'montaMenu');
    // The other two requests are set as well, to show that `segueSessao` returns right after the
    // restart.
    tell({ restart: true, openLogin: true, rebuildMenu: 'now' });
    await settle();
    expect(restarter.restart).toHaveBeenCalledTimes(1);
    expect([nav.opened('setRoot'), montaMenu.mock.calls]).toEqual([[], []]);
  });

  it('shows the member in the menu as soon as a login is accepted', async () => {
    const { app, text, render } = await setup();
    expect(entryTitles(app)).toEqual(['Login']);
    // Uses the real session service, which stores the reply and tells the component through the
    // event bus. The menu is rebuilt before the call returns, so drawing is the only step left.
    TestBed.inject(SessionService).iniciaSessao(
      {
        success: true,
        hash: 'h',
        dados_cliente: member('U'),
        dados_empresa: association({ menuinicial_app: '1' }),
      },
      'device-1',
    );
    render();
    expect(entryTitles(app)[0]).toBe('Principal');
    expect(text('.menu-nome')).toEqual(['Ana Souza']);
    expect(text('.menu-sair')).toEqual(['Sair']);
  });
});

describe('the first page of a launch', () => {
  it.each<[string, boolean, string | undefined]>([
    ['#/tutoriais', true, 'TutoriaisPage'],
    ['#/arquivos', true, 'ArquivosListPage'],
    ['#/tutoriais', false, undefined],
    // The sign-in pages follow the start router's decision, as a launch does.
    ['#/login', true, undefined],
    ['#/intro', true, undefined],
    ['#/nada', true, undefined],
    // A registry name without a screen: the start router.
    ['#/local', true, undefined],
    ['#/', true, undefined],
    ['', true, undefined],
    // An address that cannot be decoded is ignored.
    ['#/%', true, undefined],
    ['#/%E0%A4%A', true, undefined],
  ])('for %j, signed in %s, is %s', (address, member, page) => {
    // The optional access turns "no page" into undefined, which is what the rows expect where the
    // start router decides.
    expect(deepLinkPage(address, member)?.name).toBe(page);
  });

  it.each<[string, string]>([
    ['#/%', 'IntroPage'],
    ['#/login', 'IntroPage'],
    ['#/tutoriais', 'TutoriaisPage'],
  ])('at %s with a member stored opens %s', async (address, expected) => {
    // Must come before `setup`, because the constructor reads the address to choose the first
    // page. Replacing the history entry changes the address without loading anything.
    history.replaceState(null, '', address);
    try {
      const { nav } = await setup(signedIn('U'));
      // Index 0 is the page the constructor opened.
      expect(nav.opened('setRoot')[0]).toBe(expected);
    } finally {
      // Takes the hash off again even when the check fails; otherwise the next launch in this run
      // would start at this address.
      history.replaceState(null, '', location.pathname);
    }
  });
});
