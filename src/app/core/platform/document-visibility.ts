import { InjectionToken } from '@angular/core';

export type VisibilityState = 'visible' | 'hidden' | 'prerender';

/** The page's visibility; the document keeps one handler, so a new one replaces the old. */
export interface DocumentVisibility {
  /** Runs `handler` on every change to a state other than "hidden"; replaces the handler set before. */
  setForegroundHandler(handler: () => void): void;
}

export const DOCUMENT_VISIBILITY = new InjectionToken<DocumentVisibility>('DocumentVisibility');

export function isForeground(state: string): boolean {
  return state !== 'hidden';
}
