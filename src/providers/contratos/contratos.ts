import { Injectable, inject } from '@angular/core';
import { SettingsStore } from '../../core/settings-store';
import { ContratoArquivo, contratosDaResposta } from '../../models/contrato';
import { pendentesQor, totalContratos } from '../../models/contrato-contagem';
import { contratosQorDaResposta } from '../../models/contrato-registro';
import { SessionService } from '../session/session';
import { UsuarioService } from '../usuario-service/usuario-service';

/**
 * The member's contracts, as the homes, their top bar and the contract screens read them: the
 * own contract files (list and count) and the contract back office. Every failure reads as "no
 * answer" and shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class ContratosService {
  private readonly usuario = inject(UsuarioService);
  private readonly session = inject(SessionService);
  private readonly store = inject(SettingsStore);

  /**
   * The member's own contract files, in the order of the reply; undefined for a failed request,
   * a reply that does not parse or one without a `data` list.
   */
  async contratosCliente(): Promise<ContratoArquivo[] | undefined> {
    const read = await this.session.read(this.usuario.getContratosCliente());
    return read.ok ? contratosDaResposta(read.value) : undefined;
  }

  /** The count of the own contract files; undefined when there is no reply to read. */
  async quantidadeZelvor(): Promise<number | undefined> {
    const read = await this.session.read(this.usuario.getContratosTotal());
    return read.ok ? totalContratos(read.value) : undefined;
  }

  /** Pending contracts at the back office, for the stored member's CPF; undefined on failure. */
  async quantidadeQor(): Promise<number | undefined> {
    const cpf = this.store.member()?.['cpf'];
    const read = await this.session.read(this.usuario.getContratosQor({ cpf }));
    return read.ok ? pendentesQor(read.value) : undefined;
  }

  /**
   * Every contract of the back office for the stored member's CPF, in reply order; undefined for
   * a failed request or a reply without the inner `data` list. The back office knows no session,
   * so its reply is not tested for one.
   */
  async contratosQor(): Promise<Record<string, unknown>[] | undefined> {
    const cpf = this.store.member()?.['cpf'];
    const read = await this.session.read(this.usuario.getContratosQor({ cpf }), {
      expiryRule: false,
    });
    return read.ok ? contratosQorDaResposta(read.value) : undefined;
  }
}
