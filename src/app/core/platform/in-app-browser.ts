import { InjectionToken } from '@angular/core';
import { schemeOf } from './address-scheme';

/** The window features of the phone's in-app browser, in its "yes"/"no" form. */
export interface InAppBrowserOptions {
  location?: 'yes' | 'no';
  clearcache?: 'yes' | 'no';
  zoom?: 'yes' | 'no';
  toolbar?: 'yes' | 'no';
  closebuttoncaption?: string;
}

/** The payment page: no address bar, a fresh cache, a toolbar with a close button. */
export const PAYMENT_PAGE_OPTIONS: InAppBrowserOptions = {
  location: 'no',
  clearcache: 'yes',
  zoom: 'yes',
  toolbar: 'yes',
  closebuttoncaption: 'close',
};

/** One open in-app browser window. */
export interface InAppBrowserSession {
  onLoadStart(listener: (url: string) => void): void;
  /** A page has finished loading in the window. */
  onLoadStop(listener: (url: string) => void): void;
  onExit(listener: () => void): void;
  close(): void;
}

/** The in-app browser the payment page opens in. */
export interface InAppBrowser {
  /** Throws, opening nothing, for any address but an absolute http: or https: one. */
  open(url: string, target?: '_blank', options?: InAppBrowserOptions): InAppBrowserSession;
  /**
   * Leaves the app for the address in this same window (a phone's browser, the web
   * storefront); the page later comes back to the app by address. Throws, leaving
   * nothing, for the same addresses as `open`.
   */
  leave(url: string): void;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('InAppBrowser');

export function isWebAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http:' || scheme === 'https:';
}

export function assertWebAddress(url: string): void {
  if (!isWebAddress(url)) throw new Error('The in-app browser opens only http: and https: addresses');
}
