import { Injectable, inject } from '@angular/core';
import type { App } from '@capacitor/app';
import { Platform } from '@ionic/angular/platform';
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
