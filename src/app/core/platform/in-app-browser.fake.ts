import { assertWebAddress, type InAppBrowser, type InAppBrowserSession } from './in-app-browser';

export class FakeInAppBrowserSession implements InAppBrowserSession {
  closed = false;
  private readonly loadStartListeners: Array<(url: string) => void> = [];
  private readonly exitListeners: Array<() => void> = [];

  constructor(readonly url: string) {}

  onLoadStart(listener: (url: string) => void): void {
    this.loadStartListeners.push(listener);
  }

  onExit(listener: () => void): void {
    this.exitListeners.push(listener);
  }

  close(): void {
    this.closed = true;
  }

  /** Simulates a page starting to load in the window. */
  loadStart(url: string): void {
    this.loadStartListeners.forEach((listener) => listener(url));
  }

  /** Simulates the customer closing the window. */
  exit(): void {
    this.closed = true;
    this.exitListeners.forEach((listener) => listener());
  }
}

/** Refuses the same addresses as the real one, so callers meet the same errors in tests. */
export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: FakeInAppBrowserSession[] = [];

  open(url: string): InAppBrowserSession {
    assertWebAddress(url);
    const session = new FakeInAppBrowserSession(url);
    this.opened.push(session);
    return session;
  }
}
