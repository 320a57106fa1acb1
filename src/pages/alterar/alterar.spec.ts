/*
 * Drives the profile page through its signals and methods while the test decides when and how each
 * server call is answered. The usual order is setup, start an action without awaiting it, resolve
 * or reject the open request, then await the action and check toasts, events, navigation and the
 * stored member record. The groups cover the member card, the visible fields, the profile, e-mail
 * and push actions, and closing. Storage, overlays and navigation are fakes, and the clock is
 * faked so that nothing waits on real time.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { AppEvents, SessionChange } from '../../core/event-names';
import { EventBus } from '../../platform/events';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { UtilService } from '../../providers/util-service/util-service';
import { OpenRequests } from '../../testing/open-requests';
import { pageFakes } from '../../testing/page-fakes';
import { AlterarPage, MSG_AGUARDE, MSG_TENTE_MAIS_TARDE, fotoNova } from './alterar';

/**
 * The service calls that the fake records; a name outside this list does not compile when a test
 * looks up requests.
 */
type Method =
  | 'getProdutosIntegrados'
  | 'getDependentes'
  | 'alteraEmail'
  | 'alterarSenha'
  | 'testarPush'
  | 'logout';

/**
 * The stored record most tests start from: a plain member who may change the password. Tests
 * override single fields through setup.
 */
const MEMBER = {
  nome: 'Ana Lima',
  email: 'ana@x.br',
  celular: '(11) 98888-0001',
  cpf: '123.456.789-09',
  tipo: 'U',
  pode_mudar_senha: '1',
  foto: '',
};

function setup(opts: { member?: Record<string, unknown>; store?: Record<string, string> } = {}) {
  // Member overrides are merged into the record, whereas a store entry replaces its whole key.
  // Note that menuinicial_app is held twice: the card tests vary the copy inside dados_empresa,
  // the closing tests the top-level key.
  const storage = new MemoryStorageService({
    hash: 'h1',
    cor: '#0d47a1',
    situacao_sga: 'ATIVO',
    dados_cliente: JSON.stringify({ ...MEMBER, ...opts.member }),
    dados_empresa: JSON.stringify({ menuinicial_app: '1' }),
    menuinicial_app: '1',
    bg_cartao_associado: '/cartoes/a.svg',
    ...opts.store,
  });
  // Each call stays open until a test settles it, which makes the state between request and reply
  // observable.
  const requests = new OpenRequests<Method>();
  const call = (m: Method) => (r?: Record<string, unknown>) => requests.call(m, r);
  // One object serves both service tokens below, so a logout and a profile request land in the
  // same record, whichever service the page goes through.
  const usuario = Object.fromEntries(
    (
      [
        'getProdutosIntegrados',
        'getDependentes',
        'alteraEmail',
        'alterarSenha',
        'testarPush',
        'logout',
      ] as Method[]
    ).map((m) => [m, call(m)]),
  );
  const { nav, overlays, providers } = pageFakes(['PrincipalPage', 'AlterarPage']);
  nav.modalResult = {};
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
  // A fixed host makes the expected logo address predictable.
  vi.spyOn(TestBed.inject(UtilService), 'obterHostFilesDaApi').mockReturnValue('https://web');
  const events = TestBed.inject(EventBus);
  // The lists are subscribed before the page is created, so events published during its creation
  // are caught too.
  const changes: SessionChange[] = [];
  const menus: unknown[] = [];
  events.subscribe(AppEvents.session, (c) => changes.push(c as SessionChange));
  events.subscribe(AppEvents.userMenu, (m) => menus.push(m));
  const fixture = TestBed.createComponent(AlterarPage);
  fixture.detectChanges();
  const toasts = () => overlays.toastsAsked();
  const el = () => fixture.nativeElement as HTMLElement;
  return {
    page: fixture.componentInstance,
    fixture,
    storage,
    requests,
    overlays,
    nav,
    changes,
    menus,
    toasts,
    el,
  };
}

/**
 * Lets pending promise callbacks run while the fake clock stays where it is.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Replies are handed over as JSON text, not as objects.
 */
