import type { BuildKind } from '../app/core/startup/startup-config';

/** Replaced by `build-kind.web.ts` in the web storefront build. */
export const BUILD_KIND: BuildKind = 'app';
