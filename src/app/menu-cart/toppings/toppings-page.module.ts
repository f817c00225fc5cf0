/*
 * Maps the empty child path to the toppings page as a route module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ToppingsPage } from './toppings.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ToppingsPage }])],
})
export class ToppingsPageModule {}
