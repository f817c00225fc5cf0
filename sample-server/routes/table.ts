/*
 * Handles orders placed at a table and table reservations, both kept in the server's state. A
 * table order is opened by its first batch, grows with each later one and can be read back by
 * customer; no handler here closes it. A reservation is checked as a whole and stored only if
 * nothing is wrong. Refusals carry messages in the language of the request.
 */
import type { Json } from '../seed';
import { isEmail, isPhone, langOf, ok, refused, sameId, str, type Handler } from './common';
import { t, type MessageKey } from './messages';
import { findRestaurant } from './records';
import { extraReservationRestaurants, reservationRestaurant } from './reservation-extra';
import { now, type ServerState, type TableOrder } from './state';
import { isTime, minutesOf, parseDay, specialClosing, takesReservationAt, ymd } from './time';

/**
 * A cart that is missing or not a list counts as empty, which both order handlers refuse.
 */
const lines = (body: Json): unknown[] => (Array.isArray(body['cart']) ? body['cart'] : []);

/**
 * Finding the first match is enough, because saving refuses a second order for the same customer.
 */
const openOrderOf = (state: ServerState, customerId: unknown): TableOrder | undefined =>
  state.tableOrders.find((order) => sameId(customerId, order.customerId));

const tableNumber = (state: ServerState, order: TableOrder): string =>
  findRestaurant(state, order.restaurantId)?.tables.find((table) => table.id === order.tableNumberId)?.number ?? '';

/** What is wrong with a reservation request, in the order of the form. */
function reservationProblems(body: Json, state: ServerState): MessageKey[] {
  const restaurant = reservationRestaurant(state, body['restaurant_id']);
  // Returns at once, since the checks of date and hours below need a branch that takes
  // reservations.
  if (!restaurant || restaurant.is_enable_table_reservation !== 'true') return ['reservation_not_offered'];
  const problems: MessageKey[] = [];
  const date = parseDay(str(body, 'reservation_date'));
  const time = str(body, 'reservation_time');
  const persons = Number(body['number_of_person']);
  // The server's clock with its offset, so a pinned time also decides what is past.
  const current = now(state);
  // The chain reports at most one problem with the date, and the later steps rely on a parsed date
  // and a valid time. For today the time must lie ahead: at 18:00, a request for 18:00 is 1080 <=
  // 1080 minutes and counts as past, 18:01 does not.
  if (!date || !isTime(time)) problems.push('date_invalid');
  else if (
    ymd(date) < ymd(current) ||
    (ymd(date) === ymd(current) && minutesOf(time) <= current.getHours() * 60 + current.getMinutes())
  ) {
    problems.push('reservation_past');
  } else if (specialClosing(restaurant, date) || !takesReservationAt(restaurant, date, time)) {
    problems.push('reservation_outside_hours');
  }
  // Text such as "4" passes after conversion. A missing number becomes NaN and an empty one 0, so
  // both are refused, as is 2.5.
  if (!Number.isInteger(persons) || persons < 1 || persons > 20) problems.push('reservation_persons');
  // Asks for two parts with a single space between them: "Anna Berg" passes, "Anna" does not.
  if (!/\w\s\w/.test(str(body, 'name'))) problems.push('name_required');
  if (!isEmail(str(body, 'email'))) problems.push('email_invalid');
  if (!isPhone(str(body, 'mobile_number'))) problems.push('mobile_invalid');
  return problems;
}

