/*
 * Tests the header as rendered DOM: which entries appear for given settings, path and sign-in
 * state, what each entry opens, and how the menu entry, sign-out and language choice behave. setUp
 * builds one header on a fake router and the app-service harness, which records popovers, toasts
 * and server calls. Tests change the shared state record in place and then call render, as nothing
 * is drawn before the first render. Tests that call a header method directly often skip rendering,
 * and then Angular's start-up hooks have not run.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { appServiceHarness, settle } from '../../../testing/app-service-harness';
import { PopupRegistry } from '../../core/popups/popup-registry';
import type { ServerSettings } from '../../core/settings/server-settings';
import { WebHeaderComponent } from './web-header.component';

@Component({ selector: 'app-modal-popover', template: '' })
class PopoverStub {}

/**
 * An undefined argument leaves its key out of the record, so the tests can tell a missing setting
 * from one that is present and off.
 */
function settings(hasMultiple: unknown, reservation: unknown): ServerSettings {
  const main: Record<string, unknown> = { id: 11, slug: 'ferrowind-altstadt' };
  if (reservation !== undefined) main['is_enable_table_reservation'] = reservation;
  return {
    title: 'Ferrowind',
    app_configuration: hasMultiple === undefined ? {} : { has_multiple_restaurants: hasMultiple },
    main_restaurant: main,
  };
}

function setUp(path = '/home') {
  // The header sees a fixed path, and navigate only records its commands and reports success; the
  // path stays the same after a navigation.
  const router = { url: path, navigate: vi.fn(async (_commands: unknown[]) => true) };
  const harness = appServiceHarness({ plf: 'web', providers: [{ provide: Router, useValue: router }] });
  TestBed.inject(PopupRegistry).register('modal-popover', async () => PopoverStub);
  harness.service.isWebVersion = true;
  // The default is one restaurant with table reservation on, so with it both the reservation and
  // the opening-hours entry show. Tests that need other settings replace the record before they
  // render.
  harness.service.appObject.settings = settings(false, 'true');
  const fixture = TestBed.createComponent(WebHeaderComponent);
  const header = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // The child selectors take only the top-level entries and leave the language entry out. My
  // orders and sign-out are therefore found by button below but are not part of this list.
  const entries = () =>
    Array.from(element.querySelectorAll<HTMLElement>('nav.links > ul > li > .link:not(.current-language)')).map((e) =>
      e.textContent?.trim(),
    );
  // Compares the whole trimmed text and gives undefined when nothing matches. A click through "?."
  // then does nothing, so a missing button shows up only in the expectations that follow.
  const button = (text: string) =>
    Array.from(element.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === text);
  const lastPopover = () => harness.modals.opened.at(-1);
  return { ...harness, router, fixture, header, element, render, entries, button, lastPopover };
}

describe('WebHeaderComponent entries', () => {
  // Columns: test name, several-restaurants flag, path, reservation setting, signed in, expected
  // entries. In the fourth row the flag 1 is on and the empty path is no menu page, so the opening
  // hours go; the reservation key is absent, so that entry goes too. In the fifth row "TRUE" is
  // not the exact text "true", so no reservation is offered.
  const cases: Array<[string, unknown, string, unknown, boolean, string[]]> = [
    [
      'one restaurant, on /home, reservation on, signed out',
      false,
      '/home',
      'true',
      false,
      ['key.home', 'key.menu', 'key.reserve_table', 'key.opening_hours', 'key.login'],
    ],
    [
      'several restaurants, on /home: no opening hours',
      true,
      '/home',
      'true',
      false,
      ['key.home', 'key.menu', 'key.reserve_table', 'key.login'],
    ],
    [
      'several restaurants, on a menu page',
      true,
      '/menu/ferrowind-altstadt',
      'false',
      true,
      ['key.home', 'key.menu', 'key.opening_hours', 'key.profile'],
    ],
    ['several restaurants, empty path', 1, '', undefined, false, ['key.home', 'key.menu', 'key.login']],
    [
      'flag missing counts as one restaurant',
      undefined,
      '',
      'TRUE',
      true,
      ['key.home', 'key.menu', 'key.opening_hours', 'key.profile'],
    ],
  ];
  it.each(cases)('%s', (_, hasMultiple, path, reservation, signedIn, expected) => {
    const { service, render, entries } = setUp(path);
    service.appObject.settings = settings(hasMultiple, reservation);
    service.appObject.isAuthed = signedIn;
    render();
    expect(entries()).toEqual(expected);
  });

  it('follows sign-in and settings as they change, and opens each kind as an order popover', async () => {
    const { service, render, entries, button, modals } = setUp();
    render();
    // Clicked while still signed out: after the next render the profile entry has taken the place
    // of the login entry.
    button('key.login')?.click();
    service.appObject.isAuthed = true;
    render();
    expect(entries()).toContain('key.profile');
    button('key.profile')?.click();
    button('key.my_orders_web')?.click();
    button('key.reserve_table')?.click();
    button('key.opening_hours')?.click();
    // None of the five openings was awaited; they are recorded in the order of the clicks.
    await settle();
    // The titles belong to the popover kinds, not to the tapped labels: "key.login" opens
    // "key.user_account", and "key.opening_hours" opens "key.open_hours".
    expect(modals.opened.map((m) => [m.inputs, m.options.cssClass])).toEqual([
      [{ type: 'login', title: 'key.user_account' }, 'order-popup'],
      [{ type: 'user-profile', title: 'key.profile' }, 'order-popup'],
      [{ type: 'past-orders', title: 'key.my_orders_web' }, 'order-popup'],
      [{ type: 'table-reservation', title: 'key.reserve_table' }, 'order-popup'],
      [{ type: 'open-hours', title: 'key.open_hours' }, 'order-popup'],
    ]);
  });

  it('shows the logo of the open restaurant only once one is open', () => {
    const { service, render, element } = setUp();
    render();
    expect(element.querySelector('.logo img')).toBeNull();
    service.appObject.selectedRestaurantDetails = { id: 12 };
    render();
    // The id 12 is that of the open restaurant; the main restaurant in the settings has 11, so a
    // logo taken from there would not match. The pattern leaves the beginning of the address open.
    expect(element.querySelector('.logo img')?.getAttribute('src')).toMatch(/\/images\/restaurant-logo\/web\/12$/);
  });
});

