import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';

/** The phone's hardware back key. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly platform = inject(Platform);

  /** From now on the key does nothing: it neither leaves pages, closes overlays nor the app. */
  disable(): void {
    // Above every priority that Ionic's own handlers (overlays 100, menu 99, nav 0) use.
    this.platform.backButton.subscribeWithPriority(Number.MAX_SAFE_INTEGER, () => undefined);
  }
}
