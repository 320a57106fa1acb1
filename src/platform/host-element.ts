import { ElementRef, inject } from '@angular/core';

/**
 * An element of the component's own template, looked up in its host element when asked.
 * Stands in for view queries: the app ships one copy of Angular's runtime with the first
 * screen, so a query on any screen would put the query code in the login's download.
 * Call it in a field initialiser; read the getter once the view is drawn (ngAfterViewInit on).
 */
export function hostElement<T extends Element>(selector: string): () => T | null {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  return () => host.querySelector<T>(selector);
}

/** As `hostElement`, for an element the template always draws: a missing one is a fault. */
export function requiredHostElement<T extends Element>(selector: string): () => T {
  const find = hostElement<T>(selector);
  return () => {
    const element = find();
    if (!element) throw new Error(`No ${selector} in the component's template`);
    return element;
  };
}

/** The page's own scrolling area (its top-level ion-content, never one nested in it). */
export function pageContent(): () => HTMLIonContentElement | null {
  return hostElement<HTMLIonContentElement>(':scope > ion-content');
}
