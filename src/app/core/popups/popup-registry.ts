import { Injectable, inject, type Type } from '@angular/core';
import { MODAL_HOST, type ModalHandle, type ModalOptions } from '../platform/modal-host';

/** The popups the central service opens by name; each part of the app registers its own. */
export type PopupName =
  | 'alert'
  | 'popup'
  | 'select-order-type'
  | 'toppings'
  | 'cart'
  | 'cross-selling'
  | 'table-reservation'
  | 'imprint-restaurant'
  | 'modal-popover';

export type PopupLoader = () => Promise<Type<unknown>>;

/**
 * Keeps core free of screens: a popup's component is imported only when it is
 * first opened, so popups stay out of the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class PopupRegistry {
  private readonly modalHost = inject(MODAL_HOST);
  private readonly loaders = new Map<PopupName, PopupLoader>();

  register(name: PopupName, loader: PopupLoader): void {
    this.loaders.set(name, loader);
  }

  /**
   * Fetches every registered popup's code in the background once start-up is
   * done, so that a popup opens at once, also after the connection dropped.
   */
  preload(): void {
    for (const loader of this.loaders.values()) loader().catch(() => undefined);
  }

  /** Opens the named popup; null when no part of the app registered it. */
  async open(name: PopupName, inputs: Record<string, unknown>, options?: ModalOptions): Promise<ModalHandle | null> {
    const loader = this.loaders.get(name);
    if (!loader) return null;
    return this.modalHost.open(await loader(), inputs, options);
  }
}
