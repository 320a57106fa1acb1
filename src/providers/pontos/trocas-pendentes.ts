import { Injectable, inject, signal } from '@angular/core';
import { AppEvents } from '../../core/event-names';
import { ProdutoTroca, baixaEstoque } from '../../models/produto-troca';
import { EventBus, Subscription } from '../../platform/events';

/** A product screen's hold on its record; let go when the screen is destroyed. */
export interface ProdutoAcompanhado {
  solta(): void;
}

/**
 * The exchanges waiting for their new balance. Each successful exchange takes one unit off its
 * product's stock when the first `pontuacao:update` after it arrives, even when the product
 * screen has been closed meanwhile; an update with nothing waiting changes no stock.
 */
@Injectable({ providedIn: 'root' })
export class TrocasPendentesService {
  private readonly events = inject(EventBus);

  /** The records of the open product screens, by the id the server gave. */
  private readonly abertos = new Map<unknown, ProdutoTroca>();
  /** Exchanged records and how many units each is still to lose. */
  private readonly pendentes = new Map<ProdutoTroca, number>();
  private espera?: Subscription;

  /** Moves on at each change of stock, so that screens showing a stock draw it again. */
  readonly alteracoes = signal(0);

  /** The record a product screen shows, so that an exchange of its id lowers that record. */
  acompanha(produto: ProdutoTroca): ProdutoAcompanhado {
    const id = produto['id'];
    this.abertos.set(id, produto);
    return {
      solta: () => {
        if (this.abertos.get(id) === produto) this.abertos.delete(id);
      },
    };
  }

  /** An exchange of the product `produtoId` has been accepted; its update is still to come. */
  confirmada(produtoId: unknown): void {
    const produto = this.abertos.get(produtoId);
    if (!produto) return;
    this.pendentes.set(produto, (this.pendentes.get(produto) ?? 0) + 1);
    // Listens only while something waits, so no handler outlives the exchanges.
    this.espera ??= this.events.subscribe(AppEvents.pontuacaoUpdate, () => this.aplica());
  }

  /** The stock of a record, read so that a change of it redraws the reader. */
  estoque(produto: ProdutoTroca): unknown {
    this.alteracoes();
    return produto['estoque'];
  }

  private aplica(): void {
    for (const [produto, unidades] of this.pendentes) baixaEstoque(produto, unidades);
    this.pendentes.clear();
    this.espera?.unsubscribe();
    this.espera = undefined;
    this.alteracoes.update((n) => n + 1);
  }
}
