/*
 * Drives the cart popup on top of the order held by AppService, without a copy of its own: getters
 * read appObject whenever the template is checked, while count and coupon changes write to it and
 * then ask the service to recalculate. Opened as a dialog, the component also marks the cart as
 * open, measures its layout on a timer and runs closing steps on the way out; without a modal,
 * that part is skipped. Kitchen sending and final payment share one busy flag and one batch
 * helper, so they cannot overlap. The minimum order gates checkout, kitchen and payment alike.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  viewChild,
  type OnInit,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  add,
  alertCircleOutline,
  bookmarkOutline,
  cartOutline,
  checkmark,
  checkmarkCircleOutline,
  close,
  closeCircle,
  optionsOutline,
  pencil,
  remove,
  send,
  trash,
  walletOutline,
} from 'ionicons/icons';
import { isRecord, isSuccess } from '../../core/api/api-response';
import { isTransportFailure } from '../../core/api/request-helper';
import { AppService } from '../../core/app.service';
import type { CartLine, Coupon, CouponDetails } from '../../core/cart/cart-types';
import { PricePipe } from '../../core/format/price.pipes';
import { serverMessageText } from '../../core/orders/server-message';
import { onCustomerClose } from '../../core/platform/customer-close';
import { sameId } from '../../core/rules/ids';
import type { KitchenOutcome } from '../../core/service/table-operations';
import type { Id } from '../../core/state/app-object';
import { sentCount } from '../../core/table-orders/table-orders';
import { safeColor } from '../../core/theme/safe-color';
import { themeBranch, themeColour } from '../../shell/theme-branch';
import { footerMode, preparationTime, type FooterMode } from './cart-footer';

/**
 * Milliseconds between two layout measurements while the dialog is open; taps trigger extra ones
 * in between.
 */
export const LAYOUT_CHECK_MS = 500;

/** The cart: lines, amounts, coupon, minimum order, checkout, and at a bar-mode table the kitchen. */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
  // The popup draws the central service's order record, which changes in place.
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonButton, IonIcon, IonSpinner, TranslatePipe, PricePipe],
  // Any tap in the popup checks the layout too.
  host: { '(click)': 'isheight()' },
})
export class CartPage implements OnInit {
  /**
   * Read once in ngOnInit to collect the dish ids, and again on each check by the footer and the
   * line highlighting.
   */
  readonly highlightUnavailableDishes = input<boolean>(false);

