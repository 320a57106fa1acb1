/*
 * Checks the rule that unlocks the agree button on bare numbers first, then the page that uses it,
 * built over the fakes from setUpGates. The page's measuring is replaced with scripted readings,
 * so a scroll is played by calling onScrollEnd and an entry by the entra helper. Requests and
 * navigations are read back from what the fakes recorded.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { GatePages } from '../../providers/entry-gates/gate-pages';
import { setUpGates, settle } from '../../providers/entry-gates/entry-gates-testing';
import { LgpdPage } from './lgpd';
import { MedidasLeitura, chegouAoFim, declaracaoGuardada, homeDoRoot } from './lgpd-rule';

const TELA = 844;
/**
 * 3000 px of text seen through 700 px, so 2300 is the last scroll position. At 2280 the sum 2280 +
 * 700 + 20 only equals 3000 and the button stays locked; at 2281 it passes the total.
 */
const longo = (rolagem: number): MedidasLeitura => ({
  visivel: 700,
  total: 3000,
  rolagem,
  tela: TELA,
});

describe('the agree rule of the privacy declaration', () => {
  // In the last row the text is taller than the 800 px window, so fitting the window cannot be
  // what unlocks the button.
  it.each([
    ['a long text at its top', longo(0), false],
    ['20 px or more before the end', longo(2280), false],
    ['less than 20 px before the end', longo(2281), true],
    ['at the end', longo(2300), true],
    ['a text that fits the screen', { visivel: 700, total: 600, rolagem: 0, tela: TELA }, true],
    ['a text as tall as the screen', { visivel: 844, total: 844, rolagem: 0, tela: TELA }, true],
    [
      'visible height equal to the total',
      { visivel: 900, total: 900, rolagem: 0, tela: 800 },
      true,
    ],
  ])('%s: %s', (_, medidas, fim) => {
    expect(chegouAoFim(medidas)).toBe(fim);
  });

  it.each([
    [null, undefined],
    ['', undefined],
    ['undefined', undefined],
    ['<p>Texto</p>', '<p>Texto</p>'],
  ])('the stored %j is the declaration %j', (guardado, texto) => {
    expect(declaracaoGuardada(guardado)).toBe(texto);
  });

  // Only the exact text principal leads to PrincipalPage; null and unknown values fall to
  // ShortcutsPage.
  it.each([
    ['principal', 'PrincipalPage'],
    ['shortcuts', 'ShortcutsPage'],
    [null, 'ShortcutsPage'],
    ['outro', 'ShortcutsPage'],
  ])('root %j goes back to %s', (root, home) => {
    expect(homeDoRoot(root)).toBe(home);
  });
});

function monta(guardado: Record<string, string>, medidas: MedidasLeitura[] = [longo(0)]) {
  const t = setUpGates(guardado);
  const fixture: ComponentFixture<LgpdPage> = TestBed.createComponent(LgpdPage);
  const page = fixture.componentInstance;
  // What the text area measures, one reading after the other (the last one stays).
  const leituras = [...medidas];
  // Set before the first drawing, so confereFim works on these numbers and not on the layout of
  // the test DOM.
  vi.spyOn(page, 'medidas').mockImplementation(async () =>
    leituras.length > 1 ? leituras.shift() : leituras[0],
  );
  fixture.detectChanges();
  // No Ionic outlet is there to call ionViewDidEnter, so it is called by hand; the last
  // detectChanges draws the signals set during the entry.
  const entra = async () => {
    await page.ionViewDidEnter();
    await settle();
    fixture.detectChanges();
  };
  const el = () => fixture.nativeElement as HTMLElement;
  return { ...t, fixture, page, entra, el };
}

afterEach(() => TestBed.resetTestingModule());

