/** The UI kit's role for a dialog closed by a tap on its backdrop, by Escape or by the phone's back button. */
export const CUSTOMER_CLOSE_ROLE = 'backdrop';

/** A dialog as the UI kit hands it to the component it shows. */
export interface DismissibleDialog {
  onDidDismiss(): Promise<{ role?: string }>;
}

/**
 * Runs a popup's closing steps when the customer closes it past its own controls.
 * The popup's own close and the central service's closings carry no role, so
 * their steps are theirs alone and never run twice.
 */
export function onCustomerClose(dialog: DismissibleDialog | null, steps: () => void): void {
  void dialog?.onDidDismiss().then(({ role }) => {
    if (role === CUSTOMER_CLOSE_ROLE) steps();
  });
}
