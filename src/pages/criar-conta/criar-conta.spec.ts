/*
 * Drives the sign-up page through its public methods and signals, with the lookup and account
 * requests held open until a test answers them. `setup` builds the page on fake services and
 * returns helpers that read the alerts, toasts and vehicle data at the moment they are called. A
 * typical test fills the signals, starts a page method without awaiting it, lets pending promises
 * run with `settle`, answers the recorded request and only then awaits the method. Awaiting
 * earlier would hang, since the page itself waits for that answer. The clock is faked for every
 * test, so time moves only when a test advances it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { IntegracaoSga } from '../../core/build-settings';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { UtilService } from '../../providers/util-service/util-service';
import { OpenRequests } from '../../testing/open-requests';
import { pageFakes } from '../../testing/page-fakes';
import {
  CriarContaPage,
  LIMITE_BUSCA_MS,
  MSG_ERRO_CADASTRAR,
  MSG_ERRO_CRIAR,
  MSG_PREENCHA_TODOS,
  MSG_VERIFICANDO,
} from './criar-conta';

/**
 * The requests the page can make here; each name is the key under which its calls are recorded and
 * looked up.
 */
type Method = 'getInfoFipe' | 'createAccount';
interface AlertButton {
  text: string;
  handler?: () => void;
}
/**
 * Just the part of the alert's options that these tests read. The recorded options are cast to it,
 * so a renamed option shows up as a failing expectation and not as a type error.
 */
interface AlertOptions {
  header: string;
  message: string;
  buttons: AlertButton[];
}

/**
 * A setting that passes the page's check of `apelido`, `admin` and `ip`. A test for an incomplete
 * setting spreads it and overrides one field.
 */
const COMPLETA: IntegracaoSga = {
  ip: '10.0.0.9',
  apelido: 'assoc',
  admin: '3',
  allowAccountCreation: true,
};

function setup(setting: IntegracaoSga = COMPLETA) {
  const requests = new OpenRequests<Method>();
  const usuario = {
    getInfoFipe: (r: Record<string, unknown>) => requests.call('getInfoFipe', r),
    createAccount: (r: Record<string, unknown>) => requests.call('createAccount', r),
  };
  const { nav, overlays, providers } = pageFakes(['LoginPage']);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: StorageService, useValue: new MemoryStorageService() },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
    ],
  });
  // Replaces only this method, leaving the rest of `UtilService` real. The page reads the setting
  // on each submit, so the value given to `setup` applies to the whole test.
  vi.spyOn(TestBed.inject(UtilService), 'getIntegracaoSga').mockReturnValue(setting);
  const fixture = TestBed.createComponent(CriarContaPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const toasts = () => overlays.toastsAsked();
  /** The options of every alert asked for. */
  const alertas = () => overlays.asked('alert').map((a) => a.options as unknown as AlertOptions);
  const dados = () => [page.marca(), page.modelo(), page.ano()];
  // Finds a button in the newest alert. The assertions make a test throw when no alert was asked
  // for or the handler of a missing button is used.
  const botao = (texto: string) =>
    alertas()
      .at(-1)!
      .buttons.find((b) => b.text === texto)!;
  return { page, fixture, requests, overlays, alertas, nav, toasts, dados, botao };
}

