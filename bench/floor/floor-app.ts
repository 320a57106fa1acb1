/*
 * Mounts the Ionic shell and starts its navigation stack at the login form, with the swipe-back
 * gesture off; no router takes part.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { FloorLogin } from './floor-login';

@Component({
  selector: 'floor-app',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav [root]="root" [swipeGesture]="false"></ion-nav></ion-app>`,
})
export class FloorApp {
  readonly root = FloorLogin;
}
