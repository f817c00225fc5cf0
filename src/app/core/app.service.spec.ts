/*
 * Runs the service's start-up against a scripted server and store, from a first visit or a
 * restored record through registration, languages, map key and settings. The tests read the order
 * of requests, the app object, the saved record and the navigations to see what each outcome
 * leaves behind. Further groups cover forced registration with a push id, the landing texts that
 * the web build asks for early, the moment a save settles, and the retries of steps that got no
 * answer.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { appServiceHarness, settle, type HarnessOptions } from '../../testing/app-service-harness';
import { ScriptedRequestService } from '../../testing/scripted-request.service';
import { AppService, STORAGE_APP_OBJECT, STORAGE_DEVICE_UUID } from './app.service';
import { environment } from './environment';
import { createDefaultAppObject } from './state/app-object';
import { getDefaultThemeColors } from './theme/theme';

/**
 * The first page has its menu flag as the text 'true', the second as the boolean true; a test
 * below relies on this difference. There is no main restaurant in this answer.
 */
const SETTINGS = {
  status: true,
  data: {
    title: 'Ferrowind',
    app_configuration: '{"has_multiple_restaurants":false}',
    pages: [
      { id: 1, slug: 'pnp-de', name: 'Datenschutz', content: '', is_show_on_side_menu: 'true' },
      { id: 2, slug: 'tnc-de', name: 'AGB', content: '', is_show_on_side_menu: true },
    ],
  },
};

/**
 * Answers the four requests of a normal start. The map key is scripted without a query, although
 * the recorded path carries `?device_type=app`. A test can call `answer` again for one path to
 * replace that answer and keep the rest.
 */
function happyServer(): ScriptedRequestService {
  return new ScriptedRequestService()
    .answer('register', { status: true, data: { id: 5001 } })
    .answer('language/list', { status: true, lang: [{ code: 'de', name: 'Deutsch' }] })
    .answer('google/map-key', { status: true, key: 'maps-key' })
    .answer('settings', SETTINGS);
}

/**
 * A record that start-up accepts, because its version equals the current one. Its device, language
 * and customer (stored-device, en, 42) differ from those of a fresh start (cookie-device, de,
 * 5001), so a test can tell which of the two happened. `changes` comes last and replaces whole
 * top-level fields.
 */
function storedRecord(changes: Record<string, unknown> = {}) {
  return {
    ...createDefaultAppObject(getDefaultThemeColors('#123456', '#654321')),
    appVersion: environment.APP_VERSION,
    deviceUUID: 'stored-device',
    currentLang: 'en',
    userId: 42,
    errors: { email: { 0: 'old message' } },
    ...changes,
  };
}

/**
 * `options` is spread after the default server, so a test that passes its own server replaces the
 * happy one.
 */
function setUp(options: HarnessOptions = {}) {
  return appServiceHarness({ server: happyServer(), ...options });
}