const answer = (body: unknown) => JSON.stringify(body);

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('the member card', () => {
  it('shows only with the tile home as the association home, and loads its two parts', async () => {
    const comCartao = setup();
    await comCartao.fixture.whenStable();
    expect(comCartao.el().querySelector('cartao-associado')).not.toBeNull();
    comCartao.requests.of('getProdutosIntegrados')[0].resolve(
      answer({
        msg: [
          { logotipo: 'p/a.png', mostrar_sempre: '1' },
          { logotipo: 'p/b.png', mostrar_sempre: '0' },
        ],
      }),
    );
    comCartao.requests
      .of('getDependentes')[0]
      .resolve(answer({ msg: [{ nome: 'Bia' }, { nome: 'Caio' }, { nome: 'Duda' }] }));
    await settle();
    expect(comCartao.page.produtos()).toEqual([{ logo: 'https://web/media/p/a.png' }, {}]);
    expect(comCartao.page.dependentes()).toBe('Bia, Caio, Duda');
    await comCartao.fixture.whenStable();
    const texto = comCartao.el().querySelector('cartao-associado')!.textContent!;
    // The signal above holds the names as received; capitals appear only in the rendered card.
    expect(texto).toContain('ANA LIMA');
    expect(texto).toContain('BIA, CAIO, DUDA');
    expect(comCartao.el().querySelector('.situacao.ativo')?.textContent).toBe('ATIVO');
    TestBed.resetTestingModule();

    // The top-level menuinicial_app stays '1' in all three rounds, so it is the copy in
    // dados_empresa that hides the card. JSON drops an undefined property, which makes the last
    // round a missing key.
    for (const menuinicial of ['0', '', undefined]) {
      const semCartao = setup({
        store: { dados_empresa: JSON.stringify({ menuinicial_app: menuinicial }) },
      });
      await semCartao.fixture.whenStable();
      expect(semCartao.el().querySelector('cartao-associado')).toBeNull();
      TestBed.resetTestingModule();
    }
  });

  // The two checks separate display from comparison: the text is put in capitals, but the class
  // depends on the stored spelling, so 'ativo' does not count as 'ATIVO'.
  it('shows a status in small letters in capitals but not in green', async () => {
    const { el, fixture } = setup({ store: { situacao_sga: 'ativo' } });
    await fixture.whenStable();
    const situacao = el().querySelector('.situacao')!;
    expect(situacao.textContent).toBe('ATIVO');
    expect(situacao.classList.contains('ativo')).toBe(false);
  });

  it('an expired session in the products reply ends the session: logout and the login page', async () => {
    const { requests, changes, toasts } = setup();
    // There is no success field in this reply; the msg text alone marks the session as expired.
    requests.of('getProdutosIntegrados')[0].resolve(answer({ msg: 'Invalid session token' }));
    await settle();
    expect(requests.of('logout')).toHaveLength(1);
    expect(changes).toEqual([{ openLogin: true }]);
    expect(toasts()).toEqual(['Sessão expirada. Favor Logar novamente']);
  });
});

describe('the fields', () => {
  // Among these types only 'A1' brings the heading and the name field; 'M' is treated like the
  // plain member here.
  it.each([
    ['an administrator', 'A1', true],
    ['a plain member', 'U', false],
    ['a master user', 'M', false],
  ])('%s: "MEUS DADOS" and the name field %s', async (_quem, tipo, admin) => {
    const { el, fixture } = setup({ member: { tipo } });
    await fixture.whenStable();
    expect(el().querySelector('.meus-dados') !== null).toBe(admin);
    expect(el().querySelector('ion-input.nome') !== null).toBe(admin);
  });

  // The number 1 counts like the text '1' and brings four inputs, while '0' and a missing value
  // bring none. The two buttons are there in each case.
  it.each(['0', undefined, 1])(
    'pode_mudar_senha %j shows no change fields, only the buttons',
    async (pode) => {
      const { el, fixture } = setup({ member: { pode_mudar_senha: pode } });
      await fixture.whenStable();
      expect(el().querySelectorAll('ion-input')).toHaveLength(pode === 1 ? 4 : 0);
      expect(el().querySelector('.editar-notificacoes')).not.toBeNull();
      expect(el().querySelector('.testar-push')).not.toBeNull();
    },
  );
});

