import { Injectable } from '@angular/core';

/** The gate pages that the homes push over themselves. */
export type GatePage = 'LgpdPage' | 'BannersPage';

/**
 * Which gate pages are open, app-wide. Two chains of entry gates may reach the same page at
 * once (a home's creation and a dialog's dismissal, or the old and the new home around a root
 * change); each gate page is pushed only while none of its kind is open or on its way.
 */
@Injectable({ providedIn: 'root' })
export class GatePages {
  private readonly abertas = new Map<GatePage, number>();
  private readonly aCaminho = new Set<GatePage>();

  /** Whether the page may be pushed now; if so it counts as on its way until `chegou`. */
  reserva(page: GatePage): boolean {
    if (this.aCaminho.has(page) || (this.abertas.get(page) ?? 0) > 0) return false;
    this.aCaminho.add(page);
    return true;
  }

  /** The push has ended, whether or not the page came up. */
  chegou(page: GatePage): void {
    this.aCaminho.delete(page);
  }

  /** A gate page was created (by a push or by its address). */
  aberta(page: GatePage): void {
    this.abertas.set(page, (this.abertas.get(page) ?? 0) + 1);
  }

  /** A gate page was destroyed. */
  fechada(page: GatePage): void {
    this.abertas.set(page, Math.max(0, (this.abertas.get(page) ?? 0) - 1));
  }
}
