import { Injectable, inject } from '@angular/core';
import { SettingsStore } from '../../core/settings-store';
import { textForm } from '../../models/text-form';
import { SessionService } from '../session/session';
import { UsuarioService } from '../usuario-service/usuario-service';
import { SgaService } from './sga-service';

/** What an SGA reply holds when it is the member's service history. */
const HISTORICO = 'historico_atendimento';

/**
 * The relay of the member's SGA service history to the maker's server: every bearer token at
 * once, one post per token whose reply holds the history. Fire and forget: nothing waits for it
 * and no failure reaches the member. The tokens travel only in the SGA requests.
 */
@Injectable({ providedIn: 'root' })
export class AtendimentosRelayService {
  private readonly sga = inject(SgaService);
  private readonly usuario = inject(UsuarioService);
  private readonly store = inject(SettingsStore);
  private readonly session = inject(SessionService);

  relayAtendimentos(): void {
    const cpf = this.store.member()?.['cpf'];
    if (cpf === undefined || cpf === null) return;
    for (const token of this.sga.tokens()) void this.porToken(textForm(cpf), token);
  }

  private async porToken(cpf: string, token: string): Promise<void> {
    // SGA replies are never tested for session expiry; a failure or a text that is no JSON is dropped.
    const lida = await this.session.read(this.sga.getAtendimentos({ cpf, bearer_token: token }), {
      expiryRule: false,
    });
    if (!lida.ok || !lida.text.includes(HISTORICO)) return;
    this.usuario.alteraAtendimentos({ sga_atendimento: lida.value }).catch(() => undefined);
  }
}
