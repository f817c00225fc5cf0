/*
 * Shows the standalone tour page at the empty path of its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TourPage } from './tour.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TourPage }]), TourPage],
})
export class TourPageModule {}
