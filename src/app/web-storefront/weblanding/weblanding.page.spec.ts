/*
 * Runs the landing page against the real central service, while the server replies, popovers and
 * toasts are scripted or recorded by the harness and the router is a small stub. Tests follow one
 * path: `setUp` prepares the shared state, `create` builds the page, and the first `render` starts
 * its initial work. Replies then need `settle` or advanced fake timers to arrive, and another
 * `render` before the markup shows them. State has to be put in place before the step that reads
 * it: the constructor already looks at the settings, whereas the customer id is first read on that
 * first render. Assertions look at the requested paths, the shared record and the rendered
 * elements.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { appServiceHarness, settle } from '../../../testing/app-service-harness';
import type { ApiResponse } from '../../core/api/api-response';
import { PopupRegistry } from '../../core/popups/popup-registry';
import type { Restaurant } from '../../core/restaurants/catalogue';
import type { ServerSettings } from '../../core/settings/server-settings';
import { WeblandingPage } from './weblanding.page';

/**
 * The popover registry needs a component to load, but these tests check just the inputs a popover
 * was opened with, so an empty template is enough.
 */
@Component({ selector: 'app-modal-popover', template: '' })
class PopoverStub {}

/**
 * The step entries differ on purpose: a numeric `step`, a numeric string and none at all, which
 * together cover the choice of picture. The tags in `subTitle` and the ampersand in `mainTitle`
 * show whether the texts are rendered as text or as markup.
 */
const LANDING = {
  mainTitle: 'Holzofenpizza & frische Pasta',
  subTitle: '<b>Bestellen</b> Sie online',
  steps: [
    { step: 1, mainText: 'Filiale wählen', subText: 'Altstadt oder Wiehre' },
    { step: '3', mainText: 'Genießen', subText: 'Bar oder PayPal' },
    { mainText: 'Ohne Nummer', subText: 'kein Bild' },
  ],
};
/**
 * `openDetails` travels as a JSON string inside the reply, so the default is stringified. The
 * parameter is `unknown` so that a case can pass broken JSON; passing `undefined` would bring the
 * default back, which is why the case with a missing field writes its reply by hand.
 */
const landingReply = (openDetails: unknown = JSON.stringify(LANDING)): ApiResponse => ({
  status: true,
  data: { restaurant_id: 11, openDetails },
});

/**
 * `extra` is spread last and wins over the defaults, so `{ slug: '' }` really yields a branch
 * without a usable slug.
 */
const branch = (id: number, name: string, extra: Partial<Restaurant> = {}): Restaurant => ({
  id,
  slug: `branch-${id}`,
  name,
  address_1: 'Salzstraße 14',
  address_2: '79098, Freiburg',
  openDetails: { current_status: 'open', text: `Heute bis 22:00 (${id})` },
  ...extra,
});

/**
 * The two arguments merge at different depths. `configuration` is laid over the default
 * `app_configuration`, so one flag can change while the others stay. `changes` replaces whole
 * top-level entries: passing `main_restaurant` drops the default slug unless it is given again.
 */
function brandSettings(
  changes: Partial<ServerSettings> = {},
  configuration: Record<string, unknown> = {},
): ServerSettings {
  return {
    title: 'Ferrowind Pizza & Pasta',
    ios_link: 'https://apps.apple.com/de/app/ferrowind/id1',
    android_link: 'https://play.google.com/store/apps/details?id=de.ferrowind',
    app_configuration: { has_multiple_restaurants: true, show_branches: true, ...configuration },
    main_restaurant: { id: 11, slug: 'ferrowind-altstadt', is_enable_table_reservation: 'true' },
    ...changes,
  };
}

/**
 * Builds the service, the router stub and the default landing reply, but not the page. That leaves
 * each test room to change settings, answers or flags before calling `create`, which matters
 * because the page's constructor acts on them.
 */
