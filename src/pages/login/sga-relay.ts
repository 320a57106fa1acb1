import { Injectable, inject } from '@angular/core';
import { IntegracaoSga } from '../../core/build-settings';
import { SettingsStore } from '../../core/settings-store';
import { asRecord, isOne, isPresent, parseJson, textForm } from '../../models/text-form';
import { SgaService } from '../../providers/sga/sga-service';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';

type LoginReply = Record<string, unknown>;

/** The association's SGA settings of a login reply; a missing list counts as empty. */
function sgaLists(reply: LoginReply): { users: unknown[]; tokens: string[] } {
  const sga = asRecord(asRecord(reply['dados_empresa'])?.['sga']);
  const users = sga?.['sga_user'];
  const tokens = sga?.['sga_autenticada'];
  return {
    users: Array.isArray(users) ? users : [],
    tokens: Array.isArray(tokens) ? tokens.map(textForm) : [],
  };
}

/** Whether a login reply's association works with SGA, so that the login personalises. */
export function trabalhaComSga(reply: LoginReply): boolean {
  return sgaLists(reply).users.length > 0;
}

/**
 * The login's SGA relay: for each of the association's bearer tokens, the member's SGA record
 * goes to the maker's server and the settings are asked for again. The chains are app-wide:
 * they go on after the login page has gone.
 */
@Injectable({ providedIn: 'root' })
export class SgaRelayService {
  private readonly sga = inject(SgaService);
  private readonly usuario = inject(UsuarioService);
  private readonly store = inject(SettingsStore);

  /** Starts one independent chain per token; each failure ends its own chain silently. */
  relayLogin(reply: LoginReply): Promise<void>[] {
    const cpf = textForm(asRecord(reply['dados_cliente'])?.['cpf']);
    const hash = reply['hash'];
    return sgaLists(reply).tokens.map((token) =>
      this.relay(token, cpf, hash).catch(() => undefined),
    );
  }

  private async relay(token: string, cpf: string, hash: unknown): Promise<void> {
    const found = (await this.sga.getAssociado({ cpf, bearer_token: token })).body;
    if (!found.includes('cpf')) return;
    const sgaAssociado = parseJson(found);
    if (sgaAssociado === undefined) return;
    await this.usuario.alteraAssociado({ chave: token, sga_associado: sgaAssociado });
    if (!isPresent(this.store.get('url_padrao'))) return;
    const reply = asRecord(parseJson((await this.usuario.getMenu({ token: hash })).body));
    if (!reply || !isOne(reply['success'])) return;
    // The login's session has ended meanwhile: these settings belong to nobody now.
    if (this.store.get('hash') !== textForm(hash)) return;
    const member = asRecord(reply['dados_cliente']);
    const association = asRecord(reply['dados_empresa']);
    if (!member || !association) return;
    this.store.write('S', { reply, member, association });
  }

  /**
   * The SGA pre-check of the typed user name at the association's server. It always completes,
   * so that the login goes on whatever the check met.
   */
  async preCheck(cpf: string, setting: IntegracaoSga): Promise<void> {
    const record = { cpf, id_admin: setting.admin, method: 'GET', ip: setting.ip };
    try {
      const reply = asRecord(parseJson((await this.usuario.loginSga(record)).body));
      if (!reply || !isOne(reply['msg'])) return;
      // Sent and left: its reply is never read.
      this.usuario.loginSga({ ...record, method: 'POST' }).catch(() => undefined);
    } catch {
      // A failed check is no reason to keep the member from signing in.
    }
  }
}
