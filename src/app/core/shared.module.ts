import { NgModule } from '@angular/core';

/** Imported by the root and the page modules; it carries nothing of its own. */
@NgModule({})
export class SharedModule {}
