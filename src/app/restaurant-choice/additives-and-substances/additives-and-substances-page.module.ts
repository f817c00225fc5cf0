/*
 * Serves the additives page at the empty child path, so the parent route decides the address it
 * opens under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HeaderModule } from '../../shell/header/header.module';
import { AdditivesAndSubstancesPage } from './additives-and-substances.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AdditivesAndSubstancesPage }]), HeaderModule],
})
export class AdditivesAndSubstancesPageModule {}
