import { InjectionToken } from '@angular/core';

export type BuildKind = 'app' | 'web';

/** The page-wide record that the start-up script writes before the app starts. */
export interface StartupConfig {
  plf: BuildKind;
  base: string;
  api: string;
  did: string;
  osid: string;
  gkey: string;
  platformReady: boolean;
  mapReady: boolean;
  viewpltf: string;
}

declare global {
  interface Window {
    config?: StartupConfig;
  }
}

export function createStartupConfig(plf: BuildKind, base: string, did: string): StartupConfig {
  return {
    plf,
    base,
    api: `${base}/api/`,
    did,
    osid: '',
    gkey: '',
    platformReady: false,
    mapReady: false,
    viewpltf: '',
  };
}

/** The same object the start-up script put on the page, so writes are seen by both. */
export const STARTUP_CONFIG = new InjectionToken<StartupConfig>('StartupConfig', {
  providedIn: 'root',
  factory: () => {
    if (!window.config) throw new Error('The start-up script has not run');
    return window.config;
  },
});
