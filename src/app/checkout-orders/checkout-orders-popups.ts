/*
 * Registers a loader for the table reservation popup while its environment injector is being set
 * up, so that only a function is stored then.
 */
import { inject, provideEnvironmentInitializer } from '@angular/core';
import { PopupRegistry } from '../core/popups/popup-registry';

/** The orders part's popups, loaded when first opened. */
export function provideCheckoutOrdersPopups() {
  return provideEnvironmentInitializer(() => {
    const registry = inject(PopupRegistry);
    registry.register('table-reservation', () =>
      import('./table-reservation/table-reservation.page').then((m) => m.TableReservationPage),
    );
  });
}
