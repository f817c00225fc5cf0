/*
 * Wraps the browser's callback-style geolocation in a promise that yields just latitude and
 * longitude. Failures reject with a GeolocationError, and a code missing from the table counts as
 * 'unavailable'.
 */
import { GeolocationError, type GeolocationFailure, type GeoPosition, type Geolocator } from './geolocation';

// The codes of the browser's GeolocationPositionError.
const FAILURES: Record<number, GeolocationFailure> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' };

export class BrowserGeolocator implements Geolocator {
  getCurrentPosition(options?: PositionOptions): Promise<GeoPosition> {
    // The typeof test avoids a ReferenceError where no navigator global exists, such as during
    // server rendering.
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      return Promise.reject(new GeolocationError('unsupported', 'This browser offers no geolocation'));
    }
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new GeolocationError(FAILURES[error.code] ?? 'unavailable', error.message)),
        options,
      ),
    );
  }
}
