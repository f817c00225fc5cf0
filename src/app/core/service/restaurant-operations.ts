import { NavigationStart, type Router } from '@angular/router';
import { isRecord, isSuccess, type ApiResponse } from '../api/api-response';
import { isSafeSlug, pathSegment } from '../api/path-segment';
import {
  orderTypesNow,
  orderTypesWithPreOrder,
  type OpenDetails,
  type OrderType,
  type OrderTypesWithPreOrder,
} from '../order-types/order-types';
import type { Dish, MenuCategory, PostalCodeEntry, Restaurant } from '../restaurants/catalogue';
import { withListedDeliveryTerms } from '../restaurants/delivery-terms';
import { openingState } from '../restaurants/opening-state';
import { parsePaymentMethods } from '../restaurants/payment-methods';
import { branchAddressLines, mergePostalCodes, reviewMap } from '../restaurants/restaurant-lists';
import { isId, sameId } from '../rules/ids';
import { isSet } from '../rules/set';
import type { AppConfiguration } from '../settings/server-settings';
import type { Id } from '../state/app-object';
import { withMenuDishes } from '../table-orders/table-orders';
import { isTransportFailure, type BusyRule } from '../api/request-helper';
import type { CalculationResult } from './cart-operations';
import { DishOptionsOperations } from './dish-options-operations';

export const DEVICE_ID_RETRY_MS = 100;
export const DISH_STAGGER_MS = 500;

/** Targets of `findNearByRestaurants` that keep the current page. */
const STAY_TARGETS = ['branch-selected', 'do-not-redirect'];

/** How a restaurant search ended: a list, a refusal (no list), or no answer at all (list unchanged). */
export type SearchOutcome = 'ok' | 'refused' | 'failed';

/**
 * How one part of a menu load ended: answered, refused, without an answer, or
 * overtaken by a newer load or by leaving the menu.
 */
export type MenuLoadOutcome = 'done' | 'refused' | 'failed' | 'superseded';

/** A restaurant load: once the restaurant is in, its categories are on their way. */
export type RestaurantLoad =
  | { kind: 'loaded'; menu: Promise<MenuLoadOutcome> }
  | { kind: 'waiting-for-device' | Exclude<MenuLoadOutcome, 'done'> };

/** A branch load on its way, answered (with entries or none), or without an answer. */
export type BranchListLoad = 'waiting' | 'answered' | 'failed';

/** The views the order-type chooser opens on. */
export type ChooserView =
  | 'order-type'
  | 'delivery-address'
  | 'pickup-address'
  | 'dinein-address'
  | 'select-postalcode'
  | 'location-for-favourite'
  | 'redirect-to_favourite'
  | 'select-table';

/** Inputs of the chooser's narrower jobs; checkout passes its two flags as the text "true". */
export interface ChooserOptions {
  currentUI?: ChooserView;
  just_select_order_type?: boolean;
  just_select_address?: boolean | 'true';
  is_from_checkout_page?: boolean | 'true';
  selectFavouriteRestaurant?: boolean;
  showAll?: boolean;
}

/** The categories of a "menu-category/list" answer, or why there are none. */
function categoriesOf(reply: ApiResponse | undefined): MenuCategory[] | 'failed' | 'refused' {
  if (!reply || isTransportFailure(reply)) return 'failed';
  if (!isSuccess(reply) || !Array.isArray(reply.data)) return 'refused';
  return reply.data.filter(isRecord) as MenuCategory[];
}

/** The open restaurant, its menu and order types, and the lists of restaurants. */
export abstract class RestaurantOperations extends DishOptionsOperations {
  /** Numbers the restaurant loads, so the replies of a superseded load are dropped. */
  private restaurantLoad = 0;
  /** The load whose reply is outstanding; it alone may lower the busy flag. */
  private pendingLoad = 0;
  /** The categories load a repricing waits for, while it is on its way. */
  private categoriesLoad: { restaurantId: Id | null; outcome: Promise<MenuLoadOutcome> } | undefined;
  /** A load's wait for the device id; a newer load or leaving the menu ends it. */
  private deviceIdWait: ReturnType<typeof setTimeout> | undefined;

