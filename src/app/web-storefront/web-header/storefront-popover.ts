import type { ModalHandle } from '../../core/platform/modal-host';
import type { PopupRegistry } from '../../core/popups/popup-registry';

/** The frame class of every popover the storefront's pages open themselves. */
export const STOREFRONT_POPOVER_CLASS = 'order-popup';

/**
 * Opens the storefront's popover; a popover that cannot be opened is written to
 * the console and yields null, so a link's tap never ends in an unhandled rejection.
 */
export async function openStorefrontPopover(
  popups: PopupRegistry,
  inputs: Record<string, unknown>,
): Promise<ModalHandle | null> {
  try {
    return await popups.open('modal-popover', inputs, { cssClass: STOREFRONT_POPOVER_CLASS });
  } catch (error) {
    console.warn('Popover could not be opened', error);
    return null;
  }
}
