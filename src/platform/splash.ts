import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

@Injectable({ providedIn: 'root' })
export class SplashService {
  show(): void {
    SplashScreen.show().catch(() => undefined);
  }
  hide(): void {
    SplashScreen.hide().catch(() => undefined);
  }
}
