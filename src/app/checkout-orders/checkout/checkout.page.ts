import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  inject,
  viewChild,
  type AfterViewChecked,
  type AfterViewInit,
  type DoCheck,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule, type AbstractControl } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  arrowBackOutline,
  cardOutline,
  cashOutline,
  logoWebComponent,
  phonePortrait,
  walletOutline,
} from 'ionicons/icons';
import { isRecord, isSuccess, type ApiResponse } from '../../core/api/api-response';
import { isTransportFailure } from '../../core/api/request-helper';
import { AppService } from '../../core/app.service';
import type { CartLine, CouponDetails, PostalArea } from '../../core/cart/cart-types';
import { PricePipe } from '../../core/format/price.pipes';
import { paysOnline } from '../../core/orders/payment';
import { serverMessageText } from '../../core/orders/server-message';
import { CLOCK } from '../../core/platform/clock';
import { STREET_SEARCH, type StreetFeature, type StreetSearchRequest } from '../../core/platform/street-search';
import { isId } from '../../core/rules/ids';
import { readJsonList } from '../../core/rules/json-text';
import type { StreetChange } from '../../core/service/app-service-core';
import type { PaymentMethod, Restaurant } from '../../core/restaurants/catalogue';
import { isSet } from '../../core/rules/set';
import type { StepOutcome } from '../../core/startup/startup-retry';
import type { OrderObject } from '../../core/state/app-object';
import { safeColor } from '../../core/theme/safe-color';
import { HeaderComponent } from '../../shell/header/header.component';
import { themeBranch, themeColour } from '../../shell/theme-branch';
import { PageTimers } from '../page-waits';
import {
  addressAfterChoice,
  addressModeText,
  postalModeText,
  streetSearchRequest,
  streetSuggestions,
  type StreetSuggestion,
} from './checkout-address';
import {
  buildCheckoutForm,
  fieldMessage,
  firstInvalidField,
  type CheckoutControl,
  type CheckoutForm,
} from './checkout-form';
import {
  defaultPaymentMethod,
  payableTotal,
  paymentFees,
  paymentIcon,
  pointsServeOrderType,
  readCheckoutPoints,
  shownPaymentMethods,
  type PointsConfig,
  type UserPoints,
} from './checkout-payment';
import {
  isDayText,
  localDay,
  menuAvailability,
  preselectSlot,
  readSlots,
  type UnavailableMenu,
} from './checkout-times';
import { checkRan, placedOrderDetails, placementRefusal } from './order-placement';

/** How long an empty device id is given before a page without a cart goes back to the menu. */
export const START_GUARD_MS = 100;
/** The days, the default payment method and the customer's details load this long after opening. */
export const START_DELAY_MS = 1000;
/** The day and slot are preselected this long after the days arrived. */
export const SLOT_PRESELECT_MS = 1000;
/** A picked street is taken this long after the tap. */
export const STREET_PICK_MS = 100;
/** The street suggestions close this long after the field is left, so that a tap on one still counts. */
export const STREET_DROPDOWN_CLOSE_MS = 500;

