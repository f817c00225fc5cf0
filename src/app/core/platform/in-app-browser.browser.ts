import { assertWebAddress, type InAppBrowser, type InAppBrowserSession } from './in-app-browser';

export class BrowserInAppBrowser implements InAppBrowser {
  constructor(private readonly assign: (url: string) => void = (url) => window.location.assign(url)) {}

  open(url: string): InAppBrowserSession {
    // A browser has no window of its own for the page: it replaces the app,
    // so no load or exit events ever arrive.
    this.leave(url);
    return {
      onLoadStart: () => undefined,
      onLoadStop: () => undefined,
      onExit: () => undefined,
      close: () => undefined,
    };
  }

  leave(url: string): void {
    assertWebAddress(url);
    this.assign(url);
  }
}
