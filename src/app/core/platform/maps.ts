import { InjectionToken } from '@angular/core';
import type { AddressComponent } from '../address/address-components';

/** A picked place, with its position when the maps service gave one. */
export interface PickedPlace {
  components?: AddressComponent[];
  lat?: number;
  lng?: number;
}

export interface ReverseGeocoding {
  /** The geocoder answered OK. */
  ok: boolean;
  /** The components of its first result. */
  components: AddressComponent[];
}

/** Address search and reverse geocoding of the maps service. */
export interface Maps {
  /** Attaches address autocomplete to an input; throws while the maps library is not loaded. */
  attachAutocomplete(input: HTMLInputElement, countries: string[], onPick: (place: PickedPlace) => void): void;
  reverseGeocode(lat: number, lng: number): Promise<ReverseGeocoding>;
  /**
   * Adds the maps script again after a failed one was taken off the page; does nothing while
   * the library is there, a script is on the page or no key is known.
   */
  reloadScript(): void;
}

export const MAPS = new InjectionToken<Maps>('Maps');
