/*
 * Answers the requests about branches: lists, single records, postal codes, opening hours, review
 * ratings and highlighted dishes. Each handler reads the language, position or ids from the
 * request, picks branches from the seed and leaves the shape of the reply to the record builders.
 * Both branch lists share one sorting step. Nothing here changes the state, so lists are copied
 * before they are sorted.
 */
import { ORDER_TYPES, type Json, type OrderType, type SeedRestaurant } from '../seed';
import { distanceKm, langOf, ok, positionOf, refused, type Handler, type Position } from './common';
import { t } from './messages';
import {
  deliversTo,
  dishRecord,
  findDish,
  findRestaurant,
  mainRestaurant,
  offers,
  distanceTo,
  restaurantRecord,
  reviewSummary,
} from './records';
import type { ServerState } from './state';
import { openHoursList } from './time';

/**
 * Anything but an exact order type becomes undefined, which the branch list takes as no filter.
 */
const orderTypeOf = (value: unknown): OrderType | undefined => ORDER_TYPES.find((type) => type === value);

/** The branches as a list reply: nearest first when the customer's position is known. */
function listed(restaurants: SeedRestaurant[], body: Json, position: Position | undefined) {
  const lang = langOf(body);
  // Sorting works in place, so a copy keeps the seed's order for later requests. Without a
  // position that order is the reply's order.
  const sorted = position
    ? [...restaurants].sort((a, b) => {
        // Compares instead of subtracting: two branches without a place are both at Infinity, and
        // their difference would be NaN.
        const [first, second] = [distanceTo(a, position), distanceTo(b, position)];
        return first === second ? 0 : first < second ? -1 : 1;
      })
    : restaurants;
  return ok({ data: sorted.map((r) => restaurantRecord(r, lang, position)) });
}

const postalRestaurants = (state: ServerState, asText: boolean) =>
  state.seed.restaurants.map((r) => ({
    id: r.id,
    slug: r.slug,
    name: r.name,
    postal_code_details: asText ? JSON.stringify(r.postal_code_details) : r.postal_code_details,
  }));

export const restaurantPosts: Record<string, Handler> = {
  // For an order type; with a position only the branches that deliver there, for delivery.
  'restaurant/list': (body, _query, state) => {
    const method = orderTypeOf(body['delivery_method']);
    const position = positionOf(body, 'latitude', 'longitude');
    // The position narrows the list for delivery only; for pickup or dine_in it just sorts the
    // branches and adds distances. Delivery without a position lists every branch that delivers
    // now.
    const found = state.seed.restaurants.filter(
      (r) => (!method || offers(r, method)) && (method !== 'delivery' || !position || deliversTo(r, position)),
    );
    return listed(found, body, position);
  },

  'restaurant/list/all': (body, _query, state) =>
    listed(state.seed.restaurants, body, positionOf(body, 'latitude', 'longitude')),

  'restaurant/*': (body, _query, state, { param }) => {
    // The path names the branch by slug here, while the opening hours and highlights below look it
    // up by id.
    const restaurant = state.seed.restaurants.find((r) => r.slug === param);
    if (!restaurant) return refused(t(langOf(body), 'restaurant_unknown'));
    return ok({ data: restaurantRecord(restaurant, langOf(body), positionOf(body, 'lat', 'lng')) });
  },

  // Postal codes nearest to a position, from the region's postal areas, served or not.
  'closest-zip': (body, _query, state) => {
    const position = positionOf(body, 'latitude', 'longitude');
    // An unknown position is no error: the reply succeeds with an empty list.
    if (!position) return ok({ data: [] });
    const byDistance = [...state.seed.postalAreas].sort(
      (a, b) =>
        distanceKm({ lat: a.latitude, lng: a.longitude }, position) -
        distanceKm({ lat: b.latitude, lng: b.longitude }, position),
    );
    return ok({ data: byDistance.slice(0, 5).map((area) => area.code) });
  },

  'quorvel/restaurant/postal-codes': (_body, _query, state) => ok({ data: postalRestaurants(state, true) }),

  // The same areas with the lists already parsed, as some records of the app's lists hold them.
  'quorvel/restaurant/list/postal-codes': (_body, _query, state) => ok({ data: postalRestaurants(state, false) }),

  'review/overall/all': (body, _query, state) => {
    // Anything but a list counts as empty, and unknown ids drop out, so the reply can be shorter
    // than the request. An id sent twice is answered twice.
    const ids = Array.isArray(body['restaurants']) ? body['restaurants'] : [];
    const known = ids.flatMap((id) => findRestaurant(state, id) ?? []);
    return ok({ data: known.map((r) => reviewSummary(state, r.id)) });
  },

  'open-hours/restaurant/*': (body, _query, state, { param }) => {
    const restaurant = findRestaurant(state, param);
    if (!restaurant) return refused(t(langOf(body), 'restaurant_unknown'));
    return ok({ data: { restaurant_id: restaurant.id, openDetails: openHoursList(restaurant, langOf(body)) } });
  },

  // Highlighted dishes of a branch, or of the main branch.
  'restaurant/action-list/*': (body, _query, state, { param }) => {
    // The word "main" is tested first, as it is not an id that findRestaurant could look up.
    const restaurant = param === 'main' ? mainRestaurant(state) : findRestaurant(state, param);
    if (!restaurant) return refused(t(langOf(body), 'restaurant_unknown'));
    // Keeps the order of the branch's highlights and leaves out ids without a dish.
    const dishes = restaurant.highlights.flatMap((id) => findDish(state, id) ?? []);
    return ok({
      data: dishes.map((dish) => ({
        ...dishRecord(state, dish, langOf(body)),
        restaurant_id: restaurant.id,
        slug: restaurant.slug,
      })),
    });
  },
};
