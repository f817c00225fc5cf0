/*
 * Turns seeded branches, categories and dishes into the records the server replies with, and holds
 * the lookups, delivery range and distances that go with them. The lookups search the state's seed
 * on each call and hand back the seed's own objects, so a change made to a result stays in the
 * state. The record builders make new objects instead: they put texts into one language, fill in
 * defaults and turn some lists into JSON text. A dish record is built from the inside out,
 * toppings into groups, groups into sizes, sizes into the dish.
 */
import type {
  Json,
  Lang,
  OrderType,
  SeedAdditive,
  SeedCategory,
  SeedDish,
  SeedRestaurant,
  SeedToppingGroup,
} from '../seed';
import { distanceKm, localise, omit, round2, sameId, type Position } from './common';
import type { ServerState } from './state';
import { openHoursData, visibilityList } from './time';

export const findRestaurant = (state: ServerState, id: unknown): SeedRestaurant | undefined =>
  state.seed.restaurants.find((r) => sameId(id, r.id));

/**
 * Without a branch flagged as main, the first one stands in, so the seed needs at least one
 * branch.
 */
export const mainRestaurant = (state: ServerState): SeedRestaurant =>
  state.seed.restaurants.find((r) => r.is_main === 'true') ?? state.seed.restaurants[0];

/** Whether a branch takes this order type now (its opening state's flags). */
export function offers(restaurant: SeedRestaurant, method: unknown): boolean {
  // The order type becomes part of the key: "pickup" reads is_pickup. A type without such a flag
  // yields undefined and counts as not offered.
  const flag = restaurant.openDetails[`is_${String(method)}`];
  return flag === 1 || flag === '1' || flag === true || flag === 'true';
}

/** A branch delivers as far as its delivery steps reach, one kilometre each. */
export function deliversTo(restaurant: SeedRestaurant, position: Position): boolean {
  // The longer list decides: three costs and five minimum amounts reach five kilometres. With both
  // lists empty the branch delivers nowhere, because the step below is at least 1.
  const steps = Math.max(restaurant.delivery_cost.length, restaurant.min_order_amounts.length);
  const place = placeOf(restaurant);
  if (!place) return false;
  // Rounds to the nearest kilometre: with three steps, 3.4 km is step 3 and is served, 3.6 km is
  // step 4 and is not. An address next door would round to 0, so it is raised to step 1.
  const step = Math.max(1, Math.round(distanceKm(place, position)));
  return step <= steps;
}

/**
 * Compares with undefined, so that a coordinate of 0 still counts as a place.
 */
export const placeOf = (restaurant: SeedRestaurant): Position | undefined =>
  restaurant.latitude === undefined || restaurant.longitude === undefined
    ? undefined
    : { lat: restaurant.latitude, lng: restaurant.longitude };

/** Kilometres to a position; a branch without a place counts as farthest. */
export function distanceTo(restaurant: SeedRestaurant, position: Position): number {
  const place = placeOf(restaurant);
  return place ? distanceKm(place, position) : Number.POSITIVE_INFINITY;
}

function distanceMembers(restaurant: SeedRestaurant, position: Position, lang: Lang): Json {
  const place = placeOf(restaurant);
  // An empty object adds no distance members when it is spread into the branch record.
  if (!place) return {};
  const km = round2(distanceKm(place, position));
  // The text carries one decimal, with a comma in German: 3.27 reads "3,3 km" there and "3.3 km"
  // otherwise.
  const shown = lang === 'de' ? km.toFixed(1).replace('.', ',') : km.toFixed(1);
  return { distance_to_location: km, distanceToShop: km, distanceToShopText: `${shown} km` };
}

/** A branch as the server sends it: lists that the app reads as JSON text become text here. */
export function restaurantRecord(restaurant: SeedRestaurant, lang: Lang, position?: Position): Json {
  const { payment_methods, postal_code_details, delivery_cost, min_order_amounts, web_meta } = restaurant;
  // Hours leave only in the form openHoursData gives them, and web_meta returns below as text, if
  // the branch has one.
  const members = omit(restaurant, ['hours', 'specialDays', 'tables', 'highlights', 'web_meta']);
  // The order matters: the JSON texts come after the localised members and so replace the lists of
  // the same name.
  return {
    ...localise(members, lang),
    ...(web_meta === undefined ? {} : { web_meta: JSON.stringify(web_meta) }),
    openHoursData: openHoursData(restaurant),
    payment_methods: JSON.stringify(payment_methods),
    postal_code_details: JSON.stringify(postal_code_details),
    delivery_cost: JSON.stringify(delivery_cost),
    min_order_amounts: JSON.stringify(min_order_amounts),
    ...(position ? distanceMembers(restaurant, position, lang) : {}),
  };
}

