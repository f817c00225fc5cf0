import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WeblandingPage } from './weblanding.page';

/** The storefront's landing page; the popover it opens loads on first use. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WeblandingPage }])],
})
export class WeblandingPageModule {}
