/*
 * Logs show and hide calls in order, so tests can check their sequence.
 */
import type { SplashScreen } from './splash-screen';

export class FakeSplashScreen implements SplashScreen {
  readonly calls: Array<'show' | 'hide'> = [];

  async show(): Promise<void> {
    this.calls.push('show');
  }

  async hide(): Promise<void> {
    this.calls.push('hide');
  }
}
