import { isRecord, type ApiResponse } from '../api/api-response';
import type { ModalHandle } from '../platform/modal-host';
import { calculateCart, toNumber, type CartInput, type CartOutcome } from '../cart/cart-arithmetic';
import type { CartLine, Coupon } from '../cart/cart-types';
import { pricedLinesKey } from '../cart/priced-lines';
import type { Dish, Restaurant } from '../restaurants/catalogue';
import { isSet } from '../rules/set';
import { defaultCartSummary } from '../state/app-object';
import { sentCount } from '../table-orders/table-orders';
import type { WebDiscountEntry } from './app-service-core';
import { CatalogueCalls } from './catalogue-calls';

export type CalculationResult = 'calculation is done' | { calculationFailed: true };

export const CART_OPEN_DELAY_MS = 1500;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The cart as a whole: its amounts, opening it, coupons and emptying it. */
export abstract class CartOperations extends CatalogueCalls {
  /** The cart popup this service opened, while it is open: only it is closed from here. */
  private cartPopup: ModalHandle | undefined;
  /** The lines, dishes and order type the cart's line amounts were last worked out from. */
  private pricedKey: string | undefined;

  calculateCartAmounts(): Promise<CalculationResult> {
    return this.calculateCartAmountsV2();
  }

  /**
   * Recomputes every amount of the cart and stores the record. A line's
   * discounts come from its category, so the open restaurant's categories are
   * awaited first; without them, lines that are as they were last priced keep
   * their amounts and only the order's own amounts (delivery, fees, coupon)
   * follow the current choices.
   */
  async calculateCartAmountsV2(): Promise<CalculationResult> {
    const { appObject } = this;
    const categoriesIn = appObject.orderObject.cart.length === 0 || (await this.cartCategoriesReady());
    const order = appObject.orderObject;
    const lines = order.cart as CartLine[];
    const dishes = appObject.orderObjectDup.cart as Array<Dish | undefined>;
    const key = pricedLinesKey(lines, dishes, appObject.selectedDeliveryMethod);
    // A line without its dish counts with its saved amounts.
    const keepLines = !categoriesIn && key === this.pricedKey;
    const outcome: CartOutcome = calculateCart(this.cartInput(lines, keepLines ? lines.map(() => undefined) : dishes));

    if (outcome.kind === 'postal-failure') {
      appObject.postalCodeDetails = '';
      appObject.selectedDeliveryMethod = 'pickup';
      await this.updateAppObject();
      void this.showToast('Unable to validate postal area details, Please start over ordering process', 'danger');
      void this.router.navigate(['home'], { queryParams: { calculationFailed: true }, replaceUrl: true });
      return { calculationFailed: true };
    }
    if (outcome.kind === 'done') {
      // The lines are updated in place: screens may hold them.
      outcome.lines.forEach((line, index) => Object.assign(order.cart[index], line));
      order.cart_summery = { ...order.cart_summery, ...outcome.summary };
      order.order_tax = outcome.order_tax;
      // Kept lines keep the daily discount they had.
      if (!keepLines) order.discounts = outcome.discounts;
      order.delivery_tax = outcome.delivery_tax;
      order.specialFreeDeliveryApplied = outcome.specialFreeDeliveryApplied;
      if (outcome.deliveryCostWas !== undefined) order.deliveryCostWas = outcome.deliveryCostWas;
      if (outcome.postalArea) appObject.postalCodeDetails = outcome.postalArea;
      this.pricedKey = key;
    }
    await this.updateAppObject();
    return 'calculation is done';
  }

  /**
   * The restored cart's lines stand as they were last priced, until the
   * categories are in to price them again.
   */
  protected rememberPricedCart(): void {
    const { orderObject, orderObjectDup, selectedDeliveryMethod } = this.appObject;
    this.pricedKey = pricedLinesKey(
      orderObject.cart as CartLine[],
      orderObjectDup.cart as Array<Dish | undefined>,
      selectedDeliveryMethod,
    );
  }

  /** Whether the open restaurant's categories are in, after asking for them when they are not. */
  protected abstract cartCategoriesReady(): Promise<boolean>;

  /** What the cart arithmetic reads besides the lines and their dishes, from the current state. */
  protected cartInput(lines: CartLine[], dishes: Array<Dish | undefined>): CartInput {
    const { appObject } = this;
    const details = appObject.selectedRestaurantDetails;
    const coupon = Array.isArray(appObject.selectedCoupon) ? appObject.selectedCoupon[0] : appObject.selectedCoupon;
    const area = appObject.postalCodeDetails;
    return {
      lines,
      dishes,
      restaurant: isRecord(details) && details['id'] !== undefined ? (details as Restaurant) : undefined,
      categories: this.selectedRestaurantCategories.categories,
      orderType: appObject.selectedDeliveryMethod,
      plf: this.config.plf,
      postalMode: this.postalMode,
      postalArea: typeof area === 'object' && isRecord(area) ? area : undefined,
      coupon: isRecord(coupon) ? (coupon as Coupon) : undefined,
      paymentMethodId: appObject.orderObject.selectedPaymentMethod,
    };
  }

