import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject, type Observable } from 'rxjs';
import { isRecord, isSuccess, type ApiResponse } from './api/api-response';
import type { CategoryAvailability, ProfileUpdate } from './api/catalogue-records';
import { pathSegment } from './api/path-segment';
import { RequestHelper, type CallContext, type ServerCall } from './api/request-helper';
import { environment } from './environment';
import { formatAMPM, formatDateObject, formatDateTime } from './format/date-format';
import { DEVICE_PLATFORM } from './platform/device-platform';
import { MODAL_HOST } from './platform/modal-host';
import { SIDE_MENU } from './platform/side-menu';
import { TOAST_HOST, type ToastPosition } from './platform/toast-host';
import { POPOVER_TYPES } from './popups/popover-types';
import { PopupRegistry } from './popups/popup-registry';
import { orderTypesNow, type OpenDetails, type OrderType } from './order-types/order-types';
import { isSet, parseJsonText } from './rules/set';
import type { AppConfiguration, LanguageItem, ServerSettings } from './settings/server-settings';
import { createDefaultAppObject, type AppObject, type Id } from './state/app-object';
import { isRestorable } from './state/restore';
import { STARTUP_CONFIG } from './startup/startup-config';
import { STORAGE_KEYS, StorageService } from './storage.service';
import { getDefaultThemeColors, hasBothBranches, type Theme, type ThemeBranchName } from './theme/theme';

/** What a device registration did; `unchanged` is a forced one that found the id registered already. */
export type RegisterOutcome = 'unchanged' | 'not-needed' | 'registered' | 'refused' | 'failed';

export const STORAGE_APP_OBJECT = 'appObject';
export const STORAGE_DEVICE_UUID = 'DEVICEUUID';
export const STORAGE_LANG = 'lang';
export const SIDE_MENU_ID = 'sidemenu';

export type AlertType =
  | 'success'
  | 'error'
  | 'reservation-success'
  | 'alergy-info'
  | 'error-detailed-info'
  | 'favourite-restaurant'
  | 'image-preview';

/** What the street input reports to the checkout. */
export interface StreetChange {
  street: string;
  streetNo: string;
  error?: string;
}

function defaultTheme(): Theme {
  return getDefaultThemeColors(environment.DEFAULT_PRIMARY_COLOR, environment.DEFAULT_PRIMARY_TEXT_COLOR);
}

/** The central service: the state record, start-up and every call to the ordering server. */
@Injectable({ providedIn: 'root' })
export class AppService implements CallContext {
  private readonly requestHelper = inject(RequestHelper);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly title = inject(Title);
  private readonly document = inject(DOCUMENT);
  private readonly popups = inject(PopupRegistry);
  private readonly modalHost = inject(MODAL_HOST);
  private readonly toastHost = inject(TOAST_HOST);
  private readonly sideMenu = inject(SIDE_MENU);
  private readonly platform = inject(DEVICE_PLATFORM);
  readonly config = inject(STARTUP_CONFIG);

  appObject: AppObject = createDefaultAppObject(defaultTheme());

  isWebVersion = false;
  themeConfigFor: ThemeBranchName = 'app';
  isThemeObjectLoaded = false;
  isSettingsLoaded = false;
  isSideMenu = false;
  isFooterMenu = false;
  hideCartButton = true;
  animationDrop = false;
  className = '';
  className2 = '';
  tourModeOn = false;
  closenotice = false;
  isPreOrderAccept = false;
  close_note_toggle = true;
  cartIsOpen = false;
  editing_cart_item: number | null = null;
  orderingMainscrollItem = 'scroll-to-class-0';
  availableDeliveryMethods: OrderType[] = [];
  menusNotAvailable: CategoryAvailability[] = [];
  tempDeliveryDate = '';
  doNotFetchMain = false;
  email_content = true;
  code_content = false;
  repeatpass_content = false;
  registrationServerError = false;
  readonly STORAGE_KEYS = STORAGE_KEYS;
  readonly POPOVER_TYPES = POPOVER_TYPES;

  /** The loyalty points as the server last sent them; the profile sends back only these. */
  private receivedPoints: unknown;

  // Event streams: subscribe to the subject, emit with `next`. Nothing is replayed,
  // so a screen that starts late also looks at the flag the event stands for.
  /** After every successful settings load. */
  readonly settingsLoaded = new Subject<{ status: 'done' }>();
  /** The checkout's street input picked a street. */
  readonly streetChanged = new Subject<StreetChange>();
  /** A configured dish was added from the cross-selling popup. */
  readonly addedFromCrossSelling = new Subject<{ status: 'done' }>();
  /** The closest postal codes for the device's position (absent when none). */
  readonly restaurantsByLocation = new Subject<unknown>();

