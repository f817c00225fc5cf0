/*
 * Runs the dialog, or routed page, in which a customer picks an order type and then whatever that
 * type needs: an address, a delivery area, the favourite branch or a dine-in table. `view` names
 * the step on screen; the inputs decide the first one and the handlers move it on. Choices are
 * written to the shared `appObject` as they are made, before the dialog ends. A finished path goes
 * through `completeAndClose`, which marks the choices as kept, while any other ending may roll
 * them back in `finish`. Handlers that wait for a search or a load check `closed` afterwards,
 * because the dialog may have gone in the meantime.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  viewChild,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { addIcons } from 'ionicons';
import {
  arrowBackOutline,
  bicycleOutline,
  checkmarkCircle,
  closeCircleOutline,
  closeOutline,
  cogOutline,
  fastFoodOutline,
  footstepsOutline,
  locationOutline,
  sadOutline,
} from 'ionicons/icons';
import { isRecord, isSuccess } from '../../core/api/api-response';
import { isTransportFailure } from '../../core/api/request-helper';
import { AppService } from '../../core/app.service';
import type { PostalArea } from '../../core/cart/cart-types';
import type { OrderType } from '../../core/order-types/order-types';
import {
  areaLabel,
  branchAreas,
  filterAreasByPrefix,
  isBlankText,
  mergeAreasWithPrices,
  restaurantsServingArea,
  type RestaurantWithAreas,
} from '../../core/restaurants/area-rules';
import type { Restaurant } from '../../core/restaurants/catalogue';
import { messagesOf } from '../../core/rules/error-messages';
import { sameId } from '../../core/rules/ids';
import { isSet } from '../../core/rules/set';
import type { SearchOutcome } from '../../core/service/restaurant-operations';
import type { DeliveryAddress, ErrorMap } from '../../core/state/app-object';
import { orderEntryColours, type OrderEntryColours } from '../../core/theme/order-entry-colours';
import { chosenTable, type ChosenTable } from '../../core/table-orders/table-orders';
import { themeBranch } from '../../shell/theme-branch';

export const ATTACH_BUSY_DELAY_MS = 10;
/**
 * Counted from the start of the attachment, not from the busy flag: on opening, the flag goes up
 * at 10 ms and down at 2000 ms, so it stands for about 1990 ms.
 */
export const ATTACH_DELAY_MS = 2000;
export const AREA_QUIET_MS = 500;
export const COUNTDOWN_STEP_MS = 1000;

const ORDER_TYPES: readonly OrderType[] = ['delivery', 'pickup', 'dine_in'];
const ADDRESS_VIEW_OF: Record<OrderType, string> = {
  delivery: 'delivery-address',
  pickup: 'pickup-address',
  dine_in: 'dinein-address',
};
/**
 * Keyed by the values of `view`, which must match letter for letter, including the mixed hyphen
 * and underscore of 'redirect-to_favourite'. A view without an entry gets the delivery address
 * title.
 */
const TITLE_OF: Record<string, string> = {
  'order-type': 'key.select_order_type',
  'delivery-address': 'key.select_delivery_address',
  'pickup-address': 'key.select_pickup_area',
  'dinein-address': 'key.select_dinein_area',
  'select-postalcode': 'key.select_delivery_area',
  'location-for-favourite': 'key.select_delivery_address',
  'redirect-to_favourite': 'key.your_favourite_restaurant',
  'select-table': 'key.select_a_table',
};
/**
 * The values are the kebab-case names of icons registered with `addIcons` in the constructor, so a
 * new entry here needs its icon registered there too.
 */
export const ORDER_TYPE_ICON: Record<string, string> = {
  delivery: 'bicycle-outline',
  pickup: 'footsteps-outline',
  dine_in: 'fast-food-outline',
};

/** An input flag: true, or a non-empty text ("true" from checkout). */
function flagSet(value: unknown): boolean {
  // The text "false" counts as set, as does any other non-empty text; a caller switches a flag off
  // with the boolean false, an empty text or no value. A number such as 1 does not set it.
  return value === true || (typeof value === 'string' && value !== '');
}

/**
 * Only `isRecord` stands behind the cast and no field is checked here, which is why slugs are
 * tested again before they are used.
 */
function restaurantOrNone(value: unknown): Restaurant | undefined {
  return isRecord(value) ? (value as Restaurant) : undefined;
}

/**
 * Zero counts as empty, so a latitude or longitude of exactly 0 reads as no position, just like
 * null or an empty text.
 */
function emptyValue(value: unknown): boolean {
  return value === '' || value === 0 || value === undefined || value === null;
}

/** What a chooser opened to change something restores when it closes without a completed path. */
interface OpeningState {
  selectedDeliveryMethod: string;
  myAddress: DeliveryAddress;
  postalCodeDetails: PostalArea | '' | undefined;
}

/**
 * The order-type chooser: order type, then an address or a delivery area, the
 * favourite branch and the dine-in table. Results go into `appObject`; every
 * timer it starts ends with it.
 */
