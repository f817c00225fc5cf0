import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalPopoverPageModule } from '../modal-popover/modal-popover-page.module';
import { WebFooterModule } from '../web-footer/web-footer.module';
import { WebHeaderModule } from '../web-header/web-header.module';
import { WeblandingPage } from './weblanding.page';

@NgModule({
  imports: [
    ModalPopoverPageModule,
    WebHeaderModule,
    WebFooterModule,
    RouterModule.forChild([{ path: '', component: WeblandingPage }]),
  ],
})
export class WeblandingPageModule {}
