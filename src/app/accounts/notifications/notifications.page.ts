import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { mail, mailOpen, sadOutline } from 'ionicons/icons';
import type { Notification } from '../../core/accounts/notification-entries';
import { AppService } from '../../core/app.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { inboxEntries, isUnread, notificationView, type NotificationView } from '../notification-view';

/** The signed-in customer's messages, unread ones set apart; a tap opens one. */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [HeaderComponent, IonHeader, IonButtons, IonBackButton, IonContent, IonIcon, TranslatePipe],
})
export class NotificationsPage {
  protected readonly appService = inject(AppService);
  private readonly router = inject(Router);
  private opening = false;

  constructor() {
    addIcons({ mail, mailOpen, sadOutline });
    // Loaded once per page: coming back from a message shows the same list.
    this.appService.appObject.notifications = [];
    void this.appService.fetchNotifications();
  }

  protected get entries(): Notification[] {
    return inboxEntries(this.appService.appObject.notifications);
  }

  protected view(entry: Notification): NotificationView {
    return notificationView(entry);
  }

  protected unread(entry: Notification): boolean {
    return isUnread(entry);
  }

  /**
   * Opens an entry. An unread one is first marked read on the server and shows
   * as read only once the server took it; the message opens either way.
   */
  async readNotification(entry: Notification): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      if (isUnread(entry)) {
        const outcome = await this.appService.markNotificationAsRead(entry).catch(() => 'error' as const);
        if (outcome === 'done') entry.status = 'true';
      }
      this.appService.selectedNotification = entry;
      await this.router.navigate(['notification']);
    } finally {
      this.opening = false;
    }
  }
}
