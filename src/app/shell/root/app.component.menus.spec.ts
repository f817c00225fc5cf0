/*
 * Checks the root component's cookie banner, store offer, footer and side menu by tapping rendered
 * elements or calling its methods, then reading what reached the fakes. Each test begins with
 * `setUp`, which creates the component with fake platform services, waits for start-up and returns
 * the fakes. A test's own settings go in afterwards, since start-up loads settings too and would
 * replace them. The last group makes service calls fail and expects one toast and an unchanged
 * sign-in state.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { appServiceHarness, settle, type HarnessOptions } from '../../../testing/app-service-harness';
import { ScriptedRequestService } from '../../../testing/scripted-request.service';
import { DIALER } from '../../core/platform/dialer';
import { FakeDialer } from '../../core/platform/dialer.fake';
import { EXTERNAL_LINKS } from '../../core/platform/external-links';
import { FakeExternalLinks } from '../../core/platform/external-links.fake';
import { PUSH } from '../../core/platform/push';
import { FakePush } from '../../core/platform/push.fake';
import { SPLASH_SCREEN } from '../../core/platform/splash-screen';
import { FakeSplashScreen } from '../../core/platform/splash-screen.fake';
import { PopupRegistry } from '../../core/popups/popup-registry';
import type { PageRecord, ServerSettings } from '../../core/settings/server-settings';
import { AppComponent } from './app.component';

/**
 * Takes the place of the modal host in the popup registry. It renders nothing, as the tests look
 * at the inputs and options it is opened with.
 */
@Component({ selector: 'app-modal-popover', template: '' })
class HostStub {}

/**
 * `status` is text, 'true' or 'false', and not a boolean. The name defaults to the slug where a
 * test does not care about it.
 */
const page = (slug: string, status: string, name = slug): PageRecord => ({ id: slug, slug, name, content: '', status });

/**
 * The options reach the harness, so a test can choose the platform or script its own server
 * answers.
 */
async function setUp(options: HarnessOptions = {}) {
  // Has to come first: TestBed refuses further configuration once something has been injected from
  // it.
  TestBed.configureTestingModule({ imports: [AppComponent] });
  await TestBed.compileComponents();
  const dialer = new FakeDialer();
  const links = new FakeExternalLinks();
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  // The order of the keys matters. The options come after `server`, so a test can replace it, but
  // before `providers`, so the fakes listed here stay in place.
  const harness = appServiceHarness({
    server: new ScriptedRequestService().answer('settings', { status: true, data: { pages: [] } }),
    ...options,
    providers: [
      { provide: DIALER, useValue: dialer },
      { provide: EXTERNAL_LINKS, useValue: links },
      { provide: NavController, useValue: nav },
      { provide: PUSH, useValue: new FakePush() },
      { provide: SPLASH_SCREEN, useValue: new FakeSplashScreen() },
      provideRouter([{ path: '**', children: [] }]),
      { provide: Router, useClass: Router },
    ],
  });
  // Answers true without routing, and is in place before the component exists, so start-up cannot
  // navigate for real either.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  TestBed.inject(PopupRegistry).register('modal-popover', async () => HostStub);
  const fixture = TestBed.createComponent(AppComponent);
  const root = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const { service } = harness;
  // Start-up loads its own settings; each test then puts its own in place.
  await root.started;
  await settle();
  // Makes the slugs ending in '-de' those of the language in use for the tests below.
  service.appObject.currentLang = 'de';
  // Replaces the whole settings object, so a field left out is absent and not a leftover from
  // start-up, then renders the result.
  const useSettings = (settings: ServerSettings) => {
    service.appObject.settings = settings;
    fixture.detectChanges();
  };
  return { ...harness, navigate, dialer, links, nav, fixture, root, element, useSettings };
}

/**
 * Ionic's platform names for a browser on an Android phone, as opposed to the installed app.
 */
const phoneBrowser: HarnessOptions = { platform: ['android', 'mobileweb'] };

