/*
 * Registers two popups by key when the environment injector is created. Each dynamic import sits
 * inside a loader function, so registering fetches no page code, and openers need only the key.
 */
import { inject, provideEnvironmentInitializer } from '@angular/core';
import { PopupRegistry } from '../core/popups/popup-registry';

/** The popups of restaurant and location choice, loaded when first opened. */
export function provideRestaurantChoicePopups() {
  return provideEnvironmentInitializer(() => {
    const registry = inject(PopupRegistry);
    registry.register('select-order-type', () =>
      import('./select-order-type/select-order-type.page').then((m) => m.SelectOrderTypePage),
    );
    registry.register('imprint-restaurant', () =>
      import('./imprintrestaurent/imprintrestaurent.page').then((m) => m.ImprintrestaurentPage),
    );
  });
}
