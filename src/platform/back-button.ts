import { Injectable, OnDestroy, inject } from '@angular/core';
import type { App } from '@capacitor/app';
import type { BackButtonEvent } from '@ionic/core/components';
import { onNativePlatform } from './native-platform';

/**
 * The phone's shell hands the back key to the page only while a listener is registered with it;
 * without one it keeps the key to itself and no handler of the page ever hears it.
 */
@Injectable({ providedIn: 'root' })
export class NativeBackKeyRelay {
  listen(native?: boolean, app?: Pick<typeof App, 'addListener'>): void {
    this.relay(native, app).catch(() => undefined);
  }

  // The phone's plugins are fetched only where they are needed: not on the first screen.
  private async relay(native?: boolean, app?: Pick<typeof App, 'addListener'>): Promise<void> {
    if (!(native ?? onNativePlatform())) return;
    const shell = app ?? (await import('@capacitor/app')).App;
    await shell.addListener('backButton', () => undefined);
  }
}

/** The phone's hardware back key. */
@Injectable({ providedIn: 'root' })
export class BackButtonService implements OnDestroy {
  // Each press, Ionic asks every listener of this event for its handler; the one of highest
  // priority runs. This one is above every priority Ionic's own use (overlays 100, menu 99).
  private readonly takeOver = (event: Event) =>
    (event as BackButtonEvent).detail.register(Number.MAX_SAFE_INTEGER, () => undefined);

  constructor() {
    inject(NativeBackKeyRelay).listen();
  }

  /** From now on the key does nothing: it neither leaves pages, closes overlays nor the app. */
  disable(): void {
    // The same listener added twice is kept once.
    document.addEventListener('ionBackButton', this.takeOver);
  }

  ngOnDestroy(): void {
    document.removeEventListener('ionBackButton', this.takeOver);
  }
}
