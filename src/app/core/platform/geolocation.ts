import { InjectionToken } from '@angular/core';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export type GeolocationFailure = 'unsupported' | 'denied' | 'unavailable' | 'timeout';

/** Why no position came, so a screen can ask a refusing customer for permission. */
export class GeolocationError extends Error {
  constructor(
    readonly reason: GeolocationFailure,
    message: string,
  ) {
    super(message);
    this.name = 'GeolocationError';
  }
}

/** The device's current position; rejects with a GeolocationError. */
export interface Geolocator {
  getCurrentPosition(options?: PositionOptions): Promise<GeoPosition>;
}

export const GEOLOCATION = new InjectionToken<Geolocator>('Geolocation');
