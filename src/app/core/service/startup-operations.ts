import { firstValueFrom } from 'rxjs';
import { isRecord, isSuccess, type ApiResponse } from '../api/api-response';
import { isTransportFailure } from '../api/request-helper';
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
import { opensOnLanding } from '../startup/landing-path';
import { LoadRetry, type RetryOwner } from '../startup/load-retry';
import { StartupRetry, type RetryStep, type StepOutcome, type WakeSource } from '../startup/startup-retry';
import { languageNotLoadedText } from '../translation/language-texts';
import { STORAGE_KEYS } from '../storage.service';
import { hasBothBranches, type Theme } from '../theme/theme';
import { AddressOperations } from './address-operations';
import { STORAGE_APP_OBJECT, STORAGE_DEVICE_UUID, STORAGE_LANG, defaultTheme } from './app-service-core';

/** What a device registration did; `unchanged` is a forced one that found the id registered already. */
export type RegisterOutcome = 'unchanged' | 'not-needed' | 'registered' | 'refused' | 'failed';

/** Start-up, device registration, languages, settings and theme. */
export abstract class StartupOperations extends AddressOperations {
  /** What makes a waiting retry try at once: the device back online, or the page visible again. */
  private readonly retryWakeSources: WakeSource[] = [
    (listener) => this.network.onConnect(listener),
    (listener) => {
      const whenVisible = () => {
        if (this.document.visibilityState === 'visible') listener();
      };
      this.document.addEventListener('visibilitychange', whenVisible);
      return () => this.document.removeEventListener('visibilitychange', whenVisible);
    },
  ];

  /** Start-up steps that got no answer are tried again, until each has one. */
  readonly startupRetry = new StartupRetry(this.retryWakeSources);

  /** A page's load asked again on the start-up schedule until answered; it ends with its owner. */
  loadRetry(owner: RetryOwner): LoadRetry {
    return new LoadRetry(() => new StartupRetry(this.retryWakeSources), owner);
  }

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
    this.rememberPricedCart();
    this.postalMode = isPostalMode(this.serverSettings);
    if (!hasBothBranches(this.appObject.theme)) this.appObject.theme = defaultTheme();
    if (this.isWebVersion) this.themeConfigFor = 'web';
    this.isThemeObjectLoaded = true;

    const attempt = async (name: string, run: () => Promise<StepOutcome>): Promise<RetryStep | undefined> => {
      const outcome = await run().catch((error: unknown): StepOutcome => {
        console.warn('Start-up step failed', error);
        return 'failed';
      });
      return outcome === 'failed' ? { name, run } : undefined;
    };
    // The registration's outcome decides the first navigation and the device id the later calls carry.
    const registration = await attempt('register', () => this.registerAtStart(restored));
    if (this.config.plf === 'web' && this.appObject.userId !== '' && opensOnLanding(this.document.location.pathname))
      this.askLandingTextsEarly();
    // The reads below do not depend on each other: they go out side by side.
    const translations = this.setDefaultLanguage().then((outcome) => {
      if (outcome === 'failed')
        this.startupRetry.retry([{ name: 'translations', run: () => this.setDefaultLanguage() }]);
    });
    const [languages, mapKey, settings] = await Promise.all([
      attempt('languages', () => this.getLanguages()),
      attempt('map-key', () => this.getGoogleKey()),
      attempt('settings', () => this.getSettings()),
      translations,
    ]);
    const unanswered = [registration, languages, mapKey, settings].filter((step) => step !== undefined);

