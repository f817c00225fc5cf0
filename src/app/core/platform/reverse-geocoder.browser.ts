/*
 * Looks up the addresses at a position with one HTTP GET and turns the JSON reply into typed
 * results. The reply enters as `unknown` and is narrowed step by step: first the answer, then each
 * result, then its components and position. A malformed reply therefore gives fewer or emptier
 * results, while a network error, an HTTP error or a time-out rejects the promise.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { BUILD_SETTINGS } from '../../../environments/build-settings';
import { STARTUP_CONFIG } from '../startup/startup-config';
import type { AddressComponent } from '../address/address-components';
import type { GeocoderAnswer, GeocoderResult, ReverseGeocoder } from './reverse-geocoder';

export const GEOCODE_PATH = '/maps/api/geocode/json';
/** A lookup that takes longer than this ends as failed, so the busy layer does not stay up. */
export const GEOCODE_TIMEOUT_MS = 10_000;

/**
 * Arrays are excluded because `typeof` calls them objects too, and a list where a record is
 * expected must count as unreadable.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function readComponent(value: unknown): AddressComponent | undefined {
  if (!isRecord(value)) return undefined;
  // A record is kept even when its parts are unreadable: `{ types: 'route' }` becomes `{ types: []
  // }`, with no name keys at all rather than undefined ones.
  const component: AddressComponent = {
    types: Array.isArray(value['types']) ? value['types'].filter((type) => typeof type === 'string') : [],
  };
  if (typeof value['short_name'] === 'string') component.short_name = value['short_name'];
  if (typeof value['long_name'] === 'string') component.long_name = value['long_name'];
  return component;
}

function readLocation(geometry: unknown): GeocoderResult['location'] {
  const location = isRecord(geometry) ? geometry['location'] : undefined;
  if (!isRecord(location)) return undefined;
  const { lat, lng } = location;
  // A position counts only when both numbers are finite; `{ lat: '1', lng: 2 }` gives undefined,
  // not half a position.
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)
    ? { lat, lng }
    : undefined;
}

/** Reads the service's JSON without trusting its shape; anything unreadable is left out. */
export function readGeocoderAnswer(body: unknown): GeocoderAnswer {
  if (!isRecord(body)) return { status: '', results: [] };
  const results = Array.isArray(body['results']) ? body['results'] : [];
  return {
    status: typeof body['status'] === 'string' ? body['status'] : '',
    results: results.filter(isRecord).map((result) => {
      const components = Array.isArray(result['address_components']) ? result['address_components'] : [];
      const read: GeocoderResult = {
        address_components: components.map(readComponent).filter((c): c is AddressComponent => c !== undefined),
        formatted_address: typeof result['formatted_address'] === 'string' ? result['formatted_address'] : '',
      };
      const location = readLocation(result['geometry']);
      if (location) read.location = location;
      return read;
    }),
  };
}

/** The geocoding web service over the browser's HTTP client; the maps key is the one start-up fetched. */
@Injectable({ providedIn: 'root' })
export class HttpReverseGeocoder implements ReverseGeocoder {
  private readonly http = inject(HttpClient);
  private readonly config = inject(STARTUP_CONFIG);

  async reverseGeocode(lat: number, lng: number): Promise<GeocoderAnswer> {
    // `HttpParams` is immutable, so the calls must stay chained: each `set` returns a new object.
    // It also encodes the values, which keeps an ampersand in the key from starting another
    // parameter.
    const params = new HttpParams().set('latlng', `${lat},${lng}`).set('sensor', 'true').set('key', this.config.gkey);
    const body = await firstValueFrom(
      this.http
        .get<unknown>(`${BUILD_SETTINGS.geocodingHost}${GEOCODE_PATH}`, { params })
        .pipe(timeout(GEOCODE_TIMEOUT_MS)),
    );
    return readGeocoderAnswer(body);
  }
}
