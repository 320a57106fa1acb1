import { Directive, ElementRef, OnDestroy, OnInit } from '@angular/core';
import { CdkVirtualScrollable, VIRTUAL_SCROLLABLE } from '@angular/cdk/scrolling';
import { Observable, Subject, merge } from 'rxjs';

/**
 * Makes an ion-content's own scroll element (inside its shadow root) the scroller of the virtual
 * lists within it: the page scrolls as one, and only the list draws just what is in view.
 */
@Directive({
  selector: 'ion-content[virtualScrollable]',
  providers: [{ provide: VIRTUAL_SCROLLABLE, useExisting: IonContentScrollable }],
})
export class IonContentScrollable extends CdkVirtualScrollable implements OnInit, OnDestroy {
  /** Fires once the scroll element is known, so that the lists measure again. */
  private readonly found = new Subject<Event>();
  private destroyed = false;

  override ngOnInit(): void {
    const content = this.elementRef.nativeElement as HTMLIonContentElement;
    // Until then the host stands in: it has the scroll element's size and place.
    void content
      .getScrollElement?.()
      .then((scroller) => {
        if (this.destroyed) return;
        this.elementRef = new ElementRef(scroller);
        this._scrollElement = scroller;
        super.ngOnInit();
        this.found.next(new Event('scroll'));
      })
      // Without it the host stays the scroller.
      .catch(() => undefined);
  }

  override ngOnDestroy(): void {
    this.destroyed = true;
    this.found.complete();
    super.ngOnDestroy();
  }

  override elementScrolled(): Observable<Event> {
    return merge(super.elementScrolled(), this.found);
  }

  override measureBoundingClientRectWithScrollOffset(
    from: 'left' | 'top' | 'right' | 'bottom',
  ): number {
    return (
      this.elementRef.nativeElement.getBoundingClientRect()[from] - this.measureScrollOffset(from)
    );
  }
}
