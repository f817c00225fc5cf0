import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WebMenuPage } from './web-menu.page';

/** The storefront's menu of one restaurant; the page brings its header, footer, pipes and forms itself. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WebMenuPage }])],
})
export class WebMenuPageModule {}
