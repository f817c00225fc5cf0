import { InjectionToken } from '@angular/core';
import { schemeOf } from './address-scheme';

/** Links that leave the app, such as the app's store page. */
export interface ExternalLinks {
  /** Opens only https: links; false when the link was refused or did not open. */
  open(url: string): Promise<boolean>;
}

export const EXTERNAL_LINKS = new InjectionToken<ExternalLinks>('ExternalLinks');

export function isSecureLink(url: string): boolean {
  return schemeOf(url) === 'https:';
}
