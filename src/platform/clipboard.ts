import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/** The phone's clipboard. */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  /** Copies a text; callers tell the member at once, without waiting for the clipboard. */
  copy(text: string): void {
    Clipboard.write({ string: text }).catch(() => undefined);
  }

  /** Copies a text; settles once the clipboard holds it, and rejects when it could not. */
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
