/*
 * Ties the names 'alert' and 'popup' to dynamic imports of their page components.
 */
import { inject, provideEnvironmentInitializer } from '@angular/core';
import { PopupRegistry } from '../core/popups/popup-registry';

/** The shell's shared popups, loaded when first opened. */
export function provideShellPopups() {
  // The initializer runs in an injection context, which inject needs.
  return provideEnvironmentInitializer(() => {
    const registry = inject(PopupRegistry);
    registry.register('alert', () => import('./alert/alert.page').then((m) => m.AlertPage));
    registry.register('popup', () => import('./popup/popup.page').then((m) => m.PopupPage));
  });
}