  // The streams under the names screens know them by; subscribing and emitting names cross over.
  triggerSettingsLoadedSuccssfulyCallback(): Observable<{ status: 'done' }> {
    return this.settingsLoaded.asObservable();
  }
  watchSettingsGettingLoaded(value: { status: 'done' }): void {
    this.settingsLoaded.next(value);
  }
  watchStreetChanges(): Observable<StreetChange> {
    return this.streetChanged.asObservable();
  }
  triggerStreetChangedSuccssfulyCallback(value: StreetChange): void {
    this.streetChanged.next(value);
  }
  triggerAddToCartSuccssfulyCallback(): Observable<{ status: 'done' }> {
    return this.addedFromCrossSelling.asObservable();
  }
  watchAddToCartFromCrossSelling(value: { status: 'done' }): void {
    this.addedFromCrossSelling.next(value);
  }
  watchRestuarentListAndZipCodeByLocation(): Observable<unknown> {
    return this.restaurantsByLocation.asObservable();
  }
  triggerRestuarentListAndZipCodeByLocationCallback(value: unknown): void {
    this.restaurantsByLocation.next(value);
  }

  /** Stores the whole record; settles without waiting for the write. */
  async updateAppObject(): Promise<void> {
    void this.storage.set(STORAGE_APP_OBJECT, this.appObject);
  }

  private send(call: ServerCall): Promise<ApiResponse> {
    return this.requestHelper.send(this, call);
  }

  // Alerts, toasts, menus and formats

  /** Opens the alert popup; settles once it is shown, not when it closes. */
  async showAlert(type: AlertType, title?: string, message?: string, autoClose = true): Promise<void> {
    const heading = title ?? (type === 'success' ? 'Success' : 'Error');
    try {
      await this.popups.open('alert', { type, message, autoClose, title: heading }, { cssClass: 'custom-popup' });
    } catch (error) {
      console.warn('Alert could not be shown', error);
    }
  }

  async showToast(message: string, color = 'dark', position: ToastPosition = 'bottom', duration = 3000): Promise<void> {
    try {
      await this.toastHost.show({ message, color, position, duration });
    } catch (error) {
      console.warn('Toast could not be shown', error);
    }
  }

  /** The app runs in a phone's browser. */
  isMobileWeb(): boolean {
    return this.platform.is('mobileweb');
  }

  /** Opens the cart popup, once a part of the app has registered one. */
  async openCart(): Promise<void> {
    await this.popups.open('cart', {}, { cssClass: 'custom-popup' });
  }

  /** Closes the top-most dialog, with no result. */
  async modalDismiss(): Promise<void> {
    await this.modalHost.dismissTop();
  }

  async showLanguage(): Promise<void> {
    await this.popups.open('popup', { currentUI: 'lang' }, { cssClass: 'custom-popup' });
  }

  async openSideMenu(): Promise<void> {
    await this.sideMenu.enableAndOpen(SIDE_MENU_ID);
  }

  async closeMenu(): Promise<void> {
    await this.sideMenu.close(SIDE_MENU_ID);
  }

  /** A date by the settings' date and time formats; no date gives the empty text. */
  formatDateTime(date?: Date | string | number | null, withTime = false, withSeconds = false): string {
    const settings = Array.isArray(this.appObject.settings) ? {} : this.appObject.settings;
    return formatDateTime(date, settings, withTime, withSeconds);
  }

  formatDateObject(date: Date, withTime = true): string {
    return formatDateObject(date, withTime);
  }

