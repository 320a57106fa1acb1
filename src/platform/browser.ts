import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

const ALLOWED_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:', 'whatsapp:'];

/** True when a link from a server may leave the app. */
export function isOpenableLink(url: string): boolean {
  try {
    return ALLOWED_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opens links outside the app, in the system browser. */
@Injectable({ providedIn: 'root' })
export class SystemBrowserService {
  open(url: string): void {
    if (!isOpenableLink(url)) return;
    Browser.open({ url }).catch(() => undefined);
  }
}
