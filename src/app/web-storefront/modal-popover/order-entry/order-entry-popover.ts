/*
 * Drives the ordering steps of one popover: choosing an order type, giving an address or delivery
 * area, picking a restaurant, a favourite or a table, and ending on a menu page. A host subclass
 * supplies the abstract fields and calls startOrderEntry to prepare the first view. The larger
 * steps share a pattern: collect facts from the popover and the shared appObject, let an imported
 * rule function return a decision, then act on it by switching the view, navigating or closing.
 * appObject carries the method, address, area, restaurants and errors from step to step. An await
 * can outlast the popover, so several steps check isDestroyed before they go on.
 */
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { isRecord, isSuccess } from '../../../core/api/api-response';
import type { TableNumber } from '../../../core/api/catalogue-records';
import type { AppService } from '../../../core/app.service';
import type { PostalArea } from '../../../core/cart/cart-types';
import type { OrderType } from '../../../core/order-types/order-types';
import { GEOLOCATION, type GeoPosition } from '../../../core/platform/geolocation';
import { REVERSE_GEOCODER } from '../../../core/platform/reverse-geocoder';
import { POPOVER_TYPES, type PopoverType } from '../../../core/popups/popover-types';
import { PopupRegistry } from '../../../core/popups/popup-registry';
import { areaLabel, mergeAreasWithPrices, type RestaurantWithAreas } from '../../../core/restaurants/area-rules';
import type { Restaurant } from '../../../core/restaurants/catalogue';
import { sameId } from '../../../core/rules/ids';
import { isSet } from '../../../core/rules/set';
import type { DeliveryAddress, ErrorMap } from '../../../core/state/app-object';
import { orderEntryColours, type OrderEntryColours } from '../../../core/theme/order-entry-colours';
import { themeBranch } from '../../../shell/theme-branch';
import type { PopoverTarget } from '../popover-moves';
import { addressSelectStep, listedRestaurant, openRestaurantServed } from './address-confirm';
import { areaConfirmOutcome, getPostalItems } from './area-rules';
import { barModeDecision } from './bar-mode';
import { messagesOf } from '../../../core/rules/error-messages';
import { locationOutcome } from './location-outcome';
import { offeredTypesSource, showsOwnTypes } from './offered-types';
import { orderTypePickPlan } from './order-type-pick';
import { restaurantListOutcome } from './restaurant-list-outcome';
import type { OpenOrderNotice } from './table-view.component';

/** How long a picked area stays listed under the field. */
export const AREA_LIST_HIDE_MS = 600;
/** The favourite note opens this long after the popover that chose it was told to close. */
export const FAVOURITE_NOTE_DELAY_MS = 1000;
/**
 * Start value of the notice about an open order elsewhere. With one step every 1000 ms, the other
 * menu opens about five seconds after the notice appears.
 */
export const COUNTDOWN_SECONDS = 5;
export const COUNTDOWN_STEP_MS = 1000;
/**
 * Passed to showToast for the toast of an unsuccessful restaurant list; the other toasts in this
 * class leave the duration out.
 */
export const NO_DELIVERY_TOAST_MS = 5000;

/**
 * Shown as it stands, without a translation lookup, when the area confirmation ends in
 * "order-refused".
 */
const ORDER_REFUSED_TEXT = "selected restaurant won't delivery to selected area";
/**
 * The spelling is part of the key and has to match the language tables. It is looked up bare in
 * lang and with the prefix "key." in the translation service.
 */
const BRANCH_REFUSED_KEY = 'selected_restaurent_not_delivery_area';
/**
 * Serves as the lookup key and also as the toast text when the translation comes back empty or is
 * not a string.
 */
const LOCATION_PERMISSION_KEY = 'key.please_allow_location_permission_to_get_your_current_location';

/** The parts of an address a located answer must not overwrite once the customer changed them. */
type AddressMark = Pick<DeliveryAddress, 'name' | 'lat' | 'lng'> & { have: boolean };

/** What the order-entry views need of the popover that hosts them. */
export abstract class OrderEntryPopover {
  /**
   * Holds the TYPE of the view on show and is compared with POPOVER_TYPES throughout. showView
   * changes it together with the title.
   */
  abstract type: string;
  abstract title: string;
  /**
   * Steps here append the view being left by putting a new array in place, not by pushing, and
   * empty it when a table order at another restaurant takes over.
   */
  abstract historyStack: PopoverType[];
  /**
   * Null means that no branch was preselected, which changes the offered order types, the
   * favourite link and the outcome of the restaurant list.
   */
  abstract selectedBranch: Restaurant | null;
  abstract justSelectOrderType: boolean;
  abstract justSelectDeliveryAddress: boolean;
  abstract origin: string;
  /**
   * Can be a boolean or the string 'true'; read it through orderProcessing, which accepts both
   * forms.
   */
  abstract isOrderProcessing: boolean | string;
  abstract selectedRestaurantTableList: TableNumber[];
  /**
   * When true, choosing a table closes the popover with { status: true } instead of opening a
   * menu.
   */
  abstract justToSelectATable: boolean;
  abstract address: string;
  abstract addressInputChanged: boolean;
  abstract isFromCheckoutToLocationSelect: boolean;
  /**
   * Refreshed from appService.postalMode each time getPostalCodeList starts.
   */
  abstract isPostalModeEnable: boolean;
  abstract lang: Record<string, string>;
  abstract readonly appService: AppService;
  abstract navigateTo(
    target: PopoverTarget | string,
    argument?: 'all' | Restaurant | null,
    back?: boolean,
  ): Promise<void>;
  abstract navigateBackward(): void;
  abstract close(data?: unknown): Promise<void>;
  /** Attaches the address search to the view's field a moment later, when the field is there. */
  protected abstract attachAutocompleteLater(then?: () => void): void;
  /** True once the popover is gone. */
  protected abstract get isDestroyed(): boolean;

