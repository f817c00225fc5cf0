import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { AppService } from '../../core/app.service';
import { EXTERNAL_LINKS } from '../../core/platform/external-links';
import type { Restaurant } from '../../core/restaurants/catalogue';
import { mapSiteByAddress } from '../../core/restaurants/map-address';
import { HeaderComponent } from '../../shell/header/header.component';
import { BranchCardComponent } from '../branches-map/branch-card/branch-card.component';
import { BranchOrdering } from '../branches-map/branch-ordering';
import { BranchRecord } from './branch-record';

/** One branch's card without its map, reached from the branches page's gift icon. */
@Component({
  selector: 'app-restaurant-review',
  templateUrl: './restaurant-review.page.html',
  styleUrl: './restaurant-review.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [HeaderComponent, BranchCardComponent, IonHeader, IonContent, IonButtons, IonBackButton],
  providers: [BranchRecord],
})
export class RestaurantReviewPage {
  protected readonly appService = inject(AppService);
  protected readonly branch = inject(BranchRecord);
  private readonly externalLinks = inject(EXTERNAL_LINKS);
  private readonly ordering = inject(BranchOrdering);

  get slug(): string {
    return this.branch.slug;
  }

  /** Every entry, also back from the opening hours, reads the branch anew. */
  ionViewDidEnter(): void {
    void this.branch.reload();
  }

  protected hasAddress(record: Restaurant): boolean {
    return mapSiteByAddress(record.address) !== null;
  }

  /** The maps site for the address, in a new window, so the app's web view stays where it is. */
  showMap(address: unknown): void {
    const site = mapSiteByAddress(address);
    if (site !== null) void this.externalLinks.open(site);
  }

  orderPro(record: Restaurant): void {
    void this.ordering.orderPro(record);
  }
}
