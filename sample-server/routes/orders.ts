/*
 * Takes orders, prices them in points where asked, and lets the app follow and review them. A new
 * order passes through `readOrder`, which checks without changing anything, then optionally
 * `chargePoints`, then `newOrder`, and is kept in `state.orders`, where the later calls find it by
 * `payment_id`. Account balances, coupon uses and table orders live in the same shared state, so
 * every check that can refuse must run before the first write. An order then moves on as its
 * details are polled, and only a completed one can be reviewed.
 */
import { ORDER_TYPES, type Json, type Lang, type OrderType, type SeedAccount, type SeedRestaurant } from '../seed';
import { isEmail, isRecord, langOf, num, ok, omit, refused, round2, sameId, str, textOf, type Handler } from './common';
import { t } from './messages';
import { findDish, findRestaurant, offers } from './records';
import { now, OFFLINE_PAYMENTS, type Order, type ServerState } from './state';
import { addDays, dateTime, hm, parseDay, slotsOfDay, specialClosing, ymd } from './time';

/**
 * An unknown or missing order type becomes pickup instead of a refusal.
 */
const orderTypeOf = (value: unknown): OrderType => ORDER_TYPES.find((type) => type === value) ?? 'pickup';

/**
 * Turns whatever the app sent into a number with two decimals: "7.456" gives 7.46, while missing
 * or non-numeric values give 0. It serves for counts and stars as well as for prices.
 */
const amount = (value: unknown): number => (Number.isFinite(num(value)) ? round2(num(value)) : 0);

/**
 * Anything but an array gives an empty list, and entries that are not plain objects are dropped,
 * so callers can read members without further checks.
 */
const records = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isRecord) : []);

const findOrder = (state: ServerState, id: unknown): Order | undefined =>
  state.orders.find((o) => sameId(id, o.payment_id));

/**
 * Gives the refusal text when the branch has a special closing on that day, undefined when it has
 * none.
 */
function closedDayMessage(restaurant: SeedRestaurant, date: Date, lang: Lang): string | undefined {
  const closing = specialClosing(restaurant, date);
  if (!closing) return undefined;
  // German readers get the parts reversed and joined by dots: 2031-12-24 is shown as 24.12.2031.
  const shown = lang === 'de' ? ymd(date).split('-').reverse().join('.') : ymd(date);
  return t(lang, 'special_day_closed', { date: shown, reason: textOf(closing.reason, lang) });
}

/**
 * A branch without a "points" method yields an empty config and `active` false. The config is
 * returned even when the method is inactive, so callers who care must look at `active`.
 */
function pointsRate(restaurant: SeedRestaurant): { config: Json; active: boolean } {
  const method = restaurant.payment_methods.find((m) => m['id'] === 'points');
  const config = isRecord(method?.['pointsConfigurations']) ? method['pointsConfigurations'] : {};
  return { config, active: method?.['isActive'] === 'true' };
}

/** The lines as the status page lists them. */
const orderItems = (cart: Json[]) =>
  cart.map((line) => ({
    count: amount(line['count']),
    name: str(line, 'name'),
    topingList: records(isRecord(line['size_info']) ? line['size_info']['topping_info'] : []).map((topping) => ({
      count: amount(topping['count']),
      name: str(topping, 'name'),
      total: amount(topping['total']),
    })),
    gross_total_with_discount: amount(line['gross_total_with_discount'] ?? line['gross_total']),
  }));

/** The time the branch promises: the chosen slot, or now plus its preparation time. */
function promisedTime(restaurant: SeedRestaurant, details: Json, method: OrderType, current: Date): string {
  const date = str(details, 'delivery_date');
  const time = str(details, 'delivery_time');
  // The chosen slot counts only when both parts are real values; a date combined with "asap" falls
  // through to the calculation from now.
  if (date && date !== 'asap' && time && time !== 'asap') return `${date} ${time}`;
  // The preparation time is read per order type, in minutes; a missing or non-numeric one counts
  // as 0.
  const ready = new Date(current.getTime() + (Number(restaurant[`${method}_prepare_time`]) || 0) * 60_000);
  // Rounds up to the next five minutes and clears the seconds: 18:52 becomes 18:55. At 18:58 the
  // minutes become 60, which `setMinutes` carries over to 19:00, and past midnight to the next
  // day, so the date must be read from `ready` afterwards.
  ready.setMinutes(Math.ceil(ready.getMinutes() / 5) * 5, 0, 0);
  return `${ymd(ready)} ${hm(ready)}`;
}

