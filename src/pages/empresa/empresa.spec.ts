/*
 * Renders the association page against fake services and checks what the DOM shows before a reply,
 * after one, and when none is usable. `setup` stores an association record, builds the page and
 * returns helpers around it: `responde` answers the open request and renders again, and `texto`
 * reads the trimmed texts of matching elements. The logo and the second phone number come from the
 * stored record, while the card and the branches come from the reply, so the tests vary the two
 * sources separately. The logo address function is checked by itself, without a page.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { enderecoLogo } from '../../models/empresa';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { UtilService } from '../../providers/util-service/util-service';
import { OpenRequests } from '../../testing/open-requests';
import { pageFakes } from '../../testing/page-fakes';
import { EmpresaPage } from './empresa';

type Method = 'getSobreEmpresa' | 'logout';

/**
 * The line break in the description has to survive up to the page: the card test compares the
 * whole text.
 */
const EMPRESA = {
  nome: 'Unidos Associação',
  telefone: '(11) 3000-1000',
  email: 'contato@unidos.example.com.br',
  sobre_empresa: 'Há 20 anos protegendo\nquem anda com a gente.',
};
/**
 * The opening and closing hours are separate fields here and show as one row, `08:00 - 18:00`.
 */
const FILIAL = {
  nome: 'Filial Campinas',
  whats_atendimento: '(19) 99876-5432',
  tel_comercial: '(19) 3232-1000',
  hora_abre: '08:00',
  hora_fecha: '18:00',
  endereco: 'Av. Brasil, 100 - Centro',
};

