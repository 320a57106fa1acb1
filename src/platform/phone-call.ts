/*
 * Places a call by clicking a `tel:` link that is never added to the page.
 */
import { Injectable } from '@angular/core';
import { environment } from '../environments/environment';

/** What end-to-end tests read of the calls placed (simulator builds only). */
export type PlacedCalls = string[];

@Injectable({ providedIn: 'root' })
export class PhoneCallService {
  call(number: string): void {
    if (environment.exposeTestHooks) {
      const holder = globalThis as { __phoneCalls?: PlacedCalls };
      (holder.__phoneCalls ??= []).push(number);
    }
    // "+55 (11) 5555-0100" becomes "+551155550100"; a text without digits or plus becomes empty
    // and opens nothing.
    const digits = number.replace(/[^\d+]/g, '');
    if (!digits) return;
    const link = document.createElement('a');
    link.href = `tel:${digits}`;
    link.click();
  }
}
