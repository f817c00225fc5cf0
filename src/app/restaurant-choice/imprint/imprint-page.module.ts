/*
 * Maps the empty child path to `ImprintPage`, so the route that mounts this module decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HeaderModule } from '../../shell/header/header.module';
import { ImprintPage } from './imprint.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ImprintPage }]), HeaderModule],
})
export class ImprintPageModule {}
