import { InjectionToken } from '@angular/core';

/** The phone dialer, asked to call a number directly. */
export interface Dialer {
  call(number: string): Promise<void>;
}

export const DIALER = new InjectionToken<Dialer>('Dialer');

/** Keeps digits, "+" and blanks only, so text from outside cannot become another kind of link. */
export function cleanPhoneNumber(number: string): string {
  return number.replace(/[^0-9+ ]/g, '').trim();
}

/** A tel: address for a number, or null when nothing dialable is left. */
export function telLink(number: string): string | null {
  const cleaned = cleanPhoneNumber(number);
  return /[0-9]/.test(cleaned) ? `tel:${cleaned.replaceAll(' ', '%20')}` : null;
}
