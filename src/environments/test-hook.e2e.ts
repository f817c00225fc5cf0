import { NgZone, type EnvironmentInjector, type Provider } from '@angular/core';
import { AppService } from '../app/core/app.service';
import { SOCIAL_SIGN_IN } from '../app/core/platform/social-sign-in';
import { FakeSocialSignIn } from '../app/core/platform/social-sign-in.fake';
import { PopupRegistry } from '../app/core/popups/popup-registry';
import { RequestService } from '../app/core/request.service';

export interface TestHandles {
  appService: AppService;
  popups: PopupRegistry;
  /** The providers' sign-in in these builds; a test sets each provider's outcome. */
  socialSignIn: FakeSocialSignIn;
  /** How long calls to the ordering server wait for an answer from now on. */
  setRequestTimeout(ms: number): void;
  /** Runs a step inside the app's zone, so the screens update as after a tap. */
  run<T>(step: () => T): T;
}

declare global {
  interface Window {
    e2e?: TestHandles;
  }
}

/**
 * No provider can be reached from these builds: each sign-in gives a sample
 * customer. The Google one is the sample server's Google account.
 */
const socialSignIn = new FakeSocialSignIn({
  google: {
    provider: 'google',
    id: 'sample-google-user',
    email: 'jonas.weber@example.de',
    firstName: 'Jonas',
    lastName: 'Weber',
    token: 'sample-google-id-token',
  },
  facebook: {
    provider: 'facebook',
    id: 'sample-facebook-user',
    email: 'mia.becker@example.de',
    firstName: 'Mia',
    lastName: 'Becker',
    token: 'sample-facebook-token',
  },
  apple: {
    provider: 'apple',
    id: 'sample-apple-user',
    email: 'lea.wolf@example.de',
    firstName: 'Lea',
    lastName: 'Wolf',
    token: 'sample-apple-id-token',
  },
});

export const testProviders: Provider[] = [{ provide: SOCIAL_SIGN_IN, useValue: socialSignIn }];

/** End-to-end builds only: lets a test call the central service as a screen would. */
export function exposeForTests(injector: EnvironmentInjector): void {
  const zone = injector.get(NgZone);
  window.e2e = {
    appService: injector.get(AppService),
    popups: injector.get(PopupRegistry),
    socialSignIn,
    setRequestTimeout: (ms) => {
      injector.get(RequestService).timeoutMs = ms;
    },
    run: (step) => zone.run(step),
  };
}