  /**
   * inject() works only in an injection context, so these fields are filled while Angular
   * constructs the instance, and a subclass need not pass the services through its constructor.
   */
  protected readonly router = inject(Router);
  protected readonly translateService = inject(TranslateService);
  private readonly geolocator = inject(GEOLOCATION);
  private readonly reverseGeocoder = inject(REVERSE_GEOCODER);
  private readonly popupRegistry = inject(PopupRegistry);

  /**
   * Order types worked out for this popover. offeredTypes returns either this list or the
   * service's availableDeliveryMethods.
   */
  availableDeliveryMethodsFranchise: OrderType[] = [];
  // Delivery areas
  postalCodeRestaurantList: RestaurantWithAreas[] = [];
  /**
   * The full list of areas; postalFilterItem below holds the part of it that matches the typed
   * text.
   */
  postalCodeList: PostalArea[] = [];
  postalFilterItem: PostalArea[] = [];
  /**
   * The area that onPostalCodeSelect confirms. The text in selected_postal alone is not enough to
   * confirm.
   */
  selectedArea: PostalArea | null = null;
  selected_postal = '';
  /**
   * True hides the list under the area field. Typing sets it back to false, and a pick sets it to
   * true after AREA_LIST_HIDE_MS.
   */
  PostalCodeSelected = false;
  // Favourite restaurant
  loadingFavourite = false;
  favouriteRestaurantDeliveryMethods: OrderType[] = [];
  selectfavouriteRestaurant = false;
  /**
   * Set when delivery is chosen on the favourite card. The address confirmation then checks
   * whether the favourite serves the address, not the restaurant that is open.
   */
  isFavouriteRestaurantDeliverySearch = false;
  // Tables and bar mode
  selectedRestaurant: Restaurant | null = null;
  selectedTable: TableNumber | null = null;
  /**
   * Notice about a table order already open at another restaurant. A countDown of null means that
   * the notice stays and no menu opens by itself.
   */
  previousRestaurant: OpenOrderNotice | null = null;

  /** The last address confirmed here was refused and emptied: the view holds no served address. */
  addressRefused = false;

  /** Counts the customer's own changes of the address (clear, locate); a lookup started before one is stale. */
  private addressChanges = 0;
  private areaHideTimer: ReturnType<typeof setTimeout> | undefined;
  private areaHeldTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Also the guard against a second countdown: the handle is kept after the interval ends, so
   * startCountdown works once per popover.
   */
  private countdown: ReturnType<typeof setInterval> | undefined;

  // Start

  /** The order types, then the favourite card or the area list. */
  protected startOrderEntry(): void {
    this.computeOfferedTypes();
    // The favourite card takes the place of the area list on this path, so the areas are not
    // loaded.
    if (this.showsFavouriteAtStart) {
      void this.showFavourite();
      return;
    }
    if (this.appService.postalMode) void this.getPostalCodeList();
    // An async method runs synchronously up to its first await, so getPostalCodeList has by now
    // refreshed isPostalModeEnable and reset selectedArea to null. The held area must be taken
    // after that call; taken before it, the reset would wipe it.
    if (this.type === POPOVER_TYPES.LOCATION_SELECT.TYPE && this.isPostalModeEnable) this.takeHeldArea();
  }

  /** Ends the area timers; the countdown and the favourite note run on by design. */
  protected stopOrderEntryTimers(): void {
    // clearTimeout accepts undefined, so this also works when no area was picked or restored.
    clearTimeout(this.areaHideTimer);
    clearTimeout(this.areaHeldTimer);
  }

  /**
   * Asks offeredTypesSource where the order types come from, then fills the list for that source.
   * A source that matches none of the branches leaves availableDeliveryMethodsFranchise as it was.
   */
  private computeOfferedTypes(): void {
    const branch = this.selectedBranch;
    const source = offeredTypesSource({
      franchise: this.isFranchise,
      hasBranch: branch !== null,
      type: this.type,
      justSelectOrderType: this.justSelectOrderType,
    });
    if (source === 'branches') {
      this.availableDeliveryMethodsFranchise = this.appService.getAvailableOrderMethodsFromBranches();
    } else if (source === 'branch' && branch && isRecord(branch.openDetails)) {
      this.appService.findSelectedRestaurantOrderTypes(branch.openDetails);
    } else if (source === 'open-restaurant') {
      const details = this.appService.appObject.selectedRestaurantDetails['openDetails'];
      // An open restaurant without a details record gives an empty list, so no types from an
      // earlier source remain.
      this.availableDeliveryMethodsFranchise = isRecord(details)
        ? this.appService.findSelectedRestaurantOrderTypes(details, true)
        : [];
    }
  }