describe('AppService start-up', () => {
  it('a first start registers as a guest, loads in order, opens "home" and saves the new record', async () => {
    const { service, server, store, config, navigate } = setUp();
    await service.appInit();
    await settle();

    // The order matters: registration goes first and the settings last, which is why the settings
    // body is read from `calls[3]` below.
    expect(server.paths()).toEqual(['register', 'language/list', 'google/map-key?device_type=app', 'settings']);
    expect(server.calls[0].body).toEqual({ device_id: 'cookie-device', lang: 'de', type: 'guest' });
    expect(Object.keys(server.calls[3].body)).toEqual(['device_id', 'language', 'device_type', 'app_version']);
    expect(navigate).toHaveBeenCalledWith(['home']);

    const saved = store.data.get(STORAGE_APP_OBJECT) as Record<string, unknown>;
    // The customer id 5001 comes from the answer to 'register', so finding it in the store shows
    // that the record was written after that answer had been taken over.
    expect(saved).toMatchObject({ appVersion: '5.0.1', currentLang: 'de', deviceUUID: 'cookie-device', userId: 5001 });
    expect(saved['baseUrl']).toBe(environment.BASE_URL);
    expect(service.appObject.isLoading).toBe(false);
    expect(config.platformReady).toBe(true);
    expect(config.gkey).toBe('maps-key');
    expect(service.appObject.langList).toEqual([{ code: 'de', name: 'Deutsch' }]);
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('de');
  });

  it('loads the settings: side-menu pages by the text "true" only, configuration parsed, event raised', async () => {
    const { service } = setUp();
    const events: unknown[] = [];
    service.settingsLoaded.subscribe((event) => events.push(event));
    await service.appInit();
    // The second page is left out because its flag is the boolean true and not the text.
    expect(service.appObject.sideMenuPages.map((page) => page.slug)).toEqual(['pnp-de']);
    expect(service.appObject.settings).toMatchObject({ app_configuration: { has_multiple_restaurants: false } });
    expect(service.isSettingsLoaded).toBe(true);
    expect(events).toEqual([{ status: 'done' }]);
  });

  it('restores a record of the same version whole, sends no "register" and empties the errors', async () => {
    const cart = [{ dish_id: 3, count: 2 }];
    const record = storedRecord({ orderObjectDup: { cart: [{ id: 3 }] } });
    // Set on the nested object because an `orderObject` in `changes` would replace the whole
    // default order instead of just its cart.
    record.orderObject.cart = cart;
    const { service, server } = setUp({ stored: { [STORAGE_APP_OBJECT]: record } });
    await service.appInit();

    expect(server.paths()).not.toContain('register');
    expect(service.appObject).toMatchObject({ deviceUUID: 'stored-device', currentLang: 'en', userId: 42 });
    expect(service.appObject.orderObject.cart).toEqual(cart);
    // The record was stored with an old e-mail error; messages of an earlier session must not
    // reappear after a restart.
    expect(service.appObject.errors).toEqual({});
    expect(service.appObject.isLoading).toBe(false);
    expect(server.calls.find((c) => c.path === 'settings')?.body).toMatchObject({ language: 'en' });
  });

  // Neither value may be restored: the first is a complete record with version 4.9.0, the second
  // is not an object at all.
  it.each<[string, unknown]>([
    ['another version', storedRecord({ appVersion: '4.9.0' })],
    ['garbage', 'not a record'],
  ])('starts as a new guest over %s', async (_, stored) => {
    const { service, server } = setUp({ stored: { [STORAGE_APP_OBJECT]: stored } });
    await service.appInit();
    expect(server.paths()[0]).toBe('register');
    expect(service.appObject).toMatchObject({ deviceUUID: 'cookie-device', currentLang: 'de', userId: 5001 });
    // An empty cart confirms that nothing of the old order was carried into the new guest's
    // record.
    expect(service.appObject.orderObject.cart).toEqual([]);
  });

  it('replaces a stored theme that lacks a branch by the default theme', async () => {
    // Only the `app` branch is present. The theme is replaced as a whole, so even the stored
    // '#000000' is dropped and not merged with the defaults.
    const record = storedRecord({ theme: { app: { primaryColor: '#000000' } } });
    const { service } = setUp({ stored: { [STORAGE_APP_OBJECT]: record } });
    await service.appInit();
    expect(service.appObject.theme).toEqual(
      getDefaultThemeColors(environment.DEFAULT_PRIMARY_COLOR, environment.DEFAULT_PRIMARY_TEXT_COLOR),
    );
  });

  // The three rows cover an answer that says no, a rejected call and an answer without members.
  // The outcome has to be the same for each: no customer, no navigation and the busy flag down.
  it.each<[string, ScriptedRequestService]>([
    ['a refusal', happyServer().answer('register', { status: false, msg: 'no' })],
    ['a failed call', happyServer().answer('register', new Error('offline'))],
    ['an empty phone answer', happyServer().answer('register', {})],
  ])('after %s of "register" the customer id stays empty and nothing navigates', async (_, server) => {
    const { service, navigate } = setUp({ server });
    await service.appInit();
    await settle();
    expect(service.appObject.userId).toBe('');
    expect(navigate).not.toHaveBeenCalled();
    expect(service.appObject.isLoading).toBe(false);
  });

  it('completes start-up when every call fails, keeping the defaults', async () => {
    const down = new Error('offline');
    const server = new ScriptedRequestService()
      .answer('register', down)
      .answer('language/list', down)
      .answer('google/map-key', down)
      .answer('settings', down);
    const { service, config } = setUp({ server });
    // `appInit` has to resolve here although every request rejects, and it still marks the
    // platform as ready. A rejection that escaped would fail this line.
    await expect(service.appInit()).resolves.toBeUndefined();
    expect(service.isSettingsLoaded).toBe(false);
    expect(service.appObject.settings).toEqual([]);
    expect(config.platformReady).toBe(true);
    expect(service.appObject.isLoading).toBe(false);
  });
});

