import type { SplashScreen } from './splash-screen';

/** Browsers have no native splash screen; the start page shows its own loading state. */
export class BrowserSplashScreen implements SplashScreen {
  async show(): Promise<void> {
    // Nothing to show.
  }

  async hide(): Promise<void> {
    // Nothing to hide.
  }
}
