import { NgModule } from '@angular/core';
import { WebHeaderComponent } from './web-header.component';

/** For the pages that place the header by its tag. */
@NgModule({
  imports: [WebHeaderComponent],
  exports: [WebHeaderComponent],
})
export class WebHeaderModule {}
