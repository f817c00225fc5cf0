/*
 * Maps the empty child path to the chooser page; the parent route supplies the prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SelectOrderTypePage } from './select-order-type.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SelectOrderTypePage }])],
})
export class SelectOrderTypePageModule {}
