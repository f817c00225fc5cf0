import { DestroyRef, inject } from '@angular/core';
import { isRecord, isSuccess, type ApiResponse } from '../api/api-response';
import { isTransportFailure } from '../api/request-helper';
import { calculateCart } from '../cart/cart-arithmetic';
import type { CartLine } from '../cart/cart-types';
import { toNumber } from '../cart/numbers';
import { environment } from '../environment';
import { cartCategoryIds, checkedDeliveryDate, unavailableCategories } from '../orders/category-check';
import { splitGuestName } from '../orders/guest-name';
import { isPaymentAddress, paymentStep, paysOnline } from '../orders/payment';
import { serverMessageText } from '../orders/server-message';
import { mergeTableLines, type MergedTableOrder } from '../orders/table-merge';
import { IN_APP_BROWSER, PAYMENT_PAGE_OPTIONS, type InAppBrowserSession } from '../platform/in-app-browser';
import type { OrderType } from '../order-types/order-types';
import type { Dish, Restaurant } from '../restaurants/catalogue';
import { isId } from '../rules/ids';
import { isSet } from '../rules/set';
import type { Id, OrderObject } from '../state/app-object';
import { AccountOperations } from './account-operations';

/** How long a payment status that ends the payment shows before the app acts on it. */
export const PAYMENT_STATUS_DELAY_MS = 3000;

/** The order as it goes to the server for a table order: one line per plain dish. */
interface TableOrderBody {
  body: OrderObject;
  merged: MergedTableOrder<Dish | undefined>;
}

/** One payment page open in the in-app browser, followed until it is paid or cancelled. */
interface PaymentFollowUp {
  paymentId: string;
  session: InAppBrowserSession;
  timers: Set<ReturnType<typeof setTimeout>>;
  /** Paid or cancelled: later page loads change nothing. */
  decided: boolean;
}

