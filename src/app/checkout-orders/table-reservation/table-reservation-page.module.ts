/*
 * Serves TableReservationPage at the empty child path of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TableReservationPage } from './table-reservation.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TableReservationPage }])],
})
export class TableReservationPageModule {}