/** Each poll of the status page moves a live order one step on, so that it can be followed to its end. */
function advance(order: Order): void {
  if (!order.advancing) return;
  // An online order stays in "processing" however often it is polled, until its status is set to
  // "paid" elsewhere; other orders are accepted straight away.
  if (order.status === 'processing' && !order.online) order.status = 'accepted';
  else if (order.status === 'paid') order.status = 'accepted';
  else if (order.status === 'accepted') {
    // Completion also settles the payment, so "order/payment/status" reports a cash order as paid
    // from here on. Clearing `advancing` makes later polls leave the order alone.
    order.status = 'completed';
    order.payment = 'paid';
    order.advancing = false;
  }
}

/**
 * What `readOrder` passes on once its checks have succeeded: the cart has at least one line, the
 * branch offers `method`, and `paymentType` is active there. `details` and `summary` may still
 * lack members, so they are read through `str` and `amount`.
 */
interface OrderInput {
  restaurant: SeedRestaurant;
  cart: Json[];
  details: Json;
  summary: Json;
  method: OrderType;
  paymentType: string;
}

/** The order as the app sent it, or the reason the branch refuses it. */
function readOrder(body: Json, state: ServerState, lang: Lang): OrderInput | string {
  const restaurant = findRestaurant(state, body['resturent_id']);
  if (!restaurant) return t(lang, 'restaurant_unknown');
  const cart = records(body['cart']);
  if (!cart.length) return t(lang, 'cart_empty');
  const details = isRecord(body['order_details']) ? body['order_details'] : {};
  const summary = isRecord(body['cart_summery']) ? body['cart_summery'] : {};
  const method = orderTypeOf(details['delivery_type']);
  if (!offers(restaurant, method)) return t(lang, 'order_type_unavailable');
  const paymentType = str(details, 'payment_type');
  // The flags in the seed are texts, hence the comparison with "true"; a boolean would not match.
  const payment = restaurant.payment_methods.find((m) => m['id'] === paymentType && m['isActive'] === 'true');
  // Points pay for any order type the branch serves.
  if (!payment || (paymentType !== 'points' && payment[`is_${method}`] !== 'true'))
    return t(lang, 'payment_unavailable');
  if (!str(details, 'name') || !isEmail(str(details, 'email'))) return t(lang, 'order_details_missing');
  // Only an explicit false refuses; a summary that lacks the member passes.
  if (summary['min_reached'] === false) return t(lang, 'order_minimum');
  const day = parseDay(str(details, 'delivery_date'));
  const closed = day && closedDayMessage(restaurant, day, lang);
  // A string result is a refusal and an object is an accepted order; `placeOrder` tells them apart
  // by `typeof`.
  return closed || { restaurant, cart, details, summary, method, paymentType };
}

/** Takes the order's price in points from the balance, or tells why it cannot. */
function chargePoints(input: OrderInput, account: SeedAccount | undefined, lang: Lang): string | undefined {
  // Points belong to an account, so guests cannot pay with them.
  if (!account) return t(lang, 'points_sign_in');
  const { config } = pointsRate(input.restaurant);
  // Points per unit of currency, by default 100 for 1. A total of 12.50 then needs 1250 points.
  const perUnit = Number(config['valueInPoints'] ?? 100) / Number(config['valueInCurrency'] ?? 1);
  const required = Math.round(amount(input.summary['gross_total']) * perUnit);
  // Balances are kept separately for each restaurant, under its id as text; points earned at one
  // branch do not pay at another.
  const key = String(input.restaurant.id);
  const balance = account.points[key] ?? 0;
  // The comparison comes before the deduction, so a refusal leaves the balance as it was and the
  // balance cannot be overdrawn.
  if (balance < required) return t(lang, 'points_insufficient');
  account.points[key] = balance - required;
  return undefined;
}