/** The way from the cart to a placed order, and the follow-up of its online payment. */
export abstract class OrderOperations extends AccountOperations {
  protected readonly inAppBrowser = inject(IN_APP_BROWSER);
  private paymentFollowUp: PaymentFollowUp | undefined;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.endPaymentFollowUp());
  }

  /** The cart popup's order button: to the checkout, or to sign-in first. */
  async checkout(): Promise<void> {
    const { appObject } = this;
    if ((appObject.orderObject.cart as CartLine[]).some((line) => line.not_available === true)) {
      const text = this.translate.instant('key.one_or_more_dishes_not_available_for') as string;
      void this.showToast(`${text} ${appObject.selectedDeliveryMethod}`, 'danger', 'bottom', 5000);
      return;
    }
    // Only the cart popup goes: a dialog above it is not the cart.
    await this.closeCartPopup();
    if (appObject.isAuthed) await this.router.navigate(['checkout']);
    else await this.router.navigate(['login'], { queryParams: { isOrderProcess: true } });
  }

  /** The delivery days with their time slots, for the checkout. */
  getOpenTimes(): Promise<ApiResponse> {
    const { appObject } = this;
    const details = appObject.selectedRestaurantDetails;
    const restaurant = isRecord(details) && details['id'] !== undefined ? (details as Restaurant) : undefined;
    const preorder = restaurant
      ? this.findSelectedRestaurantOrderTypesV2(restaurant, true)?.preorderOptions
      : undefined;
    const method = appObject.selectedDeliveryMethod;
    return this.send({
      path: 'checkout/delivery-time/list',
      body: {
        restaurant_id: appObject.selectedRestaurantId,
        device_id: appObject.deviceUUID,
        device_type: this.config.plf,
        delivery_method: method,
        lang: appObject.currentLang,
        is_special_preorder: preorder?.[method as OrderType] === true,
      },
    });
  }

  checkPaymentStatus(paymentId: Id): Promise<ApiResponse> {
    return this.send({ path: 'order/payment/status', body: { payment_id: paymentId }, common: ['device_id', 'lang'] });
  }

  /**
   * Sends the order. With fromWeb (the web storefront) the result settles with the
   * server's reply once the order is on its way, and fails when it is not: with the
   * reply when the server refuses it, with the error when no answer came. It settles
   * with nothing when the order is not sent at all (categories unavailable at the
   * chosen time, or the cart no longer calculates): the customer has been told
   * already. On the phone nobody waits for it, and it never fails.
   */
  async placeOrder(fromWeb = false): Promise<ApiResponse | undefined> {
    try {
      return await this.sendOrder(fromWeb);
    } catch (failure) {
      this.appObject.isLoading = false;
      if (fromWeb) throw failure;
      console.warn('order could not be placed : ', failure);
      return undefined;
    }
  }

  private async sendOrder(fromWeb: boolean): Promise<ApiResponse | undefined> {
    const { appObject } = this;
    const order = appObject.orderObject;
    const details = order.order_details;
    // The checkout may still show after the last order emptied the cart: an order without lines is no order.
    if (order.cart.length === 0) {
      void this.showToast(this.translate.instant('key.cart_empty') as string, 'danger', 'bottom', 5000);
      appObject.isLoading = false;
      return undefined;
    }
    if (appObject.user.type === 'guest') {
      Object.assign(appObject.user, splitGuestName(details.name), {
        email: details.email,
        telephone: details.mobile_number,
      });
    }
    const { name, lat, lng } = appObject.myAddress;
    details.delivery_address = { name, lat, lng };
    order.device_id = appObject.deviceUUID;
    order.lang = appObject.currentLang;
    order.resturent_id = appObject.selectedRestaurantId ?? '';
    order.device_type = this.config.plf;
    order.customer_id = appObject.userId;

    if (await this.categoriesUnavailable()) return undefined;
    if ((await this.calculateCartAmountsV2()) !== 'calculation is done') {
      appObject.isLoading = false;
      return undefined;
    }
    const table = isSet(order.selectedTable) ? this.tableOrderBody(order) : undefined;

    appObject.isLoading = true;
    let reply: ApiResponse;
    try {
      reply = await this.send({ path: 'order/add_v2', body: { ...(table?.body ?? order) } });
    } catch (failure) {
      this.tellOrderFailed();
      throw failure;
    }
    if (isTransportFailure(reply)) {
      this.tellOrderFailed();
      throw new Error('The order got no answer');
    }
    if (!isSuccess(reply)) {
      this.tellOrderFailed(serverMessageText(reply.msg));
      appObject.isLoading = false;
      if (fromWeb) throw reply;
      return reply;
    }

    if (isSet(reply['points'])) {
      void this.showToast(`Huray! You just earned ${serverMessageText(reply['points'])} points!`, 'success');
    }
    const paymentId = isId(reply['payment_id']) ? String(reply['payment_id']) : '';
    if (!paysOnline(details.payment_type)) {
      await this.clearCart();
      appObject.isLoading = false;
      if (!fromWeb) await this.openOrderStatus(paymentId);
      return reply;
    }

    if (table) await this.takeMergedCart(table);
    const url = reply['url'];
    const leaving = fromWeb || this.isMobileWeb();
    if (!isPaymentAddress(url, environment.API_URL) || (!leaving && paymentId === '')) {
      console.warn('payment page refused : ', url);
      void this.showToast(this.translate.instant('key.payment_faild_msg') as string, 'danger', 'bottom', 5000);
      appObject.isLoading = false;
      // The server took the order, so no caller shows it as refused; the toast told the customer.
      return reply;
    }
    if (leaving) {
      // The app starts again when the payment page sends the customer back: the cart must be stored by then.
      await this.updateAppObject();
      appObject.isLoading = false;
      this.inAppBrowser.leave(url);
      return reply;
    }
    this.followPayment(url, paymentId);
    appObject.isLoading = false;
    return reply;
  }

  /**
   * A refusal in the server's words, or no answer (none the app can read) in
   * the app's: the customer must not take the order as placed.
   */
  private tellOrderFailed(serverText = ''): void {
    const text = serverText || (this.translate.instant('key.something_went_wrong') as string);
    void this.showToast(text, 'danger', 'bottom', 5000);
  }

  /** True when the notice of categories unavailable at the chosen time is shown instead of ordering. */
  private async categoriesUnavailable(): Promise<boolean> {
    const { appObject } = this;
    const details = appObject.orderObject.order_details;
    appObject.isLoading = true;
    this.menusNotAvailable = [];
    try {
      const reply = await this.send({
        path: 'menu-category/validate',
        body: {
          menuCategories: cartCategoryIds(appObject.orderObject.cart),
          delivery_time: details.delivery_time,
          delivery_type: details.delivery_type,
          delivery_date: details.delivery_date,
        },
        common: ['lang', 'device_id', 'device_type'],
      });
      if (isTransportFailure(reply)) console.warn('menucategory validation error : ', reply);
      if (isSuccess(reply)) this.menusNotAvailable = unavailableCategories(reply.data);
    } catch (error) {
      // Without an answer the server checks the order itself.
      console.warn('menucategory validation error : ', error);
    }
    appObject.isLoading = false;
    if (this.menusNotAvailable.length === 0) return false;
    this.tempDeliveryDate = checkedDeliveryDate(details.delivery_date, this.clock());
    await this.showUnableToCompleteNotice();
    return true;
  }

  private async showUnableToCompleteNotice(): Promise<void> {
    if (this.isWebVersion) {
      const { TYPE, TITLE } = this.POPOVER_TYPES.UNABLE_TO_COMPLETE_ORDER;
      await this.popups.open(
        'modal-popover',
        { type: TYPE, title: TITLE },
        { cssClass: 'custom-popup', keyboardClose: false },
      );
      return;
    }
    this.hideCartButton = true;
    await this.popups.open('popup', { currentUI: 'unable-to-complete-order' }, { cssClass: 'custom-popup' });
  }

  /** A copy of the order with the table's plain dishes merged and every line priced with its own dish. */
  private tableOrderBody(order: OrderObject): TableOrderBody {
    const merged = mergeTableLines(
      order.cart as CartLine[],
      this.appObject.orderObjectDup.cart as Array<Dish | undefined>,
      toNumber(order.save_items),
    );
    const body: OrderObject = { ...structuredClone(order), cart: merged.lines, save_items: merged.saveItems };
    const outcome = calculateCart(this.cartInput(merged.lines, merged.dishes));
    if (outcome.kind === 'done') {
      body.cart = outcome.lines;
      body.cart_summery = { ...body.cart_summery, ...outcome.summary };
      body.order_tax = outcome.order_tax;
      body.discounts = outcome.discounts;
      body.delivery_tax = outcome.delivery_tax;
      body.specialFreeDeliveryApplied = outcome.specialFreeDeliveryApplied;
      if (outcome.deliveryCostWas !== undefined) body.deliveryCostWas = outcome.deliveryCostWas;
    }
    return { body, merged };
  }

  /** Once the server has the order, the cart is the merged one it was sent as. */
  private async takeMergedCart({ body, merged }: TableOrderBody): Promise<void> {
    const order = this.appObject.orderObject;
    order.cart = structuredClone(body.cart);
    this.appObject.orderObjectDup.cart = merged.dishes as Array<Record<string, unknown>>;
    order.cart_summery = structuredClone(body.cart_summery);
    order.order_tax = structuredClone(body.order_tax);
    order.discounts = structuredClone(body.discounts);
    order.delivery_tax = structuredClone(body.delivery_tax);
    order.save_items = merged.saveItems;
    await this.updateAppObject();
  }

  /** An accepted order without payment id cannot be shown on its own, but the past orders list it. */
  private async openOrderStatus(paymentId: string): Promise<void> {
    if (paymentId === '') {
      console.warn('the order has no payment id');
      await this.router.navigate(['/my-orders']);
      return;
    }
    await this.router.navigate(['/order-summery', paymentId]);
  }

  // The payment page in the in-app browser

  private followPayment(url: string, paymentId: string): void {
    this.endPaymentFollowUp();
    const session = this.inAppBrowser.open(url, '_blank', PAYMENT_PAGE_OPTIONS);
    const followUp: PaymentFollowUp = { paymentId, session, timers: new Set(), decided: false };
    this.paymentFollowUp = followUp;
    // Closing the window ends nothing: a status already asked for is still acted on.
    session.onLoadStop((pageUrl) => void this.paymentPageLoaded(followUp, pageUrl));
  }

  private async paymentPageLoaded(followUp: PaymentFollowUp, pageUrl: string): Promise<void> {
    if (!this.isFollowing(followUp)) return;
    const reply = await this.checkPaymentStatus(followUp.paymentId).catch((error: unknown) => {
      console.warn('payment status error : ', error);
      return undefined;
    });
    if (!this.isFollowing(followUp)) return;
    const step = paymentStep(reply, pageUrl);
    switch (step.kind) {
      case 'paid':
        this.decide(followUp, async () => {
          followUp.session.close();
          await this.clearCart();
          await this.openOrderStatus(followUp.paymentId);
        });
        return;
      case 'cancelled':
        this.decide(followUp, async () => {
          followUp.session.close();
          await this.showAlert('error', '', this.translate.instant('key.payment_faild_msg') as string);
        });
        return;
      case 'status-missing':
        this.later(followUp, () => this.showAlert('error', 'status missing', step.status));
        return;
      case 'wait':
        return;
    }
  }

  private isFollowing(followUp: PaymentFollowUp): boolean {
    return this.paymentFollowUp === followUp && !followUp.decided;
  }

  /** The first paid or cancelled status ends the payment; what was still waiting is dropped. */
  private decide(followUp: PaymentFollowUp, action: () => Promise<void>): void {
    followUp.decided = true;
    followUp.timers.forEach((timer) => clearTimeout(timer));
    followUp.timers.clear();
    this.later(followUp, async () => {
      await action();
      this.endPaymentFollowUp(followUp);
    });
  }

  private later(followUp: PaymentFollowUp, action: () => Promise<void>): void {
    const timer = setTimeout(() => {
      followUp.timers.delete(timer);
      void action();
    }, PAYMENT_STATUS_DELAY_MS);
    followUp.timers.add(timer);
  }

  /** Stops following a payment page, the given one or whichever is followed. */
  private endPaymentFollowUp(followUp = this.paymentFollowUp): void {
    if (!followUp) return;
    followUp.timers.forEach((timer) => clearTimeout(timer));
    followUp.timers.clear();
    if (this.paymentFollowUp === followUp) this.paymentFollowUp = undefined;
  }
}
