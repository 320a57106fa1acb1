import { Injectable, inject } from '@angular/core';
import { AppEvents, SessionChange } from '../../core/event-names';
import { SettingsStore } from '../../core/settings-store';
import { asRecord, isOne, isPresent, parseJson } from '../../models/text-form';
import { EventBus } from '../../platform/events';
import { Reply, RequestFailure } from '../../platform/http';
import { SessionRequestService } from '../usuario-service/session-request-service';
import { UtilService } from '../util-service/util-service';
import { LOGOUT_FOLLOW_UP, LOGOUT_KEYS, LogoutEntry, MSG_DADOS_LIMPOS } from './logout';

export const MSG_SESSAO_EXPIRADA = 'Sessão expirada. Favor Logar novamente';
export const MSG_AUTORIZACAO_EXPIRADA =
  'Autorização expirada, é necessário que se autentique novamente.';
const INVALID_SESSION = 'Invalid session token';

/** The session-expiry test: the reply's `msg` is exactly "Invalid session token". */
export function sessaoExpirada(reply: unknown): boolean {
  return asRecord(reply)?.['msg'] === INVALID_SESSION;
}

/** What a page gets for a pending reply: the parsed reply, or why there is none to handle. */
export type ReplyRead =
  /**
   * A 2xx reply of the current session; `record` is undefined when the JSON is not an object.
   * `text` is the body as received, for the few rules that test the reply's text itself.
   */
  | { ok: true; value: unknown; record: Record<string, unknown> | undefined; text: string }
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
  /**
   * The login: its reply opens a session instead of belonging to one. Only a session begun or
   * ended since it went out (by "Limpar Dados", say) drops it; the late clearing of a session
   * that had already expired does not.
   */
  startsSession?: boolean;
}

/** The session a request went out in. */
interface SentIn {
  generation: number;
  hash: string | null;
}

const STALE: ReplyRead = { ok: false, failure: 'stale' };

/**
 * The session: the stored hash and member ids, the one way to read a reply, the one `success`
 * truth test, and every way out of a session. Each beginning and end of a session reaches the
 * shell as one `SessionChange` event; this service opens no page itself.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly store = inject(SettingsStore);
  private readonly util = inject(UtilService);
  private readonly usuario = inject(SessionRequestService);
  private readonly events = inject(EventBus);

  /** Moves on at every beginning and end of a session, so a reply can tell it outlived its own. */
  private generation = 0;
  /** The member's logout waiting for its answer; a second tap meanwhile is ignored. */
  private logoutPendente?: Promise<void>;

  hash(): string | null {
    return this.store.get('hash');
  }

  /** The member id that the maker's module requests carry. */
  idCliente(): string | null {
    return this.store.get('id_cliente');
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
    const sentIn: SentIn = { generation: this.generation, hash: this.hash() };
    let reply: Reply;
    try {
      reply = await pending;
    } catch (failure) {
      if (this.outlived(sentIn, options)) return STALE;
      if (options.authRule) this.showMessageError(failure);
      const status = failure instanceof RequestFailure ? failure.status : undefined;
      return { ok: false, failure: 'transport', status };
    }
    if (this.outlived(sentIn, options)) return STALE;
    const value = parseJson(reply.body);
    if (value === undefined) return { ok: false, failure: 'unreadable' };
    const record = asRecord(value);
    if (options.expiryRule !== false && sessaoExpirada(record)) {
      this.expira(options.loading);
      return { ok: false, failure: 'expired' };
    }
    return { ok: true, value, record, text: reply.body };
  }

  /** Stores the records of an accepted login; the side menu shows the member at once. */
  iniciaSessao(reply: Record<string, unknown>, deviceId: string): void {
    this.store.write('L', {
      reply,
      member: asRecord(reply['dados_cliente']),
      association: asRecord(reply['dados_empresa']),
      deviceId,
    });
    this.generation++;
    this.publish({ rebuildMenu: 'now' });
  }

  /** The side menu's "Sair". */
  sair(): Promise<void> {
    return this.logout('menu');
  }

  /** The vehicle dashboard's logout. */
  sairPrincipal(): Promise<void> {
    return this.logout('principal');
  }

  /** The tile home's "SAIR" tile and its logout at start. */
  logoutShortcuts(): Promise<void> {
    return this.logout('shortcuts');
  }

  /** "Limpar Dados", offered while nobody is signed in: no request, no page change. */
  limparDados(): void {
    for (const key of LOGOUT_KEYS.limparDados) this.store.remove(key);
    // A login still waiting for its reply signs nobody in now.
    this.generation++;
    void this.util.showAlert(MSG_DADOS_LIMPOS);
  }

  /** The 401 rule: an untitled alert whose OK clears everything and restarts the app. */
  showMessageError(failure: unknown): void {
    if (!(failure instanceof RequestFailure) || failure.status !== 401) return;
    void this.util.showAlertCallBack(MSG_AUTORIZACAO_EXPIRADA, '', () => {
      this.store.clear();
      this.generation++;
      this.publish({ restart: true });
    });
  }

  /**
   * Sends the logout request; once the server has answered, whatever it says, removes the
   * entry's keys and hands the shell the entry's follow-up. A failed request changes nothing.
   */
  private logout(entry: LogoutEntry): Promise<void> {
    this.logoutPendente ??= this.encerra(entry).finally(() => (this.logoutPendente = undefined));
    return this.logoutPendente;
  }

  private async encerra(entry: LogoutEntry): Promise<void> {
    const sentHash = this.hash();
    try {
      await this.usuario.logout();
    } catch (failure) {
      console.warn('Logout não concluído:', failure instanceof Error ? failure.message : failure);
      return;
    }
    if (this.anotherSessionThan(sentHash)) return;
    for (const key of LOGOUT_KEYS[entry]) this.store.remove(key);
    this.generation++;
    this.publish(LOGOUT_FOLLOW_UP[entry]);
  }

  /**
   * The session-expiry rule, once a reply has said so: the logout request, the toast, the
   * loading overlay gone and the login page, all at once; the store is cleared only when the
   * logout is answered, and the menu rebuilt 3000 ms after that.
   */
  private expira(loading?: { dismiss(): unknown }): void {
    // Over for the member now: the other replies of this session change nothing.
    this.generation++;
    const sentHash = this.hash();
    this.usuario.logout().then(
      () => {
        if (this.anotherSessionThan(sentHash)) return;
        this.store.clear();
        this.publish({ rebuildMenu: 'in3000ms' });
      },
      () => undefined,
    );
    void this.util.showToast(MSG_SESSAO_EXPIRADA);
    void loading?.dismiss();
    this.publish({ openLogin: true });
  }

  /** A late logout answer must not wipe a session opened since; an emptied store is cleared again. */
  private anotherSessionThan(sentHash: string | null): boolean {
    const current = this.hash();
    return isPresent(current) && current !== sentHash;
  }

  private outlived(sentIn: SentIn, options: ReadOptions): boolean {
    if (this.generation !== sentIn.generation) return true;
    return !options.startsSession && this.hash() !== sentIn.hash;
  }

  private publish(change: SessionChange): void {
    this.events.publish(AppEvents.session, change);
  }
}