function setup(
  opts: { empresa?: Record<string, unknown> | string; menuinicial?: string; stack?: string[] } = {},
) {
  // A string goes into storage as it is, so a test can store text that is not JSON, while an
  // object is serialised first. With neither, the default record has both a logo and a number.
  const empresa =
    typeof opts.empresa === 'string'
      ? opts.empresa
      : JSON.stringify(
          opts.empresa ?? {
            logo2: '/media/logos/unidos-logo.svg',
            numero_atendimento: '0800 777 1000',
          },
        );
  const storage = new MemoryStorageService({
    hash: 'h1',
    cor: '#6a1b9a',
    menuinicial_app: opts.menuinicial ?? '0',
    dados_empresa: empresa,
  });
  const requests = new OpenRequests<Method>();
  // With `logout` recorded next to the page's own request, a test can show that the session was
  // not ended.
  const usuario = {
    getSobreEmpresa: () => requests.call('getSobreEmpresa'),
    logout: () => requests.call('logout'),
  };
  // The stack sets how deep the page sits, which decides on closing between going back and setting
  // a new root.
  const { nav, overlays, providers } = pageFakes(opts.stack ?? ['EmpresaPage']);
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
  // Taken from the injected service, so the expected logo address follows whatever host it gives.
  const host = TestBed.inject(UtilService).obterHostFilesDaApi();
  // The page sends its request while it is being constructed, so that request is already open when
  // this returns.
  const fixture = TestBed.createComponent(EmpresaPage);
  fixture.detectChanges();
  const el = () => fixture.nativeElement as HTMLElement;
  // Lets the reply run through the page's awaits first and then draws the new signal values; the
  // other way round, the DOM could still show the old state.
  const render = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // A string is used as the whole body, which lets a test send a refusal; anything else is wrapped
  // as the `msg` of a successful reply.
  const responde = async (msg: unknown) => {
    requests
      .of('getSobreEmpresa')[0]
      .resolve(typeof msg === 'string' ? msg : JSON.stringify({ success: true, msg }));
    await render();
  };
  // An empty element gives an empty string and a missing one gives no entry, so a test can tell an
  // empty row from a hidden one.
  const texto = (sel: string) => [...el().querySelectorAll(sel)].map((n) => n.textContent?.trim());
  return {
    fixture,
    page: fixture.componentInstance,
    requests,
    nav,
    overlays,
    el,
    host,
    render,
    responde,
    texto,
  };
}

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => {
  // The page is destroyed under the fake clock, before real timers return.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('the logo address', () => {
  // Just the first double slash of the path becomes a single one: `//media//logos/a.png` keeps its
  // second. A missing or empty path gives an empty text and not the bare host.
  it.each([
    ['/media/logos/a.png', 'https://h/media/logos/a.png'],
    ['//media/logos/a.png', 'https://h/media/logos/a.png'],
    ['//media//logos/a.png', 'https://h/media//logos/a.png'],
    ['/media/x//y.png', 'https://h/media/x/y.png'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (logo2, endereco) => {
    expect(enderecoLogo('https://h', logo2)).toBe(endereco);
  });
});

describe('EmpresaPage', () => {
  it('shows the stored logo and a spinner until the reply; one request', async () => {
    const { el, host, requests, texto } = setup();
    // Compares the whole list of sent requests, so a repeated request or a logout would fail here
    // as well.
    expect(requests.sent.map((r) => r.method)).toEqual(['getSobreEmpresa']);
    expect(el().querySelector('.logo img')?.getAttribute('src')).toBe(
      `${host}/media/logos/unidos-logo.svg`,
    );
    expect(el().querySelector('ion-spinner')).not.toBeNull();
    expect(texto('ion-card')).toEqual([]);
  });

  it('shows the association card, the heading and the branches together, in reply order', async () => {
    const { el, responde, texto } = setup();
    // Two branches with different names are needed to show that the order of the reply is kept.
    await responde({ empresa: EMPRESA, filial: [FILIAL, { ...FILIAL, nome: 'Filial Santos' }] });
    expect(el().querySelector('ion-spinner')).toBeNull();
    // The second row is not in the reply: `0800 777 1000` comes from the record that `setup`
    // stores.
    expect(texto('.associacao .linha')).toEqual([
      '(11) 3000-1000',
      '0800 777 1000',
      'contato@unidos.example.com.br',
      EMPRESA.sobre_empresa,
    ]);
    expect(texto('.associacao .nome')).toEqual(['Unidos Associação']);
    expect(texto('.tambem')).toEqual(['Também estamos em:']);
    expect(el().querySelector('hr.separador')).not.toBeNull();
    expect(texto('.filial .nome')).toEqual(['Filial Campinas', 'Filial Santos']);
    // Looks inside the first branch card alone, since both cards hold the same rows apart from the
    // name.
    expect(
      [...el().querySelector('.filial')!.querySelectorAll('.linha')].map((n) =>
        n.textContent?.trim(),
      ),
    ).toEqual(['(19) 99876-5432', '(19) 3232-1000', '08:00 - 18:00', 'Av. Brasil, 100 - Centro']);
    // Plain text only: nothing to tap but the close button.
    expect(el().querySelectorAll('ion-content a, ion-content ion-button')).toHaveLength(0);
  });

  it('an empty branch list: the card without separator or heading; an empty description hides its row', async () => {
    const { el, responde, texto } = setup();
    await responde({ empresa: { ...EMPRESA, sobre_empresa: '', email: '' }, filial: [] });
    // The empty email keeps its row, as the empty third entry, while the empty description loses
    // its own: three rows and not four.
    expect(texto('.associacao .linha')).toEqual(['(11) 3000-1000', '0800 777 1000', '']);
    expect(el().querySelector('.tambem')).toBeNull();
    expect(el().querySelector('hr.separador')).toBeNull();
    expect(texto('.filial')).toEqual([]);
  });

  // Each reply lacks something the page needs, and half of the data is never shown alone: a valid
  // association without branches gives no card, and neither do branches without an association.
  it.each([
    ['no branch list', { empresa: EMPRESA }],
    ['a branch list that is not a list', { empresa: EMPRESA, filial: { nome: 'x' } }],
    ['no association', { filial: [FILIAL] }],
    ['an expired session', 'Invalid session token'],
  ])('%s keeps the spinner and the logo, with no card and no message', async (_caso, msg) => {
    const { el, responde, overlays, requests, texto } = setup();
    await responde(typeof msg === 'string' ? JSON.stringify({ success: false, msg }) : msg);
    expect(el().querySelector('ion-spinner')).not.toBeNull();
    expect(el().querySelector('.logo img')).not.toBeNull();
    expect(texto('ion-card')).toEqual([]);
    expect(overlays.created).toEqual([]);
    // The expired session is not ended from this page, so no logout goes out.
    expect(requests.of('logout')).toEqual([]);
  });

  it('a failed request keeps the spinner', async () => {
    const { el, requests, render } = setup();
    requests.of('getSobreEmpresa')[0].reject(503);
    await render();
    expect(el().querySelector('ion-spinner')).not.toBeNull();
  });

  it.each([
    ['without `logo2`', { numero_atendimento: '1' }],
    ['with an empty `logo2`', { logo2: '' }],
    ['with an unreadable record', '{not json'],
  ])('shows no logo %s, and still loads', async (_caso, empresa) => {
    // A stored text that cannot be parsed acts like a record without a logo: the page is still
    // built and the request still goes out.
    const { el, requests } = setup({ empresa });
    expect(el().querySelector('.logo')).toBeNull();
    expect(requests.of('getSobreEmpresa')).toHaveLength(1);
  });

  it('the second phone row is the stored number, empty when the record has none', async () => {
    const { responde, texto } = setup({ empresa: { logo2: '/l.svg' } });
    // The reply carries a number of its own, to show that it does not take the place of the
    // missing stored one.
    await responde({ empresa: { ...EMPRESA, numero_atendimento: 'da resposta' }, filial: [] });
    expect(texto('.associacao .atendimento')).toEqual(['']);
  });

  it('a logo the host cannot deliver is hidden rather than shown broken', async () => {
    const { el, fixture } = setup();
    // The event is dispatched by hand, so the test does not depend on a real image failing to
    // load.
    el().querySelector('.logo img')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(el().querySelector('.logo')).toBeNull();
  });

  // At a depth of two the page goes back with `pop`. Alone on the stack it opens the home chosen
  // by `menuinicial_app`: `1` for the tiles, `0` for the dashboard.
  it.each([
    ['pushed over the tile home', '1', ['ShortcutsPage', 'EmpresaPage'], 'pop'],
    ['the tile home as home, opened alone', '1', ['EmpresaPage'], 'setRoot ShortcutsPage'],
    ['the dashboard as home', '0', ['EmpresaPage'], 'setRoot PrincipalPage'],
  ])('closes %s', (_caso, menuinicial, stack, saida) => {
    const { page, nav } = setup({ menuinicial, stack });
    page.fecharModal();
    const last = nav.last()!;
    // A `pop` has no page, so the filter drops the undefined part and leaves `pop` without a
    // trailing space.
    expect([last.method, last.page].filter(Boolean).join(' ')).toBe(saida);
  });
});
