// The floor of the first-screen benchmarks: Angular and Ionic of the app's versions, an ion-nav,
// per-component imports, no router, a login form and a lazy list of vehicles behind it.
import { DOCUMENT } from '@angular/common';
import { inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';
import { FloorApp } from './floor-app';

const config = { useSetInputAPI: true };

bootstrapApplication(FloorApp, {
  providers: [
    provideZonelessChangeDetection(),
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize();
    }),
  ],
}).catch((err) => console.error(err));
