/*
 * Pins the popover's navigation rules as pure functions: a place goes in and a new place comes
 * out, so no component is mounted. The walks chain moveTo and moveBack and compare the views shown
 * and the remaining back stack. Further groups check when the page beneath counts as left, the
 * exact contents of POPOVER_TYPES, and where a sign-in leads. The kind table matters to all the
 * moves, because stack entries come from it and not from the title on screen.
 */
import { POPOVER_TYPES, type PopoverName } from '../../core/popups/popover-types';
import {
  afterSignIn,
  kindOf,
  leftPage,
  moveBack,
  moveTo,
  restoresAddress,
  type PopoverPlace,
  type SignInState,
} from './popover-moves';

/**
 * "back" is lower case and so cannot be mistaken for a kind, whose names are upper case.
 */
type Step = PopoverName | 'back';

/** Walks the moves from a first view; answers the views shown and the stack after the last step. */
function walk(first: PopoverName, steps: Step[]): { views: string[]; stack: string[]; title: string } {
  let place: PopoverPlace = {
    type: POPOVER_TYPES[first].TYPE,
    title: POPOVER_TYPES[first].TITLE,
    historyStack: [],
    isFromCheckoutToLocationSelect: false,
  };
  // The first view is included, so views is always one longer than steps.
  const views = [place.type];
  for (const step of steps) {
    // The table entry is copied with a title filled in, because moveTo ignores a target whose
    // title is empty. PAGES has none in the table and gets "given PAGES" here; without it that
    // step would not move.
    place = step === 'back' ? moveBack(place) : moveTo(place, { ...POPOVER_TYPES[step], TITLE: titleOf(step) });
    views.push(place.type);
  }
  return { views, stack: place.historyStack.map((entry) => entry.TYPE), title: place.title };
}

/** Openers give the kinds without a table title one of their own. */
const titleOf = (name: PopoverName): string => POPOVER_TYPES[name].TITLE || `given ${name}`;

