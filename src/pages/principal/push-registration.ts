import { DestroyRef, Injectable, inject } from '@angular/core';
import { PUSH_APP_ID, PUSH_SENDER_NUMBER } from '../../core/build-settings';
import { SettingsStore } from '../../core/settings-store';
import { PushClient, PushIds } from '../../platform/push';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';

/** The dashboard registers the phone this long after it has loaded. */
export const ESPERA_PUSH_MS = 3300;

type Timer = ReturnType<typeof setTimeout>;

/**
 * Tells the maker's server which phone the member uses, a while after each dashboard has
 * loaded. The wait outlives the page that started it (leaving the dashboard at once still
 * registers the phone), so the app owns the timers; they die with it.
 */
@Injectable({ providedIn: 'root' })
export class PushRegistration {
  private readonly push = inject(PushClient);
  private readonly usuario = inject(UsuarioService);
  private readonly util = inject(UtilService);
  private readonly store = inject(SettingsStore);
  private readonly timers = new Set<Timer>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.timers.forEach((t) => clearTimeout(t));
      this.timers.clear();
    });
  }

  /** One registration, `ESPERA_PUSH_MS` from now, for the session signed in now. */
  agenda(): void {
    const hash = this.store.get('hash');
    const t = setTimeout(() => {
      this.timers.delete(t);
      void this.configurarPushDashBoard(hash);
    }, ESPERA_PUSH_MS);
    this.timers.add(t);
  }

  /** The client's set-up, then `att_push` with the phone's ids; nothing is read or retried. */
  async configurarPushDashBoard(hashAgendado: string | null): Promise<void> {
    this.push.startInit({ appId: PUSH_APP_ID, senderNumber: PUSH_SENDER_NUMBER });
    this.push.showNotificationsInFocus(true);
    this.push.provideUserConsent(true);
    this.push.registerForPushNotifications();
    this.push.endInit();
    let ids: PushIds;
    try {
      ids = await this.push.getIds();
    } catch {
      return;
    }
    if (!ids.userId) return;
    // A member who signed out meanwhile has no phone to register; nor does the next one yet.
    if (!hashAgendado || this.store.get('hash') !== hashAgendado) return;
    const [imei, aparelho, plataforma] = await Promise.all([
      this.util.getImeiAparelho(),
      this.util.getModelAparelho(),
      this.util.getPlataforma(),
    ]);
    void this.usuario.atualizarPush({ player: ids.userId, imei, aparelho, plataforma });
  }
}
