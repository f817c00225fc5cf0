/*
 * Registers the menu's popups by name, each with a loader that imports its page on demand.
 */
import { inject, provideEnvironmentInitializer } from '@angular/core';
import { PopupRegistry } from '../core/popups/popup-registry';

/** The menu's popups, loaded when first opened. */
export function provideMenuCartPopups() {
  // Runs as the environment injector is created, so the names are known before anything provided
  // there opens a popup.
  return provideEnvironmentInitializer(() => {
    const registry = inject(PopupRegistry);
    registry.register('toppings', () => import('./toppings/toppings.page').then((m) => m.ToppingsPage));
    registry.register('cart', () => import('./cart/cart.page').then((m) => m.CartPage));
    registry.register('cross-selling', () =>
      import('./cross-selling/cross-selling.page').then((m) => m.CrossSellingPage),
    );
  });
}