/** The open restaurant's members the checkout reads. */
interface CheckoutRestaurant extends Partial<Restaurant> {
  is_mobile_number?: string;
  default_payment_method?: string;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The checkout: summary, customer form, payment, day and slot. */
@Component({
  selector: 'app-checkout',
  templateUrl: './checkout.page.html',
  styleUrl: './checkout.page.scss',
  // The page draws the central service's order record, which changes in place.
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    HeaderComponent,
    IonHeader,
    IonContent,
    IonButton,
    IonIcon,
    IonInput,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTextarea,
    TranslatePipe,
    PricePipe,
  ],
  host: { '[style.--radio-color]': 'radioColor' },
})
export class CheckoutPage implements OnInit, DoCheck, AfterViewInit, AfterViewChecked {
  @Input() backFromAddressSelect = false;
  /* eslint-disable @angular-eslint/no-output-on-prefix -- the storefront's modal host listens by these names */
  @Output() onChangeDeliveryAddress = new EventEmitter<void>();
  @Output() onOrderPlaced = new EventEmitter<[string, string]>();
  @Output() onNavigatePages = new EventEmitter<[string]>();
  @Output() onBackLoginFromCheckout = new EventEmitter<void>();
  /** An order paid offline was accepted without a payment id: the past orders list it. */
  @Output() onShowPastOrders = new EventEmitter<void>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  protected readonly appService = inject(AppService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly clock = inject(CLOCK);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly emailInput = viewChild('emailInput', { read: ElementRef<HTMLElement & { disabled: boolean }> });
  private readonly streetSearch = inject(STREET_SEARCH);
  private readonly destroyRef = inject(DestroyRef);
  /** The Places street field of postal mode. */
  private readonly streetAddress = viewChild('streetAddress', { read: ElementRef<HTMLInputElement> });
  /** Days without an answer are asked again while the page shows. */
  private readonly daysRetry = this.appService.loadRetry(this.destroyRef);
  /** So do the restaurant's categories, which a cart kept from before is priced with. */
  private readonly categoriesRetry = this.appService.loadRetry(this.destroyRef);

  radioColor = '';
  readonly checkoutForm: CheckoutForm;
  readonly deliveryMethod: string;
  isBarModeEnabled = false;
  /** The "key" texts, for messages composed outside the template. */
  lang: Record<string, unknown> | null = null;

  selectedRadio = '';
  userPoints: UserPoints | null = null;
  pointConfig: PointsConfig | null = null;
  isOrderAmountPointsReached = false;
  isMinimumPointsAmountReached = false;
  totalPointRequirement = '';
  showSelectPaymentError = false;

  deleveryAvailableTimes: Record<string, string[]> = {};
  deliveryDates: string[] = [];
  selectedTimes: string[] = [];
  todayDate = '';
  selectedDate = '';
  selectedTimesLoading = true;
  displayAsapOption = false;
  showSpecialOpenCloseError = false;
  specialOpenCloseMsg = '';
  showMenuCategoriesNotAvailableError = false;
  unavailableMenus: UnavailableMenu[] = [];

  currentlySelectedAddress = '';
  street_number = '';
  showSelectAddressError = false;
  postalCodeDetails: PostalArea | null = null;
  /** The street shown in the postal-mode street field. */
  deliveryAddress = '';
  /** The Mapbox token. */
  ACCESS_TOKEN = '';
  suggestions: StreetSuggestion[] = [];
  displayStreetAddressesDropDown = false;
  /** False from a keystroke in the Mapbox street field until a suggestion is picked. */
  isValidAddress = true;

  private guardTimer: ReturnType<typeof setTimeout> | undefined;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private slotTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly streetTimers = new PageTimers();
  /** From the submit until the day was refused, a check refused the order or its placement ended. */
  private submitting = false;
  private destroyed = false;
  /** Between leaving the page and coming back to it (the phone's pages only). */
  private hidden = false;
  /** The days got no answer: coming back to the page asks again. */
  private daysMissing = false;
  /** The categories got no answer: coming back to the page asks again. */
  private categoriesMissing = false;

  constructor() {
    addIcons({
      arrowBackOutline,
      walletOutline,
      alertCircleOutline,
      cashOutline,
      cardOutline,
      phonePortrait,
      logoWebComponent,
    });
    const { appObject } = this.appService;
    this.radioColor = this.primaryColor;
    this.deliveryMethod = appObject.selectedDeliveryMethod;
    inject(DestroyRef).onDestroy(() => this.stopTimers());

    if (appObject.deviceUUID === '') {
      this.guardTimer = setTimeout(() => {
        this.guardTimer = undefined;
        if (this.order.cart.length === 0) this.leaveForMenu();
      }, START_GUARD_MS);
    }
    this.appService.className2 = ' cart-top';
    this.startTimer = setTimeout(() => {
      this.startTimer = undefined;
      this.start();
    }, START_DELAY_MS);

    this.takeMapboxToken();
    this.currentlySelectedAddress = appObject.myAddress?.name ?? '';
    this.checkoutForm = buildCheckoutForm(
      this.deliveryMethod,
      this.appService.postalMode,
      this.restaurant.is_mobile_number === 'true',
    );
    this.street_number = appObject.myAddress?.streetNo ?? '';
    this.checkoutForm.controls.street_number?.setValue(this.street_number);
    this.checkoutForm.controls.street_number?.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((value) => (this.street_number = value));
    this.isBarModeEnabled = this.restaurant.is_bar_mode === 'true';
    const area = appObject.postalCodeDetails;
    this.postalCodeDetails =
      this.deliveryMethod === 'delivery' && this.hasRestaurant && this.appService.postalMode && typeof area === 'object'
        ? area
        : null;
    this.translate
      .get('key')
      .pipe(takeUntilDestroyed())
      .subscribe((table: unknown) => (this.lang = isRecord(table) ? table : null));
  }

  ngOnInit(): void {
    if (this.backFromAddressSelect) this.onDismissAddressSelect();
  }

  ngDoCheck(): void {
    this.radioColor = this.primaryColor;
  }

  /** The Places street field, when postal mode shows it, gets its autocomplete once it is on the page. */
  ngAfterViewInit(): void {
    const element = this.streetAddress()?.nativeElement;
    if (!element) return;
    void this.appService.initStreetAddressInput(element);
    this.appService
      .watchStreetChanges()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((change) => this.takeStreet(change));
  }

  /**
   * A signed-in customer's e-mail is shown disabled, yet its control stays
   * enabled so that it is still checked and sent; the form would drop a
   * disabled control.
   */
  ngAfterViewChecked(): void {
    const element = this.emailInput()?.nativeElement;
    if (element && element.disabled !== this.isAuthed) element.disabled = this.isAuthed;
  }

  ionViewWillEnter(): void {
    this.hidden = false;
    this.appService.hideCartButton = false;
    if (this.daysMissing) void this.getDeliveryTimes();
    if (this.categoriesMissing) void this.getCartCategories();
  }

  ionViewWillLeave(): void {
    this.hidden = true;
    this.daysRetry.stop();
    this.categoriesRetry.stop();
    this.appService.hideCartButton = true;
    this.appService.className2 = ' ';
  }

  private stopTimers(): void {
    this.destroyed = true;
    clearTimeout(this.guardTimer);
    clearTimeout(this.startTimer);
    clearTimeout(this.slotTimer);
    this.guardTimer = this.startTimer = this.slotTimer = undefined;
    this.streetTimers.clear();
  }

  private start(): void {
    // Opened without the menu (after a reload), the cart still needs its categories to be priced.
    if (this.order.cart.length > 0) void this.getCartCategories();
    void this.getDeliveryTimes();
    this.preselectPaymentMethod();
    if (this.appService.appObject.isAuthed) void this.getUserDetails();
    else this.updateFormData();
  }

  /** Back to the menu: the web storefront has its own menu route. */
  private leaveForMenu(): void {
    if (this.appService.isWebVersion) {
      void this.router.navigateByUrl(`/menu/${this.appService.appObject.selectedRestaurant ?? ''}`);
    } else {
      this.appService.routeToSelectedRestaurant();
    }
  }

  // What the template reads

  protected get restaurant(): CheckoutRestaurant {
    const details = this.appService.appObject.selectedRestaurantDetails;
    return isRecord(details) ? (details as CheckoutRestaurant) : {};
  }

  private get hasRestaurant(): boolean {
    return this.restaurant.id !== undefined && this.restaurant.id !== null;
  }

  protected get order(): OrderObject {
    return this.appService.appObject.orderObject;
  }

  protected get isAuthed(): boolean {
    return this.appService.appObject.isAuthed;
  }

  protected get isDelivery(): boolean {
    return this.deliveryMethod === 'delivery';
  }

  protected get isPostalDelivery(): boolean {
    return this.isDelivery && this.appService.postalMode;
  }

  protected get showsTimeSection(): boolean {
    return !(this.isBarModeEnabled && this.deliveryMethod === 'dine_in');
  }

  protected get money(): { symbol: unknown; position: unknown } {
    const settings = this.appService.serverSettings;
    return { symbol: settings?.currency_symbol, position: settings?.currency_position };
  }

  protected get primaryColor(): string {
    return themeColour(this.appService, 'primaryColor') ?? '';
  }

  protected get submitColors(): { background: string | null; color: string | null } {
    const branch = themeBranch(this.appService);
    if (branch?.advance === true || branch?.advance === 'true') {
      return {
        background: safeColor(branch.advanced?.['proceedOrderButton']),
        color: safeColor(branch.advanced?.['proceedOrderButtonText']),
      };
    }
    return { background: safeColor(branch?.primaryColor), color: safeColor(branch?.primaryTextColor) };
  }

  protected message(field: CheckoutControl): string | null {
    return fieldMessage(field, this.checkoutForm.get(field) ?? undefined);
  }

  protected get paymentMethods(): PaymentMethod[] {
    return shownPaymentMethods(this.restaurant.payment_methods, this.deliveryMethod, this.isAuthed);
  }

  protected get hasPaymentList(): boolean {
    return Array.isArray(this.restaurant.payment_methods);
  }

  protected icon(id: string): string {
    return paymentIcon(id);
  }

  protected get pointsUsable(): boolean {
    return this.isOrderAmountPointsReached && this.isMinimumPointsAmountReached;
  }

  protected get showsPointsSummary(): boolean {
    return (
      this.selectedRadio === 'points' &&
      this.userPoints !== null &&
      pointsServeOrderType(this.restaurant.payment_methods, this.deliveryMethod)
    );
  }

  protected get showsPaymentMessage(): boolean {
    const control = this.checkoutForm.controls.payment_method;
    return control.value === '' && (this.showSelectPaymentError || control.touched || control.dirty);
  }

  protected get couponDetails(): CouponDetails | null {
    const details = this.order.cart_summery['coupon_details'];
    return isRecord(details) ? (details as unknown as CouponDetails) : null;
  }

  protected get fees(): number {
    return paymentFees(this.order.cart_summery);
  }

  protected get payable(): number {
    return payableTotal(this.order.cart_summery);
  }

  protected dayLabel(day: string): string {
    const date = localDay(day);
    return date ? this.appService.formatDateTime(date) : day;
  }

  protected get asapOffered(): boolean {
    return this.selectedDate === this.todayDate && !this.preOrder && this.displayAsapOption;
  }

  protected get showsSlotSelect(): boolean {
    return this.selectedTimes.length > 0 || this.selectedDate === this.todayDate;
  }

  private get preOrder(): boolean {
    return isSet(this.restaurant.openDetails?.is_pre_order);
  }

  // Customer details

  /** The signed-in customer's details and points from the server; no answer leaves the form empty. */
  async getUserDetails(): Promise<void> {
    this.userPoints = null;
    const { appObject } = this.appService;
    let reply: ApiResponse;
    try {
      reply = await this.appService.getUserDetails({ customer_id: appObject.userId });
    } catch {
      return;
    }
    if (this.destroyed || !isSuccess(reply) || !isRecord(reply.data)) return;
    const data = reply.data;
    Object.assign(appObject.user, {
      fname: text(data['first_name']),
      lname: text(data['last_name']),
      email: text(data['email']),
      telephone: text(data['mobile_number']),
    });
    this.updateFormData();
    this.readPoints(data['points']);
  }

  /** The form from the stored customer; a guest finds the details of the previous order here. */
  updateFormData(): void {
    const { user, postalCodeExtraDetails } = this.appService.appObject;
    const controls = this.checkoutForm.controls;
    // The prefill comes a second after the page opened: what the customer typed meanwhile stays.
    const fill = (control: AbstractControl<string> | undefined, value: string) => {
      if (control && !control.dirty) control.setValue(value);
    };
    fill(controls.name, `${user.fname ?? ''} ${user.lname ?? ''}`);
    fill(controls.email, user.email ?? '');
    fill(controls.mobile_number, user.telephone ?? '');
    if (this.isPostalDelivery && postalCodeExtraDetails) {
      if (controls.address && !controls.address.dirty) this.showStreet(postalCodeExtraDetails.address ?? '');
      fill(controls.street_number, postalCodeExtraDetails.streetNumber ?? '');
    }
  }

  private readPoints(points: unknown): void {
    const reading = readCheckoutPoints(
      points,
      this.appService.appObject.selectedRestaurantId,
      this.restaurant.payment_methods,
      this.order.cart_summery.gross_total,
    );
    Object.assign(this, reading);
  }

  /** Trims the e-mail address once it is committed. */
  emailvalidation(): void {
    const email = this.checkoutForm.controls.email;
    if (email.value !== '') email.setValue(email.value.trim());
  }

  /** A refused submit: the focus goes to the first invalid of name, e-mail and telephone. */
  focusFirstInvalid(): void {
    const field = firstInvalidField(this.checkoutForm);
    if (!field) return;
    const element = this.host.nativeElement.querySelector<HTMLElement>(`#${field}`);
    const input = element as (HTMLElement & { setFocus?: () => Promise<void> }) | null;
    if (typeof input?.setFocus === 'function') void input.setFocus();
    else input?.focus();
  }

  /**
   * Where the day and slot are hidden (bar-mode dine-in) their messages cannot
   * show: a form refused only for them says so in a toast.
   */
  reportHiddenTimeErrors(): void {
    if (this.showsTimeSection) return;
    const invalid = Object.entries(this.checkoutForm.controls)
      .filter(([, control]) => control.invalid)
      .map(([field]) => field);
    if (invalid.length === 0 || invalid.some((field) => field !== 'delivery_date' && field !== 'delivery_time')) return;
    const key = invalid.includes('delivery_date') ? 'key.delivery_date_is_required' : 'key.delivery_time_is_required';
    void this.appService.showToast(this.translate.instant(key) as string, 'danger');
  }

  // Exits

  navigateTo(slug: string): void {
    if (this.appService.isWebVersion) {
      this.onNavigatePages.emit([slug]);
      return;
    }
    void this.router.navigate(['/pages', this.appService.legalLinkSlug(slug === 'tnc' ? 'tnc' : 'pnp')]);
  }

  loginInClicked(): void {
    if (this.appService.isWebVersion) {
      this.onBackLoginFromCheckout.emit();
      return;
    }
    void this.router.navigate(['login'], { queryParams: { isOrderProcess: true } });
  }

  protected back(): void {
    void this.router.navigate(['/restaurant', text(this.restaurant.slug)]);
  }

  // Payment

  private preselectPaymentMethod(): void {
    // A method the customer picked before the start timer fired stays picked.
    if (this.checkoutForm.controls.payment_method.dirty) return;
    const id = defaultPaymentMethod(
      this.restaurant.payment_methods,
      this.restaurant.default_payment_method,
      this.deliveryMethod,
      this.isAuthed,
    );
    if (id !== null) this.OnChangePaymentMethod(id);
  }

  OnChangePaymentMethod(value: unknown): void {
    const id = text(value);
    this.selectedRadio = id;
    const control = this.checkoutForm.controls.payment_method;
    if (control.value !== id) control.setValue(id);
    this.order.selectedPaymentMethod = id;
    void this.appService.calculateCartAmountsV2();
  }

  /**
   * Until the categories are in, the cart keeps the amounts it was last shown
   * with, and can be ordered with them; without an answer the customer is told,
   * and they are asked again while the page shows.
   */
  private async getCartCategories(): Promise<void> {
    this.categoriesMissing = false;
    const outcome = await this.categoriesRetry.start('categories', async () => {
      const load = await this.appService.loadCartCategories();
      return load === 'failed' ? 'failed' : load === 'refused' ? 'refused' : 'done';
    });
    if (outcome === 'done' || this.destroyed) return;
    if (this.hidden) {
      this.categoriesRetry.stop();
      this.categoriesMissing = outcome === 'failed';
    } else {
      void this.appService.showLoadFailure();
    }
  }

  // Days and slots

  /** The days and slots; without an answer the customer is told, and they are asked again while the page shows. */
  async getDeliveryTimes(): Promise<void> {
    const outcome = await this.daysRetry.start('days', () => this.loadDeliveryTimes());
    if (outcome !== 'failed' || this.destroyed) return;
    // Left before the answer: asked again once the page shows again.
    if (this.hidden) this.daysRetry.stop();
    else void this.appService.showLoadFailure();
  }

  private async loadDeliveryTimes(): Promise<StepOutcome> {
    let reply: ApiResponse;
    try {
      reply = await this.appService.getOpenTimes();
    } catch {
      this.appService.appObject.isLoading = false;
      return this.daysNotAnswered();
    }
    if (this.destroyed) return 'done';
    if (isTransportFailure(reply)) return this.daysNotAnswered();
    this.daysMissing = false;
    if (!isSuccess(reply)) {
      this.selectedTimesLoading = false;
      return 'refused';
    }
    this.deleveryAvailableTimes = readSlots(reply.data);
    this.todayDate = text(reply['today']);
    for (const day of Object.keys(this.deleveryAvailableTimes)) {
      this.deliveryDates.push(day);
      if (day === this.todayDate) this.selectedDate = this.todayDate;
    }
    this.slotTimer = setTimeout(() => {
      this.slotTimer = undefined;
      this.preselectDayAndSlot();
    }, SLOT_PRESELECT_MS);
    return 'done';
  }

  private daysNotAnswered(): StepOutcome {
    this.daysMissing = true;
    this.selectedTimesLoading = false;
    return 'failed';
  }

  private preselectDayAndSlot(): void {
    const controls = this.checkoutForm.controls;
    controls.delivery_date.setValue(this.selectedDate);
    this.getDays({ detail: { value: this.selectedDate } });
    const restaurant = this.restaurant;
    const special =
      this.hasRestaurant &&
      this.appService.findSelectedRestaurantOrderTypesV2(restaurant as Restaurant, true)?.preorderOptions[
        this.deliveryMethod as 'delivery' | 'pickup' | 'dine_in'
      ] === true;
    const choice = preselectSlot({
      selectedDate: this.selectedDate,
      todayDate: this.todayDate,
      todaySlots: this.deleveryAvailableTimes[this.todayDate] ?? [],
      preOrder: this.preOrder,
      specialPreOrder: special,
    });
    if (choice.displayAsapOption) this.displayAsapOption = true;
    if (choice.deliveryTime !== null) controls.delivery_time.setValue(choice.deliveryTime);
    this.selectedTimesLoading = false;
    this.onTimeChangeOrCartChange();
  }

  /** The day select's change: that day's slots, and no slot chosen yet. */
  getDays(event: { detail?: { value?: unknown } } | null | undefined): void {
    this.showSpecialOpenCloseError = false;
    const value = event?.detail?.value;
    if (isDayText(value)) {
      this.selectedTimes = this.deleveryAvailableTimes[value] ?? [];
      this.selectedDate = value;
    } else {
      this.selectedTimes = this.deleveryAvailableTimes[this.todayDate] ?? [];
      this.selectedDate = this.todayDate;
    }
    this.checkoutForm.controls.delivery_time.setValue('');
  }

  onTimeChangeOrCartChange(): void {
    this.showMenuCategoriesNotAvailableError = false;
    const count = this.checkMenuCategoriesAvailability();
    if (count !== undefined && count > 0) this.showMenuCategoriesNotAvailableError = true;
  }

  /** How many categories of the cart are outside their time window at the chosen day and slot. */
  checkMenuCategoriesAvailability(): number | undefined {
    const { delivery_date, delivery_time } = this.checkoutForm.getRawValue();
    const result = menuAvailability(
      this.order.cart as CartLine[] | undefined,
      this.appService.menuList,
      delivery_date,
      delivery_time,
      this.clock(),
    );
    if (!result) return undefined;
    this.unavailableMenus = result.menus;
    this.appService.unavailableDishes = result.dishes;
    return result.menus.length;
  }

  /** The red box's way to the cart, with the dishes it names marked; the check runs again after. */
  async openCartPopup(): Promise<void> {
    if (this.appService.isWebVersion) return;
    await this.appService.openCartPopup({ highlightUnavailableDishes: true });
    if (!this.destroyed) this.onTimeChangeOrCartChange();
  }

  // Submit

  /** The submit: a special open or closed day is asked about first; only an accepted day goes on. */
  async checkSecialOpenCloseDay(): Promise<void> {
    // A second tap while the day is checked or the order is placed would place it twice.
    if (this.submitting) return;
    this.submitting = true;
    this.specialOpenCloseMsg = '';
    this.showSpecialOpenCloseError = false;
    const { appObject } = this.appService;
    appObject.isLoading = true;
    let reply: ApiResponse;
    try {
      reply = await this.appService.checkSecialOpenCloseDay({
        type: 'special',
        restaurant_id: appObject.selectedRestaurantId ?? '',
        date: this.checkoutForm.controls.delivery_date.value,
      });
    } catch {
      this.dayCheckFailed();
      return;
    }
    appObject.isLoading = false;
    if (isTransportFailure(reply)) {
      this.dayCheckFailed();
      return;
    }
    if (isSuccess(reply)) {
      await this.placeOrder();
      return;
    }
    this.submitting = false;
    this.specialOpenCloseMsg = serverMessageText(reply.msg);
    this.showSpecialOpenCloseError = true;
    // The message's box sits in the hidden day and slot section.
    if (!this.showsTimeSection && this.specialOpenCloseMsg !== '') {
      void this.appService.showToast(this.specialOpenCloseMsg, 'danger');
    }
  }

  /** No answer to the day check: nothing is refused, the customer may send again. */
  private dayCheckFailed(): void {
    this.appService.appObject.isLoading = false;
    this.submitting = false;
    void this.appService.showToast(this.translate.instant('key.something_went_wrong') as string, 'danger');
  }

  // Delivery address and street

  /** Postal mode searches streets with Mapbox when the settings say so, else with Places. */
  protected get mapboxSearch(): boolean {
    return isSet(this.appService.serverSettings?.use_mapbox_search);
  }

  protected get areaText(): string {
    const area = this.postalCodeDetails;
    return area ? `${area.name} (${area.code})` : '';
  }

  /** The address chooser's button: the storefront shows its own address view. */
  changeDeliveryLocation(): void {
    if (this.appService.isWebVersion) {
      this.onChangeDeliveryAddress.emit();
      return;
    }
    void this.openAddressChangePopup();
  }

  async openAddressChangePopup(): Promise<void> {
    await this.appService.openOrderTypeChooser(undefined, {
      currentUI: 'delivery-address',
      just_select_address: 'true',
      is_from_checkout_page: 'true',
    });
    if (!this.destroyed) this.onDismissAddressSelect();
  }

  /** However the chooser closed: its address counts only with a position. */
  onDismissAddressSelect(): void {
    const shown = addressAfterChoice(this.appService.appObject.myAddress);
    this.currentlySelectedAddress = shown.currentlySelectedAddress;
    this.checkoutForm.controls.street_number?.setValue(shown.street_number);
    this.street_number = shown.street_number;
  }

  /** Each keystroke in the Mapbox street field: the street counts again only once picked. */
  searchStreetAddress(event: Event): void {
    const target = event.target as HTMLInputElement | null;
    const typed = target?.value ?? this.checkoutForm.controls.address?.value ?? '';
    this.isValidAddress = false;
    this.suggestions = [];
    const request = streetSearchRequest(typed, {
      accessToken: this.ACCESS_TOKEN,
      area: this.appService.appObject.postalCodeDetails,
      restaurant: this.restaurant,
    });
    if (request) void this.findStreets(request);
  }

  private async findStreets(request: StreetSearchRequest): Promise<void> {
    let features: StreetFeature[];
    try {
      features = await this.streetSearch.search(request);
    } catch (error) {
      console.warn('street search failed : ', error);
      return;
    }
    // An answer for a text no longer in the field would replace the newer suggestions.
    if (this.destroyed || request.text !== (this.checkoutForm.controls.address?.value ?? '')) return;
    const settings = this.appService.serverSettings;
    const area = this.appService.appObject.postalCodeDetails;
    this.suggestions = streetSuggestions(features, {
      postcode:
        isSet(settings?.mapbox_result_restricted_to_postal_code) && isRecord(area) ? String(area.code) : undefined,
      restrictedPlaces: readJsonList(this.restaurant.restricted_streets).filter(
        (place): place is string => typeof place === 'string',
      ),
    });
    this.displayStreetAddressesDropDown = true;
  }

  /** A tap on a suggestion, taken a moment later so that the field's blur does not swallow it. */
  selectedAddress(suggestion: StreetSuggestion): void {
    this.streetTimers.later(STREET_PICK_MS, () => {
      const controls = this.checkoutForm.controls;
      controls.address?.setValue(suggestion.street);
      this.deliveryAddress = suggestion.street;
      controls.street_number?.setValue(suggestion.streetNo);
      this.displayStreetAddressesDropDown = false;
      this.isValidAddress = true;
    });
  }

  onFocusLostOfStreetAddressSearch(): void {
    this.streetTimers.later(STREET_DROPDOWN_CLOSE_MS, () => (this.displayStreetAddressesDropDown = false));
  }

  /** A street picked in the Places field. */
  private takeStreet(change: StreetChange): void {
    if (typeof change.street !== 'string') return;
    this.streetTimers.later(STREET_PICK_MS, () => {
      this.showStreet(change.street.trim());
      this.checkoutForm.controls.street_number?.setValue((change.streetNo ?? '').trim());
      this.streetAddress()?.nativeElement.focus();
    });
  }

  /**
   * The street goes to the form and into the field alike: what the order is
   * sent to is what the customer sees. The Places field is not bound to the
   * form, and its binding would not write a text it already holds.
   */
  private showStreet(street: string): void {
    this.checkoutForm.controls.address?.setValue(street);
    this.deliveryAddress = street;
    const element = this.streetAddress()?.nativeElement;
    if (element) element.value = street;
  }

  // Placing the order

  /** Sends the order once the special-day check has accepted it; the first check that fails refuses it. */
  async placeOrder(): Promise<void> {
    const { appObject } = this.appService;
    const controls = this.checkoutForm.controls;
    const refusal = placementRefusal({
      mapboxSearch: this.mapboxSearch,
      isValidAddress: this.isValidAddress,
      unavailableCategories: () => {
        this.showMenuCategoriesNotAvailableError = false;
        return this.checkMenuCategoriesAvailability();
      },
      paymentMethod: controls.payment_method.value,
      points: {
        isOrderAmountPointsReached: this.isOrderAmountPointsReached,
        isMinimumPointsAmountReached: this.isMinimumPointsAmountReached,
      },
      postalDelivery: this.isPostalDelivery,
      area: appObject.postalCodeDetails,
      restaurantAreas: this.restaurant.postal_code_details,
      formValid: this.checkoutForm.valid,
    });
    if (checkRan('categories-unavailable', refusal)) {
      this.showMenuCategoriesNotAvailableError = refusal === 'categories-unavailable';
    }
    if (checkRan('no-payment-method', refusal)) this.showSelectPaymentError = refusal === 'no-payment-method';
    if (refusal === 'area-not-served') void this.appService.showToast(this.notServedText, 'danger');
    if (checkRan('invalid-form', refusal)) this.markForSubmit();
    if (refusal === 'invalid-form') {
      this.focusFirstInvalid();
      this.reportHiddenTimeErrors();
    }
    if (refusal !== null) {
      this.submitting = false;
      return;
    }

    const details = placedOrderDetails(this.checkoutForm.getRawValue(), appObject.selectedDeliveryMethod);
    const orderDetails = this.order.order_details;
    Object.assign(orderDetails, details);
    if (details.backyard === undefined) delete orderDetails.backyard;

    if (this.isDelivery) {
      const { myAddress } = appObject;
      const number = controls.street_number?.value ?? '';
      if (this.isPostalDelivery) {
        const stored = appObject.postalCodeDetails;
        const area = this.postalCodeDetails ?? (stored && typeof stored === 'object' ? stored : null);
        myAddress.name = postalModeText(controls.address?.value ?? '', number, area);
      } else {
        const text = addressModeText(this.currentlySelectedAddress, number);
        if (text !== undefined) myAddress.name = text;
      }
      if (myAddress.name === '') {
        this.showSelectAddressError = true;
        this.submitting = false;
        return;
      }
    }

    const placement = this.handOver(details.payment_type, details.delivery_type);
    if (this.isPostalDelivery) {
      // Remembered for the next order whatever becomes of this one.
      appObject.postalCodeExtraDetails = {
        streetNumber: (controls.street_number?.value ?? '').trim(),
        address: (controls.address?.value ?? '').trim(),
      };
      void this.appService.updateAppObject();
    }
    // The phone's placement navigates by itself; nobody waits for it.
    if (this.appService.isWebVersion) await placement;
  }

  /** Gives the order to the central service; frees the submit once the placement is over. */
  private async handOver(paymentType: string, orderType: string): Promise<void> {
    try {
      if (!this.appService.isWebVersion) {
        await this.appService.placeOrder();
        return;
      }
      const reply = await this.appService.placeOrder(true);
      if (!isSuccess(reply) || paysOnline(paymentType)) return;
      const paymentId = isId(reply?.['payment_id']) ? String(reply['payment_id']) : '';
      if (paymentId !== '') this.onOrderPlaced.emit([paymentId, orderType]);
      else this.onShowPastOrders.emit();
    } catch (failure) {
      console.warn('order not placed : ', failure);
    } finally {
      this.submitting = false;
    }
  }

  /** The controls whose messages a submit shows. */
  private markForSubmit(): void {
    this.showSelectAddressError = false;
    const controls = this.checkoutForm.controls;
    this.checkoutForm.markAsTouched();
    for (const control of [
      controls.name,
      controls.email,
      controls.mobile_number,
      controls.delivery_date,
      controls.delivery_time,
    ]) {
      control.markAsTouched();
    }
    if (this.isDelivery) controls.street_number?.markAsTouched();
  }

  /** The toast of an area the restaurant does not deliver to. */
  private get notServedText(): string {
    const text = this.lang?.['selected_restaurent_not_delivery_city'];
    return typeof text === 'string' && text !== ''
      ? text
      : (this.translate.instant('key.selected_restaurent_not_delivery_city') as string);
  }

  /** The Mapbox token from the settings, or from a later settings load when they have none yet. */
  private takeMapboxToken(): void {
    const key = () => text(this.appService.serverSettings?.mapbox_api_key);
    this.ACCESS_TOKEN = key();
    if (this.ACCESS_TOKEN !== '') return;
    this.appService
      .triggerSettingsLoadedSuccssfulyCallback()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        if (key() !== '') this.ACCESS_TOKEN = key();
      });
  }
}
