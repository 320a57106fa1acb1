import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/**
 * The phone's shell hands the back key to the page only while a listener is registered with it;
 * without one it keeps the key to itself and no handler of the page ever hears it.
 */
@Injectable({ providedIn: 'root' })
export class NativeBackKeyRelay {
  listen(native = Capacitor.isNativePlatform(), app: Pick<typeof App, 'addListener'> = App): void {
    if (!native) return;
    app.addListener('backButton', () => undefined).catch(() => undefined);
  }
}

/** The phone's hardware back key. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly platform = inject(Platform);

  constructor() {
    inject(NativeBackKeyRelay).listen();
  }

  /** From now on the key does nothing: it neither leaves pages, closes overlays nor the app. */
  disable(): void {
    // Above every priority that Ionic's own handlers (overlays 100, menu 99, nav 0) use.
    this.platform.backButton.subscribeWithPriority(Number.MAX_SAFE_INTEGER, () => undefined);
  }
}
