/*
 * Checks how one settings answer is spread over the app object, the store, the document and the
 * service's flags, and what stays untouched when an answer is refused, lost or partly unreadable.
 * A reply builder supplies a complete answer that a test varies field by field, and the set-up
 * scripts it and collects the loaded events. Later groups follow the reload after a language
 * change and the further requests that a load triggers in web mode or for postal codes.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { appServiceHarness, settle } from '../../testing/app-service-harness';
import { ScriptedRequestService } from '../../testing/scripted-request.service';
import type { ApiResponse } from './api/api-response';
import { STORAGE_APP_OBJECT, STORAGE_LANG } from './app.service';
import { environment } from './environment';
import type { ServerSettings } from './settings/server-settings';

const SERVER_THEME = { app: { primaryColor: '#b3261e' }, web: { primaryColor: '#1f1b16' } };

/**
 * `changes` replaces top-level fields and `main` replaces fields of the main restaurant. Passing
 * null for `main` leaves `main_restaurant` out, while the default `{}` keeps it as written below.
 * Both merges are shallow: a given `pages` list replaces the whole list.
 */
function settingsReply(changes: Record<string, unknown> = {}, main: Record<string, unknown> | null = {}): ApiResponse {
  const data: Record<string, unknown> = {
    title: 'Ferrowind Pizza & Pasta',
    app_configuration: '{"has_multiple_restaurants":false,"show_branches":true}',
    pages: [
      {
        id: 11,
        slug: 'pnp-de',
        name: 'Datenschutz',
        content: '<p>DS</p>',
        status: 'true',
        is_show_on_side_menu: 'true',
      },
      { id: 12, slug: 'tnc-de', name: 'AGB', content: '<p>AGB</p>', status: 'true', is_show_on_side_menu: 'false' },
    ],
    ...changes,
  };
  if (main) {
    // `main` is spread last so that a test can spoil one field, such as `color_configuration: 'not
    // json'`, and keep the others valid.
    data['main_restaurant'] = {
      id: 1,
      service: "'delivery','pickup'",
      color_configuration: JSON.stringify(SERVER_THEME),
      openDetails: { current_status: 'open', is_delivery: 1, is_pickup: '1', is_dine_in: 0 },
      ...main,
    };
  }
  return { status: true, data };
}

/**
 * A function as `reply` is run with the request body, which lets a test answer by language or
 * change the answer between two loads. The subscription is made before any load, so the first
 * event is caught too.
 */
function setUp(
  reply: ApiResponse | Error | ((body: unknown) => ApiResponse) = settingsReply(),
  plf: 'app' | 'web' = 'app',
) {
  const server = new ScriptedRequestService().answer('settings', reply);
  const harness = appServiceHarness({ server, plf });
  const events: unknown[] = [];
  harness.service.settingsLoaded.subscribe((event) => events.push(event));
  return { ...harness, events };
}

/**
 * Before the first successful load the settings are an empty array, so the tests cast the value
 * before reading named fields.
 */
const settingsOf = (value: unknown) => value as ServerSettings;