describe('AppService.deviceRegister', () => {
  it('a forced registration of the id stored under "DEVICEUUID" sends nothing', async () => {
    // The id stored under this key is the last one the server accepted. It equals the current
    // device id, so even a forced registration has nothing new to report.
    const { service, server } = setUp({ stored: { [STORAGE_DEVICE_UUID]: 'push-id' } });
    service.appObject.deviceUUID = 'push-id';
    expect(await service.deviceRegister(true)).toBe('unchanged');
    expect(server.calls).toEqual([]);
  });

  it('a forced registration records the id only after the server accepted it', async () => {
    const server = happyServer().answer('register', new Error('offline'));
    const { service, store } = setUp({ server });
    service.appObject.deviceUUID = 'push-id';
    service.appObject.userId = 42;

    expect(await service.deviceRegister(true)).toBe('failed');
    await settle();
    // The id must not be recorded after a failure. If it were, the second attempt below would find
    // it stored, return 'unchanged' and never reach the server.
    expect(store.data.has(STORAGE_DEVICE_UUID)).toBe(false);

    server.answer('register', { status: true, data: { id: 42 } });
    expect(await service.deviceRegister(true)).toBe('registered');
    await settle();
    expect(store.data.get(STORAGE_DEVICE_UUID)).toBe('push-id');
    // Two equal bodies: the same id was sent again after the failure. The type stays 'guest'
    // although customer 42 is set.
    expect(server.calls.map((c) => c.body)).toEqual([
      { device_id: 'push-id', lang: '', type: 'guest' },
      { device_id: 'push-id', lang: '', type: 'guest' },
    ]);
  });

  it('a push id replaces the device id only once registered, and does not leave the screen mid-order', async () => {
    const server = happyServer().answer('register', new Error('offline'));
    const { service, navigate } = setUp({ server });
    service.appObject.deviceUUID = 'cookie-device';
    service.appObject.userId = 42;

    // The new id is passed as an argument and not written to the app object first. After the
    // failed call the old id must still be in use, as it is the one the server knows.
    await service.deviceRegister(true, 'push-id');
    expect(service.appObject.deviceUUID).toBe('cookie-device');

    server.answer('register', { status: true, data: { id: 42 } });
    await service.deviceRegister(true, 'push-id');
    await settle();
    expect(service.appObject.deviceUUID).toBe('push-id');
    expect(server.calls.at(-1)?.body).toMatchObject({ device_id: 'push-id' });
    // Customer 42 was already known, so this registration only changes the device id and must
    // leave the user on the current screen.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a refused forced registration does not block a later one', async () => {
    const server = happyServer().answer('register', { status: false });
    const { service, store } = setUp({ server });
    service.appObject.deviceUUID = 'push-id';
    // A refusal has its own result, apart from 'failed', but like a failure it leaves the id
    // unrecorded, so a later forced call is not stopped as 'unchanged'.
    expect(await service.deviceRegister(true)).toBe('refused');
    await settle();
    expect(store.data.has(STORAGE_DEVICE_UUID)).toBe(false);
  });

  it('only start-up opens "home" after a first registration; a later one (after a sign-out) does not', async () => {
    const { service, navigate } = setUp();
    expect(await service.deviceRegister()).toBe('registered');
    await settle();
    expect(service.appObject.userId).toBe(5001);
    // The registration succeeds and sets the customer just as in a first start, but it was called
    // directly and not through `appInit`, so 'home' must not open.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('tells its listeners once the id is in, and only for an accepted registration', async () => {
    const server = happyServer().answer('register', { status: false });
    const { service } = setUp({ server });
    const ids: unknown[] = [];
    // The customer id is read inside the listener. It has to be in place when the event is raised:
    // an event sent before the assignment would record the earlier value instead of 5001.
    service.deviceRegistered.subscribe(() => ids.push(service.appObject.userId));
    await service.deviceRegister();
    expect(ids).toEqual([]);
    server.answer('register', { status: true, data: { id: 5001 } });
    await service.deviceRegister();
    expect(ids).toEqual([5001]);
  });

  it('an unforced registration with a known customer sends nothing', async () => {
    const { service, server } = setUp();
    service.appObject.userId = 42;
    // Without force, a known customer is enough to skip the request, whatever device id is set.
    expect(await service.deviceRegister()).toBe('not-needed');
    expect(server.calls).toEqual([]);
  });
});