  protected get appConfiguration(): AppConfiguration | undefined {
    const configuration = this.serverSettings?.app_configuration;
    return isRecord(configuration) ? (configuration as AppConfiguration) : undefined;
  }

  private get mainService(): unknown {
    const main = this.serverSettings?.main_restaurant;
    return isRecord(main) ? main['service'] : undefined;
  }

  // The open restaurant

  /**
   * Loads a restaurant by its slug, then its menu. A later load supersedes an
   * earlier one still pending. Settles once the restaurant's reply is handled,
   * with the categories' load still on its way.
   */
  async getRestaurantBySlug(slug: string): Promise<RestaurantLoad> {
    const load = ++this.restaurantLoad;
    this.stopDeviceIdWait();
    this.appObject.isLoading = true;
    this.closenotice = false;
    this.isPreOrderAccept = false;
    this.appObject.selectedRestaurantDetails = {};
    this.menuList = [];

    if (this.appObject.deviceUUID === '') {
      this.deviceIdWait = setTimeout(() => {
        this.deviceIdWait = undefined;
        if (load === this.restaurantLoad) void this.getRestaurantBySlug(slug);
      }, DEVICE_ID_RETRY_MS);
      return { kind: 'waiting-for-device' };
    }
    if (!isSafeSlug(slug)) {
      this.appObject.isLoading = false;
      return { kind: 'refused' };
    }
    this.pendingLoad = load;
    const reply = await this.fetchRestaurant(slug, 'none').catch(() => undefined);
    if (load !== this.restaurantLoad) return { kind: 'superseded' };
    this.pendingLoad = 0;
    this.appObject.isLoading = false;
    if (!reply || isTransportFailure(reply)) return { kind: 'failed' };
    if (!isSuccess(reply) || !isRecord(reply.data)) return { kind: 'refused' };
    const restaurant = reply.data as Restaurant;
    if (!isId(restaurant.id)) return { kind: 'refused' };

    if (restaurant.id !== this.appObject.selectedRestaurantId) await this.clearCart();
    this.appObject.selectedRestaurant = slug;
    this.appObject.selectedRestaurantDetails = restaurant;
    this.appObject.selectedRestaurantId = restaurant.id;

    const { methods, pointsEnabled } = parsePaymentMethods(restaurant.payment_methods);
    restaurant.payment_methods = methods;
    // Points belong to the restaurant: one without an active "points" method has none.
    this.appObject.isPointsEnable = pointsEnabled === true;

    ({ closenotice: this.closenotice, isPreOrderAccept: this.isPreOrderAccept } = openingState(restaurant.openDetails));
    this.selectedRestaurantCategories.restaurantId = restaurant.id;
    if (isRecord(restaurant.openDetails)) this.findSelectedRestaurantOrderTypes(restaurant.openDetails);

    await this.updateAppObject();
    void this.loadReviewsOf([restaurant.id]);
    return { kind: 'loaded', menu: this.getMenuDetails(load) };
  }

  /**
   * Leaving the menu ends what its load still has pending: the wait for the
   * device id, the staggered dish loads, and the replies not yet arrived.
   */
  leaveRestaurantMenu(): void {
    this.stopDeviceIdWait();
    for (const timer of this.dishFetchTimeoutList) clearTimeout(timer);
    this.dishFetchTimeoutList = [];
    this.restaurantLoad++;
    if (this.pendingLoad !== 0) {
      this.pendingLoad = 0;
      this.appObject.isLoading = false;
    }
  }

  private stopDeviceIdWait(): void {
    if (this.deviceIdWait === undefined) return;
    clearTimeout(this.deviceIdWait);
    this.deviceIdWait = undefined;
  }

