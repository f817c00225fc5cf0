import { InjectionToken } from '@angular/core';

/** The native splash screen that covers the app while it starts. */
export interface SplashScreen {
  show(): Promise<void>;
  hide(): Promise<void>;
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreen>('SplashScreen');
