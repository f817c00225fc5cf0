import { isSuccess, type ApiResponse } from '../api/api-response';
import { isTransportFailure, type ServerCall } from '../api/request-helper';
import { serverMessageText } from '../orders/server-message';
import type { ModalHandle } from '../platform/modal-host';
import type { Restaurant } from '../restaurants/catalogue';
import { isId, sameId } from '../rules/ids';
import {
  chosenTable,
  dishesOfLines,
  lockedAfterSend,
  readOpenTableOrder,
  sentCount,
  unsentLines,
} from '../table-orders/table-orders';
import { OrderOperations } from './order-operations';

/** How a batch for the kitchen ended; `msg` is plain text for the caller to show. */
export type KitchenOutcome =
  { kind: 'success'; msg: string } | { kind: 'refused'; msg: string } | { kind: 'failed'; msg: string };

/** Dine-in table orders at a bar-mode restaurant: batches to the kitchen and restoring an open order. */
export abstract class TableOperations extends OrderOperations {
  /** The kitchen send under way: a second tap gets this one, not a second request. */
  private kitchenSend: Promise<KitchenOutcome | undefined> | undefined;

  /** Brings the customer's open table order up to date, then shows the table choice; null when it cannot open. */
  async openTableSelect(restaurant: Restaurant, fromMenu = false): Promise<ModalHandle | null> {
    this.appObject.isLoading = true;
    try {
      await this.restoreOpenOrder(fromMenu);
      const inputs: Record<string, unknown> = { currentUI: 'select-table', tableSelectRestaurant: restaurant };
      if (fromMenu) inputs['isFromMenuPage'] = true;
      const chooser = await this.popups.open('select-order-type', inputs, { cssClass: 'custom-popup' });
      if (!chooser) console.warn('The table choice is not available');
      return chooser;
    } catch (error) {
      console.warn('The table choice could not be opened', error);
      return null;
    } finally {
      this.appObject.isLoading = false;
    }
  }

  /**
   * The first batch: every line of the cart. Without a chosen table (phone
   * screens) the table choice opens instead and nothing is sent.
   */
  sendToKitchen(closeCart = true): Promise<KitchenOutcome | undefined> {
    return this.oneKitchenSend(() => this.saveTableOrder(closeCart));
  }

  /** A later batch: only the lines not yet sent; nothing when there are none. */
  updateKitchenOrder(): Promise<KitchenOutcome | undefined> {
    if (this.kitchenSend) return this.kitchenSend;
    const { orderObject } = this.appObject;
    if (sentCount(orderObject.save_items) === 0 || !this.hasNewDishesInCart()) return Promise.resolve(undefined);
    return this.oneKitchenSend(() => this.changeTableOrder());
  }

  /** Whether the cart has lines the kitchen has not had yet. */
  hasNewDishesInCart(): boolean {
    const { orderObject } = this.appObject;
    return unsentLines(orderObject.cart, orderObject.save_items).length > 0;
  }

  /** Takes over the customer's open table order from the server, if there is one. */
  async getUserUnpaidActiveOrders(keepCart = false): Promise<void> {
    try {
      await this.restoreOpenOrder(keepCart);
    } finally {
      this.appObject.isLoading = false;
    }
  }

  private oneKitchenSend(run: () => Promise<KitchenOutcome | undefined>): Promise<KitchenOutcome | undefined> {
    if (this.kitchenSend) return this.kitchenSend;
    const running = run().finally(() => {
      if (this.kitchenSend === running) this.kitchenSend = undefined;
    });
    this.kitchenSend = running;
    return running;
  }

