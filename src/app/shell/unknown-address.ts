import { inject } from '@angular/core';
import { RedirectCommand, Router, type NavigationError } from '@angular/router';

/** The router's code for an address that matches no route. */
const NO_MATCH = 4002;

/**
 * An address that matches no route is refused and the current page stays. When
 * the app was opened on such an address there is no page yet: open "home".
 */
export function unknownFirstAddress(navigationError: NavigationError): RedirectCommand | undefined {
  const router = inject(Router);
  const error = navigationError.error as { code?: unknown } | undefined;
  if (error?.code !== NO_MATCH) return undefined;
  return router.navigated ? undefined : new RedirectCommand(router.parseUrl('/home'));
}