describe('getSettings', () => {
  beforeEach(() => {
    // The document outlives a single test, so the icon link is put back with an empty address each
    // time; otherwise an address set by an earlier test could satisfy the check.
    document.head.innerHTML = '<link id="appFavIcon" rel="icon" href="">';
  });

  it('sends device, language, build kind and app version, in that order', async () => {
    const { service, server } = setUp();
    service.appObject.deviceUUID = 'd-1';
    service.appObject.currentLang = 'en';
    await service.getSettings();
    expect(server.calls[0]).toEqual({
      path: 'settings',
      body: { device_id: 'd-1', language: 'en', device_type: 'app', app_version: '5.0.1' },
    });
    // The comparison above accepts any key order, so the order has its own check.
    expect(Object.keys(server.calls[0].body)).toEqual(['device_id', 'language', 'device_type', 'app_version']);
  });

  it('takes settings, side-menu pages, stored pages, order types, favicon, title and theme, then saves and emits', async () => {
    const { service, store, events } = setUp();
    await service.getSettings();
    await settle();

    const settings = settingsOf(service.appObject.settings);
    expect(settings.app_configuration).toEqual({ has_multiple_restaurants: false, show_branches: true });
    // The menu takes just the page whose flag is the text 'true'. The stored list below keeps both
    // pages, reduced to id, slug, name and content.
    expect(service.appObject.sideMenuPages.map((p) => p.slug)).toEqual(['pnp-de']);
    expect(JSON.parse(store.data.get('APP_PAGES') as string)).toEqual([
      { id: 11, slug: 'pnp-de', name: 'Datenschutz', content: '<p>DS</p>' },
      { id: 12, slug: 'tnc-de', name: 'AGB', content: '<p>AGB</p>' },
    ]);
    // The fixture's two sources agree here: `service` quotes delivery and pickup, and
    // `openDetails` has 1 and '1' for them but 0 for dine-in.
    expect(service.availableDeliveryMethods).toEqual(['delivery', 'pickup']);
    // The 1 at the end is the id of the main restaurant; the settings themselves carry no id in
    // this fixture.
    expect(service.appObject.favIcon).toBe(`${environment.BASE_URL}/images/restaurant-favicon/1`);
    expect((document.getElementById('appFavIcon') as HTMLLinkElement).href).toBe(
      `${environment.BASE_URL}/images/restaurant-favicon/1`,
    );
    expect(TestBed.inject(Title).getTitle()).toBe('Ferrowind Pizza & Pasta');
    expect(service.appObject.theme).toEqual(SERVER_THEME);
    expect(store.data.get(STORAGE_APP_OBJECT)).toMatchObject({ theme: SERVER_THEME });
    expect(service.isSettingsLoaded).toBe(true);
    expect(events).toEqual([{ status: 'done' }]);
  });

  it('works the order types out from the settings themselves for a brand with several restaurants', async () => {
    // The main restaurant in this reply still offers delivery and pickup. Getting `dine_in` alone
    // therefore shows that the settings' own flag was used and not the restaurant's list.
    const reply = settingsReply({ app_configuration: '{"has_multiple_restaurants":true}', is_dine_in: 'true' });
    const { service } = setUp(reply);
    await service.getSettings();
    expect(service.availableDeliveryMethods).toEqual(['dine_in']);
  });

  it('completes without a main restaurant: saved, flagged and emitted, title still taken', async () => {
    const { service, store, events } = setUp(settingsReply({}, null));
    const themeBefore = service.appObject.theme;
    await service.getSettings();
    await settle();
    expect(service.isSettingsLoaded).toBe(true);
    expect(events).toHaveLength(1);
    // `toBe` asks for the very same theme object, so even replacing it by an equal copy would
    // fail.
    expect(service.appObject.theme).toBe(themeBefore);
    expect(service.appObject.favIcon).toBeUndefined();
    expect(store.data.has(STORAGE_APP_OBJECT)).toBe(true);
    expect(TestBed.inject(Title).getTitle()).toBe('Ferrowind Pizza & Pasta');
  });

  it('keeps the last good configuration and theme when their JSON text is broken', async () => {
    let reply = settingsReply();
    // The function reads the variable at each request, so reassigning `reply` below changes what
    // the second load receives while the service keeps its state from the first.
    const { service } = setUp(() => reply);
    await service.getSettings();
    // Both texts would make `JSON.parse` throw. The load still has to finish, with the values
    // parsed from the first answer left in place.
    reply = settingsReply({ app_configuration: '{broken' }, { color_configuration: 'not json' });
    await service.getSettings();
    expect(settingsOf(service.appObject.settings).app_configuration).toEqual({
      has_multiple_restaurants: false,
      show_branches: true,
    });
    expect(service.appObject.theme).toEqual(SERVER_THEME);
    expect(service.isSettingsLoaded).toBe(true);
  });

  // The last column is the busy flag after the call. A refusal is an answer and leaves the flag
  // raised, while a rejected call and an empty answer both count as transport failures and lower
  // it.
  it.each<[string, ApiResponse | Error, boolean]>([
    ['a refusal', { status: false, msg: 'maintenance' }, true],
    ['a transport failure', new Error('offline'), false],
    ['an empty phone answer', {}, false],
  ])('after %s the previous settings stay and nothing is emitted', async (_, reply, loading) => {
    const { service, events } = setUp(reply);
    // Raised beforehand, so that a false at the end can only come from the failed call.
    service.appObject.isLoading = true;
    await service.getSettings();
    expect(service.appObject.settings).toEqual([]);
    expect(service.isSettingsLoaded).toBe(false);
    expect(events).toEqual([]);
    expect(service.appObject.isLoading).toBe(loading);
  });

  it('emits once per successful load', async () => {
    const { service, events } = setUp();
    await service.getSettings();
    await service.getSettings();
    expect(events).toEqual([{ status: 'done' }, { status: 'done' }]);
  });

  it('leaves the title alone when the settings title is empty', async () => {
    const { service } = setUp(settingsReply({ title: '' }));
    // A known title is set first, so that its survival can be observed.
    TestBed.inject(Title).setTitle('Ferrowind');
    await service.getSettings();
    expect(TestBed.inject(Title).getTitle()).toBe('Ferrowind');
  });

  // The texts do not follow plain truthiness: 'false' counts as not set although it is a non-empty
  // string, while '0' counts as set. The number 0 and a missing field mean no forced update.
  it.each<[string, unknown, 'app' | 'web', boolean]>([
    ['true', true, 'app', true],
    ['the text "true"', 'true', 'app', true],
    ['the text "false"', 'false', 'app', false],
    ['the text "0" (set)', '0', 'app', true],
    ['0', 0, 'app', false],
    ['absent', undefined, 'app', false],
  ])('update_required %s on the phone → forced update: %s', async (_, value, plf, expected) => {
    const { service, navigate } = setUp(settingsReply({ update_required: value }), plf);
    await service.getSettings();
    // Searches the recorded navigations for the target instead of expecting none, so a navigation
    // elsewhere does not decide the result.
    expect(navigate.mock.calls.some((call: unknown[]) => (call[0] as string[])[0] === 'update-required')).toBe(
      expected,
    );
  });

  it('never sends web mode to the forced-update page', async () => {
    const { service, navigate } = setUp(settingsReply({ update_required: true }), 'web');
    service.isWebVersion = true;
    await service.getSettings();
    expect(navigate).not.toHaveBeenCalled();
    expect(service.themeConfigFor).toBe('web');
  });
});