  private async saveTableOrder(closeCart: boolean): Promise<KitchenOutcome | undefined> {
    const order = this.appObject.orderObject;
    const table = chosenTable(order.selectedTable);
    if (!table && !this.isWebVersion) {
      await this.closeCartPopup();
      await this.openTableSelect(this.appObject.selectedRestaurantDetails as Restaurant, true);
      return undefined;
    }
    this.stampOrder();
    const sentUpTo = order.cart.length;
    const reply = await this.kitchenCall({
      path: 'table-order/save',
      common: ['device_id', 'device_type', 'lang'],
      after: {
        resturent_id: order.resturent_id,
        customer_id: this.appObject.userId,
        cart: order.cart,
        table_number_id: table?.id,
        cart_save: order,
      },
      busy: 'set-and-clear',
    });
    if (!reply) return this.failed();
    if (!isSuccess(reply)) {
      if (closeCart) await this.closeCartPopup();
      return { kind: 'refused', msg: this.refusalText(reply) };
    }
    order.table_order_id = isId(reply['table_order_id']) ? reply['table_order_id'] : '';
    order.save_items = lockedAfterSend(reply['save_items'], sentUpTo, order.cart.length);
    if (table) table.saved = true;
    await this.updateAppObject();
    const text = this.translate.instant('key.your_order_has_been_sent_to_kitchen') as string;
    if (text) void this.showToast(text, 'success');
    if (closeCart) await this.closeCartPopup();
    return { kind: 'success', msg: text || serverMessageText(reply.msg) };
  }

  private async changeTableOrder(): Promise<KitchenOutcome | undefined> {
    const order = this.appObject.orderObject;
    const lines = unsentLines(order.cart, order.save_items);
    if (lines.length === 0) return undefined;
    this.stampOrder();
    const sentUpTo = order.cart.length;
    const reply = await this.kitchenCall({
      path: 'table-order/change',
      common: ['device_id', 'device_type', 'lang', 'customer_id'],
      after: { resturent_id: order.resturent_id, cart: lines, table_order_id: order.table_order_id, cart_save: order },
    });
    if (!reply) return this.failed();
    if (!isSuccess(reply)) return { kind: 'refused', msg: this.refusalText(reply) };
    order.save_items = lockedAfterSend(reply['save_items'], sentUpTo, order.cart.length);
    await this.updateAppObject();
    return { kind: 'success', msg: serverMessageText(reply.msg) };
  }

  /** The order names this device, customer, language and restaurant before it goes out. */
  private stampOrder(): void {
    const { appObject } = this;
    const order = appObject.orderObject;
    order.device_id = appObject.deviceUUID;
    order.lang = appObject.currentLang;
    order.resturent_id = appObject.selectedRestaurantId ?? '';
    order.device_type = this.config.plf;
    order.customer_id = appObject.userId;
  }

  /** The answer of a kitchen call; undefined when none came (logged). */
  private async kitchenCall(call: ServerCall): Promise<ApiResponse | undefined> {
    try {
      const reply = await this.send(call);
      if (!isTransportFailure(reply)) return reply;
      console.log('error :', 'no answer from', call.path);
    } catch (error) {
      console.log('error :', error);
    }
    return undefined;
  }

  /** The server's reason, or the general one when it gave none. */
  private refusalText(reply: ApiResponse): string {
    return serverMessageText(reply.msg) || (this.translate.instant('key.something_went_wrong') as string);
  }

  private failed(): KitchenOutcome {
    return { kind: 'failed', msg: this.translate.instant('key.something_went_wrong') as string };
  }

  /**
   * An open order replaces the order and is recalculated. No open order clears
   * the table fields and, unless told to keep it, the cart; an answer that
   * cannot be read is no open order either, but leaves the cart. Without an
   * answer nothing changes.
   */
  private async restoreOpenOrder(keepCart: boolean): Promise<void> {
    const reply = await this.kitchenCall({
      path: 'table-order/status',
      common: ['device_id', 'device_type', 'lang', 'customer_id'],
    });
    if (!reply) return;
    const { appObject } = this;
    const reading = isSuccess(reply)
      ? readOpenTableOrder(reply.data, {
          deviceId: appObject.deviceUUID,
          customerId: appObject.userId,
          lang: appObject.currentLang,
        })
      : undefined;
    if (reading?.kind === 'open') {
      const { order } = reading;
      // Dishes of another restaurant's menu would price the lines wrongly: they keep their saved amounts then.
      const menuFits = sameId(order.resturent_id, appObject.selectedRestaurantDetails['id']);
      appObject.orderObject = order;
      appObject.orderObjectDup.cart = menuFits ? dishesOfLines(order.cart, this.menuList) : order.cart.map(() => null);
      await this.calculateCartAmountsV2();
      await this.updateAppObject();
      return;
    }
    if (reading) console.warn('The open table order could not be read');
    const order = appObject.orderObject;
    order.table_order_id = '';
    order.selectedTable = '';
    order.save_items = 0;
    if (!reading && !keepCart) await this.clearCart();
    else await this.updateAppObject();
  }
}
