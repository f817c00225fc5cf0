import { InjectionToken } from '@angular/core';

/** The device's language as a lower-case two-letter code ("de"). */
export interface PreferredLanguage {
  getPreferredLanguage(): Promise<string>;
}

export const PREFERRED_LANGUAGE = new InjectionToken<PreferredLanguage>('PreferredLanguage');

/** "de" from "de-DE" or "de_DE"; null for anything without a two-letter language first. */
export function languageCode(tag: string): string | null {
  const match = /^([a-z]{2})(?:[-_]|$)/i.exec(tag.trim());
  return match ? match[1].toLowerCase() : null;
}
