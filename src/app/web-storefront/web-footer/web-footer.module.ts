import { NgModule } from '@angular/core';
import { WebFooterComponent } from './web-footer.component';

/** For the pages that place the footer by its tag. */
@NgModule({
  imports: [WebFooterComponent],
  exports: [WebFooterComponent],
})
export class WebFooterModule {}
