/*
 * Fixes the build kind to `web` as a typed constant.
 */
import type { BuildKind } from '../app/core/startup/startup-config';

export const BUILD_KIND: BuildKind = 'web';
