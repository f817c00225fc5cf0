import type { WebPushLibrary } from './web-push';

interface PushGlobal {
  init(options: { appId: string }): Promise<void>;
  User?: {
    PushSubscription?: {
      id?: string | null;
      addEventListener?(event: 'change', listener: () => void): void;
    };
  };
}

function pushGlobal(): PushGlobal | undefined {
  return (window as unknown as { OneSignal?: PushGlobal }).OneSignal;
}

/**
 * Talks to the push library when the page has loaded it. Without it (as on
 * machines that cannot reach the push service) nothing subscribes and no id arrives.
 */
export class BrowserWebPush implements WebPushLibrary {
  async init(appId: string): Promise<void> {
    await pushGlobal()?.init({ appId });
  }

  onSubscriptionChange(listener: () => void): void {
    pushGlobal()?.User?.PushSubscription?.addEventListener?.('change', listener);
  }

  async getUserId(): Promise<string | null | undefined> {
    return pushGlobal()?.User?.PushSubscription?.id;
  }
}
