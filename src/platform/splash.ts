import { Injectable } from '@angular/core';
import { onNativePlatform } from './native-platform';

// Fetched on first use, so that the plugin is not part of the first download. A plugin is never
// the value of a promise: its proxy answers `then` as a native method the web lacks.
const plugin = () => import('@capacitor/splash-screen');

@Injectable({ providedIn: 'root' })
export class SplashService {
  // A browser has no splash screen: nothing to fetch.
  show(): void {
    if (!onNativePlatform()) return;
    plugin()
      .then((m) => m.SplashScreen.show())
      .catch(() => undefined);
  }
  hide(): void {
    if (!onNativePlatform()) return;
    plugin()
      .then((m) => m.SplashScreen.hide())
      .catch(() => undefined);
  }
}
