import { Injectable, inject } from '@angular/core';
import { SettingsStore } from '../../core/settings-store';
import { asRecord, isPresent, textForm } from '../../models/text-form';
import { ReadOptions, SessionService } from '../../providers/session/session';
import { SgaService } from '../../providers/sga/sga-service';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';

/** SGA replies, the relay post and this settings request are not tested for session expiry. */
const SEM_REGRAS: ReadOptions = { expiryRule: false };

/**
 * The tile home's full refresh: for each SGA bearer token, the member's SGA record goes to the
 * maker's server and the settings are asked for again and rewritten (without the theme colour
 * and the version check). The chains are independent; each failure ends its own silently.
 */
@Injectable({ providedIn: 'root' })
export class MegaAttService {
  private readonly sga = inject(SgaService);
  private readonly usuario = inject(UsuarioService);
  private readonly session = inject(SessionService);
  private readonly store = inject(SettingsStore);

  megaAtt(): Promise<void>[] {
    const cpf = textForm(this.store.member()?.['cpf']);
    return this.sga.tokens().map((token) => this.porToken(token, cpf).catch(() => undefined));
  }

  private async porToken(token: string, cpf: string): Promise<void> {
    const found = await this.session.read(
      this.sga.getAssociado({ cpf, bearer_token: token }),
      SEM_REGRAS,
    );
    const sgaRecord = found.ok ? found.record : undefined;
    if (!found.ok || !sgaRecord || !found.text.includes('cpf')) return;
    this.store.set('codigo_associado', textForm(sgaRecord['codigo_associado']));
    const relayed = await this.session.read(
      this.usuario.alteraAssociado({ chave: token, sga_associado: sgaRecord }),
      SEM_REGRAS,
    );
    // Answered is enough: its content is not read.
    if (!relayed.ok && relayed.failure !== 'unreadable') return;
    if (!isPresent(this.store.get('url_padrao'))) return;
    const settings = await this.session.read(
      this.usuario.getMenu({ token: this.session.hash() }),
      SEM_REGRAS,
    );
    const reply = settings.ok ? settings.record : undefined;
    if (!reply || !this.session.succeeded(reply)) return;
    const member = asRecord(reply['dados_cliente']);
    const association = asRecord(reply['dados_empresa']);
    // A reply without its records would store "undefined" over the session's records.
    if (!member || !association) return;
    // The rewrite leaves the SGA code as the latest SGA reply stored it, whichever chain that was.
    const codigo = this.store.get('codigo_associado');
    this.store.write('T', { reply, member, association, sgaRecord });
    if (codigo !== null) this.store.set('codigo_associado', codigo);
  }
}
