import { Injectable, inject } from '@angular/core';
import { INTEGRACAO_SGA, IntegracaoSga, baseOrOrigin } from '../../core/build-settings';
import { SettingsStore } from '../../core/settings-store';
import { environment } from '../../environments/environment';
import { DeviceService } from '../../platform/device';
import { OverlayService } from '../../platform/overlays';

// A domain label: word characters, hyphens allowed only inside.
const LABEL = '[A-Za-z0-9_]+(?:-+[A-Za-z0-9_]+)*';
const LOCAL = '[A-Za-z0-9_+.]+';
// Two labels, or three whose last has exactly two characters...
const EMAIL_SHORT_DOMAIN = new RegExp(
  `^${LOCAL}@${LABEL}\\.(?=[A-Za-z0-9_-]{2})${LABEL}(?:\\.[A-Za-z0-9_]{2})?$`,
);
// ...or four and more labels, the last of two or more letters.
const EMAIL_LONG_DOMAIN = new RegExp(`^${LOCAL}@${LABEL}(?:\\.${LABEL}){2,}\\.[A-Za-z]{2,}$`);

/**
 * Hosts, phone identity and feedback to the user. The session-expiry and 401 rules belong to
 * the session service.
 */
@Injectable({ providedIn: 'root' })
export class UtilService {
  private readonly overlays = inject(OverlayService);
  private readonly device = inject(DeviceService);
  private readonly store = inject(SettingsStore);

  /** The API base: web base + "/api_app". */
  obterHostPadraoDaApi(): string {
    return this.obterHostFilesDaApi() + '/api_app';
  }

  /** The web base: scheme and the maker's web host, no path. */
  obterHostFilesDaApi(): string {
    return baseOrOrigin(environment.webBase);
  }

  /** The tracking host: `url_padrao` without its first "http://" and then its first "/". */
  obterHostDaApi(): string {
    const url = this.store.get('url_padrao');
    if (!url) return 'http://' + this.webHostName();
    return url.replace('http://', '').replace('/', '');
  }

  getIpVamir(): string {
    return baseOrOrigin(environment.billingBase);
  }

  obterLogoEmpresa(): string {
    return this.obterHostFilesDaApi() + '/administracao/imagensvantoapp/orvelloprincipal.png';
  }

  async getModelAparelho(): Promise<string> {
    try {
      return (await this.device.info()).model;
    } catch {
      return 'nao_permitido';
    }
  }

  async getImeiAparelho(): Promise<string> {
    try {
      return await this.device.uniqueId();
    } catch {
      return '0000';
    }
  }

  async getPlataforma(): Promise<string> {
    try {
      return (await this.device.info()).platform;
    } catch {
      return '';
    }
  }

  getIntegracaoSga(): IntegracaoSga {
    return INTEGRACAO_SGA;
  }

  async showToast(message: string, position: 'top' | 'bottom' = 'top'): Promise<void> {
    const toast = await this.overlays.toast({ message, duration: 3000, position });
    await toast.present();
  }

  async showAlert(message: string, title = 'Atenção', body = ''): Promise<void> {
    const alert = await this.overlays.alert({
      header: title,
      subHeader: message,
      message: body,
      buttons: ['OK'],
    });
    await alert.present();
  }

  async showAlertCallBack(message: string, title = 'Atenção', action?: () => void): Promise<void> {
    const alert = await this.overlays.alert({
      header: title || undefined,
      subHeader: message,
      buttons: [{ text: 'OK', handler: () => action?.() }],
    });
    await alert.present();
  }

  showLoading(message = 'Carregando...'): Promise<HTMLIonLoadingElement> {
    return this.overlays.loading({ message });
  }

  validEmail(text: string): boolean {
    return EMAIL_SHORT_DOMAIN.test(text) || EMAIL_LONG_DOMAIN.test(text);
  }

  private webHostName(): string {
    return this.obterHostFilesDaApi().replace(/^[a-z]+:\/\//i, '');
  }
}