@Component({
  selector: 'app-select-order-type',
  templateUrl: './select-order-type.page.html',
  styleUrl: './select-order-type.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonIcon, IonButton, IonInput, IonSpinner, TranslatePipe],
})
export class SelectOrderTypePage implements OnInit, OnDestroy {
  readonly currentUI = input<string>('order-type');
  /**
   * This input and those below are typed unknown and are read through `restaurantOrNone` or
   * `flagSet`, never directly.
   */
  readonly selected_branch = input<unknown>(undefined);
  readonly just_select_order_type = input<unknown>(false);
  readonly just_select_address = input<unknown>(false);
  readonly is_from_checkout_page = input<unknown>(false);
  readonly selectFavouriteRestaurant = input<unknown>(false);
  readonly showAll = input<unknown>(false);
  readonly tableSelectRestaurant = input<unknown>(undefined);
  readonly isFromMenuPage = input<unknown>(false);

  protected readonly appService = inject(AppService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  /**
   * Optional so that the class can also be created outside a modal, where a required inject would
   * throw.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  /**
   * Read as an ElementRef to reach the DOM element itself. The query gives undefined while the
   * view on screen has no such field.
   */
  private readonly addressField = viewChild('googleaddress', { read: ElementRef<HTMLElement> });
  protected readonly areaLabel = areaLabel;
  protected readonly orderTypeIcon = ORDER_TYPE_ICON;

  /** The view on screen. */
  view = 'order-type';
  /**
   * Filled from one of two sources: the types of all branches when a franchise opens without a
   * fixed branch, or the favourite's own types when its card is shown.
   */
  availableDeliveryMethodsFranchise: OrderType[] = [];
  /**
   * Filled together with `postalCodeList` when all restaurants are loaded. With a fixed branch it
   * stays empty, because the area step then leads straight to that branch's menu.
   */
  postalCodeRestaurantList: RestaurantWithAreas[] = [];
  postalCodeList: PostalArea[] = [];
  postalFilterItem: PostalArea[] = [];
  selected_postal = '';
  /**
   * The area that `onPostalCodeSelect` orders with; the text in the field alone never sets it.
   */
  selectedArea: PostalArea | null = null;
  loadingFavourite = false;
  isFavouriteRestaurantDeliverySearch = false;
  tableListOfRestaurant: ChosenTable[] = [];
  selectedTable: ChosenTable | null = null;
  remaningTime = 3;
  previousRestaurant = '';

  /**
   * Goes up once, in `finish`, and never down again. Everything asynchronous here uses it to stop
   * touching shared state after the end.
   */
  private closed = false;
  private completed = false;
  private opening: OpeningState | undefined;
  private attachBusyTimer: ReturnType<typeof setTimeout> | undefined;
  private attachTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Remembers that the busy flag was raised here, so `cancelAttachment` does not lower `isLoading`
   * when this class has not raised it.
   */
  private attachRaisedBusy = false;
  private areaQuietTimer: ReturnType<typeof setTimeout> | undefined;
  private countdown: ReturnType<typeof setInterval> | undefined;
  /** The area list being fetched; a later delivery pick supersedes it. */
  private areaLoad: Promise<void> | undefined;
  /**
   * Numbers each opening of the area view. If delivery is picked, left and picked again, the
   * number goes from 1 to 2, and a late reply to load 1 no longer matches and is dropped.
   */
  private areaLoadNumber = 0;
  /**
   * Tells "no restaurant serves this area" apart from "the list never arrived"; both would
   * otherwise look like an empty list.
   */
  private areasKnown = false;

  constructor() {
    addIcons({
      arrowBackOutline,
      bicycleOutline,
      checkmarkCircle,
      closeCircleOutline,
      closeOutline,
      cogOutline,
      fastFoodOutline,
      footstepsOutline,
      locationOutline,
      sadOutline,
    });
  }

  // Inputs and brand modes

  protected get branch(): Restaurant | undefined {
    return restaurantOrNone(this.selected_branch());
  }

  protected get tableRestaurant(): Restaurant | undefined {
    return restaurantOrNone(this.tableSelectRestaurant());
  }

  protected get justOrderType(): boolean {
    return flagSet(this.just_select_order_type());
  }

  protected get justAddress(): boolean {
    return flagSet(this.just_select_address());
  }

  private get fromCheckout(): boolean {
    return flagSet(this.is_from_checkout_page());
  }

  /**
   * Read anew on each access, so a settings reload takes effect without reopening. It may be
   * missing, hence the optional chaining in the getters that use it.
   */
  private get settings() {
    return this.appService.serverSettings;
  }

  /**
   * The setting is the text 'true', so the boolean true would not count.
   */
  private get isFranchise(): boolean {
    return this.settings?.is_franchise === 'true';
  }

  private get hasMultipleRestaurants(): boolean {
    const configuration = this.settings?.app_configuration;
    return isRecord(configuration) && isSet(configuration['has_multiple_restaurants']);
  }

  private get franchiseMulti(): boolean {
    return this.isFranchise && this.hasMultipleRestaurants;
  }

  /** Decided by the service after each settings load, so a reload while the chooser is open counts. */
  protected get isPostalCodeEnabled(): boolean {
    return this.appService.postalMode;
  }

  protected get favourite(): Restaurant | undefined {
    return restaurantOrNone(this.appService.appObject.favouriteRestaurant);
  }

  // Opening

  ngOnInit(): void {
    const { appObject } = this.appService;
    // `||` rather than `??`, so that an empty text also falls back to the first step.
    this.view = this.currentUI() || 'order-type';
    if (this.fromCheckout || this.justOrderType) {
      // The address is copied because typing writes into the same `myAddress` object, and a plain
      // reference would change along with it. The area can be kept by reference, since this class
      // replaces it and never edits it. Without this snapshot, as in an ordinary opening, partial
      // picks stay stored.
      this.opening = {
        selectedDeliveryMethod: appObject.selectedDeliveryMethod,
        myAddress: { ...appObject.myAddress },
        postalCodeDetails: appObject.postalCodeDetails,
      };
    }
    const branch = this.branch;
    if (!branch && this.isFranchise && this.view === 'order-type') {
      this.availableDeliveryMethodsFranchise = this.appService.getAvailableOrderMethodsFromBranches();
    }
    // The favourite card replaces the order-type step only when the caller asked for nothing more
    // specific: no table restaurant, no fixed branch, no request for all types and no type-only
    // mode. It returns early because the card loads its own order types.
    if (
      this.view === 'order-type' &&
      this.franchiseMulti &&
      this.favourite &&
      !this.tableRestaurant &&
      !flagSet(this.showAll()) &&
      !branch &&
      !this.justOrderType
    ) {
      void this.showFavouriteCard(this.favourite);
      return;
    }
    if (flagSet(this.selectFavouriteRestaurant())) {
      if (this.addressIsEmpty()) void this.appService.getCurrentLocation();
      this.view = 'location-for-favourite';
      this.startAttachment(true);
      return;
    }
    // The table view and the checkout's address view offer no order types: the menu's pills read this list live.
    if (!this.justOrderType && !this.tableRestaurant && !this.fromCheckout && !this.justAddress) {
      const main = this.settings?.main_restaurant;
      // The fixed branch's opening details win over those of the main restaurant. With neither,
      // the list the service already holds is left as it is.
      if (isRecord(branch?.openDetails)) this.appService.findSelectedRestaurantOrderTypes(branch.openDetails);
      else if (isRecord(main?.['openDetails'])) this.appService.findSelectedRestaurantOrderTypes(main['openDetails']);
    }
    const tableRestaurant = this.tableRestaurant;
    if (tableRestaurant) void this.prepareTables(tableRestaurant);
    // From checkout the address view can be the first one shown, with no order-type pick before it
    // that would start the attachment.
    if (this.fromCheckout) this.startAttachment(true);
  }

  ngOnDestroy(): void {
    // A dialog discarded without a close of its own ends the same way.
    this.finish();
  }

  // What the views show

  protected get title(): string {
    return TITLE_OF[this.view] ?? 'key.select_delivery_address';
  }

  protected get titleIcon(): string | null {
    switch (this.view) {
      case 'order-type':
        return 'cog-outline';
      case 'select-table':
        return 'fast-food-outline';
      case 'delivery-address':
        return this.justAddress ? 'location-outline' : null;
      default:
        return null;
    }
  }

  protected get hasBackArrow(): boolean {
    const withBack = ['delivery-address', 'pickup-address', 'dinein-address', 'select-postalcode'];
    // In address-only mode there is no order-type step to go back to.
    return withBack.includes(this.view) && !this.justAddress;
  }

  protected get isAddressView(): boolean {
    return ['delivery-address', 'pickup-address', 'dinein-address', 'location-for-favourite'].includes(this.view);
  }

  /** The order types of the order-type view and of the favourite card. */
  protected get offeredTypes(): string[] {
    // Two lists exist side by side: the one held here for the favourite card and for a franchise
    // without a fixed branch, and the service's list for all other cases.
    if (this.view === 'redirect-to_favourite' || (!this.branch && this.isFranchise)) {
      return this.availableDeliveryMethodsFranchise;
    }
    return this.appService.availableDeliveryMethods;
  }

  protected get showsFavouriteLink(): boolean {
    return !this.branch && !this.justOrderType && this.isFranchise;
  }

  protected get addressMessages(): string[] {
    return messagesOf(this.appService.appObject.errors, 'address');
  }

  protected get postalMessages(): string[] {
    return messagesOf(this.appService.appObject.errors, 'postalCode');
  }

  protected get showsNotDelivering(): boolean {
    // All three parts are needed: an empty field has not been searched yet, and a chosen or
    // taken-over area stands even if the filtered list has no hit.
    return this.postalFilterItem.length === 0 && this.selected_postal !== '' && !this.selectedArea;
  }

  protected get favouriteClosed(): boolean {
    return this.favourite?.openDetails?.current_status === 'closed';
  }

  /** The favourite card's status line; none without `openDetails`. */
  protected get favouriteStatusKey(): string | null {
    const details = this.favourite?.openDetails;
    if (!isRecord(details)) return null;
    if (details.current_status === 'open') return 'key.favourite_restaurant_open';
    // A status other than 'open' or 'closed' gives no line instead of being taken for closed.
    if (details.current_status !== 'closed') return null;
    return isSet(details.is_pre_order) ? 'key.restaurant_is_closed_but_preorder' : 'key.close_note';
  }

  protected get favouriteHoursNote(): string {
    const details = this.favourite?.openDetails;
    if (!isRecord(details)) return '';
    const text = typeof details.text === 'string' ? details.text : '';
    const delivery = typeof details.text_delivery === 'string' ? details.text_delivery : '';
    if (text === '' && delivery === '') return '';
    // The bar appears only between two texts: "10-22" and "11-21" give "10-22 | 11-21", while
    // "11-21" alone stays "11-21", since the empty parts are filtered out before joining.
    return [text, text !== '' && delivery !== '' ? '|' : '', delivery].filter((part) => part !== '').join(' ');
  }

  /** The stored table, when its first batch went to the kitchen. */
  protected get activeTable(): ChosenTable | undefined {
    const table = chosenTable(this.appService.appObject.orderObject.selectedTable);
    // The mark must be exactly true. A table that was merely picked has none, because
    // `selectATable` removes it, so it never starts the countdown.
    return table?.saved === true ? table : undefined;
  }

  // Colours

  private get colours(): OrderEntryColours {
    // Worked out on each read, so the getters below follow a change of the theme branch at the
    // next change detection.
    return orderEntryColours(themeBranch(this.appService));
  }

  protected get iconColor(): string | null {
    return this.colours.icon;
  }

  protected get buttonColor(): string | null {
    return this.colours.button;
  }

  protected get buttonTextColor(): string | null {
    return this.colours.buttonText;
  }

  protected get primaryColor(): string | null {
    return this.colours.primary;
  }

  protected get primaryTextColor(): string | null {
    return this.colours.primaryText;
  }

  // Picking an order type

  async selectOrderType(orderType: string): Promise<void> {
    // The tests run from the most specific case to the most general. Pickup with a fixed branch
    // stores the type and closes at once; pickup in a franchise with several restaurants asks for
    // an address first; any other pickup falls through to the search without an address.
    const { appObject } = this.appService;
    const branch = this.branch;
    // The order type is not stored yet in this case. `onPostalCodeSelect` writes it together with
    // the area, so leaving the area view keeps the former type.
    if (orderType === 'delivery' && this.isPostalCodeEnabled) {
      this.openAreaView(branch);
      return;
    }
    if (orderType !== 'delivery' && (this.justOrderType || branch)) {
      appObject.selectedDeliveryMethod = orderType;
      if (branch && !this.justOrderType) {
        // Dine-in at a bar-mode branch needs a table before the menu, so another chooser is
        // opened. It is not awaited, and this dialog goes on to close.
        if (orderType === 'dine_in' && branch.is_bar_mode === 'true') void this.appService.openTableSelect(branch);
        else this.toMenu(branch.slug);
      }
      void this.appService.calculateCartAmounts();
      await this.completeAndClose();
      return;
    }
    if (orderType === 'delivery' || this.franchiseMulti) {
      // The cast promises more than a plain string gives: an unknown type finds no entry at run
      // time, and the current view then stays.
      this.view = ADDRESS_VIEW_OF[orderType as OrderType] ?? this.view;
      // The position is looked up only when name, latitude and longitude are all empty, so a
      // partly filled address is not replaced unasked.
      if (this.addressIsEmpty()) void this.appService.getCurrentLocation();
      appObject.selectedDeliveryMethod = orderType;
      void this.appService.updateAppObject();
      this.startAttachment(false);
      return;
    }
    await this.searchWithoutAddress(orderType);
  }

  /** Pickup or dine-in without a fixed restaurant, outside franchise-multi mode. */
  private async searchWithoutAddress(orderType: string): Promise<void> {
    const { appObject } = this.appService;
    appObject.selectedDeliveryMethod = orderType;
    this.appService.clearSelectedRestaurant();
    const outcome = await this.search('', true);
    // A failed search leaves the chooser open for another try; `search` has already told the
    // customer.
    if (this.closed || outcome === 'failed') return;
    void this.appService.updateAppObject();

    const configuration = this.settings?.app_configuration;
    const main = this.settings?.main_restaurant;
    // With a configuration that does not name several restaurants, the main restaurant replaces
    // whatever the search found, and its menu opens directly. A missing configuration takes the
    // list path below instead.
    if (isRecord(configuration) && !isSet(configuration['has_multiple_restaurants']) && isRecord(main)) {
      appObject.restaurants = [main];
      this.toMenu(main['slug']);
      await this.completeAndClose();
      return;
    }
    if (appObject.restaurants.length > 0) void this.router.navigate(['restaurant-list']);
    else await this.showNoneAvailable(orderType);
    await this.completeAndClose();
  }

  private async showNoneAvailable(orderType: string): Promise<void> {
    // The key is built only from a known order type.
    if (!(ORDER_TYPES as readonly string[]).includes(orderType)) return;
    // The toast is an extra: if the translation fails, the error is logged and the caller still
    // closes the chooser.
    try {
      const key = `key.there_is_no_${orderType}_available_restaurants_at_the_moment`;
      const text = (await firstValueFrom(this.translate.get(key))) as string;
      void this.appService.showToast(text, 'danger', 'bottom', 5000);
    } catch (error) {
      console.log('error while fetching not available : ', error);
    }
  }

  /** The restaurant search, with its transport failure told to the customer; nothing is decided on it. */
  private async search(target: string, withoutPosition: boolean): Promise<SearchOutcome> {
    const outcome = await this.appService.findNearByRestaurants(target, withoutPosition);
    if (outcome === 'failed' && !this.closed) void this.appService.showLoadFailure();
    return outcome;
  }

  back(): void {
    this.view = 'order-type';
  }

  // The address

  protected addressChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // A cleared field may deliver null or undefined; both are stored as an empty text.
    this.appService.appObject.myAddress.name = value ?? '';
  }

