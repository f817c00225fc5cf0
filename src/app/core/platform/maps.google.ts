import type { AddressComponent } from '../address/address-components';
import type { Maps, PickedPlace, ReverseGeocoding } from './maps';

interface LatLng {
  lat(): number;
  lng(): number;
}

interface GooglePlace {
  address_components?: AddressComponent[];
  geometry?: { location?: LatLng };
}

interface GoogleMaps {
  places: {
    Autocomplete: new (
      input: HTMLInputElement,
      options: { componentRestrictions: { country: string[] } },
    ) => { addListener(event: 'place_changed', handler: () => void): void; getPlace(): GooglePlace };
  };
  Geocoder: new () => {
    geocode(
      request: { location: { lat: number; lng: number } },
      callback: (results: Array<{ address_components?: AddressComponent[] }> | null, status: string) => void,
    ): void;
  };
}

function googleMaps(): GoogleMaps {
  const maps = (window as unknown as { google?: { maps?: Partial<GoogleMaps> } }).google?.maps;
  if (!maps?.places?.Autocomplete || !maps.Geocoder) throw new Error('The maps library is not loaded yet');
  return maps as GoogleMaps;
}

/** The maps script loaded at start-up (or the sample server's stand-in with the same globals). */
export class GoogleMapsAdapter implements Maps {
  attachAutocomplete(input: HTMLInputElement, countries: string[], onPick: (place: PickedPlace) => void): void {
    const autocomplete = new (googleMaps().places.Autocomplete)(input, {
      componentRestrictions: { country: countries },
    });
    autocomplete.addListener('place_changed', () => {
      const place = autocomplete.getPlace();
      const location = place.geometry?.location;
      onPick({ components: place.address_components, lat: location?.lat(), lng: location?.lng() });
    });
  }

  reverseGeocode(lat: number, lng: number): Promise<ReverseGeocoding> {
    return new Promise((resolve, reject) => {
      try {
        new (googleMaps().Geocoder)().geocode({ location: { lat, lng } }, (results, status) =>
          resolve({ ok: status === 'OK', components: results?.[0]?.address_components ?? [] }),
        );
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }
}
