import {
  ApplicationConfig,
  DOCUMENT,
  EnvironmentProviders,
  ErrorHandler,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IonicConfig, initialize, setAssetPath } from '@ionic/core/components';
import { AppErrorHandler } from './error-handler';
import { PageTableLoader } from './page-table';
import { PLATFORM_PROVIDERS } from './platform-providers';
import { PageLoader } from '../platform/nav';

/**
 * Ionic as `provideIonicAngular` sets it up, without its router input binding: the app navigates
 * with ion-nav alone, and that binding is what would bring the whole router into the first
 * download. The modal controller comes with the first modal (platform/overlays).
 */
export function provideIonic(
  config: IonicConfig & { useSetInputAPI: boolean },
): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideAppInitializer(() => {
      // The custom-elements build has no hydration; this class shows the unhydrated elements.
      const document = inject(DOCUMENT);
      document.documentElement.classList.add('ion-ce');
      // An icon that no code registered is drawn from its file (angular.json copies the set to
      // svg/), so the first screen carries no icon data. Ionic's components carry their own copy
      // of the icon element, and whichever is defined first draws every icon: both learn the path.
      // The sign-in screens show no icon, so the icon element's own runtime comes after them
      // (the shell fetches it after the first screen; the page table waits for it).
      setAssetPath(document.baseURI);
      initialize(config);
    }),
  ]);
}

export const IONIC_CONFIG = {
  // Nav params arrive as component inputs.
  useSetInputAPI: true,
  // The back key's events come only from the phone's shell; listening costs nothing in a browser.
  hardwareBackButton: true,
  // Alert and toast messages are markup (line breaks, server formatting); Ionic's own sanitiser
  // stays on and strips scripts and event attributes from them.
  innerHTMLTemplatesEnabled: true,
};

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic(IONIC_CONFIG),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    // Without zones, failures in timer callbacks and reply chains reach the handler only this way.
    provideBrowserGlobalErrorListeners(),
    { provide: PageLoader, useClass: PageTableLoader },
    ...PLATFORM_PROVIDERS,
  ],
};
