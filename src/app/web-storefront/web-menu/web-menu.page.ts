/*
 * Draws one restaurant's menu and takes the guest from tapping a dish to the cart, the kitchen or
 * checkout. Nearly all data lives in the shared appObject of AppService, which the getters read
 * afresh on each draw; the page itself keeps view state such as the flying icon, the marked
 * category and the coupon message. Route parameters for the restaurant and for a returned payment
 * are followed only while the page is shown, whereas timers run on until it is destroyed. Code
 * that resumes after an await therefore checks whether the page still exists before it goes on.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  viewChild,
  type AfterViewInit,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router, type ParamMap } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  add,
  alertCircleOutline,
  bookmarkOutline,
  cartOutline,
  checkmark,
  chevronForwardOutline,
  close,
  create,
  fastFoodOutline,
  footstepsOutline,
  helpCircle,
  location,
  pencil,
  remove,
  restaurantOutline,
  starOutline,
  trash,
} from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { isRecord, isSuccess } from '../../core/api/api-response';
import { pathSegment } from '../../core/api/path-segment';
import { AppService } from '../../core/app.service';
import type { CartLine, CouponDetails } from '../../core/cart/cart-types';
import { DishPricePipe, PricePipe } from '../../core/format/price.pipes';
import { PaymentReturnFollowUp } from '../../core/orders/payment-return';
import { ANIMATE_ON_SCROLL } from '../../core/platform/animate-on-scroll';
import { PopupRegistry } from '../../core/popups/popup-registry';
import { isSet } from '../../core/rules/set';
import type { Dish, MenuCategory } from '../../core/restaurants/catalogue';
import { safeColor } from '../../core/theme/safe-color';
import type { ThemeBranch } from '../../core/theme/theme';
import {
  dishKind,
  dishTitle,
  hasBanner,
  isCategoryShown,
  showsPoints,
} from '../../menu-cart/order-list/menu-list-rules';
import { themeBranch } from '../../shell/theme-branch';
import { WebFooterModule } from '../web-footer/web-footer.module';
import { WebHeaderModule } from '../web-header/web-header.module';
import { NOTICE_ALERT } from './notice-alert';
import { PageTimers } from '../../menu-cart/ordering-main2/page-timers';
import { WebMenuTimers } from './page-timers';
import {
  addressLabel,
  checkoutTarget,
  discountMark,
  firstMessage,
  flyTarget,
  isLocked,
  keptCouponApplied,
  minimumUnmet,
  noteView,
  orderTypeIcon,
  orderTypeKey,
  panelButtons,
  readPaymentReturn,
  spiedCategory,
  tableNumber,
  tapPlace,
  type BandLabel,
  type NoteView,
  type PanelButtons,
} from './web-menu-rules';

export const THEME_POLL_MS = 100;
export const TITLE_POLL_MS = 1500;
export const SETTINGS_POLL_MS = 1000;
export const EFFECT_START_MS = 1000;
export const FAVOURITE_NOTICE_MS = 2000;
export const PAYMENT_FAILED_TOAST_MS = 2000;
export const SCROLL_CHECK_MS = 1000;
export const ORDER_PROCESS_MS = 10;
/** The fly-to-cart steps, counted from the tap. */
export const FLY_MS = { show: 500, pulse: 1000, toCart: 2500, done: 3000 } as const;
/**
 * Interval in milliseconds at which started() looks again for platformReady.
 */
const WAIT_STEP_MS = 100;

/**
 * Class the flying icon carries at every step. The animation steps append their own classes to it,
 * and the last step goes back to it alone.
 */
const REST = 'animation-cart-icon';

/**
 * The action is passed on as a value so that chooseTable can resume exactly what was asked for
 * once a table has been picked.
 */
type PanelAction = 'send_to_kitchen' | 'pay';

/**
 * The storefront's one-page menu of one restaurant: the band with order type
 * and address, the categories with their scroll spy, the dishes, and the cart
 * panel. Every dialog is a view of the storefront's popover.
 */
