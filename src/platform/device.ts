import { Injectable } from '@angular/core';

export interface DeviceInfoReading {
  model: string;
  /** "Android" on Android phones, "iOS" on iPhones, "web" elsewhere. */
  platform: string;
}

/** The phone's model, unique id and platform name. */
export abstract class DeviceService {
  abstract info(): Promise<DeviceInfoReading>;
  abstract uniqueId(): Promise<string>;
}

// Fetched on first use, so that the plugin is not part of the first download. A plugin is never
// the value of a promise: its proxy answers `then` as a native method the web lacks.
const plugin = () => import('@capacitor/device');

const PLATFORM_NAMES: Record<string, string> = { android: 'Android', ios: 'iOS', web: 'web' };

/** A reading kept once answered, shared by every caller; after a failure it is asked again. */
export function keptReading<T>(read: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined;
  return () => {
    if (!kept) {
      const reading = read();
      kept = reading;
      reading.catch(() => {
        if (kept === reading) kept = undefined;
      });
    }
    return kept;
  };
}

/**
 * The readings do not change while the app runs, and the sign-in must not wait on the plugin's
 * own round through a task each time: its request would leave only after the loading card is
 * drawn.
 */
@Injectable()
export class CapacitorDeviceService extends DeviceService {
  private readonly infoReading = keptReading(async () => {
    const info = await (await plugin()).Device.getInfo();
    return { model: info.model, platform: PLATFORM_NAMES[info.platform] ?? info.platform };
  });
  private readonly idReading = keptReading(
    async () => (await (await plugin()).Device.getId()).identifier,
  );

  info(): Promise<DeviceInfoReading> {
    return this.infoReading();
  }

  uniqueId(): Promise<string> {
    return this.idReading();
  }
}
