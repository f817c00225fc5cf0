import type { GeoPosition, Geolocator } from './geolocation';

export class FakeGeolocator implements Geolocator {
  requests = 0;

  constructor(public outcome: GeoPosition | Error = { latitude: 52.52, longitude: 13.405 }) {}

  async getCurrentPosition(): Promise<GeoPosition> {
    this.requests++;
    if (this.outcome instanceof Error) throw this.outcome;
    return { ...this.outcome };
  }
}
