/*
 * Renders the welcome page against a seeded storage and checks what it shows, publishes and
 * navigates to. A shared helper builds the page but leaves change detection to the test, since the
 * page reads its colour during construction, and its member and logo in `ngOnInit`, which also
 * publishes the menu event. The testing module is reset after each test.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../../core/event-names';
import { EventBus } from '../../platform/events';
import { MEMBRO, setUpGates } from '../../providers/entry-gates/entry-gates-testing';
import { HomePage } from './home';

function monta(guardado: Record<string, string>) {
  const t = setUpGates(guardado);
  // Without this, a test that leaves the member out would still see one if `setUpGates` stored its
  // own.
  if (!('dados_cliente' in guardado)) t.storage.remove('dados_cliente');
  const menus: unknown[] = [];
  // Subscribed before the page is created, so the event published from `ngOnInit` is caught.
  TestBed.inject(EventBus).subscribe(AppEvents.userMenu, (m) => menus.push(m));
  const fixture = TestBed.createComponent(HomePage);
  const el = () => fixture.nativeElement as HTMLElement;
  return { ...t, fixture, page: fixture.componentInstance, el, menus };
}

afterEach(() => TestBed.resetTestingModule());

describe('the welcome page', () => {
  it('greets a member with "Vamos começar!", the logo and the first vehicle', () => {
    const t = monta({ dados_cliente: MEMBRO, cor: '#0d47a1' });
    // Still null: `ngOnInit` first runs with the `detectChanges` below.
    expect(t.page.usuario()).toBeNull();
    t.fixture.detectChanges();
    expect(t.el().querySelector('.titulo')!.textContent).toBe('Vamos começar!');
    expect(t.el().querySelector('.logo')!.getAttribute('src')).toBe(
      `${location.origin}/administracao/imagensvantoapp/orvelloprincipal.png`,
    );
    expect(t.menus).toEqual([JSON.parse(MEMBRO)]);
    expect(t.page.mainbg()).toBe('#0d47a1');
    (t.el().querySelector('.novo-veiculo') as HTMLElement).click();
    expect(t.nav.opened('setRoot')).toEqual(['NovoVeiculoPage']);
  });

  it('without a member: "Seja bem vindo!", only the logo, and the menu rebuilt for nobody', () => {
    const t = monta({});
    t.fixture.detectChanges();
    expect(t.el().querySelector('.titulo')!.textContent).toBe('Seja bem vindo!');
    expect(t.el().querySelector('.novo-veiculo')).toBeNull();
    expect(t.el().querySelector('.logo')).not.toBeNull();
    expect(t.menus).toEqual([null]);
  });

  it('has no background colour of its own without a stored cor', () => {
    const t = monta({ dados_cliente: MEMBRO });
    expect(t.page.mainbg()).toBeNull();
  });
});
