import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudDownload } from 'ionicons/icons';
import { AppService } from '../../core/app.service';
import { DEVICE_PLATFORM, type DevicePlatform } from '../../core/platform/device-platform';
import { EXTERNAL_LINKS } from '../../core/platform/external-links';
import type { ServerSettings } from '../../core/settings/server-settings';
import { themeColour } from '../../shell/theme-branch';

/** The id of the root screen's page outlet. */
export const MAIN_OUTLET_ID = 'main-content';

/** The store page of the installed app; none in a phone's browser or on any other platform. */
export function storeLink(platform: DevicePlatform, settings: ServerSettings | undefined): string {
  if (platform.is('mobileweb')) return '';
  const link = platform.is('android') ? settings?.android_link : platform.is('ios') ? settings?.ios_link : undefined;
  return typeof link === 'string' ? link : '';
}

/** Stops an outdated app: one button leads to its page in the app store, nothing leads back. */
@Component({
  selector: 'app-update',
  templateUrl: './app-update.page.html',
  styleUrl: './app-update.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
})
export class AppUpdatePage {
  protected readonly appService = inject(AppService);
  private readonly links = inject(EXTERNAL_LINKS);
  /** Chosen once, when the page opens; a later settings load does not change it. */
  readonly appDownloadLink = storeLink(inject(DEVICE_PLATFORM), this.appService.serverSettings);

  constructor() {
    addIcons({ cloudDownload });
    // The outlet takes the whole screen while no menu is shown; nothing needs the old height back.
    inject(DOCUMENT).getElementById(MAIN_OUTLET_ID)?.style.setProperty('height', '100%', 'important');
  }

  protected get primaryColor(): string | null {
    return themeColour(this.appService, 'primaryColor');
  }

  /** Opens the store page in a new window; without a link (or with one that is not https) nothing happens. */
  async downloadUpdate(): Promise<void> {
    if (this.appDownloadLink === '') return;
    await this.links.open(this.appDownloadLink);
  }
}
