import { InjectionToken } from '@angular/core';
import { isRecord } from '../api/api-response';

/** One of the areas a found address lies in, such as its postcode ("postcode.…") or locality ("locality.…"). */
export interface StreetFeatureContext {
  id: string;
  text: string;
}

/** A found address, as far as the checkout reads it. */
export interface StreetFeature {
  /** The street name; empty when the service gave none. */
  text: string;
  /** The whole address as one line; absent when the service gave none. */
  place_name?: string;
  context: StreetFeatureContext[];
}

export interface StreetSearchRequest {
  /** The text as typed. */
  text: string;
  accessToken: string;
  /** Results near this point rank first. */
  proximity?: { longitude: number | string; latitude: number | string };
}

/** Forward geocoding of a typed street, for the checkout's street field. */
export interface StreetSearch {
  /** The addresses found; rejects when no answer came. */
  search(request: StreetSearchRequest): Promise<StreetFeature[]>;
}

export const STREET_SEARCH = new InjectionToken<StreetSearch>('StreetSearch');

/** Addresses in Germany only, ten at most. */
export function streetSearchUrl(host: string, request: StreetSearchRequest): string {
  const query = new URLSearchParams({ access_token: request.accessToken });
  if (request.proximity) query.set('proximity', `${request.proximity.longitude},${request.proximity.latitude}`);
  query.set('country', 'de');
  query.set('types', 'address');
  query.set('limit', '10');
  // The text is one path segment: a "/" or "?" in it must not change the address.
  return `${host}/geocoding/v5/mapbox.places/${encodeURIComponent(request.text)}.json?${query.toString()}`;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The features of an answer; anything that is not one reads as none. */
export function readStreetFeatures(answer: unknown): StreetFeature[] {
  const features = isRecord(answer) && Array.isArray(answer['features']) ? answer['features'] : [];
  return features.filter(isRecord).map((feature) => {
    const read: StreetFeature = {
      text: text(feature['text']),
      context: (Array.isArray(feature['context']) ? feature['context'] : [])
        .filter(isRecord)
        .map((entry) => ({ id: text(entry['id']), text: text(entry['text']) })),
    };
    if (typeof feature['place_name'] === 'string') read.place_name = feature['place_name'];
    return read;
  });
}
