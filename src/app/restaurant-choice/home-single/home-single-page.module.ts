import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RestaurantOrderTypePopupModule } from '../restaurant-order-type/restaurant-order-type-popup.module';
import { HomeSingleLoginComponent } from './home-single-login/home-single-login.component';
import { HomeSinglePage } from './home-single.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: HomeSinglePage }]),
    RestaurantOrderTypePopupModule,
    HomeSingleLoginComponent,
  ],
  exports: [HomeSingleLoginComponent],
})
export class HomeSinglePageModule {}
