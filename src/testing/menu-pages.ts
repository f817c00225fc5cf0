import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import type { PlatformKind } from '../app/core/platform/device-platform';
import { PopupRegistry, type PopupName } from '../app/core/popups/popup-registry';
import { pageHarness } from './restaurant-choice-pages';

/** A popup stand-in whose class name is the popup's name, so a test sees what opened. */
function stubPopup(name: PopupName) {
  const Stub = class {
    readonly popup = name;
  };
  Object.defineProperty(Stub, 'name', { value: name });
  return Stub;
}

const POPUPS: PopupName[] = ['alert', 'cart', 'toppings', 'cross-selling', 'select-order-type', 'imprint-restaurant'];

export interface MenuPageOptions {
  slug?: string;
  query?: Record<string, string>;
  platform?: PlatformKind[];
}

/**
 * The menu page's world: the central service over a scripted server, a route
 * with the slug and a query a test can change, and every popup it opens as a
 * stand-in named after it. Start-up counts as done.
 */
export function menuPageHarness(options: MenuPageOptions = {}) {
  const paramMap = new BehaviorSubject(convertToParamMap({ slug: options.slug ?? 'ferrowind-altstadt' }));
  const queryParamMap = new BehaviorSubject(convertToParamMap(options.query ?? {}));
  const route = { paramMap, queryParamMap };
  const harness = pageHarness(
    {},
    { platform: options.platform ?? [], providers: [{ provide: ActivatedRoute, useValue: route }] },
  );
  harness.config.platformReady = true;
  const registry = TestBed.inject(PopupRegistry);
  for (const name of POPUPS) {
    const Stub = stubPopup(name);
    registry.register(name, async () => Stub);
  }
  return {
    ...harness,
    setQuery: (query: Record<string, string>) => queryParamMap.next(convertToParamMap(query)),
    /** The names of the popups opened so far, in order. */
    opened: () => harness.modals.opened.map((modal) => modal.component.name),
  };
}
