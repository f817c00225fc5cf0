/*
 * Routes the empty child path to AppUpdatePage, so a parent route can load it lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AppUpdatePage } from './app-update.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AppUpdatePage }])],
})
export class AppUpdatePageModule {}
