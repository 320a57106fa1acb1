/*
 * Drives the contracts page against two sources, the module and the back office, whose replies
 * stay open until a test settles them. That lets a test choose which source answers first, fails
 * or stays silent, and then read the drawn cards, spinner and empty message from the DOM. The
 * clock is faked before the page is built, so the waits between retries are stepped by hand. After
 * settling a request or moving the clock, a test must call `render` before it looks at the page.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken, provideIonicAngular } from '@ionic/angular';
import { SystemBrowserService } from '../../platform/browser';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { OpenRequests } from '../../testing/open-requests';
import { pageFakes } from '../../testing/page-fakes';
import { ContratosPage, NOVAS_TENTATIVAS_MODULO } from './contratos';

type Method = 'getContratosCliente' | 'getContratosQor';

/**
 * `dialogo` decides whether the modal token is provided, and `pilha` is the page stack the fake
 * navigation starts with.
 */
interface Opcoes {
  dialogo?: boolean;
  pilha?: readonly string[];
}

/**
 * The first change detection runs in here, so the page has already sent its opening requests when
 * this returns and a test can settle them at once.
 */
function setup({ dialogo = true, pilha = ['PrincipalPage'] }: Opcoes = {}) {
  const storage = new MemoryStorageService({
    hash: 'h-1',
    id_cliente: '42',
    apelido: 'assoc',
    cor: '#0d47a1',
    dados_cliente: JSON.stringify({ nome: 'Ana', cpf: '123.456.789-09' }),
  });
  const requests = new OpenRequests<Method>();
  // One double stands behind both service tokens, so calls through either land in the same request
  // list. Its `logout` never settles.
  const usuario = {
    getContratosCliente: (r?: Record<string, unknown>) => requests.call('getContratosCliente', r),
    getContratosQor: (r?: Record<string, unknown>) => requests.call('getContratosQor', r),
    logout: vi.fn(() => new Promise(() => undefined)),
  };
  const browser = { open: vi.fn((_url: string) => undefined) };
  const { nav, overlays, providers } = pageFakes([...pilha]);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: StorageService, useValue: storage },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
      { provide: SystemBrowserService, useValue: browser },
      ...(dialogo ? [{ provide: IonModalToken, useValue: {} }] : []),
    ],
  });
  const fixture = TestBed.createComponent(ContratosPage);
  fixture.detectChanges();
  const el = () => fixture.nativeElement as HTMLElement;
  // Advancing by zero lets settled replies run their promise callbacks without reaching a retry
  // timer; the redraw comes after that, or the DOM would still show the old state.
  const render = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Colours are read back from the inline style, where the DOM reports hex values as `rgb(...)`. A
  // part missing from a card gives undefined, not an error.
  const cards = () =>
    [...el().querySelectorAll('ion-card.contrato')].map((c) => ({
      nome: c.querySelector('.nome')?.textContent?.trim(),
      status: c.querySelector('.status')?.textContent?.trim(),
      icone: c.querySelector('.status ion-icon')?.getAttribute('name'),
      cor: (c.querySelector('.status') as HTMLElement | null)?.style.color,
      criado: c.querySelector('.criado')?.textContent?.trim(),
      assinar: c.querySelector('.assinar') !== null,
    }));
  const spinner = () => el().querySelector('ion-spinner') !== null;
  // Undefined means the empty message is not drawn at all.
  const vazio = () => el().querySelector('.vazio')?.textContent?.trim();
  // The index counts module requests from 0, so `modulo(1)` is the first retry.
  const modulo = (i = 0) => requests.of('getContratosCliente')[i];
  const qor = () => requests.of('getContratosQor')[0];
  return {
    fixture,
    page: fixture.componentInstance,
    requests,
    nav,
    overlays,
    browser,
    el,
    render,
    cards,
    spinner,
    vazio,
    modulo,
    qor,
  };
}

/**
 * The two sources wrap their lists differently: the module puts the list in `data`, the back
 * office one level deeper in `data.data`. Both replies are JSON text, which the page has to parse.
 */
const respostaModulo = (...data: unknown[]) => JSON.stringify({ success: true, data });
const respostaQor = (...data: unknown[]) => JSON.stringify({ success: true, data: { data } });

