import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AppService } from '../app/core/app.service';
import { DEVICE_PLATFORM, type PlatformKind } from '../app/core/platform/device-platform';
import { FakeDevicePlatform } from '../app/core/platform/device-platform.fake';
import { KEY_VALUE_STORE_OPENER } from '../app/core/platform/key-value-store';
import { FakeKeyValueStore } from '../app/core/platform/key-value-store.fake';
import { MODAL_HOST } from '../app/core/platform/modal-host';
import { FakeModalHost } from '../app/core/platform/modal-host.fake';
import { SIDE_MENU } from '../app/core/platform/side-menu';
import { FakeSideMenu } from '../app/core/platform/side-menu.fake';
import { TOAST_HOST } from '../app/core/platform/toast-host';
import { FakeToastHost } from '../app/core/platform/toast-host.fake';
import { RequestService } from '../app/core/request.service';
import { createStartupConfig, STARTUP_CONFIG, type BuildKind } from '../app/core/startup/startup-config';
import { ScriptedRequestService } from './scripted-request.service';

export interface HarnessOptions {
  server?: ScriptedRequestService;
  stored?: Record<string, unknown>;
  plf?: BuildKind;
  platform?: PlatformKind[];
  providers?: Array<Provider | EnvironmentProviders>;
}

/** The central service over a scripted server, an in-memory store and a router that only records. */
export function appServiceHarness(options: HarnessOptions = {}) {
  const server = options.server ?? new ScriptedRequestService();
  const store = new FakeKeyValueStore(options.stored ?? {});
  const config = createStartupConfig(options.plf ?? 'app', 'https://server.example', 'cookie-device');
  const navigate = vi.fn(async () => true);
  const modals = new FakeModalHost();
  const toasts = new FakeToastHost();
  const sideMenu = new FakeSideMenu();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: RequestService, useValue: server },
      { provide: KEY_VALUE_STORE_OPENER, useValue: async () => store },
      { provide: STARTUP_CONFIG, useValue: config },
      { provide: Router, useValue: { navigate } },
      { provide: MODAL_HOST, useValue: modals },
      { provide: TOAST_HOST, useValue: toasts },
      { provide: SIDE_MENU, useValue: sideMenu },
      { provide: DEVICE_PLATFORM, useValue: new FakeDevicePlatform(options.platform ?? []) },
      ...(options.providers ?? []),
    ],
  });
  return { service: TestBed.inject(AppService), server, store, config, navigate, modals, toasts, sideMenu };
}

/** Lets writes and navigations that nothing awaits finish. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
