/*
 * Shows a login form whose two fields write into signals, and signs in when the button is clicked.
 * The sign-in posts those values, uses the reply to build the vehicle query, and replaces the form
 * with the list page. That page is imported only on the click, which keeps its code out of what
 * the first screen downloads.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNav } from '@ionic/angular/ion-nav';

/** A login form like the app's: two fields and a button; the sign-in opens a lazy page. */
@Component({
  selector: 'floor-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardContent, IonItem, IonInput, IonButton],
  template: `
    <ion-content>
      <ion-card>
        <ion-card-content>
          <h2>Realizar login</h2>
          <ion-item>
            <ion-input
              class="usuario"
              placeholder="Usuário"
              [value]="usuario()"
              (ionInput)="usuario.set($event.detail.value ?? '')"
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-input
              class="senha"
              type="password"
              placeholder="*******"
              [value]="senha()"
              (ionInput)="senha.set($event.detail.value ?? '')"
            ></ion-input>
          </ion-item>
          <ion-button class="entrar" expand="block" (click)="entrar()">Entrar</ion-button>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class FloorLogin {
  private readonly nav = inject(IonNav);
  readonly usuario = signal('');
  readonly senha = signal('');

  async entrar(): Promise<void> {
    // The page's chunk and the login reply do not depend on each other, so they load in parallel;
    // the vehicle request needs the login's values and has to wait.
    const [{ FloorVehicles }, login] = await Promise.all([
      import('./floor-vehicles'),
      fetch('/api_app/login', {
        method: 'POST',
        body: JSON.stringify({ username: this.usuario(), password: this.senha() }),
      }).then((r) => r.json()),
    ]);
    // Drops the scheme, the port and the final slash, leaving the bare host for the query.
    const ip = String(login.url_padrao).replace('http://', '').replace(':8890/', '');
    const dados = JSON.stringify({
      token: login.hash,
      client_id: String(login.id_cliente),
      vehicle_id: '',
      placa: '',
      offset: '0',
      ignicao: '',
    });
    const query = new URLSearchParams({ uri: 'dashboard8', ip, dados });
    const reply = await fetch(`/api_app/api/apis_aplicativo_ponte?${query}`).then((r) => r.json());
    // Replaces the root instead of pushing, so the form is not left underneath to go back to; a
    // reply without a list gives an empty page.
    await this.nav.setRoot(FloorVehicles, { vehicles: reply.vehicles ?? [] });
  }
}