@Component({
  selector: 'app-web-menu',
  templateUrl: './web-menu.page.html',
  styleUrl: './web-menu.page.scss',
  // The page draws the central service's records, which change in place.
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [
    IonContent,
    IonIcon,
    IonSkeletonText,
    IonSpinner,
    TranslatePipe,
    PricePipe,
    DishPricePipe,
    WebHeaderModule,
    WebFooterModule,
  ],
  host: { '[style.--brushstoke-color]': 'brushColor || null' },
})
export class WebMenuPage implements OnInit, AfterViewInit {
  protected readonly appService = inject(AppService);
  private readonly titleService = inject(Title);
  private readonly popups = inject(PopupRegistry);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly notice = inject(NOTICE_ALERT);
  private readonly effect = inject(ANIMATE_ON_SCROLL);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  get POPOVER_TYPES() {
    return this.appService.POPOVER_TYPES;
  }

  /**
   * While this is empty the host binding yields null, which removes the inline custom property and
   * leaves the value to the stylesheet.
   */
  brushColor = '';
  /**
   * Stays null when the translations under 'key' are no record; paymentFailed then asks the
   * translate service directly.
   */
  lang: Record<string, string> | null = null;
  /**
   * Holds an id from scrollToMenu or an element id from the scroll spy, so number and text both
   * occur and isMarked compares them as text.
   */
  scrolltoActive: number | string = 1;
  anicartstyle = '';
  animationcarticon = REST;
  couponError = '';
  /**
   * True while a code is being checked; addCoupon ignores further calls until it is false again.
   */
  couponValidating = false;

  private readonly maincarticon = viewChild<ElementRef<HTMLElement>>('maincarticon');
  /**
   * Delayed steps and polls. Leaving the page does not stop them, only its destruction does.
   */
  private readonly timers = new WebMenuTimers();
  /** Waits that settle with false once the page has gone. */
  private readonly waits = new PageTimers();
  /** Dishes on their way to the cart: they are set free again if the page goes first. */
  private readonly flying = new Set<Dish>();
  /**
   * Subscriptions made on entering the page and dropped on leaving it, unlike the one in ngOnInit,
   * which lasts until the page is destroyed.
   */
  private shownSubscriptions: Subscription[] = [];
  private readonly paymentFollowUp = new PaymentReturnFollowUp((paymentId) =>
    this.appService.checkPaymentStatus(paymentId),
  );
  /**
   * A running promise cannot be cancelled, so methods look at this flag after an await before they
   * open dialogs or act on the cart.
   */
  private destroyed = false;
  // The page's title polls outlive a quick move to another page: only the shown page names the tab.
  private shown = true;

  /** The server has not yet said whether the returned payment went through: no second payment is offered. */
  get paymentPending(): boolean {
    return this.paymentFollowUp.pending;
  }

  constructor() {
    addIcons({
      add,
      alertCircleOutline,
      bookmarkOutline,
      cartOutline,
      checkmark,
      chevronForwardOutline,
      close,
      create,
      fastFoodOutline,
      footstepsOutline,
      helpCircle,
      location,
      pencil,
      remove,
      restaurantOutline,
      starOutline,
      trash,
    });
    this.appService.isWebVersion = true;
    this.appService.themeConfigFor = 'web';
    // The theme may arrive after the page, so the colour is taken once it is there. settingsLoaded
    // takes it again, because the two loads finish independently.
    this.timers.until(
      () => this.appService.isThemeObjectLoaded,
      () => this.takeBrushColor(),
      THEME_POLL_MS,
    );
    this.destroyRef.onDestroy(() => this.end());
  }

  ngOnInit(): void {
    this.timers.later(() => void this.effect.start(), EFFECT_START_MS);
    this.timers.until(
      () => this.restaurantName !== '',
      () => this.showTitle(this.restaurantName),
      TITLE_POLL_MS,
    );
    // queryParamMap hands over the current parameters at once on subscribing, so favourite() also
    // runs for the address the page was opened with.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.favourite(params));
    this.getLang();
  }

  ngAfterViewInit(): void {
    this.timers.until(
      () => this.appService.isSettingsLoaded,
      () => this.settingsLoaded(),
      SETTINGS_POLL_MS,
    );
  }

  /**
   * Ionic can keep a page alive and show it again without a new ngOnInit, so the route is followed
   * anew on each entry. Both maps emit their current value on subscribing, which loads the
   * restaurant of the slug again. Dropping old subscriptions first keeps a repeated entry from
   * handling each change twice.
   */
  ionViewWillEnter(): void {
    this.shown = true;
    if (this.restaurantName !== '') this.showTitle(this.restaurantName);
    this.unfollow();
    this.shownSubscriptions = [
      this.route.paramMap.subscribe((params) => this.loadRestaurant(params)),
      this.route.queryParamMap.subscribe((params) => this.paymentReturn(params)),
    ];
  }

