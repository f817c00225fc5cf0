import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, informationOutline } from 'ionicons/icons';
import { AppService } from '../../core/app.service';
import { themeColour } from '../../shell/theme-branch';

/** The open restaurant's legal notice in a box over the menu; it loads nothing. */
@Component({
  selector: 'app-imprintrestaurent',
  templateUrl: './imprintrestaurent.page.html',
  styleUrl: './imprintrestaurent.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonIcon, TranslatePipe],
})
export class ImprintrestaurentPage {
  protected readonly appService = inject(AppService);
  /** Absent when shown through its route: then there is nothing to close. */
  private readonly ownModal = inject(IonModalToken, { optional: true });

  constructor() {
    addIcons({ informationOutline, closeOutline });
  }

  /** Read at every rendering, so a record that arrives while the box is open shows at once. */
  protected get imprint(): string {
    const imprint = this.appService.appObject.selectedRestaurantDetails['imprint'];
    return typeof imprint === 'string' ? imprint : '';
  }

  protected get iconBackground(): string | null {
    return themeColour(this.appService, 'primaryColor');
  }

  async dismiss(): Promise<void> {
    await this.ownModal?.dismiss({ dismissed: true });
  }
}
