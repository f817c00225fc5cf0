/*
 * Serves HomeSinglePage at the empty child path and re-exports HomeSingleLoginComponent, so a
 * module importing this one can use it in templates.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HomeSingleLoginComponent } from './home-single-login/home-single-login.component';
import { HomeSinglePage } from './home-single.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: HomeSinglePage }]), HomeSingleLoginComponent],
  exports: [HomeSingleLoginComponent],
})
export class HomeSinglePageModule {}
