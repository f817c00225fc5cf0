/*
 * Serves the message page through an empty child path, directly at the path this module is loaded
 * under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NotificationContentPage } from './notification-content.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NotificationContentPage }])],
})
export class NotificationContentPageModule {}
