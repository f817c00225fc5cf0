import { isRecord } from '../api/api-response';
import type { PostalArea, PostalAreaPrice } from '../cart/cart-types';
import { readJsonList } from '../rules/json-text';
import type { Id } from '../state/app-object';
import type { PostalCodeEntry, Restaurant } from './catalogue';

/** Anything shown as "code - name" in a delivery-area field. */
export interface NamedArea {
  code: string;
  name: string;
}

/** A restaurant with its delivery areas read from the JSON text. */
export type RestaurantWithAreas = Restaurant & { postal_code_details: PostalCodeEntry[] };

/** A PostalCodeEntry with the price list of the restaurant it was taken from. */
export type PricedArea = PostalCodeEntry & PostalArea;

/** Text that holds nothing but blanks (or nothing at all) filters nothing. */
export function isBlankText(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}

/** "79098 - Freiburg": the way an area shows in the field and in the suggestions. */
export function areaLabel(area: NamedArea): string {
  return `${area.code} - ${area.name}`;
}

/**
 * The areas whose name or code begins with the typed text, letter case aside.
 * The text is not trimmed: a leading blank matches nothing. Blank text gives
 * no suggestions; callers keep what they showed before.
 */
export function filterAreasByPrefix<T extends NamedArea>(areas: readonly T[], typed: string): T[] {
  if (isBlankText(typed)) return [];
  const prefix = typed.toLowerCase();
  return areas.filter(
    (area) => String(area.name).toLowerCase().startsWith(prefix) || String(area.code).toLowerCase().startsWith(prefix),
  );
}

/** Two areas are one when code and name match exactly. */
export function sameArea(a: NamedArea, b: NamedArea): boolean {
  return a.code === b.code && a.name === b.name;
}

/** A restaurant's own delivery areas; absent, bad or non-list text gives none. */
export function areasOf(restaurant: Pick<Restaurant, 'postal_code_details'>): PostalCodeEntry[] {
  return readJsonList(restaurant.postal_code_details).filter(isRecord) as PostalCodeEntry[];
}

function priceOf(restaurantId: Id, entry: Partial<PostalCodeEntry>): PostalAreaPrice {
  return { restaurantId, cost: entry.cost ?? '', minOrderAmount: entry.min_order ?? '' };
}

/**
 * An area of one restaurant with that restaurant as its only price. A stored
 * area without `cost` or `min_order` of its own leaves them empty; the cart
 * fills them from the open restaurant's areas.
 */
export function withSinglePrice<T extends NamedArea & Partial<PostalCodeEntry>>(
  entry: T,
  restaurantId: Id,
): T & PostalArea {
  return { ...entry, price: [priceOf(restaurantId, entry)] };
}

/** The areas of one branch, in its order, each priced for that branch alone; nothing is merged. */
export function branchAreas(branch: Pick<Restaurant, 'id' | 'postal_code_details'>): PricedArea[] {
  return areasOf(branch).map((entry) => withSinglePrice(entry, branch.id));
}

/**
 * The restaurants that have delivery areas (each with its areas read), and every
 * area once with one price per restaurant delivering there, in the order the
 * restaurants and their areas were met.
 */
export function mergeAreasWithPrices(restaurants: unknown): {
  restaurants: RestaurantWithAreas[];
  areas: PostalArea[];
} {
  const withAreas: RestaurantWithAreas[] = [];
  const areas: PostalArea[] = [];
  for (const restaurant of Array.isArray(restaurants) ? restaurants : []) {
    if (!isRecord(restaurant)) continue;
    const record = restaurant as Restaurant;
    const details = record.postal_code_details;
    if (details === undefined || details === null || details === '' || (Array.isArray(details) && !details.length))
      continue;
    const entries = areasOf(record);
    withAreas.push({ ...record, postal_code_details: entries });
    for (const entry of entries) {
      const known = areas.find((area) => sameArea(area, entry));
      if (known) known.price.push(priceOf(record.id, entry));
      else areas.push({ code: entry.code, name: entry.name, price: [priceOf(record.id, entry)] });
    }
  }
  return { restaurants: withAreas, areas };
}

/** The restaurants, in order, that list exactly this code and name among their areas. */
export function restaurantsServingArea<R extends Pick<RestaurantWithAreas, 'postal_code_details'>>(
  restaurants: readonly R[],
  area: NamedArea,
): R[] {
  return restaurants.filter((restaurant) => restaurant.postal_code_details.some((entry) => sameArea(entry, area)));
}