function setUp(options: { userId?: number | ''; path?: string } = {}) {
  const router = { url: options.path ?? '/home', navigate: vi.fn(async (_commands: unknown[]) => true) };
  // The router stub has to be handed over here, since TestBed accepts no further providers once
  // something has been injected, and the next line injects.
  const harness = appServiceHarness({ plf: 'web', providers: [{ provide: Router, useValue: router }] });
  TestBed.inject(PopupRegistry).register('modal-popover', async () => PopoverStub);
  const { service, server } = harness;
  // `??` replaces just null and undefined, so a test that passes `''` keeps the empty id and gets
  // a page that has to wait for registration.
  service.appObject.userId = options.userId ?? 5001;
  service.appObject.baseUrl = 'https://server.example';
  // A default that lets the page start normally. A test that answers the same path again before
  // rendering gets its own reply instead.
  server.answer('web-meta/restaurant/main', landingReply());
  // Creating the fixture runs the constructor: web mode goes on and the main restaurant may be
  // loaded. `ngOnInit`, with its timers, subscriptions and landing request, runs on the first
  // `render`, so a test can still change state between the two.
  const create = () => {
    const fixture = TestBed.createComponent(WeblandingPage);
    const element = fixture.nativeElement as HTMLElement;
    const render = () => fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, element, render };
  };
  /** A settings load as the central service ends one. */
  const settingsLoaded = (settings: ServerSettings) => {
    // The settings and the flag must be in place before the notification. The page's subscriber
    // runs straight away and reads both; with the flag still false it would empty the branch list
    // and request nothing.
    service.appObject.settings = settings;
    service.isSettingsLoaded = true;
    service.watchSettingsGettingLoaded({ status: 'done' });
  };
  // Counts requests sent, not replies received, so a landing request that is still pending is
  // included.
  const metaCalls = () => server.paths().filter((p) => p === 'web-meta/restaurant/main').length;
  return { ...harness, router, create, settingsLoaded, metaCalls };
}

/**
 * Gives undefined when the element is missing and `''` when it is there but empty. An expectation
 * of `''` therefore also proves that the element was rendered.
 */
const textOf = (element: HTMLElement, selector: string) => element.querySelector(selector)?.textContent?.trim();

