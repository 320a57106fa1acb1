/*
 * Tests the 24-hour contacts page through its rendered cards and its close and call methods, and
 * checks the icon lookup on its own. For the page tests, setup renders the component and leaves
 * its contact request open; a test answers it through responde, or rejects it, and then reads the
 * cards, the overlays and the navigation record. The dialler and the browser are mocks, so the
 * tests see the exact values passed to them.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { getIcon } from '../../models/contato';
import { SystemBrowserService } from '../../platform/browser';
import { PhoneCallService } from '../../platform/phone-call';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { OpenRequests } from '../../testing/open-requests';
import { pageFakes } from '../../testing/page-fakes';
import { Atendimentos_24Page, MSG_SEM_CONTATOS } from './atendimentos-24';

type Method = 'getAtendimentos24' | 'logout';

/**
 * By default the menu setting is '0' and the page is alone on the stack, so closing leads to the
 * dashboard unless a test overrides them.
 */
function setup(opts: { menuinicial?: string; stack?: string[] } = {}) {
  const storage = new MemoryStorageService({
    hash: 'h1',
    cor: '#6a1b9a',
    menuinicial_app: opts.menuinicial ?? '0',
  });
  const requests = new OpenRequests<Method>();
  // The same object serves both request services, so a logout would be recorded in requests too;
  // one test relies on that to show that none was sent.
  const usuario = {
    getAtendimentos24: () => requests.call('getAtendimentos24'),
    logout: () => requests.call('logout'),
  };
  const { nav, overlays, providers } = pageFakes(opts.stack ?? ['Atendimentos_24Page']);
  const phone = { call: vi.fn((_n: string) => undefined) };
  const browser = { open: vi.fn((_url: string) => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: StorageService, useValue: storage },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
      { provide: PhoneCallService, useValue: phone },
      { provide: SystemBrowserService, useValue: browser },
    ],
  });
  const fixture = TestBed.createComponent(Atendimentos_24Page);
  fixture.detectChanges();
  const el = () => fixture.nativeElement as HTMLElement;
  // The body is taken as a raw string, so a test can also send something that is not JSON. The
  // redraw must follow the clock step, which lets the page take in the reply first.
  const responde = async (body: string) => {
    requests.of('getAtendimentos24')[0].resolve(body);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The two icon places of a card are gathered in one list, so a known type gives its name twice
  // and an unknown one an empty list. A missing text or button row reads as undefined, which fails
  // the comparison instead of throwing.
  const cards = () =>
    [...el().querySelectorAll('ion-card.contato')].map((card) => ({
      desc: card.querySelector('.desc')?.textContent?.trim(),
      telefone: card.querySelector('.telefone')?.textContent?.trim(),
      icones: [...card.querySelectorAll('ion-icon.marca, ion-icon.tipo')].map((i) =>
        i.getAttribute('name'),
      ),
      botoes: [...card.querySelectorAll('.acoes ion-button')].map((b) => b.textContent?.trim()),
      duas: card.querySelector('.acoes')?.classList.contains('duas'),
    }));
  return {
    fixture,
    page: fixture.componentInstance,
    requests,
    nav,
    overlays,
    phone,
    browser,
    el,
    responde,
    cards,
  };
}

/**
 * Called without arguments it gives a successful reply with an empty list, not a failure.
 */
const contatos = (...lista: Record<string, unknown>[]) =>
  JSON.stringify({ success: true, msg: lista });

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('the icon of a contact', () => {
  // Only the exact strings '0' to '4' have an icon. The numbers 1 and 0 and the padded ' 1' get
  // none, and neither does toString, a key that a plain object lookup would find by inheritance.
  it.each([
    ['1', 'headset'],
    ['2', 'phone-portrait'],
    ['3', 'cafe'],
    ['4', 'call'],
    ['0', 'logo-whatsapp'],
    ['5', ''],
    ['', ''],
    [' 1', ''],
    [1, ''],
    [0, ''],
    [null, ''],
    [undefined, ''],
    ['toString', ''],
  ])('tipo %j gives %j', (tipo, icone) => {
    expect(getIcon(tipo)).toBe(icone);
  });
});

