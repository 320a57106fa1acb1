import { ComponentFixture, TestBed } from '@angular/core/testing';
import { GatePages } from '../../providers/entry-gates/gate-pages';
import { setUpGates } from '../../providers/entry-gates/entry-gates-testing';
import { BannersPage } from './banners';

const banner = (id: number, campos: Record<string, unknown> = {}) => ({
  id,
  banner: `/media/banners/${id}.png`,
  tempo: '5',
  link_externo: '',
  descricao_link: '',
  ...campos,
});

function monta(guardado: Record<string, string> = { cor: '#0d47a1' }, render = true) {
  // Without its template, the only timers are the page's own.
  const t = setUpGates(guardado, render ? [] : [BannersPage]);
  const fixture: ComponentFixture<BannersPage> = TestBed.createComponent(BannersPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  const el = () => fixture.nativeElement as HTMLElement;
  const passa = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  /** Answers the last banner list asked for. */
  const lista = async (msg: unknown) => {
    t.usuario.de('getBanners').at(-1)!.responde({ success: true, msg });
    await passa(0);
  };
  const controles = () => ({
    segundos: el().querySelector('.segundos')?.textContent?.trim(),
    aguarde: el().querySelector('.aguarde') !== null,
    fechar: { true: 'Próximo', false: 'Fechar' }[
      el().querySelector('.fechar')?.getAttribute('data-proximo') ?? ''
    ],
  });
  return { ...t, fixture, page, el, passa, lista, controles };
}

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('the banners page', () => {
  it('counts down from 5 and shows the close control at 0; with another banner, an arrow', async () => {
    const t = monta();
    t.page.ionViewDidEnter();
    expect(t.controles()).toEqual({ segundos: undefined, aguarde: false, fechar: undefined });
    await t.lista([banner(1), banner(2)]);
    expect(t.el().querySelector('.imagem')!.getAttribute('src')).toBe('/media/banners/1.png');
    const vistos: unknown[] = [];
    for (let i = 0; i < 5; i++) {
      vistos.push(t.controles().segundos);
      await t.passa(1000);
    }
    expect(vistos).toEqual(['5', '4', '3', '2', '1']);
    expect(t.controles()).toEqual({ segundos: undefined, aguarde: false, fechar: 'Próximo' });
  });

  it('a tap on the close control reports the banner and shows the next, the last with a close icon', async () => {
    const t = monta();
    t.page.ionViewDidEnter();
    await t.lista([banner(1, { tempo: 0 }), banner(2)]);
    (t.el().querySelector('.fechar') as HTMLElement).click();
    await t.passa(0);
    expect(t.usuario.de('viewBanner').map((p) => p.record)).toEqual([{ banner: 1 }]);
    t.usuario.de('viewBanner')[0].responde({ success: true });
    await t.passa(0);
    await t.lista([banner(2, { tempo: '2' })]);
    expect(t.controles().segundos).toBe('2');
    await t.passa(2000);
    expect(t.controles().fechar).toBe('Fechar');
  });

  it('a failed report leaves the banner closable; each tap sends it again', async () => {
    const t = monta();
    t.page.ionViewDidEnter();
    await t.lista([banner(1, { tempo: 0 })]);
    void t.page.view();
    t.usuario.de('viewBanner')[0].falha(500);
    await t.passa(0);
    expect(t.controles().fechar).toBe('Fechar');
    void t.page.view();
    expect(t.usuario.de('viewBanner')).toHaveLength(2);
    expect(t.usuario.de('getBanners')).toHaveLength(1);
  });

  it.each([
    ['an empty list', (t: ReturnType<typeof monta>) => t.lista([])],
    ['an empty text', (t: ReturnType<typeof monta>) => t.lista('')],
    ['a text without "oken"', (t: ReturnType<typeof monta>) => t.lista('Nenhum banner')],
    ['an object', (t: ReturnType<typeof monta>) => t.lista({ id: 1 })],
    [
      'a failed request',
      async (t: ReturnType<typeof monta>) => {
        t.usuario.de('getBanners')[0].falha();
        await t.passa(0);
      },
    ],
  ])('%s hands over to the start router', async (_, responde) => {
    const t = monta({}, false);
    t.page.ionViewDidEnter();
    await responde(t);
    expect(t.nav.opened('setRoot')).toEqual(['IntroPage']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"oken" in the msg text ends the session: logout, toast, login page', async () => {
    const t = monta();
    t.page.ionViewDidEnter();
    await t.lista('Token inválido');
    await t.passa(0);
    expect(t.usuario.de('logout')).toHaveLength(1);
    expect(t.toastTexts()).toEqual(['Sessão expirada. Favor Logar novamente']);
    expect(t.nav.opened('setRoot')).toEqual(['LoginPage']);
  });

  it('a banner link opens in the system browser, with "http://" when it has none', async () => {
    const t = monta();
    t.page.ionViewDidEnter();
    await t.lista([banner(1, { link_externo: 'loja.example.com/promo' })]);
    const link = t.el().querySelector('.link') as HTMLElement;
    expect(link.textContent).toContain('Acessar Promoção');
    link.click();
    expect(t.browser.open).toHaveBeenCalledWith('http://loja.example.com/promo');
  });

  it.each([
    ['negative', -3],
    ['not a number', 'cinco'],
  ])('a %s tempo counts as 0: the banner can be closed at once', async (_, tempo) => {
    const t = monta();
    t.page.ionViewDidEnter();
    await t.lista([banner(1, { tempo })]);
    expect(t.controles().fechar).toBe('Fechar');
  });

  it('keeps one countdown, cleared when the page is left and when it is destroyed', async () => {
    const t = monta({}, false);
    t.page.ionViewDidEnter();
    t.page.ionViewDidEnter();
    expect(vi.getTimerCount()).toBe(1);
    t.page.ionViewWillLeave();
    expect(vi.getTimerCount()).toBe(0);
    t.page.ionViewDidEnter();
    expect(vi.getTimerCount()).toBe(1);
    t.fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a list that arrives after the page is gone changes nothing', async () => {
    const t = monta();
    t.page.ionViewDidEnter();
    t.fixture.destroy();
    t.usuario.de('getBanners')[0].responde({ success: true, msg: [] });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.nav.opened('setRoot')).toEqual([]);
    expect(TestBed.inject(GatePages).reserva('BannersPage')).toBe(true);
  });
});
