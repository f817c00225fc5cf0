import { inject } from '@angular/core';
import { isRecord, isSuccess, type ApiResponse } from '../api/api-response';
import { pathSegment } from '../api/path-segment';
import { environment } from '../environment';
import { isId } from '../rules/ids';
import { isSet, parseJsonText } from '../rules/set';
import {
  isPostalMode,
  type AppConfiguration,
  type LanguageItem,
  type ServerSettings,
} from '../settings/server-settings';
import type { Id } from '../state/app-object';
import { isRestorable } from '../state/restore';
import { TranslationLoadFailures } from '../translation/server-translate-loader';
import { STORAGE_KEYS } from '../storage.service';
import { hasBothBranches, type Theme } from '../theme/theme';
import { AddressOperations } from './address-operations';
import { STORAGE_APP_OBJECT, STORAGE_DEVICE_UUID, STORAGE_LANG, defaultTheme } from './app-service-core';

/** What a device registration did; `unchanged` is a forced one that found the id registered already. */
export type RegisterOutcome = 'unchanged' | 'not-needed' | 'registered' | 'refused' | 'failed';

/** Start-up, device registration, languages, settings and theme. */
export abstract class StartupOperations extends AddressOperations {
  private readonly translationFailures = inject(TranslationLoadFailures);

  // Start-up and device registration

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
    this.postalMode = isPostalMode(this.serverSettings);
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
   * record was stored under the previous id: register it, and adopt it once accepted.
   */
  private async registerAtStart(restored: boolean): Promise<void> {
    const pushIdArrived = this.config.plf === 'web' && restored && this.appObject.deviceUUID !== this.config.did;
    if (!pushIdArrived) {
      await this.deviceRegister();
      return;
    }
    const outcome = await this.deviceRegister(true, this.config.did);
    if (outcome === 'unchanged') this.appObject.deviceUUID = this.config.did;
    if (outcome === 'unchanged' || this.appObject.userId === '') await this.deviceRegister();
  }

  /**
   * Registers the device, by default under its current id. A forced registration
   * (a new push id) takes the new id into the record and under "DEVICEUUID" only
   * once the server accepted it, so a failed one is tried again later.
   */
  async deviceRegister(force = false, deviceId: string = this.appObject.deviceUUID): Promise<RegisterOutcome> {
    const registered = await this.storage.get(STORAGE_DEVICE_UUID);
    if (force && registered === deviceId) return 'unchanged';
    if (this.appObject.userId !== '' && !force) return 'not-needed';

    let reply: ApiResponse;
    try {
      reply = await this.send({
        path: 'register',
        body: { device_id: deviceId, lang: this.appObject.currentLang, type: this.appObject.user.type },
        busy: 'clear-on-failure',
      });
    } catch {
      return 'failed';
    }
    const id = isRecord(reply.data) ? reply.data['id'] : undefined;
    if (!isSuccess(reply) || !isId(id)) return 'refused';
    const firstRegistration = this.appObject.userId === '';
    this.appObject.userId = id;
    this.appObject.deviceUUID = deviceId;
    if (force) void this.storage.set(STORAGE_DEVICE_UUID, deviceId);
    void this.gettingStarted(firstRegistration);
    return 'registered';
  }

  /**
   * After a successful registration: save the record, and open "home" after the
   * first one only; a later one (a push id arriving mid-order) leaves the screen alone.
   */
  async gettingStarted(openHome = true): Promise<void> {
    await this.updateAppObject();
    if (openHome) await this.router.navigate(['home']);
  }

  async getGoogleKey(): Promise<void> {
    const reply = await this.send({
      path: `google/map-key?device_type=${pathSegment(this.config.plf)}`,
      body: [],
      busy: 'clear-on-failure',
    }).catch(() => ({}) as ApiResponse);
    if (isSuccess(reply) && typeof reply['key'] === 'string') this.config.gkey = reply['key'];
  }

  // Languages, settings and theme

  async setDefaultLanguage(): Promise<void> {
    this.applyLanguage(this.appObject.currentLang);
  }

  private applyLanguage(code: string): void {
    // An empty table kept from a failed load would never be asked for again.
    if (this.translationFailures.take(code)) this.translate.resetLang(code);
    this.translate.setFallbackLang(code);
    this.translate.use(code);
  }

