import { Injectable, inject } from '@angular/core';
import { SettingsStore } from '../../core/settings-store';
import { Reply } from '../../platform/http';
import { RequestSender, failedReply, pathSegment } from '../request-forms';
import { UtilService } from '../util-service/util-service';
import { rowMethods } from '../request-forms-methods';
import { MEMBER_REQUESTS } from './member-requests';
import { MODULE_REQUESTS } from './module-requests';
import { OUTSIDE_REQUESTS } from './outside-requests';
import { SESSION_REQUESTS } from './session-requests';

/** Every row of the member service; no method name is in two tables. */
export const USER_REQUESTS = {
  ...SESSION_REQUESTS,
  ...MEMBER_REQUESTS,
  ...MODULE_REQUESTS,
  ...OUTSIDE_REQUESTS,
} as const;

/** Rows whose methods take a plain value or read stored records: written out below. */
const HAND_WRITTEN = ['getFaturas', 'getRegistro', 'getJson'] as const;

/**
 * Member requests: session, settings, member features and outside hosts. Each row of the tables
 * is one method taking the record its row reads.
 */
@Injectable({ providedIn: 'root' })
export class UsuarioService extends rowMethods(RequestSender, USER_REQUESTS, HAND_WRITTEN) {
  private readonly store = inject(SettingsStore);
  private readonly util = inject(UtilService);

  /** Sends an SGA boleto list's raw text, unchanged, for the maker's server to parse. */
  getJson(text: string): Promise<Reply> {
    return this.sender.send(MODULE_REQUESTS.getJson, { text });
  }

  /**
   * The member's open invoices at the billing panel, from the stored records (`id_vamir` of the
   * association, `cpf` of the member); fails at once, without a status, when either is missing.
   */
  getFaturas(): Promise<Reply> {
    const member = this.store.member();
    const association = this.store.association();
    if (!member || !association) return failedReply();
    return this.sender.send(OUTSIDE_REQUESTS.getFaturas, {
      id_vamir: association['id_vamir'],
      cpf: member['cpf'],
    });
  }

  /** Registers the boleto transaction of invoice number `fatura`. */
  getRegistro(fatura: unknown): Promise<Reply> {
    return this.sender.send(OUTSIDE_REQUESTS.getRegistro, { fatura });
  }

  /** The billing panel's boleto page of invoice number `fatura`, opened in the browser. */
  urlBoleto(fatura: string): string {
    return `${this.util.getIpVamir()}/faturas-cliente-boleto/${pathSegment(fatura)}`;
  }
}