  /**
   * Every condition has to hold. A preselected branch, a brand with a single restaurant or the
   * lack of a stored favourite each leads to the ordinary start.
   */
  private get showsFavouriteAtStart(): boolean {
    return (
      this.type === POPOVER_TYPES.DELIVERY_TYPE.TYPE &&
      this.selectedBranch === null &&
      this.isFranchise &&
      this.hasMultipleRestaurants &&
      this.favourite !== undefined
    );
  }

  // Brand and state

  protected get isFranchise(): boolean {
    // The setting is compared as the string 'true'; missing settings count as no franchise.
    return this.appService.serverSettings?.is_franchise === 'true';
  }

  protected get hasMultipleRestaurants(): boolean {
    const configuration = this.appService.serverSettings?.app_configuration;
    return isRecord(configuration) && isSet(configuration['has_multiple_restaurants']);
  }

  /**
   * Read from appObject on every access, so a favourite that was just changed or removed shows at
   * once. Anything that is not a record counts as no favourite.
   */
  protected get favourite(): Restaurant | undefined {
    const favourite = this.appService.appObject.favouriteRestaurant;
    return isRecord(favourite) ? favourite : undefined;
  }

  private get fromCheckout(): boolean {
    return this.isFromCheckoutToLocationSelect;
  }

  private get orderProcessing(): boolean {
    return this.isOrderProcessing === true || this.isOrderProcessing === 'true';
  }

  // What the views show

  get offeredTypes(): readonly string[] {
    const own = showsOwnTypes({
      franchise: this.isFranchise,
      hasBranch: this.selectedBranch !== null,
      justSelectOrderType: this.justSelectOrderType,
    });
    return own ? this.availableDeliveryMethodsFranchise : this.appService.availableDeliveryMethods;
  }

  /** The favourite link under the order types: franchise brands without a preselected branch. */
  get favouriteLinkKey(): string | null {
    if (this.type !== POPOVER_TYPES.DELIVERY_TYPE.TYPE || !this.isFranchise || this.selectedBranch) return null;
    return this.favourite ? 'key.change_favourite_restaurant' : 'key.set_favourite_restaurant';
  }

  get addressMessages(): string[] {
    return messagesOf(this.appService.appObject.errors, 'address');
  }

  get postalMessages(): string[] {
    return messagesOf(this.appService.appObject.errors, 'postalCode');
  }

  /**
   * The order of the tests sets the priority: the favourite search comes first, then checkout,
   * then delivery from the favourite. With both of the last two flags set, the button reads
   * 'key.choose_address'.
   */
  get addressConfirmKey(): string {
    if (this.type === POPOVER_TYPES.FAVOURITE_RESTAURANT_SEARCH.TYPE) return 'key.find_restaurants';
    if (this.fromCheckout) return 'key.choose_address';
    if (this.isFavouriteRestaurantDeliverySearch) return 'key.order_now_web';
    return 'key.find_a_restaurant_web';
  }

  /**
   * Needs text in the field, no matching area and no picked area. An area restored by takeHeldArea
   * therefore does not trigger the message, although the filtered list is still empty then.
   */
  get showsNotDelivering(): boolean {
    return this.postalFilterItem.length === 0 && this.selected_postal !== '' && !this.selectedArea;
  }

  get favouriteName(): string {
    return this.favourite?.name ?? '';
  }

  get selectedTableId(): unknown {
    return this.selectedTable?.id;
  }

  /** Colours of the order-entry views from the theme branch in use. */
  get entryColors(): OrderEntryColours {
    return orderEntryColours(themeBranch(this.appService));
  }

  /**
   * Replaces the messages of one field and keeps those of the others. With { postalCode: [a] }
   * held, setting address to [b] gives { postalCode: [a], address: [b] }. If errors is not a
   * record, it starts from an empty one.
   */
  private setError(field: string, value: string[]): void {
    const { appObject } = this.appService;
    const errors: ErrorMap = isRecord(appObject.errors) ? (appObject.errors as ErrorMap) : {};
    appObject.errors = { ...errors, [field]: value };
  }

  // Order type

  async selectOrderType(orderType: string): Promise<void> {
    const { appObject } = this.appService;
    const branch = this.selectedBranch;
    // The plan is made before the pick is stored, because current must still be the former method
    // for the rule to set it against picked.
    const plan = orderTypePickPlan({
      type: this.type,
      picked: orderType,
      current: appObject.selectedDeliveryMethod,
      origin: this.origin,
      openIsBarMode: appObject.selectedRestaurantDetails['is_bar_mode'] === 'true',
      hasBranch: branch !== null,
      franchise: this.isFranchise,
    });
    if (plan.fetchOpenTableOrder) {
      appObject.isLoading = true;
      await this.appService.getUserUnpaidActiveOrders();
    } else if (plan.clearCart) {
      await this.appService.clearCart();
    }
    // Stored and awaited before any move, since later steps such as showRestaurantList and
    // openRestaurant read the method from appObject.
    appObject.selectedDeliveryMethod = orderType;
    await this.appService.updateAppObject();
    if (plan.recompute) void this.appService.calculateCartAmounts();
    if (plan.close) await this.close();
    // close() above or a closing by hand during the awaits can end the popover; the planned next
    // step is then dropped.
    if (this.isDestroyed) return;
    if (plan.next === 'location') await this.navigateTo(POPOVER_TYPES.LOCATION_SELECT);
    else if (plan.next === 'branch-menu' && branch) await this.navigateTo('menu-page', branch);
    else if (plan.next === 'restaurant-list-all') await this.navigateTo('restaurant-list', 'all');
  }

