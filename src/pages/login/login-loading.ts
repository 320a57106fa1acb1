/*
 * Shows a logo, a message and a progress bar without an end value, and holds no state beyond its
 * two inputs. LoadingCardSlot sets logo and message by name on the card it creates, so renaming
 * either input here would stop its value from arriving.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonText } from '@ionic/angular/ion-text';

/** The card shown while a login is made and the first screen opens; fetched after the form. */
@Component({
  selector: 'login-loading',
  template: `
    <div class="loading-card">
      <img class="logo" [src]="logo()" alt="" />
      <ion-icon name="happy-outline" class="smile"></ion-icon>
      <ion-text class="loading-text">{{ message() }}</ion-text>
      <ion-progress-bar type="indeterminate"></ion-progress-bar>
    </div>
  `,
  styles: `
    .loading-card {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 16px;
      margin: 80px 24px;
      padding: 24px;
      background: #ffffff;
      border-radius: 12px;
    }
    .logo {
      max-height: 90px;
      max-width: 80%;
    }
    .smile {
      font-size: 48px;
      color: var(--color-bg);
    }
    ion-progress-bar::part(progress),
    ion-progress-bar::part(stream) {
      animation-duration: 1s;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonText, IonProgressBar],
})
export class LoginLoading {
  /**
   * May be undefined; the image element is drawn either way, and its empty alt makes screen
   * readers pass over it.
   */
  readonly logo = input<string | undefined>();
  readonly message = input('');
}