  protected clearAddress(): void {
    void this.appService.clearAddress();
  }

  protected findMyLocation(): void {
    void this.appService.getCurrentLocation();
  }

  /** "key.choose_address". The argument is the view's order type; the stored one decides. */
  async selectTypeAsDelivery(_orderType?: string): Promise<void> {
    const { appObject } = this.appService;
    // Takes away the message of the previous try, which would otherwise stay visible during the
    // new search.
    this.setError('address', '');
    const { name, lat, lng } = appObject.myAddress;
    // One missing part is enough to refuse, unlike `addressIsEmpty`, which needs all three to be
    // missing. A typed name without coordinates is therefore turned down here.
    if (emptyValue(name) || emptyValue(lat) || emptyValue(lng)) {
      this.setError('address', ['address_is_not_valid']);
      return;
    }
    const branch = this.branch;
    const outcome = await this.search(branch ? 'branch-selected' : 'do-not-redirect', false);
    if (this.closed || outcome === 'failed') return;
    const restaurants = appObject.restaurants;

    // The restaurant is already settled in these modes, so only that one will do, however many
    // others deliver to the address. Without a fixed branch its id comes from the stored
    // restaurant details.
    if (branch || this.fromCheckout || this.justOrderType) {
      const wanted = branch ? branch.id : appObject.selectedRestaurantDetails['id'];
      const found = restaurants.find((restaurant) => sameId(restaurant['id'], wanted));
      if (found) {
        // The held record was priced for the old address.
        if (branch) this.toMenu(found['slug']);
        else await this.appService.repriceForListedTerms(found as Restaurant);
        await this.completeAndClose();
        return;
      }
      const message = 'selected_restaurant_cannot_delivery_to_selected_address';
      if (!branch) await this.appService.clearAddress(message);
      // Set after `clearAddress` has ended, so nothing that call does to the errors can remove
      // this message.
      this.setError('address', [message]);
      return;
    }

    if (this.isFavouriteRestaurantDeliverySearch) {
      const favourite = this.favourite;
      const found = favourite && restaurants.find((restaurant) => sameId(restaurant['id'], favourite.id));
      if (found) {
        this.toMenu(found['slug']);
        await this.completeAndClose();
      } else {
        this.setError('address', ['your_favourite_restaurant_cannot_delivery_to_selected_address']);
      }
      return;
    }

    const only = restaurants.length === 1 ? restaurants[0] : undefined;
    const franchiseText = this.settings?.is_franchise;
    // True when the franchise setting is missing, empty or 'false', and also for a franchise
    // without several restaurants.
    const singleBrand = !franchiseText || franchiseText === 'false' || !this.hasMultipleRestaurants;
    // One hit with a slug in a single brand opens its menu, while one hit in a franchise with
    // several restaurants opens the list. No hit opens the list in that franchise mode too;
    // elsewhere it gives the error and the chooser stays open.
    if (only && typeof only['slug'] === 'string' && only['slug'] !== '' && singleBrand) {
      this.toMenu(only['slug']);
      await this.completeAndClose();
    } else if (restaurants.length > 0 || this.franchiseMulti) {
      void this.router.navigate(['restaurant-list']);
      await this.completeAndClose();
    } else {
      this.setError('address', ['selected_restaurant_cannot_delivery_to_selected_address']);
    }
  }

