/*
 * Adapts the maps library's globals to the Maps interface. The library arrives through a script
 * tag, so the globals are looked up at each call instead of being held, and googleMaps throws
 * while the classes it needs are missing. attachAutocomplete lets that error through to its
 * caller, while reverseGeocode turns it into a rejection. reloadScript asks the looser partialMaps
 * instead, which also sees a library that has only some of its parts.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS } from '../../../environments/build-settings';
import type { AddressComponent } from '../address/address-components';
import { addMapsScript, findMapsScript } from '../startup/maps-script';
import { STARTUP_CONFIG } from '../startup/startup-config';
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

/**
 * Gives whatever exists of the library so far, or undefined when the window, google or maps is
 * missing. An empty maps object still counts as present.
 */
function partialMaps(win: Window | null): Partial<GoogleMaps> | undefined {
  return (win as { google?: { maps?: Partial<GoogleMaps> } } | null)?.google?.maps;
}

function googleMaps(): GoogleMaps {
  const maps = partialMaps(window);
  // maps can exist before its parts do: with { maps: {} } partialMaps returns an object, yet this
  // throws. The cast below relies on this check.
  if (!maps?.places?.Autocomplete || !maps.Geocoder) throw new Error('The maps library is not loaded yet');
  return maps as GoogleMaps;
}

/** The maps script loaded at start-up (or the sample server's stand-in with the same globals). */
@Injectable()
export class GoogleMapsAdapter implements Maps {
  private readonly document = inject(DOCUMENT);
  private readonly config = inject(STARTUP_CONFIG);

  attachAutocomplete(input: HTMLInputElement, countries: string[], onPick: (place: PickedPlace) => void): void {
    const autocomplete = new (googleMaps().places.Autocomplete)(input, {
      componentRestrictions: { country: countries },
    });
    autocomplete.addListener('place_changed', () => {
      const place = autocomplete.getPlace();
      // A picked place may have no geometry; lat and lng are then undefined, and the components
      // are passed on all the same.
      const location = place.geometry?.location;
      onPick({ components: place.address_components, lat: location?.lat(), lng: location?.lng() });
    });
  }

  reverseGeocode(lat: number, lng: number): Promise<ReverseGeocoding> {
    return new Promise((resolve, reject) => {
      try {
        // A status other than OK still resolves, with ok false, and null or empty results give an
        // empty component list. The promise rejects when something here throws, such as googleMaps
        // before the library is loaded.
        new (googleMaps().Geocoder)().geocode({ location: { lat, lng } }, (results, status) =>
          resolve({ ok: status === 'OK', components: results?.[0]?.address_components ?? [] }),
        );
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  reloadScript(): void {
    // Any maps global means a library that is there or still fetching its parts: loading it twice breaks it.
    if (partialMaps(this.document.defaultView) !== undefined) return;
    // A tag on the page may still be loading, so a new one has to wait until it is gone. An empty
    // gkey means that no key is known.
    if (findMapsScript(this.document) || this.config.gkey === '') return;
    addMapsScript(this.document, BUILD_SETTINGS.mapsScriptUrl, this.config.gkey);
  }
}