describe('cookie banner', () => {
  // An inactive page loses its link together with the joining 'and'. With German in use, a page
  // that exists only in English gives no link, while the message itself stays.
  it.each<[string, PageRecord[], string]>([
    [
      'privacy page active, terms inactive',
      [page('pnp-de', 'true'), page('tnc-de', 'false')],
      'key.cookie_message. key.our key.privacy_policy',
    ],
    [
      'both active',
      [page('pnp-de', 'true'), page('tnc-de', 'true')],
      'key.cookie_message. key.our key.privacy_policy key.and key.terms_and_conditions',
    ],
    ['pages only in English', [page('pnp-en', 'true')], 'key.cookie_message.'],
  ])('the paragraph with %s', async (_, pages, text) => {
    const { element, useSettings } = await setUp(phoneBrowser);
    useSettings({ pages });
    const paragraph = element.querySelector('#cookies-banner p');
    // Line breaks and indentation in the template would otherwise count as part of the text, so
    // runs of blanks are reduced to one.
    expect(paragraph?.textContent?.replace(/\s+/g, ' ').trim()).toBe(text);
  });

  it('the privacy link in a phone’s browser opens the language page, even beside a bare one; in web mode the modal host', async () => {
    const { element, useSettings, navigate, modals, service, fixture } = await setUp(phoneBrowser);
    // The bare page stands first, so taking the first privacy page in the list would open the
    // wrong one.
    useSettings({ pages: [page('pnp', 'true', 'Privacy'), page('pnp-de', 'true', 'Datenschutz')] });
    (element.querySelector('#cookies-banner a') as HTMLElement).click();
    await settle();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['pages', 'pnp-de']);

    // The same link is tapped again with only this flag changed, so the different target comes
    // from web mode alone.
    service.isWebVersion = true;
    fixture.detectChanges();
    (element.querySelector('#cookies-banner a') as HTMLElement).click();
    await settle();
    // Title and slug both belong to the German record, and the whole list is compared, so the
    // first tap must not have opened a modal.
    expect(modals.opened.map((m) => [m.inputs, m.options])).toEqual([
      [{ type: 'pages', title: 'Datenschutz', slug: 'pnp-de' }, { cssClass: 'order-popup' }],
    ]);
  });

  // Refusing looks for the bare slug 'pnp' only. A list with just 'pnp-de' therefore counts as
  // having no page, and the banner goes without a modal.
  it.each<[string, PageRecord[], boolean, number]>([
    ['with a bare privacy page: it opens and the banner stays', [page('pnp', 'true', 'Privacy')], true, 1],
    ['without one: the banner goes for this run', [page('pnp-de', 'true')], false, 0],
  ])('deny %s', async (_, pages, stays, opened) => {
    const { element, useSettings, fixture, modals, store } = await setUp(phoneBrowser);
    useSettings({ pages });
    (element.querySelector('button[aria-label="deny cookies"]') as HTMLElement).click();
    await settle();
    fixture.detectChanges();
    expect(element.querySelector('#cookies-banner') !== null).toBe(stays);
    expect(modals.opened).toHaveLength(opened);
    // The saved record must hold no answer at all, not even false, so a refusal lasts for this run
    // and is not stored.
    expect((store.data.get('appObject') as { isCookiesAccepted?: boolean }).isCookiesAccepted).toBeUndefined();
    // Still asked about in this run: no store offer meanwhile.
    expect(element.querySelector('.app-banner')).toBeNull();
  });

  it('accept saves the answer, and the store offer follows; its badge opens the store, its cross closes it for good', async () => {
    const { element, useSettings, fixture, root, links, store } = await setUp(phoneBrowser);
    // Set on the component directly; the badge must later open exactly this address.
    root.androidLink = 'https://play.example/app';
    useSettings({ pages: [] });
    (element.querySelector('button[aria-label="allow cookies"]') as HTMLElement).click();
    await settle();
    fixture.detectChanges();
    expect(element.querySelector('#cookies-banner')).toBeNull();
    // Read from the store and not from the component, to show that the answer was saved.
    expect((store.data.get('appObject') as { isCookiesAccepted?: boolean }).isCookiesAccepted).toBe(true);

    (element.querySelector('.store-badge') as HTMLElement).click();
    await settle();
    expect(links.opened).toEqual(['https://play.example/app']);
    fixture.detectChanges();
    // The cross can still be found after the badge was tapped, so opening the store does not close
    // the offer by itself.
    (element.querySelector('.app-banner-close') as HTMLElement).click();
    await settle();
    fixture.detectChanges();
    expect(element.querySelector('.app-banner')).toBeNull();
    expect(
      (store.data.get('appObject') as { isAppDownloadBannerDismissed?: boolean }).isAppDownloadBannerDismissed,
    ).toBe(true);
  });
});

