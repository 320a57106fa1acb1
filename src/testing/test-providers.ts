import { provideEnvironmentInitializer } from '@angular/core';
import { setAssetPath } from '@ionic/core/components';
import { setAssetPath as setIconAssetPath } from 'ionicons/components';

/** What every unit test's environment shares with the app's set-up. */
export default [
  // As the app's Ionic set-up does: an icon that no code registered is drawn from its file.
  provideEnvironmentInitializer(() => {
    setAssetPath(document.baseURI);
    setIconAssetPath(document.baseURI);
  }),
];