  /**
   * "restaurant/" + slug, for the order type and address of the customer. Read
   * only: the answer goes to the caller; nothing is chosen, no menu is loaded
   * and the cart is left alone, so pages that only show a branch use it.
   */
  fetchRestaurant(slug: string, busy: BusyRule): Promise<ApiResponse> {
    const { myAddress } = this.appObject;
    return this.send({
      path: `restaurant/${pathSegment(slug)}`,
      common: ['device_id', 'language', 'device_type'],
      after: { delivery_type: this.appObject.selectedDeliveryMethod, lat: myAddress.lat, lng: myAddress.lng },
      busy,
    });
  }

  /** Loads the categories of the open restaurant; those without dishes get their dishes staggered. */
  getMenuDetails(load = this.restaurantLoad): Promise<MenuLoadOutcome> {
    return this.awaitCategories(this.loadMenu(load));
  }

  private async loadMenu(load: number): Promise<MenuLoadOutcome> {
    this.appObject.isLoading = true;
    this.pendingLoad = load;
    const reply = await this.requestCategories();
    if (load !== this.restaurantLoad) return 'superseded';
    this.pendingLoad = 0;
    this.appObject.isLoading = false;
    const categories = categoriesOf(reply);
    if (typeof categories === 'string') return categories;
    this.menuList = categories;
    this.selectedRestaurantCategories.categories = [...categories];
    this.categoriesArrived();
    categories.forEach((category, index) => {
      if (!Array.isArray(category.dishes) || category.dishes.length === 0) this.get_dishes(index);
    });
    return 'done';
  }

  private requestCategories(): Promise<ApiResponse | undefined> {
    return this.send({
      path: 'menu-category/list',
      common: ['device_id', 'language', 'device_type'],
      after: { restaurant_id: this.appObject.selectedRestaurantId, is_dish: 'true' },
    }).catch(() => undefined);
  }

  /**
   * The pricing list holds the open restaurant's categories, which carry the
   * discounts and taxes of the cart's lines; after a start it holds none.
   */
  get cartCategoriesIn(): boolean {
    const { restaurantId, categories } = this.selectedRestaurantCategories;
    return categories.length > 0 && sameId(restaurantId, this.appObject.selectedRestaurantId);
  }

  /**
   * The open restaurant's categories for pricing the cart, on a page that
   * loads no menu: a menu or categories load on its way is awaited, else
   * "menu-category/list" is asked. Only the pricing list is filled; the
   * menu's own list and its dishes are for the menu pages to load.
   */
  loadCartCategories(): Promise<MenuLoadOutcome> {
    if (this.cartCategoriesIn) return Promise.resolve('done');
    const restaurantId = this.appObject.selectedRestaurantId;
    const pending = this.categoriesLoad;
    if (pending && sameId(pending.restaurantId, restaurantId)) return pending.outcome;
    // While a restaurant loads there is none to price with; its menu brings the categories.
    if (!isId(restaurantId) || !isId(this.appObject.selectedRestaurantDetails['id'])) {
      return Promise.resolve('superseded');
    }
    return this.awaitCategories(this.loadPricingCategories(restaurantId));
  }

  private async loadPricingCategories(restaurantId: Id): Promise<MenuLoadOutcome> {
    const reply = await this.requestCategories();
    if (!sameId(restaurantId, this.appObject.selectedRestaurantId)) return 'superseded';
    const categories = categoriesOf(reply);
    if (typeof categories === 'string') return categories;
    this.selectedRestaurantCategories = { restaurantId, categories };
    this.categoriesArrived();
    return 'done';
  }

  /** Keeps a categories load as the one a repricing waits for, while it is on its way. */
  private awaitCategories(outcome: Promise<MenuLoadOutcome>): Promise<MenuLoadOutcome> {
    const load = { restaurantId: this.appObject.selectedRestaurantId, outcome };
    this.categoriesLoad = load;
    void outcome.finally(() => {
      if (this.categoriesLoad === load) this.categoriesLoad = undefined;
    });
    return outcome;
  }

  protected async cartCategoriesReady(): Promise<boolean> {
    return (await this.loadCartCategories()) === 'done';
  }