  // Address

  onAddressInput(text: string): void {
    // Typed text stays on the popover; appObject.myAddress is not touched here.
    this.address = text;
    this.addressInputChanged = true;
  }

  clearAddressField(): void {
    // Makes a running location lookup stale, so its late answer cannot refill the field just
    // cleared.
    this.addressChanges++;
    void this.appService.clearAddress();
  }

  /** The confirm button: nothing while a message stands under the field. */
  onAddressConfirm(): void {
    if (this.addressMessages.length > 0) return;
    if (this.type === POPOVER_TYPES.FAVOURITE_RESTAURANT_SEARCH.TYPE) void this.favouriteRestaurantSearch();
    else void this.addressSelectAction();
  }

  /** True when the browser offers a position at all. */
  protected get offersGeolocation(): boolean {
    // The typeof test keeps this from throwing where no navigator exists, as in server rendering.
    return typeof navigator !== 'undefined' && !!navigator.geolocation;
  }

  /** Starts locating when the browser can and no address is known yet; false when it did not start. */
  protected startLocating(): boolean {
    if (!this.offersGeolocation || this.appService.appObject.isAddressHave) return false;
    void this.getCurrentLocation();
    return true;
  }

  /**
   * The device's position as the delivery address. The answer is taken only
   * while the customer has not picked, cleared or located an address since.
   */
  async getCurrentLocation(): Promise<void> {
    const { appObject } = this.appService;
    // Takes a number for this lookup and outdates earlier ones. If lookup 1 is still waiting when
    // lookup 2 starts, the answer to 1 finds the counter at 2 and is dropped.
    const lookup = ++this.addressChanges;
    // Catches address changes that do not raise the counter: the mark is compared again once the
    // answer is in.
    const before = this.addressMark();
    appObject.isLoading = true;
    let position: GeoPosition;
    try {
      position = await this.geolocator.getCurrentPosition();
    } catch (error) {
      // This path returns early and does not reach the reset at the end of the method, so the
      // loading flag is cleared here.
      appObject.isLoading = false;
      // Only a refused permission is explained to the customer; other position failures end
      // without a message.
      if ((error as { reason?: unknown } | undefined)?.reason === 'denied') {
        const text: unknown = this.translateService.instant(LOCATION_PERMISSION_KEY);
        void this.appService.showToast(typeof text === 'string' && text !== '' ? text : LOCATION_PERMISSION_KEY);
      }
      return;
    }
    try {
      const answer = await this.reverseGeocoder.reverseGeocode(position.latitude, position.longitude);
      const outcome = locationOutcome(answer);
      // Either sign is enough to drop the answer: a newer number, or stored address values that
      // differ from those at the start.
      const stale = lookup !== this.addressChanges || !this.sameMark(before, this.addressMark());
      if (outcome.kind !== 'unchanged' && !stale) this.takeLocation(outcome);
    } catch (error) {
      // A failed lookup leaves the stored address alone and goes on to clear the loading flag
      // below.
      console.log('google location error : ', error);
    }
    appObject.isLoading = false;
  }

  /**
   * Applies the answer in one of two ways. A located address is stored and clears all errors.
   * Otherwise the text stays visible in the field, but the stored address is emptied and an error
   * is set under 'address', the field that onAddressConfirm checks.
   */
  private takeLocation(outcome: Exclude<ReturnType<typeof locationOutcome>, { kind: 'unchanged' }>): void {
    const { appObject } = this.appService;
    const { myAddress } = appObject;
    this.address = outcome.text;
    if (outcome.kind === 'located') {
      appObject.isAddressHave = true;
      // Changes the existing address object in place, so its other fields keep their values.
      Object.assign(myAddress, { name: outcome.text, lat: outcome.lat, lng: outcome.lng });
      void this.appService.updateAppObject();
      appObject.errors = {};
    } else {
      appObject.isAddressHave = false;
      Object.assign(myAddress, { name: '', lat: '', lng: '' });
      void this.appService.updateAppObject();
      this.setError('address', ['address_is_not_valid']);
    }
  }

  /**
   * Copies the values instead of keeping a reference: takeLocation changes myAddress in place, and
   * a kept reference would match itself whatever had changed.
   */
  private addressMark(): AddressMark {
    const { myAddress, isAddressHave } = this.appService.appObject;
    return { name: myAddress.name, lat: myAddress.lat, lng: myAddress.lng, have: isAddressHave };
  }

  private sameMark(a: AddressMark, b: AddressMark): boolean {
    return a.name === b.name && a.lat === b.lat && a.lng === b.lng && a.have === b.have;
  }

