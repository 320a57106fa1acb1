import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { AppErrorHandler } from './error-handler';
import { PLATFORM_PROVIDERS } from './platform-providers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // The back key's events come only from the phone's shell; listening costs nothing in a browser.
    provideIonicAngular({ useSetInputAPI: true, hardwareBackButton: true }),
    provideHttpClient(withFetch()),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    // Without zones, failures in timer callbacks and reply chains reach the handler only this way.
    provideBrowserGlobalErrorListeners(),
    ...PLATFORM_PROVIDERS,
  ],
};
