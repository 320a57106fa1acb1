import { Injectable, Injector, inject } from '@angular/core';
import { INTEGRACAO_SGA, IntegracaoSga, baseOrOrigin } from '../../core/build-settings';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { environment } from '../../environments/environment';
import { AppRestartService } from '../../platform/app-restart';
import { DeviceService } from '../../platform/device';
import { RequestFailure } from '../../platform/http';
import { NavService } from '../../platform/nav';
import { OverlayService } from '../../platform/overlays';
import { asRecord } from '../../models/text-form';
import { UsuarioService } from '../usuario-service/usuario-service';

export const MSG_SESSAO_EXPIRADA = 'Sessão expirada. Favor Logar novamente';
export const MSG_AUTORIZACAO_EXPIRADA =
  'Autorização expirada, é necessário que se autentique novamente.';
const INVALID_SESSION = 'Invalid session token';

// A domain label: word characters, hyphens allowed only inside.
const LABEL = '[A-Za-z0-9_]+(?:-+[A-Za-z0-9_]+)*';
const LOCAL = '[A-Za-z0-9_+.]+';
// Two labels, or three whose last has exactly two characters...
const EMAIL_SHORT_DOMAIN = new RegExp(
  `^${LOCAL}@${LABEL}\\.(?=[A-Za-z0-9_-]{2})${LABEL}(?:\\.[A-Za-z0-9_]{2})?$`,
);
// ...or four and more labels, the last of two or more letters.
const EMAIL_LONG_DOMAIN = new RegExp(`^${LOCAL}@${LABEL}(?:\\.${LABEL}){2,}\\.[A-Za-z]{2,}$`);

/** Hosts, phone identity, feedback to the user and the two app-wide failure rules. */
@Injectable({ providedIn: 'root' })
export class UtilService {
  readonly msgExpira = MSG_SESSAO_EXPIRADA;
  private readonly overlays = inject(OverlayService);
  private readonly device = inject(DeviceService);
  private readonly store = inject(SettingsStore);
  private readonly restarter = inject(AppRestartService);
  private readonly injector = inject(Injector);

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

  /** 1 when the parsed reply says the session has ended, else 0. */
  logoutUser(reply: unknown): 0 | 1 {
    return asRecord(reply)?.['msg'] === INVALID_SESSION ? 1 : 0;
  }

  /**
   * The session-expiry rule. True when the reply ended the session: the caller then stops
   * handling it.
   */
  encerraSeExpirada(reply: unknown, loading?: { dismiss(): unknown }): boolean {
    if (this.logoutUser(reply) !== 1) return false;
    // Looked up at call time: the request service itself depends on this one.
    this.injector.get(UsuarioService).logoutUser();
    void this.showToast(this.msgExpira);
    void loading?.dismiss();
    void this.injector.get(NavService).setRoot(Pages.LoginPage);
    return true;
  }

  /** The 401 rule: an untitled alert whose OK clears everything and restarts the app. */
  showMessageError(failure: unknown): void {
    if (!(failure instanceof RequestFailure) || failure.status !== 401) return;
    void this.showAlertCallBack(MSG_AUTORIZACAO_EXPIRADA, '', () => {
      this.store.clear();
      this.restarter.restart();
    });
  }

  validEmail(text: string): boolean {
    return EMAIL_SHORT_DOMAIN.test(text) || EMAIL_LONG_DOMAIN.test(text);
  }

  private webHostName(): string {
    return this.obterHostFilesDaApi().replace(/^[a-z]+:\/\//i, '');
  }
}
