import { inject, provideEnvironmentInitializer } from '@angular/core';
import { PopupRegistry } from '../core/popups/popup-registry';

/** The web storefront's one dialog, loaded with its hosted screens when first opened. */
export function provideWebStorefrontPopups() {
  return provideEnvironmentInitializer(() => {
    const registry = inject(PopupRegistry);
    registry.register('modal-popover', () =>
      import('./modal-popover/modal-popover.page').then((m) => m.ModalPopoverPage),
    );
  });
}
