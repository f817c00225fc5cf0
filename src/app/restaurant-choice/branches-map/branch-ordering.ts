import { inject, Injectable } from '@angular/core';
import { AppService } from '../../core/app.service';
import { MODAL_HOST } from '../../core/platform/modal-host';
import type { Restaurant } from '../../core/restaurants/catalogue';
import { RestaurantOrderTypePopup } from '../restaurant-order-type/restaurant-order-type.popup';

/** The order button of the branch pages: the only place there that chooses a branch. */
@Injectable({ providedIn: 'root' })
export class BranchOrdering {
  private readonly appService = inject(AppService);
  private readonly modalHost = inject(MODAL_HOST);

  /**
   * Makes the branch the chosen restaurant without waiting for it, then asks for
   * the order type in the branch's own popup, which ends on the branch's menu.
   */
  async orderPro(branch: Restaurant): Promise<void> {
    if (typeof branch.slug !== 'string' || branch.slug === '') return;
    void this.appService.getRestaurantBySlug(branch.slug);
    await this.modalHost.open(RestaurantOrderTypePopup, { selectedRestaurant: branch }, { cssClass: 'custom-popup' });
  }
}
