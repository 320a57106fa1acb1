import {
  Directive,
  ElementRef,
  Injectable,
  OnChanges,
  OnDestroy,
  inject,
  input,
} from '@angular/core';

/**
 * How far past the screen the list keeps items drawn, in screen heights: it draws again only when
 * less than the minimum is left on a side, and then up to the maximum, so that a fling does not
 * outrun it and a small scroll draws nothing.
 */
export const BUFFER_MIN_SCREENS = 1.5;
export const BUFFER_MAX_SCREENS = 2;
/** The height guessed for an item before any item of its shape was measured. */
export const FIRST_GUESS_PX = 120;

export interface ListRange {
  start: number;
  end: number;
}

/** The top of each item and, last, the total height. */
export function offsetsOf(heights: readonly number[]): Float64Array {
  const offsets = new Float64Array(heights.length + 1);
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i] + heights[i];
  return offsets;
}

/** The index of the item under `y` (the first one above 0, the last one past the end). */
export function indexAt(offsets: Float64Array, y: number): number {
  const n = offsets.length - 1;
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (offsets[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  return Math.max(0, lo);
}

/** The items that reach into the band from `from` to `to`. */
export function rangeBetween(offsets: Float64Array, from: number, to: number): ListRange {
  const n = offsets.length - 1;
  if (n === 0) return { start: 0, end: 0 };
  const start = indexAt(offsets, from);
  let end = indexAt(offsets, to) + 1;
  if (offsets[end - 1] >= to && end - 1 > start) end--;
  return { start, end: Math.min(n, Math.max(end, start + 1)) };
}

/** The range to draw: kept while it covers the screen with enough to spare, else drawn anew. */
export function nextRange(
  offsets: Float64Array,
  current: ListRange,
  top: number,
  screen: number,
): ListRange {
  const n = offsets.length - 1;
  const valid = current.start < current.end && current.end <= n;
  if (valid) {
    const before = top - offsets[current.start];
    const after = offsets[current.end] - (top + screen);
    const enoughBefore = current.start === 0 || before >= screen * BUFFER_MIN_SCREENS;
    const enoughAfter = current.end === n || after >= screen * BUFFER_MIN_SCREENS;
    if (before >= 0 && after >= 0 && enoughBefore && enoughAfter) return current;
    if (current.start === 0 && current.end === n) return current;
  }
  const buffer = screen * BUFFER_MAX_SCREENS;
  return rangeBetween(offsets, top - buffer, top + screen + buffer);
}

/** What the strategy asks of the list it draws and of the screen the list scrolls in. */
export interface ListViewport {
  setTotalContentSize(size: number): void;
  getRenderedRange(): ListRange;
  setRenderedRange(range: ListRange): void;
  /** Where the first drawn item starts, from the list's top. */
  setRenderedContentOffset(offset: number): void;
  /** How far the screen's top lies below the list's top. */
  measureScrollOffset(): number;
  /** Counts the list again once the current frame is painted. */
  drawRestSoon(): void;
  scrollable: {
    measureViewportSize(): number;
    measureScrollOffset(): number;
    scrollTo(options: { top: number }): void;
  };
}

interface Measure {
  shape: string;
  height: number;
}

/**
 * A virtual-scroll strategy for items of different heights: each drawn item is measured as it
 * changes size; items not drawn yet count with the first measured height of their shape (a
 * guess that never moves afterwards, so that nothing above the screen shifts under the reader).
 * When an item above the first one in view changes height, the scroll follows, so the cards in
 * view stay where they are.
 */
@Injectable()
export class MeasuredHeightStrategy<T = unknown> {
  private viewport: ListViewport | null = null;
  private items: readonly T[] = [];
  private key: (item: T) => string = String;
  private shape: (item: T) => string = () => '';
  private indexByKey = new Map<string, number>();
  private readonly measured = new Map<string, Measure>();
  private readonly guessByShape = new Map<string, number>();
  private offsets: Float64Array = new Float64Array(1);
  private offsetsStale = true;
  private lastTop = 0;

  private readonly observer =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => this.resized(entries));
  private readonly observed = new Map<Element, { item: T }>();

  setItems(items: readonly T[], key: (item: T) => string, shape: (item: T) => string): void {
    this.items = items;
    this.key = key;
    this.shape = shape;
    this.indexByKey = new Map(items.map((item, i) => [key(item), i]));
    this.offsetsStale = true;
    this.update();
  }

  attach(viewport: ListViewport): void {
    this.viewport = viewport;
    this.update();
  }

  detach(): void {
    this.observer?.disconnect();
    this.observed.clear();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.updateRange();
  }

  /** A drawn item's element; its height is measured whenever it changes. */
  observe(element: Element, item: T): void {
    const known = this.observed.get(element);
    if (!known) {
      this.observed.set(element, { item });
      this.observer?.observe(element);
      return;
    }
    const shapeChanged = this.shape(known.item) !== this.shape(item);
    known.item = item;
    // Same element, new shape: observed afresh, it reports its height even if that stayed.
    if (shapeChanged) {
      this.observer?.unobserve(element);
      this.observer?.observe(element);
    }
  }

  unobserve(element: Element): void {
    this.observed.delete(element);
    this.observer?.unobserve(element);
  }

  /** The height the list counts for an item. */
  heightOf(item: T): number {
    const shape = this.shape(item);
    const measure = this.measured.get(this.key(item));
    if (measure && measure.shape === shape) return measure.height;
    return (
      this.guessByShape.get(shape) ?? this.guessByShape.values().next().value ?? FIRST_GUESS_PX
    );
  }

  private resized(entries: ResizeObserverEntry[]): void {
    const firstInView = indexAt(this.currentOffsets(), this.lastTop);
    let shiftAbove = 0;
    for (const entry of entries) {
      const known = this.observed.get(entry.target);
      if (!known) continue;
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      const index = this.indexByKey.get(this.key(known.item));
      const before = this.heightOf(known.item);
      if (!this.record(known.item, height)) continue;
      if (index !== undefined && index < firstInView) shiftAbove += height - before;
    }
    if (!this.offsetsStale) return;
    this.update();
    if (shiftAbove !== 0 && this.viewport && this.lastTop > 0) {
      const scroller = this.viewport.scrollable;
      scroller.scrollTo({ top: scroller.measureScrollOffset() + shiftAbove });
    }
  }

  /** Keeps a measured height; answers whether the list's offsets change with it. */
  private record(item: T, height: number): boolean {
    if (height <= 0) return false;
    const shape = this.shape(item);
    if (!this.guessByShape.has(shape)) this.guessByShape.set(shape, height);
    const k = this.key(item);
    const known = this.measured.get(k);
    if (known && known.shape === shape && Math.abs(known.height - height) < 0.5) return false;
    this.measured.set(k, { shape, height });
    this.offsetsStale = true;
    return true;
  }

  private currentOffsets(): Float64Array {
    if (this.offsetsStale) {
      this.offsets = offsetsOf(this.items.map((item) => this.heightOf(item)));
      this.offsetsStale = false;
    }
    return this.offsets;
  }

  /** Counts the list again, e.g. once the screen it scrolls in is known. */
  update(): void {
    if (!this.viewport) return;
    const offsets = this.currentOffsets();
    this.viewport.setTotalContentSize(offsets[offsets.length - 1]);
    this.updateRange();
  }

  private updateRange(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const offsets = this.currentOffsets();
    const top = viewport.measureScrollOffset();
    this.lastTop = top;
    // Before the first layout the scroller measures nothing: count a window's height.
    const screen = viewport.scrollable.measureViewportSize() || globalThis.innerHeight || 0;
    const current = viewport.getRenderedRange();
    // A list drawn afresh shows the screen alone at first, so that its first cards paint sooner;
    // the buffers around it follow once that frame is painted.
    const first = current.start === current.end;
    const range = first
      ? rangeBetween(offsets, top, top + screen)
      : nextRange(offsets, current, top, screen);
    viewport.setRenderedRange(range);
    viewport.setRenderedContentOffset(offsets[range.start]);
    if (first && range.end > range.start) viewport.drawRestSoon();
  }
}

/** One drawn item of a measured list: reports its element's height as it changes. */
@Directive({ selector: '[measuredItem]' })
export class MeasuredItem<T> implements OnChanges, OnDestroy {
  readonly measuredItem = input.required<T>();
  private readonly strategy = inject<MeasuredHeightStrategy<T>>(MeasuredHeightStrategy);
  private readonly element = inject<ElementRef<Element>>(ElementRef).nativeElement;

  ngOnChanges(): void {
    this.strategy.observe(this.element, this.measuredItem());
  }

  ngOnDestroy(): void {
    this.strategy.unobserve(this.element);
  }
}
