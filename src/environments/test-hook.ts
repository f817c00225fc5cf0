import type { EnvironmentInjector } from '@angular/core';

/** Replaced in the end-to-end builds; the shipped builds expose nothing. */
export function exposeForTests(_injector: EnvironmentInjector): void {
  // Nothing to expose.
}