beforeEach(() => vi.useFakeTimers({ now: 0 }));
// Resetting the test module destroys the page while the clock is still fake, so its cleanup clears
// timers on the same clock that set them.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('ContratosPage', () => {
  it('asks the module, then the back office with the stored CPF, and waits for both', async () => {
    const s = setup();
    expect(s.requests.sent.map((r) => r.method)).toEqual([
      'getContratosCliente',
      'getContratosQor',
    ]);
    // The CPF comes out of the JSON text stored under `dados_cliente` and is sent with its
    // punctuation.
    expect(s.qor().record).toEqual({ cpf: '123.456.789-09' });
    await s.render();
    expect(s.spinner()).toBe(true);
    // An empty but valid reply from one source must not end the loading or show the empty message,
    // since the other may still bring contracts.
    s.modulo().resolve(respostaModulo());
    await s.render();
    expect(s.spinner()).toBe(true);
    expect(s.vazio()).toBeUndefined();
    s.qor().resolve(respostaQor());
    await s.render();
    expect(s.spinner()).toBe(false);
    expect(s.vazio()).toBe('Você ainda não possui contratos');
  });

  it('lists the back office first when it answers first, each card as the table says', async () => {
    const s = setup();
    s.qor().resolve(
      respostaQor(
        { name: 'Termo Antigo', ds_status: 'ARQUIVADO', date_created: '05/03/2020', doc_url: '' },
        {
          name: 'Termo do Veículo',
          ds_status: 'Pendente',
          date_created: '05/03/2020 10:00:00',
          doc_url: 'https://qor.test/doc.pdf',
        },
      ),
    );
    await s.render();
    // The cards follow the order of arrival, and the first reply is drawn while the spinner still
    // waits for the module.
    expect(s.cards().map((c) => c.nome)).toEqual(['TERMO ANTIGO', 'TERMO DO VEÍCULO']);
    expect(s.spinner()).toBe(true);
    // Four entries go in and three cards come out: the module's archived contract is dropped,
    // while the back office's archived one above stays listed.
    s.modulo().resolve(
      respostaModulo(
        {
          id: 1,
          name: 'Termo de adesão',
          status: 'PENDENTE',
          date_created: '01/02/2021',
          sign_url: 'https://assina.test/1',
        },
        { id: 2, name: 'Arquivado do módulo', status: 'Arquivado', date_created: '01/02/2021' },
        {
          id: 3,
          name: 'Renovação',
          status: 'RENOVACAO',
          date_created: '01/02/2021',
          sign_url: null,
        },
        { id: 4, name: 'Renovação aceita', status: 'renovacao', date_created: '', sign_url: '' },
      ),
    );
    await s.render();
    expect(s.spinner()).toBe(false);
    // Dates are read day first and lose their time, so `05/03/2020 10:00:00` becomes 5 March. An
    // empty date leaves the bare label, and a null or empty link gives no sign button.
    expect(s.cards()).toEqual([
      {
        nome: 'TERMO ANTIGO',
        status: 'ARQUIVADO',
        icone: 'archive',
        cor: 'rgb(0, 0, 0)',
        criado: 'CRIADO EM 5 DE MARÇO DE 2020',
        assinar: false,
      },
      {
        nome: 'TERMO DO VEÍCULO',
        status: 'PENDENTE',
        icone: 'alert',
        cor: 'rgba(173, 173, 28, 0.96)',
        criado: 'CRIADO EM 5 DE MARÇO DE 2020',
        assinar: true,
      },
      {
        nome: 'TERMO DE ADESÃO',
        status: 'PENDENTE',
        icone: 'alert',
        cor: 'rgba(173, 173, 28, 0.96)',
        criado: 'CRIADO EM 1 DE FEVEREIRO DE 2021',
        assinar: true,
      },
      {
        nome: 'RENOVAÇÃO',
        status: 'INDEFINIDO',
        icone: 'chevron-forward',
        cor: 'rgb(42, 98, 184)',
        criado: 'CRIADO EM 1 DE FEVEREIRO DE 2021',
        assinar: false,
      },
      {
        nome: 'RENOVAÇÃO ACEITA',
        status: 'RENOVAÇÃO',
        icone: 'sync',
        cor: 'rgb(22, 139, 120)',
        criado: 'CRIADO EM',
        assinar: false,
      },
    ]);
    expect(s.el().querySelector('.status.arquivado')?.textContent?.trim()).toBe('ARQUIVADO');
    expect(s.el().querySelectorAll('.status.arquivado')).toHaveLength(1);
  });

  it('opens the signing link, for the back office its document', async () => {
    const s = setup();
    s.qor().resolve(
      respostaQor({ name: 'T', ds_status: 'Pendente', doc_url: 'https://qor.test/doc.pdf' }),
    );
    s.modulo().resolve(
      respostaModulo({ id: 1, name: 'M', status: 'PENDENTE', sign_url: 'https://assina.test/1' }),
    );
    await s.render();
    // The back office was settled first, so its button is at index 0.
    const botoes = s.el().querySelectorAll<HTMLElement>('.assinar');
    botoes[0].click();
    botoes[1].click();
    expect(s.browser.open.mock.calls.map((c) => c[0])).toEqual([
      'https://qor.test/doc.pdf',
      'https://assina.test/1',
    ]);
  });

  // The status is a pending one, which gets a button when the link is https, so its absence here
  // comes from the link itself.
  it('shows no sign button for a link the browser would refuse', async () => {
    const s = setup();
    s.qor().resolve(
      respostaQor({ name: 'T', ds_status: 'Pendente', doc_url: 'javascript:alert(1)' }),
    );
    await s.render();
    expect(s.cards()[0].assinar).toBe(false);
  });

  // The failure must not raise an overlay, and the back office is not asked a second time here.
  it('with the back office failed, lists one card of a pending and an archived one, silently', async () => {
    const s = setup();
    s.qor().reject(500);
    s.modulo().resolve(
      respostaModulo(
        { id: 1, name: 'A', status: 'PENDENTE' },
        { id: 2, name: 'B', status: 'ARQUIVADO' },
      ),
    );
    await s.render();
    expect(s.cards().map((c) => c.nome)).toEqual(['A']);
    expect(s.spinner()).toBe(false);
    expect(s.overlays.created).toEqual([]);
    expect(s.requests.of('getContratosQor')).toHaveLength(1);
  });

  // The wait doubles from 1000 ms to 4000 ms. Each pass checks one millisecond before the wait
  // ends that nothing was sent, then that one request more goes out: 2, 3 and finally 4 in total.
  it('asks the module again after a failure, ever later, at most three more times', async () => {
    const s = setup();
    s.qor().resolve(respostaQor());
    s.modulo(0).reject(503);
    await s.render();
    // The module has answered (with a failure) and so has the back office.
    expect(s.spinner()).toBe(false);
    expect(s.vazio()).toBe('Você ainda não possui contratos');
    const esperas = [1000, 2000, 4000];
    for (const [i, ms] of esperas.entries()) {
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(s.requests.of('getContratosCliente')).toHaveLength(i + 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(s.requests.of('getContratosCliente')).toHaveLength(i + 2);
      // A reply that is not JSON counts as a failure just like a rejection, so it leads to the
      // next wait.
      s.modulo(i + 1).resolve('<html>oops</html>');
      await s.render();
    }
    // After the third retry fails, a further minute brings no request and no timer is left
    // pending.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.requests.of('getContratosCliente')).toHaveLength(1 + NOVAS_TENTATIVAS_MODULO);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Loading has ended by the time the retry answers, yet its contracts still join the list, after
  // those already shown.
  it('appends the contracts of a later successful retry', async () => {
    const s = setup();
    s.modulo(0).reject();
    s.qor().resolve(respostaQor({ name: 'Q', ds_status: 'ASSINADO' }));
    await s.render();
    await vi.advanceTimersByTimeAsync(1000);
    s.modulo(1).resolve(respostaModulo({ id: 9, name: 'M', status: 'ASSINADO' }));
    await s.render();
    expect(s.cards().map((c) => c.nome)).toEqual(['Q', 'M']);
    expect(s.vazio()).toBeUndefined();
  });

  // Guards against counting replies instead of sources: the first request and its retry are two
  // failures of the same source, so the page must go on waiting for the back office.
  it('two module failures before the back office answers do not end the loading', async () => {
    const s = setup();
    s.modulo(0).reject();
    await s.render();
    await vi.advanceTimersByTimeAsync(1000);
    s.modulo(1).reject();
    await s.render();
    expect(s.page.loaded()).toBe(false);
    expect(s.spinner()).toBe(true);
    s.qor().resolve(respostaQor());
    await s.render();
    expect(s.page.loaded()).toBe(true);
  });

  it('stops asking again once the screen is left', async () => {
    const s = setup();
    s.modulo(0).reject();
    await s.render();
    // Destroyed while the 1000 ms retry wait is running; the timer count of zero below shows that
    // the wait was cancelled, not merely ignored.
    s.fixture.destroy();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.requests.of('getContratosCliente')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a reply without a data list counts as a failure and adds nothing', async () => {
    const s = setup();
    // Each source gets the other's shape here. Both replies say `success: true`, so it is the
    // misplaced list that makes them unusable.
    s.modulo(0).resolve(JSON.stringify({ success: true, data: { data: [] } }));
    s.qor().resolve(JSON.stringify({ success: true, data: [{ name: 'x' }] }));
    await s.render();
    expect(s.cards()).toEqual([]);
    expect(s.vazio()).toBe('Você ainda não possui contratos');
    // The retry after one second is the proof that the module's reply was taken as a failure and
    // not as an empty list.
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.requests.of('getContratosCliente')).toHaveLength(2);
  });

  // How the page was opened decides how it closes: a provided modal token dismisses the dialog, a
  // page beneath it in the stack means a pop, and with neither the intro page becomes the root.
  it.each([
    ['a dialog over the dashboard', { dialogo: true }, 'dismissModal'],
    [
      'pushed over the tile home',
      { dialogo: false, pilha: ['ShortcutsPage', 'ContratosPage'] },
      'pop',
    ],
    ['opened alone', { dialogo: false, pilha: ['ContratosPage'] }, 'setRoot'],
  ] as const)('closes as %s', async (_caso, opcoes, movimento) => {
    const s = setup(opcoes);
    s.el().querySelector<HTMLElement>('ion-button.fechar')!.click();
    await s.render();
    expect(s.nav.last()?.method).toBe(movimento);
    if (movimento === 'setRoot') expect(s.nav.last()?.page).toBe('IntroPage');
  });
});
