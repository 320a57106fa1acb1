/*
 * Offers two buttons for one phone number and passes the tap on to the platform services. Both
 * handlers work alike: they check that the number is not blank, let a helper from the links module
 * turn it into what the service needs, and hand over the result. The component neither decides
 * when it is shown nor keeps any state besides the number.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call, logoWhatsapp } from 'ionicons/icons';
import { limpaTelefone, linkConversa } from '../../models/links-externos';
import { SystemBrowserService } from '../../platform/browser';
import { PhoneCallService } from '../../platform/phone-call';

/** The driver call card: a phone call or a chat with the driver, "OU" between them. */
@Component({
  selector: 'cartao-motorista',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <button type="button" class="acao ligar" (click)="callWhatsTel()">
      <ion-icon name="call" aria-hidden="true"></ion-icon>
      <span class="rotulo"><span>ligar para</span><b>o motorista</b></span>
    </button>
    <span class="ou">OU</span>
    <button type="button" class="acao whatsapp" (click)="verWhatsTel()">
      <ion-icon name="logo-whatsapp" aria-hidden="true"></ion-icon>
      <span class="rotulo"><span>WhatsApp do</span><b>motorista</b></span>
    </button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px;
      border-radius: 14px;
      background: #ffffff;
      box-shadow: 0 2px 10px rgba(0, 0, 0, 0.2);
    }
    .acao {
      flex: 1;
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 48px;
      padding: 6px 10px;
      border: 0;
      border-radius: 10px;
      color: #ffffff;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .ligar {
      background: #1e88e5;
    }
    .whatsapp {
      background: #1b8a4a;
    }
    ion-icon {
      flex: none;
      font-size: 24px;
    }
    .rotulo {
      display: flex;
      flex-direction: column;
      font-size: 12px;
      line-height: 1.25;
    }
    .rotulo b {
      font-size: 14px;
    }
    .ou {
      flex: none;
      color: #555555;
      font-size: 12px;
      font-weight: 700;
    }
  `,
})
export class CartaoMotoristaComponent {
  /** The driver's phone as the server stores it. */
  readonly telefone = input.required<string>();

  /**
   * Dials the cleaned number; the chat does not go through it.
   */
  private readonly chamada = inject(PhoneCallService);
  /**
   * Opens the chat link, so the conversation starts from a URL and not from a dialled number.
   */
  private readonly browser = inject(SystemBrowserService);

  constructor() {
    // The template asks for "logo-whatsapp", while the key here is logoWhatsapp: addIcons also
    // registers the kebab-case form of a camelCase key.
    addIcons({ call, logoWhatsapp });
  }

  /** Without a driver phone both buttons do nothing. */
  callWhatsTel(): void {
    // The trim serves the blank check alone, so "  " dials nothing; the number itself goes
    // untrimmed to limpaTelefone, which prepares it for the call.
    if (this.telefone().trim()) this.chamada.call(limpaTelefone(this.telefone()));
  }

  /**
   * Same blank check as callWhatsTel, but the stored number goes whole to linkConversa, with no
   * limpaTelefone before it here.
   */
  verWhatsTel(): void {
    if (this.telefone().trim()) this.browser.open(linkConversa(this.telefone()));
  }
}
