import { InjectionToken } from '@angular/core';

/** The phone dialer, asked to call a number directly. */
export interface Dialer {
  call(number: string): Promise<void>;
}

export const DIALER = new InjectionToken<Dialer>('Dialer');

/** Keeps only what a dialer understands, so text from outside cannot become another kind of link. */
export function cleanPhoneNumber(number: string): string {
  return number.replace(/[^0-9+*#]/g, '');
}
