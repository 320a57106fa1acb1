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

@Injectable()
export class CapacitorDeviceService extends DeviceService {
  async info(): Promise<DeviceInfoReading> {
    const info = await (await plugin()).Device.getInfo();
    return { model: info.model, platform: PLATFORM_NAMES[info.platform] ?? info.platform };
  }
  async uniqueId(): Promise<string> {
    return (await (await plugin()).Device.getId()).identifier;
  }
}
