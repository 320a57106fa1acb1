import { Injectable, inject } from '@angular/core';
import { SettingsStore } from '../../core/settings-store';
import { asRecord, isOne, parseJson } from '../../models/text-form';
import { Reply, RequestFailure } from '../../platform/http';
import { UtilService } from '../util-service/util-service';
import { LogoutService } from './logout';

/** What a page gets for a pending reply: the parsed reply, or why there is none to handle. */
export type ReplyRead =
  /** A 2xx reply of the current session; `record` is undefined when the JSON is not an object. */
  | { ok: true; value: unknown; record: Record<string, unknown> | undefined }
  /** No 2xx reply: a transport failure or a time-out (`status` when the server answered). */
  | { ok: false; failure: 'transport'; status?: number }
  /** A 2xx reply whose body is not JSON. */
  | { ok: false; failure: 'unreadable' }
  /** The reply said the session had expired; the session has been ended. */
  | { ok: false; failure: 'expired' }
  /** The session that sent the request has ended, or another member signed in: drop it. */
  | { ok: false; failure: 'stale' };

export interface ReadOptions {
  /** Hands a transport failure to the 401 rule (where the Part hands it to the app's rule). */
  authRule?: boolean;
  /** Tests the reply for session expiry; on unless the Part's screen does not test it. */
  expiryRule?: boolean;
  /** A loading overlay that goes when the session expires. */
  loading?: { dismiss(): unknown };
}

/**
 * The session: the stored hash and member ids, the one way to read a reply, the one `success`
 * truth test, and every way out of a session.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly store = inject(SettingsStore);
  private readonly util = inject(UtilService);
  private readonly logouts = inject(LogoutService);

  hash(): string | null {
    return this.store.get('hash');
  }

  /** Signed in while a member record is stored. */
  signedIn(): boolean {
    return this.store.member() !== undefined;
  }

  /** The one truth test of a reply's `success`: true, 1 and "1". */
  succeeded(record: Record<string, unknown> | undefined): boolean {
    return isOne(record?.['success']);
  }

  /**
   * Waits for a reply and reads it for the session that is current now (call it as the request
   * goes out): parsed, after the 401 and session-expiry rules; a reply that outlived its session
   * changes nothing.
   */
  async read(pending: Promise<Reply>, options: ReadOptions = {}): Promise<ReplyRead> {
    const sentHash = this.hash();
    let reply: Reply;
    try {
      reply = await pending;
    } catch (failure) {
      if (this.hash() !== sentHash) return { ok: false, failure: 'stale' };
      if (options.authRule) this.util.showMessageError(failure);
      const status = failure instanceof RequestFailure ? failure.status : undefined;
      return { ok: false, failure: 'transport', status };
    }
    if (this.hash() !== sentHash) return { ok: false, failure: 'stale' };
    const value = parseJson(reply.body);
    if (value === undefined) return { ok: false, failure: 'unreadable' };
    const record = asRecord(value);
    if (options.expiryRule !== false && this.util.encerraSeExpirada(record, options.loading)) {
      return { ok: false, failure: 'expired' };
    }
    return { ok: true, value, record };
  }

  /** The side menu's "Sair". */
  sair(): Promise<void> {
    return this.logouts.sair();
  }

  /** The vehicle dashboard's logout. */
  sairPrincipal(): Promise<void> {
    return this.logouts.sairPrincipal();
  }

  /** The tile home's logout. */
  logoutShortcuts(): Promise<void> {
    return this.logouts.logoutShortcuts();
  }

  /** "Limpar Dados", offered while nobody is signed in. */
  limparDados(): void {
    this.logouts.limparDados();
  }
}
