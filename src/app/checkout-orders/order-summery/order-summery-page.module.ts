/*
 * Routes this module's empty path to OrderSummeryPage, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OrderSummeryPage } from './order-summery.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OrderSummeryPage }])],
})
export class OrderSummeryPageModule {}