  async addressSelectAction(): Promise<void> {
    // The step decides among three routes: go on to the restaurant list, check the favourite
    // against the new address, or check the restaurant that is already open.
    const step = addressSelectStep({
      fromCheckout: this.fromCheckout,
      justSelectDeliveryAddress: this.justSelectDeliveryAddress,
      favouriteDeliverySearch: this.isFavouriteRestaurantDeliverySearch,
    });
    if (step === 'restaurant-list') {
      await this.navigateTo('restaurant-list');
      return;
    }
    this.addressInputChanged = false;
    // Each check starts without the former refusal; the flag is raised again below if the open
    // restaurant does not serve the address.
    this.addressRefused = false;
    const { appObject } = this.appService;
    const outcome = await this.appService.findNearByRestaurants('do-not-redirect');
    if (outcome === 'failed') {
      console.log('error : ', 'no restaurant list for the address');
      return;
    }
    if (this.isDestroyed) return;
    if (step === 'check-favourite') {
      const favourite = this.favourite;
      // appObject.restaurants is read only after the lookup has finished. Being in that list is
      // what counts as serving the address.
      const listed = favourite && listedRestaurant(appObject.restaurants, favourite.id);
      if (favourite && listed) {
        await this.repriceIfAlreadyOpen(favourite.id);
        void this.openMenu(favourite.slug);
        await this.close();
      } else {
        // The favourite is not in the list: the address is cleared with this message key and the
        // popover stays open for another try.
        await this.appService.clearAddress('your_favourite_restaurant_cannot_delivery_to_selected_address');
      }
      return;
    }
    const openId = appObject.selectedRestaurantDetails['id'];
    const listed = listedRestaurant(appObject.restaurants, openId);
    if (!listed) {
      // Raised before the await, so the refusal is already known while the address is being
      // cleared.
      this.addressRefused = true;
      await this.appService.clearAddress('selected_restaurant_cannot_delivery_to_selected_address');
      return;
    }
    // The held record was priced for the old address.
    await this.appService.repriceForListedTerms(listed as Restaurant);
    if (this.isDestroyed) return;
    // The restaurant serves the address; what remains is whether to step back to checkout inside
    // the popover or to close it.
    if (openRestaurantServed(appObject.restaurants, openId, this.fromCheckout) === 'back-to-checkout') {
      this.navigateBackward();
    } else {
      await this.close();
    }
  }

  // Restaurant list and opening a restaurant

  /** The targets "restaurant-list" (scope "all" or none) and "menu-page" (a restaurant). */
  protected async navigateToOrderEntry(target: string, argument: 'all' | Restaurant | null): Promise<void> {
    // A "menu-page" target needs a restaurant record: with 'all' or null as the argument nothing
    // happens.
    if (target === 'restaurant-list') await this.showRestaurantList(argument === 'all');
    else if (target === 'menu-page' && isRecord(argument)) await this.openRestaurant(argument);
  }

  private async showRestaurantList(all: boolean): Promise<void> {
    const { appObject } = this.appService;
    // Old messages go before the lookup; the 'message' outcome below sets a new one if needed.
    appObject.errors = {};
    const outcome = await this.appService.findNearByRestaurants('do-not-redirect', all);
    if (outcome === 'failed') {
      console.log('error : ', 'no restaurant list');
      return;
    }
    if (this.isDestroyed) return;
    const main = this.appService.serverSettings?.main_restaurant;
    const next = restaurantListOutcome({
      branch: this.selectedBranch,
      restaurants: appObject.restaurants,
      hasMultipleRestaurants: this.hasMultipleRestaurants,
      deliveryMethod: appObject.selectedDeliveryMethod,
      mainRestaurant: isRecord(main) ? (main as Restaurant) : undefined,
    });
    switch (next.kind) {
      case 'open-branch':
        // Done before opening the menu, so a branch that is already open has its new delivery
        // terms first.
        await this.repriceIfAlreadyOpen(this.selectedBranch?.id);
        void this.openMenu(next.slug);
        await this.close();
        return;
      case 'open-restaurant':
        // Goes through openRestaurant, so the bar mode check applies here too; the 'open-branch'
        // case goes straight to the menu.
        await this.openRestaurant(next.restaurant);
        return;
      case 'list':
        // Records the view to return to: the order types when all restaurants were asked for, the
        // address view otherwise. The spread stores a copy, so the stack does not share the
        // POPOVER_TYPES constants.
        this.historyStack = [
          ...this.historyStack,
          all ? { ...POPOVER_TYPES.DELIVERY_TYPE } : { ...POPOVER_TYPES.LOCATION_SELECT },
        ];
        this.showView(POPOVER_TYPES.RESTAURANT_SELECT);
        return;
      case 'message':
        this.setError('address', [next.message]);
        if (next.toastKey) {
          const text = this.translateService.instant(next.toastKey) as string;
          void this.appService.showToast(text, 'danger', 'bottom', NO_DELIVERY_TOAST_MS);
        }
    }
  }

