import { InjectionToken } from '@angular/core';

export interface PushDeviceState {
  hasNotificationPermission: boolean;
  /** The push service's id for this device; null until it has one. */
  userId: string | null;
}

/** The phone's push-notification service. */
export interface Push {
  setAppId(appId: string): void;
  /** Asks the customer; callers need not wait for the answer. */
  requestPermission(): Promise<boolean>;
  getDeviceState(): Promise<PushDeviceState>;
}

export const PUSH = new InjectionToken<Push>('Push');