describe('the privacy declaration page', () => {
  const DECLARACAO = '<h2>Seus dados</h2><p>Tratamos seus dados conforme a LGPD.</p>';

  it('shows the stored declaration with its title; a long text starts disabled and grey', async () => {
    const t = monta({ lgpd: DECLARACAO, root: 'principal' });
    await t.entra();
    expect(t.el().querySelector('.titulo')!.textContent).toBe('Declaração de Privacidade');
    expect(t.el().querySelector('.texto h2')!.textContent).toBe('Seus dados');
    expect([t.page.disabled(), t.page.color()]).toEqual([true, 'grey']);
    expect(t.el().querySelector('.concordo')!.textContent).toContain('LI E CONCORDO COM OS TERMOS');
  });

  it('a long text is enabled near its end and stays enabled when scrolled back', async () => {
    // Entry takes the first reading, the first gesture 1500 (1500 + 700 + 20 = 2220, short of
    // 3000) and the second 2290 (3010, past it). The third gesture measures nothing, because
    // confereFim returns at once when the button is enabled.
    const t = monta({ lgpd: DECLARACAO, root: 'principal' }, [
      longo(0),
      longo(1500),
      longo(2290),
      longo(0),
    ]);
    await t.entra();
    await t.page.onScrollEnd();
    expect(t.page.disabled()).toBe(true);
    await t.page.onScrollEnd();
    expect([t.page.disabled(), t.page.color()]).toEqual([false, 'white']);
    await t.page.onScrollEnd();
    expect(t.page.disabled()).toBe(false);
  });

  it('a short text that fits the screen can be agreed at once, without a gesture', async () => {
    // 300 is not more than the window's 844, so the measuring done on entry is enough.
    const t = monta({ lgpd: '<p>Curto.</p>', root: 'principal' }, [
      { visivel: 700, total: 300, rolagem: 0, tela: TELA },
    ]);
    await t.entra();
    expect(t.page.disabled()).toBe(false);
  });

  it('never runs a script or an event handler of the declaration', async () => {
    const rodou = vi.fn();
    // The markup calls this name on the global object, so a script or handler that did run would
    // reach the mock.
    (globalThis as { lgpdRodou?: () => void }).lgpdRodou = rodou;
    const t = monta({
      lgpd: '<p>Texto</p><script>lgpdRodou()</script><img src="x" onerror="lgpdRodou()"><a href="javascript:lgpdRodou()">x</a>',
      root: 'principal',
    });
    await t.entra();
    await settle();
    const texto = t.el().querySelector('.texto')!;
    expect(texto.querySelector('script')).toBeNull();
    // The image itself may stay or go; the handler attribute may not remain on it.
    expect(texto.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    // Angular keeps the link and puts a prefix before its address, so the prefix is matched
    // instead of expecting no address.
    expect(texto.querySelector('a')?.getAttribute('href')).toMatch(/^unsafe:/);
    expect(rodou).not.toHaveBeenCalled();
  });

  it.each([
    ['principal', 'PrincipalPage'],
    ['shortcuts', 'ShortcutsPage'],
    ['<ausente>', 'ShortcutsPage'],
  ])('agreeing with root %s sends the acceptance and makes %s the root', async (root, home) => {
    // The marker '<ausente>' leaves the key root out of the store, so get answers as for a value
    // never written.
    const t = monta(root === '<ausente>' ? { lgpd: DECLARACAO } : { lgpd: DECLARACAO, root }, [
      { visivel: 700, total: 300, rolagem: 0, tela: TELA },
    ]);
    await t.entra();
    t.page.agree();
    expect(t.usuario.de('viewLgpdTerms')).toHaveLength(1);
    // It does not wait for the reply.
    expect(t.nav.opened('setRoot')).toEqual([home]);
  });

  it('does nothing on a tap while disabled', async () => {
    const t = monta({ lgpd: DECLARACAO, root: 'principal' });
    await t.entra();
    // The default reading is the top of a long text, so the entry has left the button disabled.
    t.page.agree();
    expect(t.usuario.pedidos).toEqual([]);
    expect(t.nav.opened('setRoot')).toEqual([]);
  });

  it.each([
    ['missing', {}],
    ['"undefined"', { lgpd: 'undefined' }],
    ['empty', { lgpd: '' }],
  ])(
    'without a declaration (%s) the login page becomes the root, nothing cleared',
    async (_, guardado) => {
      const t = monta(guardado);
      await t.entra();
      expect(t.nav.opened('setRoot')).toEqual(['LoginPage']);
      expect(t.el().querySelector('.concordo')).toBeNull();
      // This hash comes from setUpGates, not from the row's records; finding it unchanged shows
      // that the session was kept.
      expect(t.storage.get('hash')).toBe('h-1');
    },
  );

  it('counts itself open for the gates while it lives', () => {
    const t = monta({ lgpd: DECLARACAO });
    const paginas = TestBed.inject(GatePages);
    // False while the registration made in the page's constructor stands; destroying the fixture
    // runs ngOnDestroy, which gives the name free again.
    expect(paginas.reserva('LgpdPage')).toBe(false);
    t.fixture.destroy();
    expect(paginas.reserva('LgpdPage')).toBe(true);
  });
});
