import type { Push, PushDeviceState } from './push';

/** No native push service in a browser: never permitted, never an id. */
export class BrowserPush implements Push {
  setAppId(_appId: string): void {
    // Nothing to configure; the id is not kept so nothing can act on it later.
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async getDeviceState(): Promise<PushDeviceState> {
    return { hasNotificationPermission: false, userId: null };
  }
}