describe('the profile change', () => {
  it('sends the five values as they stand, the stored name for a member without the field', async () => {
    // The default member has no name field, so the name sent has to come from the stored record.
    // The new password contains an ampersand and a hash to show that it is not escaped on the way.
    const { page, requests } = setup();
    page.telefone.set('(11) 97777-0002');
    page.senhaAntiga.set('velha');
    page.senhaNova.set('nova&#1');
    // Not awaited, because this request is never answered; settling is enough for it to go out.
    void page.alterar();
    await settle();
    expect(requests.of('alterarSenha')[0].record).toEqual({
      nome: 'Ana Lima',
      telefone: '(11) 97777-0002',
      antiga_senha: 'velha',
      nova_senha: 'nova&#1',
    });
  });

  it('on success stores nome and foto with a random suffix, keeps celular and publishes the menu', async () => {
    const { page, requests, storage, menus, toasts, overlays } = setup();
    page.senhaAntiga.set('velha');
    page.senhaNova.set('nova');
    // Awaiting here would hang, since the action ends only after the reply given below. The
    // promise is kept and awaited once the request has been resolved.
    const pronto = page.alterar();
    await settle();
    requests.of('alterarSenha')[0].resolve(
      answer({
        success: true,
        msg: 'Perfil alterado',
        dados: { nome: 'Ana L.', caminho_foto: '/media/f.jpg' },
      }),
    );
    await pronto;
    const salvo = JSON.parse(storage.get('dados_cliente')!);
    expect(salvo.nome).toBe('Ana L.');
    // The suffix is random, so only its shape is checked: a question mark and one to six digits
    // after the path from the reply.
    expect(salvo.foto).toMatch(/^\/media\/f\.jpg\?\d{1,6}$/);
    // The reply carries just a name and a photo path, so the other fields have to survive from the
    // record already stored.
    expect(salvo.celular).toBe(MEMBER.celular);
    expect(salvo.email).toBe(MEMBER.email);
    // Subscribers get the same record that was saved, once.
    expect(menus).toEqual([salvo]);
    expect(page.senhaAntiga()).toBe('');
    expect(page.senhaNova()).toBe('');
    expect(page.telefone()).toBe(MEMBER.celular);
    expect(toasts()).toEqual(['Perfil alterado']);
    // At least one dismissal is required; the exact number is left open.
    expect(overlays.dismissCalls('loading')).toBeGreaterThan(0);
  });

  it('refused: the reply says why, the fields and the stored record stay', async () => {
    const { page, requests, storage, menus, toasts, overlays } = setup();
    page.senhaNova.set('nova');
    const pronto = page.alterar();
    await settle();
    requests
      .of('alterarSenha')[0]
      .resolve(answer({ success: false, msg: 'Senha antiga incorreta' }));
    await pronto;
    expect(toasts()).toEqual(['Senha antiga incorreta']);
    // The typed password stays, so the member can correct the old one and send again.
    expect(page.senhaNova()).toBe('nova');
    expect(JSON.parse(storage.get('dados_cliente')!)).toEqual(MEMBER);
    expect(menus).toEqual([]);
    expect(overlays.dismissCalls('loading')).toBeGreaterThan(0);
  });

  it('an expired session ends it, like every other route of the profile', async () => {
    const { page, requests, changes, toasts } = setup();
    const pronto = page.alterar();
    await settle();
    requests
      .of('alterarSenha')[0]
      .resolve(answer({ success: false, msg: 'Invalid session token' }));
    await pronto;
    expect(changes).toEqual([{ openLogin: true }]);
    // The app's own message is shown instead of the msg from the server.
    expect(toasts()).toEqual(['Sessão expirada. Favor Logar novamente']);
  });

  it('a 401 failure goes to the 401 alert and takes the overlay down', async () => {
    const { page, requests, overlays } = setup();
    const pronto = page.alterar();
    await settle();
    requests.of('alterarSenha')[0].reject(401);
    // The action has to handle the failure itself; a rejection passed on would make this await
    // throw.
    await pronto;
    expect(overlays.of('alert')).toHaveLength(1);
    expect(overlays.dismissCalls('loading')).toBeGreaterThan(0);
  });

  it('the photo suffix is a whole number from 0 to 999 999', () => {
    // The second argument replaces the random source. At the upper end, 0.9999999 of a million is
    // 999,999.9, which must be cut rather than rounded to stay within six digits.
    expect(fotoNova('/f.jpg', () => 0)).toBe('/f.jpg?0');
    expect(fotoNova('/f.jpg', () => 0.9999999)).toBe('/f.jpg?999999');
  });
});

