import { sameId } from '../../../core/rules/ids';

/** What confirming the address asks for next. */
export type AddressSelectStep = 'check-open-restaurant' | 'check-favourite' | 'restaurant-list';

export interface AddressSelectCase {
  fromCheckout: boolean;
  justSelectDeliveryAddress: boolean;
  favouriteDeliverySearch: boolean;
}

export function addressSelectStep(confirm: AddressSelectCase): AddressSelectStep {
  if (confirm.fromCheckout || confirm.justSelectDeliveryAddress) return 'check-open-restaurant';
  if (confirm.favouriteDeliverySearch) return 'check-favourite';
  return 'restaurant-list';
}

/** After the restaurants for the new address came: back to the checkout, close, or the address is refused. */
export type ServedOutcome = 'back-to-checkout' | 'close' | 'not-served';

export function openRestaurantServed(
  restaurants: ReadonlyArray<Record<string, unknown>>,
  openRestaurantId: unknown,
  fromCheckout: boolean,
): ServedOutcome {
  if (!restaurants.some((restaurant) => sameId(restaurant['id'], openRestaurantId))) return 'not-served';
  return fromCheckout ? 'back-to-checkout' : 'close';
}

/** The listed record of the restaurant with this id, if the list holds it. */
export function listedRestaurant<T extends Record<string, unknown>>(
  restaurants: readonly T[],
  id: unknown,
): T | undefined {
  return restaurants.find((restaurant) => sameId(restaurant['id'], id));
}