    this.appObject.isLoading = false;
    this.config.platformReady = true;
    // The settings' save may have gone before the language list came: the record is saved once all are in.
    if (stored === undefined || stored === null || this.isSettingsLoaded) await this.updateAppObject();
    this.startupRetry.retry(unanswered);
  }

  /**
   * In the web build a push id reaches the page through the cookie, after the
   * record was stored under the previous id: register it, and adopt it once accepted.
   */
  private async registerAtStart(restored: boolean): Promise<StepOutcome> {
    const pushIdArrived = this.config.plf === 'web' && restored && this.appObject.deviceUUID !== this.config.did;
    if (!pushIdArrived) return registrationAnswer(await this.deviceRegister(false, undefined, true));
    const outcome = await this.deviceRegister(true, this.config.did, true);
    if (outcome === 'failed') return 'failed';
    if (outcome === 'unchanged') this.appObject.deviceUUID = this.config.did;
    if (outcome === 'unchanged' || this.appObject.userId === '')
      return registrationAnswer(await this.deviceRegister(false, undefined, true));
    return 'done';
  }

  /**
   * Registers the device, by default under its current id. A forced registration
   * (a new push id) takes the new id into the record and under "DEVICEUUID" only
   * once the server accepted it, so a failed one is tried again later. Only
   * start-up's first registration opens "home"; any other leaves the screen alone.
   */
  async deviceRegister(
    force = false,
    deviceId: string = this.appObject.deviceUUID,
    atStartup = false,
  ): Promise<RegisterOutcome> {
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
    if (isTransportFailure(reply)) return 'failed';
    const id = isRecord(reply.data) ? reply.data['id'] : undefined;
    if (!isSuccess(reply) || !isId(id)) return 'refused';
    const openHome = atStartup && this.appObject.userId === '';
    this.appObject.userId = id;
    this.appObject.deviceUUID = deviceId;
    if (force) void this.storage.set(STORAGE_DEVICE_UUID, deviceId);
    this.deviceRegistered.next();
    void this.gettingStarted(openHome);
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

  async getGoogleKey(): Promise<StepOutcome> {
    const reply = await this.send({
      path: `google/map-key?device_type=${pathSegment(this.config.plf)}`,
      body: [],
      busy: 'clear-on-failure',
    }).catch(() => ({}) as ApiResponse);
    if (isTransportFailure(reply)) return 'failed';
    if (!isSuccess(reply) || typeof reply['key'] !== 'string') return 'refused';
    this.config.gkey = reply['key'];
    return 'done';
  }

  // Languages, settings and theme

  /** Makes `currentLang` the current and default language once its table has loaded. */
  async setDefaultLanguage(): Promise<StepOutcome> {
    return (await this.loadLanguage(this.appObject.currentLang)) ? 'done' : 'failed';
  }

  /** Switches to the language once its table has loaded; false (and nothing switched) when it could not be. */
  private async loadLanguage(code: string): Promise<boolean> {
    try {
      await firstValueFrom(this.translate.use(code));
    } catch {
      // A failed load stays cached otherwise, and the table would never be asked for again.
      this.translate.resetLang(code);
      return false;
    }
    this.translate.setFallbackLang(code);
    return true;
  }

  async getLanguages(): Promise<StepOutcome> {
    const reply = await this.send({ path: 'language/list', body: {}, busy: 'clear-on-failure' }).catch(
      () => ({}) as ApiResponse,
    );
    if (isTransportFailure(reply)) return 'failed';
    if (!isSuccess(reply) || !Array.isArray(reply['lang'])) return 'refused';
    this.appObject.langList = reply['lang'] as LanguageItem[];
    return 'done';
  }

  /**
   * Called by the language choices once they have put the chosen code into
   * `currentLang`. A language whose table cannot be loaded is not switched to:
   * the previous one stays, as shown and as stored.
   */
  async changeLanguage(event: { detail: { value: string } }): Promise<void> {
    const code = event.detail.value;
    const previous = this.translate.getCurrentLang();
    if (!(await this.loadLanguage(code))) {
      if (previous) this.appObject.currentLang = previous;
      void this.showToast(languageNotLoadedText(this.appObject.currentLang), 'danger');
      return;
    }
    void this.storage.set(STORAGE_LANG, code);
    await this.getSettings();
    await this.updateAppObject();
  }

  /** Loads the server settings; settles when done, also on failure, with how the call ended. */
  async getSettings(): Promise<StepOutcome> {
    let reply: ApiResponse;
    try {
      reply = await this.send({
        path: 'settings',
        common: ['device_id', 'language', 'device_type'],
        after: { app_version: environment.APP_VERSION },
        busy: 'clear-on-failure',
      });
    } catch {
      return 'failed';
    }
    if (isTransportFailure(reply)) return 'failed';
    if (!isSuccess(reply) || !isRecord(reply.data)) return 'refused';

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
    return 'done';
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

function registrationAnswer(outcome: RegisterOutcome): StepOutcome {
  if (outcome === 'failed') return 'failed';
  return outcome === 'refused' ? 'refused' : 'done';
}
