/*
 * Shows one restaurant's legal notice. Entering the view reloads the page's own `BranchRecord`,
 * and the `imprint` getter hands the notice from that record to the template at each rendering.
 * The page itself writes nothing to the shared app state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { BranchRecord } from '../restaurant-review/branch-record';

/** A restaurant's legal notice, by the slug in its path; reading it chooses no restaurant. */
@Component({
  selector: 'app-imprint',
  templateUrl: './imprint.page.html',
  styleUrl: './imprint.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [HeaderComponent, IonHeader, IonContent, IonButtons, IonBackButton, TranslatePipe],
  providers: [BranchRecord],
})
export class ImprintPage {
  protected readonly appService = inject(AppService);
  /**
   * Provided by the component itself, so each page instance has its own record.
   */
  protected readonly restaurant = inject(BranchRecord);

  get slug(): string {
    return this.restaurant.slug;
  }

  /**
   * Ionic fires this on every entry, so a page kept in the stack loads again on return.
   */
  ionViewDidEnter(): void {
    void this.restaurant.reload();
  }

  /** Server HTML: the template binds it through the sanitizer. */
  protected get imprint(): string {
    // A missing record or an imprint that is not text gives an empty body.
    const imprint = this.restaurant.record?.imprint;
    return typeof imprint === 'string' ? imprint : '';
  }
}