  private addressIsEmpty(): boolean {
    const { name, lat, lng } = this.appService.appObject.myAddress;
    return emptyValue(name) && emptyValue(lat) && emptyValue(lng);
  }

  /**
   * The busy flag while the address field settles (at once, or 10 ms later when
   * opening), then the field on screen 2000 ms later gets the address search.
   */
  private startAttachment(delayBusy: boolean): void {
    // A second start replaces the first, so at most one pair of timers runs and a flag raised
    // earlier does not stay up.
    this.cancelAttachment();
    const raise = () => {
      this.attachRaisedBusy = true;
      this.appService.appObject.isLoading = true;
    };
    if (delayBusy) {
      this.attachBusyTimer = setTimeout(() => {
        this.attachBusyTimer = undefined;
        raise();
      }, ATTACH_BUSY_DELAY_MS);
    } else {
      raise();
    }
    this.attachTimer = setTimeout(() => {
      this.attachTimer = undefined;
      this.cancelAttachment();
      // The field is looked up when the timer fires, not when it starts, because the customer may
      // have changed the view within the two seconds. Back on the order types, there is no field
      // and nothing is attached.
      const field = this.isAddressView ? this.addressField()?.nativeElement : undefined;
      if (field) void this.appService.initGoogle(field);
    }, ATTACH_DELAY_MS);
  }

