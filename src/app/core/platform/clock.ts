import { InjectionToken } from '@angular/core';

/** The device's clock; tests pin it. */
export const CLOCK = new InjectionToken<() => Date>('Clock', { providedIn: 'root', factory: () => () => new Date() });
