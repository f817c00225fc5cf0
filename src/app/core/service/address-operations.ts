import { RestaurantOperations } from './restaurant-operations';

/** The customer's address: autocomplete, the device's position and clearing. */
export abstract class AddressOperations extends RestaurantOperations {}