  /** A cart kept from before is priced again now that its lines' categories are known. */
  private categoriesArrived(): void {
    if (this.giveCartLinesTheirDishes()) return;
    // An empty list prices nothing new, and a repricing would only ask for it again.
    if (this.cartCategoriesIn && this.appObject.orderObject.cart.length > 0) void this.calculateCartAmountsV2();
  }

  /** Fetches the dishes of the category at that index, 500 ms per place in the list. */
  get_dishes(index: number): void {
    const category = this.menuList[index];
    if (category) category.isLoading = true;
    const timer = setTimeout(() => {
      if (!category || !this.menuList.includes(category) || (category.dishes?.length ?? 0) > 0) return;
      // The reply fills the category it was asked for, and only while that category is still shown.
      this.getDishesOfTheGivenCategory(category.id).then(
        (reply) => {
          if (!this.menuList.includes(category)) return;
          category.isLoading = false;
          if (!isSuccess(reply) || !Array.isArray(reply.data)) return;
          category.dishes = reply.data.filter(isRecord) as Dish[];
          this.giveCartLinesTheirDishes();
        },
        () => {
          if (this.menuList.includes(category)) category.isLoading = false;
        },
      );
    }, DISH_STAGGER_MS * index);
    this.dishFetchTimeoutList.push(timer);
  }

  /**
   * A table order restored before this menu was in has lines without dishes,
   * priced by their saved amounts; as the dishes arrive they price those lines
   * like any other. Another restaurant's dishes would price them wrongly.
   */
  private giveCartLinesTheirDishes(): boolean {
    const { orderObject, orderObjectDup, selectedRestaurantDetails } = this.appObject;
    if (!sameId(orderObject.resturent_id, selectedRestaurantDetails['id'])) return false;
    const dishes = withMenuDishes(orderObject.cart, orderObjectDup.cart, this.menuList);
    if (!dishes) return false;
    orderObjectDup.cart = dishes;
    void this.calculateCartAmountsV2();
    return true;
  }

  getDishesOfTheGivenCategory(categoryId: Id): Promise<ApiResponse> {
    const restaurantId = (this.appObject.selectedRestaurantDetails as Partial<Restaurant>).id;
    return this.send({
      path: 'dish/list',
      common: ['device_id', 'language', 'device_type'],
      after: { menu_categorie_id: categoryId, restaurant_id: restaurantId },
    });
  }

  // Order types

  /** The order types offered now; without `returnOnly` they become `availableDeliveryMethods`. */
  findSelectedRestaurantOrderTypes(details: OpenDetails, returnOnly = false): OrderType[] {
    const types = orderTypesNow(details, this.mainService, !returnOnly);
    if (!returnOnly) this.availableDeliveryMethods = types;
    return types;
  }

  /** The order types offered now plus today's pre-order slots, by the device's clock. */
  findSelectedRestaurantOrderTypesV2(restaurant: Restaurant, returnOnly = false): OrderTypesWithPreOrder | undefined {
    const result = orderTypesWithPreOrder(restaurant, this.mainService, this.clock());
    if (returnOnly) return result;
    this.availableDeliveryMethods = result.deliveryMethods;
    return undefined;
  }

  /** The order types any branch offers now or takes as pre-orders today, without repeats. */
  getAvailableOrderMethodsFromBranches(): OrderType[] {
    const branches = Array.isArray(this.appObject.ourBranches) ? this.appObject.ourBranches : [];
    const types: OrderType[] = [];
    for (const branch of branches) {
      for (const type of orderTypesWithPreOrder(branch, this.mainService, this.clock()).deliveryMethods) {
        if (!types.includes(type)) types.push(type);
      }
    }
    return types;
  }

  // Leading the customer to a menu

