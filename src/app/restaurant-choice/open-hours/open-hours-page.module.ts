/*
 * Maps the empty child path to `OpenHoursPage` and re-exports the component for templates that
 * embed it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OpenHoursPage } from './open-hours.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OpenHoursPage }]), OpenHoursPage],
  exports: [OpenHoursPage],
})
export class OpenHoursPageModule {}
