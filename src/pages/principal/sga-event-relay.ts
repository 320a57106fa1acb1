import { Injectable, inject } from '@angular/core';
import { textForm } from '../../models/text-form';
import { VeiculoSga } from '../../models/veiculo';
import { SessionService } from '../../providers/session/session';
import { SgaService } from '../../providers/sga/sga-service';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';

/** The mark of an SGA events reply that holds events. */
const COM_EVENTOS = 'descricao_motivo';

/**
 * The relay of the SGA vehicles' events to the maker's server, for each dashboard reply: one SGA
 * request per vehicle and bearer token, all at once; only replies that hold events are passed
 * on. Every failure is silent.
 */
@Injectable()
export class SgaEventRelay {
  private readonly session = inject(SessionService);
  private readonly sga = inject(SgaService);
  private readonly usuario = inject(UsuarioService);

  relay(veiculos: readonly VeiculoSga[]): void {
    const tokens = this.sga.tokens();
    if (tokens.length === 0 || veiculos.length === 0) return;
    for (const veiculo of veiculos) {
      for (const token of tokens) {
        const pending = this.sga.getEventos({
          placa: textForm(veiculo.placa),
          bearer_token: token,
        });
        void this.session.read(pending, { expiryRule: false }).then((read) => {
          if (!read.ok || !read.text.includes(COM_EVENTOS)) return;
          this.usuario.alteraEventos({ chave: token, eventos: read.value }).catch(() => undefined);
        });
      }
    }
  }
}
