import { InjectionToken } from '@angular/core';
import { BrowserAnimateOnScroll } from './animate-on-scroll.browser';

/** The reveal-on-scroll effect of the storefront's page sections. */
export interface AnimateOnScroll {
  /** Starts the effect with its default settings; a second start only refreshes it. */
  start(): Promise<void>;
}

// Provided at the root: only the storefront's lazy pages ask for it, so its library stays out of the start-up bundle.
export const ANIMATE_ON_SCROLL = new InjectionToken<AnimateOnScroll>('AnimateOnScroll', {
  providedIn: 'root',
  factory: () => new BrowserAnimateOnScroll(),
});
