import { languageSlug } from '../../core/settings/content-pages';
import type { PageRecord } from '../../core/settings/server-settings';

export interface BannerState {
  webMode: boolean;
  android: boolean;
  ios: boolean;
  /** In a phone's browser rather than the phone app. */
  mobileWeb: boolean;
  isCookiesAccepted: unknown;
  isAppDownloadBannerDismissed: unknown;
  iOsLink: string;
  androidLink: string;
}

const phoneBrowser = (state: BannerState): boolean => (state.android || state.ios) && state.mobileWeb;

/** Cookies are asked about in web mode and in a phone's browser, until accepted. */
export function cookieBannerCondition(state: BannerState): boolean {
  return (state.webMode || phoneBrowser(state)) && state.isCookiesAccepted !== true;
}

/** The store offer: in a phone's browser only, until closed, and only with a link for that phone's store. */
export function appDownloadCondition(state: BannerState): boolean {
  if (state.webMode || !phoneBrowser(state) || state.isAppDownloadBannerDismissed === true) return false;
  return (state.android && state.androidLink !== '') || (!state.android && state.ios && state.iOsLink !== '');
}

export type ShownBanner = 'cookies' | 'app-download' | null;

/** The cookie banner first; the store offer only once cookies are no longer asked about. */
export function shownBanner(state: BannerState, cookieBannerHiddenThisRun: boolean): ShownBanner {
  if (cookieBannerCondition(state)) return cookieBannerHiddenThisRun ? null : 'cookies';
  return appDownloadCondition(state) ? 'app-download' : null;
}

/** The active page of the current language for a base slug ("pnp" gives "pnp-de" in German). */
export function languagePage(
  pages: readonly PageRecord[] | undefined,
  base: string,
  lang: string,
): PageRecord | undefined {
  if (!Array.isArray(pages)) return undefined;
  return pages.find((page) => page.slug === languageSlug(base, lang) && page.status === 'true');
}

/** The first page whose slug is exactly `slug`, without a language. */
export function exactPage(pages: readonly PageRecord[] | undefined, slug: string): PageRecord | undefined {
  return Array.isArray(pages) ? pages.find((page) => page.slug === slug) : undefined;
}
