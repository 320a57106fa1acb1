import { Injectable, inject } from '@angular/core';
import { IntegracaoSga } from '../../core/build-settings';
import { SettingsStore } from '../../core/settings-store';
import { asRecord, isOne, isPresent, textForm } from '../../models/text-form';
import { ReadOptions, SessionService } from '../../providers/session/session';
import { SgaService } from '../../providers/sga/sga-service';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';

import { sgaLists } from './sga-lists';

type LoginReply = Record<string, unknown>;

/** None of these replies is tested for session expiry, and none goes to the 401 rule. */
const SEM_REGRAS: ReadOptions = { expiryRule: false };

/**
 * The login's SGA relay: for each of the association's bearer tokens, the member's SGA record
 * goes to the maker's server and the settings are asked for again. The chains are app-wide:
 * they go on after the login page has gone.
 */
@Injectable({ providedIn: 'root' })
export class SgaRelayService {
  private readonly sga = inject(SgaService);
  private readonly usuario = inject(UsuarioService);
  private readonly session = inject(SessionService);
  private readonly store = inject(SettingsStore);

  /** Starts one independent chain per token; each failure ends its own chain silently. */
  relayLogin(reply: LoginReply): Promise<void>[] {
    const cpf = textForm(asRecord(reply['dados_cliente'])?.['cpf']);
    const hash = reply['hash'];
    return sgaLists(reply).tokens.map((token) =>
      this.relay(token, cpf, hash).catch(() => undefined),
    );
  }

  /** Each step goes on only with a reply of the login's own session. */
  private async relay(token: string, cpf: string, hash: unknown): Promise<void> {
    const found = await this.session.read(
      this.sga.getAssociado({ cpf, bearer_token: token }),
      SEM_REGRAS,
    );
    if (!found.ok || !found.text.includes('cpf')) return;
    const relayed = await this.session.read(
      this.usuario.alteraAssociado({ chave: token, sga_associado: found.value }),
      SEM_REGRAS,
    );
    // Answered is enough: its content is not read.
    if (!relayed.ok && relayed.failure !== 'unreadable') return;
    if (!isPresent(this.store.get('url_padrao'))) return;
    const settings = await this.session.read(this.usuario.getMenu({ token: hash }), SEM_REGRAS);
    const reply = settings.ok ? settings.record : undefined;
    if (!reply || !this.session.succeeded(reply)) return;
    const member = asRecord(reply['dados_cliente']);
    const association = asRecord(reply['dados_empresa']);
    if (!member || !association) return;
    this.store.write('S', { reply, member, association });
  }

  /**
   * The SGA pre-check of the typed user name at the association's server. It resolves true,
   * so that the login goes on, whatever the check met; false only when the stored data were
   * cleared meanwhile ("Limpar Dados"), which cancels the login.
   */
  async preCheck(cpf: string, setting: IntegracaoSga): Promise<boolean> {
    const record = { cpf, id_admin: setting.admin, method: 'GET', ip: setting.ip };
    // A failed check is no reason to keep the member from signing in.
    const lida = await this.session.read(this.usuario.loginSga(record), {
      ...SEM_REGRAS,
      startsSession: true,
    });
    if (!lida.ok) return lida.failure !== 'stale';
    if (isOne(lida.record?.['msg'])) {
      // Sent and left: its reply is never read.
      this.usuario.loginSga({ ...record, method: 'POST' }).catch(() => undefined);
    }
    return true;
  }
}