describe('WebHeaderComponent menu entry', () => {
  it('with no order type opens the order-type popover without a restaurant', async () => {
    const { service, header, lastPopover, router } = setUp();
    service.appObject.selectedDeliveryMethod = '';
    // A restaurant is set although no order type is: the popover must still open, and with
    // selectedBranch null instead of this slug.
    service.appObject.selectedRestaurant = 'ferrowind-altstadt';
    await header.navigateToMenu();
    expect(lastPopover()?.inputs).toEqual({
      title: 'key.select_order_type',
      type: 'delivery-type',
      selectedBranch: null,
    });
    expect(lastPopover()?.options.cssClass).toBe('order-popup');
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('with an order type and a slug goes to that menu', async () => {
    const { service, header, router, modals } = setUp();
    service.appObject.selectedDeliveryMethod = 'delivery';
    // Differs from the main restaurant's slug in the settings, so the expected route proves that
    // the slug comes from the selected restaurant.
    service.appObject.selectedRestaurant = 'ferrowind-wiehre';
    await header.navigateToMenu();
    expect(router.navigate).toHaveBeenCalledWith(['menu', 'ferrowind-wiehre']);
    expect(modals.opened).toHaveLength(0);
  });

  // Both rows have the service's text available, and the two texts differ, so the toast tells
  // which source was used: the header's table first, the service only when the table lacks the
  // key.
  it.each([
    ['the text of the header table', { try_after_few_seconds: 'Gleich noch einmal' }, 'Gleich noch einmal'],
    ['the translation service before the table arrived', {}, 'Bitte gleich erneut'],
  ])('with an order type and no slug shows a toast with %s', async (_, table, expected) => {
    const { service, header, router, toasts } = setUp();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', { key: { try_after_few_seconds: 'Bitte gleich erneut' } });
    translate.use('de');
    // Nothing is rendered in this test, so no start-up hook replaces the table set here.
    header.lang = table;
    service.appObject.selectedDeliveryMethod = 'pickup';
    service.appObject.selectedRestaurant = null;
    await header.navigateToMenu();
    expect(toasts.shown).toEqual([{ message: expected, color: 'dark', position: 'bottom', duration: 3000 }]);
    expect(router.navigate).not.toHaveBeenCalled();
  });

  // No translations are registered, and the translation service answers a missing key with the key
  // itself. The empty slug counts as no restaurant, just as null does above.
  it('shows the key itself when no texts are there at all', async () => {
    const { service, header, toasts } = setUp();
    service.appObject.selectedDeliveryMethod = 'pickup';
    service.appObject.selectedRestaurant = '';
    await header.navigateToMenu();
    expect(toasts.shown[0]?.message).toBe('key.try_after_few_seconds');
  });

  it('takes its texts once, when it starts', async () => {
    const { fixture, header } = setUp();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', { key: { try_after_few_seconds: 'A' } });
    translate.use('de');
    // The first change detection starts the header, so the German texts have to be registered and
    // in use before it.
    fixture.detectChanges();
    await settle();
    expect(header.lang['try_after_few_seconds']).toBe('A');
    // The language really changes here, yet the table keeps "A": a page that is already running
    // does not reload its texts.
    translate.setTranslation('en', { key: { try_after_few_seconds: 'B' } });
    translate.use('en');
    await settle();
    expect(header.lang['try_after_few_seconds']).toBe('A');
  });
});

describe('WebHeaderComponent account and language', () => {
  // Starts from a registered customer with a known id, so that a test can see whether the id was
  // kept or replaced. The record is changed in place because the header and the service share it;
  // the inner spread keeps the user's other fields.
  function signedIn(path = '/menu/ferrowind-altstadt') {
    const harness = setUp(path);
    Object.assign(harness.service.appObject, {
      isAuthed: true,
      userId: 4711,
      deviceUUID: 'device-1',
      user: { ...harness.service.appObject.user, type: 'registered', fname: 'Anna' },
    });
    return harness;
  }

  it('a logout stays on the page, also through the guest registration, and turns the entry to sign-in', async () => {
    const { server, service, render, button, entries, router } = signedIn();
    // The two ids tell the states apart: 4711 is the signed-in customer, 5002 the guest that the
    // registration returns.
    server.answer('logout', { status: true, data: [] }).answer('register', { status: true, data: { id: 5002 } });
    render();
    button('key.logout')?.click();
    await settle();
    // The registration is sent after the sign-out, so a second round gives its answer time to
    // arrive before the header is drawn again.
    await settle();
    render();
    expect(server.paths()).toEqual(['logout', 'register']);
    expect(service.appObject.isAuthed).toBe(false);
    expect(service.appObject.userId).toBe(5002);
    expect(router.navigate).not.toHaveBeenCalled();
    expect(entries()).toContain('key.login');
  });

  // The two rows are different ways to fail: an answer whose status is false, and a call that
  // throws. Both must leave the same state behind.
  it.each([
    ['refused', { status: false, msg: 'nein' }],
    ['failed', new Error('offline')],
  ])('a %s logout leaves the customer signed in and the header unchanged', async (_, script) => {
    const { server, service, render, button, entries, router } = signedIn();
    // A failed sign-out is written to the console; the spy keeps that expected warning out of the
    // test output and is taken off at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.answer('logout', script);
    render();
    button('key.logout')?.click();
    await settle();
    render();
    expect(service.appObject.isAuthed).toBe(true);
    expect(service.appObject.userId).toBe(4711);
    expect(entries()).toContain('key.profile');
    expect(router.navigate).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('lists each language with its flag, the current one chosen; a choice switches the language', async () => {
    const { service, render, element } = setUp();
    service.appObject.currentLang = 'de';
    service.appObject.langList = [
      { code: 'de', name: 'Deutsch' },
      { code: 'en', name: 'English' },
      { code: 'fr', name: 'Français' },
    ];
    // The service's part is replaced, so the new currentLang expected below can only have been set
    // by the component itself.
    const change = vi.spyOn(service, 'changeLanguage').mockResolvedValue(undefined);
    render();
    const choices = Array.from(element.querySelectorAll('.language-choice'));
    // No flag picture is known for "fr", so its choice has no img and the lookup falls back to
    // null.
    expect(choices.map((c) => c.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      '/assets/img/languages/de.png',
      '/assets/img/languages/en.png',
      null,
    ]);
    expect(element.querySelector('.current-language img')?.getAttribute('src')).toBe('/assets/img/languages/de.png');
    expect(element.querySelector('ion-radio-group')?.getAttribute('mode')).toBe('ios');

    // Sent by hand in the form of the radio group's own event. "en" differs from the current "de",
    // so it is not dropped as a repeat; state and call follow synchronously, which is why no
    // settle is needed.
    element.querySelector('ion-radio-group')?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'en' } }));
    expect(service.appObject.currentLang).toBe('en');
    expect(change).toHaveBeenCalledWith({ detail: { value: 'en' } });
  });

  // Only the first segment counts: "/menu" splits into "" and "menu" and matches, while
  // "/restaurant/menu" has "menu" one place too late. The empty path has a single part and is no
  // menu page.
  it.each([
    ['/menu/ferrowind-altstadt', true],
    ['/menu', true],
    ['/home', false],
    ['', false],
    ['/restaurant/menu', false],
  ])('isMenuPage for %j is %s', (path, expected) => {
    expect(setUp(path).header.isMenuPage()).toBe(expected);
  });
});
