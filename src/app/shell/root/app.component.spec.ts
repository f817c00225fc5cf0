/*
 * Drives the root component through start-up with fake platform services and a scripted server,
 * then checks requests, push registration, popup preloading, the no-connection layer, theme
 * colours and pages opened by address. Each test calls setUp(), which returns the fakes together
 * with the created component. The constructor has already begun start-up by then, so every test
 * awaits root.started before it asserts. Where a test changes a reply, a flag or the target page
 * after setUp(), it relies on start-up reading that value only in a later step.
 */
import { TestBed } from '@angular/core/testing';
import { Meta } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { appServiceHarness, settle, type HarnessOptions } from '../../../testing/app-service-harness';
import { ScriptedRequestService } from '../../../testing/scripted-request.service';
import { STORAGE_DEVICE_UUID } from '../../core/app.service';
import { DIALER } from '../../core/platform/dialer';
import { FakeDialer } from '../../core/platform/dialer.fake';
import { EXTERNAL_LINKS } from '../../core/platform/external-links';
import { FakeExternalLinks } from '../../core/platform/external-links.fake';
import { NETWORK } from '../../core/platform/network';
import { FakeNetwork } from '../../core/platform/network.fake';
import { PUSH } from '../../core/platform/push';
import { FakePush } from '../../core/platform/push.fake';
import { SPLASH_SCREEN } from '../../core/platform/splash-screen';
import { FakeSplashScreen } from '../../core/platform/splash-screen.fake';
import { PopupRegistry } from '../../core/popups/popup-registry';
import { AppComponent, POPUP_PRELOAD_DELAY_MS, SETTINGS_POLL_MS } from './app.component';

/**
 * The empty android_link and meta_keywords are deliberate inputs: the tests expect no Android link
 * and no keywords tag from them. The only page has the slug "pnp-de", so a lookup of plain "pnp"
 * must find nothing.
 */
const SETTINGS = {
  status: true,
  data: {
    title: 'Ferrowind',
    ios_link: 'https://apps.example/ferrowind',
    android_link: '',
    pages: [{ id: 1, slug: 'pnp-de', name: 'Datenschutz', content: '', is_show_on_side_menu: 'true' }],
    main_restaurant: { id: 1, meta_description: 'Holzofenpizza in Freiburg', meta_keywords: '' },
  },
};

/**
 * Replies are scripted under the bare path, while the component's calls may carry a query such as
 * "?device_type=app".
 */
function server(): ScriptedRequestService {
  return new ScriptedRequestService()
    .answer('register', (body) => ({
      status: true,
      data: { id: (body as { device_id: string }).device_id === 'push-77' ? 5077 : 5001 },
    }))
    .answer('language/list', { status: true, lang: [] })
    .answer('google/map-key', { status: true, key: 'k' })
    .answer('settings', SETTINGS)
    .answer('onesignal/key', { status: true, onesignal_key: 'os-app', firebase_id: 'fb-1' });
}

/**
 * Options are spread over the default server, so a test may bring its own, but the provider list
 * comes after the spread and replaces one passed in. The component is created last, because its
 * constructor injects the fakes and starts start-up at once.
 */
async function setUp(options: HarnessOptions & { push?: FakePush } = {}) {
  // The deferred cart button must be resolved before anything is injected.
  TestBed.configureTestingModule({ imports: [AppComponent] });
  await TestBed.compileComponents();
  // The same FakePush instance is provided and returned, so a test can read what the component did
  // to it.
  const push = options.push ?? new FakePush();
  const network = new FakeNetwork();
  const splash = new FakeSplashScreen();
  const harness = appServiceHarness({
    server: server(),
    ...options,
    providers: [
      { provide: PUSH, useValue: push },
      { provide: NETWORK, useValue: network },
      { provide: SPLASH_SCREEN, useValue: splash },
      { provide: DIALER, useValue: new FakeDialer() },
      { provide: EXTERNAL_LINKS, useValue: new FakeExternalLinks() },
      provideRouter([{ path: '**', children: [] }]),
      { provide: Router, useClass: Router },
    ],
  });
  const fixture = TestBed.createComponent(AppComponent);
  return { ...harness, push, network, splash, fixture, root: fixture.componentInstance };
}

