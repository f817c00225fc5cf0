import { POPOVER_TYPES } from '../../../core/popups/popover-types';

export interface OrderTypePickCase {
  /** The popover's current kind. */
  type: string;
  picked: string;
  /** The order type before the pick. */
  current: string;
  origin: string;
  /** The open restaurant is in bar mode. */
  openIsBarMode: boolean;
  hasBranch: boolean;
  franchise: boolean;
}

/** After the pick: the address view, the branch's menu, the list of every restaurant, or nothing. */
export type OrderTypeNextStep = 'location' | 'branch-menu' | 'restaurant-list-all' | 'none';

export interface OrderTypePickPlan {
  /** The customer's open table order replaces the order (dine-in from the web menu, bar mode). */
  fetchOpenTableOrder: boolean;
  /** A bar-mode dine-in cart does not carry over to another order type. */
  clearCart: boolean;
  /** A preselected branch has no cart of its own yet; only without one is the cart repriced. */
  recompute: boolean;
  close: boolean;
  next: OrderTypeNextStep;
}

export function orderTypePickPlan(pick: OrderTypePickCase): OrderTypePickPlan {
  const fetchOpenTableOrder = pick.origin === 'web-menu' && pick.picked === 'dine_in' && pick.openIsBarMode;
  const fromWebMenuDineIn = pick.origin === 'web-menu' && pick.picked === 'dine_in';
  const clearCart = !fromWebMenuDineIn && pick.current === 'dine_in' && pick.openIsBarMode;
  const close = pick.type === POPOVER_TYPES.ORDERING_TYPE.TYPE;
  let next: OrderTypeNextStep = 'none';
  if (pick.type === POPOVER_TYPES.DELIVERY_TYPE.TYPE) {
    if (pick.picked === 'delivery' || (pick.franchise && !pick.hasBranch)) next = 'location';
    else if (pick.hasBranch) next = 'branch-menu';
    else next = 'restaurant-list-all';
  }
  return { fetchOpenTableOrder, clearCart, recompute: !pick.hasBranch, close, next };
}