  protected readonly appService = inject(AppService);
  private readonly translate = inject(TranslateService);
  /**
   * Null when no modal provides the token; the live getter turns that into the difference between
   * dialog and plain route.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly layer = viewChild<ElementRef<HTMLElement>>('layer');
  private readonly box = viewChild<ElementRef<HTMLElement>>('box');

  coupon = '';
  couponAdded = false;
  isCouponStatusChecking = false;
  isBarModeEnabled = false;
  makePayment = false;
  /**
   * Filled once in ngOnInit, so later changes to the service's unavailable dishes do not reach it.
   */
  unavailableDishesIds: Id[] = [];
  isheighok = true;
  /** A batch for the kitchen is under way. */
  kitchenBusy = false;
  /**
   * Undefined while no check is running, both before the start and after stopLayoutCheck.
   */
  private layoutTimer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    // Standalone ion-icon finds an icon by name only after it is registered, so an icon newly used
    // by name in the template must be added here too.
    addIcons({
      add,
      remove,
      trash,
      close,
      closeCircle,
      cartOutline,
      checkmark,
      checkmarkCircleOutline,
      alertCircleOutline,
      bookmarkOutline,
      pencil,
      optionsOutline,
      send,
      walletOutline,
    });
    // Covers the component being destroyed without any closing step; clearing an interval twice
    // does no harm.
    this.destroyRef.onDestroy(() => this.stopLayoutCheck());
  }

  /** Shown as a dialog; the bare "modals/cart" route only shows. */
  private get live(): boolean {
    return this.ownModal !== null;
  }

  /**
   * Waits for ngOnInit because the input has no bound value yet in the constructor. A coupon
   * already held is shown as added without asking the server again.
   */
  ngOnInit(): void {
    const held = this.appService.appObject.selectedCoupon;
    const coupon = Array.isArray(held) ? held[0] : undefined;
    if (isRecord(coupon)) {
      this.coupon = typeof coupon['coupon_code'] === 'string' ? coupon['coupon_code'] : '';
      this.couponAdded = true;
    }
    // The setting is compared as text: the string 'true' switches bar mode on, a boolean true
    // would not.
    this.isBarModeEnabled = this.appService.appObject.selectedRestaurantDetails['is_bar_mode'] === 'true';
    if (this.highlightUnavailableDishes()) {
      for (const line of this.appService.unavailableDishes) {
        if (isRecord(line) && line.dish_id !== undefined) this.unavailableDishesIds.push(line.dish_id);
      }
    }
    if (!this.live) return;
    this.appService.cartIsOpen = true;
    this.layoutTimer = setInterval(() => this.isheight(), LAYOUT_CHECK_MS);
    onCustomerClose(this.ownModal, () => this.closingSteps());
  }

  private stopLayoutCheck(): void {
    clearInterval(this.layoutTimer);
    this.layoutTimer = undefined;
  }

  protected get order() {
    return this.appService.appObject.orderObject;
  }

  protected get lines(): CartLine[] {
    // These are the order's own line objects, so changing a line here changes the order itself.
    return this.order.cart as CartLine[];
  }

  protected get orderType(): string {
    return this.appService.appObject.selectedDeliveryMethod;
  }

  protected get money(): { symbol: unknown; position: unknown } {
    const settings = this.appService.serverSettings;
    return { symbol: settings?.currency_symbol, position: settings?.currency_position };
  }

  protected get footer(): FooterMode {
    return footerMode({
      highlight: this.highlightUnavailableDishes(),
      barMode: this.isBarModeEnabled,
      orderType: this.orderType,
      makePayment: this.makePayment,
    });
  }

  protected get preparationTime(): string | null {
    return preparationTime(this.appService.appObject.selectedRestaurantDetails, this.orderType);
  }

  protected get showsComments(): boolean {
    return this.appService.appObject.selectedRestaurantDetails['is_winorder'] === 'false';
  }

  protected get couponDetails(): CouponDetails | null {
    const details = this.order.cart_summery['coupon_details'];
    return isRecord(details) ? (details as unknown as CouponDetails) : null;
  }

  /**
   * Strictly the boolean true counts; a missing value keeps checkout, kitchen and payment blocked.
   */
  protected get minReached(): boolean {
    return this.order.cart_summery.min_reached === true;
  }

  /**
   * Missing or non-numeric amounts become 0, which closingSteps treats as no minimum; '12.50'
   * becomes 12.5.
   */
  protected get minAmount(): number {
    return Number(this.order.cart_summery.min_amount) || 0;
  }

  protected get hasNewDishes(): boolean {
    return this.appService.hasNewDishesInCart();
  }

  /**
   * Relies on sent lines standing first in the cart. With a sent count of 2, indexes 0 and 1 are
   * sent and index 2 is new, so reordering the lines would break this.
   */
  protected isSent(index: number): boolean {
    return index < sentCount(this.order.save_items);
  }

  protected highlighted(line: CartLine): boolean {
    return this.highlightUnavailableDishes() && this.unavailableDishesIds.some((id) => sameId(id, line.dish_id));
  }

  /** A configured dish whose dish is known can go back into its options. */
  protected editable(line: CartLine, index: number): boolean {
    // orderObjectDup.cart is read at the same index as the cart line, so both lists must stay in
    // step when lines are added or removed.
    return (
      line.size_info !== undefined &&
      !this.isSent(index) &&
      isRecord(this.appService.appObject.orderObjectDup.cart[index])
    );
  }

  /**
   * Looks at the first discount alone. An amount of 10 with type 'percentage' gives '-10%', 2.5
   * with another type gives '-2.5', and 0 or a non-number gives no mark.
   */
  protected discountMark(line: CartLine): string | null {
    const first = line.discount?.[0];
    if (!first || !Number(first.amount)) return null;
    return `-${first.amount}${first.type === 'percentage' ? '%' : ''}`;
  }

  /**
   * The advanced flag may arrive as a boolean or as text. Without it the two names are ignored, so
   * badge and checkout button both get the primary colours.
   */
  private colors(background: string, text: string): { background: string | null; color: string | null } {
    const branch = themeBranch(this.appService);
    if (branch?.advance === true || branch?.advance === 'true') {
      return { background: safeColor(branch.advanced?.[background]), color: safeColor(branch.advanced?.[text]) };
    }
    return { background: safeColor(branch?.primaryColor), color: safeColor(branch?.primaryTextColor) };
  }

  protected get badgeColors() {
    return this.colors('floatingCartButton', 'floatingCartButtonText');
  }

  protected get checkoutColors() {
    return this.colors('checkoutButton', 'checkoutButtonText');
  }

  protected get iconColor(): string | null {
    return themeColour(this.appService, 'primaryColor');
  }

  /** Centred while the box fits the screen's height, else from near the top. */
  isheight(): void {
    const layer = this.layer()?.nativeElement;
    const box = this.box()?.nativeElement;
    // Before both elements are rendered there is nothing to measure, and the last result stays.
    if (!layer || !box) return;
    // Equal heights still count as fitting: a 700 px layer with a 700 px box gives true, with a
    // 720 px box false.
    this.isheighok = !(layer.getBoundingClientRect().height < box.getBoundingClientRect().height);
  }

  /**
   * The closing steps come first and do not depend on a modal; without one they are all that
   * happens.
   */
  async dismiss(): Promise<void> {
    this.closingSteps();
    await this.ownModal?.dismiss({ dismissed: true });
  }

  /** The customer left the cart: it counts as closed, and below the minimum the menu opens again. */
  private closingSteps(): void {
    this.stopLayoutCheck();
    this.appService.cartIsOpen = false;
    this.appService.hideCartButton = false;
    // With a minimum of 15 not yet reached the customer is sent back to the restaurant; with a
    // minimum of 0 nobody is, even if minReached is false.
    if (!this.minReached && this.minAmount > 0) this.appService.routeToSelectedRestaurant();
  }

  incDish(line: CartLine): void {
    // Number() matters if the count is held as text: '2' + 1 would give '21' instead of 3.
    line.count = Number(line.count) + 1;
    void this.appService.calculateCartAmounts();
  }

  decDish(line: CartLine): void {
    // Counting down stops at 1; taking a line out altogether goes through remove().
    if (Number(line.count) <= 1) return;
    line.count = Number(line.count) - 1;
    void this.appService.calculateCartAmounts();
  }

  async remove(index: number): Promise<void> {
    // The promise is kept rather than awaited at once, because the next line expects the cart to
    // be shorter as soon as the call returns. If lines remain, the popup stays open and nothing
    // waits for the amounts.
    const calculation = this.appService.removeCartLine(index);
    if (this.lines.length > 0) return;
    // The closing rule reads the minimum of the emptied cart, not of the one before.
    await calculation;
    await this.dismiss();
  }

  async editLine(index: number): Promise<void> {
    await this.appService.editCartLine(index);
  }

  protected startComment(line: CartLine, index: number): void {
    if (!this.isSent(index)) line.comment_editing = true;
  }

  protected endComment(line: CartLine): void {
    line.comment_editing = false;
  }

  protected commentTyped(line: CartLine, event: Event): void {
    line.comment = (event.target as HTMLTextAreaElement).value;
  }

  protected remarkTyped(event: Event): void {
    this.order.cart_summery.remarks = (event.target as HTMLTextAreaElement).value;
  }

  protected couponTyped(event: Event): void {
    this.coupon = (event.target as HTMLInputElement).value;
  }

  async addCoupon(): Promise<void> {
    if (this.coupon === '' || this.isCouponStatusChecking) return;
    const { appObject } = this.appService;
    // Without a registered user no request is made; the typed code stays in the field.
    if (appObject.user?.type !== 'registered') {
      const text = this.translate.instant('key.in_order_to_user_coupons') as string;
      void this.appService.showToast(text, 'danger');
      return;
    }
    // The field can change while the request runs, so the code that was actually checked is kept
    // aside for storing.
    const code = this.coupon;
    this.isCouponStatusChecking = true;
    try {
      const reply = await this.appService.addCoupon(code);
      if (isSuccess(reply) && isRecord(reply.data)) {
        this.couponAdded = true;
        // Replaces any earlier coupon with a one-entry list, the shape ngOnInit reads back.
        // coupon_code comes after the spread so that the checked code wins over one in the reply.
        appObject.selectedCoupon = [{ ...(reply.data as Coupon), coupon_code: code }];
        void this.appService.calculateCartAmounts();
      } else {
        this.couponAdded = false;
        this.coupon = '';
        // A transport failure carries no server text, so the alert opens with an empty message.
        const message = isTransportFailure(reply) ? '' : serverMessageText(reply.msg);
        void this.appService.showAlert('error', '', message);
      }
    } catch {
      // The browser reported no answer at all: the code stays for another try.
      appObject.isLoading = false;
    } finally {
      this.isCouponStatusChecking = false;
    }
  }

  removeCoupon(): void {
    this.couponAdded = false;
    this.coupon = '';
    // Emptied before the recalculation is started, so that it does not begin with the old coupon
    // still in place.
    this.appService.appObject.selectedCoupon = [];
    void this.appService.calculateCartAmounts();
  }

  async checkout(): Promise<void> {
    if (!this.minReached) return;
    await this.appService.checkout();
  }

  /** The first batch, or the lines the kitchen has not had yet. */
  private kitchenBatch(): Promise<KitchenOutcome | undefined> {
    const order = this.order;
    // An update needs both sent lines and a table order id; if either is missing, the batch goes
    // out through sendToKitchen.
    const sentBefore =
      sentCount(order.save_items) > 0 && order.table_order_id !== undefined && order.table_order_id !== '';
    return sentBefore ? this.appService.updateKitchenOrder() : this.appService.sendToKitchen(false);
  }

  private reportKitchen(outcome: KitchenOutcome | undefined): boolean {
    // No outcome at all also returns true and shows no toast, so a caller that needs a confirmed
    // success must check the kind itself, as sendToKitchen does.
    if (!outcome || outcome.kind === 'success') return true;
    const text = outcome.msg || (this.translate.instant('key.something_went_wrong') as string);
    void this.appService.showToast(text || 'Something went wrong', 'danger');
    return false;
  }

  async sendToKitchen(): Promise<void> {
    if (!this.minReached || this.kitchenBusy) return;
    // Worked out before the batch goes out, since sending may change the very fields it reads.
    const first = !(sentCount(this.order.save_items) > 0 && this.order.table_order_id);
    this.kitchenBusy = true;
    try {
      const outcome = await this.kitchenBatch();
      // A first batch the kitchen took closes the cart; a later one keeps it open.
      if (this.reportKitchen(outcome) && first && outcome?.kind === 'success') {
        this.stopLayoutCheck();
        await this.ownModal?.dismiss({ dismissed: true });
      }
    } finally {
      // Runs after a thrown error too, so the buttons do not stay locked; the error itself still
      // reaches the caller.
      this.kitchenBusy = false;
    }
  }

  async makeFinalPayment(): Promise<void> {
    if (!this.minReached || this.kitchenBusy) return;
    this.kitchenBusy = true;
    try {
      // The reported result is not used here: the second hasNewDishesInCart check decides. If the
      // batch fails and new dishes remain, makePayment stays false and the footer does not move
      // on.
      if (this.appService.hasNewDishesInCart()) this.reportKitchen(await this.kitchenBatch());
      // Payment waits until the kitchen has every line.
      if (!this.appService.hasNewDishesInCart()) this.makePayment = true;
    } finally {
      this.kitchenBusy = false;
    }
  }
}
