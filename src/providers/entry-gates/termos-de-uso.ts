import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { SettingsStore } from '../../core/settings-store';
import { asRecord, textForm } from '../../models/text-form';
import { SessionService } from '../session/session';
import { UsuarioService } from '../usuario-service/usuario-service';

export const TITULO_TERMOS = 'Termos de Uso';
export const BOTAO_NAO_CONCORDO = 'Não concordo no momento.';
export const BOTAO_CONCORDO = 'Li e concordo com os termos';

/**
 * The terms-of-use alert that the vehicle dashboard shows at its refreshes until the member
 * agrees on this phone. The alert is app-wide, so it is never shown twice at once: from the
 * moment its text is asked for until the member answers, no other refresh asks again.
 */
@Injectable({ providedIn: 'root' })
export class TermosDeUsoService {
  private readonly usuario = inject(UsuarioService);
  private readonly session = inject(SessionService);
  private readonly store = inject(SettingsStore);
  private readonly alerts = inject(AlertController);

  /** Asked for or on screen. */
  private modaltermo = false;

  /** `presentTermos`: the first step of every dashboard refresh. */
  async presentTermos(): Promise<void> {
    if (this.store.get('exibir_termo_app') !== '1' || this.store.get('lido_termo') === '1') return;
    if (this.modaltermo) return;
    this.modaltermo = true;
    const texto = await this.textoDosTermos();
    if (!texto) {
      // Nothing to show: the next refresh asks again.
      this.modaltermo = false;
      return;
    }
    try {
      const alert = await this.createModalTermo(texto);
      // However it closes, a later refresh may show it again (unless agreed).
      void alert.onDidDismiss().then(() => (this.modaltermo = false));
      await alert.present();
    } catch {
      this.modaltermo = false;
    }
  }

  /** The alert, not yet shown: not closed by a tap outside it. */
  createModalTermo(texto: string): Promise<HTMLIonAlertElement> {
    return this.alerts.create({
      header: TITULO_TERMOS,
      message: texto,
      backdropDismiss: false,
      cssClass: 'alerta-termos-de-uso',
      buttons: [
        { text: BOTAO_NAO_CONCORDO, role: 'cancel', handler: () => this.responde('N') },
        { text: BOTAO_CONCORDO, handler: () => this.responde('S') },
      ],
    });
  }

  private async textoDosTermos(): Promise<string> {
    const read = await this.session.read(this.usuario.getTermos());
    if (!read.ok) return '';
    const termos = asRecord(read.record?.['msg'])?.['termos_app'];
    return termos === undefined || termos === null ? '' : textForm(termos);
  }

  private responde(aceito: 'S' | 'N'): void {
    // Agreed: never again on this phone; declined: the next refresh shows it again.
    if (aceito === 'S') this.store.set('lido_termo', '1');
    // Its reply is not read, and a failure shows nothing.
    this.usuario.marcaTermos({ aceito }).catch(() => undefined);
  }
}
