import { Injectable } from '@angular/core';
import type { LatLng } from './map/map-view';

/** How long one question for the phone's position may take before it counts as unanswered. */
const PRAZO_MS = 15000;

/** The phone's current position, asked once. The web build asks the browser. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserGeolocationService() })
export abstract class GeolocationService {
  /** The position, or undefined when it is refused, unknown or takes too long; never rejects. */
  abstract posicaoAtual(): Promise<LatLng | undefined>;
}

/** The browser's geolocation (the web view's on the phones). */
export class BrowserGeolocationService extends GeolocationService {
  posicaoAtual(): Promise<LatLng | undefined> {
    const geo = globalThis.navigator?.geolocation;
    if (!geo) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        (fix) => resolve({ lat: fix.coords.latitude, lng: fix.coords.longitude }),
        () => resolve(undefined),
        { enableHighAccuracy: true, timeout: PRAZO_MS, maximumAge: 30000 },
      );
    });
  }
}

/** For tests: answers what it is told, once per question. */
export class FakeGeolocationService extends GeolocationService {
  perguntas = 0;
  constructor(public resposta: LatLng | undefined = undefined) {
    super();
  }
  posicaoAtual(): Promise<LatLng | undefined> {
    this.perguntas++;
    return Promise.resolve(this.resposta);
  }
}