describe('WeblandingPage start', () => {
  // Several tests here install fake timers. Resetting after each one, even a failed one, keeps the
  // tests that rely on `settle` on the real clock.
  afterEach(() => vi.useRealTimers());

  it('switches the central service to web mode when it is created', () => {
    const { service, create } = setUp();
    // There is no render here, so the two values can come from the constructor alone, before any
    // lifecycle hook has run.
    create();
    expect(service.isWebVersion).toBe(true);
    expect(service.themeConfigFor).toBe('web');
  });

  it('with the customer id there asks for the texts at once, writes no wait line and shows them as text', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { create, metaCalls, service } = setUp();
    const { render, element, page } = create();
    render();
    await settle();
    // The reply changes plain fields on the page, and the fixture does not check for changes by
    // itself; without this second render the elements would still show the empty start state.
    render();
    expect(metaCalls()).toBe(1);
    expect(log).not.toHaveBeenCalled();
    expect(service.appObject.isLoading).toBe(false);
    expect(textOf(element, '.main-title')).toBe(LANDING.mainTitle);
    expect(textOf(element, '.sub-title')).toBe('<b>Bestellen</b> Sie online');
    expect(element.querySelector('.sub-title b')).toBeNull();
    const steps = Array.from(element.querySelectorAll('.step'));
    // The picture number lies three above the step number: step 1 gives `4.png` and the string
    // `'3'` gives `6.png`. An entry without a number keeps its text and has no image.
    expect(
      steps.map((s) => [s.querySelector('img')?.getAttribute('src') ?? null, textOf(s as HTMLElement, 'h2')]),
    ).toEqual([
      ['/assets/img/web-images/4.png', 'Filiale wählen'],
      ['/assets/img/web-images/6.png', 'Genießen'],
      [null, 'Ohne Nummer'],
    ]);

    // The page marks the request as made before sending it, so a direct second call returns early
    // and the count stays at 1.
    await page.fetchMetaData();
    expect(metaCalls()).toBe(1);
    log.mockRestore();
  });

  // Traced on the clock: the first check at 0 ms finds no id and writes attempt 1, the check at
  // 3500 ms writes attempt 2, and the one at 7000 ms finds the id set in between and sends the
  // request. The further 20 seconds show that no wait is left running.
  it('waits for the customer id that arrives during the second wait, then asks once', async () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { create, metaCalls, service } = setUp({ userId: '' });
    create().render();
    expect(log.mock.calls.map((c) => c[0])).toEqual(['Waitng till the device get registered (attempt 1)']);
    await vi.advanceTimersByTimeAsync(3500);
    expect(log).toHaveBeenCalledTimes(2);
    service.appObject.userId = 5001;
    await vi.advanceTimersByTimeAsync(3500);
    expect(metaCalls()).toBe(1);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(log).toHaveBeenCalledTimes(2);
    expect(metaCalls()).toBe(1);
    log.mockRestore();
  });

  it('asks as soon as a registration gives the customer id, and its wait ends there', async () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { create, metaCalls, service } = setUp({ userId: '' });
    create().render();
    await vi.advanceTimersByTimeAsync(1000);
    // A registration signal alone is not enough. The subscriber also checks the customer id, which
    // is still empty, so nothing is requested and the running wait goes on.
    service.deviceRegistered.next();
    await vi.advanceTimersByTimeAsync(0);
    expect(metaCalls()).toBe(0);
    service.appObject.userId = 5001;
    service.deviceRegistered.next();
    // Advancing by zero moves no clock time but lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(metaCalls()).toBe(1);
    // The id is still there, yet the request has already been made, so this further signal changes
    // nothing.
    service.deviceRegistered.next();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(metaCalls()).toBe(1);
    expect(log).toHaveBeenCalledTimes(1);
    // The early request cleared the pending wait, and the reveal timer fired at three seconds, so
    // after the long advance no timer remains. One log line in total confirms that the first wait
    // never reached its end.
    expect(vi.getTimerCount()).toBe(0);
    log.mockRestore();
  });

  it('holds the content below the header back until the texts and the settings are in, or for three seconds at most', async () => {
    vi.useFakeTimers();
    const waiting = (element: HTMLElement) => element.querySelector('ion-content')?.classList.contains('waiting');
    // Holds the resolver of the pending landing reply. It is filled when the page sends its
    // request, so calling it before the first render would do nothing.
    let answerMeta: (reply: ApiResponse) => void = () => undefined;
    const { create, server, service, settingsLoaded } = setUp();
    server.answer('web-meta/restaurant/main', () => new Promise<ApiResponse>((resolve) => (answerMeta = resolve)));
    server.answer('restaurant/list', { status: true, data: [] });
    service.isSettingsLoaded = false;
    const first = create();
    first.render();
    expect(waiting(first.element)).toBe(true);
    // The texts alone do not reveal the content; the settings must be defined as well. No fake
    // time has passed yet, so the three-second fallback cannot be what changes the class further
    // down.
    answerMeta(landingReply());
    await vi.advanceTimersByTimeAsync(0);
    first.render();
    expect(waiting(first.element)).toBe(true);
    settingsLoaded(brandSettings());
    await vi.advanceTimersByTimeAsync(0);
    first.render();
    expect(waiting(first.element)).toBe(false);
    expect(textOf(first.element, '.main-title')).toBe(LANDING.mainTitle);
    first.fixture.destroy();

    // Settings in, and a landing answer that never comes.
    server.answer('web-meta/restaurant/main', () => new Promise<ApiResponse>(() => undefined));
    // The settings from the first page are still in the shared service, so the missing landing
    // reply is the sole thing holding this page back. At 2999 ms it still waits; one more
    // millisecond reaches the fallback.
    const second = create();
    second.render();
    await vi.advanceTimersByTimeAsync(2999);
    second.render();
    expect(waiting(second.element)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    second.render();
    expect(waiting(second.element)).toBe(false);
  });

  it('without a customer id writes five wait lines, then asks for nothing', async () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { create, metaCalls } = setUp({ userId: '' });
    const { render, element, page } = create();
    render();
    // Five waits of 3500 ms make 17,500 ms. The counter then stands at 5 and the page gives up;
    // the extra 30 seconds would expose a sixth line or a late request.
    await vi.advanceTimersByTimeAsync(17_500);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(log.mock.calls.map((c) => c[0])).toEqual(
      [1, 2, 3, 4, 5].map((n) => `Waitng till the device get registered (attempt ${n})`),
    );
    expect(page.initializeAttempts).toBe(5);
    expect(metaCalls()).toBe(0);
    render();
    expect(textOf(element, '.main-title')).toBe('');
    expect(element.querySelector('[data-testid="landing-steps"]')).toBeNull();
    log.mockRestore();
  });

  it('leaving the page ends its wait and its settings subscription', async () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { create, metaCalls, service, settingsLoaded, server } = setUp({ userId: '' });
    const { fixture } = create();
    fixture.detectChanges();
    fixture.destroy();
    service.appObject.userId = 5001;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(log).toHaveBeenCalledTimes(1);
    expect(metaCalls()).toBe(0);
    // A marker entry. The page's settings handler empties this list before doing anything else, so
    // finding it unchanged later proves that the handler did not run.
    service.appObject.restaurants = [{ id: 1 }];
    settingsLoaded(brandSettings());
    await vi.advanceTimersByTimeAsync(0);
    expect(server.paths()).not.toContain('restaurant/list');
    expect(service.appObject.restaurants).toEqual([{ id: 1 }]);
    log.mockRestore();
  });

  // The last column says whether the landing warning is expected. A reply without usable data
  // leaves the texts empty silently, whereas unreadable JSON and a failed request also write to
  // the console. In none of these cases does the customer see a toast or popover, and the order
  // button stays.
  it.each([
    ['status false', { status: false, msg: 'nein' } as ApiResponse | Error, false],
    ['openDetails missing', { status: true, data: {} }, false],
    ['text that is no JSON', landingReply('{"mainTitle":'), true],
    ['a failed request', new Error('offline'), true],
  ])('%s: no texts, no steps, no message', async (_, script, logsError) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { create, server, toasts, modals, service } = setUp();
    server.answer('web-meta/restaurant/main', script);
    const { render, element, page } = create();
    render();
    await settle();
    render();
    expect(page.metaData).toEqual({});
    expect(textOf(element, '.main-title')).toBe('');
    expect(element.querySelector('[data-testid="landing-steps"]')).toBeNull();
    expect(element.querySelector('.order-now')).not.toBeNull();
    expect(toasts.shown).toEqual([]);
    expect(modals.opened).toEqual([]);
    // The loading flag is reset after the try/catch, so a failed request cannot leave it switched
    // on.
    expect(service.appObject.isLoading).toBe(false);
    expect(warn.mock.calls.some((c) => c[0] === 'Meta Data Error : ')).toBe(logsError);
    warn.mockRestore();
  });

  it('sets the document title at the start and each time the page is shown again', async () => {
    const { create, service } = setUp();
    const title = TestBed.inject(Title);
    service.appObject.settings = brandSettings();
    const { render, page } = create();
    render();
    expect(title.getTitle()).toBe('Ferrowind Pizza & Pasta');
    title.setTitle('Speisekarte');
    // Called by hand because this is an Ionic lifecycle hook, which a plain test fixture does not
    // trigger. The title set just before plays the part of another page that was visited in
    // between.
    page.ionViewWillEnter();
    expect(title.getTitle()).toBe('Ferrowind Pizza & Pasta');
  });
});

