import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { ToastHost, ToastRequest } from './toast-host';

/** Loads the UI kit's toasts on the first toast, keeping them out of the start-up bundle. */
@Injectable()
export class IonicToastHost implements ToastHost {
  private readonly injector = inject(EnvironmentInjector);

  async show(toast: ToastRequest): Promise<void> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const element = await this.injector.get(ToastController).create(toast);
    await element.present();
  }
}
