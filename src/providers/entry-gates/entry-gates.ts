import { DestroyRef, Injectable, inject } from '@angular/core';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { ContratoArquivo, contratoPendente, pendentesAutomaticos } from '../../models/contrato';
import { textForm } from '../../models/text-form';
import { NavService, PageRef } from '../../platform/nav';
import { ContratosService } from '../contratos/contratos';
import { SessionService } from '../session/session';
import { UsuarioService } from '../usuario-service/usuario-service';
import { GatePage, GatePages } from './gate-pages';
import { passoContratos, passoLgpd, temBanners } from './gate-order';

/** The home page that runs the gates, as the gates need to know it. */
export interface GateHome {
  /** The home's page (its name tells whether it is the active page). */
  page: PageRef;
  /** "1" enables the signing dialog: the stored key on the dashboard, its copy on the tile home. */
  termosPreAcesso(): string | null;
  /** A pending contract was found, automatic or not (the tile home marks its contracts tile). */
  contratoPendente?(): void;
}

/**
 * The entry gates of one home page instance: pending contracts, then the privacy declaration,
 * then the banners. Everything stops when the home is destroyed, so a home that is gone opens
 * nothing; the signing dialog opens only over a home that is the active page.
 */
export class HomeGates {
  /** From the moment this home presents a signing dialog until its dismissal. */
  showingPreTerms = false;
  private destruida = false;

  constructor(
    private readonly home: GateHome,
    private readonly deps: GateDeps,
  ) {}

  /** The home page instance is gone. */
  encerra(): void {
    this.destruida = true;
  }

  /** The chain from its start: the contract load. */
  async loadContratos(): Promise<void> {
    if (this.destruida) return;
    const contratos = await this.deps.contratos.contratosCliente();
    // A failed load ends the chain for this run: no dialog, no privacy check, no banners.
    if (!contratos || this.destruida) return;
    if (this.home.contratoPendente && contratos.some(contratoPendente)) {
      this.home.contratoPendente();
    }
    await this.handlePreTerms(pendentesAutomaticos(contratos));
  }

  async handlePreTerms(pendentes: ContratoArquivo[]): Promise<void> {
    if (this.destruida) return;
    switch (passoContratos(pendentes.length, this.home.termosPreAcesso(), this.showingPreTerms)) {
      case 'lgpd':
        return this.checkLGPD();
      case 'dialogo':
        return this.apresentaDialogo(pendentes);
      case 'descarta':
      case 'fim':
        return;
    }
  }

  async checkLGPD(): Promise<void> {
    const read = await this.deps.session.read(this.deps.usuario.checkLgpdTerms());
    if (!read.ok || this.destruida) return;
    const passo = passoLgpd(read.value);
    if (passo.proximo === 'lgpd') {
      // The page reads the declaration from the store, so it is written before the push.
      this.deps.store.set('lgpd', textForm(passo.terms));
      return this.empurra('LgpdPage');
    }
    if (passo.proximo !== 'banners') return;
    const banners = await this.deps.session.read(this.deps.usuario.getBanners());
    if (!banners.ok || this.destruida || !temBanners(banners.value)) return;
    return this.empurra('BannersPage');
  }

  private async apresentaDialogo(preTerms: ContratoArquivo[]): Promise<void> {
    // A home that is no longer on top never opens it, so no two dialogs can stack.
    if (this.deps.nav.activePageName() !== this.home.page.name) return;
    this.showingPreTerms = true;
    try {
      await this.deps.nav.presentModal(Pages.TermosPreAcessoPage, { preTerms });
    } catch {
      // A dialog that could not open counts as closed.
    }
    this.showingPreTerms = false;
    // The dialog returns for as long as such contracts stay pending.
    await this.loadContratos();
  }

  private async empurra(page: GatePage): Promise<void> {
    if (!this.deps.paginas.reserva(page)) return;
    try {
      await this.deps.nav.push(Pages[page]);
    } catch {
      // Nothing opened: the next chain may try again.
    } finally {
      this.deps.paginas.chegou(page);
    }
  }
}

interface GateDeps {
  contratos: ContratosService;
  usuario: UsuarioService;
  session: SessionService;
  store: SettingsStore;
  nav: NavService;
  paginas: GatePages;
}

/** Hands each home page instance its gates. */
@Injectable({ providedIn: 'root' })
export class EntryGatesService {
  private readonly deps: GateDeps = {
    contratos: inject(ContratosService),
    usuario: inject(UsuarioService),
    session: inject(SessionService),
    store: inject(SettingsStore),
    nav: inject(NavService),
    paginas: inject(GatePages),
  };

  /**
   * The gates of the home being built; call it while the home is created (it ties them to the
   * home's life).
   */
  paraHome(home: GateHome, destroyRef: DestroyRef = inject(DestroyRef)): HomeGates {
    const gates = new HomeGates(home, this.deps);
    destroyRef.onDestroy(() => gates.encerra());
    return gates;
  }
}
