/*
 * Answers platform questions by passing the kind and the current window to Ionic's isPlatform.
 */
import { isPlatform } from '@ionic/core/components';
import type { DevicePlatform, PlatformKind } from './device-platform';

export class IonicDevicePlatform implements DevicePlatform {
  is(kind: PlatformKind): boolean {
    return isPlatform(window, kind);
  }
}
