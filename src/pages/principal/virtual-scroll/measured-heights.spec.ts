import {
  BUFFER_MAX_SCREENS,
  FIRST_GUESS_PX,
  ListRange,
  ListViewport,
  MeasuredHeightStrategy,
  indexAt,
  nextRange,
  offsetsOf,
  rangeBetween,
} from './measured-heights';

describe('offsets and ranges', () => {
  const offsets = offsetsOf([100, 50, 200, 50]); // tops 0, 100, 150, 350; total 400

  it('stacks the heights', () => {
    expect([...offsets]).toEqual([0, 100, 150, 350, 400]);
  });

  it.each([
    [-10, 0],
    [0, 0],
    [99, 0],
    [100, 1],
    [349, 2],
    [350, 3],
    [1000, 3],
  ])('the item under y=%s is %s', (y, index) => {
    expect(indexAt(offsets, y)).toBe(index);
  });

  it.each<[number, number, ListRange]>([
    [0, 100, { start: 0, end: 1 }],
    [0, 101, { start: 0, end: 2 }],
    [120, 160, { start: 1, end: 3 }],
    [-500, 5000, { start: 0, end: 4 }],
    [390, 395, { start: 3, end: 4 }],
  ])('the band %s..%s reaches items %j', (from, to, range) => {
    expect(rangeBetween(offsets, from, to)).toEqual(range);
  });

  it('an empty list has an empty range', () => {
    expect(rangeBetween(offsetsOf([]), 0, 800)).toEqual({ start: 0, end: 0 });
  });

  describe('the next range', () => {
    const tall = offsetsOf(Array(1000).fill(100)); // 100 000 px
    const screen = 800;

    it('draws a screen and the buffers around it', () => {
      const range = nextRange(tall, { start: 0, end: 0 }, 50_000, screen);
      const buffer = screen * BUFFER_MAX_SCREENS;
      expect(range).toEqual({ start: (50_000 - buffer) / 100, end: (50_800 + buffer) / 100 });
    });

    it('keeps the drawn range while both sides have enough to spare', () => {
      const current = nextRange(tall, { start: 0, end: 0 }, 50_000, screen);
      expect(nextRange(tall, current, 50_200, screen)).toBe(current);
    });

    it('draws again when a side runs short, and when the screen leaves the range', () => {
      const current = nextRange(tall, { start: 0, end: 0 }, 50_000, screen);
      expect(nextRange(tall, current, 51_000, screen)).not.toBe(current);
      expect(nextRange(tall, current, 90_000, screen).start).toBeGreaterThan(current.end);
    });

    it('keeps a list that is drawn whole', () => {
      const short = offsetsOf([100, 100, 100]);
      const whole = { start: 0, end: 3 };
      expect(nextRange(short, whole, 0, screen)).toBe(whole);
    });

    it('draws the top of a list scrolled back to it', () => {
      expect(nextRange(tall, { start: 400, end: 450 }, 0, screen)).toEqual({
        start: 0,
        end: (screen + screen * BUFFER_MAX_SCREENS) / 100,
      });
    });
  });
});

interface Item {
  id: string;
  aberto: boolean;
}

/** The parts of a viewport the strategy talks to, with the scroller under the test's control. */
function fakeViewport(screen = 800) {
  const state = {
    total: 0,
    range: { start: 0, end: 0 } as ListRange,
    offset: 0,
    scrollTop: 0,
    restAsked: 0,
  };
  const viewport = {
    setTotalContentSize: (size: number) => (state.total = size),
    getRenderedRange: () => state.range,
    setRenderedRange: (range: ListRange) => (state.range = range),
    setRenderedContentOffset: (offset: number) => (state.offset = offset),
    measureScrollOffset: () => state.scrollTop,
    drawRestSoon: () => void state.restAsked++,
    scrollable: {
      measureViewportSize: () => screen,
      measureScrollOffset: () => state.scrollTop,
      scrollTo: ({ top }: { top: number }) => void (state.scrollTop = top),
    },
  };
  return { state, viewport: viewport as ListViewport };
}