describe('changeLanguage', () => {
  it('stores the code under "lang", reloads the settings in that language and saves the record', async () => {
    // The title depends on the language in the request, so 'Ferrowind (EN)' at the end proves that
    // the reload asked for English and that its answer was kept.
    const { service, server, store } = setUp((body) =>
      settingsReply({ title: (body as { language: string }).language === 'en' ? 'Ferrowind (EN)' : 'Ferrowind' }),
    );
    service.appObject.currentLang = 'en';
    await service.changeLanguage({ detail: { value: 'en' } });
    await settle();
    expect(store.data.get(STORAGE_LANG)).toBe('en');
    expect(server.calls.map((c) => [c.path, (c.body as { language: string }).language])).toEqual([['settings', 'en']]);
    expect(settingsOf(service.appObject.settings).title).toBe('Ferrowind (EN)');
    expect((store.data.get(STORAGE_APP_OBJECT) as { currentLang: string }).currentLang).toBe('en');
  });

  it('two changes in a row each reload; the last reply is the one kept', async () => {
    // The slug is built from the requested language: the first reload yields 'pnp-en', the second
    // 'pnp-de'. Each change is awaited, so the answers arrive in the order of the changes and the
    // second list must replace the first, not add to it.
    const { service, server } = setUp((body) => {
      const lang = (body as { language: string }).language;
      return settingsReply({
        pages: [{ id: 1, slug: `pnp-${lang}`, name: '', content: '', is_show_on_side_menu: 'true' }],
      });
    });
    service.appObject.currentLang = 'en';
    await service.changeLanguage({ detail: { value: 'en' } });
    service.appObject.currentLang = 'de';
    await service.changeLanguage({ detail: { value: 'de' } });
    expect(server.paths()).toEqual(['settings', 'settings']);
    expect(service.appObject.sideMenuPages.map((p) => p.slug)).toEqual(['pnp-de']);
  });
});

