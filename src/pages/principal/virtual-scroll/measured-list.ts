import {
  Directive,
  ElementRef,
  OnChanges,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { afterPaint } from '../../../platform/idle';
import { ListRange, ListViewport, MeasuredHeightStrategy } from './measured-heights';

/**
 * A list that draws only the items near the screen, in the scroll of the ion-content around it
 * (the page scrolls as one). The host is as tall as the whole list and starts its drawn items at
 * their place; `drawn` is what the template repeats, each item marked `measuredItem`.
 *
 * `measuredList` is the whole list; `heightKey` names an item across lists (its track key) and
 * `heightShape` the form that decides its height (open, closed, ...).
 */
@Directive({
  selector: '[measuredList]',
  exportAs: 'measuredList',
  providers: [MeasuredHeightStrategy],
  host: {
    '[style.display]': "'block'",
    '[style.box-sizing]': "'border-box'",
    '[style.height.px]': 'height()',
    '[style.padding-top.px]': 'offset()',
  },
})
export class MeasuredList<T> implements OnInit, OnChanges, OnDestroy, ListViewport {
  readonly measuredList = input.required<readonly T[]>();
  readonly heightKey = input.required<(item: T) => string>();
  readonly heightShape = input<(item: T) => string>(() => '');

  private readonly strategy = inject<MeasuredHeightStrategy<T>>(MeasuredHeightStrategy);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  private readonly range = signal<ListRange>({ start: 0, end: 0 });
  protected readonly total = signal(0);
  protected readonly offset = signal(0);
  readonly drawn = computed(() => {
    const { start, end } = this.range();
    return this.measuredList().slice(start, end);
  });
  /**
   * A list drawn whole is as tall as its items: the heights measured later change nothing on
   * the page, and a small list never waits for them.
   */
  protected readonly height = computed(() => {
    const { start, end } = this.range();
    return start === 0 && end === this.measuredList().length ? null : this.total();
  });

  /** Until the content's scroll element is known, the window stands in for it. */
  private scroller: HTMLElement | null = null;
  private frame = 0;
  private restPending = false;
  private destroyed = false;
  private readonly onScroll = () => {
    // One count per frame, however many scroll events it brings.
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.strategy.onContentScrolled();
    });
  };

  readonly scrollable = {
    measureViewportSize: () => this.scroller?.clientHeight ?? 0,
    measureScrollOffset: () => this.scroller?.scrollTop ?? 0,
    scrollTo: (options: { top: number }) => this.scroller?.scrollTo(options),
  };

  ngOnInit(): void {
    this.strategy.attach(this);
    const content = this.host.closest('ion-content') as HTMLIonContentElement | null;
    void content
      ?.getScrollElement?.()
      .then((scroller) => {
        if (this.destroyed) return;
        this.scroller = scroller;
        scroller.addEventListener('scroll', this.onScroll, { passive: true });
        this.strategy.update();
      })
      // Without it the list draws from its top, as before any scroll.
      .catch(() => undefined);
  }

  ngOnChanges(): void {
    this.strategy.setItems(this.measuredList(), this.heightKey(), this.heightShape());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.scroller?.removeEventListener('scroll', this.onScroll);
    cancelAnimationFrame(this.frame);
    this.strategy.detach();
  }

  setTotalContentSize(size: number): void {
    this.total.set(size);
  }

  getRenderedRange(): ListRange {
    return this.range();
  }

  setRenderedRange(range: ListRange): void {
    const current = this.range();
    if (current.start !== range.start || current.end !== range.end) this.range.set(range);
  }

  setRenderedContentOffset(offset: number): void {
    this.offset.set(offset);
  }

  drawRestSoon(): void {
    if (this.restPending) return;
    this.restPending = true;
    afterPaint(() => {
      this.restPending = false;
      if (!this.destroyed) this.strategy.onContentScrolled();
    });
  }

  measureScrollOffset(): number {
    if (!this.scroller) return 0;
    return this.scroller.getBoundingClientRect().top - this.host.getBoundingClientRect().top;
  }
}
