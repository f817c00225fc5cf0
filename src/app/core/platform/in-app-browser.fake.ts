import {
  assertWebAddress,
  type InAppBrowser,
  type InAppBrowserOptions,
  type InAppBrowserSession,
} from './in-app-browser';

export class FakeInAppBrowserSession implements InAppBrowserSession {
  closed = false;
  private readonly loadStartListeners: Array<(url: string) => void> = [];
  private readonly loadStopListeners: Array<(url: string) => void> = [];
  private readonly exitListeners: Array<() => void> = [];

  constructor(
    readonly url: string,
    readonly target?: string,
    readonly options?: InAppBrowserOptions,
  ) {}

  onLoadStart(listener: (url: string) => void): void {
    this.loadStartListeners.push(listener);
  }

  onLoadStop(listener: (url: string) => void): void {
    this.loadStopListeners.push(listener);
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

  /** Simulates a page that has finished loading in the window. */
  loadStop(url: string): void {
    this.loadStopListeners.forEach((listener) => listener(url));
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
  /** The addresses the app left for in its own window. */
  readonly left: string[] = [];

  open(url: string, target?: '_blank', options?: InAppBrowserOptions): InAppBrowserSession {
    assertWebAddress(url);
    const session = new FakeInAppBrowserSession(url, target, options);
    this.opened.push(session);
    return session;
  }

  leave(url: string): void {
    assertWebAddress(url);
    this.left.push(url);
  }
}
