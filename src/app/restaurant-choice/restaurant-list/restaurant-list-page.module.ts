/*
 * Makes the restaurant list the page of this module's own route; the empty path adds nothing to
 * the prefix under which a parent mounts it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HeaderModule } from '../../shell/header/header.module';
import { RestaurantOrderTypePopupModule } from '../restaurant-order-type/restaurant-order-type-popup.module';
import { RestaurantListPage } from './restaurant-list.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: RestaurantListPage }]),
    HeaderModule,
    RestaurantOrderTypePopupModule,
  ],
})
export class RestaurantListPageModule {}
