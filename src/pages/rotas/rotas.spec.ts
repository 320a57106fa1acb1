/*
 * Mounts the routes page on fakes and holds its request open until a test settles it, so the
 * spinner can be seen before the reply as well as after. The cases follow a reply from its body to
 * the rows and the system browser, then check which replies leave the spinner in place. The last
 * ones cover closing, which depends on the depth of the page stack and on a stored setting.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SystemBrowserService } from '../../platform/browser';
import { Reply, RequestFailure } from '../../platform/http';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { pageFakes } from '../../testing/page-fakes';
import { RotasPage } from './rotas';

const ROTAS = [
  { name: 'Centro - Paulista', link_google: 'https://rotas.example.com.br/centro' },
  { name: 'Zona Sul', link_google: 'https://rotas.example.com.br/sul' },
];

/**
 * `guardado` is spread over the default store entries, so a test names just the keys it changes.
 * One fake serves as both `UsuarioService` and `SessionRequestService`.
 */
function setup(guardado: Record<string, string> = {}) {
  // Each call to `getRotas` leaves its resolve and reject here, so the test decides when and how
  // the request ends.
  const answers: { resolve(r: Reply): void; reject(e: unknown): void }[] = [];
  const usuario = {
    getRotas: vi.fn(
      () => new Promise<Reply>((resolve, reject) => answers.push({ resolve, reject })),
    ),
  };
  const { nav, providers } = pageFakes(['ShortcutsPage', 'RotasPage']);
  const browser = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      {
        provide: StorageService,
        useValue: new MemoryStorageService({ hash: 'h-1', cor: '#e65100', ...guardado }),
      },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
      { provide: SystemBrowserService, useValue: browser },
    ],
  });
  const fixture = TestBed.createComponent(RotasPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Settles the latest request, then lets the page's own awaits finish before drawing; asserting
  // sooner would still see the spinner.
  const responde = async (body: string) => {
    answers.at(-1)!.resolve({ status: 200, body });
    await Promise.resolve();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, page: fixture.componentInstance, el, usuario, nav, browser, answers, responde };
}

afterEach(() => TestBed.resetTestingModule());

const nomes = (el: HTMLElement) =>
  [...el.querySelectorAll('.rota .nome')].map((n) => n.textContent!.trim());

describe('the routes list', () => {
  it('asks once, with a spinner until the list comes, then one row per route in order', async () => {
    const t = setup();
    expect(t.usuario.getRotas).toHaveBeenCalledTimes(1);
    expect(t.usuario.getRotas).toHaveBeenCalledWith();
    expect(t.el.querySelector('ion-spinner')).not.toBeNull();
    expect(t.el.querySelector('ion-title')!.textContent!.trim()).toBe('ROTAS');
    await t.responde(JSON.stringify({ msg: ROTAS }));
    expect(t.el.querySelector('ion-spinner')).toBeNull();
    expect(nomes(t.el)).toEqual(['Centro - Paulista', 'Zona Sul']);
    const botoes = [...t.el.querySelectorAll('.ver-rota')];
    expect(botoes.map((b) => b.textContent!.trim())).toEqual(['Ver Rota', 'Ver Rota']);
    // Clicking the second button proves that the address comes from its own row and not from the
    // first.
    (botoes[1] as HTMLElement).click();
    expect(t.browser.open).toHaveBeenCalledWith('https://rotas.example.com.br/sul');
  });

  it('an empty list takes the spinner away and shows nothing below the header', async () => {
    const t = setup();
    await t.responde('{"success":true,"msg":[]}');
    // An empty array is still a list, so `loaded` is set, unlike in the cases below.
    expect(t.el.querySelector('ion-spinner')).toBeNull();
    expect(t.el.querySelector('.rota')).toBeNull();
  });

  it.each([
    ['an expired session', '{"success":false,"msg":"Invalid session token"}'],
    ['a text instead of a list', '{"msg":"Sem rotas"}'],
    ['a body that is not JSON', '<html>'],
  ])('%s leaves the spinner and nothing else', async (_, body) => {
    const t = setup();
    await t.responde(body);
    expect(t.el.querySelector('ion-spinner')).not.toBeNull();
    // The expired session gets no special treatment here: the page stays where it is, as with the
    // other two bodies.
    expect(t.nav.setRoot).not.toHaveBeenCalled();
  });

  it('a failed request or the time-out leaves the spinner', async () => {
    const t = setup();
    // Rejected by hand, since `responde` can only resolve.
    t.answers[0].reject(new RequestFailure());
    await t.fixture.whenStable();
    t.fixture.detectChanges();
    expect(t.el.querySelector('ion-spinner')).not.toBeNull();
  });

  it('a route row with missing fields shows what it has', async () => {
    const t = setup();
    await t.responde(JSON.stringify({ msg: [{ name: 'Sem link' }, null] }));
    // The `null` entry gives no row, while the record without a link keeps its name.
    expect(nomes(t.el)).toEqual(['Sem link']);
  });

  it('the close icon takes the page off the stack', () => {
    const t = setup();
    (t.el.querySelector('.fechar') as HTMLElement).click();
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['1', 'ShortcutsPage'],
    ['0', 'PrincipalPage'],
  ])('opened as the only page, closing leads home (menuinicial_app %s: %s)', (menu, home) => {
    const t = setup({ menuinicial_app: menu });
    // Drops the page beneath, leaving one entry on the stack, so `fechar` has nothing to pop to
    // and has to choose a home.
    t.nav.stack.splice(0, 1);
    t.page.fechar();
    expect(t.nav.pop).not.toHaveBeenCalled();
    expect(t.nav.opened('setRoot')[0]).toBe(home);
  });
});