describe('AppService start-up in the web build', () => {
  it('adopts a push id that arrived through the cookie and registers it', async () => {
    // The stored id differs from the cookie's, which the web build takes as a new push id. The
    // rest of the record is still restored, as the 'en' in the register body below shows.
    const record = storedRecord({ deviceUUID: 'old-device' });
    const { service, server, store } = setUp({ plf: 'web', stored: { [STORAGE_APP_OBJECT]: record } });
    await service.appInit();
    await settle();
    expect(service.appObject.deviceUUID).toBe('cookie-device');
    expect(server.calls[0]).toEqual({
      path: 'register',
      body: { device_id: 'cookie-device', lang: 'en', type: 'guest' },
    });
    expect(store.data.get(STORAGE_DEVICE_UUID)).toBe('cookie-device');
  });

  it('keeps a restored record whose id matches the cookie without registering', async () => {
    // Here both ids agree, so the restored record is complete and there is no reason to register
    // again.
    const record = storedRecord({ deviceUUID: 'cookie-device' });
    const { server } = setUp({ plf: 'web', stored: { [STORAGE_APP_OBJECT]: record } });
    await TestBed.inject(AppService).appInit();
    expect(server.paths()).not.toContain('register');
  });
});

describe('AppService start-up and the landing texts of the storefront', () => {
  const LANDING = { status: true, data: { restaurant_id: 11, openDetails: '{}' } };
  // Counts the requests for the landing texts alone, so the other start-up requests do not affect
  // the numbers below.
  const landingAsks = (server: ScriptedRequestService) =>
    server.paths().filter((path) => path === 'web-meta/restaurant/main').length;
  // The address belongs to the shared document, so it is reset to the root; a path left by one
  // test would change whether the next start-up asks for the texts.
  afterEach(() => history.replaceState(null, '', '/'));

  // The early ask needs both conditions: the web build and an address that shows the landing page,
  // '/' or '/home'. A menu address or the phone build gives zero requests.
  it.each<[string, 'app' | 'web', number]>([
    ['/', 'web', 1],
    ['/home', 'web', 1],
    ['/menu/ferrowind-altstadt', 'web', 0],
    ['/', 'app', 0],
  ])('on "%s" the %s build asks for them during start-up: %i times', async (path, plf, asks) => {
    // Set before the service is created and started, so that start-up sees this address.
    history.replaceState(null, '', path);
    const { service, server } = setUp({ plf });
    server.answer('web-meta/restaurant/main', LANDING);
    await service.appInit();
    expect(landingAsks(server)).toBe(asks);
  });

  it("the page's first ask takes that answer; a later one goes out", async () => {
    const { service, server } = setUp({ plf: 'web' });
    server.answer('web-meta/restaurant/main', LANDING);
    await service.appInit();
    expect(await service.getWebAppLandingPageMetaData()).toEqual(LANDING);
    // Still one request after the page's call, which was served by the early answer. That answer
    // can be taken once: the next call goes to the server and raises the count to 2.
    expect(landingAsks(server)).toBe(1);
    await service.getWebAppLandingPageMetaData();
    expect(landingAsks(server)).toBe(2);
  });

  it('an answer in the language of before is not taken', async () => {
    const { service, server } = setUp({ plf: 'web' });
    server.answer('web-meta/restaurant/main', LANDING);
    await service.appInit();
    // The early answer was fetched in German. After the switch it no longer fits, so the page's
    // call has to send a second request with 'en'.
    service.appObject.currentLang = 'en';
    await service.getWebAppLandingPageMetaData();
    expect(server.calls.filter((c) => c.path === 'web-meta/restaurant/main').map((c) => c.body)).toMatchObject([
      { lang: 'de' },
      { lang: 'en' },
    ]);
  });

  it('a page that asked before start-up got to it is not asked for again', async () => {
    const { service, server } = setUp({ plf: 'web' });
    server.answer('web-meta/restaurant/main', LANDING);
    // The page comes first this time. Start-up must notice that and leave out its own early ask,
    // or the count would be 2.
    await service.getWebAppLandingPageMetaData();
    await service.appInit();
    expect(landingAsks(server)).toBe(1);
  });

  it('a failed early ask reaches the page, not start-up', async () => {
    const { service, server } = setUp({ plf: 'web' });
    server.answer('web-meta/restaurant/main', new Error('offline'));
    await service.appInit();
    // Leaves the failed ask unclaimed for a while before the page calls. During that time the
    // failure must not surface anywhere else.
    await settle();
    // The page receives the original rejection of the early ask, and the count of 1 below shows
    // that no second request was sent in its place.
    await expect(service.getWebAppLandingPageMetaData()).rejects.toThrow('offline');
    expect(landingAsks(server)).toBe(1);
  });
});

