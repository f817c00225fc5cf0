import { InjectionToken } from '@angular/core';
import { schemeOf } from './address-scheme';

/** One open in-app browser window. */
export interface InAppBrowserSession {
  onLoadStart(listener: (url: string) => void): void;
  onExit(listener: () => void): void;
  close(): void;
}

/** The in-app browser the payment page opens in. */
export interface InAppBrowser {
  /** Throws, opening nothing, for any address but an absolute http: or https: one. */
  open(url: string): InAppBrowserSession;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('InAppBrowser');

export function isWebAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http:' || scheme === 'https:';
}

export function assertWebAddress(url: string): void {
  if (!isWebAddress(url)) throw new Error('The in-app browser opens only http: and https: addresses');
}