  /** Ends a pending attachment; the busy flag it raised goes down with it. */
  private cancelAttachment(): void {
    clearTimeout(this.attachBusyTimer);
    clearTimeout(this.attachTimer);
    this.attachBusyTimer = undefined;
    this.attachTimer = undefined;
    if (this.attachRaisedBusy) {
      this.attachRaisedBusy = false;
      this.appService.appObject.isLoading = false;
    }
  }

  // The delivery area

  private openAreaView(branch: Restaurant | undefined): void {
    this.postalCodeRestaurantList = [];
    this.postalCodeList = [];
    this.selectedArea = null;
    // Counted up even when a fixed branch needs no load, so that a load still running from an
    // earlier opening cannot overwrite the branch's areas.
    this.areaLoadNumber++;
    this.areaLoad = undefined;
    this.areasKnown = false;
    if (branch) {
      this.postalCodeList = branchAreas(branch);
      this.areasKnown = true;
    } else {
      this.areaLoad = this.loadAreas(this.areaLoadNumber);
    }
    this.view = 'select-postalcode';
    // A stored area is preselected before the list has arrived; it may also be an empty text or
    // undefined, which the test on `code` sorts out.
    const stored = this.appService.appObject.postalCodeDetails;
    if (stored && typeof stored.code === 'string' && stored.code !== '') {
      this.selectedArea = stored;
      this.setPostalText(areaLabel(stored));
    }
  }

