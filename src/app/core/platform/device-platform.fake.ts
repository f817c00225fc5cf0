/*
 * Answers platform questions from the list given at construction; by default nothing matches.
 */
import type { DevicePlatform, PlatformKind } from './device-platform';

export class FakeDevicePlatform implements DevicePlatform {
  constructor(private readonly kinds: PlatformKind[] = []) {}

  is(kind: PlatformKind): boolean {
    return this.kinds.includes(kind);
  }
}