describe('the back stack', () => {
  // Columns: name, first view, steps, views shown, stack left at the end. In the second case the
  // stack grows to login, register-via, register on the way to the terms page, and three steps
  // back take them off in reverse until it is empty. Several other cases end empty without any
  // step back, because the move itself clears the stack.
  it.each<[string, PopoverName, Step[], string[], string[]]>([
    [
      'sign-in to the forgotten password and back leaves no back arrow',
      'LOGIN',
      ['FORGOT_PASSWORD', 'back'],
      ['login', 'forgot-password', 'login'],
      [],
    ],
    [
      'sign-in, registration choice, registration, terms page, back three times',
      'LOGIN',
      ['REGISTER_VIA', 'REGISTER', 'PAGES', 'back', 'back', 'back'],
      ['login', 'register-via', 'register', 'pages', 'register', 'register-via', 'login'],
      [],
    ],
    ['sign-in to the profile pushes nothing', 'LOGIN', ['USER_PROFILE'], ['login', 'user-profile'], []],
    [
      'registration to the profile empties the stack',
      'LOGIN',
      ['REGISTER_VIA', 'REGISTER', 'USER_PROFILE'],
      ['login', 'register-via', 'register', 'user-profile'],
      [],
    ],
    [
      'registration choice to the checkout empties it',
      'LOGIN',
      ['REGISTER_VIA', 'CHECKOUT'],
      ['login', 'register-via', 'checkout'],
      [],
    ],
    [
      'checkout to the order status empties it',
      'PAST_ORDERS',
      ['CHECKOUT', 'ORDER_SUMMARY'],
      ['past-orders', 'checkout', 'order-summary'],
      [],
    ],
    [
      'checkout to the past orders empties it',
      'PAST_ORDERS',
      ['CHECKOUT', 'PAST_ORDERS'],
      ['past-orders', 'checkout', 'past-orders'],
      [],
    ],
    [
      'past orders to the order status is pushed',
      'PAST_ORDERS',
      ['ORDER_SUMMARY'],
      ['past-orders', 'order-summary'],
      ['past-orders'],
    ],
    [
      'past orders, status and back',
      'PAST_ORDERS',
      ['ORDER_SUMMARY', 'back'],
      ['past-orders', 'order-summary', 'past-orders'],
      [],
    ],
    [
      'sign-in to the address empties it',
      'CHECKOUT',
      ['LOGIN', 'LOCATION_SELECT'],
      ['checkout', 'login', 'location-select'],
      [],
    ],
    [
      'any move to sign-in empties it',
      'DELIVERY_TYPE',
      ['LOCATION_SELECT', 'CHECKOUT', 'LOGIN'],
      ['delivery-type', 'location-select', 'checkout', 'login'],
      [],
    ],
    [
      'checkout to the address and back',
      'CHECKOUT',
      ['LOCATION_SELECT', 'back'],
      ['checkout', 'location-select', 'checkout'],
      [],
    ],
    ['back with an empty stack stays', 'CHECKOUT', ['back'], ['checkout', 'checkout'], []],
  ])('%s', (_, first, steps, views, stack) => {
    // walk also returns a title, which toMatchObject leaves out of the comparison. The arrays must
    // still match in full, including their length.
    expect(walk(first, steps)).toMatchObject({ views, stack });
  });

  it('pushes the table entry, not the title the view showed', () => {
    const place: PopoverPlace = {
      type: 'pages',
      title: 'AGB',
      historyStack: [],
      isFromCheckoutToLocationSelect: false,
    };
    // From here on the shown title "AGB" differs from every table title involved, so a pushed
    // "AGB" would stand out. The register view must push "key.register" instead.
    const move = moveTo(place, POPOVER_TYPES.LOGIN);
    expect(moveTo({ ...place, type: 'register' }, POPOVER_TYPES.FORGOT_PASSWORD).historyStack).toEqual([
      { TYPE: 'register', TITLE: 'key.register' },
    ]);
    expect(move.historyStack).toEqual([]);
    // A view that the table does not know has no entry to push, so the stack stays empty for
    // either target.
    expect(moveTo({ ...place, type: 'no-such-view' }, POPOVER_TYPES.LOGIN).historyStack).toEqual([]);
    expect(moveTo({ ...place, type: 'no-such-view' }, POPOVER_TYPES.CHECKOUT).historyStack).toEqual([]);
  });

  it.each([
    ['an empty title', { TYPE: 'pages', TITLE: '' }],
    ['no title', { TYPE: 'pages' }],
    ['no view', { TITLE: 'AGB' }],
  ])('a target with %s changes nothing', (_, target) => {
    // The stack is filled and the flag is set on purpose: a rejected move that still cleared or
    // pushed something would show up in the comparison.
    const place: PopoverPlace = {
      type: 'register',
      title: 'key.register',
      historyStack: [{ ...POPOVER_TYPES.LOGIN }],
      isFromCheckoutToLocationSelect: true,
    };
    expect(moveTo(place, target)).toMatchObject({ ...place, moved: false });
  });

  it('a last entry that cannot be shown is only dropped', () => {
    // TOPPINGS has an empty title in the table, so it cannot be shown. Going back removes it and
    // stops there: the view stays on register and does not fall through to the sign-in entry below
    // it.
    const place: PopoverPlace = {
      type: 'register',
      title: 'key.register',
      historyStack: [{ ...POPOVER_TYPES.LOGIN }, { ...POPOVER_TYPES.TOPPINGS }],
      isFromCheckoutToLocationSelect: false,
    };
    expect(moveBack(place)).toMatchObject({
      type: 'register',
      title: 'key.register',
      historyStack: [POPOVER_TYPES.LOGIN],
    });
  });

  it('marks the way from the checkout to the address, and the way back for the checkout', () => {
    const checkout = walk('CHECKOUT', []);
    expect(checkout.views).toEqual(['checkout']);
    const start: PopoverPlace = {
      type: 'checkout',
      title: 'key.checkout',
      historyStack: [],
      isFromCheckoutToLocationSelect: false,
    };
    // The flag is set on the step from the checkout to the address view and lives in the place, so
    // the next move can read it.
    const toAddress = moveTo(start, POPOVER_TYPES.LOCATION_SELECT);
    expect(toAddress.isFromCheckoutToLocationSelect).toBe(true);
    // Going back uses the flag up: the result reports backFromAddressSelect and the flag is false
    // again.
    expect(moveBack(toAddress)).toMatchObject({
      type: 'checkout',
      backFromAddressSelect: true,
      isFromCheckoutToLocationSelect: false,
    });
    // Moving forward to the checkout reports the same as going back, so both ways of returning
    // look alike to the caller.
    expect(moveTo(toAddress, POPOVER_TYPES.CHECKOUT).backFromAddressSelect).toBe(true);
    // An address view reached another way does not count.
    const viaSignIn = moveTo(moveTo(start, POPOVER_TYPES.LOGIN), POPOVER_TYPES.LOCATION_SELECT);
    // The path was checkout, sign-in, address. The address view was entered from the sign-in, so
    // the flag was not set although the walk began at the checkout.
    expect(moveTo(viaSignIn, POPOVER_TYPES.CHECKOUT).backFromAddressSelect).toBe(false);
    expect(moveTo(start, POPOVER_TYPES.CHECKOUT).backFromAddressSelect).toBe(false);
  });

  it('puts the address back only when leaving the address view the checkout led to unconfirmed', () => {
    const stack = [{ ...POPOVER_TYPES.CHECKOUT }];
    // Three things must hold together: the view is location-select, the checkout is on the stack,
    // and the second argument is true. Each of the next three lines breaks exactly one of them.
    expect(restoresAddress({ type: 'location-select', historyStack: stack }, true)).toBe(true);
    expect(restoresAddress({ type: 'location-select', historyStack: stack }, false)).toBe(false);
    expect(restoresAddress({ type: 'location-select', historyStack: [{ ...POPOVER_TYPES.LOGIN }] }, true)).toBe(false);
    expect(restoresAddress({ type: 'checkout', historyStack: stack }, true)).toBe(false);
  });
});