  private async loadAreas(load: number): Promise<void> {
    try {
      const reply = await this.appService.getAllRestaurants();
      if (load !== this.areaLoadNumber || this.closed) return;
      // Leaves `areasKnown` false, which `onPostalCodeSelect` later turns into a load failure
      // message.
      if (isTransportFailure(reply) || !isSuccess(reply)) return;
      const merged = mergeAreasWithPrices(reply.data);
      this.postalCodeRestaurantList = merged.restaurants;
      this.postalCodeList = merged.areas;
      this.areasKnown = true;
    } catch (error) {
      console.log('error : ', error);
    } finally {
      // Only the latest load may clear the field. An older one ending late would otherwise remove
      // the promise that `onPostalCodeSelect` has to wait for.
      if (load === this.areaLoadNumber) this.areaLoad = undefined;
    }
  }

  protected postalTyped(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.setPostalText(value ?? '');
  }

  /** Every change of the field's text, typed or set here, is filtered after 500 ms of quiet. */
  private setPostalText(text: string): void {
    this.selected_postal = text;
    clearTimeout(this.areaQuietTimer);
    // Three keystrokes 200 ms apart restart the timer twice and cause a single filter run, 500 ms
    // after the last one.
    this.areaQuietTimer = setTimeout(() => {
      this.areaQuietTimer = undefined;
      this.getPostalItems(this.selected_postal);
    }, AREA_QUIET_MS);
  }

  getPostalItems(text: string = this.selected_postal): void {
    // Changed text makes earlier messages stale, so the whole error map is emptied, not just the
    // postal code entry.
    this.appService.appObject.errors = {};
    // Blank text is not filtered: the former hits stay in place and only the chosen area is given
    // up.
    if (!isBlankText(text)) this.postalFilterItem = filterAreasByPrefix(this.postalCodeList, text);
    else this.selectedArea = null;
  }

  selectPostalCode(area: PostalArea): void {
    this.selectedArea = area;
    // The label takes the same path as typing, which also cancels a filter still waiting for the
    // half-typed text.
    this.setPostalText(areaLabel(area));
  }

  clearPostalArea(): void {
    this.selectedArea = null;
    this.setPostalText('');
    // The stored area goes as well, otherwise the next opening of the area view would preselect it
    // again.
    this.appService.appObject.postalCodeDetails = undefined;
    void this.appService.updateAppObject();
  }

