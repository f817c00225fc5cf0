import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject, type Observable } from 'rxjs';
import type { ApiResponse } from '../api/api-response';
import type { CategoryAvailability } from '../api/catalogue-records';
import { RequestHelper, type CallContext, type ServerCall } from '../api/request-helper';
import { environment } from '../environment';
import { formatAMPM, formatDateObject, formatDateTime } from '../format/date-format';
import type { OrderType } from '../order-types/order-types';
import type { CartLine } from '../cart/cart-types';
import { emptySelectedDish, type SelectedDish } from '../dish-options/dish-options';
import { CLOCK } from '../platform/clock';
import { DEVICE_PLATFORM } from '../platform/device-platform';
import { GEOLOCATION } from '../platform/geolocation';
import { MAPS } from '../platform/maps';
import { MODAL_HOST } from '../platform/modal-host';
import { NETWORK } from '../platform/network';
import { SIDE_MENU } from '../platform/side-menu';
import { TOAST_HOST, type ToastPosition } from '../platform/toast-host';
import { POPOVER_TYPES } from '../popups/popover-types';
import { PopupRegistry } from '../popups/popup-registry';
import type { MenuCategory, Restaurant } from '../restaurants/catalogue';
import { legalPage, legalSlug } from '../settings/content-pages';
import type { PageRecord, ServerSettings } from '../settings/server-settings';
import { createDefaultAppObject, type AppObject, type Id } from '../state/app-object';
import { STARTUP_CONFIG } from '../startup/startup-config';
import { STORAGE_KEYS, StorageService } from '../storage.service';
import { getDefaultThemeColors, type Theme, type ThemeBranchName } from '../theme/theme';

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

/** An entry of the web storefront's discount banner. */
export interface WebDiscountEntry {
  value: unknown;
  label: string;
}

export function defaultTheme(): Theme {
  return getDefaultThemeColors(environment.DEFAULT_PRIMARY_COLOR, environment.DEFAULT_PRIMARY_TEXT_COLOR);
}

/**
 * The central service is built in layers, one file each, from this core (state,
 * streams, the way to the server and the shared popups) up to `AppService`.
 */
export abstract class AppServiceCore implements CallContext {
  protected readonly requestHelper = inject(RequestHelper);
  protected readonly storage = inject(StorageService);
  protected readonly router = inject(Router);
  protected readonly translate = inject(TranslateService);
  protected readonly title = inject(Title);
  protected readonly document = inject(DOCUMENT);
  protected readonly popups = inject(PopupRegistry);
  protected readonly modalHost = inject(MODAL_HOST);
  protected readonly toastHost = inject(TOAST_HOST);
  protected readonly sideMenu = inject(SIDE_MENU);
  protected readonly platform = inject(DEVICE_PLATFORM);
  protected readonly clock = inject(CLOCK);
  protected readonly geolocation = inject(GEOLOCATION);
  protected readonly maps = inject(MAPS);
  protected readonly network = inject(NETWORK);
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
  /** Dishes the checkout found unavailable. */
  /** Cart lines outside their category's time window, as the checkout last found them. */
  unavailableDishes: CartLine[] = [];
  /** The additives and the allergens lists. */
  AddNsUB: unknown[] = [];
  alagic_list: unknown[] = [];
  /** The notification opened from the inbox. */
  selectedNotification: unknown = null;
  /** The dish being configured in the options popup. */
  selectedDish: SelectedDish = emptySelectedDish();
  /** The web storefront's discount banner. */
  discountListWeb: WebDiscountEntry[] = [];
  /** The open restaurant's categories with their dishes. */
  menuList: MenuCategory[] = [];
  /** The same category records, for finding a cart line's category. */
  selectedRestaurantCategories: { restaurantId: Id | null; categories: MenuCategory[] } = {
    restaurantId: null,
    categories: [],
  };
  /** Pending staggered dish loads; the menu pages cancel them when left. */
  dishFetchTimeoutList: Array<ReturnType<typeof setTimeout>> = [];
  /** Restaurants near the device, or all of them when its position cannot be had. */
  restaurant_list_by_location: Restaurant[] = [];
  menusNotAvailable: CategoryAvailability[] = [];
  tempDeliveryDate = '';
  doNotFetchMain = false;
  /** Delivery by postal area; worked out after each settings load. */
  postalMode = false;
  email_content = true;
  code_content = false;
  repeatpass_content = false;
  registrationServerError = false;
  readonly STORAGE_KEYS = STORAGE_KEYS;
  /** Read where used: as a field initialiser the table has read as undefined in some bundle orders. */
  get POPOVER_TYPES(): typeof POPOVER_TYPES {
    return POPOVER_TYPES;
  }

  /** The server's settings, once loaded (the record holds an empty list before). */
  get serverSettings(): ServerSettings | undefined {
    const settings = this.appObject.settings;
    return Array.isArray(settings) ? undefined : settings;
  }

  /** The content page a legal link of the checkout, login or registration opens, if any. */
  legalLinkPage(slug: string): PageRecord | undefined {
    return legalPage(this.serverSettings?.pages, slug, this.appObject.currentLang);
  }

  /** The slug such a link opens on the phone (unchanged when no page has it). */
  legalLinkSlug(slug: string): string {
    return legalSlug(this.serverSettings?.pages, slug, this.appObject.currentLang);
  }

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
  /** A registration gave the device its customer id. */
  readonly deviceRegistered = new Subject<void>();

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

  /** Stores the whole record; settles once it is written, so a caller about to leave can wait for it. */
  async updateAppObject(): Promise<void> {
    await this.storage.set(STORAGE_APP_OBJECT, this.appObject);
  }

  protected send(call: ServerCall): Promise<ApiResponse> {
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

  /** Tells the customer that a load got no answer; words of their own while no language table is in. */
  showLoadFailure(): Promise<void> {
    const translated: unknown = this.translate.instant('key.something_went_wrong');
    const text =
      typeof translated === 'string' && translated !== '' && translated !== 'key.something_went_wrong'
        ? translated
        : 'Something went wrong';
    return this.showToast(text, 'danger');
  }

  /** The app runs in a phone's browser. */
  isMobileWeb(): boolean {
    return this.platform.is('mobileweb');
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
    return formatDateTime(date, this.serverSettings ?? {}, withTime, withSeconds);
  }

  formatDateObject(date: Date, withTime = true): string {
    return formatDateObject(date, withTime);
  }

  formatAMPM(date: Date): string {
    return formatAMPM(date);
  }
}