describe('footer and side menu', () => {
  // Both taps come without a wait in between, and neither may be dropped or merged with the other.
  it('the home button opens home as a fresh history and reloads the settings each time', async () => {
    const { element, useSettings, server, nav, service } = await setUp();
    service.isFooterMenu = true;
    useSettings({ pages: [] });
    const home = element.querySelector('button[aria-label="key.home"]') as HTMLElement;
    // Start-up has made requests of its own. Counting them first lets `slice(before)` hold just
    // those caused by the two taps.
    const before = server.paths().length;
    home.click();
    home.click();
    await settle();
    expect(nav.navigateRoot.mock.calls).toEqual([['/home'], ['/home']]);
    expect(server.paths().slice(before)).toEqual(['settings', 'settings']);
  });

  it('the location button takes the next lookup result and stops listening', async () => {
    const { root, service, server } = await setUp();
    server.answer('restaurant/list/all', { status: true, data: [] }).answer('closest-zip', { status: true, data: [] });
    root.getRestaurentList();
    expect(service.appObject.isLoading).toBe(true);
    await settle();
    await settle();
    expect(service.appObject.isLoading).toBe(false);
    // Raised again by hand as a probe: a callback still registered from the first lookup would set
    // it back to false on the next line.
    service.appObject.isLoading = true;
    service.triggerRestuarentListAndZipCodeByLocationCallback(['79098']);
    expect(service.appObject.isLoading).toBe(true);
  });

  // The three calls step down through the sources: the open restaurant's number, then the main
  // restaurant's, then none.
  it('call dials the open restaurant without blanks, the main one otherwise, nothing without a number', async () => {
    const { root, service, dialer, useSettings } = await setUp();
    useSettings({ main_restaurant: { id: 1, order_mobile_number_1: '+49 30 12' } });
    // Blanks go at the ends and in between: ' 0171 234 56 ' is dialled as 017123456, and '+49 30
    // 12' keeps its plus and becomes +493012.
    service.appObject.selectedRestaurantDetails = { order_mobile_number_1: ' 0171 234 56 ' };
    await root.call();
    service.appObject.selectedRestaurantDetails = {};
    await root.call();
    useSettings({});
    await root.call();
    // Three calls but two entries, as the last one found no number and did not reach the dialer.
    expect(dialer.calls).toEqual(['017123456', '+493012']);

    // From here the fake dialer fails, and `call()` must still resolve instead of passing the
    // error to its caller.
    dialer.failure = new Error('no dialer');
    useSettings({ main_restaurant: { order_mobile_number_1: '0761' } });
    await expect(root.call()).resolves.toBeUndefined();
  });

  it('a content-page row pushes its page and closes the menu', async () => {
    const { element, service, fixture, nav, sideMenu } = await setUp();
    service.isSideMenu = true;
    service.appObject.sideMenuPages = [page('pnp-de', 'true', 'Datenschutz')];
    fixture.detectChanges();
    const row = Array.from(element.querySelectorAll<HTMLElement>('.menu-row')).find(
      (r) => r.textContent?.trim() === 'Datenschutz',
    );
    // If the row was not found nothing is tapped, and the expectation on `navigateForward` fails.
    row?.click();
    await settle();
    // The page goes on top of the history, unlike the home button, which starts a fresh one with
    // `navigateRoot`.
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/pages/pnp-de');
    expect(sideMenu.calls).toEqual(['close sidemenu']);
  });
});

describe('taps whose service call fails', () => {
  const offline = new Error('offline');
  type Harness = Awaited<ReturnType<typeof setUp>>;
  // Matches the row's whole trimmed text. A row that is not rendered is skipped silently, and the
  // test then fails on the missing toast.
  const tapRow = (element: HTMLElement, text: string) =>
    Array.from(element.querySelectorAll<HTMLElement>('.menu-row'))
      .find((row) => row.textContent?.trim() === text)
      ?.click();

  // Each case brings a function that makes one service call reject and then taps. It runs after
  // `setUp`, because the service it spies on does not exist earlier.
  it.each<[string, HarnessOptions, (harness: Harness) => void]>([
    [
      'logout',
      {},
      ({ service, fixture, element }) => {
        vi.spyOn(service, 'logOut').mockRejectedValue(offline);
        service.isSideMenu = true;
        service.appObject.isAuthed = true;
        fixture.detectChanges();
        tapRow(element, 'key.LOGOUT');
      },
    ],
    [
      'language choice',
      {},
      ({ service, fixture, element }) => {
        vi.spyOn(service, 'showLanguage').mockRejectedValue(offline);
        service.isSideMenu = true;
        fixture.detectChanges();
        tapRow(element, 'key.CHANGE_LANGUAGE');
      },
    ],
    [
      'cookie refusal with a privacy page',
      phoneBrowser,
      ({ useSettings, element }) => {
        // The bare privacy page in the next line is what makes the refusal open a popup, and so
        // reach this failing call.
        vi.spyOn(TestBed.inject(PopupRegistry), 'open').mockRejectedValue(offline);
        useSettings({ pages: [page('pnp', 'true', 'Privacy')] });
        (element.querySelector('button[aria-label="deny cookies"]') as HTMLElement).click();
      },
    ],
  ])('a failed %s asks to try again and leaves the state as it was', async (_, options, tap) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const harness = await setUp(options);
    // Set for all cases, so the check at the end means something: a logout that cleared the
    // sign-in before failing would show up there.
    harness.service.appObject.isAuthed = true;
    tap(harness);
    await settle();
    await settle();
    // Comparing the whole list also rules out a second toast for the same failure.
    expect(harness.toasts.shown.map((toast) => toast.message)).toEqual(['key.try_after_few_seconds']);
    expect(harness.service.appObject.isAuthed).toBe(true);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
