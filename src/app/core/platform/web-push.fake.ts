/*
 * Stands in for the push library by recording the script addresses and the app id it is given,
 * with no waiting for a load. The test decides when a subscription arrives and which id it
 * carries.
 */
import type { WebPushLibrary } from './web-push';

export class FakeWebPush implements WebPushLibrary {
  appId: string | null = null;
  readonly scripts: string[] = [];
  userId: string | null | undefined = null;
  private listeners: Array<() => void> = [];

  load(scriptUrl: string): void {
    this.scripts.push(scriptUrl);
  }

  async init(appId: string): Promise<void> {
    this.appId = appId;
  }

  onSubscriptionChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  async getUserId(): Promise<string | null | undefined> {
    return this.userId;
  }

  /** Simulates the library reporting a (new) subscription. */
  subscribe(userId: string | null | undefined): void {
    // The id is set before the listeners run, so one that calls getUserId at once gets the new
    // value.
    this.userId = userId;
    this.listeners.forEach((listener) => listener());
  }
}
