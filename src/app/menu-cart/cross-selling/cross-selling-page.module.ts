/*
 * Renders the cross-selling page at the empty child path of its lazy route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CrossSellingPage } from './cross-selling.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CrossSellingPage }])],
})
export class CrossSellingPageModule {}