describe('WeblandingPage and the main restaurant', () => {
  // The cases cover the conditions under which the page loads the main restaurant itself: settings
  // must be in, and no restaurant with an id may be open. An empty object counts as none open.
  it.each<[string, boolean, Record<string, unknown>, boolean]>([
    ['settings answered before the page: loaded now', true, {}, true],
    ['settings not in yet: their own load will do it', false, {}, false],
    ['a restaurant already open stays', true, { id: 2, slug: 'ferrowind-wiehre' }, false],
  ])('%s', async (_, settingsIn, open, loads) => {
    const { create, service, server } = setUp();
    server.answer('restaurant/ferrowind-altstadt', { status: true, data: { id: 11, slug: 'ferrowind-altstadt' } });
    service.appObject.deviceUUID = 'd-1';
    service.appObject.settings = brandSettings();
    service.isSettingsLoaded = settingsIn;
    service.appObject.selectedRestaurantDetails = open;
    // The check runs in the constructor, so no render is needed.
    create();
    await settle();
    expect(server.paths().includes('restaurant/ferrowind-altstadt')).toBe(loads);
    if (loads) expect(service.appObject.selectedRestaurant).toBe('ferrowind-altstadt');
  });

  it('loads it when settings that checked web mode before the page switched it on finish after it', async () => {
    const { create, service, server, settingsLoaded } = setUp();
    server.answer('restaurant/ferrowind-altstadt', { status: true, data: { id: 11, slug: 'ferrowind-altstadt' } });
    server.answer('restaurant/list', { status: true, data: [] });
    service.appObject.deviceUUID = 'd-1';
    service.isSettingsLoaded = false;
    // At this point the settings flag is false, so the constructor's attempt ends without a
    // request. The second chance comes from the settings subscription made during this render.
    create().render();
    await settle();
    expect(server.paths()).not.toContain('restaurant/ferrowind-altstadt');
    settingsLoaded(brandSettings());
    await settle();
    expect(server.paths().filter((p) => p === 'restaurant/ferrowind-altstadt')).toHaveLength(1);
    expect(service.appObject.selectedRestaurant).toBe('ferrowind-altstadt');
  });
});

