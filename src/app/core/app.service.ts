import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { isRecord, isSuccess, type ApiResponse, type RequestBody } from './api/api-response';
import { environment } from './environment';
import { RequestService } from './request.service';
import type { AppConfiguration, LanguageItem, ServerSettings } from './settings/server-settings';
import { createDefaultAppObject, type AppObject } from './state/app-object';
import { isRestorable } from './state/restore';
import { STARTUP_CONFIG } from './startup/startup-config';
import { StorageService } from './storage.service';
import { getDefaultThemeColors, hasBothBranches, type ThemeBranchName } from './theme/theme';

/** Fields that the server expects in most bodies, taken at the moment of the call. */
type CommonField = 'device_id' | 'lang' | 'language' | 'device_type' | 'customer_id';

/** What a device registration did; `unchanged` is a forced one that found the id registered already. */
export type RegisterOutcome = 'unchanged' | 'not-needed' | 'registered' | 'refused' | 'failed';

export const STORAGE_APP_OBJECT = 'appObject';
export const STORAGE_DEVICE_UUID = 'DEVICEUUID';

function defaultTheme() {
  return getDefaultThemeColors(environment.DEFAULT_PRIMARY_COLOR, environment.DEFAULT_PRIMARY_TEXT_COLOR);
}

function parseJsonText<T>(text: unknown): T | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/** The central service: the state record, start-up and every call to the ordering server. */
@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly requestService = inject(RequestService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  readonly config = inject(STARTUP_CONFIG);

  appObject: AppObject = createDefaultAppObject(defaultTheme());

  isWebVersion = false;
  themeConfigFor: ThemeBranchName = 'app';
  isThemeObjectLoaded = false;
  isSettingsLoaded = false;
  isSideMenu = false;
  isFooterMenu = false;
  hideCartButton = true;

  /** Emits `{ status: 'done' }` after every successful settings load. */
  readonly settingsLoaded = new Subject<{ status: 'done' }>();

  /** Stores the whole record; settles without waiting for the write. */
  async updateAppObject(): Promise<void> {
    void this.storage.set(STORAGE_APP_OBJECT, this.appObject);
  }

  /** The start-up sequence; settles when start-up is complete and never fails. */
  async appInit(): Promise<void> {
    this.appObject.isLoading = true;
    const stored = await this.storage.get(STORAGE_APP_OBJECT);
    this.appObject.deviceUUID = this.config.did;
    this.appObject.currentLang = environment.DEFAULT_LANG;

    const restored = isRestorable(stored, environment.APP_VERSION);
    if (restored) {
      this.appObject = { ...stored, isLoading: true, errors: {} };
    } else {
      this.appObject.appVersion = environment.APP_VERSION;
      this.appObject.baseUrl = environment.BASE_URL;
    }
    if (!hasBothBranches(this.appObject.theme)) this.appObject.theme = defaultTheme();
    if (this.isWebVersion) this.themeConfigFor = 'web';
    this.isThemeObjectLoaded = true;

    await this.settle(() => this.registerAtStart(restored));
    await this.settle(() => this.getLanguages());
    await this.settle(() => this.setDefaultLanguage());
    await this.settle(() => this.getGoogleKey());
    await this.settle(() => this.getSettings());

    this.appObject.isLoading = false;
    this.config.platformReady = true;
    if (stored === undefined || stored === null) await this.updateAppObject();
  }

  /**
   * In the web build a push id reaches the page through the cookie, after the
   * record was stored under the previous id: adopt it and register it.
   */
  private async registerAtStart(restored: boolean): Promise<void> {
    const pushIdArrived = this.config.plf === 'web' && restored && this.appObject.deviceUUID !== this.config.did;
    if (!pushIdArrived) {
      await this.deviceRegister();
      return;
    }
    this.appObject.deviceUUID = this.config.did;
    const outcome = await this.deviceRegister(true);
    if (outcome === 'unchanged') await this.deviceRegister();
  }

  /**
   * Registers the device. A forced registration (a new push id) is recorded under
   * "DEVICEUUID" only once the server accepted it, so a failed one is tried again.
   */
  async deviceRegister(force = false): Promise<RegisterOutcome> {
    const registered = await this.storage.get(STORAGE_DEVICE_UUID);
    if (force && registered === this.appObject.deviceUUID) return 'unchanged';
    if (this.appObject.userId !== '' && !force) return 'not-needed';

    const deviceId = this.appObject.deviceUUID;
    let reply: ApiResponse;
    try {
      reply = await this.requestService.post('register', {
        device_id: deviceId,
        lang: this.appObject.currentLang,
        type: this.appObject.user.type,
      });
    } catch {
      this.appObject.isLoading = false;
      return 'failed';
    }
    const data = reply.data;
    if (!isSuccess(reply) || !isRecord(data) || (typeof data['id'] !== 'number' && typeof data['id'] !== 'string')) {
      return 'refused';
    }
    this.appObject.userId = data['id'];
    if (force) void this.storage.set(STORAGE_DEVICE_UUID, deviceId);
    void this.gettingStarted();
    return 'registered';
  }

  /** After a successful registration: save the record and open "home". */
  async gettingStarted(): Promise<void> {
    await this.updateAppObject();
    await this.router.navigate(['home']);
  }

  async getGoogleKey(): Promise<void> {
    try {
      const reply = await this.post(`google/map-key?device_type=${encodeURIComponent(this.config.plf)}`, []);
      if (isSuccess(reply) && typeof reply['key'] === 'string') this.config.gkey = reply['key'];
    } catch {
      this.appObject.isLoading = false;
    }
  }

  async setDefaultLanguage(): Promise<void> {
    this.translate.setFallbackLang(this.appObject.currentLang);
    this.translate.use(this.appObject.currentLang);
  }

  async getLanguages(): Promise<void> {
    try {
      const reply = await this.post('language/list', {});
      if (isSuccess(reply) && Array.isArray(reply['lang'])) this.appObject.langList = reply['lang'] as LanguageItem[];
    } catch {
      this.appObject.isLoading = false;
    }
  }

  /** Loads the server settings; settles when done, also on failure. */
  async getSettings(): Promise<void> {
    let reply: ApiResponse;
    try {
      reply = await this.post('settings', {
        ...this.common('device_id', 'language', 'device_type'),
        app_version: environment.APP_VERSION,
      });
    } catch {
      this.appObject.isLoading = false;
      return;
    }
    if (!isSuccess(reply) || !isRecord(reply.data)) return;

    const settings = reply.data as ServerSettings;
    this.appObject.settings = settings;
    const pages = Array.isArray(settings.pages) ? settings.pages : [];
    this.appObject.sideMenuPages = pages.filter((page) => page?.is_show_on_side_menu === 'true');
    if (settings.app_configuration !== undefined && typeof settings.app_configuration === 'string') {
      const parsed = parseJsonText<AppConfiguration>(settings.app_configuration);
      if (isRecord(parsed)) settings.app_configuration = parsed;
    }
    await this.updateAppObject();
    this.isSettingsLoaded = true;
    this.settingsLoaded.next({ status: 'done' });
  }

  /** The common body fields, in the order given. */
  private common(...fields: CommonField[]): Record<string, unknown> {
    const values: Record<CommonField, unknown> = {
      device_id: this.appObject.deviceUUID,
      lang: this.appObject.currentLang,
      language: this.appObject.currentLang,
      device_type: this.config.plf,
      customer_id: this.appObject.userId,
    };
    return Object.fromEntries(fields.map((field) => [field, values[field]]));
  }

  private post(path: string, body: RequestBody): Promise<ApiResponse> {
    return this.requestService.post(path, body);
  }

  private async settle(step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      console.warn('Start-up step failed', error);
    }
  }
}