describe('root screen start-up', () => {
  it('on a phone, registers the push user id after the push key, and takes it as the device id', async () => {
    const {
      root,
      server: calls,
      push,
      service,
      splash,
    } = await setUp({ platform: ['android'], push: new FakePush(true, 'push-77') });
    await root.started;
    await settle();
    // The first "register" comes from appInit(), the second from doUpdate() once the push state is
    // known. The push key request must lie between them, since the push user id is only asked for
    // after the key has been set.
    expect(calls.paths()).toEqual([
      'register',
      'language/list',
      'google/map-key?device_type=app',
      'settings',
      'onesignal/key?device_type=app',
      'register',
    ]);
    expect(calls.calls.at(-1)?.body).toMatchObject({ device_id: 'push-77' });
    expect(push.appIds).toEqual(['os-app']);
    expect(push.permissionRequests).toBe(1);
    expect(service.appObject.deviceUUID).toBe('push-77');
    // 5077 proves that the reply to the second registration replaced the 5001 of the first.
    expect(service.appObject.userId).toBe(5077);
    expect(service.appObject.oneSignalConfig).toEqual({ key: 'os-app', fireid: 'fb-1' });
    expect(service.config.osid).toBe('os-app');
    expect(splash.calls).toEqual(['show', 'hide']);
  });

  it('fetches the popups in the background only a while after start-up, and not once the root is gone', async () => {
    // The timers must be faked before setUp(), because a timer created with the real clock could
    // not be moved forward here.
    vi.useFakeTimers();
    try {
      const first = await setUp({ platform: ['android'] });
      // Replaced by an empty function, so that only the call is counted and no popup code is
      // loaded.
      const preload = vi.spyOn(TestBed.inject(PopupRegistry), 'preload').mockImplementation(() => undefined);
      await first.root.started;
      // Start-up has finished but the fake clock has not moved, so the delay is still running.
      expect(preload).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(POPUP_PRELOAD_DELAY_MS);
      expect(preload).toHaveBeenCalledTimes(1);

      // The first root's timer has already fired, so after the count is cleared a new call could
      // only come from the second root.
      preload.mockClear();
      const second = TestBed.createComponent(AppComponent);
      await second.componentInstance.started;
      // Destroyed after start-up, when its preload timer is already pending: this covers the
      // clearTimeout in the destroy handler.
      second.destroy();
      await vi.advanceTimersByTimeAsync(POPUP_PRELOAD_DELAY_MS);
      expect(preload).not.toHaveBeenCalled();
    } finally {
      // In a finally block, so that a failed assertion does not leave fake timers to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it("in a phone's browser, keeps the push key but sets up no push", async () => {
    const {
      root,
      server: calls,
      push,
      service,
    } = await setUp({ platform: ['android', 'mobileweb'], push: new FakePush(true, 'push-77') });
    await root.started;
    expect(calls.paths().at(-1)).toBe('onesignal/key?device_type=app');
    // The fake would grant permission and has a user id, so only the platform check can have
    // stopped the push set-up here.
    expect(push.appIds).toEqual([]);
    expect(service.appObject.oneSignalConfig.key).toBe('os-app');
  });

  it('a push id that was registered last time is not registered again; the record is saved', async () => {
    const {
      root,
      server: calls,
      store,
    } = await setUp({
      platform: ['ios'],
      push: new FakePush(true, 'push-77'),
      stored: { [STORAGE_DEVICE_UUID]: 'push-77' },
    });
    await root.started;
    await settle();
    // The one registration is that of appInit(). The stored id equals the push id, so doUpdate()
    // sends nothing, yet still saves the record.
    expect(calls.paths().filter((path) => path === 'register')).toHaveLength(1);
    expect(store.data.has('appObject')).toBe(true);
  });

  it('after the record was reset, takes the push id registered last time as the device id', async () => {
    const {
      root,
      server: calls,
      service,
    } = await setUp({
      platform: ['android'],
      push: new FakePush(true, 'push-77'),
      stored: { [STORAGE_DEVICE_UUID]: 'push-77', appObject: { appVersion: '4.9.0' } },
    });
    await root.started;
    await settle();
    // No new registration under the push id is needed for this: doUpdate() copies the id when the
    // outcome is "unchanged".
    expect(service.appObject.deviceUUID).toBe('push-77');
    // With the user id emptied, a plain deviceRegister() posts again, which shows that later
    // registrations carry the push id too.
    service.appObject.userId = '';
    await service.deviceRegister();
    expect(calls.calls.at(-1)).toMatchObject({ path: 'register', body: { device_id: 'push-77' } });
  });

  it('without permission nothing is registered under a push id', async () => {
    const { root, server: calls } = await setUp({ platform: ['android'], push: new FakePush(false, 'push-77') });
    await root.started;
    // A user id alone is not enough: setUpPush() also wants hasNotificationPermission, so just the
    // registration of appInit() is left.
    expect(calls.paths().filter((path) => path === 'register')).toHaveLength(1);
  });

  it('a failed push-key request changes nothing', async () => {
    const harness = await setUp({ platform: ['android'], push: new FakePush(true, 'push-77') });
    // Replaces the scripted reply in time, because the push key is requested in the last step of
    // start-up, after appInit().
    harness.server.answer('onesignal/key', new Error('offline'));
    await harness.root.started;
    expect(harness.push.appIds).toEqual([]);
    expect(harness.service.appObject.oneSignalConfig.key).toBe('');
  });
});

describe('root screen layers and colours', () => {
  it('shows the no-connection layer in the app language and removes it on reconnect', async () => {
    const { fixture, network, service, root } = await setUp();
    await root.started;
    // Set before the connection drops, because the texts are chosen at the moment of the
    // disconnect event.
    service.appObject.currentLang = 'en';
    network.goOffline();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.offline-layer h2')?.textContent).toBe('Oops!');
    expect(element.querySelector('.offline-layer p')?.textContent).toBe('Please check your connection and try again');
    network.goOnline();
    fixture.detectChanges();
    expect(element.querySelector('.offline-layer')).toBeNull();
  });

  it('follows the theme with the colour variables, and refuses what is no colour', async () => {
    const { fixture, service, root } = await setUp();
    await root.started;
    service.appObject.theme = {
      app: { spinnerColor: 'cc1fb5', sideMenu: { background: 'red; background: url(x)' } },
      web: {},
    };
    fixture.detectChanges();
    const style = document.documentElement.style;
    // The hex pairs convert one by one: cc is 204, 1f is 31, b5 is 181. The side menu value is
    // refused as a whole, so the default colour stays.
    expect(style.getPropertyValue('--loading-spinner-rgb')).toBe('204,31,181');
    expect(style.getPropertyValue('--side-menu-bakcground')).toBe('#ff071c');

    service.appObject.theme = { app: { spinnerColor: '#fff', sideMenu: { background: '#102030' } }, web: {} };
    fixture.detectChanges();
    // "#fff" gives no usable spinner value, so the last good one remains, while the valid side
    // menu colour is taken in the same pass.
    expect(style.getPropertyValue('--loading-spinner-rgb')).toBe('204,31,181');
    expect(style.getPropertyValue('--side-menu-bakcground')).toBe('#102030');
  });

  it('once the settings are in, takes the store links and adds the meta tags, once', async () => {
    vi.useFakeTimers();
    const { root } = await setUp();
    await root.started;
    // Three poll intervals pass, but the poll ends at the first tick that finds the settings, so
    // the description must appear just once.
    vi.advanceTimersByTime(SETTINGS_POLL_MS * 3);
    vi.useRealTimers();
    expect(root.iOsLink).toBe('https://apps.example/ferrowind');
    expect(root.androidLink).toBe('');
    const meta = TestBed.inject(Meta);
    expect(meta.getTags('name="description"').map((tag) => tag.content)).toEqual(['Holzofenpizza in Freiburg']);
    expect(meta.getTags('name="keywords"')).toEqual([]);
  });

  // The match is on the whole slug and is case-sensitive: neither "pnp" nor "PNP-DE" finds
  // "pnp-de", and outside web mode even the exact slug opens nothing.
  it.each<[string, boolean, string[][]]>([
    ['pnp-de', true, [['pnp-de', 'Datenschutz']]],
    ['pnp', true, []],
    ['PNP-DE', true, []],
    ['pnp-de', false, []],
  ])('target %s in web mode %s opens %j', async (target, web, expected) => {
    const { root, service } = await setUp();
    const open = vi.spyOn(root, 'openPage').mockResolvedValue();
    service.isWebVersion = web;
    // Set directly instead of through the address; start-up looks at it only after appInit().
    root.targetPage = target;
    await root.started;
    expect(open.mock.calls).toEqual(expected);
  });
});
