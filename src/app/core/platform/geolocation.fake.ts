/*
 * Stands in for the device's position in tests: a call is counted and its options kept before the
 * public outcome decides between a copied position and a rejection.
 */
import type { GeoPosition, Geolocator } from './geolocation';

export class FakeGeolocator implements Geolocator {
  requests = 0;
  readonly options: Array<PositionOptions | undefined> = [];

  constructor(public outcome: GeoPosition | Error = { latitude: 52.52, longitude: 13.405 }) {}

  async getCurrentPosition(options?: PositionOptions): Promise<GeoPosition> {
    this.requests++;
    this.options.push(options);
    if (this.outcome instanceof Error) throw this.outcome;
    return { ...this.outcome };
  }
}
