import type { GeocoderAnswer, ReverseGeocoder } from './reverse-geocoder';

/** A geocoder whose answer a test sets; 'never' plays one that does not answer at all. */
export class FakeReverseGeocoder implements ReverseGeocoder {
  readonly asked: Array<{ lat: number; lng: number }> = [];
  private pending: Array<(answer: GeocoderAnswer) => void> = [];

  constructor(public outcome: GeocoderAnswer | Error | 'never' = { status: 'ZERO_RESULTS', results: [] }) {}

  async reverseGeocode(lat: number, lng: number): Promise<GeocoderAnswer> {
    this.asked.push({ lat, lng });
    const outcome = this.outcome;
    if (outcome === 'never') return new Promise((resolve) => this.pending.push(resolve));
    if (outcome instanceof Error) throw outcome;
    return structuredClone(outcome);
  }

  /** Answers the lookups held back by 'never'. */
  answer(answer: GeocoderAnswer): void {
    const waiting = this.pending;
    this.pending = [];
    for (const resolve of waiting) resolve(structuredClone(answer));
  }
}