  /** "key.order_now". */
  async onPostalCodeSelect(): Promise<void> {
    const { appObject } = this.appService;
    const area = this.selectedArea;
    if (!area) {
      this.setError('postalCode', ['select_postal_code']);
      return;
    }
    // Stored before the restaurants are matched. If matching then fails in a chooser with a
    // snapshot and the customer gives up, `finish` takes both values back.
    appObject.selectedDeliveryMethod = 'delivery';
    appObject.postalCodeDetails = area;
    await this.appService.updateAppObject();
    if (this.closed) return;
    const branch = this.branch;
    if (branch) {
      this.toMenu(branch.slug);
      await this.completeAndClose();
      return;
    }
    // Held in a local variable because `loadAreas` clears the field as it ends.
    const pending = this.areaLoad;
    if (pending) {
      // A taken-over area is matched against the list once it is there.
      appObject.isLoading = true;
      // `loadAreas` catches its own errors, so this wait does not throw over a failed request and
      // the busy flag comes down on the next line.
      await pending;
      appObject.isLoading = false;
      if (this.closed) return;
    }
    if (!this.areasKnown) {
      // Without the area list there is nothing to match: an empty list would mislead.
      void this.appService.showLoadFailure();
      return;
    }
    const matches = restaurantsServingArea(this.postalCodeRestaurantList, area);
    // Exactly one match opens its menu. Three matches go to the list, and so does none, which then
    // shows an empty result for a list that is known to have loaded.
    if (matches.length === 1) {
      this.toMenu(matches[0].slug);
    } else {
      appObject.restaurants = [...matches];
      void this.router.navigate(['restaurant-list']);
    }
    await this.completeAndClose();
  }

  // The favourite restaurant

  private async showFavouriteCard(favourite: Restaurant): Promise<void> {
    this.view = 'redirect-to_favourite';
    this.loadingFavourite = true;
    if (typeof favourite.slug === 'string') {
      // A failed refresh is swallowed, and the card goes on with the favourite already stored.
      await this.appService.getFavouriteRestaurantData(favourite.slug).catch(() => undefined);
    }
    if (this.closed) return;
    // Read again instead of using the parameter, since the record in `appObject` may have been
    // replaced during the wait.
    const current = this.favourite;
    this.availableDeliveryMethodsFranchise = isRecord(current?.openDetails)
      ? this.appService.findSelectedRestaurantOrderTypes(current.openDetails, true)
      : [];
    this.loadingFavourite = false;
  }

  async onFavoriteModeDeliveryMethodSelect(orderType: string): Promise<void> {
    const { appObject } = this.appService;
    appObject.selectedDeliveryMethod = orderType;
    void this.appService.updateAppObject();
    if (orderType !== 'delivery') {
      this.toMenu(this.favourite?.slug);
      await this.completeAndClose();
      return;
    }
    this.view = 'delivery-address';
    if (this.addressIsEmpty()) void this.appService.getCurrentLocation();
    // Makes `selectTypeAsDelivery` accept only the favourite among the restaurants found for the
    // address.
    this.isFavouriteRestaurantDeliverySearch = true;
    this.startAttachment(false);
  }

  async changeFavouriteRestaurant(): Promise<void> {
    this.appService.appObject.favouriteRestaurant = undefined;
    void this.appService.updateAppObject();
    // Awaited so that this dialog has been dismissed before the next chooser opens. `completed`
    // stays false, as no order type has been settled.
    await this.close(undefined);
    void this.appService.openOrderTypeChooser(undefined, { selectFavouriteRestaurant: true });
  }

  async goToNearbyRestaurantList(): Promise<void> {
    await this.appService.getRestaurantListForFavourite();
    if (this.closed) return;
    if (this.appService.appObject.restaurants.length > 0) {
      void this.router.navigate(['restaurant-list'], { queryParams: { selectfavourite: true } });
      await this.completeAndClose();
    } else {
      // The chooser stays open, so the customer can try another address.
      this.setError('address', ['there_are_no_restaurants_available_around_selected_address_at_the_moment']);
    }
  }

  // The dine-in table

  private async prepareTables(restaurant: Restaurant): Promise<void> {
    const { appObject } = this.appService;
    const stored = this.activeTable;
    // The customer already has an active table at another restaurant, so that restaurant's menu is
    // opened instead of offering tables here. A stored table without a restaurant id is treated as
    // belonging to this one.
    if (stored && stored.restaurants_id !== undefined && !sameId(stored.restaurants_id, restaurant.id)) {
      const other = appObject.restaurants.find((entry) => sameId(entry['id'], stored.restaurants_id));
      if (!other) return;
      this.previousRestaurant = typeof other['name'] === 'string' ? other['name'] : '';
      appObject.selectedRestaurantId = other['id'] as Restaurant['id'];
      this.startCountDown(other['slug']);
      return;
    }
    this.tableListOfRestaurant = [];
    try {
      const reply = await this.appService.fetchAllTablesOfRestaurant(restaurant.id);
      if (this.closed || !isSuccess(reply) || !Array.isArray(reply.data)) return;
      this.tableListOfRestaurant = reply.data.filter(isRecord) as ChosenTable[];
      appObject.selectedRestaurantId = restaurant.id;
      // With an active table at this same restaurant the tables are loaded all the same, and the
      // countdown then leads back to its menu.
      if (this.activeTable && restaurant.slug) this.startCountDown(restaurant.slug);
    } catch (error) {
      console.log('error while fetching tables : ', error);
    }
  }