  /**
   * Ends the payment follow-up along with the subscriptions, while the timers run on; clearing the
   * shown flag keeps them from renaming the tab.
   */
  ionViewWillLeave(): void {
    this.shown = false;
    this.unfollow();
    this.paymentFollowUp.end();
  }

  private unfollow(): void {
    for (const subscription of this.shownSubscriptions) subscription.unsubscribe();
    this.shownSubscriptions = [];
  }

  private end(): void {
    // Set before anything is released, so that code resuming because of the clean-up already sees
    // that the page is gone.
    this.destroyed = true;
    this.unfollow();
    this.paymentFollowUp.end();
    this.timers.clear();
    this.waits.clear();
    // The last flight step, which normally resets the flag, no longer runs once the timers are
    // cleared. A dish left in progress would be ignored by tap() wherever the same record is shown
    // again.
    for (const dish of this.flying) dish.progressing = false;
    this.flying.clear();
  }

  getLang(): void {
    // Asking for the parent key yields the whole nested table, but just the text 'key' while no
    // translations are loaded. The record check tells the two apart.
    const table: unknown = this.translate.instant('key');
    this.lang = isRecord(table) ? (table as Record<string, string>) : null;
  }

  // Start-up

  private get menuTheme(): Record<string, string> | undefined {
    const web: unknown = this.appService.appObject.theme?.web;
    return isRecord(web) ? (web as ThemeBranch).menu : undefined;
  }

  private takeBrushColor(): void {
    // Without a usable colour in the theme the earlier one stays, so calling this from both polls
    // can never blank a colour already found.
    const colour = safeColor(this.menuTheme?.['restaurantTitleBrushColor']);
    if (colour) this.brushColor = colour;
  }

  private settingsLoaded(): void {
    const { appObject } = this.appService;
    this.showTitle(this.restaurantName);
    // Without an order type the guest is sent to the home route. The steps below still run, since
    // the navigation is not awaited.
    if (!appObject.selectedDeliveryMethod) void this.router.navigate(['home']);
    this.takeBrushColor();
    if (appObject.couponWeb !== '') {
      // A kept code is applied only while the cart still holds its coupon.
      appObject.couponWebAdded = keptCouponApplied(appObject.couponWeb, appObject.selectedCoupon);
      void this.appService.updateAppObject();
    }
    // Amounts are worked out anew for a cart that was already filled; an empty one has nothing to
    // add up.
    if (appObject.orderObject.cart.length > 0) void this.appService.calculateCartAmounts();
  }

  private showTitle(title: string): void {
    if (this.shown) this.titleService.setTitle(title);
  }

  private favourite(params: ParamMap): void {
    if (this.restaurantName !== '') this.showTitle(this.restaurantName);
    const favourite = this.appService.appObject.favouriteRestaurant;
    // The parameter must be exactly the text 'true', and a favourite must be present as a record;
    // otherwise no notice is scheduled.
    if (params.get('markedAsFavourite') !== 'true' || !isRecord(favourite)) return;
    const name = typeof favourite.name === 'string' ? favourite.name : '';
    this.timers.later(
      () => void this.notice.show(`You've selected ${name} as your favorite restaurant.`),
      FAVOURITE_NOTICE_MS,
    );
  }

  private loadRestaurant(params: ParamMap): void {
    const slug = params.get('slug');
    // Without a slug in the route the restaurant already selected stays as it is.
    if (!slug) return;
    this.appService.doNotFetchMain = true;
    void this.appService.getRestaurantBySlug(slug);
  }

