import { NgModule } from '@angular/core';
import { HeaderComponent } from './header.component';

/** For page modules that place the page header. */
@NgModule({
  imports: [HeaderComponent],
  exports: [HeaderComponent],
})
export class HeaderModule {}