/** Star ratings from the seeded reviews and from the reviews of orders. */
export function reviewSummary(state: ServerState, restaurantId: number) {
  // An order counts only when its review has text. The last filter drops zero stars and also NaN,
  // which a missing star value turns into. Branch ids are compared strictly, so the caller must
  // pass a number.
  const stars = [
    ...state.reviews.filter((r) => r.restaurant_id === restaurantId).map((r) => r.stars),
    ...state.orders
      .filter((o) => o.restaurant_id === restaurantId && typeof o['review'] === 'string' && o['review'] !== '')
      .map((o) => Number(o['order_review_stars'])),
  ].filter((n) => n > 0);
  // Without stars the ratio is 0, as dividing by the length would give NaN. Stars 5, 4 and 4 make
  // 13 / 3, rounded to 4.33.
  const ratio = stars.length ? round2(stars.reduce((sum, n) => sum + n, 0) / stars.length) : 0;
  return { id: restaurantId, total_reviews: stars.length, reviews_ratio: ratio };
}

/**
 * A category without a branch list belongs to every branch, one with an empty list to none.
 */
export const categoriesOf = (state: ServerState, restaurantId: number): SeedCategory[] =>
  state.seed.menu.categories.filter((c) => !c.restaurants || c.restaurants.includes(restaurantId));

export const dishesOf = (state: ServerState, categoryId: number): SeedDish[] =>
  state.seed.menu.dishes.filter((d) => d.category === categoryId);

export const findDish = (state: ServerState, id: unknown): SeedDish | undefined =>
  state.seed.menu.dishes.find((d) => sameId(id, d.id));

export function categoryRecord(state: ServerState, category: SeedCategory, lang: Lang): Json {
  const members = omit(category, ['restaurants', 'visibility', 'tax']);
  const rule = category.tax ? state.seed.menu.taxRules[category.tax] : undefined;
  // The flags ahead of the spread are defaults that the category's own members override; those
  // after it are computed here and win over the category's.
  return {
    disabled_for_delivery: 'false',
    disabled_for_pickup: 'false',
    disabled_for_dine_in: 'false',
    discounts_disabled: 'false',
    exclude_min_order_amount_cal: 'false',
    ...localise(members, lang),
    tax: rule ? 1 : 0,
    categoryTaxDetails: rule ? [rule] : [],
    visibility: JSON.stringify(visibilityList(category)),
    dishes: [],
  };
}

const prices = (price: number): Record<OrderType, number> => ({ delivery: price, pickup: price, dine_in: price });

/**
 * The factor scales each topping's price: 1.50 at factor 2 becomes 3 for all three order types. A
 * topping's own status overrides the default, while a group's status is set to "true".
 */
function groupRecord(group: SeedToppingGroup, factor: number, lang: Lang): Json {
  const { topings, ...members } = group;
  return {
    ...localise(members, lang),
    status: 'true',
    topings: topings.map(({ price, ...topping }) => ({
      status: 'true',
      is_mandatory: 'false',
      ...localise(topping, lang),
      ...prices(round2(price * factor)),
    })),
  };
}

/**
 * Keeps the order of the letters and skips a letter that the list does not know.
 */
function expand(letters: string[], list: SeedAdditive[], lang: Lang): Json[] {
  return letters.flatMap((letter) => {
    const item = list.find((entry) => entry.letter === letter);
    return item ? [localise({ ...item }, lang)] : [];
  });
}

export function dishRecord(state: ServerState, dish: SeedDish, lang: Lang): Json {
  const { menu, additives } = state.seed;
  // Each key must exist in toppingGroups, since groupRecord takes the group apart at once. A size
  // without a toppingFactor passes undefined, which the default turns into 1.
  const groups = (keys: string[] | undefined, factor = 1) =>
    (keys ?? []).map((key) => groupRecord(menu.toppingGroups[key], factor, lang));
  const sizes = (dish.sizes ?? []).map(({ scenarios, toppingFactor, ...size }) => ({
    ...size,
    scenarios: groups(scenarios, toppingFactor),
  }));
  // The first size sets the price shown for the dish; the dish's own price serves where that size
  // has none, then 0. A price of 0 on the size is kept.
  const first = dish.sizes?.[0];
  return {
    id: dish.id,
    name: dish.name,
    dish_number: dish.dish_number,
    description: localise(dish.description, lang),
    status: 'true',
    is_image: 'true',
    additives: expand(dish.additives, additives.additives, lang),
    alagics: expand(dish.alagics, additives.allergens, lang),
    is_size: sizes.length ? 'true' : 'false',
    is_customise: dish.is_customise ?? 'false',
    delivery: first?.delivery ?? dish.delivery ?? 0,
    pickup: first?.pickup ?? dish.pickup ?? 0,
    dine_in: first?.dine_in ?? dish.dine_in ?? 0,
    sizes,
    scenarios: groups(dish.scenarios),
    points_per_dish: dish.points_per_dish,
    discounts: dish.discounts ?? [],
    tax: menu.taxRules[dish.tax],
    menu_categories_id: { id: dish.category },
    cross_selling_products: dish.crossSelling ? [menu.crossSelling[dish.crossSelling]] : [],
  };
}
