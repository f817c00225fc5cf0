import {
  isAddressComponentValid,
  validateAddressComponents,
  type AddressComponent,
} from '../../../core/address/address-components';
import type { GeocoderAnswer } from '../../../core/platform/reverse-geocoder';

/** What a geocoder answer does to the stored address. */
export type LocationOutcome =
  | { kind: 'located'; text: string; lat: number | ''; lng: number | '' }
  | { kind: 'not-valid'; text: string }
  | { kind: 'unchanged' };

const PARTS = ['route', 'postal_code', 'locality'] as const;

/**
 * "Route, postal code, town" from the short names of the components whose
 * first type is one of these (the last of each counts); empty unless all
 * three are there. The house number is not part of it.
 */
export function locatedAddressText(components: readonly AddressComponent[]): string {
  const found: Partial<Record<(typeof PARTS)[number], string>> = {};
  for (const component of components) {
    const first = component.types?.[0];
    const part = PARTS.find((name) => name === first);
    if (part) found[part] = component.short_name ?? '';
  }
  const texts = PARTS.map((part) => found[part]);
  return texts.every((text) => text !== undefined && text !== '') ? texts.join(', ') : '';
}

/**
 * The first result with a route, a postal code and a town is taken; a town
 * that is only a political area is valid but gives no text. When none is
 * valid, the first result's address text is shown and the address is not
 * valid. Any status but "OK" changes nothing.
 */
export function locationOutcome(answer: GeocoderAnswer): LocationOutcome {
  if (answer.status !== 'OK') return { kind: 'unchanged' };
  const valid = answer.results.find((result) =>
    isAddressComponentValid(validateAddressComponents(result.address_components)),
  );
  if (!valid) return { kind: 'not-valid', text: answer.results[0]?.formatted_address ?? '' };
  return {
    kind: 'located',
    text: locatedAddressText(valid.address_components),
    lat: valid.location?.lat ?? '',
    lng: valid.location?.lng ?? '',
  };
}
