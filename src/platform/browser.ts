import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { environment } from '../environments/environment';

const ALLOWED_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:', 'whatsapp:'];

/**
 * Schemes of the links the app builds itself to hand to another app: the navigation app's
 * intent and the phone's maps directions (never a server's link as it came).
 */
const APP_LINK_SCHEMES = ['google.navigation:', 'maps:'];

/** True when a link from a server may leave the app. */
export function isOpenableLink(url: string): boolean {
  return hasScheme(url, ALLOWED_SCHEMES);
}

function hasScheme(url: string, schemes: readonly string[]): boolean {
  try {
    return schemes.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** What end-to-end tests read of the links handed out (simulator builds only). */
export type OpenedLinks = string[];

function record(url: string): void {
  if (!environment.exposeTestHooks) return;
  const holder = globalThis as { __openedLinks?: OpenedLinks };
  (holder.__openedLinks ??= []).push(url);
}

/** Opens links outside the app, in the system browser. */
@Injectable({ providedIn: 'root' })
export class SystemBrowserService {
  open(url: string): void {
    if (!isOpenableLink(url)) return;
    record(url);
    Browser.open({ url }).catch(() => undefined);
  }

  /**
   * Hands an app link the app built (the navigation app's intent) to the phone, which opens
   * the app that takes it; any other scheme is ignored.
   */
  openAppLink(url: string): void {
    if (!hasScheme(url, APP_LINK_SCHEMES)) return;
    record(url);
    const link = document.createElement('a');
    link.href = url;
    link.click();
  }
}
