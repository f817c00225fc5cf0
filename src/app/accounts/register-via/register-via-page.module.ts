/*
 * Serves RegisterViaPage at the empty child path, so a parent route can load it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RegisterViaPage } from './register-via.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RegisterViaPage }])],
})
export class RegisterViaPageModule {}