describe('WeblandingPage settings loads', () => {
  it('reloads the branches on each load and shows them as a grid, three to a row', async () => {
    const { create, settingsLoaded, server, service } = setUp();
    // The addresses cover the ways of splitting: the part before the first comma gets its own line
    // and the rest is joined with a comma and a space, while an address without a comma shows no
    // address at all. The opening details cover open, closed with pre-orders, and closed, which
    // map to green, orange and red.
    const branches = [
      {
        id: 1,
        slug: 'a',
        name: 'Altstadt',
        address: 'Salzstraße 14,79098,Freiburg',
        openDetails: { current_status: 'open' },
      },
      {
        id: 2,
        slug: 'b',
        name: 'Wiehre',
        address: 'Ohne Komma',
        openDetails: { current_status: 'closed', is_pre_order: 1 },
      },
      { id: 3, slug: 'c', name: 'Emmendingen', address: 'x,y', openDetails: { current_status: 'closed' } },
    ];
    server.answer('restaurant/list', { status: true, data: branches });
    const { render, element } = create();
    render();
    service.appObject.restaurants = [{ id: 9 }];
    settingsLoaded(brandSettings());
    // Checked before anything is awaited: the old list is dropped at once, so entries from an
    // earlier load do not linger while the request is under way.
    expect(service.appObject.restaurants).toEqual([]);
    await settle();
    render();
    expect(server.calls.find((c) => c.path === 'restaurant/list')?.body).toMatchObject({ delivery_method: 'pickup' });
    const cards = Array.from(element.querySelectorAll<HTMLElement>('[data-testid="branch-card"]'));
    expect(
      cards.map((c) => [
        textOf(c, '.branch-name'),
        c
          .querySelector('.branch-address')
          ?.innerHTML.replace(/<!--.*?-->/g, '')
          .replace(/<br[^>]*>/g, '<br>') ?? null,
        c.querySelector('.dot')?.className ?? null,
        textOf(c, '.branch-status') ?? null,
      ]),
    ).toEqual([
      ['Altstadt', 'Salzstraße 14<br>79098, Freiburg', 'dot green', 'key.retaurant_is_open'],
      ['Wiehre', null, 'dot orange', 'key.per_orders_accept'],
      ['Emmendingen', 'x<br>y', 'dot red', 'key.restaurant_is_close'],
    ]);
    expect(cards[0].querySelector('img')?.getAttribute('src')).toBe(
      'https://server.example/images/restaurant-web-home-background-img/1',
    );

    settingsLoaded(brandSettings());
    await settle();
    expect(server.paths().filter((p) => p === 'restaurant/list')).toHaveLength(2);
  });

  // The two flags act at different places. With a single restaurant the list is still requested
  // and just the grid is hidden, and the opening-hours link appears. With `show_branches` at 0 no
  // request goes out, so the branch stored beforehand is what the link column shows.
  it.each([
    ['one restaurant', { has_multiple_restaurants: false }, true, true],
    ['show_branches off', { show_branches: 0 }, false, false],
  ])('%s: no grid', async (_, configuration, requests, opening) => {
    const { create, settingsLoaded, server, service } = setUp();
    server.answer('restaurant/list', { status: true, data: [branch(1, 'Neu')] });
    service.appObject.ourBranches = [branch(7, 'Gespeichert')];
    const { render, element } = create();
    render();
    service.appObject.restaurants = [{ id: 9 }];
    settingsLoaded(brandSettings({}, configuration));
    await settle();
    render();
    expect(server.paths().includes('restaurant/list')).toBe(requests);
    expect(element.querySelector('[data-testid="branch-grid"]')).toBeNull();
    expect(
      Array.from(element.querySelectorAll('.link')).some((l) => l.textContent?.trim() === 'key.opening_hours'),
    ).toBe(opening);
    // The list is emptied before the configuration is checked, so the old entry disappears even
    // though no request follows. `ourBranches` is a separate field and keeps its content.
    if (!requests) {
      expect(service.appObject.restaurants).toEqual([]);
      const column = element.querySelector<HTMLElement>('[data-testid="branch-links"]');
      expect(Array.from(column?.querySelectorAll('button') ?? []).map((b) => b.textContent?.trim())).toEqual([
        'Gespeichert',
      ]);
    }
  });

  // The two lists fare differently on failure: `restaurants` was emptied before the request and
  // stays empty, while `ourBranches` keeps the earlier branch for display.
  it('a failed branch load writes its console line and keeps the branches', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { create, settingsLoaded, server, service } = setUp();
    server.answer('restaurant/list', new Error('offline'));
    service.appObject.ourBranches = [branch(7, 'Gespeichert')];
    create().render();
    settingsLoaded(brandSettings());
    await settle();
    expect(warn.mock.calls.some((c) => c[0] === 'error : ')).toBe(true);
    expect(service.appObject.restaurants).toEqual([]);
    expect(service.appObject.ourBranches?.map((b) => b.name)).toEqual(['Gespeichert']);
    warn.mockRestore();
  });

  it('takes the store links of each load, keeps one that a later load sends empty, and links only https', async () => {
    const { create, settingsLoaded, service } = setUp();
    const { render, element, page } = create();
    // Collects every badge in document order. Each store's badge appears in two places, hence the
    // doubled entries in the expectations.
    const badges = () => ({
      android: Array.from(element.querySelectorAll('[data-testid="android-badge"]')).map((a) => a.getAttribute('href')),
      ios: Array.from(element.querySelectorAll('[data-testid="ios-badge"]')).map((a) => a.getAttribute('href')),
    });
    render();
    expect(badges()).toEqual({ android: [], ios: [] });

    // Settings that are in show their links before their load has ended.
    const play = 'https://play.google.com/store/apps/details?id=x';
    // Assigned without announcing a finished load. The badge reads the current settings first and
    // falls back to the link remembered from an earlier load, so it shows here already.
    service.appObject.settings = brandSettings({ ios_link: '', android_link: play });
    render();
    expect(badges()).toEqual({ android: [play, play], ios: [] });

    settingsLoaded(brandSettings({ ios_link: '', android_link: play }));
    render();
    expect(badges()).toEqual({ android: [play, play], ios: [] });

    // Two rules meet here. The empty Android link leaves the remembered one in use, and the iOS
    // value is stored as sent but gives no badge, because the https check is applied when the link
    // is read for display.
    settingsLoaded(brandSettings({ ios_link: 'javascript:alert(document.cookie)', android_link: '' }));
    render();
    expect(page.iOsLink).toBe('javascript:alert(document.cookie)');
    expect(badges()).toEqual({ android: [play, play], ios: [] });

    settingsLoaded(brandSettings({ ios_link: 'http://apps.apple.com/x' }));
    render();
    expect(badges().ios).toEqual([]);

    settingsLoaded(brandSettings({ ios_link: 'https://apps.apple.com/x' }));
    render();
    expect(badges().ios).toEqual(['https://apps.apple.com/x', 'https://apps.apple.com/x']);
    expect(element.querySelector('[data-testid="ios-badge"]')?.getAttribute('target')).toBeNull();
  });
});