describe('AppService.updateAppObject', () => {
  it('settles once the record is written', async () => {
    // Faked before the harness is built, so that the store's delayed write runs on the controlled
    // clock.
    vi.useFakeTimers();
    const { service, store } = setUp();
    store.writeDelays = [50];
    service.appObject.currentLang = 'en';
    let settled = false;
    // The flag makes a too early settlement visible; awaiting the promise alone would pass even if
    // it resolved before the write.
    const saving = service.updateAppObject().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(49);
    // The write takes 50 ms. At 49 ms the promise must still be open and the store empty; one
    // millisecond later both have to change.
    expect([settled, store.data.has(STORAGE_APP_OBJECT)]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    await saving;
    expect((store.data.get(STORAGE_APP_OBJECT) as { currentLang: string }).currentLang).toBe('en');
    vi.useRealTimers();
  });
});

describe('AppService start-up with the server down', () => {
  // Three requests reject and the language list comes back empty, so both forms of a transport
  // failure are covered. All four steps must end up waiting for a retry.
  const down = () =>
    new ScriptedRequestService()
      .answer('register', new Error('offline'))
      .answer('language/list', {})
      .answer('google/map-key', new Error('offline'))
      .answer('settings', new Error('offline'));

  it('tries the unanswered steps again once it is back, without a reload', async () => {
    vi.useFakeTimers();
    const server = down();
    const { service, navigate, config } = setUp({ server });
    await service.appInit();
    // The steps are listed in start-up order. `appInit` has returned although none of them got an
    // answer, and the retries go on without it.
    expect(service.startupRetry.waiting).toEqual(['register', 'languages', 'map-key', 'settings']);
    expect([service.appObject.isLoading, service.isSettingsLoaded, service.appObject.userId]).toEqual([
      false,
      false,
      '',
    ]);

    await vi.advanceTimersByTimeAsync(2000);
    // After 2 seconds the server is still down, so any try made by then has failed and must leave
    // its step in the list.
    expect(service.startupRetry.waiting).toHaveLength(4);
    const happy = happyServer();
    // Each path is handed on to a second, working server. The requests are still recorded by the
    // first one, so the count taken below covers the whole test.
    for (const path of ['register', 'language/list', 'google/map-key', 'settings'])
      server.answer(path, (body) => happy.post(path, body) as never);
    // Within these 4 seconds, 6 after the start, a retry has to succeed for all four steps.
    await vi.advanceTimersByTimeAsync(4000);

    expect(service.startupRetry.waiting).toEqual([]);
    expect(service.appObject.userId).toBe(5001);
    // A registration that succeeds on a retry counts as part of start-up, so it still opens
    // 'home'.
    expect(navigate).toHaveBeenCalledWith(['home']);
    expect(service.appObject.langList).toEqual([{ code: 'de', name: 'Deutsch' }]);
    expect(config.gkey).toBe('maps-key');
    expect(service.isSettingsLoaded).toBe(true);
    const sent = server.paths().length;
    // Two minutes without another request, and no timer left afterwards, show that the retries
    // stop once the list is empty.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(server.paths()).toHaveLength(sent);
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  it('a refusal is not tried again', async () => {
    vi.useFakeTimers();
    const server = happyServer().answer('register', { status: false, msg: 'no' });
    const { service } = setUp({ server });
    await service.appInit();
    // `status: false` is an answer, so the step counts as done; only steps that got no answer wait
    // for another try.
    expect(service.startupRetry.waiting).toEqual([]);
    vi.useRealTimers();
  });

  it('back online, it tries at once', async () => {
    const server = down();
    const { service, network } = setUp({ server });
    await service.appInit();
    const happy = happyServer();
    for (const path of ['register', 'language/list', 'google/map-key', 'settings'])
      server.answer(path, (body) => happy.post(path, body) as never);
    // No clock is advanced in this test: the return of the network is what has to start the new
    // tries, not the end of a waiting time.
    network.goOnline();
    await settle();
    await settle();
    expect(service.isSettingsLoaded).toBe(true);
    expect(service.startupRetry.waiting).toEqual([]);
  });
});
