/*
 * Maps the empty child path to the review page, so the parent route decides the address, and
 * brings in the header and order-type popup modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HeaderModule } from '../../shell/header/header.module';
import { RestaurantOrderTypePopupModule } from '../restaurant-order-type/restaurant-order-type-popup.module';
import { RestaurantReviewPage } from './restaurant-review.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: RestaurantReviewPage }]),
    HeaderModule,
    RestaurantOrderTypePopupModule,
  ],
})
export class RestaurantReviewPageModule {}