describe('WeblandingPage links', () => {
  it('a branch without slug clears the address message and opens nothing; one with a slug opens its order types', async () => {
    const { create, service, modals } = setUp();
    const { page } = create();
    // The address message is cleared before the slug is looked at, so it goes even when no popover
    // follows; the entry for the postal code is left alone.
    service.appObject.errors = { address: ['address_is_not_valid'], postalCode: 'x' };
    await page.navigateToBranchMenu(branch(3, 'Ohne', { slug: '' }));
    expect(service.appObject.errors).toEqual({ address: '', postalCode: 'x' });
    expect(modals.opened).toHaveLength(0);

    const wiehre = branch(2, 'Wiehre');
    await page.navigateToBranchMenu(wiehre);
    expect(modals.opened[0].inputs).toEqual({
      type: 'delivery-type',
      title: 'key.select_order_type',
      selectedBranch: wiehre,
    });
    expect(modals.opened[0].options.cssClass).toBe('order-popup');
  });

  it('the order-now button opens the order types without a branch and waits for the popover', async () => {
    const { create, modals } = setUp();
    const { render, element, page } = create();
    render();
    expect(textOf(element, '.order-now')).toBe('key.order_now!');
    // Not awaited, because the promise stays pending until the popover is dismissed; awaiting it
    // here would block the test. It resolves with the data given to the dismissal.
    const result = page.presentModal('delivery-type');
    await settle();
    expect(modals.opened[0].inputs).toEqual({ type: 'delivery-type', title: 'key.select_order_type' });
    await modals.opened[0].dismiss({ done: true });
    await expect(result).resolves.toEqual({ done: true });
  });

  it.each([
    ['no order type', '', 'ferrowind-altstadt', 'popover'],
    ['an order type and a restaurant', 'delivery', 'ferrowind-wiehre', 'navigate'],
    ['an order type, no restaurant yet', 'pickup', null, 'toast'],
  ])('the menu link with %s', async (_, type, slug, expected) => {
    const { create, service, modals, router, toasts } = setUp();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', { key: { try_after_few_seconds: 'Gleich nochmal' } });
    translate.use('de');
    const { render, page } = create();
    render();
    // The page reads its key texts asynchronously on start, and the toast takes its message from
    // that copy. The translation must therefore be set before the render and the copy finished
    // before the link is followed.
    await settle();
    service.appObject.selectedDeliveryMethod = type;
    service.appObject.selectedRestaurant = slug;
    await page.navigateToMenu();
    // The menu link passes `selectedBranch: null`, whereas the order-now button leaves the key out
    // altogether.
    expect(modals.opened.map((m) => m.inputs)).toEqual(
      expected === 'popover' ? [{ type: 'delivery-type', title: 'key.select_order_type', selectedBranch: null }] : [],
    );
    expect(router.navigate.mock.calls).toEqual(expected === 'navigate' ? [[['menu', 'ferrowind-wiehre']]] : []);
    expect(toasts.shown.map((t) => t.message)).toEqual(expected === 'toast' ? ['Gleich nochmal'] : []);
  });

  it('shows reservation links only for "true", in the bar and in the footer, and opens the reservation', async () => {
    const { create, service, modals } = setUp();
    const { render, element } = create();
    const reservationLinks = () =>
      Array.from(element.querySelectorAll<HTMLElement>('button')).filter(
        (b) => b.textContent?.trim() === 'key.reserve_table',
      );
    // The setting is text, and the string `'false'` is truthy in JavaScript, so a plain truth test
    // would show the links here.
    service.appObject.settings = brandSettings({ main_restaurant: { id: 11, is_enable_table_reservation: 'false' } });
    render();
    expect(reservationLinks()).toHaveLength(0);
    service.appObject.settings = brandSettings();
    render();
    expect(reservationLinks()).toHaveLength(2);
    reservationLinks()[1].click();
    await settle();
    expect(modals.opened[0].inputs).toEqual({ type: 'table-reservation', title: 'key.reserve_table' });
  });

  it('logs out from the drop-down and stays on the page', async () => {
    const { create, service, server, router } = setUp();
    Object.assign(service.appObject, { isAuthed: true, deviceUUID: 'device-1' });
    // Logging out is followed by a new registration, so both paths need a reply; the second hands
    // out a new customer id.
    server.answer('logout', { status: true, data: [] }).answer('register', { status: true, data: { id: 5002 } });
    const { render, element } = create();
    render();
    Array.from(element.querySelectorAll<HTMLElement>('button'))
      .find((b) => b.textContent?.trim() === 'key.logout')
      ?.click();
    await settle();
    await settle();
    render();
    expect(service.appObject.isAuthed).toBe(false);
    expect(router.navigate).not.toHaveBeenCalled();
    expect(textOf(element, '[data-testid="account-entry"]')).toBe('key.login');
  });

  it('has the app picture of the main restaurant', () => {
    const { create, service } = setUp();
    service.appObject.settings = brandSettings();
    const { page, render, element } = create();
    render();
    // The address is built from the base URL and the id of the main restaurant, 11 in the default
    // settings, unlike the branch cards, which use each branch's own id.
    expect(page.getHomeAppImageURL()).toBe('https://server.example/images/restaurant-web-home-app-img/11');
    expect(element.querySelector('.app-picture')?.getAttribute('src')).toBe(page.getHomeAppImageURL());
  });
});
