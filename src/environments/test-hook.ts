import type { EnvironmentInjector, Provider } from '@angular/core';

/** Replaced in the end-to-end builds; the shipped builds expose nothing. */
export function exposeForTests(_injector: EnvironmentInjector): void {
  // Nothing to expose.
}

/** Stand-ins that the end-to-end and development builds put in place of device services. */
export const testProviders: Provider[] = [];
