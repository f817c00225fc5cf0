import { CUSTOMER_CLOSE_ROLE } from '../app/core/platform/customer-close';

/**
 * A popup's own dialog as the UI kit injects it: closed by the popup itself, or
 * by the customer with a backdrop tap, Escape or the back button (`closeByCustomer`).
 * `alsoOnDismiss` lets a test close the dialog the central service holds as well.
 */
export function ownModal(alsoOnDismiss?: (data?: unknown) => Promise<unknown>) {
  let resolveDismissed!: (detail: { data?: unknown; role?: string }) => void;
  const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => (resolveDismissed = resolve));
  let open = true;
  const dismiss = vi.fn(async (data?: unknown, role?: string) => {
    if (!open) return false;
    open = false;
    await alsoOnDismiss?.(data);
    resolveDismissed({ data, role });
    return true;
  });
  return {
    dismiss,
    onDidDismiss: () => dismissed,
    closeByCustomer: () => dismiss(undefined, CUSTOMER_CLOSE_ROLE),
  };
}