  /** The ordering button: the order type first when none is chosen, then the list or the one menu. */
  async navigateToOrderingPage(): Promise<void> {
    const configuration = this.appConfiguration;
    if (!configuration) return;
    if (isSet(configuration.has_multiple_restaurants)) {
      const ledOn = this.appObject.selectedDeliveryMethod ? false : await this.chooserLedOn();
      if (this.appObject.selectedDeliveryMethod && !ledOn) await this.router.navigate(['restaurant-list']);
      return;
    }
    const main = this.serverSettings?.main_restaurant;
    const slug = isRecord(main) ? main['slug'] : undefined;
    if (typeof slug !== 'string' || slug === '') return;
    const ledOn = this.appObject.selectedDeliveryMethod ? false : await this.chooserLedOn(main as Restaurant);
    if (this.appObject.selectedDeliveryMethod && !ledOn) await this.router.navigate(['restaurant', slug]);
  }

  /**
   * Opens the chooser and waits for it; true when it navigated on its own (a
   * menu, or the list of an area's restaurants), which the ordering button
   * must not override.
   */
  private async chooserLedOn(branch?: Restaurant): Promise<boolean> {
    let navigated = false;
    const watch = (this.router.events as Router['events'] | undefined)?.subscribe((event) => {
      if (event instanceof NavigationStart) navigated = true;
    });
    try {
      await this.openOrderTypeChooser(branch);
    } finally {
      watch?.unsubscribe();
    }
    return navigated;
  }

  /**
   * Opens the order-type chooser, for a branch or none, with the inputs of a
   * narrower job when given; settles with "done" when it closes.
   */
  async openOrderTypeChooser(branch?: Restaurant, options: ChooserOptions = {}): Promise<'done'> {
    const { currentUI = 'order-type', ...flags } = options;
    const chooser = await this.popups.open(
      'select-order-type',
      { ...flags, currentUI, selected_branch: branch ?? '' },
      { cssClass: 'custom-popup' },
    );
    await chooser?.onDidDismiss();
    return 'done';
  }

  routeToSelectedRestaurant(): void {
    const slug = this.appObject.selectedRestaurant;
    if (isSafeSlug(slug)) void this.router.navigate(['restaurant', slug]);
  }

  /** Forgets the open restaurant without storing, so the next load empties the cart. */
  clearSelectedRestaurant(): void {
    this.appObject.selectedRestaurant = '';
    this.appObject.selectedRestaurantId = '';
    this.appObject.selectedRestaurantDetails = {};
    this.appObject.isPointsEnable = false;
  }

  // Lists of restaurants

  /**
   * Restaurants for the order type (and the address, where it matters), then the target page.
   * Without an answer the list stays as it was and nothing is opened.
   */
  async findNearByRestaurants(
    target: string | false = 'restaurant-list',
    withoutPosition = false,
  ): Promise<SearchOutcome> {
    this.appObject.isLoading = true;
    const { myAddress, selectedDeliveryMethod } = this.appObject;
    const franchiseMulti =
      this.serverSettings?.is_franchise === 'true' && isSet(this.appConfiguration?.has_multiple_restaurants);
    const withPosition =
      !withoutPosition &&
      myAddress.lat !== '' &&
      myAddress.lng !== '' &&
      (selectedDeliveryMethod === 'delivery' || franchiseMulti);
    const position = withPosition ? { latitude: myAddress.lat, longitude: myAddress.lng } : {};

    const reply = await this.send({
      path: 'restaurant/list',
      common: ['device_id', 'lang'],
      after: { ...position, delivery_method: selectedDeliveryMethod },
      busy: 'clear-on-failure',
    }).catch(() => undefined);
    // A phone's empty answer is a dropped connection as much as a browser's rejection.
    if (!reply || isTransportFailure(reply)) {
      this.appObject.isLoading = false;
      return 'failed';
    }
    const stays = typeof target === 'string' && STAY_TARGETS.includes(target);
    const found = isSuccess(reply);
    if (found) {
      this.appObject.restaurants = Array.isArray(reply.data) ? (reply.data as Restaurant[]) : [];
      if (!this.isWebVersion && target && !stays) void this.router.navigate([target], { replaceUrl: true });
    } else {
      this.appObject.restaurants = [];
      await this.updateAppObject();
      if (!this.isWebVersion && !stays) void this.router.navigate(['restaurant-list'], { replaceUrl: true });
    }
    void this.getCurrentlyAvailableRestaurantReviews();
    this.appObject.isLoading = false;
    return found ? 'ok' : 'refused';
  }

