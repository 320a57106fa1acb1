import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { COR_CARTAO_PADRAO, ProdutoSlot, SITUACAO_ATIVA, cssUrl } from './cartao-associado-rules';

/**
 * The member's association card: status, name, CPF, dependents and the logos of the products
 * that come with the membership.
 */
@Component({
  selector: 'cartao-associado',
  templateUrl: './cartao-associado.html',
  styleUrl: './cartao-associado.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartaoAssociadoComponent {
  /** A heading above the card, where the host screen has one. */
  readonly titulo = input('');
  readonly nome = input('');
  readonly cpf = input('');
  readonly situacao = input('');
  readonly dependentes = input('');
  readonly produtos = input<readonly ProdutoSlot[]>([]);
  /** The card's picture; without one the card has its plain colour. */
  readonly imagem = input<string | undefined>(undefined);

  // Shown in capitals, as printed on the card.
  readonly situacaoMaiuscula = computed(() => this.situacao().toUpperCase());
  readonly nomeMaiusculo = computed(() => this.nome().toUpperCase());
  readonly cpfMaiusculo = computed(() => this.cpf().toUpperCase());
  readonly dependentesMaiusculos = computed(() => this.dependentes().toUpperCase());

  readonly ativo = computed(() => this.situacao() === SITUACAO_ATIVA);
  readonly fundoImagem = computed(() => {
    const imagem = this.imagem();
    return imagem ? cssUrl(imagem) : 'none';
  });
  readonly fundoCor = COR_CARTAO_PADRAO;
}
