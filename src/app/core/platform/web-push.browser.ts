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
 * Talks to the push library once the page has loaded it. Without it (no script
 * address, or a script that fails to load) nothing subscribes and no id arrives.
 */
export class BrowserWebPush implements WebPushLibrary {
  private loaded: Promise<void> = Promise.resolve();

  constructor(private readonly doc: Document = document) {}

  load(scriptUrl: string): void {
    const script = this.doc.createElement('script');
    script.src = scriptUrl;
    script.async = true;
    this.loaded = new Promise<void>((resolve) => {
      script.addEventListener('load', () => resolve(), { once: true });
      script.addEventListener('error', () => resolve(), { once: true });
    });
    this.doc.head.appendChild(script);
  }

  async init(appId: string): Promise<void> {
    await this.loaded;
    await pushGlobal()?.init({ appId });
  }

  onSubscriptionChange(listener: () => void): void {
    void this.loaded.then(() => pushGlobal()?.User?.PushSubscription?.addEventListener?.('change', listener));
  }

  async getUserId(): Promise<string | null | undefined> {
    await this.loaded;
    return pushGlobal()?.User?.PushSubscription?.id;
  }
}
