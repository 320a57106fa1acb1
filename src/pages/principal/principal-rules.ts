import { encodeRfc3986 } from '../../providers/request-forms';
import { isAdminKind } from '../../models/membro';

/** The countdown period when nothing usable is stored. */
export const TEMPO_PADRAO = 15;
/** The itinerary layout refreshes on its own, longer period. */
export const TEMPO_ITINERARIOS = 80;

export const SEM_VEICULOS = 'Sem veículos...';
export const API_INDISPONIVEL = 'API Indisponível, por favor aguarde.';

/**
 * The countdown period in seconds. A stored value that is not a positive whole number counts
 * as the default, so a bad value can never stall the refreshes.
 */
export function periodoContagem(modelo: string | null, tempoDash: string | null): number {
  if (modelo === '3') return TEMPO_ITINERARIOS;
  if (tempoDash !== null && /^\d+$/.test(tempoDash)) {
    const n = Number(tempoDash);
    if (n > 0) return n;
  }
  return TEMPO_PADRAO;
}

/** The member's profile for search and filters: "M" for master users, "U" for the rest. */
export function perfilDoTipo(tipo: unknown): 'M' | 'U' {
  return tipo === 'M' ? 'M' : 'U';
}

/** 1 for the administrator kinds. */
export function tipoDoTipo(tipo: unknown): 0 | 1 {
  return isAdminKind(tipo) ? 1 : 0;
}

/** A custom link without "http" anywhere gets "http://" in front. */
export function linkComHttp(link: string): string {
  return link.includes('http') ? link : 'http://' + link;
}

/** Pet mode: the association's name, upper-cased, contains "PET". */
export function modoPet(nomeEmpresa: unknown): boolean {
  return typeof nomeEmpresa === 'string' && nomeEmpresa.toUpperCase().includes('PET');
}

/** A vehicle's 24-hour quick-access link on the tracking portal. */
export function linkAcessoRapido(portal: string, hash: string, empresa: string): string {
  return `${portal}/bem/acesso-rapido?hash=${encodeRfc3986(hash)}&empresa=${encodeRfc3986(empresa)}`;
}