  /**
   * The open restaurant as a search for the customer's new address listed it:
   * its delivery terms now hold for that address, and the cart is priced with them.
   */
  repriceForListedTerms(listed: Restaurant): Promise<CalculationResult> {
    const held = this.appObject.selectedRestaurantDetails as Restaurant;
    this.appObject.selectedRestaurantDetails = withListedDeliveryTerms(held, listed);
    return this.calculateCartAmounts();
  }

  /** Restaurants around the address, for choosing a favourite branch. */
  async getRestaurantListForFavourite(): Promise<void> {
    this.appObject.restaurants = [];
    let answered = false;
    // The busy layer only for replies slower than a moment.
    setTimeout(() => {
      if (!answered) this.appObject.isLoading = true;
    }, 10);
    const { myAddress } = this.appObject;
    try {
      const reply = await this.send({
        path: 'restaurant/list',
        common: ['device_id', 'lang'],
        after: { latitude: myAddress.lat, longitude: myAddress.lng },
      });
      answered = true;
      if (isSuccess(reply)) {
        this.appObject.restaurants = Array.isArray(reply.data) ? (reply.data as Restaurant[]) : [];
        void this.getCurrentlyAvailableRestaurantReviews();
      }
    } catch {
      answered = true;
    }
    this.appObject.isLoading = false;
  }

  /** All restaurants for the order type; with branches also `ourBranches`, with their address lines. */
  async fetchAllRestaurants(withBranches = false): Promise<'done'> {
    // A transport failure rejects, after the busy flag went off: the phone's empty answer too.
    const reply = await this.send({
      path: 'restaurant/list',
      common: ['device_id', 'lang'],
      after: { delivery_method: this.appObject.selectedDeliveryMethod },
      busy: 'clear-on-failure',
    });
    if (isTransportFailure(reply)) throw new Error('No answer to "restaurant/list"');
    if (isSuccess(reply) && Array.isArray(reply.data)) {
      const list = reply.data.filter(isRecord) as Restaurant[];
      if (withBranches) {
        for (const branch of list) Object.assign(branch, branchAddressLines(branch.address) ?? {});
        this.appObject.ourBranches = list;
      }
      this.appObject.restaurants = list;
    } else {
      this.appObject.restaurants = [];
    }
    void this.getCurrentlyAvailableRestaurantReviews();
    await this.updateAppObject();
    this.appObject.isLoading = false;
    return 'done';
  }

  getAllRestaurants(): Promise<ApiResponse> {
    return this.send({
      path: 'restaurant/list',
      common: ['device_id', 'lang'],
      after: { delivery_method: 'delivery' },
    });
  }

  async getFavouriteRestaurantData(slug: string): Promise<void> {
    if (!isSafeSlug(slug)) return;
    const reply = await this.fetchRestaurant(slug, 'clear-on-failure').catch(() => undefined);
    if (reply && isSuccess(reply) && isRecord(reply.data))
      this.appObject.favouriteRestaurant = reply.data as Restaurant;
  }

  /** Star ratings of the listed restaurants. */
  async getCurrentlyAvailableRestaurantReviews(): Promise<void> {
    const ids = this.appObject.restaurants.map((restaurant) => restaurant['id']).filter(isId);
    if (ids.length === 0) return;
    const reply = await this.getRestaurantReviews(ids).catch((error: unknown) => {
      console.warn('Ratings could not be loaded', error);
      return undefined;
    });
    if (!reply || !isSuccess(reply)) return;
    this.appObject.restaurantReviews = reviewMap(reply.data);
    await this.updateAppObject();
  }

