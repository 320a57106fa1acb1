import { Injectable } from '@angular/core';
import { isPlatform } from '@ionic/core/components';

/**
 * When native work may start, and what kind of device shows the app. Without Cordova the phone
 * has no ready event: by the time the app runs, the page is ready. Ionic's own platform service
 * is not used, so that its code stays out of the first screen.
 */
@Injectable({ providedIn: 'root' })
export class PlatformReadyService {
  ready(): Promise<void> {
    return Promise.resolve();
  }

  /** A page in a desktop browser, as opposed to the phone's web view. */
  isDesktopBrowser(): boolean {
    return isPlatform('desktop');
  }
}
