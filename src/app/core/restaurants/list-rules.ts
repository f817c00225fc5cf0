import { isRecord } from '../api/api-response';
import type { ReviewEntry } from './restaurant-lists';
/** The members of a restaurant record that the lists order and show by. */
export interface ListedRestaurant {
  name?: unknown;
  address?: unknown;
  distanceToShop?: unknown;
  openDetails?: { current_status?: unknown } | null;
  [member: string]: unknown;
}

export type StarIcon = 'star' | 'star-half-outline' | 'star-outline';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Open first, then closed; a status the app does not know goes last. */
function statusRank(restaurant: ListedRestaurant): number {
  const status = restaurant.openDetails?.current_status;
  if (status === 'open') return 0;
  return status === 'closed' ? 1 : 2;
}

// The device's collation, as `localeCompare` uses it; made once, since the lists sort again at every update.
let collator: Intl.Collator | undefined;
const byName = (a: ListedRestaurant, b: ListedRestaurant): number =>
  (collator ??= new Intl.Collator()).compare(textOf(a.name), textOf(b.name));

/** The restaurant list's order: open before closed, then by name in the device's collation. */
export function sortRestaurantList<T extends ListedRestaurant>(restaurants: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(restaurants)) return [];
  return [...restaurants].sort((a, b) => statusRank(a) - statusRank(b) || byName(a, b));
}

// A distance the server left empty; the number 0 is how it says it has none.
const hasDistance = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/** A distance as a number; one that cannot be read goes after all the others. */
function distanceOf(restaurant: ListedRestaurant): number {
  const value = restaurant.distanceToShop;
  const distance = typeof value === 'number' || typeof value === 'string' ? Number.parseFloat(String(value)) : NaN;
  return Number.isFinite(distance) ? distance : Number.POSITIVE_INFINITY;
}

/**
 * The nearby list's order: nearest first when the list's first entry carries a
 * distance (the server gives all or none), otherwise by name.
 */
export function sortNearbyRestaurants<T extends ListedRestaurant>(restaurants: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(restaurants) || restaurants.length === 0) return [];
  if (!hasDistance(restaurants[0].distanceToShop)) return [...restaurants].sort(byName);
  return [...restaurants].sort((a, b) => {
    const da = distanceOf(a);
    const db = distanceOf(b);
    return da === db ? 0 : da < db ? -1 : 1;
  });
}

/** Five icons for a rating in half steps; a rating of 0 (or none) shows no icons. */
export function starRow(rating: unknown): StarIcon[] {
  const r = shownRating(rating);
  if (r === null) return [];
  return [1, 2, 3, 4, 5].map((t) => (r >= t ? 'star' : r > t - 1 ? 'star-half-outline' : 'star-outline'));
}

/** What a star row reads aloud: the rating itself ("4.5 stars"); none when no stars show. */
export function starLabel(rating: unknown): string | null {
  const r = shownRating(rating);
  return r === null ? null : `${r} ${r === 1 ? 'star' : 'stars'}`;
}

/** A restaurant's star row and its label from the reviews by restaurant id; null hides the row. */
export function restaurantStars(
  reviews: Record<string, ReviewEntry> | undefined,
  id: unknown,
): { icons: StarIcon[]; label: string } | null {
  const entry = isRecord(reviews) ? reviews[String(id)] : undefined;
  if (!isRecord(entry)) return null;
  const label = starLabel(entry.formatted_reviews_ratio);
  return label === null ? null : { icons: starRow(entry.formatted_reviews_ratio), label };
}

function shownRating(rating: unknown): number | null {
  const r = typeof rating === 'number' ? rating : Number(rating);
  return Number.isFinite(r) && r > 0 ? r : null;
}

// Five digits right before a comma start the postal code and town.
const POSTAL_BEFORE_COMMA = /\d{5}, /;

/**
 * A card's address as the parts shown with a line break between them: the
 * street, then from the postal code on. Commas become blanks. Kept as text, so
 * nothing in a server's address can turn into markup.
 */
export function addSpaceAfterComma(address: unknown): string[] {
  const text = textOf(address);
  if (text === '') return [''];
  const spaced = text.replace(/,/g, ', ');
  const at = spaced.search(POSTAL_BEFORE_COMMA);
  const parts = at < 0 ? [spaced] : [spaced.slice(0, at), spaced.slice(at)];
  return parts.map((part) => part.replace(/,\s/g, ' '));
}
