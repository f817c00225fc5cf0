import { inject, provideEnvironmentInitializer } from '@angular/core';
import { PopupRegistry } from '../core/popups/popup-registry';

/** The menu's popups, loaded when first opened. */
export function provideMenuCartPopups() {
  return provideEnvironmentInitializer(() => {
    const registry = inject(PopupRegistry);
    const pending = () => import('./pending-popup/pending-popup.page').then((m) => m.PendingPopupPage);
    registry.register('toppings', pending);
    registry.register('cart', pending);
    registry.register('cross-selling', pending);
  });
}