  private async openRestaurant(restaurant: Restaurant): Promise<void> {
    // Both conditions are needed. A bar mode restaurant opened for any method other than 'dine_in'
    // goes to its menu like the rest.
    if (restaurant.is_bar_mode === 'true' && this.appService.appObject.selectedDeliveryMethod === 'dine_in') {
      await this.handleBarModeNavigations(restaurant);
      return;
    }
    await this.repriceIfAlreadyOpen(restaurant.id);
    void this.openMenu(restaurant.slug, { markedAsFavourite: false });
    await this.close();
  }

  /**
   * Opened from its own page, a menu is not loaded again, so the open
   * restaurant would keep the delivery terms of the address before: for
   * delivery it takes them from the list just asked for the stored address.
   */
  private async repriceIfAlreadyOpen(id: unknown): Promise<void> {
    const { appObject } = this.appService;
    if (appObject.selectedDeliveryMethod !== 'delivery') return;
    if (!sameId(id, appObject.selectedRestaurantDetails['id'])) return;
    // A restaurant missing from the list keeps the terms it has.
    const listed = listedRestaurant(appObject.restaurants, id);
    if (listed) await this.appService.repriceForListedTerms(listed as Restaurant);
  }

  /** A card of the restaurant list: the menu, or in the favourite choice the new favourite. */
  onRestaurantPicked(restaurant: Restaurant): void {
    if (this.selectfavouriteRestaurant) void this.markRestaurantAsFavourite(restaurant);
    else void this.navigateTo('menu-page', restaurant);
  }

  protected openMenu(slug: unknown, queryParams?: Record<string, unknown>): Promise<boolean> {
    // Without a usable slug there is no navigation and the result is false, so callers may pass an
    // unchecked value.
    if (typeof slug !== 'string' || slug === '') return Promise.resolve(false);
    // A rejected navigation also becomes false. Many callers do not await this method, and the
    // catch spares them an unhandled rejection.
    return this.router.navigate(['/menu', slug], queryParams ? { queryParams } : {}).catch(() => false);
  }

  protected showView(kind: PopoverType): void {
    // Type and title change together, so the heading fits the view. The history is left to the
    // caller.
    this.type = kind.TYPE;
    this.title = kind.TITLE;
  }

  // Delivery areas

  /** Builds the area list from every restaurant that delivers by area. */
  async getPostalCodeList(): Promise<void> {
    // Reset before the request, so a failed reply leaves empty lists and not the areas of an
    // earlier load.
    this.postalCodeRestaurantList = [];
    this.postalCodeList = [];
    this.selectedArea = null;
    this.isPostalModeEnable = this.appService.postalMode;
    try {
      const reply = await this.appService.getAllRestaurants();
      if (!isSuccess(reply)) return;
      const merged = mergeAreasWithPrices(reply.data);
      this.postalCodeRestaurantList = merged.restaurants;
      this.postalCodeList = merged.areas;
    } catch (error) {
      console.log('error : ', error);
    }
  }

  /** The area view shows the stored area, with the list under the field hidden. */
  protected takeHeldArea(): void {
    const held = this.appService.appObject.postalCodeDetails;
    if (!held || !isRecord(held)) return;
    this.selectedArea = held;
    this.selected_postal = areaLabel(held);
    clearTimeout(this.areaHeldTimer);
    // A delay of 0 sets the flag after the current synchronous work has finished. The clearTimeout
    // before it keeps at most one such timer pending.
    this.areaHeldTimer = setTimeout(() => (this.PostalCodeSelected = true), 0);
  }

  /** Each input of the area field, after typing paused. */
  onAreaTyped(text: string): void {
    this.selected_postal = text;
    this.getPostalItems();
  }

  getPostalItems(): void {
    this.appService.appObject.errors = {};
    this.PostalCodeSelected = false;
    // Emptying the field also drops the picked area, so confirming then asks for one. Text of
    // spaces counts as empty.
    if (this.selected_postal.trim() === '') this.selectedArea = null;
    // The bare name calls the imported function, not this method, and always filters the full
    // list, so deleting letters brings areas back.
    this.postalFilterItem = getPostalItems(this.postalCodeList, this.selected_postal);
  }

  selectPostalCode(area: PostalArea): void {
    this.selectedArea = area;
    this.selected_postal = areaLabel(area);
    clearTimeout(this.areaHideTimer);
    // A second pick restarts the wait: with picks at 0 ms and 400 ms the list is hidden at 1000
    // ms, not at 600 ms.
    this.areaHideTimer = setTimeout(() => (this.PostalCodeSelected = true), AREA_LIST_HIDE_MS);
  }

  clearPostalArea(): void {
    this.selectedArea = null;
    this.selected_postal = '';
    // With the stored area gone, takeHeldArea finds nothing to restore the next time.
    this.appService.appObject.postalCodeDetails = undefined;
    void this.appService.updateAppObject();
  }