describe('the page beneath', () => {
  // Only the path decides. "/home#steps" and "/home" share the path "/home", so the page was not
  // left, and a query added or removed changes nothing either. Another restaurant does count,
  // because its name is part of the path.
  it.each<[string, string, string, boolean]>([
    ['another path', '/menu/ferrowind-altstadt', '/home', true],
    ['another restaurant', '/menu/ferrowind-altstadt', '/menu/ferrowind-wiehre', true],
    [
      'the payment return cleaned up',
      '/menu/ferrowind-altstadt?checkoutStatus=true&paymentId=P-1',
      '/menu/ferrowind-altstadt',
      false,
    ],
    ['a query added', '/menu/ferrowind-altstadt', '/menu/ferrowind-altstadt?markedAsFavourite=false', false],
    ['a fragment only', '/home', '/home#steps', false],
    ['the same page', '/home', '/home', false],
  ])('%s: left %s', (_, openedOn, url, left) => {
    expect(leftPage(openedOn, url)).toBe(left);
  });
});

describe('the kind table', () => {
  // The literals are repeated here so that a changed type or title in the table fails. The types
  // mix hyphens and underscores and must be kept exactly as written. Titles are not unique:
  // BRANCH_SELECT and RESTAURANT_SELECT share one, so kindOf has to find an entry by its type.
  it.each<[PopoverName, string, string]>([
    ['DELIVERY_TYPE', 'delivery-type', 'key.select_order_type'],
    ['BRANCH_SELECT', 'branch-select', 'key.select_a_restaurant'],
    ['LOCATION_SELECT', 'location-select', 'key.select_delivery_address'],
    ['RESTAURANT_SELECT', 'restaurant-select', 'key.select_a_restaurant'],
    ['OPEN_HOURS', 'open-hours', 'key.open_hours'],
    ['PAGES', 'pages', ''],
    ['LOGIN', 'login', 'key.user_account'],
    ['USER_PROFILE', 'user-profile', 'key.profile'],
    ['REGISTER_VIA', 'register-via', 'key.user_account_register'],
    ['REGISTER', 'register', 'key.register'],
    ['FORGOT_PASSWORD', 'forgot-password', 'key.forgot_password'],
    ['TOPPINGS', 'toppings', ''],
    ['CHECKOUT', 'checkout', 'key.checkout'],
    ['FIND_NEAR_BY', 'find-near-by', 'key.find_restaurant_near_by'],
    ['ORDER_SUMMARY', 'order-summary', ''],
    ['PAST_ORDERS', 'past-orders', 'key.my_orders_web'],
    ['ORDERING_TYPE', 'ordering-type', 'key.select_order_type'],
    ['DISH_IMAGE_PREVIEW', 'dish-image-preview', ''],
    ['CROSS_SELLING', 'cross-selling', ''],
    ['TABLE_RESERVATION', 'table-reservation', 'key.reserve_table'],
    ['ALLERGY', 'allergy', 'key.allergies_and_additives'],
    ['TABLE_SELECT', 'table-select', 'key.select_a_table'],
    ['FAVOURITE_RESTAURANT', 'favourite_restaurant', 'key.favourite_restaurant'],
    ['FAVOURITE_RESTAURANT_SELECT', 'favourite_restaurant_select', 'key.select_favourite_restaurant'],
    ['FAVOURITE_RESTAURANT_SEARCH', 'favourite_restaurant_search', 'key.search_restaurants_nearby'],
    ['FAVOURITE_RESTAURANT_SELECTED', 'favourite_restaurant_selected', 'key.select_favourite_restaurant'],
    ['ALLERGIES_AND_ADDITIVES', 'allergies_and_additives', 'key.allergies_and_additives'],
    ['UNABLE_TO_COMPLETE_ORDER', 'unable_to_complete_order', 'key.unable_to_complete_order_process'],
  ])('%s is "%s" titled "%s"; a move away pushes exactly that entry', (name, type, title) => {
    expect(POPOVER_TYPES[name]).toEqual({ TYPE: type, TITLE: title });
    expect(kindOf(type)).toEqual({ TYPE: type, TITLE: title });
    // The title "shown" occurs nowhere in the table, so the pushed entry can only have come from
    // the lookup by type.
    const place: PopoverPlace = { type, title: 'shown', historyStack: [], isFromCheckoutToLocationSelect: false };
    expect(moveTo(place, POPOVER_TYPES.OPEN_HOURS).historyStack).toEqual([{ TYPE: type, TITLE: title }]);
  });

  it('has 28 kinds', () => {
    // Matches the number of rows above, so a kind added to the table without a row of its own
    // fails here.
    expect(Object.keys(POPOVER_TYPES)).toHaveLength(28);
  });
});

