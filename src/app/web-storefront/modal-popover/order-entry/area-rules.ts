import type { PostalArea } from '../../../core/cart/cart-types';
import { areaLabel, areasOf, sameArea, type RestaurantWithAreas } from '../../../core/restaurants/area-rules';
import type { Restaurant } from '../../../core/restaurants/catalogue';

/**
 * The areas listed for a typed text: all of them for blank text, else those
 * whose label ("code - name") holds every typed word anywhere, letter case
 * aside, in list order.
 */
export function getPostalItems<T extends PostalArea>(areas: readonly T[], typed: string): T[] {
  const words = typed
    .trim()
    .toLowerCase()
    .split(' ')
    .map((word) => word.trim())
    .filter((word) => word !== '');
  if (words.length === 0) return [...areas];
  return areas.filter((area) => {
    const label = areaLabel(area).toLowerCase();
    return words.every((word) => label.includes(word));
  });
}

/** The confirmed area's next step. */
export type AreaConfirmOutcome =
  | { kind: 'no-pick' }
  /** Served by the branch or the open restaurant: open the branch's menu (when there is one) and close. */
  | { kind: 'close'; branchSlug?: string }
  | { kind: 'branch-refused' }
  | { kind: 'checkout' }
  | { kind: 'order-refused' }
  | { kind: 'one'; restaurant: RestaurantWithAreas }
  | { kind: 'several'; restaurants: RestaurantWithAreas[] }
  | { kind: 'none' };

export interface AreaConfirmCase {
  area: PostalArea | null;
  justSelectDeliveryAddress: boolean;
  branch: Restaurant | null;
  isOrderProcessing: boolean;
  /** `selectedRestaurantDetails`. */
  openRestaurant: Partial<Restaurant>;
  /** The restaurants with delivery areas of the area list. */
  restaurantsWithAreas: readonly RestaurantWithAreas[];
}

const serves = (restaurant: Partial<Restaurant>, area: PostalArea) =>
  areasOf({ postal_code_details: restaurant.postal_code_details }).some((entry) => sameArea(entry, area));

export function areaConfirmOutcome(confirm: AreaConfirmCase): AreaConfirmOutcome {
  const { area, branch } = confirm;
  if (!area) return { kind: 'no-pick' };
  if (confirm.justSelectDeliveryAddress || branch) {
    const judged = confirm.justSelectDeliveryAddress ? confirm.openRestaurant : (branch as Restaurant);
    if (!serves(judged, area)) return { kind: 'branch-refused' };
    return branch && typeof branch.slug === 'string' && branch.slug !== ''
      ? { kind: 'close', branchSlug: branch.slug }
      : { kind: 'close' };
  }
  if (confirm.isOrderProcessing) {
    return serves(confirm.openRestaurant, area) ? { kind: 'checkout' } : { kind: 'order-refused' };
  }
  // Here the code alone decides: a restaurant listing it under another name serves it too.
  const serving = confirm.restaurantsWithAreas.filter((restaurant) =>
    restaurant.postal_code_details.some((entry) => entry.code === area.code),
  );
  if (serving.length === 1) return { kind: 'one', restaurant: serving[0] };
  if (serving.length > 1) return { kind: 'several', restaurants: serving };
  return { kind: 'none' };
}
