import { Injectable } from '@angular/core';
import { environment } from '../environments/environment';

export interface PushSetup {
  appId: string;
  senderNumber: string;
}

/** What has been asked of the push client, kept so tests and the demo can see it. */
export interface PushClientRecord {
  setups: PushSetup[];
  consentGiven: boolean;
  registrations: number;
  setupsEnded: number;
  inFocusDisplay: boolean;
  /** Every call, in the order it was made. */
  steps: PushStep[];
  /** How many times the phone's ids were asked for. */
  idsAsked: number;
}

export type PushStep =
  | 'startInit'
  | 'showNotificationsInFocus'
  | 'provideUserConsent'
  | 'registerForPushNotifications'
  | 'endInit'
  | 'getIds';

/** The phone's ids at the push service; `userId` is the player id the maker's server keeps. */
export interface PushIds {
  userId: string;
  pushToken?: string;
}

/**
 * The push-notification client. No browser SDK exists for the service, so this layer records
 * the set-up it is given and hands out a stable player id per install.
 */
@Injectable({ providedIn: 'root' })
export class PushClient {
  readonly record: PushClientRecord = {
    setups: [],
    consentGiven: false,
    registrations: 0,
    setupsEnded: 0,
    inFocusDisplay: false,
    steps: [],
    idsAsked: 0,
  };

  constructor() {
    if (environment.exposeTestHooks) {
      (globalThis as { __pushRecord?: PushClientRecord }).__pushRecord = this.record;
    }
  }

  startInit(setup: PushSetup): void {
    this.record.steps.push('startInit');
    this.record.setups.push({ ...setup });
  }
  provideUserConsent(given: boolean): void {
    this.record.steps.push('provideUserConsent');
    this.record.consentGiven = given;
  }
  registerForPushNotifications(): void {
    this.record.steps.push('registerForPushNotifications');
    this.record.registrations++;
  }
  endInit(): void {
    this.record.steps.push('endInit');
    this.record.setupsEnded++;
  }
  showNotificationsInFocus(show: boolean): void {
    this.record.steps.push('showNotificationsInFocus');
    this.record.inFocusDisplay = show;
  }

  /** The phone's ids; rejects where no push service is reachable. */
  async getIds(): Promise<PushIds> {
    this.record.steps.push('getIds');
    this.record.idsAsked++;
    return { userId: await this.getPlayerId() };
  }

  /** Stable per install, like the id a push SDK keeps in its own storage. */
  async getPlayerId(): Promise<string> {
    const key = '__push_player_id';
    let id = globalThis.localStorage?.getItem(key) ?? null;
    if (!id) {
      id = crypto.randomUUID();
      globalThis.localStorage?.setItem(key, id);
    }
    return id;
  }
}