/** Points a signed-in customer earns: the menu's points per dish, unless paying with points. */
function earnedPoints(state: ServerState, input: OrderInput, account: SeedAccount | undefined): number {
  // Guests, orders paid with points and branches whose points method is inactive earn nothing.
  if (!account || input.paymentType === 'points' || !pointsRate(input.restaurant).active) return 0;
  // Lines whose dish is not found, or has no points, add 0. Two of a dish worth 5 points and one
  // worth 3 give 13.
  return input.cart.reduce(
    (sum, line) => sum + (findDish(state, line['dish_id'])?.points_per_dish ?? 0) * amount(line['count']),
    0,
  );
}

/**
 * Builds the stored order and uses up the next order number, but leaves adding it to
 * `state.orders` to the caller. It starts as "processing" with `advancing` set. An order paid with
 * points is already "paid", since `chargePoints` has run by then; others start as "pending".
 */
function newOrder(state: ServerState, body: Json, input: OrderInput, earned: number, lang: Lang): Order {
  const { restaurant, cart, details, summary, method, paymentType } = input;
  const current = now(state);
  // Both transaction fees are added on top of the summary's gross total: 20.00 with fees of 0.50
  // and 0.30 is stored as 20.80. The sums are rounded again because adding decimals can leave tiny
  // remainders.
  const fees = amount(summary['transactionFee']) + amount(summary['fixedTransactionFee']);
  const address = isRecord(details['delivery_address']) ? str(details['delivery_address'], 'name') : '';
  return {
    payment_id: `FW${state.nextOrderNumber++}`,
    customer_id: str(body, 'customer_id'),
    restaurant_id: restaurant.id,
    device_type: str(body, 'device_type'),
    status: 'processing',
    payment_type: paymentType,
    order_delivery_type: method,
    created_at: dateTime(current),
    delivery_time_resturent: promisedTime(restaurant, details, method, current),
    name: str(details, 'name'),
    email: str(details, 'email'),
    mobile_number: str(details, 'mobile_number'),
    delivery_address: method === 'delivery' ? address : '',
    special_note: str(details, 'special_note') || null,
    items: orderItems(cart),
    total_with_discount_price: amount(summary['total_with_discount_price']),
    total_tax_inclusive: amount(summary['total_tax_inclusive']),
    total_tax_exclusive: amount(summary['total_tax_exclusive']),
    taxList: records(body['order_tax']),
    delivery_cost: amount(summary['delivery_cost']),
    coupon_discount: amount(summary['coupon_discount']),
    transaction_fee: round2(fees),
    discountList: [...cart.flatMap((line) => records(line['discount'])), ...records(body['discounts'])],
    gross_total: round2(amount(summary['gross_total']) + fees),
    review: '',
    order_review_stars: 0,
    order_review_delivery_type_stars: 0,
    online: !OFFLINE_PAYMENTS.includes(paymentType),
    payment: paymentType === 'points' ? 'paid' : 'pending',
    advancing: true,
    earnedPoints: earned,
    lang,
  };
}

/**
 * The payment page of an order. Browsers come back to the page that ordered; native
 * shells (capacitor://localhost, or http://localhost without a port) cannot be reached
 * by address, and a "return" in the page's own address would read to the app as the
 * page's final answer, so they get the default.
 */
function paymentUrl(order: Order, origin: string, callerOrigin: string | undefined): string {
  // Both conditions are needed: the loopback test accepts an address without a port, which the
  // second test then turns away.
  const comesBack = callerOrigin !== undefined && isLoopbackOrigin(callerOrigin) && /:\d+$/.test(callerOrigin);
  return `${origin}/payment/${order.payment_id}${comesBack ? `?return=${encodeURIComponent(callerOrigin)}` : ''}`;
}