/** A resize observer the test fires by hand. */
class FakeResizeObserver {
  static last?: FakeResizeObserver;
  readonly observed = new Set<Element>();
  constructor(readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.last = this;
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
  }
  resize(sizes: [Element, number][]) {
    const entries = sizes.map(
      ([target, blockSize]) => ({ target, borderBoxSize: [{ blockSize }] }) as unknown,
    );
    this.callback(entries as ResizeObserverEntry[], this as unknown as ResizeObserver);
  }
}

describe('the measured-height strategy', () => {
  beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver));
  afterEach(() => vi.unstubAllGlobals());

  const items = (n: number): Item[] =>
    Array.from({ length: n }, (_, i) => ({ id: String(i), aberto: false }));
  const key = (item: Item) => item.id;
  const shape = (item: Item) => (item.aberto ? 'aberto' : 'fechado');

  function build(list: Item[]) {
    const strategy = new MeasuredHeightStrategy<Item>();
    const { state, viewport } = fakeViewport();
    strategy.setItems(list, key, shape);
    strategy.attach(viewport);
    const observer = FakeResizeObserver.last!;
    const elements = list.map(() => document.createElement('div'));
    const draw = () => {
      for (let i = state.range.start; i < state.range.end; i++) {
        strategy.observe(elements[i], list[i]);
      }
    };
    return { strategy, state, observer, elements, draw };
  }

  it('counts every item with the first guess until one is measured', () => {
    const { state } = build(items(100));
    expect(state.total).toBe(100 * FIRST_GUESS_PX);
    expect(state.range.start).toBe(0);
  });

  it('draws a fresh list screen first, and its buffers once asked again', () => {
    const { state, strategy } = build(items(100));
    expect(state.range).toEqual({ start: 0, end: Math.ceil(800 / FIRST_GUESS_PX) });
    expect(state.restAsked).toBe(1);
    strategy.onContentScrolled();
    expect(state.range.end).toBe(Math.ceil((800 * (1 + BUFFER_MAX_SCREENS)) / FIRST_GUESS_PX));
    expect(state.restAsked).toBe(1);
  });

  it('counts unmeasured items of a shape with the first height measured for it', () => {
    const { state, observer, elements, draw } = build(items(100));
    draw();
    observer.resize([[elements[0], 64]]);
    expect(state.total).toBe(100 * 64);
    // Later heights of the same shape change only their own item.
    observer.resize([[elements[1], 70]]);
    expect(state.total).toBe(99 * 64 + 70);
  });

  it('takes a new shape for an item that opened, with its own guess', () => {
    const list = items(10);
    const { strategy, state, observer, elements, draw } = build(list);
    draw();
    observer.resize(elements.map((el) => [el, 64] as [Element, number]));
    expect(state.total).toBe(640);
    const aberto = { ...list[3], aberto: true };
    const novos = list.map((item, i) => (i === 3 ? aberto : item));
    strategy.setItems(novos, key, shape);
    const unobserve = vi.spyOn(observer, 'unobserve');
    strategy.observe(elements[3], aberto);
    // Observed afresh, so that its new height is reported even if it stayed the same.
    expect(unobserve).toHaveBeenCalledWith(elements[3]);
    expect(observer.observed.has(elements[3])).toBe(true);
    observer.resize([[elements[3], 220]]);
    expect(state.total).toBe(9 * 64 + 220);
    expect(strategy.heightOf(aberto)).toBe(220);
    expect(strategy.heightOf({ id: '7', aberto: true })).toBe(220);
  });

  it('keeps the cards in view still when a card above them grows', () => {
    const list = items(100);
    const { state, observer, elements, strategy, draw } = build(list);
    draw();
    observer.resize(elements.slice(0, 20).map((el) => [el, 100] as [Element, number]));
    state.scrollTop = 1000; // item 10 at the top of the screen
    strategy.onContentScrolled();
    draw();
    observer.resize([[elements[5], 150]]);
    expect(state.scrollTop).toBe(1050);
    // A card below the top of the screen moves nothing.
    observer.resize([[elements[12], 130]]);
    expect(state.scrollTop).toBe(1050);
  });

  it('forgets elements taken off the list', () => {
    const { strategy, observer, elements, draw } = build(items(3));
    draw();
    strategy.unobserve(elements[1]);
    expect(observer.observed.has(elements[1])).toBe(false);
    strategy.detach();
    expect(observer.observed.size).toBe(0);
  });
});
