import { Injectable, inject, signal } from '@angular/core';
import { SettingsStore } from '../../core/settings-store';
import { PetCard, petsDaResposta } from '../../models/pet';
import { SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';

/** The member's pets on one dashboard: loaded once when the page is built, again on retry. */
@Injectable()
export class PetsStore {
  private readonly store = inject(SettingsStore);
  private readonly session = inject(SessionService);
  private readonly usuario = inject(UsuarioService);

  readonly pets = signal<PetCard[]>([]);
  /** Set only in pet mode. */
  readonly petsLoading = signal(false);
  readonly petsError = signal(false);
  private isPet = false;

  /** The first load, with the page's pet mode. */
  inicia(isPet: boolean): void {
    this.isPet = isPet;
    void this.getPets();
  }

  async getPets(): Promise<void> {
    const membro = this.store.member();
    if (!membro) return;
    if (this.isPet) this.petsLoading.set(true);
    const pending = this.usuario.getPets({ cpf_cnpj: membro['cpf'] });
    // The pet-plan bridge carries no session: its replies are never a session's end.
    const read = await this.session.read(pending, { expiryRule: false });
    if (!read.ok) {
      if (read.failure === 'stale') return;
      this.petsLoading.set(false);
      this.petsError.set(true);
      return;
    }
    this.petsLoading.set(false);
    this.petsError.set(false);
    const record = read.record;
    const lista = record?.['pets'];
    if (this.session.succeeded(record) && Array.isArray(lista) && lista.length > 0) {
      this.pets.set(petsDaResposta(lista));
    }
  }

  reloadPets(): void {
    this.petsError.set(false);
    void this.getPets();
  }

  togglePetCardDescription(pet: PetCard): void {
    this.pets.update((lista) =>
      lista.map((p) => (p === pet ? { ...p, showingDesc: !p.showingDesc } : p)),
    );
  }
}
