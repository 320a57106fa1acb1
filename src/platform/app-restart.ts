import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class AppRestartService {
  /** Starts the app anew from its first screen, as a fresh launch would. */
  restart(): void {
    history.replaceState(null, '', location.pathname + location.search);
    location.reload();
  }
}
