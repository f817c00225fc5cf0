import { assertWebAddress, type InAppBrowser, type InAppBrowserSession } from './in-app-browser';

export class BrowserInAppBrowser implements InAppBrowser {
  open(url: string): InAppBrowserSession {
    assertWebAddress(url);
    // The page replaces the app in this window, so no load or exit events ever arrive.
    window.location.assign(url);
    return { onLoadStart: () => undefined, onExit: () => undefined, close: () => undefined };
  }
}
