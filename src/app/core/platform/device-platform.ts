import { InjectionToken } from '@angular/core';

export type PlatformKind = 'android' | 'ios' | 'mobileweb';

export interface DevicePlatform {
  is(kind: PlatformKind): boolean;
}

export const DEVICE_PLATFORM = new InjectionToken<DevicePlatform>('DevicePlatform');

/** A phone app in its web view; a phone's browser counts as a browser. */
export function isNativePhone(platform: DevicePlatform): boolean {
  return (platform.is('android') || platform.is('ios')) && !platform.is('mobileweb');
}
