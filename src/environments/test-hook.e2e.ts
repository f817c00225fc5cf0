import { NgZone, type EnvironmentInjector } from '@angular/core';
import { AppService } from '../app/core/app.service';
import { PopupRegistry } from '../app/core/popups/popup-registry';
import { RequestService } from '../app/core/request.service';

export interface TestHandles {
  appService: AppService;
  popups: PopupRegistry;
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

/** End-to-end builds only: lets a test call the central service as a screen would. */
export function exposeForTests(injector: EnvironmentInjector): void {
  const zone = injector.get(NgZone);
  window.e2e = {
    appService: injector.get(AppService),
    popups: injector.get(PopupRegistry),
    setRequestTimeout: (ms) => {
      injector.get(RequestService).timeoutMs = ms;
    },
    run: (step) => zone.run(step),
  };
}
