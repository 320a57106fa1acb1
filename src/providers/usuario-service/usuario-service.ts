import { Injectable, inject } from '@angular/core';
import { SettingsStore } from '../../app/settings-store';
import { EventBus } from '../../platform/events';
import { Reply } from '../../platform/http';
import { RecordOf, RequestRecord, RequestSender } from '../request-forms';
import { MODULE_REQUESTS as W } from './module-requests';
import { SESSION_REQUESTS as S } from './session-requests';

/** Member requests: session, settings, member features and outside hosts. */
@Injectable({ providedIn: 'root' })
export class UsuarioService {
  private readonly sender = inject(RequestSender);
  private readonly store = inject(SettingsStore);
  private readonly events = inject(EventBus);

  login(record: RequestRecord): Promise<Reply> {
    return this.sender.send(S.login, record);
  }
  getMenu(record: { token: unknown }): Promise<Reply> {
    return this.sender.send(S.getMenu, record);
  }
  logout(record: { hash: unknown }): Promise<Reply> {
    return this.sender.send(S.logout, record);
  }
  tutorial(): Promise<Reply> {
    return this.sender.send(S.tutorial);
  }
  getIps(record: { ip: unknown }): Promise<Reply> {
    return this.sender.send(S.getIps, record);
  }

  /** The session-expiry logout: clears everything once the server has answered. */
  logoutUser(): void {
    const sentHash = this.store.get('hash');
    this.logout({ hash: sentHash }).then(
      () => {
        // A late answer must not wipe a session opened since.
        if (this.store.get('hash') !== sentHash) return;
        this.store.clear();
        setTimeout(() => this.events.publish('user:menu', this.store.member()), 3000);
      },
      () => undefined,
    );
  }

  // The maker's web modules.

  /** Relays the member's SGA record, found with the token `chave`, to the maker's server. */
  alteraAssociado(
    r: RecordOf<'apelido' | 'chave' | 'id_cliente' | 'sga_associado'>,
  ): Promise<Reply> {
    return this.sender.send(W.alteraAssociado, r);
  }
}
