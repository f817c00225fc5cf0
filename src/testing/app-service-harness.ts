/*
 * Builds the test environment in which the central service runs without a real server, device or
 * router. Each call creates a fresh set of fakes, registers them in Angular's `TestBed` under the
 * tokens the app injects, and then creates the service from them. The returned handles are the
 * same objects the default providers hand out, so a test can steer a fake or read what it recorded
 * while the service is running. Whatever the service needs at construction has to come in through
 * the options.
 */
import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, type Event as RouterEvent } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AppService } from '../app/core/app.service';
import { CLOCK } from '../app/core/platform/clock';
import { DEVICE_PLATFORM, type PlatformKind } from '../app/core/platform/device-platform';
import { EXTERNAL_LINKS } from '../app/core/platform/external-links';
import { FakeExternalLinks } from '../app/core/platform/external-links.fake';
import { DOCUMENT_VISIBILITY } from '../app/core/platform/document-visibility';
import { FakeDocumentVisibility } from '../app/core/platform/document-visibility.fake';
import { FakeDevicePlatform } from '../app/core/platform/device-platform.fake';
import { GEOLOCATION } from '../app/core/platform/geolocation';
import { FakeGeolocator } from '../app/core/platform/geolocation.fake';
import { IN_APP_BROWSER } from '../app/core/platform/in-app-browser';
import { FakeInAppBrowser } from '../app/core/platform/in-app-browser.fake';
import { KEY_VALUE_STORE_OPENER } from '../app/core/platform/key-value-store';
import { FakeKeyValueStore } from '../app/core/platform/key-value-store.fake';
import { MAPS } from '../app/core/platform/maps';
import { FakeMaps } from '../app/core/platform/maps.fake';
import { MODAL_HOST } from '../app/core/platform/modal-host';
import { NETWORK } from '../app/core/platform/network';
import { FakeNetwork } from '../app/core/platform/network.fake';
import { FakeModalHost } from '../app/core/platform/modal-host.fake';
import { SIDE_MENU } from '../app/core/platform/side-menu';
import { FakeSideMenu } from '../app/core/platform/side-menu.fake';
import { STREET_SEARCH } from '../app/core/platform/street-search';
import { FakeStreetSearch } from '../app/core/platform/street-search.fake';
import { TOAST_HOST } from '../app/core/platform/toast-host';
import { FakeToastHost } from '../app/core/platform/toast-host.fake';
import { RequestService } from '../app/core/request.service';
import { createStartupConfig, STARTUP_CONFIG, type BuildKind } from '../app/core/startup/startup-config';
import { ScriptedRequestService } from './scripted-request.service';

export interface HarnessOptions {
  /**
   * Pass one whose answers are already scripted when calls made during construction matter; a path
   * without a script answers with an empty object.
   */
  server?: ScriptedRequestService;
  /**
   * Contents the key-value store holds before the service is created.
   */
  stored?: Record<string, unknown>;
  plf?: BuildKind;
  platform?: PlatformKind[];
  /** The device clock; noon on 1 January 2027 unless given. */
  now?: Date;
  /**
   * Added after the defaults, so an entry for the same token replaces the fake here.
   */
  providers?: Array<Provider | EnvironmentProviders>;
}

/** The central service over a scripted server, an in-memory store and a router that only records, at "/". */
export function appServiceHarness(options: HarnessOptions = {}) {
  const server = options.server ?? new ScriptedRequestService();
  const store = new FakeKeyValueStore(options.stored ?? {});
  // The service gets this very object, so a test can still change it afterwards, as
  // `menuPageHarness` does with `platformReady`.
  const config = createStartupConfig(options.plf ?? 'app', 'https://server.example', 'cookie-device');
  // Reports success for each navigation but moves nothing: the router's `url` stays "/".
  const navigate = vi.fn(async () => true);
  // Silent until a test pushes a router event into it.
  const routerEvents = new Subject<RouterEvent>();
  const modals = new FakeModalHost();
  const toasts = new FakeToastHost();
  const sideMenu = new FakeSideMenu();
  const maps = new FakeMaps();
  const geolocation = new FakeGeolocator();
  const network = new FakeNetwork();
  const inAppBrowser = new FakeInAppBrowser();
  const externalLinks = new FakeExternalLinks();
  const streetSearch = new FakeStreetSearch();
  // Months count from zero, so `0` is January; the time is local to the test's time zone.
  let now = options.now ?? new Date(2027, 0, 1, 12, 0);
  // Must run before the first `TestBed.inject`, since the module can't be configured once
  // something has been created from it. When `options.providers` replaces a token, the handle
  // returned below still points to the unused default; `pageHarness` therefore returns its own
  // `navigate` and `links`.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: RequestService, useValue: server },
      { provide: KEY_VALUE_STORE_OPENER, useValue: async () => store },
      { provide: STARTUP_CONFIG, useValue: config },
      { provide: Router, useValue: { navigate, url: '/', events: routerEvents } },
      { provide: MODAL_HOST, useValue: modals },
      { provide: TOAST_HOST, useValue: toasts },
      { provide: SIDE_MENU, useValue: sideMenu },
      { provide: MAPS, useValue: maps },
      { provide: GEOLOCATION, useValue: geolocation },
      { provide: NETWORK, useValue: network },
      { provide: IN_APP_BROWSER, useValue: inAppBrowser },
      { provide: EXTERNAL_LINKS, useValue: externalLinks },
      { provide: STREET_SEARCH, useValue: streetSearch },
      { provide: CLOCK, useValue: () => now },
      { provide: DEVICE_PLATFORM, useValue: new FakeDevicePlatform(options.platform ?? []) },
      { provide: DOCUMENT_VISIBILITY, useValue: new FakeDocumentVisibility() },
      ...(options.providers ?? []),
    ],
  });
  // `CLOCK` reads the variable on each call, so a new date counts from the next reading; pending
  // timers are not moved.
  const setNow = (date: Date) => (now = date);
  return {
    service: TestBed.inject(AppService),
    server,
    store,
    config,
    navigate,
    routerEvents,
    modals,
    toasts,
    sideMenu,
    maps,
    geolocation,
    network,
    inAppBrowser,
    externalLinks,
    streetSearch,
    setNow,
  };
}

/** Lets writes and navigations that nothing awaits finish. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
