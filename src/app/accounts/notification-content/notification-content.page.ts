/*
 * Shows the entry that the inbox left in `appService.selectedNotification`, so this page loads
 * nothing itself. The getter converts the selection on each read and therefore follows any change
 * to it. With nothing selected, title, body and picture are all empty.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { isRecord } from '../../core/api/api-response';
import type { Notification } from '../../core/accounts/notification-entries';
import { AppService } from '../../core/app.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { notificationView, type NotificationView } from '../notification-view';

/** One message of the inbox: title, picture and text, all shown as text. */
@Component({
  selector: 'app-notification-content',
  templateUrl: './notification-content.page.html',
  styleUrl: './notification-content.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [HeaderComponent, IonHeader, IonButtons, IonBackButton, IonContent],
})
export class NotificationContentPage {
  protected readonly appService = inject(AppService);

  protected get message(): NotificationView {
    const selected = this.appService.selectedNotification;
    // The cast only satisfies the compiler: `isRecord` proves an object, and `notificationView`
    // checks the type of each part it shows.
    return notificationView(isRecord(selected) ? (selected as Notification) : null);
  }
}
