import { InjectionToken, inject } from '@angular/core';
import type { AddressComponent } from '../address/address-components';
import { HttpReverseGeocoder } from './reverse-geocoder.browser';

/** One result of the geocoding web service, as far as the address views read it. */
export interface GeocoderResult {
  address_components: AddressComponent[];
  formatted_address: string;
  /** The result's position; absent when the service gave none. */
  location?: { lat: number; lng: number };
}

/** The service's answer: `status` "OK" with results, else another status and usually none. */
export interface GeocoderAnswer {
  status: string;
  results: GeocoderResult[];
}

/** Addresses at a position, from the maps provider's geocoding web service. */
export interface ReverseGeocoder {
  /** Rejects when no readable answer comes (network, HTTP error, time-out). */
  reverseGeocode(lat: number, lng: number): Promise<GeocoderAnswer>;
}

export const REVERSE_GEOCODER = new InjectionToken<ReverseGeocoder>('ReverseGeocoder', {
  providedIn: 'root',
  factory: () => inject(HttpReverseGeocoder),
});
