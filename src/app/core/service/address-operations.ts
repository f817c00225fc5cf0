import {
  addressTextFromGeocoder,
  genarateAddressFromAddressComponents,
  isAddressComponentValid,
  streetNumberOf,
  streetPick,
  validateAddressComponents,
  type AddressComponent,
  type ComponentFlags,
} from '../address/address-components';
import { environment } from '../environment';
import type { GeoPosition } from '../platform/geolocation';
import type { PickedPlace } from '../platform/maps';
import { RestaurantOperations } from './restaurant-operations';

export const MAPS_RETRY_MS = 1000;
export const ADDRESS_CHECK_MS = 1000;
/** How long the position's address text is waited for before the lookup gives up. */
export const GEOCODING_TIMEOUT_MS = 10_000;

/** An address field of the UI kit, or a plain input. */
export type AddressField = HTMLElement & { getInputElement?: () => Promise<HTMLInputElement> };

/** The customer's address: autocomplete, the device's position and clearing. */
export abstract class AddressOperations extends RestaurantOperations {
  /** Attaches address search to a field; retries while the maps library loads, until the field is gone. */
  async initGoogle(field: AddressField | null | undefined): Promise<void> {
    await this.attachAddressSearch(field, true);
  }

  private async attachAddressSearch(field: AddressField | null | undefined, firstAttempt: boolean): Promise<void> {
    // Without a field there is nothing to wait for: a retry would run for the life of the app.
    if (!field || !field.isConnected) return;
    try {
      const input = field.getInputElement ? await field.getInputElement() : (field as HTMLInputElement);
      this.maps.attachAutocomplete(input, environment.GOOGLE_COUNTRIES, (place) => this.takePickedAddress(place));
    } catch {
      // A script that failed to load is gone from the page; each search asks for it once.
      if (firstAttempt) this.maps.reloadScript();
      setTimeout(() => void this.attachAddressSearch(field, false), MAPS_RETRY_MS);
    }
  }

  private takePickedAddress(place: PickedPlace): void {
    const flags = place.components ? validateAddressComponents(place.components) : {};
    const { myAddress } = this.appObject;
    if (this.isAddressComponentValid(flags)) {
      this.appObject.isAddressHave = true;
      myAddress.streetNo = flags.street_number ? streetNumberOf(place.components) : '';
      myAddress.name = genarateAddressFromAddressComponents(place.components);
      myAddress.lat = place.lat ?? '';
      myAddress.lng = place.lng ?? '';
      void this.updateAppObject();
      this.appObject.errors = {};
    } else {
      this.appObject.isAddressHave = false;
      Object.assign(myAddress, { name: '', lat: '', lng: '', streetNo: '' });
      void this.updateAppObject();
      const errors = typeof this.appObject.errors === 'string' ? {} : this.appObject.errors;
      this.appObject.errors = { ...errors, address: ['address_is_not_valid'] };
    }
  }

  validateAddressComponents(components: AddressComponent[]): ComponentFlags {
    return validateAddressComponents(components);
  }

  isAddressComponentValid(flags: ComponentFlags): boolean {
    return isAddressComponentValid(flags);
  }

  genarateAddressFromAddressComponents(components: AddressComponent[]): string {
    return genarateAddressFromAddressComponents(components);
  }

  /**
   * The device's position as the delivery address. The position and its address
   * text are taken over together, so a failed lookup leaves the old address whole.
   */
  async getCurrentLocation(): Promise<void> {
    this.appObject.isLoading = true;
    let position: GeoPosition;
    try {
      position = await this.geolocation.getCurrentPosition({
        maximumAge: 60_000,
        timeout: 30_000,
        enableHighAccuracy: true,
      });
    } catch (error) {
      await this.alertIfLocationDenied(error);
      this.appObject.isLoading = false;
      return;
    }

    let text: string | null = null;
    let streetNo = '';
    let failed = false;
    this.maps.reverseGeocode(position.latitude, position.longitude).then(
      (answer) => {
        const found = answer.ok ? addressTextFromGeocoder(answer.components) : '';
        if (found) {
          text = found;
          streetNo = streetNumberOf(answer.components);
        } else failed = true;
      },
      () => (failed = true),
    );
    // The address is taken over at the next check after the geocoder answered; the check then ends,
    // also when the geocoder never answers.
    let waited = 0;
    const check = setInterval(() => {
      waited += ADDRESS_CHECK_MS;
      if (text !== null) {
        // The whole address is replaced: the old house number does not belong to the new position.
        Object.assign(this.appObject.myAddress, {
          lat: position.latitude,
          lng: position.longitude,
          name: text,
          streetNo,
        });
        this.appObject.isAddressHave = true;
        void this.updateAppObject();
        this.appObject.isLoading = false;
        this.appObject.errors = {};
      } else if (failed || waited >= GEOCODING_TIMEOUT_MS) {
        this.appObject.isLoading = false;
      } else {
        return;
      }
      clearInterval(check);
    }, ADDRESS_CHECK_MS);
  }

  /** Empties the address and names why under `errors.address`. */
  async clearAddress(errorKey = ''): Promise<void> {
    this.appObject.isAddressHave = false;
    Object.assign(this.appObject.myAddress, { name: '', lat: '', lng: '', streetNo: '' });
    await this.updateAppObject();
    this.appObject.errors = { address: { 0: errorKey || 'address_is_required' } };
  }

  /** The checkout's street field: each pick goes out on the street-changed stream. */
  async initStreetAddressInput(element: HTMLInputElement | null | undefined): Promise<void> {
    this.attachStreetSearch(element, true);
  }

  private attachStreetSearch(element: HTMLInputElement | null | undefined, firstAttempt: boolean): void {
    if (!element || !element.isConnected) return;
    try {
      this.maps.attachAutocomplete(element, environment.GOOGLE_COUNTRIES, (place) =>
        this.streetChanged.next(streetPick(place.components)),
      );
    } catch (error) {
      console.warn('error : ', error);
      if (firstAttempt) this.maps.reloadScript();
      setTimeout(() => this.attachStreetSearch(element, false), MAPS_RETRY_MS);
    }
  }
}