  /** The cart button's way to the cart: the amounts first, the popup after its animation. */
  async openCart(): Promise<void> {
    this.animationDrop = true;
    this.className = 'animating';
    const result = await this.calculateCartAmountsV2();
    if (result !== 'calculation is done') {
      this.className = '';
      this.animationDrop = false;
      return;
    }
    await sleep(CART_OPEN_DELAY_MS);
    this.className = '';
    this.animationDrop = false;
    await this.openCartPopup();
  }

  /** Opens the cart with the cart button hidden while it is open; settles once it has closed. */
  async openCartPopup(inputs: Record<string, unknown> = {}): Promise<void> {
    this.hideCartButton = true;
    const cart = await this.showCartPopup(inputs);
    await cart?.onDidDismiss();
    this.hideCartButton = false;
  }

  /** Opens the cart popup and keeps its handle until it closes. */
  async showCartPopup(inputs: Record<string, unknown> = {}): Promise<ModalHandle | null> {
    const cart = await this.popups.open('cart', inputs, { cssClass: 'custom-popup' });
    if (cart) {
      this.cartPopup = cart;
      void cart.onDidDismiss().then(() => {
        if (this.cartPopup === cart) this.cartPopup = undefined;
      });
    }
    return cart;
  }

  /** The cart popup opened from here is still shown, perhaps below another dialog. */
  get cartPopupShown(): boolean {
    return this.cartPopup !== undefined;
  }

  /** Closes the cart popup opened from here, whatever dialog is on top of it. */
  async closeCartPopup(): Promise<void> {
    const cart = this.cartPopup;
    this.cartPopup = undefined;
    await cart?.dismiss({ dismissed: true });
  }

  /**
   * Takes a line out of the cart and its dish out of the dish list, then recomputes.
   * A line the kitchen had counts no more among the sent ones, so the next batch
   * starts at the first line it has not had.
   */
  removeCartLine(index: number): Promise<CalculationResult> {
    const { orderObject, orderObjectDup } = this.appObject;
    if (!Number.isInteger(index) || index < 0 || index >= orderObject.cart.length) {
      return this.calculateCartAmounts();
    }
    orderObject.cart.splice(index, 1);
    orderObjectDup.cart.splice(index, 1);
    const sent = sentCount(orderObject.save_items);
    if (index < sent) orderObject.save_items = sent - 1;
    return this.calculateCartAmounts();
  }

  /** Asks the server about a coupon code; the callers keep an accepted one and rerun the arithmetic. */
  addCoupon(code: string): Promise<ApiResponse> {
    const { appObject } = this;
    return this.send({
      path: 'coupon/status',
      body: {
        code,
        restaurant_id: appObject.selectedRestaurantId,
        customer_id: appObject.userId,
        device_type: this.config.plf,
        device_id: appObject.deviceUUID,
        discounts: appObject.orderObject.discounts,
        language: appObject.currentLang,
      },
    });
  }

  /** The web storefront's discount banner: the largest of the main restaurant's order-type discounts. */
  getDiscounts(): WebDiscountEntry[] {
    const main = this.serverSettings?.main_restaurant;
    if (!isRecord(main)) return (this.discountListWeb = []);
    const entries: WebDiscountEntry[] = [
      { value: main['dinein_discount'], label: 'key.discount_for_dinein' },
      { value: main['pickup_discount'], label: 'key.discount_for_pickup' },
      { value: main['deliver_discount'], label: 'key.discount_for_delivery' },
    ].filter((entry) => isSet(entry.value));
    if (entries.length === 0) return (this.discountListWeb = []);
    const largest = entries.reduce((best, entry) => (toNumber(entry.value) > toNumber(best.value) ? entry : best));
    const byLabel = (label: string) => entries.filter((entry) => entry.label === label);
    // Only a discount that is set can be the largest one.
    const greatest = toNumber(largest.value);
    const delivery = byLabel('key.discount_for_delivery');
    const pickup = byLabel('key.discount_for_pickup');
    if (delivery.length > 0 && greatest === toNumber(delivery[0].value)) this.discountListWeb = delivery;
    else if (pickup.length > 0 && greatest === toNumber(pickup[0].value)) this.discountListWeb = pickup;
    else this.discountListWeb = [largest];
    return this.discountListWeb;
  }

  /**
   * Empties the cart and every amount of it, fees, coupon and the order's lists
   * included; the order type, the order details, the payment method and the restaurant stay.
   */
  async clearCart(): Promise<void> {
    const { orderObject } = this.appObject;
    this.appObject.orderObjectDup.cart = [];
    orderObject.cart = [];
    orderObject.cart_summery = {
      ...defaultCartSummary(),
      dish_net_total_with_discount: 0,
      transactionFee: 0,
      fixedTransactionFee: 0,
      coupon_discount: 0,
      coupon_details: '',
    };
    orderObject.order_tax = [];
    orderObject.discounts = [];
    orderObject.delivery_tax = [];
    orderObject.specialFreeDeliveryApplied = false;
    orderObject.selectedTable = '';
    orderObject.save_items = '';
    orderObject.table_order_id = '';
    this.appObject.selectedCoupon = [];
    this.appObject.couponWeb = '';
    this.appObject.couponWebAdded = false;
    await this.updateAppObject();
  }
}
