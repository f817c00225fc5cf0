import { NgModule } from '@angular/core';
import { RestaurantOrderTypePopup } from './restaurant-order-type.popup';

/** For the pages that open the restaurant order-type popup. */
@NgModule({
  imports: [RestaurantOrderTypePopup],
  exports: [RestaurantOrderTypePopup],
})
export class RestaurantOrderTypePopupModule {}
