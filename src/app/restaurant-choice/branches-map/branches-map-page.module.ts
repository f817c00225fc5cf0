/*
 * Serves BranchesMapPage at the empty child path, so its address is the one this module is mounted
 * under, with the header and order-type popup modules imported alongside.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HeaderModule } from '../../shell/header/header.module';
import { RestaurantOrderTypePopupModule } from '../restaurant-order-type/restaurant-order-type-popup.module';
import { BranchesMapPage } from './branches-map.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: BranchesMapPage }]),
    HeaderModule,
    RestaurantOrderTypePopupModule,
  ],
})
export class BranchesMapPageModule {}