export const tablePosts: Record<string, Handler> = {
  'table-number/list': (body, _query, state) => {
    const restaurant = findRestaurant(state, body['restaurant_id']);
    if (!restaurant) return refused(t(langOf(body), 'restaurant_unknown'));
    return ok({ data: restaurant.tables.map((table) => ({ ...table, restaurants_id: restaurant.id })) });
  },

  // The first batch for the kitchen opens the customer's table order.
  'table-order/save': (body, _query, state) => {
    const lang = langOf(body);
    // The request spells this key "resturent_id"; under another spelling the branch would not be
    // found.
    const restaurant = findRestaurant(state, body['resturent_id']);
    if (!restaurant) return refused(t(lang, 'restaurant_unknown'));
    // Searches this branch's tables only, so a table of another branch is unknown here.
    const table = restaurant.tables.find((entry) => sameId(body['table_number_id'], entry.id));
    if (!table) return refused(t(lang, 'table_unknown'));
    if (!lines(body).length) return refused(t(lang, 'cart_empty'));
    // A table order belongs to a customer: without one it could never be found again.
    if (str(body, 'customer_id') === '') return refused(t(lang, 'customer_unknown'));
    // Must come before the push below, as it keeps each customer to one open order. The refusal
    // names the table of the order already open.
    const open = openOrderOf(state, body['customer_id']);
    if (open) return refused(t(lang, 'table_order_open', { number: tableNumber(state, open) }));
    const order: TableOrder = {
      id: state.nextTableOrderId++,
      customerId: str(body, 'customer_id'),
      restaurantId: restaurant.id,
      tableNumberId: table.id,
      lines: lines(body),
      cartSave: body['cart_save'],
    };
    state.tableOrders.push(order);
    return ok({
      data: { id: order.id },
      table_order_id: order.id,
      save_items: order.lines.length,
      msg: t(lang, 'table_order_sent'),
    });
  },

  'table-order/change': (body, _query, state) => {
    const lang = langOf(body);
    // Both ids must match: an order's id with another customer's id finds nothing.
    const order = state.tableOrders.find(
      (entry) => sameId(body['table_order_id'], entry.id) && sameId(body['customer_id'], entry.customerId),
    );
    if (!order) return refused(t(lang, 'table_order_unknown'));
    if (!lines(body).length) return refused(t(lang, 'cart_empty'));
    // Lines add up while the saved cart is replaced: three lines and then two give save_items 5,
    // and cartSave holds just the latest cart.
    order.lines.push(...lines(body));
    order.cartSave = body['cart_save'];
    return ok({ data: { id: order.id }, save_items: order.lines.length, msg: t(lang, 'table_order_sent') });
  },

  'table-order/status': (body, _query, state) => {
    const order = openOrderOf(state, body['customer_id']);
    if (!order) return refused(t(langOf(body), 'table_order_unknown'));
    // The cart goes out as JSON text, "{}" if none was saved. The count comes from the lines sent,
    // not from that cart.
    return ok({
      data: {
        id: order.id,
        cart: JSON.stringify(order.cartSave ?? {}),
        save_items: order.lines.length,
        restaurant_id: order.restaurantId,
        table_number_id: order.tableNumberId,
      },
    });
  },

  'table-reservation/restaurant/list': (_body, _query, state) =>
    ok({
      data: [...state.seed.restaurants, ...extraReservationRestaurants(state)]
        .filter((r) => r.is_enable_table_reservation === 'true')
        .map((r) => ({ id: r.id, name: r.name, is_main: r.is_main })),
    }),

  'table-reservation/add': (body, _query, state) => {
    const lang = langOf(body);
    const problems = reservationProblems(body, state);
    // Names all problems in one reply, as a list of messages, and stores nothing.
    if (problems.length) return refused({ msg: problems.map((key) => t(lang, key)) });
    // The id follows from the length of the list, 3001 for the first and 3002 for the second, so
    // it stays unique only while no entry is removed.
    const reservation = {
      id: 3001 + state.reservations.length,
      restaurant_id: Number(body['restaurant_id']),
      reservation_date: str(body, 'reservation_date'),
      reservation_time: str(body, 'reservation_time'),
      number_of_person: Number(body['number_of_person']),
      name: str(body, 'name'),
      email: str(body, 'email'),
      mobile_number: str(body, 'mobile_number'),
      special_note: str(body, 'special_note'),
      status: 'requested',
    };
    state.reservations.push(reservation);
    return ok({ data: reservation, msg: t(lang, 'reservation_sent') });
  },
};
