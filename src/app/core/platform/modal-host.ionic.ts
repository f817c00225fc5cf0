/*
 * Opens and closes dialogs through Ionic's ModalController; the handle given back is Ionic's own
 * modal element, returned once it has been presented.
 */
import { Injectable, inject, type Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalHandle, ModalHost, ModalOptions } from './modal-host';

@Injectable()
export class IonicModalHost implements ModalHost {
  private readonly controller = inject(ModalController);

  async open(
    component: Type<unknown>,
    inputs: Record<string, unknown>,
    options: ModalOptions = {},
  ): Promise<ModalHandle> {
    const modal = await this.controller.create({ component, componentProps: inputs, ...options });
    await modal.present();
    return modal;
  }

  async dismissTop(data?: unknown): Promise<boolean> {
    // Looks for an open modal first, so that with none open the answer is false and dismiss is not
    // called.
    return (await this.controller.getTop()) ? this.controller.dismiss(data) : false;
  }
}
