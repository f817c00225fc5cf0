import type { PostalArea } from '../../core/cart/cart-types';
import type { StreetFeature, StreetSearchRequest } from '../../core/platform/street-search';
import type { DeliveryAddress } from '../../core/state/app-object';

/** A street the customer may pick under the Mapbox street field. */
export interface StreetSuggestion {
  /** The line shown. */
  place_name: string;
  street: string;
  /** The house number read from the line, or empty. */
  streetNo: string;
}

export interface StreetFilter {
  /** Only streets under this postcode, when the results are held to the chosen area. */
  postcode?: string;
  /** Places whose streets this restaurant does not deliver to. */
  restrictedPlaces: readonly string[];
}

/** The field values that the address section shows. */
export interface ShownAddress {
  currentlySelectedAddress: string;
  street_number: string;
}

/** What the search needs besides the text; the area and restaurant as the checkout knows them. */
export interface StreetSearchContext {
  accessToken: string;
  area: Pick<PostalArea, 'code'> | null | undefined | '';
  restaurant: { latitude?: unknown; longitude?: unknown } | null | undefined;
}

const present = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

/** The search for a typed text, or none while it is too short or the token or the area code is missing. */
export function streetSearchRequest(typed: string, context: StreetSearchContext): StreetSearchRequest | null {
  const { area, restaurant, accessToken } = context;
  const code = area ? area.code : undefined;
  if (typed.trim().length < 3 || accessToken === '' || !present(code)) return null;
  const request: StreetSearchRequest = { text: typed, accessToken };
  if (restaurant && present(restaurant.longitude) && present(restaurant.latitude)) {
    request.proximity = { longitude: restaurant.longitude, latitude: restaurant.latitude };
  }
  return request;
}

const contextText = (feature: StreetFeature, kind: string): string =>
  feature.context.find((entry) => entry.id.includes(kind) && entry.text.trim() !== '')?.text.trim() ?? '';

/** A found street is offered when it has a postcode (the chosen one, if so held) outside the restricted places. */
export function offersStreet(feature: StreetFeature, filter: StreetFilter): boolean {
  if (feature.context.length === 0) return false;
  const postcode = contextText(feature, 'postcode');
  if (postcode === '') return false;
  if (filter.postcode !== undefined && postcode !== filter.postcode) return false;
  const locality = feature.context.find((entry) => entry.id.includes('locality'))?.text.trim() ?? '';
  if (locality !== '' && filter.restrictedPlaces.includes(locality)) return false;
  return feature.place_name !== undefined && feature.place_name !== '';
}

/** "Salzstraße 14, 79098 Freiburg im Breisgau, Germany": the number 14 and the line without the country. */
export function streetSuggestion(feature: StreetFeature): StreetSuggestion {
  const line = feature.place_name ?? '';
  const lastWord = line.split(',')[0].trim().split(' ').pop() ?? '';
  return {
    place_name: line.replace(', Germany', ''),
    street: feature.text.trim(),
    streetNo: /^\d+$/.test(lastWord) ? lastWord : '',
  };
}

export function streetSuggestions(features: StreetFeature[], filter: StreetFilter): StreetSuggestion[] {
  return features.filter((feature) => offersStreet(feature, filter)).map(streetSuggestion);
}

/** After the address chooser: its address is taken only with a position, else the fields are emptied. */
export function addressAfterChoice(address: DeliveryAddress | null | undefined): ShownAddress {
  const located =
    address !== null &&
    address !== undefined &&
    typeof address.name === 'string' &&
    address.name !== '' &&
    present(address.lat) &&
    present(address.lng);
  return located
    ? { currentlySelectedAddress: address.name, street_number: address.streetNo ?? '' }
    : { currentlySelectedAddress: '', street_number: '' };
}

/**
 * The address sent in address mode: the chooser's "street, [number,] postal code, town" with the
 * typed number in place of its own; empty when the text has another shape; undefined (keep the
 * address as it is) while the number or the address is missing.
 */
export function addressModeText(selectedAddress: string, streetNumber: string): string | undefined {
  const number = streetNumber.trim();
  if (number === '' || selectedAddress === '') return undefined;
  const parts = selectedAddress.split(',').map((part) => part.trim());
  if (parts.length === 3) return [parts[0], number, parts[1], parts[2]].join(', ');
  if (parts.length === 4) return [parts[0], number, parts[2], parts[3]].join(', ');
  return '';
}

/** The address sent in postal mode: "street number, area code"; empty without a street. */
export function postalModeText(
  street: string,
  streetNumber: string,
  area: Pick<PostalArea, 'code' | 'name'> | null | undefined,
): string {
  const name = street.trim();
  if (name === '') return '';
  return `${name} ${streetNumber.trim()}, ${area?.name ?? ''} ${area?.code ?? ''}`;
}