/**
 * Runs from checks to writes. Points are taken last among the steps that can refuse, so an order
 * turned down by `readOrder` never costs any, and nothing after the charge can refuse.
 */
function placeOrder(body: Json, state: ServerState, origin: string, callerOrigin: string | undefined) {
  const lang = langOf(body);
  const input = readOrder(body, state, lang);
  if (typeof input === 'string') return refused(input);
  const account = state.accounts.find((a) => sameId(body['customer_id'], a.id));
  const pointsRefusal = input.paymentType === 'points' ? chargePoints(input, account, lang) : undefined;
  if (pointsRefusal) return refused(pointsRefusal);
  const earned = earnedPoints(state, input, account);
  const order = newOrder(state, body, input, earned, lang);
  state.orders.push(order);
  const coupon = isRecord(input.summary['coupon_details']) ? str(input.summary['coupon_details'], 'coupon') : '';
  // Coupon uses are recorded when the order is placed, not when it is paid, and only for a known
  // account, as the entry needs the account's id.
  if (coupon && account) state.couponUses.add(`${coupon.toUpperCase()}|${account.id}`);
  // Paying ends the table order that the kitchen has been cooking for.
  state.tableOrders = state.tableOrders.filter((table) => !sameId(body['table_order_id'], table.id));
  // Points are credited once the order is paid; online that happens on the payment page.
  if (!order.online) creditPoints(state, order);
  // `url` is present only for online payments and `points` only when some are earned, so the app
  // can go by their presence.
  return ok({
    data: { payment_id: order.payment_id, restaurant_id: input.restaurant.id },
    payment_id: order.payment_id,
    ...(order.online ? { url: paymentUrl(order, origin, callerOrigin) } : {}),
    ...(earned ? { points: earned } : {}),
    msg: t(lang, 'order_thanks'),
  });
}

/**
 * Adds the order's points to the customer's balance at that restaurant. Setting `earnedPoints` to
 * 0 afterwards makes a repeated call harmless: 13 points are credited once, and the next call
 * returns early.
 */
export function creditPoints(state: ServerState, order: Order): void {
  const account = state.accounts.find((a) => sameId(order.customer_id, a.id));
  if (!account || !order.earnedPoints) return;
  const key = String(order.restaurant_id);
  account.points[key] = (account.points[key] ?? 0) + order.earnedPoints;
  order.earnedPoints = 0;
}

/** Where the payment page may send the browser back to: this machine only. */
export function isLoopbackOrigin(text: string): boolean {
  // Anchored at both ends, so a longer host name that merely begins with "localhost" fails, as
  // does an origin followed by a path.
  return /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/.test(text);
}

