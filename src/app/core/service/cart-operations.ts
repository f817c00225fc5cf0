import { defaultCartSummary } from '../state/app-object';
import { CatalogueCalls } from './catalogue-calls';

/** The cart as a whole: emptying and opening it. */
export abstract class CartOperations extends CatalogueCalls {
  /** Opens the cart popup, once a part of the app has registered one. */
  async openCart(): Promise<void> {
    await this.popups.open('cart', {}, { cssClass: 'custom-popup' });
  }

  /** Empties the cart; the order type, the order details, the payment method and the restaurant stay. */
  async clearCart(): Promise<void> {
    const { orderObject } = this.appObject;
    this.appObject.orderObjectDup.cart = [];
    orderObject.cart = [];
    orderObject.cart_summery = { ...defaultCartSummary(), dish_net_total_with_discount: 0 };
    orderObject['selectedTable'] = '';
    orderObject['save_items'] = '';
    orderObject['table_order_id'] = '';
    this.appObject.selectedCoupon = [];
    this.appObject.couponWeb = '';
    this.appObject.couponWebAdded = false;
    await this.updateAppObject();
  }
}