describe('the e-mail change', () => {
  it.each([
    [
      'accepted',
      { success: true, msg: 'E-mail alterado com sucesso' },
      ['E-mail alterado com sucesso'],
    ],
    ['refused', { success: false, msg: 'E-mail inválido' }, ['E-mail inválido']],
  ])('%s: the reply msg shows', async (_caso, reply, esperado) => {
    const { page, requests, toasts, storage } = setup();
    page.email.set('nova@x.br');
    const pronto = page.alterarEmail();
    // Nothing is settled first, so the request must already be out when alterarEmail returns its
    // promise, whereas the profile tests settle before looking up theirs.
    requests.of('alteraEmail')[0].resolve(answer(reply));
    await pronto;
    expect(requests.of('alteraEmail')[0].record).toEqual({ email: 'nova@x.br' });
    expect(toasts()).toEqual(esperado);
    // Even after an accepted change the stored record keeps the old address.
    expect(JSON.parse(storage.get('dados_cliente')!).email).toBe(MEMBER.email);
  });

  it('a failed request shows nothing', async () => {
    const { page, requests, toasts } = setup();
    const pronto = page.alterarEmail();
    requests.of('alteraEmail')[0].reject(500);
    await pronto;
    expect(toasts()).toEqual([]);
  });
});

describe('the push test', () => {
  it('hides its button at once and for good; a failure asks to try later', async () => {
    const { page, requests, toasts, el, fixture } = setup();
    const pronto = page.testarPush();
    // The view is refreshed while the request is still open, which shows that the button goes and
    // the first message appears without waiting for a reply.
    fixture.detectChanges();
    expect(el().querySelector('.testar-push')).toBeNull();
    expect(toasts()).toEqual([MSG_AGUARDE]);
    requests.of('testarPush')[0].reject(500);
    await pronto;
    expect(toasts()).toEqual([MSG_AGUARDE, MSG_TENTE_MAIS_TARDE]);
    // The failure does not bring the button back.
    expect(page.testeOferecido()).toBe(false);
  });

  it('a reply is not read: nothing more is shown', async () => {
    const { page, requests, toasts } = setup();
    const pronto = page.testarPush();
    // The body is not JSON, so an attempt to parse it would fail and could add the try-later
    // message.
    requests.of('testarPush')[0].resolve('ok');
    await pronto;
    expect(toasts()).toEqual([MSG_AGUARDE]);
  });
});

describe('closing', () => {
  // A stored '1' goes back to the previous page and leaves the root alone; '0' makes the dashboard
  // the new root and does not pop.
  it.each([
    ['1', 'pop', undefined],
    ['0', 'setRoot', 'PrincipalPage'],
  ])('with menuinicial_app %j the page goes by %s', async (menuinicial, modo, raiz) => {
    const { page, nav } = setup({ store: { menuinicial_app: menuinicial } });
    page.fechar();
    expect(nav.pop).toHaveBeenCalledTimes(modo === 'pop' ? 1 : 0);
    expect(nav.opened('setRoot')).toEqual(raiz ? [raiz] : []);
  });
});
