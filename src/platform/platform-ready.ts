import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

@Injectable({ providedIn: 'root' })
export class PlatformReadyService {
  private readonly platform = inject(Platform);

  ready(): Promise<unknown> {
    return this.platform.ready();
  }
  /** A page in a desktop browser, as opposed to the phone's web view. */
  isDesktopBrowser(): boolean {
    return this.platform.is('desktop');
  }
}
