import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import type { MyApp } from './my-app';

/** The side menu's view; its state and actions are the shell's. */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu-view.html',
  styleUrl: './side-menu-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The menu lays itself over the app as if it were the shell's own child.
  host: { style: 'display: contents' },
  imports: [IonMenu, IonContent, IonList, IonItem, IonIcon, IonLabel],
})
export class SideMenuView {
  readonly shell = input.required<MyApp>();
}
