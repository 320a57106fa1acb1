/*
 * Checks when an accepted exchange takes its unit off a product's stock. The tests register plain
 * records with `acompanha`, report exchanges with `confirmada`, and publish the balance event by
 * hand through `update`. The service keeps the record objects themselves, so the lowered `estoque`
 * is read from the very objects that were passed in.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../../core/event-names';
import { EventBus } from '../../platform/events';
import { CountingEventBus } from '../../testing/points-fakes';
import { TrocasPendentesService } from './trocas-pendentes';

function setup() {
  const events = new CountingEventBus();
  // The bus has to be provided before the service is injected, because the service takes its
  // `EventBus` while it is being constructed. `update` then publishes on the same bus the service
  // subscribes to.
  TestBed.configureTestingModule({ providers: [{ provide: EventBus, useValue: events }] });
  const trocas = TestBed.inject(TrocasPendentesService);
  const update = () => events.publish(AppEvents.pontuacaoUpdate, { pontos: 1, a_vencer: 0 });
  return { events, trocas, update };
}

afterEach(() => TestBed.resetTestingModule());

describe('the stock after an exchange', () => {
  it('loses one unit at the first update after the exchange, and none at the next', () => {
    const { trocas, update } = setup();
    const produto = { id: 7, estoque: 4 };
    trocas.acompanha(produto);
    trocas.confirmada(7);
    expect(produto.estoque).toBe(4);
    update();
    expect(produto.estoque).toBe(3);
    update();
    expect(produto.estoque).toBe(3);
  });

  it('an update with no exchange waiting changes nothing', () => {
    const { trocas, update } = setup();
    const produto = { id: 7, estoque: 4 };
    trocas.acompanha(produto);
    update();
    expect(produto.estoque).toBe(4);
  });

  it('two exchanges lose two units, whether their updates come apart or together', () => {
    const { trocas, update } = setup();
    const a = { id: 'a', estoque: 5 };
    const b = { id: 'b', estoque: 5 };
    trocas.acompanha(a);
    trocas.confirmada('a');
    // Updates apart: 5 becomes 4 here and 3 at the next update. `a` stays registered in between,
    // so the second exchange still finds it.
    update();
    trocas.confirmada('a');
    update();
    trocas.acompanha(b);
    trocas.confirmada('b');
    trocas.confirmada('b');
    // Updates together: the waiting count for `b` has reached 2, so this one update takes 5 to 3
    // and the next finds nothing waiting.
    update();
    update();
    expect([a.estoque, b.estoque]).toEqual([3, 3]);
  });

  it('still lowers the record when its screen has been let go before the update', () => {
    const { trocas, update } = setup();
    const produto = { id: 7, estoque: 1 };
    const hold = trocas.acompanha(produto);
    trocas.confirmada(7);
    // Letting go only removes the record from the open ones; the waiting count is keyed by the
    // record itself and survives.
    hold.solta();
    update();
    expect(produto.estoque).toBe(0);
  });

  it('lowers only the exchanged product', () => {
    const { trocas, update } = setup();
    const a = { id: 1, estoque: 2 };
    const b = { id: 2, estoque: 2 };
    // `a` is let go before its exchange, so `confirmada(1)` finds no open record and counts
    // nothing.
    trocas.acompanha(a).solta();
    trocas.acompanha(b);
    trocas.confirmada(2);
    trocas.confirmada(1);
    update();
    expect([a.estoque, b.estoque]).toEqual([2, 1]);
  });

  it('listens to the updates only while an exchange waits', () => {
    const { events, trocas, update } = setup();
    trocas.acompanha({ id: 1, estoque: 2 });
    expect(events.liveHandlers(AppEvents.pontuacaoUpdate)).toBe(0);
    trocas.confirmada(1);
    // A second waiting exchange reuses the first one's subscription, so the handler count stays at
    // 1.
    trocas.confirmada(1);
    expect(events.liveHandlers(AppEvents.pontuacaoUpdate)).toBe(1);
    update();
    expect(events.liveHandlers(AppEvents.pontuacaoUpdate)).toBe(0);
  });

  it('tells its readers when a stock changed', () => {
    const { trocas, update } = setup();
    const produto = { id: 1, estoque: 2 };
    trocas.acompanha(produto);
    const antes = trocas.alteracoes();
    trocas.confirmada(1);
    update();
    expect(trocas.alteracoes()).toBe(antes + 1);
    expect(trocas.estoque(produto)).toBe(1);
  });
});