describe('after a sign-in', () => {
  // The two addresses differ in what decides a delivery: this one has numeric coordinates, the
  // next has empty strings in their place.
  const complete = { name: 'Salzstraße 14, 79098, Freiburg', lat: 47.99, lng: 7.85 };
  const noPosition = { name: 'Salzstraße 14', lat: '', lng: '' };
  // On its own this state leads to the checkout. Each case overrides only the fields it is about,
  // so a different target comes from those fields.
  const base: SignInState = {
    isOrderProcess: true,
    orderType: 'pickup',
    postalMode: false,
    areaCode: undefined,
    address: noPosition,
    isPostalModeEnable: false,
  };
  // Columns: name, changes to the base state, target view, whether the order process ends.
  // Delivery by areas looks at the area and not at the position: without an area code it leads to
  // location-select and the process stays marked, while with "79098" it reaches the checkout even
  // though the address has no coordinates. Pickup needs neither.
  it.each<[string, Partial<SignInState>, string, boolean]>([
    ['outside an order: the profile', { isOrderProcess: false }, 'user-profile', false],
    ['outside an order, any text but "true" too', { isOrderProcess: 'yes' }, 'user-profile', false],
    ['pickup: the checkout', {}, 'checkout', true],
    ['the text "true" counts', { isOrderProcess: 'true' }, 'checkout', true],
    ['dine-in: the checkout', { orderType: 'dine_in' }, 'checkout', true],
    ['delivery with a complete address: the checkout', { orderType: 'delivery', address: complete }, 'checkout', true],
    ['delivery without a position: the address', { orderType: 'delivery' }, 'location-select', true],
    [
      'delivery by areas, none chosen: the area, order still marked',
      { orderType: 'delivery', postalMode: true, isPostalModeEnable: true },
      'location-select',
      false,
    ],
    [
      'delivery by areas, area chosen, no address: the checkout',
      { orderType: 'delivery', postalMode: true, isPostalModeEnable: true, areaCode: '79098' },
      'checkout',
      true,
    ],
    [
      'pickup in postal mode without an area: the checkout',
      { postalMode: true, isPostalModeEnable: true },
      'checkout',
      true,
    ],
  ])('%s', (_, changes, target, ends) => {
    // The changes are spread last so that they win over the base values. The target is compared as
    // the whole table entry, title included.
    expect(afterSignIn({ ...base, ...changes })).toEqual({
      target: kindOf(target),
      endsOrderProcess: ends,
    });
  });
});
