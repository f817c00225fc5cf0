import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  ViewChild,
  inject,
  type AfterViewInit,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, type Event as RouterEvent } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, checkmarkCircle, closeOutline, extensionPuzzle } from 'ionicons/icons';
import { filter } from 'rxjs';
import { ForgotPasswordPage } from '../../accounts/forgot-password/forgot-password.page';
import { LoginPage } from '../../accounts/login/login.page';
import { ProfileUpdatePage } from '../../accounts/profile-update/profile-update.page';
import { RegisterViaPage } from '../../accounts/register-via/register-via.page';
import { RegisterPage } from '../../accounts/register/register.page';
import { CheckoutPage } from '../../checkout-orders/checkout/checkout.page';
import { OrderSummeryPage } from '../../checkout-orders/order-summery/order-summery.page';
import { PastOrderPage } from '../../checkout-orders/past-order/past-order.page';
import { TableReservationPage } from '../../checkout-orders/table-reservation/table-reservation.page';
import type { TableNumber } from '../../core/api/catalogue-records';
import { AppService } from '../../core/app.service';
import { onCustomerClose } from '../../core/platform/customer-close';
import { POPOVER_TYPES, type PopoverType } from '../../core/popups/popover-types';
import type { CrossSellingEntry, Restaurant } from '../../core/restaurants/catalogue';
import { isRecord } from '../../core/api/api-response';
import type { DeliveryAddress, Id } from '../../core/state/app-object';
import { safeColor } from '../../core/theme/safe-color';
import { DEFAULT_DARK_TEXT, ICON_CONTRAST, readableOnWhite, TEXT_CONTRAST } from './contrast';
import { CrossSellingPage } from '../../menu-cart/cross-selling/cross-selling.page';
import { ToppingsPage } from '../../menu-cart/toppings/toppings.page';
import { AdditivesAndSubstancesPage } from '../../restaurant-choice/additives-and-substances/additives-and-substances.page';
import { OpenHoursPage } from '../../restaurant-choice/open-hours/open-hours.page';
import { PagesPage } from '../../shell/pages/pages.page';
import { themeBranch } from '../../shell/theme-branch';
import {
  afterSignIn,
  leftPage,
  moveBack,
  moveTo,
  restoresAddress,
  type PopoverMove,
  type PopoverPlace,
  type PopoverTarget,
} from './popover-moves';
import { AddressViewComponent } from './order-entry/address-view.component';
import { AreaViewComponent } from './order-entry/area-view.component';
import { FavouriteCardComponent } from './order-entry/favourite-card.component';
import { FavouriteSelectedNoteComponent } from './order-entry/favourite-selected-note.component';
import { OrderEntryPopover } from './order-entry/order-entry-popover';
import { OrderTypeButtonsComponent } from './order-entry/order-type-buttons.component';
import { RestaurantCardsComponent } from './order-entry/restaurant-cards.component';
import { TableViewComponent } from './order-entry/table-view.component';
import { UnavailableNoteComponent } from './order-entry/unavailable-note.component';

/** How long the address view waits before it attaches the address search. */
export const AUTOCOMPLETE_DELAY_MS = 1000;

export type CrossSellingCategory = NonNullable<CrossSellingEntry['category']>;

/** The header's colours: the coloured bar's pair, and the title's and icons' on the white bar. */
export interface BarColors {
  first: string | null;
  second: string | null;
  titleOnWhite: string;
  iconOnWhite: string;
}