  async onPostalCodeSelect(): Promise<void> {
    const { appObject } = this.appService;
    const area = this.selectedArea;
    // Without a picked area an error is set for the field and nothing is stored.
    if (!area) {
      this.setError('postalCode', ['select_postal_code']);
      return;
    }
    // Stored before the outcome is worked out, so the area stays in appObject whatever the outcome
    // is.
    appObject.postalCodeDetails = area;
    await this.appService.updateAppObject();
    if (this.isDestroyed) return;
    const outcome = areaConfirmOutcome({
      area,
      justSelectDeliveryAddress: this.justSelectDeliveryAddress,
      branch: this.selectedBranch,
      isOrderProcessing: this.orderProcessing,
      openRestaurant: appObject.selectedRestaurantDetails as Partial<Restaurant>,
      restaurantsWithAreas: this.postalCodeRestaurantList,
    });
    // The two refusals show a toast and leave the popover as it is. 'checkout' and 'several'
    // switch its view, while 'close' and 'one' end it.
    switch (outcome.kind) {
      case 'close':
        if (outcome.branchSlug) void this.openMenu(outcome.branchSlug);
        await this.close();
        return;
      case 'branch-refused':
        void this.appService.showToast(this.branchRefusedText(), 'danger');
        return;
      case 'checkout':
        this.showView(POPOVER_TYPES.CHECKOUT);
        return;
      case 'order-refused':
        void this.appService.showToast(ORDER_REFUSED_TEXT, 'danger');
        return;
      case 'one':
        // The record and its slug are set together, so both name the same restaurant before its
        // menu opens.
        appObject.selectedRestaurantDetails = outcome.restaurant;
        appObject.selectedRestaurant = outcome.restaurant.slug;
        void this.openMenu(outcome.restaurant.slug);
        await this.close();
        return;
      case 'several':
        appObject.restaurants = outcome.restaurants;
        this.showView(POPOVER_TYPES.RESTAURANT_SELECT);
    }
  }

  /** The text of the language table taken at start; before it came, the translation service's. */
  private branchRefusedText(): string {
    const fromTable = this.lang[BRANCH_REFUSED_KEY];
    if (typeof fromTable === 'string' && fromTable !== '') return fromTable;
    const translated: unknown = this.translateService.instant(`key.${BRANCH_REFUSED_KEY}`);
    // The last resort is the key itself, so the toast is not left without text.
    return typeof translated === 'string' && translated !== '' ? translated : `key.${BRANCH_REFUSED_KEY}`;
  }

  // Favourite restaurant

  private async showFavourite(): Promise<void> {
    // Switches the view first and fills it afterwards; loadingFavourite covers the time between.
    this.showView(POPOVER_TYPES.FAVOURITE_RESTAURANT);
    this.loadingFavourite = true;
    const slug = this.favourite?.slug;
    // A failed request is swallowed, so the card still appears with the details already held, and
    // the loading flag is cleared in that case too.
    if (typeof slug === 'string') await this.appService.getFavouriteRestaurantData(slug).catch(() => undefined);
    // Reads the favourite again after the request instead of reusing a record taken before it.
    const details = this.favourite?.openDetails;
    this.favouriteRestaurantDeliveryMethods = isRecord(details)
      ? this.appService.findSelectedRestaurantOrderTypes(details, true)
      : [];
    this.loadingFavourite = false;
  }

  async onFavoriteModeDeliveryMethodSelect(orderType: string): Promise<void> {
    this.appService.appObject.selectedDeliveryMethod = orderType;
    void this.appService.updateAppObject();
    // Delivery needs an address first, so the menu waits for the address view; other methods go to
    // the favourite's menu at once.
    if (orderType === 'delivery') {
      this.isFavouriteRestaurantDeliverySearch = true;
      await this.navigateTo(POPOVER_TYPES.LOCATION_SELECT);
      return;
    }
    // Taken before the await, so the menu belongs to the favourite held when the method was
    // chosen.
    const slug = this.favourite?.slug;
    await this.close();
    void this.openMenu(slug);
  }

  changeFavouriteRestaurant(): void {
    const { appObject } = this.appService;
    // The old favourite is removed as soon as the change begins, before a new one has been picked.
    appObject.favouriteRestaurant = undefined;
    void this.appService.updateAppObject();
    this.selectfavouriteRestaurant = true;
    this.showView(POPOVER_TYPES.FAVOURITE_RESTAURANT_SEARCH);
    // When locating does not start, because the browser offers none or an address is already
    // known, the field shows the stored name. When it does start, the answer fills the field.
    if (!this.startLocating()) this.address = appObject.myAddress.name || '';
    this.attachAutocompleteLater();
  }

  async favouriteRestaurantSearch(): Promise<void> {
    await this.appService.getRestaurantListForFavourite();
    if (this.isDestroyed) return;
    this.selectfavouriteRestaurant = true;
    // Lets the list lead back to the favourite search. The flag set above makes a tap on a card
    // choose the favourite.
    this.historyStack = [...this.historyStack, { ...POPOVER_TYPES.FAVOURITE_RESTAURANT_SEARCH }];
    this.showView(POPOVER_TYPES.RESTAURANT_SELECT);
  }

  async markRestaurantAsFavourite(restaurant: Restaurant): Promise<void> {
    this.appService.appObject.favouriteRestaurant = restaurant;
    void this.appService.updateAppObject();
    const { TYPE, TITLE } = POPOVER_TYPES.FAVOURITE_RESTAURANT_SELECTED;
    // Outlives this popover on purpose: the note follows it.
    setTimeout(() => {
      this.popupRegistry
        .open('modal-popover', { type: TYPE, title: TITLE }, { cssClass: 'custom-popup', keyboardClose: false })
        .catch((error: unknown) => console.warn('The favourite note could not be shown', error));
    }, FAVOURITE_NOTE_DELAY_MS);
    await this.close();
  }

