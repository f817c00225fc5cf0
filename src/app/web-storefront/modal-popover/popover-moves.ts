import { POPOVER_TYPES, type PopoverType } from '../../core/popups/popover-types';

/** Where the popover stands: its view, its title and the kinds it came through (newest last). */
export interface PopoverPlace {
  type: string;
  title: string;
  historyStack: PopoverType[];
  /** The address view was entered from the checkout view. */
  isFromCheckoutToLocationSelect: boolean;
}

export interface PopoverMove extends PopoverPlace {
  /** False when the target was refused and the view stays. */
  moved: boolean;
  /** The checkout view shows again from the address view it led to. */
  backFromAddressSelect: boolean;
}

/** Any record with a view name and a title; openers and handlers build their own. */
export interface PopoverTarget {
  TYPE?: string | null;
  TITLE?: string | null;
}

const K = POPOVER_TYPES;

/** Moves that begin a fresh way: no back arrow afterwards. */
const CLEARING: Array<[target: string, from: string[]]> = [
  [K.USER_PROFILE.TYPE, [K.REGISTER.TYPE, K.REGISTER_VIA.TYPE]],
  [K.CHECKOUT.TYPE, [K.LOGIN.TYPE, K.REGISTER.TYPE, K.REGISTER_VIA.TYPE]],
  [K.ORDER_SUMMARY.TYPE, [K.CHECKOUT.TYPE]],
  [K.PAST_ORDERS.TYPE, [K.CHECKOUT.TYPE]],
  [K.LOCATION_SELECT.TYPE, [K.LOGIN.TYPE]],
];

/** The table's own entry for a view name; what was shown as its title does not count. */
export function kindOf(type: string): PopoverType | undefined {
  const entry = Object.values(POPOVER_TYPES).find((kind) => kind.TYPE === type);
  return entry ? { TYPE: entry.TYPE, TITLE: entry.TITLE } : undefined;
}

/** Where a move to `target` leads; `back` is set only by a step back. */
export function moveTo(place: PopoverPlace, target: PopoverTarget, back = false): PopoverMove {
  const from = place.type;
  const to = target.TYPE ?? '';
  const title = target.TITLE ?? '';
  if (!to || !title) return { ...place, moved: false, backFromAddressSelect: false };

  let stack = [...place.historyStack];
  const current = kindOf(from);
  const signInToProfile = to === K.USER_PROFILE.TYPE && from === K.LOGIN.TYPE;
  if (!back && !signInToProfile && current) stack.push(current);
  if (CLEARING.some(([target, sources]) => target === to && sources.includes(from))) stack = [];
  if (to === K.LOGIN.TYPE) stack = [];

  return {
    type: to,
    title,
    historyStack: stack,
    isFromCheckoutToLocationSelect: from === K.CHECKOUT.TYPE && to === K.LOCATION_SELECT.TYPE,
    backFromAddressSelect:
      to === K.CHECKOUT.TYPE && from === K.LOCATION_SELECT.TYPE && place.isFromCheckoutToLocationSelect,
    moved: true,
  };
}

/** One step back along the stack; an entry that cannot be shown is only dropped. */
export function moveBack(place: PopoverPlace): PopoverMove {
  const last = place.historyStack.at(-1);
  if (!last) return { ...place, moved: false, backFromAddressSelect: false };
  const move = moveTo(place, last, true);
  const stack = move.moved ? move.historyStack : place.historyStack;
  return { ...move, historyStack: stack.slice(0, -1) };
}

/**
 * The checkout's address is put back when the customer leaves the address
 * view it led to without a served address: typed and not confirmed, or refused.
 */
export function restoresAddress(place: Pick<PopoverPlace, 'type' | 'historyStack'>, unconfirmed: boolean): boolean {
  return unconfirmed && place.historyStack.at(-1)?.TYPE === K.CHECKOUT.TYPE && place.type === K.LOCATION_SELECT.TYPE;
}

/** The path of a router address, without its query and fragment. */
export function pathOf(url: string): string {
  return url.split(/[?#]/, 1)[0] ?? '';
}

/** The page beneath went elsewhere; a change of its query alone (a clean-up of the address) does not count. */
export function leftPage(openedOn: string, url: string): boolean {
  return pathOf(url) !== pathOf(openedOn);
}

/** The sign-in belongs to an order: the flag is kept as true or as the text "true". */
export function isOrderProcessSet(value: unknown): boolean {
  return value === true || value === 'true';
}

export interface SignInState {
  isOrderProcess: unknown;
  orderType: string;
  /** Delivery by postal area (the one postal-mode test of the app). */
  postalMode: boolean;
  areaCode: unknown;
  address: { name?: unknown; lat?: unknown; lng?: unknown };
  /** The popover's own postal-mode flag, set by its delivery-area list. */
  isPostalModeEnable: boolean;
}

export interface SignInNext {
  target: PopoverType;
  /** The order goes on past the sign-in: its mark is taken off. */
  endsOrderProcess: boolean;
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** Where a successful sign-in, registration or guest choice leads. */
export function afterSignIn(state: SignInState): SignInNext {
  if (!isOrderProcessSet(state.isOrderProcess)) return { target: { ...K.USER_PROFILE }, endsOrderProcess: false };
  const delivery = state.orderType === 'delivery';
  // The area comes first; the order stays marked until one is chosen.
  if (delivery && state.postalMode && !filled(state.areaCode))
    return { target: { ...K.LOCATION_SELECT }, endsOrderProcess: false };
  const { name, lat, lng } = state.address;
  const hasAddress = filled(name) && filled(lat) && filled(lng);
  const toCheckout = !delivery || hasAddress || state.isPostalModeEnable;
  return { target: { ...(toCheckout ? K.CHECKOUT : K.LOCATION_SELECT) }, endsOrderProcess: true };
}