  async getLanguages(): Promise<void> {
    const reply = await this.send({ path: 'language/list', body: {}, busy: 'clear-on-failure' }).catch(
      () => ({}) as ApiResponse,
    );
    if (isSuccess(reply) && Array.isArray(reply['lang'])) this.appObject.langList = reply['lang'] as LanguageItem[];
  }

  /** Called by the language choices once they have put the chosen code into `currentLang`. */
  async changeLanguage(event: { detail: { value: string } }): Promise<void> {
    const code = event.detail.value;
    this.applyLanguage(code);
    void this.storage.set(STORAGE_LANG, code);
    await this.getSettings();
    await this.updateAppObject();
  }

  /** Loads the server settings; settles when done, also on failure. */
  async getSettings(): Promise<void> {
    let reply: ApiResponse;
    try {
      reply = await this.send({
        path: 'settings',
        common: ['device_id', 'language', 'device_type'],
        after: { app_version: environment.APP_VERSION },
        busy: 'clear-on-failure',
      });
    } catch {
      return;
    }
    if (!isSuccess(reply) || !isRecord(reply.data)) return;

    const previous = this.serverSettings;
    const settings = reply.data as ServerSettings;
    this.appObject.settings = settings;
    this.postalMode = isPostalMode(settings);
    const pages = Array.isArray(settings.pages) ? settings.pages.filter(isRecord) : [];
    this.appObject.sideMenuPages = pages.filter((page) => page.is_show_on_side_menu === 'true');
    if (settings.app_configuration !== undefined) {
      settings.app_configuration = this.readAppConfiguration(settings.app_configuration, previous?.app_configuration);
    }
    const storedPages = pages.map(({ id, slug, name, content }) => ({ id, slug, name, content }));
    void this.storage.set(STORAGE_KEYS.PAGES_KEY, JSON.stringify(storedPages));

    // A settings record without a main restaurant still completes its load.
    const main = isRecord(settings.main_restaurant) ? settings.main_restaurant : undefined;
    const mainSlug = main?.['slug'];
    if (this.isWebVersion && typeof mainSlug === 'string' && mainSlug !== '' && !this.doNotFetchMain) {
      await this.getRestaurantBySlug(mainSlug);
      this.getDiscounts();
    }
    const configuration = isRecord(settings.app_configuration) ? settings.app_configuration : undefined;
    if (configuration?.has_multiple_restaurants) this.findSelectedRestaurantOrderTypes(settings);
    else if (isRecord(main?.['openDetails'])) this.findSelectedRestaurantOrderTypes(main['openDetails']);

    if (main && isId(main['id'])) this.setFavIcon(main['id']);
    if (typeof settings.title === 'string' && settings.title !== '') this.title.setTitle(settings.title);
    if (main?.['color_configuration'] !== undefined) this.applyServerTheme(main['color_configuration']);

    if (this.postalMode) void this.getAllPostalCodes();
    await this.updateAppObject();
    if (!this.isWebVersion && isSet(settings.update_required)) void this.router.navigate(['update-required']);
    this.isSettingsLoaded = true;
    this.settingsLoaded.next({ status: 'done' });
  }

  /** JSON text of the configuration; invalid text keeps the last good configuration. */
  private readAppConfiguration(received: unknown, previous: unknown): AppConfiguration | string {
    if (isRecord(received)) return received as AppConfiguration;
    const parsed = parseJsonText(received);
    if (isRecord(parsed)) return parsed as AppConfiguration;
    return isRecord(previous) ? (previous as AppConfiguration) : {};
  }

  private setFavIcon(restaurantId: Id): void {
    const favIcon = `${environment.BASE_URL}/images/restaurant-favicon/${pathSegment(restaurantId)}`;
    this.appObject.favIcon = favIcon;
    const link = this.document.getElementById('appFavIcon');
    if (link instanceof HTMLLinkElement) link.href = favIcon;
  }

  /** The server's colours replace the whole theme; text that is not a JSON record keeps the current one. */
  private applyServerTheme(colorConfiguration: unknown): void {
    const theme = isRecord(colorConfiguration) ? colorConfiguration : parseJsonText(colorConfiguration);
    if (!isRecord(theme)) return;
    this.appObject.theme = theme as unknown as Theme;
    if (this.isWebVersion) this.themeConfigFor = 'web';
  }

  /** Yields a new default theme. */
  getDefaultThemeColors(): Theme {
    return defaultTheme();
  }
}
