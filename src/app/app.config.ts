import {
  ApplicationConfig,
  ErrorHandler,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { AppErrorHandler } from './error-handler';
import { PageTableLoader } from './page-table';
import { PLATFORM_PROVIDERS } from './platform-providers';
import { PageLoader } from '../platform/nav';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // The back key's events come only from the phone's shell; listening costs nothing in a browser.
    provideIonicAngular({ useSetInputAPI: true, hardwareBackButton: true }),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    // Without zones, failures in timer callbacks and reply chains reach the handler only this way.
    provideBrowserGlobalErrorListeners(),
    { provide: PageLoader, useClass: PageTableLoader },
    ...PLATFORM_PROVIDERS,
  ],
};
