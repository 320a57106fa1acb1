import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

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

const PLATFORM_NAMES: Record<string, string> = { android: 'Android', ios: 'iOS', web: 'web' };

@Injectable()
export class CapacitorDeviceService extends DeviceService {
  async info(): Promise<DeviceInfoReading> {
    const info = await Device.getInfo();
    return { model: info.model, platform: PLATFORM_NAMES[info.platform] ?? info.platform };
  }
  async uniqueId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}
