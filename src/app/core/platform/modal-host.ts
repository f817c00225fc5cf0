import { InjectionToken, type Type } from '@angular/core';

export interface ModalOptions {
  cssClass?: string | string[];
  backdropDismiss?: boolean;
  keyboardClose?: boolean;
}

/** One open modal dialog; closing it closes this one, never another. */
export interface ModalHandle {
  dismiss(data?: unknown): Promise<boolean>;
  onDidDismiss(): Promise<{ data?: unknown }>;
}

/** The UI kit's modal dialogs: created with a component and its inputs, then shown. */
export interface ModalHost {
  open(component: Type<unknown>, inputs: Record<string, unknown>, options?: ModalOptions): Promise<ModalHandle>;
  /** Closes the top-most dialog, whichever it is, with the result given. */
  dismissTop(data?: unknown): Promise<boolean>;
}

export const MODAL_HOST = new InjectionToken<ModalHost>('ModalHost');