describe('Atendimentos_24Page', () => {
  it('asks once for the contacts and shows only a spinner meanwhile', () => {
    const { requests, el } = setup();
    // The whole record of sent requests is compared, so a second request or a stray logout would
    // fail here too.
    expect(requests.sent.map((r) => r.method)).toEqual(['getAtendimentos24']);
    expect(el().querySelector('ion-spinner')).not.toBeNull();
    expect(el().querySelector('ion-card')).toBeNull();
    expect(el().textContent).not.toContain(MSG_SEM_CONTATOS);
  });

  it('shows one card per contact in reply order, its buttons by whether it has a link', async () => {
    const { responde, cards, el } = setup();
    // The empty link of Guincho counts as no link and leaves one button. Outro has a numeric type
    // of 7, hence no icon, but its mailto: link still earns the message button, so the link need
    // not be a web address.
    await responde(
      contatos(
        { desc: 'Guincho', telefone: '0800 123 4567', tipo: '1', link: '' },
        {
          desc: 'Mensagens',
          telefone: '(11) 98765-4321',
          tipo: '0',
          link: 'https://wa.example/5511',
        },
        { desc: 'Outro', telefone: '4003-2040', tipo: 7, link: 'mailto:ajuda@example.com' },
      ),
    );
    expect(el().querySelector('ion-spinner')).toBeNull();
    expect(cards()).toEqual([
      {
        desc: 'Guincho',
        telefone: '0800 123 4567',
        icones: ['headset', 'headset'],
        botoes: ['LIGAR AGORA'],
        duas: false,
      },
      {
        desc: 'Mensagens',
        telefone: '(11) 98765-4321',
        icones: ['logo-whatsapp', 'logo-whatsapp'],
        botoes: ['LIGAR AGORA', 'ENVIAR MENSAGEM'],
        duas: true,
      },
      {
        desc: 'Outro',
        telefone: '4003-2040',
        icones: [],
        botoes: ['LIGAR AGORA', 'ENVIAR MENSAGEM'],
        duas: true,
      },
    ]);
  });

  it('an empty list says there are no contacts yet', async () => {
    const { responde, el, cards } = setup();
    await responde(contatos());
    expect(cards()).toEqual([]);
    expect(el().querySelector('ion-spinner')).toBeNull();
    expect(el().querySelector('.vazio')?.textContent?.trim()).toBe(MSG_SEM_CONTATOS);
  });

  // Here an expired session is treated like an unreadable reply: the page waits on, without a
  // toast, a logout or a change of page. The last case has success true, so it shows that msg must
  // really be a list.
  it.each([
    ['an expired session', JSON.stringify({ success: false, msg: 'Invalid session token' })],
    ['a body that is not JSON', '<html>oops</html>'],
    ['a record without a list', JSON.stringify({ success: true, msg: { desc: 'x' } })],
  ])('%s keeps the spinner, says nothing and ends no session', async (_caso, body) => {
    const { responde, el, overlays, requests, nav } = setup();
    await responde(body);
    expect(el().querySelector('ion-spinner')).not.toBeNull();
    expect(el().textContent).not.toContain(MSG_SEM_CONTATOS);
    // The whole list of overlays must be empty, so a toast would fail this as much as an alert.
    expect(overlays.created).toEqual([]);
    expect(requests.of('logout')).toEqual([]);
    expect(nav.calls).toEqual([]);
  });

  it('a failed request keeps the spinner and the close button still works', async () => {
    const { requests, el, page, nav, fixture } = setup();
    requests.of('getAtendimentos24')[0].reject(500);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(el().querySelector('ion-spinner')).not.toBeNull();
    // Closing must not depend on a reply having arrived. With the default setting of '0' it makes
    // the dashboard the root.
    page.fechar();
    expect(nav.opened('setRoot')).toEqual(['PrincipalPage']);
  });

  it('dials the phone and opens the link exactly as the server gave them', async () => {
    const { responde, el, phone, browser, fixture } = setup();
    const link = 'https://wa.example/5511987654321?text=Ol%C3%A1';
    // The spaces and punctuation in the number and the encoded text in the link would reveal any
    // trimming or re-encoding on the way to the phone or the browser.
    await responde(contatos({ desc: 'A', telefone: ' (11) 9.8765-4321 ', tipo: '0', link }));
    el().querySelector<HTMLElement>('ion-button.ligar')!.click();
    el().querySelector<HTMLElement>('ion-button.mensagem')!.click();
    fixture.detectChanges();
    expect(phone.call.mock.calls).toEqual([[' (11) 9.8765-4321 ']]);
    expect(browser.open.mock.calls).toEqual([[link]]);
  });

  it('a call the phone cannot place changes nothing', async () => {
    const { responde, page, phone, cards } = setup();
    await responde(contatos({ desc: 'A', telefone: '190', tipo: '4', link: '' }));
    // The mock starts throwing only after the card is rendered, so the error can come only from
    // the call below, and page.call has to absorb it.
    phone.call.mockImplementation(() => {
      throw new Error('no phone');
    });
    expect(() => page.call('190')).not.toThrow();
    expect(cards()).toHaveLength(1);
  });

  // Popping needs both the tile home as home and a page beneath this one. With '1' but an
  // otherwise empty stack, the tile home is made the root instead; with '0' the dashboard is.
  it.each([
    ['pushed over the tile home', '1', ['ShortcutsPage', 'Atendimentos_24Page'], 'pop'],
    ['the tile home as home, opened alone', '1', ['Atendimentos_24Page'], 'setRoot ShortcutsPage'],
    ['the dashboard as home', '0', ['Atendimentos_24Page'], 'setRoot PrincipalPage'],
  ])('closes %s', (_caso, menuinicial, stack, saida) => {
    const { page, nav } = setup({ menuinicial, stack });
    page.fechar();
    const last = nav.last()!;
    // A pop carries no page, and filter(Boolean) drops the gap, so it reads "pop" while the others
    // read like "setRoot PrincipalPage".
    expect([last.method, last.page].filter(Boolean).join(' ')).toBe(saida);
  });
});