  /** The open restaurant's rating joins the known ones, for the menu pages. */
  private async loadReviewsOf(ids: Id[]): Promise<void> {
    const reply = await this.getRestaurantReviews(ids).catch(() => undefined);
    if (!reply || !isSuccess(reply)) return;
    const known = isRecord(this.appObject.restaurantReviews) ? this.appObject.restaurantReviews : {};
    this.appObject.restaurantReviews = { ...known, ...reviewMap(reply.data) };
  }

  /** Every delivery area of the brand's restaurants, each once. */
  async getAllPostalCodes(): Promise<void> {
    const reply = await this.send({
      path: 'quorvel/restaurant/postal-codes',
      common: ['device_id', 'language', 'device_type'],
    }).catch(() => undefined);
    const areas: PostalCodeEntry[] = reply && isSuccess(reply) ? mergePostalCodes(reply.data) : [];
    this.appObject.postalCodes = areas;
    await this.updateAppObject();
  }

  /** Where the home page's branch load stands; the nearby list waits only while one is on its way. */
  branchListLoad: BranchListLoad = 'waiting';

  // Restaurants near the device

  /** Lookups by position (or their fallback list) still running; the nearby list waits on them. */
  private nearbyLookups = 0;

  get isLocatingRestaurants(): boolean {
    return this.nearbyLookups > 0;
  }

  /** Restaurants near the device and the closest postal codes; all restaurants when there is no position. */
  async setRestuarentListAndZipCodeByLocation(): Promise<void> {
    this.nearbyLookups++;
    try {
      await this.lookUpNearby();
    } finally {
      this.nearbyLookups--;
    }
  }

  private async lookUpNearby(): Promise<void> {
    let position: { latitude: number; longitude: number };
    try {
      position = await this.geolocation.getCurrentPosition({});
    } catch (error) {
      void this.getAllrestaurents();
      if (await this.alertIfLocationDenied(error)) this.appObject.isLoading = false;
      return;
    }
    const nearby = await this.getRestaurentByLocation(position.latitude, position.longitude);
    if (nearby) this.restaurant_list_by_location = nearby;
    const codes = await this.getZipCodeByLocation(position.latitude, position.longitude);
    this.restaurantsByLocation.next(codes);
  }

  /** A refused location permission gets an alert that stays; true when it was one. */
  protected async alertIfLocationDenied(error: unknown): Promise<boolean> {
    if ((error as { reason?: unknown } | undefined)?.reason !== 'denied') return false;
    await this.showAlert(
      'error',
      this.translate.instant('key.location_access_denied') as string,
      this.translate.instant('key.please_allow_location_permission_to_get_your_current_location') as string,
      false,
    );
    return true;
  }

  /** Leaves the busy flag on after a successful reply: the location stream's listeners turn it off. */
  async getRestaurentByLocation(latitude: number, longitude: number): Promise<Restaurant[] | undefined> {
    this.appObject.isLoading = true;
    const reply = await this.send({
      path: 'restaurant/list/all',
      common: ['device_id', 'lang'],
      after: { latitude, longitude },
    }).catch(() => undefined);
    if (reply && isSuccess(reply)) return Array.isArray(reply.data) ? (reply.data as Restaurant[]) : [];
    this.appObject.isLoading = false;
    return undefined;
  }

  async getZipCodeByLocation(latitude: number, longitude: number): Promise<unknown[] | undefined> {
    const reply = await this.send({
      path: 'closest-zip',
      common: ['device_id', 'lang'],
      after: { latitude, longitude, postalcodes: this.appObject.postalCodes },
    }).catch(() => undefined);
    return reply && isSuccess(reply) && Array.isArray(reply.data) ? reply.data : undefined;
  }

  async getAllrestaurents(): Promise<void> {
    this.appObject.isLoading = true;
    this.nearbyLookups++;
    try {
      const reply = await this.send({ path: 'restaurant/list', common: ['device_id', 'lang'] }).catch(() => undefined);
      if (reply && isSuccess(reply) && Array.isArray(reply.data))
        this.restaurant_list_by_location = reply.data as Restaurant[];
    } finally {
      this.nearbyLookups--;
    }
    this.appObject.isLoading = false;
  }
}
