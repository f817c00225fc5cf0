/*
 * Routes its empty child path to `PopupPage`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PopupPage } from './popup.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PopupPage }])],
})
export class PopupPageModule {}
