import type { Restaurant } from '../../../core/restaurants/catalogue';
import { listedRestaurant } from './address-confirm';

export type RestaurantListOutcome =
  /** The preselected branch serves: its menu opens directly. */
  | { kind: 'open-branch'; slug: string }
  /** A single-restaurant brand: its main restaurant opens as a picked card would. */
  | { kind: 'open-restaurant'; restaurant: Restaurant }
  | { kind: 'list' }
  | { kind: 'message'; message: string; toastKey?: string };

export interface RestaurantListCase {
  branch: Restaurant | null;
  restaurants: ReadonlyArray<Record<string, unknown>>;
  hasMultipleRestaurants: boolean;
  deliveryMethod: string;
  mainRestaurant: Restaurant | undefined;
}

const NOT_SERVED = 'selected_restaurant_cannot_delivery_to_selected_address';

export function restaurantListOutcome(list: RestaurantListCase): RestaurantListOutcome {
  const { branch, restaurants } = list;
  if (branch) {
    const listed = listedRestaurant(restaurants, branch.id);
    const slug = typeof branch.slug === 'string' && branch.slug !== '' ? branch.slug : listed?.['slug'];
    return listed && typeof slug === 'string' && slug !== ''
      ? { kind: 'open-branch', slug }
      : { kind: 'message', message: NOT_SERVED };
  }
  if (!list.hasMultipleRestaurants) {
    // The answer may hold other branches only: the main restaurant must be among them to deliver there.
    const mainServes = list.mainRestaurant !== undefined && !!listedRestaurant(restaurants, list.mainRestaurant.id);
    if (list.deliveryMethod === 'delivery' && !mainServes) {
      return { kind: 'message', message: 'sorry_we_are_not_delivery_to_this_location' };
    }
    return list.mainRestaurant
      ? { kind: 'open-restaurant', restaurant: list.mainRestaurant }
      : { kind: 'message', message: NOT_SERVED };
  }
  if (restaurants.length > 0) return { kind: 'list' };
  return {
    kind: 'message',
    message: NOT_SERVED,
    toastKey: `key.there_is_no_${list.deliveryMethod}_available_restaurants_at_the_moment`,
  };
}
