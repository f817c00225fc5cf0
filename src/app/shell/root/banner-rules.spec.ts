/*
 * Runs the banner and legal-page rules against tables of cases. For banners, a row names a
 * platform and the settings that differ from a fresh customer, bannerState turns these into a full
 * state, and the row's flag says whether the cookie banner is hidden for this run. For pages, one
 * shared list of records is searched by base slug and language, or by exact slug.
 */
import type { PageRecord } from '../../core/settings/server-settings';
import { exactPage, languagePage, shownBanner, type BannerState } from './banner-rules';

const STORE = 'https://store.example/app';

type Platform = 'app' | 'android-browser' | 'ios-browser' | 'web';

/**
 * The phone app counts as android but not as mobileWeb, which is what separates it from the
 * android browser. The changes are spread last so that a row can override a default, for instance
 * empty one store link.
 */
function bannerState(platform: Platform, changes: Partial<BannerState> = {}): BannerState {
  return {
    webMode: platform === 'web',
    android: platform === 'android-browser' || platform === 'app',
    ios: platform === 'ios-browser',
    mobileWeb: platform === 'android-browser' || platform === 'ios-browser',
    isCookiesAccepted: undefined,
    isAppDownloadBannerDismissed: undefined,
    iOsLink: STORE,
    androidLink: STORE,
    ...changes,
  };
}

describe('which banner shows', () => {
  // In the row denied for this run the cookie condition still holds, so the result is null and the
  // store offer is not tried. With iOsLink empty the ios row gives null although androidLink is
  // set.
  it.each<[string, Platform, Partial<BannerState>, boolean, ReturnType<typeof shownBanner>]>([
    ['the phone app, never asked', 'app', {}, false, null],
    ['the phone app, cookies accepted', 'app', { isCookiesAccepted: true }, false, null],
    ['android browser, not asked yet', 'android-browser', {}, false, 'cookies'],
    ['android browser, denied for this run', 'android-browser', {}, true, null],
    ['android browser, accepted', 'android-browser', { isCookiesAccepted: true }, false, 'app-download'],
    [
      'android browser, accepted, store offer closed',
      'android-browser',
      { isCookiesAccepted: true, isAppDownloadBannerDismissed: true },
      false,
      null,
    ],
    [
      'android browser, accepted, no android link',
      'android-browser',
      { isCookiesAccepted: true, androidLink: '' },
      false,
      null,
    ],
    [
      'ios browser, accepted, no ios link but an android one',
      'ios-browser',
      { isCookiesAccepted: true, iOsLink: '' },
      false,
      null,
    ],
    ['ios browser, accepted', 'ios-browser', { isCookiesAccepted: true }, false, 'app-download'],
    ['ios browser, the text "true" is no acceptance', 'ios-browser', { isCookiesAccepted: 'true' }, false, 'cookies'],
    ['web mode, not asked yet', 'web', {}, false, 'cookies'],
    ['web mode, accepted: no store offer', 'web', { isCookiesAccepted: true }, false, null],
  ])('%s', (_, platform, changes, hiddenThisRun, expected) => {
    expect(shownBanner(bannerState(platform, changes), hiddenThisRun)).toBe(expected);
  });
});

describe('legal pages', () => {
  // Record 3 carries the boolean true, cast to pass the type, because only the text 'true' counts
  // as active.
  const pages: PageRecord[] = [
    { id: 1, slug: 'pnp-de', name: 'Datenschutz', content: '', status: 'true' },
    { id: 2, slug: 'tnc-de', name: 'AGB', content: '', status: 'false' },
    { id: 3, slug: 'pnp-en', name: 'Privacy', content: '', status: true as unknown as string },
    { id: 4, slug: 'pnp', name: 'Privacy (all)', content: '', status: 'true' },
  ];

  it.each<[string, string, string, number | undefined]>([
    ['active German privacy page', 'pnp', 'de', 1],
    ['inactive German terms', 'tnc', 'de', undefined],
    ['a status of the flag true is inactive', 'pnp', 'en', undefined],
    ['no page in that language', 'tnc', 'fr', undefined],
  ])('%s', (_, base, lang, id) => {
    expect(languagePage(pages, base, lang)?.id).toBe(id);
  });

  it('the bare privacy page is the one with exactly that slug', () => {
    expect(exactPage(pages, 'pnp')?.id).toBe(4);
    // Without record 4 only slugs with a language are left, and 'pnp' must not match 'pnp-de' as a
    // prefix.
    expect(exactPage(pages.slice(0, 3), 'pnp')).toBeUndefined();
    expect(languagePage(undefined, 'pnp', 'de')).toBeUndefined();
  });
});
