/*
 * Stands in for the UI kit's dialogs in tests: open records a modal without showing anything, and
 * dismissing it settles the promise that onDidDismiss hands out. Dismissed modals stay in the list
 * with open set to false, so dismissTop has to search for the last one still open.
 */
import type { Type } from '@angular/core';
import type { ModalHandle, ModalHost, ModalOptions } from './modal-host';

export interface FakeModal extends ModalHandle {
  component: Type<unknown>;
  inputs: Record<string, unknown>;
  options: ModalOptions;
  open: boolean;
}

/** Records the dialogs the code opens; a test closes them as a customer would. */
export class FakeModalHost implements ModalHost {
  readonly opened: FakeModal[] = [];

  async open(
    component: Type<unknown>,
    inputs: Record<string, unknown>,
    options: ModalOptions = {},
  ): Promise<ModalHandle> {
    let resolveDismissed!: (value: { data?: unknown }) => void;
    const dismissed = new Promise<{ data?: unknown }>((resolve) => (resolveDismissed = resolve));
    const modal: FakeModal = {
      component,
      inputs,
      options,
      open: true,
      dismiss: async (data?: unknown) => {
        // A second dismissal gives false and leaves the first result standing.
        if (!modal.open) return false;
        modal.open = false;
        resolveDismissed({ data });
        return true;
      },
      onDidDismiss: () => dismissed,
    };
    this.opened.push(modal);
    return modal;
  }

  async dismissTop(data?: unknown): Promise<boolean> {
    // Reversed as a copy, since reverse works in place and would upset the recorded order.
    const top = [...this.opened].reverse().find((modal) => modal.open);
    return top ? top.dismiss(data) : false;
  }
}
