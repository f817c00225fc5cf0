/*
 * Keeps each requested toast in call order and displays nothing, so tests can read them back.
 */
import type { ToastHost, ToastRequest } from './toast-host';

export class FakeToastHost implements ToastHost {
  readonly shown: ToastRequest[] = [];

  async show(toast: ToastRequest): Promise<void> {
    this.shown.push(toast);
  }
}