/** The one dialog of the web storefront: every view of an opening, with a back stack. */
@Component({
  selector: 'app-modal-popover',
  templateUrl: './modal-popover.page.html',
  styleUrl: './modal-popover.page.scss',
  // Hosted screens and order-entry views change the popover's fields in place.
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [
    NgTemplateOutlet,
    IonIcon,
    TranslatePipe,
    CheckoutPage,
    LoginPage,
    RegisterPage,
    RegisterViaPage,
    OpenHoursPage,
    ProfileUpdatePage,
    PagesPage,
    ToppingsPage,
    OrderSummeryPage,
    PastOrderPage,
    ForgotPasswordPage,
    CrossSellingPage,
    TableReservationPage,
    AdditivesAndSubstancesPage,
    OrderTypeButtonsComponent,
    AddressViewComponent,
    AreaViewComponent,
    RestaurantCardsComponent,
    FavouriteCardComponent,
    FavouriteSelectedNoteComponent,
    TableViewComponent,
    UnavailableNoteComponent,
  ],
})
export class ModalPopoverPage extends OrderEntryPopover implements OnInit, AfterViewInit {
  // Inputs, set by the opener through the dialog's component properties.
  @Input() type = '';
  @Input() title = '';
  @Input() slug: string | null = null;
  @Input() isOrderProcessing: boolean | string = false;
  @Input() justSelectDeliveryAddress = false;
  @Input() justSelectOrderType = false;
  @Input() origin = '';
  @Input() selectedBranch: Restaurant | null = null;
  @Input() selectedRestaurantTableList: TableNumber[] = [];
  @Input() justToSelectATable = false;
  @Input() uniqueId = '';
  @Input() dishImageURL = '';
  @Input() htmlContent = '';
  @Input() crossSellingProducts: CrossSellingEntry[] = [];
  @Input() selectedDishCategory: Id | undefined = undefined;
  @Input() isFromCrossSelling: boolean | undefined = undefined;

  historyStack: PopoverType[] = [];
  previousAddressData: DeliveryAddress | null = null;
  /** Whether the copied address counted as found, for putting it back after a refusal. */
  previousAddressHave = false;
  isFromCheckoutToLocationSelect = false;
  /** Set by the address views on each edit, cleared when the address is confirmed. */
  addressInputChanged = false;
  address = '';
  isPostalModeEnable = false;
  selectedQuestionCategory: CrossSellingCategory | null = null;
  reservationSuccess = '';
  /** The checkout shows again from the address view it led to. */
  backFromAddressSelect = false;
  lang: Record<string, string> = {};

  /** The address input of the address and favourite-search views, while one of them shows. */
  googleaddress: ElementRef<HTMLElement> | undefined;
  @ViewChild(AddressViewComponent) set addressView(view: AddressViewComponent | undefined) {
    const field = view?.fieldElement;
    this.googleaddress = field ? new ElementRef(field) : undefined;
  }
  @ViewChild(CrossSellingPage) crossSelling: CrossSellingPage | undefined;

  readonly appService = inject(AppService);
  private readonly translate = inject(TranslateService);
  /** This dialog: the popover closes itself, never whichever dialog is on top. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private autocompleteTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;
  /** The one closing of this popover, whoever asks for it first. */
  private closing: Promise<void> | undefined;

