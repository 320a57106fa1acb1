import { Provider } from '@angular/core';
import { CapacitorDeviceService, DeviceService } from '../platform/device';
import { FetchHttpService, HttpService } from '../platform/http';
import { CapacitorNativeHttpService, NativeHttpService } from '../platform/native-http';
import { LocalStorageService, StorageService } from '../platform/storage';

/** The browser implementations of the platform adapters; tests provide fakes instead. */
export const PLATFORM_PROVIDERS: Provider[] = [
  { provide: StorageService, useClass: LocalStorageService },
  { provide: HttpService, useClass: FetchHttpService },
  { provide: NativeHttpService, useClass: CapacitorNativeHttpService },
  { provide: DeviceService, useClass: CapacitorDeviceService },
];