/**
 * Advances the fake clock by 0 ms, which lets queued promise steps run without reaching a later
 * timer. The page presents its overlay before asking, so a request is on record only after this.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

function preenche(page: CriarContaPage) {
  page.username.set('Ana Lima');
  page.email.set('ana@x.br');
  page.cpf_cnpj.set('12345678909');
  page.placa.set('ABC-1D23');
  page.imei.set('359000000000001');
}

beforeEach(() => vi.useFakeTimers({ now: 0 }));
// The module is torn down while the fake clock is still in place, so whatever the page clears on
// destruction belongs to the same clock that created it.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

// The rows give the typed text, the text left in the field and the requests made. Letters become
// capitals in every row, but a hyphen stays in the field and is dropped from the request:
// "abc-1d23" shows "ABC-1D23" and asks for "ABC1D23". A misplaced hyphen, or one character too few
// or too many, asks nothing.
describe('the plate check', () => {
  it.each([
    ['abc-1d23', 'ABC-1D23', [{ placa: 'ABC1D23', tipo: 'carro' }]],
    ['abc1d23', 'ABC1D23', [{ placa: 'ABC1D23', tipo: 'carro' }]],
    ['ab-c-1d23', 'AB-C-1D23', []],
    ['abc1d2', 'ABC1D2', []],
    ['abc1d234', 'ABC1D234', []],
  ])('%j shows %j and looks up %j', async (texto, mostrada, pedidos) => {
    const { page, requests } = setup();
    page.placa.set(texto);
    // Not awaited, because rows with a lookup leave their request unanswered and the method would
    // not finish.
    void page.checkPlaca();
    await settle();
    expect(page.placa()).toBe(mostrada);
    expect(requests.of('getInfoFipe').map((r) => r.record)).toEqual(pedidos);
  });

  it.each([undefined, '', '  '])('a plate %j looks nothing up', async (texto) => {
    const { page, requests } = setup();
    page.placa.set(texto);
    await page.checkPlaca();
    expect(requests.of('getInfoFipe')).toEqual([]);
  });

  it('a change of "Tipo" looks the plate up again with the new type', async () => {
    const { page, requests } = setup();
    page.placa.set('abc1d23');
    // No answer is given to either lookup: the second starts while the first is still open, and
    // both must be on record in order.
    page.mudaTipo('moto');
    await settle();
    page.mudaTipo('carro');
    await settle();
    expect(requests.of('getInfoFipe').map((r) => r.record)).toEqual([
      { placa: 'ABC1D23', tipo: 'moto' },
      { placa: 'ABC1D23', tipo: 'carro' },
    ]);
  });
});

describe('the lookup', () => {
  it('shows its overlay without spinner, limited to 15 s, and confirms the data found', async () => {
    const { page, requests, overlays, alertas, dados, botao } = setup();
    page.placa.set('abc-1d23');
    const feito = page.checkPlaca();
    await settle();
    expect(overlays.loading).toHaveBeenCalledWith({
      message: MSG_VERIFICANDO,
      spinner: null,
      duration: LIMITE_BUSCA_MS,
    });
    requests.of('getInfoFipe')[0].resolve('{"marca":"Fiat","modelo":"Uno","ano":"2015"}');
    await feito;
    expect(overlays.dismissCalls('loading')).toBeGreaterThan(0);
    expect(dados()).toEqual(['Fiat', 'Uno', '2015']);
    expect(alertas().map((a) => [a.header, a.message])).toEqual([
      ['Esses dados estão corretos?', 'Fiat, Uno, 2015'],
    ]);
    // Rejecting the data puts the plate in all three fields as the field shows it, hyphen
    // included, and not in the form sent to the lookup.
    botao('Não').handler!();
    expect(dados()).toEqual(['ABC-1D23', 'ABC-1D23', 'ABC-1D23']);
  });

  it('"Sim" keeps the data', async () => {
    const { page, requests, dados, botao } = setup();
    page.placa.set('ABC1D23');
    const feito = page.checkPlaca();
    await settle();
    // The year comes as a number here and as text in the previous test; both must end up as the
    // string "2015".
    requests.of('getInfoFipe')[0].resolve('{"marca":"Fiat","modelo":"Uno","ano":2015}');
    await feito;
    // "Sim" may have no handler, hence the optional call: the data is already in the fields when
    // the question appears.
    botao('Sim').handler?.();
    expect(dados()).toEqual(['Fiat', 'Uno', '2015']);
  });

  // The reply has a make and a model, yet neither may reach the fields: the link in `modelo` would
  // otherwise be sent as the vehicle's model. No confirmation is asked either.
  it('a support contact with no data in fipe: the toast and the plate text in all three', async () => {
    const { page, requests, dados, toasts, alertas } = setup();
    page.placa.set('ABC1D23');
    const feito = page.checkPlaca();
    await settle();
    requests
      .of('getInfoFipe')[0]
      .resolve(
        JSON.stringify({ marca: 'Fale com o suporte', modelo: 'https://wa.me/55119', fipe: '{}' }),
      );
    await feito;
    expect(toasts()).toEqual(['Não foi encontrado nenhum veículo com esta placa']);
    expect(dados()).toEqual(['ABC1D23', 'ABC1D23', 'ABC1D23']);
    expect(alertas()).toEqual([]);
  });

  it('a failed lookup shows nothing and leaves the overlay to its limit', async () => {
    const { page, requests, overlays, toasts } = setup();
    page.placa.set('ABC1D23');
    const feito = page.checkPlaca();
    await settle();
    requests.of('getInfoFipe')[0].reject(500);
    await feito;
    // Zero dismissals shows that the page leaves closing to the duration it gave the overlay.
    expect(overlays.dismissCalls('loading')).toBe(0);
    expect(toasts()).toEqual([]);
  });
});

describe('the sign-up', () => {
  // The setting is checked before the fields, so a full form still gets this toast and sends
  // nothing.
  it('with the setting incomplete says "Erro ao criar conta..." however full the form', async () => {
    const { page, requests, toasts } = setup({ ...COMPLETA, admin: false });
    preenche(page);
    await page.submit();
    expect(toasts()).toEqual([MSG_ERRO_CRIAR]);
    expect(requests.of('createAccount')).toEqual([]);
  });

  it.each(['username', 'email', 'cpf_cnpj', 'placa', 'imei'] as const)(
    'an empty or blank %s asks to fill every field',
    async (campo) => {
      const { page, requests, toasts } = setup();
      // The form is refilled on each pass so that the field under test is the only one missing.
      // Toasts add up over both passes, which is why two are expected.
      for (const valor of ['', '   ']) {
        preenche(page);
        page[campo].set(valor);
        await page.submit();
      }
      expect(toasts()).toEqual([MSG_PREENCHA_TODOS, MSG_PREENCHA_TODOS]);
      expect(requests.of('createAccount')).toEqual([]);
    },
  );

  // The plate goes out as typed, since `submit` does not run the plate check, and the same text
  // fills the three vehicle fields that no lookup has set.
  it('without a lookup sends the plate as make, model and year; success shows the success block', async () => {
    const { page, requests, toasts, fixture } = setup();
    preenche(page);
    const feito = page.submit();
    await settle();
    expect(requests.of('createAccount')[0].record).toEqual({
      database: 'assoc',
      id_admin: '3',
      cpf: '12345678909',
      email: 'ana@x.br',
      imei: '359000000000001',
      placa: 'ABC-1D23',
      nome_completo: 'Ana Lima',
      modelo: 'ABC-1D23',
      marca: 'ABC-1D23',
      ano: 'ABC-1D23',
    });
    requests.of('createAccount')[0].resolve('{"success":true,"msg":"Conta criada"}');
    await feito;
    expect(toasts()).toEqual(['Conta criada']);
    expect(page.cadastrado()).toBe(true);
    // The success block is drawn from the signal, so the view must be refreshed before the element
    // is queried.
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.sucesso')?.textContent).toContain(
      'Conta criada com sucesso! Você já pode pode acessar o aplicativo.',
    );
  });

  // Only a refusal carries a message of its own to show. A failed request, a body that is not JSON
  // and an empty object all fall back to the fixed text.
  it.each([
    [
      'refused',
      (r: { resolve(b: string): void }) => r.resolve('{"success":false,"msg":"CPF já cadastrado"}'),
      'CPF já cadastrado',
    ],
    ['failed', (r: { reject(s?: number): void }) => r.reject(500), MSG_ERRO_CADASTRAR],
    ['unreadable', (r: { resolve(b: string): void }) => r.resolve('<html>'), MSG_ERRO_CADASTRAR],
    ['empty', (r: { resolve(b: string): void }) => r.resolve('{}'), MSG_ERRO_CADASTRAR],
  ])('%s: its toast, and the form stays as filled', async (_caso, responde, esperado) => {
    const { page, requests, toasts } = setup();
    preenche(page);
    const feito = page.submit();
    await settle();
    // The rows' callbacks take different parameter types, so no single type fits the call; the
    // cast satisfies them all.
    responde(requests.of('createAccount')[0] as never);
    await feito;
    expect(toasts()).toEqual([esperado]);
    expect(page.cadastrado()).toBe(false);
    expect(page.username()).toBe('Ana Lima');
  });
});

describe('leaving', () => {
  // Opening the question must not close anything yet, so the dismissal is checked both before and
  // after the button's handler runs.
  it('cancel asks first; its "Ok" closes the dialog', async () => {
    const { page, alertas, botao, nav } = setup();
    await page.cancel();
    expect(alertas().map((a) => [a.header, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['Tem certeza?', 'Ao cancelar o cadastro, os dados inseridos serão perdidos.', ['Ok']],
    ]);
    expect(nav.dismissModal).not.toHaveBeenCalled();
    botao('Ok').handler!();
    expect(nav.dismissModal).toHaveBeenCalled();
  });
});
