import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { isRecord } from '../../core/api/api-response';
import { AppService } from '../../core/app.service';
import { EXTERNAL_LINKS } from '../../core/platform/external-links';
import type { Restaurant } from '../../core/restaurants/catalogue';
import {
  isMapEmbedAddress,
  mapEmbedAddress,
  mapSiteByPosition,
  positionText,
  type MapEmbedAddress,
} from '../../core/restaurants/map-address';
import { HeaderComponent } from '../../shell/header/header.component';
import { BranchCardComponent } from './branch-card/branch-card.component';
import { BranchOrdering } from './branch-ordering';

/** The list is refreshed this long after the page is created. */
export const REFRESH_AFTER_MS = 1000;

/** Every branch of the brand as a card with its map. */
@Component({
  selector: 'app-branches-map',
  templateUrl: './branches-map.page.html',
  styleUrl: './branches-map.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [HeaderComponent, BranchCardComponent, IonHeader, IonContent, IonButtons, IonBackButton, TranslatePipe],
})
export class BranchesMapPage {
  protected readonly appService = inject(AppService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly externalLinks = inject(EXTERNAL_LINKS);
  private readonly ordering = inject(BranchOrdering);
  /** One trusted value per address, so a frame is not reloaded at every check. */
  private readonly frames = new Map<MapEmbedAddress, SafeResourceUrl>();

  private readonly router = inject(Router);
  private gone = false;

  constructor() {
    // The refresh belongs to this page: it neither starts nor leads anywhere once the page has gone.
    const refresh = setTimeout(() => void this.refresh(), REFRESH_AFTER_MS);
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      clearTimeout(refresh);
    });
  }

  /** A refused list leads to the restaurant list, as long as the customer is still here. */
  private async refresh(): Promise<void> {
    const outcome = await this.appService.findNearByRestaurants('do-not-redirect');
    if (outcome === 'refused' && !this.gone) await this.router.navigate(['restaurant-list'], { replaceUrl: true });
  }

  protected get restaurants(): Restaurant[] {
    const list = this.appService.appObject.restaurants;
    return (Array.isArray(list) ? list.filter(isRecord) : []) as Restaurant[];
  }

  /** The frame address of a branch: only an address built by the map builder is trusted as a frame source. */
  getMapURL(restaurant: Restaurant): SafeResourceUrl {
    const address = mapEmbedAddress(restaurant.latitude, restaurant.longitude, this.appService.config.gkey);
    let frame = this.frames.get(address);
    if (!frame) {
      // A frame source cannot be sanitised, only trusted: it is trusted only after the origin and path check.
      frame = this.sanitizer.bypassSecurityTrustResourceUrl(isMapEmbedAddress(address) ? address : 'about:blank');
      this.frames.set(address, frame);
    }
    return frame;
  }

  protected hasPosition(restaurant: Restaurant): boolean {
    return positionText(restaurant.latitude, restaurant.longitude) !== null;
  }

  /** The maps site at the branch's position, in a new window, so the app's page stays. */
  showMap(latitude: unknown, longitude: unknown): void {
    const site = mapSiteByPosition(latitude, longitude);
    if (site !== null) void this.externalLinks.open(site);
  }

  orderPro(restaurant: Restaurant): void {
    void this.ordering.orderPro(restaurant);
  }
}