  // Tables and bar mode

  async handleBarModeNavigations(restaurant: Restaurant): Promise<void> {
    const { appObject } = this.appService;
    // Each way out of this method has to clear the flag again, including the early return for a
    // destroyed popover.
    appObject.isLoading = true;
    // Emptied first, so a failed table request does not leave the tables of another restaurant on
    // show.
    this.selectedRestaurantTableList = [];
    this.selectedTable = null;
    await this.appService.getUserUnpaidActiveOrders();
    if (this.isDestroyed) {
      appObject.isLoading = false;
      return;
    }
    // Built only after the active orders have been fetched, so the rule sees the table and
    // restaurant of the order now in orderObject.
    const decision = barModeDecision({
      selectedTable: appObject.orderObject.selectedTable,
      orderRestaurantId: appObject.orderObject.resturent_id,
      opened: restaurant,
      restaurants: appObject.restaurants,
      ourBranches: Array.isArray(appObject.ourBranches) ? appObject.ourBranches : [],
    });
    switch (decision.kind) {
      case 'own-menu': {
        appObject.selectedRestaurantId = restaurant.id;
        void this.appService.updateAppObject();
        appObject.isLoading = true;
        // Started before the popover closes and awaited afterwards, so the loading flag stays on
        // until the navigation has settled. openMenu turns a rejection into false, so a failed
        // navigation still reaches the reset.
        const navigation = this.openMenu(restaurant.slug);
        await this.close();
        await navigation;
        appObject.isLoading = false;
        return;
      }
      case 'other-restaurant': {
        const other = decision.restaurant;
        this.showView(POPOVER_TYPES.TABLE_SELECT);
        // With the history empty, no earlier view of this popover remains to step back to.
        this.historyStack = [];
        this.previousRestaurant = {
          name: other.name ?? '',
          number: decision.tableNumber,
          countDown: COUNTDOWN_SECONDS,
          slug: other.slug ?? '',
        };
        appObject.isLoading = false;
        appObject.selectedRestaurantId = other.id;
        this.startCountdown();
        return;
      }
      case 'unknown-restaurant':
        this.showView(POPOVER_TYPES.TABLE_SELECT);
        this.historyStack = [];
        // Without a known restaurant there is no menu to go to, so the slug is empty and no
        // countdown starts.
        this.previousRestaurant = { name: '', number: decision.tableNumber, countDown: null, slug: '' };
        appObject.isLoading = false;
        return;
      case 'tables':
        this.historyStack = [...this.historyStack, { ...POPOVER_TYPES.RESTAURANT_SELECT }];
        this.showView(POPOVER_TYPES.TABLE_SELECT);
        this.selectedRestaurant = restaurant;
        try {
          const reply = await this.appService.fetchAllTablesOfRestaurant(restaurant.id);
          if (isSuccess(reply) && Array.isArray(reply.data)) {
            // Entries that are not records are dropped, so the table view can read fields from
            // each one it gets.
            this.selectedRestaurantTableList = reply.data.filter(isRecord) as TableNumber[];
          }
        } catch (error) {
          console.log('error while fetching tables : ', error);
        } finally {
          appObject.isLoading = false;
        }
    }
  }

  /**
   * 5, 4, ... 0, then the other restaurant's menu. It runs on when the popover
   * is closed by hand; its close concerns this popover only, and it fires once.
   */
  private startCountdown(): void {
    if (this.countdown !== undefined) return;
    this.countdown = setInterval(() => {
      const notice = this.previousRestaurant;
      // Without a notice or with a null count the tick does nothing, and the interval keeps
      // running.
      if (!notice || notice.countDown === null) return;
      notice.countDown -= 1;
      // From 5, the first four ticks leave 4, 3, 2 and 1 and return here; the fifth leaves 0 and
      // goes on to open the menu.
      if (notice.countDown > 0) return;
      // Stopped before navigating, so no later tick can open the menu a second time.
      clearInterval(this.countdown);
      void this.openMenu(notice.slug);
      void this.close();
    }, COUNTDOWN_STEP_MS);
  }

  async onSelectTable(table: TableNumber): Promise<void> {
    const { appObject } = this.appService;
    // Two separate shallow copies: assigning a field on one changes neither the other nor the row
    // in the table list.
    this.selectedTable = { ...table };
    appObject.orderObject.selectedTable = { ...table };
    if (this.justToSelectATable) {
      await this.close({ status: true });
      return;
    }
    const restaurant = this.selectedRestaurant;
    // The table is already held in orderObject at this point. Without a restaurant that has a
    // usable slug, the popover stays open and no menu is loaded.
    if (!restaurant || typeof restaurant.slug !== 'string' || restaurant.slug === '') return;
    appObject.selectedRestaurantId = restaurant.id;
    void this.appService.updateAppObject();
    void this.openMenu(restaurant.slug);
    await this.close();
  }
}
