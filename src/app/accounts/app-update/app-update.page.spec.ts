/*
 * Checks where the update button leads on different platforms, what the page does to the main
 * outlet and which texts it shows. Settings are put on the service before the page is rendered,
 * because the page picks its store link once while it is created. The harness records the links
 * opened; one test swaps in the browser implementation to see what reaches window.open.
 */
import { pageHarness, render } from '../../../testing/restaurant-choice-pages';
import { EXTERNAL_LINKS } from '../../core/platform/external-links';
import { BrowserExternalLinks } from '../../core/platform/external-links.browser';
import type { PlatformKind } from '../../core/platform/device-platform';
import { AppUpdatePage, MAIN_OUTLET_ID } from './app-update.page';

const ANDROID = 'https://play.google.com/store/apps/details?id=de.ferrowind.app';
const IOS = 'https://apps.apple.com/de/app/ferrowind/id1600000001';

type Links = 'set' | 'empty';

const LINKS: Record<Links, { android_link: string; ios_link: string }> = {
  set: { android_link: ANDROID, ios_link: IOS },
  empty: { android_link: '', ios_link: '' },
};

describe('AppUpdatePage', () => {
  // The outlet is added to document.body, outside the rendered page, so it would otherwise stay
  // for the next test.
  afterEach(() => document.getElementById(MAIN_OUTLET_ID)?.remove());

  // A phone's browser is given here as its system plus mobileweb; storeLink tests mobileweb first,
  // so these rows expect no link.
  it.each<[string, PlatformKind[], Links, string[]]>([
    ['the Android app', ['android'], 'set', [ANDROID]],
    ['the iOS app', ['ios'], 'set', [IOS]],
    ["an Android phone's browser", ['android', 'mobileweb'], 'set', []],
    ["an iPhone's browser", ['ios', 'mobileweb'], 'set', []],
    ['another platform', [], 'set', []],
    ['the Android app without a link', ['android'], 'empty', []],
    ['the iOS app without a link', ['ios'], 'empty', []],
  ])('%s, links %s: the button opens %j', async (_, platform, links, opened) => {
    const harness = pageHarness({}, { platform });
    harness.service.appObject.settings = LINKS[links];
    const { element, page } = render(AppUpdatePage);
    element.querySelector<HTMLElement>('[data-testid="download-update"]')?.click();
    await page.downloadUpdate();
    // The tap and the direct call each open the link, so one expected link appears twice; an empty
    // list stays empty.
    expect(harness.links.opened).toEqual([...opened, ...opened]);
  });

  it.each<[string, PlatformKind]>([
    ['the Android app', 'android'],
    ['the iOS app', 'ios'],
  ])('%s with a script link in the settings opens no window when tapped', async (_, platform) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { service } = pageHarness(
      {},
      { platform: [platform], providers: [{ provide: EXTERNAL_LINKS, useClass: BrowserExternalLinks }] },
    );
    service.appObject.settings = { android_link: 'javascript:alert(1)', ios_link: 'javascript:alert(1)' };
    const { element } = render(AppUpdatePage);
    element.querySelector<HTMLElement>('[data-testid="download-update"]')?.click();
    // The click's promise is not returned to the test; a timer turn lets it finish, or the check
    // could pass before the page had tried to open anything.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('takes the link once: a later settings load does not change it', () => {
    const harness = pageHarness({}, { platform: ['android'] });
    harness.service.appObject.settings = LINKS.set;
    const { page } = render(AppUpdatePage);
    harness.service.appObject.settings = { android_link: 'https://other.example/app' };
    expect(page.appDownloadLink).toBe(ANDROID);
  });

  it('gives the main outlet the full height and shows the update texts', () => {
    const outlet = document.createElement('div');
    outlet.id = MAIN_OUTLET_ID;
    // A height of its own shows that the page overwrites an inline value.
    outlet.style.height = '40%';
    document.body.append(outlet);
    pageHarness();
    const { texts } = render(AppUpdatePage);
    expect(outlet.style.getPropertyValue('height')).toBe('100%');
    expect(outlet.style.getPropertyPriority('height')).toBe('important');
    expect(texts('h1')).toEqual(['key.update_available_header']);
    expect(texts('p')).toEqual(['key.update_available_text']);
    expect(texts('ion-button')).toEqual(['key.update']);
  });

  it('without the outlet nothing fails', () => {
    // No outlet is in the document here, so the page's lookup gives null and the style step is
    // skipped.
    pageHarness();
    expect(() => render(AppUpdatePage)).not.toThrow();
  });
});
