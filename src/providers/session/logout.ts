import { Injectable, inject } from '@angular/core';
import { EventBus } from '../../platform/events';
import { NavService } from '../../platform/nav';
import { UsuarioService } from '../usuario-service/usuario-service';
import { UtilService } from '../util-service/util-service';
import { Pages } from '../../core/page-names';
import { SettingsStore, StoreKey } from '../../core/settings-store';
import { AppEvents } from '../../core/event-names';

/** Session and contact keys that every way out removes. */
const COMMON_KEYS = [
  'dados_cliente',
  'dados_empresa',
  'hash',
  'id_cliente',
  'success',
  'url_padrao',
  'possui_veiculos',
  'color',
  'atendimento',
  'whatsapp_telefone',
  'whatsapp_mensagem',
  'apelido',
  'link_personalizado',
  'mensagem_personalizado',
  'cache-sga-hora',
  'cache-sga-faturas',
] as const satisfies readonly StoreKey[];

// The member's SGA codes and administrator id would otherwise travel with the next member's
// SGA relays and health and partner requests.
const MEMBER_CODES = ['codigo_associado', 'id_admin'] as const satisfies readonly StoreKey[];

export type LogoutEntry = 'menu' | 'principal' | 'shortcuts';

/** The keys each way out removes; every other key survives it. */
export const LOGOUT_KEYS: Record<LogoutEntry | 'limparDados', readonly StoreKey[]> = {
  menu: [
    ...COMMON_KEYS,
    'menuinicial_app',
    'root',
    'bg_cartao_associado',
    'bg_cartao_v2_frente',
    'bg_cartao_v2_verso',
    'cartao_associado_v2',
    ...MEMBER_CODES,
  ],
  principal: [...COMMON_KEYS, 'menuinicial_app', 'root', 'bg_cartao_associado', ...MEMBER_CODES],
  shortcuts: [...COMMON_KEYS, ...MEMBER_CODES],
  limparDados: [...COMMON_KEYS, 'exibe_parceiros'],
};

/** What follows the removal: whether the menu is rebuilt now; every entry opens the login. */
const REBUILDS_MENU: Record<LogoutEntry, boolean> = {
  menu: true,
  principal: false,
  shortcuts: true,
};

export const MSG_DADOS_LIMPOS = 'Dados Limpos com sucesso!';

/**
 * The logouts the member chooses: the side menu's "Sair", the vehicle dashboard's and the tile
 * home's. The session-expiry logout is `UsuarioService.logoutUser`.
 */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly usuario = inject(UsuarioService);
  private readonly util = inject(UtilService);
  private readonly store = inject(SettingsStore);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavService);

  /**
   * Sends the logout request; once the server has answered, whatever it says, removes the
   * entry's keys and opens the login page. A failed request changes nothing.
   */
  async logout(entry: LogoutEntry): Promise<void> {
    try {
      await this.usuario.logout();
    } catch (failure) {
      console.warn('Logout não concluído:', failure instanceof Error ? failure.message : failure);
      return;
    }
    for (const key of LOGOUT_KEYS[entry]) this.store.remove(key);
    if (REBUILDS_MENU[entry]) this.events.publish(AppEvents.userMenu);
    await this.nav.setRoot(Pages.LoginPage);
  }

  /** The side menu's "Sair". */
  sair(): Promise<void> {
    return this.logout('menu');
  }

  /** The vehicle dashboard's logout. */
  sairPrincipal(): Promise<void> {
    return this.logout('principal');
  }

  /** The tile home's "SAIR" tile and its logout at start. */
  logoutShortcuts(): Promise<void> {
    return this.logout('shortcuts');
  }

  /** The side menu's "Limpar Dados", offered while nobody is signed in: no request. */
  limparDados(): void {
    for (const key of LOGOUT_KEYS.limparDados) this.store.remove(key);
    void this.util.showAlert(MSG_DADOS_LIMPOS);
  }
}
