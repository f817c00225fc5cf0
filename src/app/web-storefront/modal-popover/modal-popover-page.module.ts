import { NgModule } from '@angular/core';
import { ModalPopoverPage } from './modal-popover.page';

/** The popover with its hosted screens, for the web pages that show it in their own templates. */
@NgModule({
  imports: [ModalPopoverPage],
  exports: [ModalPopoverPage],
})
export class ModalPopoverPageModule {}