  protected highlightTable(table: ChosenTable): void {
    this.selectedTable = table;
  }

  async selectATable(): Promise<void> {
    const restaurant = this.tableRestaurant;
    const table = this.selectedTable;
    if (!table || !restaurant?.slug) return;
    // Works on a copy, so the entry in the displayed list keeps its fields. `saved` is dropped
    // because this is a fresh pick; left on, it would make `activeTable` treat the table as
    // already in use.
    const listed: ChosenTable = { ...table };
    delete listed.saved;
    this.appService.appObject.orderObject.selectedTable = listed;
    void this.appService.updateAppObject();
    // Opened from the menu page, the customer is already where the navigation would lead.
    if (!flagSet(this.isFromMenuPage())) this.toMenu(restaurant.slug);
    await this.completeAndClose();
  }

  async cancelTableSelect(): Promise<void> {
    await this.dismiss();
  }

  protected async goToTableMenu(): Promise<void> {
    this.toMenu(this.tableRestaurant?.slug);
    await this.completeAndClose();
  }

  /** 3, 2, 1, then the menu; at most one per chooser, and none after it closed. */
  startCountDown(slug: unknown): void {
    // From 3, the ticks at 1000, 2000 and 3000 ms leave 2, 1 and 0, and the menu opens on the
    // third. A missing or empty slug starts nothing, as there would be no menu to open.
    if (this.countdown !== undefined || this.closed || typeof slug !== 'string' || slug === '') return;
    this.countdown = setInterval(() => {
      this.remaningTime -= 1;
      if (this.remaningTime > 0) return;
      // Stopped before navigating, so the interval cannot fire again while the dialog is closing.
      this.stopCountdown();
      this.toMenu(slug);
      void this.completeAndClose();
    }, COUNTDOWN_STEP_MS);
  }

  private stopCountdown(): void {
    clearInterval(this.countdown);
    this.countdown = undefined;
  }

  // Closing

  /** The close icon. */
  async dismiss(): Promise<void> {
    await this.close({ dismissed: true });
  }

  private async completeAndClose(): Promise<void> {
    // Must be set before closing, because `finish` reads it to decide on the rollback. The
    // dialog's result cannot tell the two endings apart: `dismiss` passes the same one.
    this.completed = true;
    await this.close({ dismissed: true });
  }

  /** Closes this chooser's own dialog, never one that happens to be on top. */
  private async close(result: { dismissed: true } | undefined): Promise<void> {
    if (this.closed) return;
    if (!this.ownModal) {
      // Shown on its route there is no dialog to close: the page stays usable, its timers end.
      this.stopTimers();
      return;
    }
    // Runs before the dialog goes, so the former values are back by the time the opener gets its
    // result. The later call from `ngOnDestroy` then finds `closed` set and does nothing.
    this.finish();
    await this.ownModal.dismiss(result);
  }

  private stopTimers(): void {
    this.cancelAttachment();
    clearTimeout(this.areaQuietTimer);
    this.areaQuietTimer = undefined;
    this.stopCountdown();
  }

  /** Stops every timer; a chooser opened to change something gives back what it changed unless completed. */
  private finish(): void {
    // Both `close` and `ngOnDestroy` may arrive here; the guard keeps a second call from restoring
    // old values over newer ones.
    if (this.closed) return;
    this.closed = true;
    this.stopTimers();
    if (this.opening && !this.completed) {
      const { appObject } = this.appService;
      appObject.selectedDeliveryMethod = this.opening.selectedDeliveryMethod;
      // Assigned into the existing object, not swapped for the snapshot, so anything holding a
      // reference to `myAddress` sees the restored values.
      Object.assign(appObject.myAddress, this.opening.myAddress);
      // Assigning cannot remove a key that was added since the opening. A street number filled in
      // meanwhile would otherwise stay attached to the old address.
      if (this.opening.myAddress.streetNo === undefined) delete appObject.myAddress.streetNo;
      appObject.postalCodeDetails = this.opening.postalCodeDetails;
      void this.appService.updateAppObject();
    }
  }

  private toMenu(slug: unknown): void {
    // Without a usable slug there is no navigation and no error; callers that close afterwards
    // still do so.
    if (typeof slug === 'string' && slug !== '') void this.router.navigate(['restaurant', slug]);
  }

  private setError(field: string, value: string[] | string): void {
    const { appObject } = this.appService;
    // An existing map is kept, so messages of other fields survive; anything that is not a record
    // is replaced by a fresh map. An empty text as value blanks the field's message.
    const errors: ErrorMap = isRecord(appObject.errors) ? (appObject.errors as ErrorMap) : {};
    errors[field] = value;
    appObject.errors = errors;
  }
}