describe('getSettings in web mode', () => {
  it('loads the main restaurant and builds the discount banner, unless the web menu asked not to', async () => {
    // The slug of the main restaurant in the settings answer becomes the last part of the
    // follow-up path.
    const server = new ScriptedRequestService()
      .answer('settings', settingsReply({}, { slug: 'ferrowind-altstadt', pickup_discount: 10, deliver_discount: 5 }))
      .answer('restaurant/ferrowind-altstadt', {
        status: true,
        data: { id: 1, slug: 'ferrowind-altstadt', name: 'A' },
      });
    const { service } = appServiceHarness({ server, plf: 'web' });
    service.isWebVersion = true;
    service.appObject.deviceUUID = 'd-1';
    await service.getSettings();
    expect(server.paths()).toContain('restaurant/ferrowind-altstadt');
    // With 10 for pickup and 5 for delivery, the list holds the pickup entry alone.
    expect(service.discountListWeb.map((entry) => entry.label)).toEqual(['key.discount_for_pickup']);

    // Empties the recorded requests in place, since the first load has already asked for the
    // restaurant and would make the check after the second load fail.
    server.calls.length = 0;
    service.doNotFetchMain = true;
    await service.getSettings();
    expect(server.paths()).not.toContain('restaurant/ferrowind-altstadt');
  });

  it('loads every delivery area when the brand works with postal codes', async () => {
    // The areas arrive as JSON text inside each row. The service has to parse that text and put
    // the areas themselves, not the rows, into `postalCodes`.
    const server = new ScriptedRequestService()
      .answer('settings', settingsReply({ is_franchise: 'false', is_postalcode: 'true' }))
      .answer('quorvel/restaurant/postal-codes', {
        status: true,
        data: [{ postal_code_details: '[{"code":"79098","name":"Altstadt","cost":1,"min_order":10}]' }],
      });
    const { service } = appServiceHarness({ server });
    await service.getSettings();
    await settle();
    expect(service.postalMode).toBe(true);
    expect(service.appObject.postalCodes).toEqual([{ code: '79098', name: 'Altstadt', cost: 1, min_order: 10 }]);
  });

  // The last two columns say whether the answer has a main restaurant and whether postal mode is
  // expected. It takes all three conditions at once: no franchise, postal codes on, and a main
  // restaurant present. Every other row changes one of them.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a single brand with postal codes', { is_franchise: 'false', is_postalcode: 'true' }, true, true],
    ['a franchise brand with postal codes', { is_franchise: 'true', is_postalcode: 'true' }, true, false],
    ['no main restaurant', { is_franchise: 'false', is_postalcode: 'true' }, false, false],
    ['postal codes off', { is_franchise: 'false', is_postalcode: 'false' }, true, false],
  ])('postal mode for %s', async (_, changes, withMain, postal) => {
    const server = new ScriptedRequestService()
      .answer('settings', settingsReply(changes, withMain ? {} : null))
      .answer('quorvel/restaurant/postal-codes', { status: true, data: [] });
    const { service } = appServiceHarness({ server });
    await service.getSettings();
    await settle();
    expect(service.postalMode).toBe(postal);
    // The request must go out exactly when the mode is on, so a row that expects false also proves
    // that no needless request is sent.
    expect(server.paths().includes('quorvel/restaurant/postal-codes')).toBe(postal);
  });
});