  formatAMPM(date: Date): string {
    return formatAMPM(date);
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
    if (!isSuccess(reply) || (typeof id !== 'number' && typeof id !== 'string')) return 'refused';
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

    const previous = Array.isArray(this.appObject.settings) ? undefined : this.appObject.settings;
    const settings = reply.data as ServerSettings;
    this.appObject.settings = settings;
    const pages = Array.isArray(settings.pages) ? settings.pages.filter(isRecord) : [];
    this.appObject.sideMenuPages = pages.filter((page) => page.is_show_on_side_menu === 'true');
    if (settings.app_configuration !== undefined) {
      settings.app_configuration = this.readAppConfiguration(settings.app_configuration, previous?.app_configuration);
    }
    const storedPages = pages.map(({ id, slug, name, content }) => ({ id, slug, name, content }));
    void this.storage.set(STORAGE_KEYS.PAGES_KEY, JSON.stringify(storedPages));

    // A settings record without a main restaurant still completes its load.
    const main = isRecord(settings.main_restaurant) ? settings.main_restaurant : undefined;
    const configuration = isRecord(settings.app_configuration) ? settings.app_configuration : undefined;
    if (configuration?.has_multiple_restaurants) this.findSelectedRestaurantOrderTypes(settings);
    else if (isRecord(main?.['openDetails'])) this.findSelectedRestaurantOrderTypes(main['openDetails']);

    if (main && (typeof main['id'] === 'number' || typeof main['id'] === 'string')) this.setFavIcon(main['id']);
    if (typeof settings.title === 'string' && settings.title !== '') this.title.setTitle(settings.title);
    if (main?.['color_configuration'] !== undefined) this.applyServerTheme(main['color_configuration']);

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
    this.appObject['favIcon'] = `${environment.BASE_URL}/images/restaurant-favicon/${pathSegment(restaurantId)}`;
    const link = this.document.getElementById('appFavIcon');
    if (link instanceof HTMLLinkElement) link.href = this.appObject['favIcon'] as string;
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

  // Restaurants and order types

  /** The order types offered now; without `returnOnly` they become `availableDeliveryMethods`. */
  findSelectedRestaurantOrderTypes(details: OpenDetails, returnOnly = false): OrderType[] {
    const settings = Array.isArray(this.appObject.settings) ? undefined : this.appObject.settings;
    const service = isRecord(settings?.main_restaurant) ? settings.main_restaurant['service'] : undefined;
    const types = orderTypesNow(details, service, !returnOnly);
    if (!returnOnly) this.availableDeliveryMethods = types;
    return types;
  }

  // Orders, reviews and the customer's account

  getOrderInfo(paymentId: string): Promise<ApiResponse> {
    return this.send({
      path: 'order/details',
      common: ['lang', 'device_id', 'device_type'],
      after: { payment_id: paymentId },
    });
  }

  customerOrderList(record: { customer_id: Id | '' }): Promise<ApiResponse> {
    return this.send({
      path: 'order/list',
      body: record,
      common: ['lang', 'device_id', 'device_type'],
      emptyErrors: true,
    });
  }

  insertUserReview(record: Record<string, unknown>): Promise<ApiResponse> {
    return this.send({ path: 'order/review', body: record, common: ['lang', 'device_id', 'device_type'] });
  }

  /** Sends back the points the server last sent, never a value computed here. */
  updateProfile(record: ProfileUpdate): Promise<ApiResponse> {
    if (this.receivedPoints === undefined) delete record.points;
    else record.points = this.receivedPoints;
    return this.send({
      path: 'customer/edit',
      body: record,
      common: ['lang', 'device_id', 'device_type'],
      emptyErrors: true,
    });
  }

  updatePassword(record: { customer_id: Id | ''; password: string; confirm_password: string }): Promise<ApiResponse> {
    return this.send({
      path: 'customer/password/edit',
      body: record,
      common: ['lang', 'device_id', 'device_type'],
      emptyErrors: true,
    });
  }

  async getUserDetails(record: Record<string, unknown>): Promise<ApiResponse> {
    const reply = await this.send({
      path: 'quorvan-customer/details',
      body: record,
      common: ['lang', 'device_id', 'device_type'],
      emptyErrors: true,
    });
    if (isSuccess(reply) && isRecord(reply.data) && 'points' in reply.data) this.receivedPoints = reply.data['points'];
    return reply;
  }

  sendAccountDeleteEmail(record: { customer_id: Id | '' }): Promise<ApiResponse> {
    return this.send({ path: 'customer/delete/send', body: record, common: ['lang', 'device_id', 'device_type'] });
  }

  sendAccountDelete(record: { customer_id: Id | ''; otp: string }): Promise<ApiResponse> {
    return this.send({ path: 'customer/delete', body: record, common: ['lang', 'device_id', 'device_type'] });
  }

  // Table reservations and dine-in tables

  fetchRestaurantListForTableReservation(): Promise<ApiResponse> {
    return this.send({ path: 'table-reservation/restaurant/list', common: ['device_id', 'language', 'device_type'] });
  }

  placeTableReservation(record: Record<string, unknown>): Promise<ApiResponse> {
    return this.send({ path: 'table-reservation/add', body: record, common: ['device_id', 'language', 'device_type'] });
  }

  fetchAllTablesOfRestaurant(restaurantId: Id): Promise<ApiResponse> {
    return this.send({
      path: 'table-number/list',
      common: ['device_id', 'device_type', 'lang'],
      after: { restaurant_id: restaurantId },
      busy: 'clear-after',
    });
  }

  // Restaurant content

  fetchHighlightProducts(restaurantId?: Id | null): Promise<ApiResponse> {
    const target = restaurantId === undefined || restaurantId === null || restaurantId === '' ? 'main' : restaurantId;
    return this.send({
      path: `restaurant/action-list/${pathSegment(target)}`,
      common: ['device_id', 'language', 'device_type'],
    });
  }

  getRestaurantOpeningHours(restaurantId: Id): Promise<ApiResponse> {
    return this.send({
      path: `open-hours/restaurant/${pathSegment(restaurantId)}`,
      common: ['lang', 'device_id', 'device_type'],
    });
  }

  checkSecialOpenCloseDay(record: { type: 'special'; restaurant_id: Id; date: string }): Promise<ApiResponse> {
    return this.send({
      path: 'special-open-close-days/check',
      body: record,
      common: ['lang', 'device_id'],
      busy: 'set-and-clear',
    });
  }

  getWebAppLandingPageMetaData(): Promise<ApiResponse> {
    return this.send({
      path: 'web-meta/restaurant/main',
      common: ['lang', 'device_id', 'device_type'],
      after: { restaurant_id: 'main' },
      busy: 'clear-on-failure',
    });
  }

  getRestaurantReviews(restaurantIds: Id[]): Promise<ApiResponse> {
    return this.send({ path: 'review/overall/all', body: { restaurants: restaurantIds } });
  }

  private async settle(step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      console.warn('Start-up step failed', error);
    }
  }
}
