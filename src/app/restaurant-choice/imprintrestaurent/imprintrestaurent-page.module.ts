/*
 * Maps the empty child path to `ImprintrestaurentPage`; shown this way, the component has no modal
 * to close.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { ImprintrestaurentPage } from './imprintrestaurent.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ImprintrestaurentPage }]), SharedModule],
})
export class ImprintrestaurentPageModule {}
