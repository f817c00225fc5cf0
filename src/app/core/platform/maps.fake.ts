import type { Maps, PickedPlace, ReverseGeocoding } from './maps';

/** Maps whose library a test can hold back, and whose picks and geocoding the test plays. */
export class FakeMaps implements Maps {
  loaded = true;
  /** How often the address search asked for the script again. */
  reloads = 0;
  /** 'never' plays a geocoder that does not answer at all. */
  geocoding: ReverseGeocoding | Error | 'never' = { ok: false, components: [] };
  readonly attached: Array<{ input: HTMLInputElement; countries: string[]; pick: (place: PickedPlace) => void }> = [];

  attachAutocomplete(input: HTMLInputElement, countries: string[], onPick: (place: PickedPlace) => void): void {
    if (!this.loaded) throw new Error('The maps library is not loaded yet');
    this.attached.push({ input, countries, pick: onPick });
  }

  async reverseGeocode(): Promise<ReverseGeocoding> {
    if (this.geocoding === 'never') return new Promise<never>(() => undefined);
    if (this.geocoding instanceof Error) throw this.geocoding;
    return this.geocoding;
  }

  reloadScript(): void {
    this.reloads += 1;
  }

  /** The customer picks a place in the last attached field. */
  pick(place: PickedPlace): void {
    this.attached.at(-1)?.pick(place);
  }
}
