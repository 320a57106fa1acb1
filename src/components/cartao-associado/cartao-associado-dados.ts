import { inject, signal } from '@angular/core';
import { SettingsStore } from '../../core/settings-store';
import { textoDe } from '../../models/campo-preenchido';
import { isOne } from '../../models/text-form';
import { SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';
import {
  ProdutoSlot,
  dependentesTexto,
  imagemCartao,
  produtosDaResposta,
} from './cartao-associado-rules';

/**
 * What the member card shows, read from storage when the host screen builds it and loaded by
 * the host's calls. Create it in a field of the host (it injects what it needs there).
 */
export class CartaoAssociadoDados {
  private readonly store = inject(SettingsStore);
  private readonly usuario = inject(UsuarioService);
  private readonly util = inject(UtilService);
  private readonly session = inject(SessionService);

  private readonly membro = this.store.member() ?? {};
  /** The card stands only in associations whose home is the tile home. */
  readonly mostra = isOne(this.store.association()?.['menuinicial_app']);
  readonly situacao = signal(this.store.get('situacao_sga') ?? '');
  readonly nome = signal(textoDe(this.membro['nome']));
  readonly cpf = signal(textoDe(this.membro['cpf']));
  readonly dependentes = signal('');
  readonly produtos = signal<ProdutoSlot[]>([]);
  readonly imagem = signal<string | undefined>(undefined);

  async getProducts(): Promise<void> {
    const lida = await this.session.read(this.usuario.getProdutosIntegrados());
    if (!lida.ok) return;
    this.produtos.set(produtosDaResposta(lida.record?.['msg'], this.util.obterHostFilesDaApi()));
  }

  /** An expired session here leaves the line empty: only the products reply ends it. */
  async getDependentes(): Promise<void> {
    const lida = await this.session.read(this.usuario.getDependentes(), { expiryRule: false });
    if (lida.ok) this.dependentes.set(dependentesTexto(lida.record?.['msg']));
  }

  getBgCartao(): void {
    this.imagem.set(
      imagemCartao(this.store.get('bg_cartao_associado'), this.util.obterHostFilesDaApi()),
    );
  }
}
