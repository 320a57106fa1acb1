/*
 * Checks the product screen from outside: what it shows, when RESGATAR is enabled, and how balance
 * and stock follow the events. `setup` prepares the fakes and one product record, and `abre` opens
 * a screen on it, as often as a test wants. Balance updates are published on the event bus, while
 * accepted exchanges are reported to the pending exchanges service, which holds them until the
 * next update. The stock is lowered in the record itself, so tests can read it there even after
 * the screen is gone.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../../core/event-names';
import { TrocasPendentesService } from '../../providers/pontos/trocas-pendentes';
import { pointsFakes } from '../../testing/points-fakes';
import { ProductDetailPage } from './product-detail';

/**
 * A new object for each call, because an accepted exchange lowers `estoque` in place and a shared
 * one would carry the lower stock into the next test.
 */
const produto = () => ({
  id: 7,
  nome: 'Garrafa térmica',
  imagem: 'produtos/garrafa.svg',
  custo: 500,
  estoque: 3,
  descricao: 'Mantém a bebida gelada por 12 horas.',
});

function setup(record: Record<string, unknown> = produto(), pontos: unknown = 500) {
  const fakes = pointsFakes(['ShortcutsPage', 'ShoppingPage', 'ProductDetailPage']);
  TestBed.configureTestingModule({ providers: fakes.providers });
  // Screens opened without a record of their own share the one given to `setup`, which is also the
  // one returned as `record`.
  const abre = (r = record, p = pontos) => {
    const fixture = TestBed.createComponent(ProductDetailPage);
    // Both inputs are set before the first `detectChanges`, since the screen starts following the
    // product's stock in `ngOnInit` with whatever record it has then.
    fixture.componentRef.setInput('produto', r);
    fixture.componentRef.setInput('pontos', p);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const text = (sel: string) => {
      // Renders first, so that signal changes made since the last look are in the page; runs of
      // white space from the template then become one space.
      fixture.detectChanges();
      return [...el.querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
    };
    const resgatar = () => {
      fixture.detectChanges();
      return el.querySelector('ion-button.resgatar') as HTMLElement & { disabled: boolean };
    };
    return { fixture, el, text, resgatar, page: fixture.componentInstance };
  };
  return { ...fakes, abre, record, trocas: TestBed.inject(TrocasPendentesService) };
}

// The reset also destroys the fixtures a test left open, which ends their subscriptions.
afterEach(() => TestBed.resetTestingModule());

describe('the product', () => {
  it('shows the balance, stock, name, cost and description', () => {
    const s = setup();
    const d = s.abre();
    expect(d.text('.saldo')).toEqual(['500 Pontos']);
    expect(d.text('.estoque')).toEqual(['3 Disponíveis']);
    expect(d.text('.nome')).toEqual(['Garrafa térmica']);
    expect(d.text('.custo')).toEqual(['500 Pontos']);
    expect(d.text('.descricao')).toEqual(['Mantém a bebida gelada por 12 horas.']);
    expect(d.el.querySelector('.foto img')?.getAttribute('src')).toMatch(
      /\/media\/produtos\/garrafa\.svg$/,
    );
  });
});

describe('RESGATAR', () => {
  it.each([
    [500, 500, true],
    [499, 500, false],
    [501, 500, true],
    ['500', 500, true],
    [0, 0, true],
  ])('%j points for a cost of %j: enabled %j', (pontos, custo, enabled) => {
    // The limit is inclusive: 500 points pay for a cost of 500, while 499 disables the button and
    // adds the second text to it. The balance may also come as text, so '500' counts like 500, and
    // a free product is open to a balance of 0.
    const s = setup({ ...produto(), custo });
    const d = s.abre(undefined, pontos);
    expect(d.resgatar().disabled).toBe(!enabled);
    expect(d.text('.resgatar')).toEqual([enabled ? 'RESGATAR' : 'RESGATAR Pontos insuficientes']);
  });

  it('follows the balance of each update', () => {
    const s = setup();
    const d = s.abre(undefined, 0);
    expect(d.resgatar().disabled).toBe(true);
    // The update replaces the balance from the input: 0 becomes 500, which is enough, and the
    // later 10 disables the button again.
    s.events.publish(AppEvents.pontuacaoUpdate, { pontos: 500, a_vencer: 0 });
    expect(d.resgatar().disabled).toBe(false);
    expect(d.text('.saldo')).toEqual(['500 Pontos']);
    s.events.publish(AppEvents.pontuacaoUpdate, { pontos: 10, a_vencer: 0 });
    expect(d.text('.insuficientes')).toEqual(['Pontos insuficientes']);
  });

  it('opens the form with the product id when the points suffice, even with no stock', () => {
    // A text id shows that the form receives the id as it came, with no conversion to a number.
    const s = setup({ ...produto(), id: 'p-7', estoque: 0 });
    const d = s.abre();
    d.resgatar().click();
    expect(s.nav.last()).toMatchObject({
      method: 'push',
      page: 'ProductExchangeFormPage',
      params: { produto_id: 'p-7' },
    });
  });

  it('opens nothing while the points are short', () => {
    const s = setup();
    const d = s.abre(undefined, 1);
    // Calls the method directly, so that its own check of the points is tested and not just the
    // disabled state of the button.
    d.page.navExchangeForm();
    expect(s.nav.opened('push')).toEqual([]);
  });
});

describe('the stock after an exchange', () => {
  it('an update with no exchange waiting (the first balance) changes no stock', () => {
    const s = setup();
    const d = s.abre(undefined, 0);
    // No `confirmada` came before this update, so it moves the balance from 0 to 800 and leaves
    // the stock at 3.
    s.events.publish(AppEvents.pontuacaoUpdate, { pontos: 800, a_vencer: 0 });
    expect(d.text('.estoque')).toEqual(['3 Disponíveis']);
    expect(d.text('.saldo')).toEqual(['800 Pontos']);
  });

  it('each accepted exchange shows one unit less once its update has come', () => {
    const s = setup();
    const d = s.abre(undefined, 2000);
    // The confirmation alone leaves 3 on the screen; the update that follows makes it 2. The
    // second confirmation is used up by the first of the two equal updates, giving 1, and the
    // repeated one finds nothing waiting, so the stock does not drop to 0.
    s.trocas.confirmada(7);
    expect(d.text('.estoque')).toEqual(['3 Disponíveis']);
    s.events.publish(AppEvents.pontuacaoUpdate, { pontos: 1500, a_vencer: 0 });
    expect(d.text('.estoque')).toEqual(['2 Disponíveis']);
    s.trocas.confirmada(7);
    s.events.publish(AppEvents.pontuacaoUpdate, { pontos: 1000, a_vencer: 0 });
    s.events.publish(AppEvents.pontuacaoUpdate, { pontos: 1000, a_vencer: 0 });
    expect(d.text('.estoque')).toEqual(['1 Disponíveis']);
    expect(s.record['estoque']).toBe(1);
  });

  it('a screen closed before the update still leaves the record one unit lower', () => {
    const s = setup();
    const d = s.abre();
    s.trocas.confirmada(7);
    // Closing the screen ends its own following of the product, yet the waiting exchange must
    // still reach the record: 3 becomes 2 on the update.
    d.fixture.destroy();
    s.events.publish(AppEvents.pontuacaoUpdate, { pontos: 0, a_vencer: 0 });
    expect(s.record['estoque']).toBe(2);
  });
});

describe('the handlers', () => {
  it('after five openings and closings only the open screen listens', () => {
    const s = setup();
    // The screen subscribes in its constructor, so a missing unsubscribe would leave five handlers
    // here instead of 0.
    for (let i = 0; i < 5; i++) s.abre().fixture.destroy();
    expect(s.events.liveHandlers(AppEvents.pontuacaoUpdate)).toBe(0);
    const aberta = s.abre();
    expect(s.events.liveHandlers(AppEvents.pontuacaoUpdate)).toBe(1);
    aberta.fixture.destroy();
    expect(s.events.liveHandlers(AppEvents.pontuacaoUpdate)).toBe(0);
  });

  it('closing one screen leaves another screen’s handler in place', () => {
    const s = setup();
    const primeira = s.abre();
    // The two screens listen to the same event, so the unsubscribe of the first must drop its own
    // handler and not every handler of that event.
    const segunda = s.abre({ ...produto(), id: 8 });
    primeira.fixture.destroy();
    s.events.publish(AppEvents.pontuacaoUpdate, { pontos: 42, a_vencer: 0 });
    expect(segunda.text('.saldo')).toEqual(['42 Pontos']);
  });

  it('"VOLTAR" closes the screen', () => {
    const s = setup();
    const d = s.abre();
    (d.el.querySelector('ion-button.voltar') as HTMLElement).click();
    expect(s.nav.last()).toMatchObject({ method: 'pop' });
  });
});
