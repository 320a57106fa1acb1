import { Injectable, inject } from '@angular/core';
import { SettingsStore } from '../../core/settings-store';
import { EstadoInformativos, estadoInformativos } from '../../models/top-bar-informativos';
import {
  abertaCopiaSga,
  hojeLocal,
  vencidaCopiaSga,
  vencidaPainel,
} from '../../models/top-bar-vencimento';
import { asRecord } from '../../models/text-form';
import { SessionService } from '../session/session';
import { UsuarioService } from '../usuario-service/usuario-service';

/** What an invoice source says for the BOLETOS card. */
export interface LeituraFaturas {
  /** At least one overdue invoice. */
  vencida: boolean;
  /** The strip is rebuilt after this reply. */
  reconstroi: boolean;
}

/**
 * The values behind the dashboard's top bar, each read from its own request. Every read fails
 * silently (undefined: the value stays as it was), except the billing panel's, which applies the
 * session-expiry rule to its reply and the 401 rule to its failures.
 */
@Injectable({ providedIn: 'root' })
export class TopBarFeeds {
  private readonly usuario = inject(UsuarioService);
  private readonly session = inject(SessionService);
  private readonly store = inject(SettingsStore);

  /** `loadFaturas`: the association server's copy of the member's SGA invoices. */
  async faturasCopiaSga(agora: () => Date = () => new Date()): Promise<LeituraFaturas | undefined> {
    const read = await this.session.read(this.usuario.getFaturasSga(), { expiryRule: false });
    // Any reply marks the hour, even one that does not parse; a failed request does not.
    const respondeu = read.ok || read.failure === 'unreadable';
    if (!respondeu) return undefined;
    this.store.set('cache-sga-hora', String(agora().getHours()));
    const faturas = read.ok ? read.record?.['faturas'] : undefined;
    if (!Array.isArray(faturas)) return undefined;
    const hoje = hojeLocal(agora());
    return {
      vencida: faturas.some((f) => vencidaCopiaSga(f, hoje)),
      reconstroi: faturas.some(abertaCopiaSga),
    };
  }

  /** `carregaFaturamento`: the billing panel's open invoices of the member. */
  async faturasPainel(agora: () => Date = () => new Date()): Promise<LeituraFaturas | undefined> {
    // A 404 passes through the 401 rule and changes nothing.
    const read = await this.session.read(this.usuario.getFaturas(), { authRule: true });
    if (!read.ok || !this.session.succeeded(read.record)) return undefined;
    const result = read.record?.['result'];
    const hoje = hojeLocal(agora());
    const vencida = Array.isArray(result) && result.some((f) => vencidaPainel(f, hoje));
    return { vencida, reconstroi: true };
  }

  /** `getNaoLidas`: the unread support chat messages. */
  async naoLidas(): Promise<number | undefined> {
    const read = await this.session.read(this.usuario.getChatNaoLidas(), { expiryRule: false });
    if (!read.ok) return undefined;
    const valor = asRecord(read.record?.['data'])?.['nao_lidas'];
    if (typeof valor === 'number' && Number.isFinite(valor)) return valor;
    if (typeof valor === 'string' && /^\d+$/.test(valor)) return Number(valor);
    return undefined;
  }

  /** `getInformativos`: the notices' count and unread flag against the stored read marks. */
  async informativos(): Promise<EstadoInformativos | undefined> {
    const read = await this.session.read(this.usuario.getInformativos(), { expiryRule: false });
    if (!read.ok || !this.session.succeeded(read.record)) return undefined;
    return estadoInformativos(read.record?.['msg'], this.store.get('notifs_lidas'));
  }
}
