/*
 * Routes the empty child path to PastOrderPage, for lazy loading by a parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PastOrderPage } from './past-order.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PastOrderPage }])],
})
export class PastOrderPageModule {}
