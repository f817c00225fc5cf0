import type { OrderType, OpenDetails } from '../order-types/order-types';
import { orderTypesNow } from '../order-types/order-types';
import { isRecord } from '../api/api-response';
import { CartOperations } from './cart-operations';

/** The open restaurant, its menu and order types, and the lists of restaurants. */
export abstract class RestaurantOperations extends CartOperations {
  // Restaurants and order types

  /** The order types offered now; without `returnOnly` they become `availableDeliveryMethods`. */
  findSelectedRestaurantOrderTypes(details: OpenDetails, returnOnly = false): OrderType[] {
    const settings = Array.isArray(this.appObject.settings) ? undefined : this.appObject.settings;
    const service = isRecord(settings?.main_restaurant) ? settings.main_restaurant['service'] : undefined;
    const types = orderTypesNow(details, service, !returnOnly);
    if (!returnOnly) this.availableDeliveryMethods = types;
    return types;
  }
}