  constructor() {
    super();
    addIcons({ arrowBackOutline, closeOutline, extensionPuzzle, checkmarkCircle });
    // Escape or a backdrop tap closes past `close`: the unconfirmed address goes back all the same.
    onCustomerClose(this.ownModal, () => this.putBackAddress());
    // The popover belongs to the page it opened on: when that page goes (the browser's back), so does it.
    const openedOn = this.router.url;
    this.router.events
      .pipe(
        filter((event: RouterEvent): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((end) => {
        if (leftPage(openedOn, end.urlAfterRedirects)) void this.close();
      });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.autocompleteTimer);
      this.stopOrderEntryTimers();
    });
  }

  /** True once the popover is gone: late answers and timers then change nothing. */
  protected get isDestroyed(): boolean {
    return this.destroyed;
  }

  /** The kind table, read where it is used. */
  get kinds(): typeof POPOVER_TYPES {
    return POPOVER_TYPES;
  }

  ngOnInit(): void {
    this.isPostalModeEnable = this.appService.postalMode;
    this.startOrderEntry();
    this.getLang();
  }

  ngAfterViewInit(): void {
    if (!this.isAddressKind(this.type)) return;
    this.attachAutocompleteLater(() => {
      this.address = this.appService.appObject.myAddress?.name || '';
    });
  }

  // Header

  get showsHeader(): boolean {
    const { FAVOURITE_RESTAURANT_SELECTED, UNABLE_TO_COMPLETE_ORDER } = this.kinds;
    return this.type !== FAVOURITE_RESTAURANT_SELECTED.TYPE && this.type !== UNABLE_TO_COMPLETE_ORDER.TYPE;
  }

  /** What follows the translated title: the order's payment id, the offer's category. */
  get titleSuffix(): string {
    let suffix = '';
    if (this.uniqueId && this.type === this.kinds.ORDER_SUMMARY.TYPE) suffix += ` - ${this.uniqueId}`;
    if (this.selectedQuestionCategory) suffix += ` + ${this.selectedQuestionCategory.name ?? ''}`;
    return suffix;
  }

  /**
   * The bar's colour and the close icon's, from the theme branch in use, and
   * what the title and icons take on the white bar of wide windows: the first
   * colour is meant as a background and is often white itself.
   */
  get barColors(): BarColors {
    const branch = themeBranch(this.appService);
    const advanced = branch?.advance === true || branch?.advance === 'true';
    const first = safeColor(advanced ? branch?.advanced?.['popupTitleBackground'] : branch?.primaryTextColor);
    const second = safeColor(advanced ? branch?.advanced?.['popupTitleText'] : branch?.primaryColor);
    return {
      first,
      second,
      titleOnWhite: readableOnWhite([second, first], TEXT_CONTRAST, DEFAULT_DARK_TEXT),
      iconOnWhite: readableOnWhite([second, first], ICON_CONTRAST, DEFAULT_DARK_TEXT),
    };
  }

  get restaurantIdText(): string {
    const id = this.appService.appObject.selectedRestaurantId;
    return id === null || id === undefined ? '' : String(id);
  }

  // Moves

  private get place(): PopoverPlace {
    return {
      type: this.type,
      title: this.title,
      historyStack: this.historyStack,
      isFromCheckoutToLocationSelect: this.isFromCheckoutToLocationSelect,
    };
  }

  /** Shows another view; the texts "restaurant-list" and "menu-page" belong to the order-entry views. */
  async navigateTo(
    target: PopoverTarget | string,
    argument: 'all' | Restaurant | null = null,
    back = false,
  ): Promise<void> {
    if (typeof target === 'string') return this.navigateToOrderEntry(target, argument);
    const move = moveTo(this.place, target, back);
    if (!move.moved) return;
    this.take(move);
  }

  navigateBackward(): void {
    if (this.historyStack.length === 0) return;
    this.putBackAddress();
    const move = moveBack(this.place);
    // An entry that cannot be shown is only dropped.
    if (move.moved) this.take(move);
    else this.historyStack = move.historyStack;
  }

  /**
   * Closes this popover with the data given; an address left unconfirmed is
   * put back first. A view that opens a route and closes also hears the route
   * change: the popover still closes once.
   */
  close(data: unknown = null): Promise<void> {
    this.closing ??= this.dismissWith(data);
    return this.closing;
  }

  private async dismissWith(data: unknown): Promise<void> {
    this.putBackAddress();
    await this.ownModal?.dismiss(data);
  }

  /** The unavailable-categories note is a popover of its own. */
  async closeUnavailableNote(): Promise<void> {
    await this.ownModal?.dismiss();
  }

  getLang(): void {
    const table: unknown = this.translate.instant('key');
    this.lang = table !== null && typeof table === 'object' ? (table as Record<string, string>) : {};
  }

  private take(move: PopoverMove): void {
    const toAddressView = this.isAddressKind(move.type);
    if (toAddressView) this.address = this.appService.appObject.myAddress?.name || '';
    if (move.isFromCheckoutToLocationSelect) {
      this.previousAddressData = structuredClone(this.appService.appObject.myAddress);
      this.previousAddressHave = this.appService.appObject.isAddressHave;
    }
    this.historyStack = move.historyStack;
    this.isFromCheckoutToLocationSelect = move.isFromCheckoutToLocationSelect;
    this.backFromAddressSelect = move.backFromAddressSelect;
    this.type = move.type;
    this.title = move.title;
    if (toAddressView) this.setUpAddressView();
  }

  private putBackAddress(): void {
    const unconfirmed = this.addressInputChanged || this.addressRefused;
    if (!restoresAddress(this.place, unconfirmed) || !this.previousAddressData) return;
    const { appObject } = this.appService;
    appObject.myAddress = structuredClone(this.previousAddressData);
    if (!this.addressRefused) return;
    // The refusal stored the emptied address and left its message: both are undone with it.
    this.addressRefused = false;
    appObject.isAddressHave = this.previousAddressHave;
    if (isRecord(appObject.errors)) {
      const errors = { ...appObject.errors };
      delete errors['address'];
      appObject.errors = errors;
    }
    void this.appService.updateAppObject();
  }

  private isAddressKind(type: string): boolean {
    return type === this.kinds.LOCATION_SELECT.TYPE || type === this.kinds.FAVOURITE_RESTAURANT_SEARCH.TYPE;
  }

  /** The address or delivery-area view takes what is already chosen. */
  private setUpAddressView(): void {
    if (this.isPostalModeEnable) {
      this.takeHeldArea();
      return;
    }
    const { isAddressHave, myAddress } = this.appService.appObject;
    if (isAddressHave || !this.startLocating()) {
      if (!myAddress?.name) this.address = '';
    }
    this.attachAutocompleteLater();
  }

  /** Attaches the address search once the view's input is there; a newer move or leaving ends the wait. */
  protected attachAutocompleteLater(then?: () => void): void {
    clearTimeout(this.autocompleteTimer);
    this.autocompleteTimer = setTimeout(async () => {
      this.autocompleteTimer = undefined;
      const field = this.googleaddress?.nativeElement;
      if (this.destroyed || !field) return;
      await this.appService.initGoogle(field);
      if (!this.destroyed) then?.();
    }, AUTOCOMPLETE_DELAY_MS);
  }

  // Handlers of the hosted screens' outputs

  async onLoginSuccess(_reply?: unknown): Promise<void> {
    // The next view reads what the sign-in stored.
    await this.appService.updateAppObject();
    if (this.destroyed) return;
    const { appObject } = this.appService;
    const postal = appObject.postalCodeDetails;
    const next = afterSignIn({
      isOrderProcess: appObject.isOrderProcess,
      orderType: appObject.selectedDeliveryMethod,
      postalMode: this.appService.postalMode,
      areaCode: postal ? postal.code : undefined,
      address: appObject.myAddress ?? {},
      isPostalModeEnable: this.isPostalModeEnable,
    });
    await this.navigateTo(next.target);
    if (next.endsOrderProcess) appObject.isOrderProcess = false;
  }

  onRegisterVia(): void {
    void this.navigateTo(this.kinds.REGISTER_VIA);
  }

  onRegisterViaEmail(): void {
    void this.navigateTo(this.kinds.REGISTER);
  }

  onForgotPassword(): void {
    void this.navigateTo(this.kinds.FORGOT_PASSWORD);
  }

  onPasswordResetSuccess(): void {
    void this.navigateTo(this.kinds.LOGIN);
  }

  onChangeDeliveryAddress(): void {
    void this.navigateTo(this.kinds.LOCATION_SELECT);
  }

  /** The checkout asks for a sign-in: a fresh way that comes back to the checkout. */
  onBackLoginFromCheckout(): void {
    this.historyStack = [];
    this.isOrderProcessing = true;
    this.type = this.kinds.LOGIN.TYPE;
    this.title = this.kinds.LOGIN.TITLE;
  }

  onNavigatePages(slug: string | undefined): void {
    if (!slug) return;
    const page = this.appService.legalLinkPage(slug);
    if (!page) return;
    this.slug = page.slug;
    void this.navigateTo({ TYPE: this.kinds.PAGES.TYPE, TITLE: page.name });
  }

  onOrderPlaced(paymentId: string | undefined, orderType: string | undefined): void {
    if (!paymentId) return;
    this.uniqueId = paymentId;
    void this.navigateTo({ TYPE: this.kinds.ORDER_SUMMARY.TYPE, TITLE: `key.${orderType ?? ''}` });
  }

  /** An order the checkout cannot show by itself: the past orders list it. */
  onShowPastOrders(): void {
    void this.navigateTo(this.kinds.PAST_ORDERS);
  }

  openQuestionDishPage(category: CrossSellingCategory | null | undefined): void {
    if (category) this.selectedQuestionCategory = category;
  }

  navigateBackwardFromQuestionPage(): void {
    this.selectedQuestionCategory = null;
    this.crossSelling?.navigateBackInWebVersion();
  }

  onReservationSuccess(message: string | undefined): void {
    if (!message) return;
    this.reservationSuccess = message;
    this.title = 'key.reservation_request_submitted';
    // On this popover's own frame: another dialog may be open behind it.
    this.ownModal?.classList.add('height-300-px');
  }
}
