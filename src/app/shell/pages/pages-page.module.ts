/*
 * Routes its empty child path to `PagesPage` and re-exports that component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PagesPage } from './pages.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PagesPage }]), PagesPage],
  exports: [PagesPage],
})
export class PagesPageModule {}