  private paymentReturn(params: ParamMap): void {
    const payment = readPaymentReturn(params);
    if (payment.kind === 'none') return;
    // Handled once: a reload or a step back must not empty a cart filled since.
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { checkoutStatus: null, paymentId: null },
      queryParamsHandling: 'merge',
      replaceUrl: true,
    });
    // A newly returned payment takes over from one still being followed, so two outcomes cannot
    // both act on the cart.
    this.paymentFollowUp.end();
    if (payment.kind === 'failed') this.timers.later(() => this.paymentFailed(), PAYMENT_FAILED_TOAST_MS);
    else void this.paymentReturned(payment.paymentId);
  }

  /** The stored cart must be back before the page may empty it. */
  private async started(): Promise<boolean> {
    const ready = await this.waits.until(() => this.appService.config.platformReady, WAIT_STEP_MS);
    // The second check covers a page destroyed after the wait had already settled with true but
    // before this line resumed.
    return ready && !this.destroyed;
  }

  /**
   * The payment page may send the customer back before the server has booked
   * the payment. Not booked by the time limit, the order still stands on the
   * server: the cart goes as after a paid return and the order's status follows
   * it, so the customer is not led to pay a second time.
   */
  private async paymentReturned(paymentId: string): Promise<void> {
    const outcome = await this.paymentFollowUp.follow(paymentId, this.started());
    // Any outcome other than these three leaves the cart and the screen as they are.
    if (outcome === 'paid' || outcome === 'unbooked') this.paymentSucceeded(paymentId);
    else if (outcome === 'cancelled') this.paymentFailed();
  }

  private paymentSucceeded(paymentId: string): void {
    void this.appService.clearCart();
    const orderType = this.appService.appObject.selectedDeliveryMethod;
    void this.openPopover(
      {
        type: this.POPOVER_TYPES.ORDER_SUMMARY.TYPE,
        title: orderType ? `key.${orderType}` : '',
        uniqueId: paymentId,
      },
      'order-popup',
    );
  }

  private paymentFailed(): void {
    const text = this.lang?.['payment_failed_try_again'];
    // A text from the table read at start-up is preferred; a missing or empty one falls back to a
    // lookup at this moment.
    const message =
      typeof text === 'string' && text !== ''
        ? text
        : (this.translate.instant('key.payment_failed_try_again') as string);
    void this.appService.showToast(message);
  }

  // The band

  protected get restaurantName(): string {
    const name = this.appService.appObject.selectedRestaurantDetails?.['name'];
    // The empty string means that no name is there yet. The title poll and ionViewWillEnter rely
    // on that to avoid naming the tab too early.
    return typeof name === 'string' ? name : '';
  }

  protected get orderType(): string {
    return this.appService.appObject.selectedDeliveryMethod ?? '';
  }

  protected get orderTypeIcon(): string {
    return orderTypeIcon(this.orderType);
  }

  protected get orderTypeKey(): string {
    return orderTypeKey(this.orderType);
  }

  protected get tableNumber(): string | null {
    return tableNumber(this.orderType, this.appService.appObject.orderObject.selectedTable);
  }

  protected get addressLabel(): BandLabel {
    const { appObject } = this.appService;
    return addressLabel(this.appService.postalMode, appObject.myAddress, appObject.postalCodeDetails);
  }

  /**
   * A BandLabel holds either finished text or a translation key. This returns null for a key, and
   * labelKey returns the empty string for finished text, so a caller can tell which of the two to
   * draw.
   */
  protected labelText(label: BandLabel): string | null {
    return 'text' in label ? label.text : null;
  }

  protected labelKey(label: BandLabel): string {
    return 'key' in label ? label.key : '';
  }

  protected color(entry: string): string | null {
    return safeColor(this.menuTheme?.[entry]);
  }

  /**
   * Resolves with whatever the dialog was dismissed with, or undefined when no dialog came up. The
   * title is that of the order type choice whatever type is passed in.
   */
  async presentModal(type: string): Promise<unknown> {
    const popover = await this.openPopover(
      { type, title: this.POPOVER_TYPES.ORDERING_TYPE.TITLE, origin: 'web-menu', justSelectOrderType: true },
      'order-popup',
    );
    const { data } = (await popover?.onDidDismiss()) ?? {};
    return data;
  }

  async openLocationSelectPopup(_flag?: unknown): Promise<void> {
    await this.openPopover(
      {
        type: this.POPOVER_TYPES.LOCATION_SELECT.TYPE,
        title: this.POPOVER_TYPES.LOCATION_SELECT.TITLE,
        justSelectDeliveryAddress: true,
      },
      'checkout-popup',
    );
  }

  private openPopover(inputs: Record<string, unknown>, cssClass?: string) {
    // The name must match the one provideWebStorefrontPopups registers; the inputs' type entry
    // then picks the view inside that dialog.
    return this.popups.open('modal-popover', inputs, cssClass === undefined ? undefined : { cssClass });
  }

  // Categories and dishes

  protected get categories(): MenuCategory[] {
    const menu = this.appService.menuList;
    // Until the menu is an array the list is empty. Visibility depends on the order type, so
    // changing from one type to another can add or drop categories without a new load.
    return Array.isArray(menu) ? menu.filter((category) => isCategoryShown(category, this.orderType)) : [];
  }

  protected dishesOf(category: MenuCategory): Dish[] {
    return Array.isArray(category.dishes) ? category.dishes : [];
  }

  protected get categoryTitleColor(): string | null {
    const branch = themeBranch(this.appService);
    // The flag may arrive as a boolean or as the text 'true'; any other value leaves the advanced
    // title colour unused.
    const advanced = branch?.advance === true || branch?.advance === 'true';
    return advanced ? safeColor(branch?.advanced?.['menuTitle']) : null;
  }

  protected hasCategoryPicture(category: MenuCategory): boolean {
    return hasBanner(category);
  }

  protected categoryPicture(category: MenuCategory): string {
    return `${this.appService.appObject.baseUrl}/images/restaurant-menu/web/${pathSegment(category.id)}`;
  }

  protected dishPicture(dish: Dish): string | null {
    // Null stands for a dish without a picture, and openImagePreview ignores a null address, so
    // the result can be handed on unchecked.
    if (!isSet(dish['is_image'])) return null;
    return `${this.appService.appObject.baseUrl}/images/restaurant/dish/${pathSegment(dish.id)}`;
  }

  /** A picture that does not load leaves its row, with the button around it. */
  protected pictureFailed(event: Event): void {
    const picture = event.target as HTMLElement | null;
    // An image outside a .picture-button is removed alone; inside one, the button goes too, so no
    // empty button stays behind to be pressed.
    (picture?.closest('.picture-button') ?? picture)?.remove();
  }

  protected isConfigurable(dish: Dish): boolean {
    return dishKind(dish) === 'options';
  }

  protected titleOf(dish: Dish): string {
    return dishTitle(dish);
  }

  protected hasMarks(dish: Dish): boolean {
    const filled = (list: unknown) => Array.isArray(list) && list.length > 0;
    return filled(dish['additives']) || filled(dish['alagics']);
  }

  protected showsPoints(dish: Dish): boolean {
    const { isAuthed, isPointsEnable } = this.appService.appObject;
    return showsPoints(isAuthed, isPointsEnable, dish.points_per_dish);
  }

  protected description(dish: Dish): string {
    return typeof dish.description === 'string' ? dish.description : '';
  }

  protected get money(): { symbol: unknown; position: unknown } {
    const settings = this.appService.serverSettings;
    return { symbol: settings?.currency_symbol, position: settings?.currency_position };
  }

  /** A plain dish flies to the cart; a configurable one opens its options. */
  protected tap(event: MouseEvent, dish: Dish): void {
    // A dish already in flight ignores further taps until its last step, so a quick double tap
    // adds it once. Kinds other than 'options' and 'plain' do nothing here.
    if (dish.progressing) return;
    if (this.isConfigurable(dish)) void this.appService.topingPopupOpen(dish);
    else if (dishKind(dish) === 'plain') this.myalert(event, dish);
  }

  protected allergens(dish: Dish): void {
    void this.appService.displayAlergies({ additives: dish['additives'], alagics: dish['alagics'] });
  }

  scrollToMenu(id: number | string): void {
    // The mark is set at once rather than left to the scroll spy, which only catches up later. The
    // id must equal the element id of the category's block: 12 looks for "12".
    this.scrolltoActive = id;
    this.host.ownerDocument.getElementById(String(id))?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }

  onScroll(_event?: unknown): void {
    // The blocks are collected now, but their positions are measured when the timer fires, so the
    // mark reflects where the scroll has got to by then. If the rule finds no category, the former
    // mark stays.
    const blocks = Array.from(this.host.querySelectorAll<HTMLElement>('.menu-list-container'));
    this.timers.later(() => {
      const marked = spiedCategory(blocks.map((block) => ({ id: block.id, top: block.getBoundingClientRect().top })));
      if (marked !== undefined) this.scrolltoActive = marked;
    }, SCROLL_CHECK_MS);
  }

  protected isMarked(category: MenuCategory): boolean {
    // Compared as text because 12 from the menu and "12" from an element id mean the same
    // category.
    return String(category.id) === String(this.scrolltoActive);
  }

  openImagePreview(address: string | null, name: string): void {
    if (!address) return;
    void this.openPopover(
      { title: name, type: this.POPOVER_TYPES.DISH_IMAGE_PREVIEW.TYPE, dishImageURL: address },
      'image-preview image-preview-no-header',
    );
  }

  /**
   * Flies the cart icon from the tap to the cart and only then adds the dish. With the steps in
   * FLY_MS it starts at the tap, moves to the middle of the screen after 500 ms, changes class at
   * 1000 ms, heads for the cart at 2500 ms and is reset at 3000 ms. All delays count from the tap
   * and not from the step before.
   */
  myalert(event: MouseEvent, dish: Dish): void {
    dish.progressing = true;
    this.flying.add(dish);
    this.anicartstyle = tapPlace(event.clientX, event.clientY);
    this.timers.later(() => {
      this.animationcarticon = `${REST} animation-cart-icon-animate`;
      this.anicartstyle = 'left : 50% ; Top : 50%';
    }, FLY_MS.show);
    this.timers.later(() => {
      this.animationcarticon = `${REST} animation-cart-icon-animate animation-cart-icon-animate2`;
    }, FLY_MS.pulse);
    this.timers.later(() => {
      // The cart icon is measured only now because it may have moved since the tap. If it is not
      // drawn, the flight ends at 0, 0.
      const rect = this.maincarticon()?.nativeElement.getBoundingClientRect();
      this.anicartstyle = flyTarget({ left: rect?.left ?? 0, top: rect?.top ?? 0 });
      this.animationcarticon = `${REST} animation-cart-icon-animate3`;
    }, FLY_MS.toCart);
    this.timers.later(() => {
      this.anicartstyle = '';
      this.animationcarticon = REST;
      // From here on end() need not release the dish, since this step does so itself. The flag is
      // cleared once addToCart has been started, without waiting for it to finish.
      this.flying.delete(dish);
      void this.appService.addToCart(dish);
      dish.progressing = false;
    }, FLY_MS.done);
  }

  // The cart panel

  protected get order() {
    return this.appService.appObject.orderObject;
  }

  protected get lines(): CartLine[] {
    return this.order.cart as CartLine[];
  }

  protected get details(): Record<string, unknown> {
    // An empty record stands in until a restaurant is selected, so the getters below can read
    // entries without a null check.
    return this.appService.appObject.selectedRestaurantDetails ?? {};
  }

  protected get restaurantLoaded(): boolean {
    // The id is checked on top of the record itself, so details that lack one count as not loaded.
    return isRecord(this.appService.appObject.selectedRestaurantDetails) && this.details['id'] !== undefined;
  }

  protected locked(index: number): boolean {
    return isLocked(index, this.order.save_items);
  }

  protected noteOf(line: CartLine, index: number): NoteView {
    return noteView(line, this.locked(index), this.details['is_winorder']);
  }

  protected discountMark(line: CartLine): string | null {
    return discountMark(line);
  }

  protected get minimumUnmet(): boolean {
    return minimumUnmet(this.order.cart_summery);
  }

  protected get buttons(): PanelButtons {
    return panelButtons(this.lines.length, this.restaurantLoaded, this.details['is_bar_mode'], this.orderType);
  }

  protected get hasNewLines(): boolean {
    return this.appService.hasNewDishesInCart();
  }

  protected get couponDetails(): CouponDetails | null {
    const details = this.order.cart_summery['coupon_details'];
    return isRecord(details) ? (details as unknown as CouponDetails) : null;
  }

  /**
   * Returns the raw amount, or null when there is nothing to hint at. It takes a delivery order,
   * the status as the text 'true', and no special free delivery already applied. An amount of "25"
   * is returned then, but gives null for any other order type; a numeric 0 counts as an amount.
   */
  protected get freeDeliveryHint(): unknown {
    const details = this.details;
    const amount = details['free_delivery_amount'];
    const shown =
      this.orderType === 'delivery' &&
      details['free_delivery_amount_status'] === 'true' &&
      amount !== undefined &&
      amount !== null &&
      amount !== '' &&
      this.order.specialFreeDeliveryApplied !== true;
    return shown ? amount : null;
  }

  protected get preparationTime(): string | null {
    // The entry's name is built from the order type, so 'delivery' reads delivery_prepare_time. A
    // 0 is kept and returned as "0"; only a missing or empty value gives null.
    const value = this.details[`${this.orderType}_prepare_time`];
    if (value === undefined || value === null || value === '') return null;
    return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
  }

  protected get primaryColors(): { background: string | null; color: string | null } {
    const branch = themeBranch(this.appService);
    return { background: safeColor(branch?.primaryColor), color: safeColor(branch?.primaryTextColor) };
  }

  protected startNote(line: CartLine): void {
    line.comment_editing = true;
  }

  /**
   * Typing changes the cart line directly through noteTyped; the app object is updated once, when
   * editing ends, instead of on every key.
   */
  protected endNote(line: CartLine): void {
    line.comment_editing = false;
    void this.appService.updateAppObject();
  }

  protected noteTyped(line: CartLine, event: Event): void {
    line.comment = (event.target as HTMLInputElement).value;
  }

  protected couponTyped(event: Event): void {
    this.appService.appObject.couponWeb = (event.target as HTMLInputElement).value;
  }

  async remove(index: number): Promise<void> {
    // The service also keeps the count of lines the kitchen has in step.
    void this.appService.removeCartLine(index);
  }

  async incDish(line: CartLine): Promise<void> {
    // The count may be text, and "1" + 1 would give "11", so it is turned into a number first. The
    // amounts depend on the new count and are worked out after it.
    line.count = Number(line.count) + 1;
    await this.appService.calculateCartAmounts();
  }

  async decDish(line: CartLine): Promise<void> {
    // The count never goes below 1 this way; taking a line out of the cart is left to remove().
    if (Number(line.count) <= 1) return;
    line.count = Number(line.count) - 1;
    await this.appService.calculateCartAmounts();
  }

  /**
   * Checks the typed code and, if it is accepted, makes it the cart's one coupon. Blank input and
   * a check already under way are ignored, and a user who is not registered gets a message without
   * any request being sent.
   */
  async addCoupon(): Promise<void> {
    const { appObject } = this.appService;
    // The trimmed code is written back, so that the field, the request and the stored coupon
    // agree: " SAVE " becomes "SAVE".
    appObject.couponWeb = (appObject.couponWeb ?? '').trim();
    const code = appObject.couponWeb;
    if (code === '' || this.couponValidating) return;
    this.couponError = '';
    this.couponValidating = true;
    if (appObject.user?.type !== 'registered') {
      this.couponError = this.translate.instant('key.in_order_to_user_coupons') as string;
      this.couponValidating = false;
      return;
    }
    try {
      const reply = await this.appService.addCoupon(code);
      if (isSuccess(reply) && isRecord(reply.data)) {
        this.couponError = '';
        appObject.couponWebAdded = true;
        // A new array replaces any earlier coupon instead of adding to it. coupon_code comes after
        // the spread, so the code as typed wins over one in the reply.
        appObject.selectedCoupon = [{ ...reply.data, coupon_code: code }];
        void this.appService.calculateCartAmounts();
      } else {
        appObject.couponWebAdded = false;
        // A refused code is emptied, otherwise openCheckout would keep stopping at a code that was
        // entered but not applied.
        appObject.couponWeb = '';
        this.couponError = firstMessage(reply?.msg);
        void this.appService.updateAppObject();
      }
    } catch {
      // A failed call leaves the typed code in place for another try and makes sure the loading
      // state does not stay on.
      appObject.isLoading = false;
    } finally {
      this.couponValidating = false;
    }
  }

  async removeCoupon(): Promise<void> {
    const { appObject } = this.appService;
    // All traces of the coupon go before the amounts are worked out, so the new totals are
    // calculated without it.
    appObject.couponWebAdded = false;
    this.couponError = '';
    appObject.couponWeb = '';
    appObject.selectedCoupon = [];
    await this.appService.calculateCartAmounts();
  }

  /**
   * Passes a row of gates before any dialog opens: the minimum order, a payment still pending,
   * dishes that are not available, and a code typed but not applied. Only then does checkoutTarget
   * decide whether the address, the checkout or the login comes next.
   */
  async openCheckout(): Promise<void> {
    if (this.minimumUnmet || this.paymentPending) return;
    await this.appService.calculateCartAmounts();
    if (this.destroyed) return;
    const { appObject } = this.appService;
    // Looked at after the recalculation, so the lines are judged in their latest state. One
    // unavailable line is enough to stop the order.
    if (this.lines.some((line) => line.not_available === true)) {
      const text = this.translate.instant('key.one_or_more_dishes_not_available_for') as string;
      // No position given: the toast keeps its usual place at the bottom.
      void this.appService.showToast(`${text} ${appObject.selectedDeliveryMethod}`, 'danger', undefined, 5000);
      return;
    }
    // An empty field passes and so does an applied code; a code that was only typed stops here, so
    // nobody orders believing in a discount that is not there.
    if (appObject.couponWeb !== '' && !appObject.couponWebAdded) {
      const text = this.translate.instant('key.havent_applied_entered_coupon') as string;
      this.couponError = text || 'key.havent_applied_entered_coupon';
      return;
    }
    // Scheduled apart from the dialog, which opens without waiting for this mark. It is reached
    // only once all the gates above are passed.
    this.timers.later(() => {
      this.appService.appObject.isOrderProcess = true;
      void this.appService.updateAppObject();
    }, ORDER_PROCESS_MS);
    const target = checkoutTarget({
      isAuthed: appObject.isAuthed,
      orderType: appObject.selectedDeliveryMethod,
      address: appObject.myAddress,
      postalMode: this.appService.postalMode,
      postalArea: appObject.postalCodeDetails,
    });
    // Whatever is neither 'location' nor 'checkout' ends at the login, which is told that an order
    // is under way.
    if (target === 'location') {
      await this.openLocationSelectPopup(true);
    } else if (target === 'checkout') {
      await this.openPopover(
        { type: this.POPOVER_TYPES.CHECKOUT.TYPE, title: this.POPOVER_TYPES.CHECKOUT.TITLE },
        'checkout-popup',
      );
    } else {
      await this.openPopover(
        { type: this.POPOVER_TYPES.LOGIN.TYPE, title: this.POPOVER_TYPES.LOGIN.TITLE, isOrderProcessing: true },
        'login-popup',
      );
    }
  }

  async actionHandler(action: PanelAction): Promise<void> {
    const { appObject } = this.appService;
    // A dine-in order needs a table first. chooseTable calls this method again with the same
    // action, which then passes this check and carries on.
    if (appObject.selectedDeliveryMethod === 'dine_in' && !isRecord(appObject.orderObject.selectedTable)) {
      await this.chooseTable(action);
      return;
    }
    if (action === 'pay') {
      // Dishes the kitchen does not have yet are sent before paying. With nothing new in the cart,
      // paying goes straight to checkout.
      if (this.appService.hasNewDishesInCart()) {
        appObject.isLoading = true;
        await this.kitchenBatch();
        appObject.isLoading = false;
      }
      if (this.destroyed) return;
      await this.openCheckout();
      return;
    }
    await this.kitchenBatch();
  }

  private kitchenBatch() {
    const order = this.appService.appObject.orderObject;
    // Both values must be set for an update; if either is missing, the cart goes out as a first
    // order. A save_items of 0 counts as not set.
    const sentBefore = isSet(order.save_items) && isSet(order.table_order_id);
    return sentBefore ? this.appService.updateKitchenOrder() : this.appService.sendToKitchen(false);
  }

  private async chooseTable(action: PanelAction): Promise<void> {
    const { appObject } = this.appService;
    appObject.isLoading = true;
    try {
      const reply = await this.appService.fetchAllTablesOfRestaurant(appObject.selectedRestaurantId ?? '');
      if (this.destroyed) return;
      const popover = await this.openPopover({
        type: this.POPOVER_TYPES.TABLE_SELECT.TYPE,
        title: this.POPOVER_TYPES.TABLE_SELECT.TITLE,
        selectedRestaurantTableList: Array.isArray(reply.data) ? reply.data : [],
        justToSelectATable: true,
      });
      appObject.isLoading = false;
      // The dismissal is not awaited, so this method finishes while the dialog is still open. Only
      // a result whose status is exactly true resumes the action; closing the dialog in another
      // way drops it.
      void popover?.onDidDismiss().then(({ data }) => {
        if (!this.destroyed && isRecord(data) && data['status'] === true) void this.actionHandler(action);
      });
    } catch (error) {
      console.warn('error while fetching tables : ', error);
      // Loading also ends when fetching the tables or opening the dialog fails, and the requested
      // action is not carried out.
      appObject.isLoading = false;
    }
  }

  protected sendDisabled(): boolean {
    // Sending needs the minimum to be met and at least one new dish, whereas pay() asks only for
    // the minimum, since an order already with the kitchen can still be paid.
    return this.minimumUnmet || !this.hasNewLines;
  }

  protected send(): void {
    if (!this.sendDisabled()) void this.actionHandler('send_to_kitchen');
  }

  protected pay(): void {
    if (!this.minimumUnmet) void this.actionHandler('pay');
  }
}
