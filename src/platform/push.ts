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
  };

  constructor() {
    if (environment.exposeTestHooks) {
      (globalThis as { __pushRecord?: PushClientRecord }).__pushRecord = this.record;
    }
  }

  startInit(setup: PushSetup): void {
    this.record.setups.push({ ...setup });
  }
  provideUserConsent(given: boolean): void {
    this.record.consentGiven = given;
  }
  registerForPushNotifications(): void {
    this.record.registrations++;
  }
  endInit(): void {
    this.record.setupsEnded++;
  }
  showNotificationsInFocus(show: boolean): void {
    this.record.inFocusDisplay = show;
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