export const orderPosts: Record<string, Handler> = {
  // Days from today (a week ahead for branches that take pre-orders), each with its free slots.
  'checkout/delivery-time/list': (body, _query, state) => {
    const restaurant = findRestaurant(state, body['restaurant_id']);
    if (!restaurant) return refused(t(langOf(body), 'restaurant_unknown'));
    const current = now(state);
    const method = orderTypeOf(body['delivery_method']);
    const data: Record<string, string[]> = {};
    for (let i = 0; i < (restaurant.is_pre_order === 'true' ? 7 : 1); i++) {
      const day = addDays(current, i);
      const slots = slotsOfDay(restaurant, method, day, current);
      // Days without a free slot are left out, so the result may have gaps or be empty; `today` is
      // sent separately for that reason or not, as the first key need not be today.
      if (slots.length) data[ymd(day)] = slots;
    }
    return ok({ data, today: ymd(current) });
  },

  'special-open-close-days/check': (body, _query, state) => {
    const lang = langOf(body);
    const restaurant = findRestaurant(state, body['restaurant_id']);
    if (!restaurant) return refused(t(lang, 'restaurant_unknown'));
    const text = str(body, 'date');
    const day = text === 'asap' ? now(state) : parseDay(text);
    if (!day) return refused(t(lang, 'date_invalid'));
    const closed = closedDayMessage(restaurant, day, lang);
    return closed ? refused(closed) : ok({ data: { date: ymd(day), type: 'special', open: true } });
  },

  'order/add_v2': (body, _query, state, { origin, callerOrigin }) => placeOrder(body, state, origin, callerOrigin),

  'order/payment/status': (body, _query, state) => {
    const order = findOrder(state, body['payment_id']);
    if (!order) return refused(t(langOf(body), 'order_unknown'));
    // Sends `payment`, which is "pending" or "paid", under the name `status`; the order's progress
    // is a different member, sent by "order/details".
    return ok({ data: { payment_id: order.payment_id, status: order.payment } });
  },

  'order/details': (body, _query, state) => {
    const order = findOrder(state, body['payment_id']);
    if (!order) return refused(t(langOf(body), 'order_unknown'));
    const restaurant = findRestaurant(state, order.restaurant_id);
    // A copy taken before `advance` runs, so each poll shows the state reached so far. A cash
    // order is seen as "processing", then "accepted", then "completed", and `show_review` turns
    // true with the third.
    const data = {
      ...orderInfo(order),
      show_review: order.status === 'completed',
      restaurantDetails: restaurant && {
        id: restaurant.id,
        slug: restaurant.slug,
        name: restaurant.name,
        address: restaurant['address'],
        order_mobile_number_1: restaurant['order_mobile_number_1'],
      },
    };
    advance(order);
    return ok({ data });
  },

  'order/list': (body, _query, state) => {
    if (!str(body, 'customer_id')) return refused(t(langOf(body), 'customer_unknown'));
    // `filter` makes a new array, so sorting newest first does not disturb the order of
    // `state.orders`. The creation times are compared as texts.
    const orders = state.orders
      .filter((o) => sameId(body['customer_id'], o.customer_id))
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    return ok({
      data: orders.map((o) => ({
        payment_id: o.payment_id,
        created_at: o.created_at,
        order_delivery_type: o.order_delivery_type,
        status: o.status,
        name: findRestaurant(state, o.restaurant_id)?.name ?? '',
        restaurant_id: o.restaurant_id,
        gross_total: o['gross_total'],
        payment_type: o.payment_type,
      })),
    });
  },

  'order/review': (body, _query, state) => {
    const lang = langOf(body);
    const order = findOrder(state, body['payment_id']);
    if (!order) return refused(t(lang, 'order_unknown'));
    const text = str(body, 'review_text');
    // The first obstacle wins: an unfinished order is reported before an existing review, and that
    // before a missing text.
    const problem =
      order.status !== 'completed'
        ? 'review_not_yet'
        : order['review']
          ? 'review_exists'
          : !text
            ? 'review_text_required'
            : undefined;
    // Here `msg` is not a text but an object with a list of messages under the field's name.
    if (problem) return refused({ review_text: [t(lang, problem)] });
    // Rounds to whole stars and keeps them within 0 to 5: 3.6 becomes 4, 7 becomes 5, and a
    // missing rating becomes 0.
    const stars = (key: string) => Math.min(5, Math.max(0, Math.round(amount(body[key]))));
    // Writes into the stored order itself; the text, which is not empty at this point, is what
    // blocks a second review.
    Object.assign(order, {
      review: text,
      order_review_stars: stars('order_review_stars'),
      order_review_delivery_type_stars:
        order.order_delivery_type === 'delivery' ? stars('order_review_delivery_type_stars') : 0,
    });
    return ok({ data: [], msg: t(lang, 'review_thanks') });
  },
};

/** The members of an order that "order/details" sends, without the server's own bookkeeping. */
function orderInfo(order: Order): Json {
  // A member added to `Order` reaches the app unless it is listed here, so new internal ones must
  // be added to this list.
  return omit(order, ['online', 'payment', 'advancing', 'earnedPoints', 'lang']);
}
