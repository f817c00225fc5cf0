import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { isRecord } from '../../../core/api/api-response';
import { pathSegment } from '../../../core/api/path-segment';
import { AppService } from '../../../core/app.service';
import { MODAL_HOST } from '../../../core/platform/modal-host';
import type { Restaurant } from '../../../core/restaurants/catalogue';
import {
  addSpaceAfterComma,
  sortNearbyRestaurants,
  restaurantStars,
  type StarIcon,
} from '../../../core/restaurants/list-rules';
import { safeColor } from '../../../core/theme/safe-color';
import { nearbyPanel, type NearbyPanel } from './nearby-panel';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The restaurants around the device as cards, nearest first; a tap leads to that restaurant's order types. */
@Component({
  selector: 'app-home-single-login',
  templateUrl: './home-single-login.component.html',
  styleUrl: './home-single-login.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonIcon, TranslatePipe],
})
export class HomeSingleLoginComponent {
  protected readonly appService = inject(AppService);
  private readonly modalHost = inject(MODAL_HOST);

  /** Until the star icons have loaded, the stars stay blank rather than fetched by name. */
  protected iconsReady = false;

  constructor() {
    void import('./star-icons').then((icons) => {
      addIcons({ ...icons });
      this.iconsReady = true;
    });
  }

  protected get panel(): NearbyPanel {
    const configuration = this.appService.serverSettings?.app_configuration;
    return nearbyPanel({
      restaurants: this.appService.appObject.restaurants,
      showBranches: isRecord(configuration) ? configuration['show_branches'] : undefined,
      locating: this.appService.isLocatingRestaurants,
      branches: this.appService.branchListLoad,
    });
  }

  /** The last list sorted: a list is replaced when it changes, so it is sorted once rather than at every update. */
  private sorted: { source: unknown; restaurants: Restaurant[] } | undefined;

  protected get restaurants(): Restaurant[] {
    const list: unknown = this.appService.restaurant_list_by_location;
    if (this.sorted && this.sorted.source === list) return this.sorted.restaurants;
    const restaurants = this.sort_rest(Array.isArray(list) ? (list.filter(isRecord) as Restaurant[]) : []);
    this.sorted = { source: list, restaurants };
    return restaurants;
  }

  protected get starColor(): string | null {
    const theme: unknown = this.appService.appObject.theme;
    return isRecord(theme) && isRecord(theme['app']) ? safeColor(theme['app']['primaryColor']) : null;
  }

  /** Stars of a restaurant with a rating entry; null hides the row. */
  protected starsOf(restaurant: Restaurant): { icons: StarIcon[]; label: string } | null {
    return restaurantStars(this.appService.appObject.restaurantReviews, restaurant.id);
  }

  protected pictureOf(restaurant: Restaurant): string {
    return `url("${this.appService.appObject.baseUrl}/images/restaurant-promotion/${pathSegment(restaurant.id)}")`;
  }

  protected statusOf(restaurant: Restaurant): string {
    return textOf(restaurant.openDetails?.current_status);
  }

  protected openingText(restaurant: Restaurant): string {
    return `${textOf(restaurant.openDetails?.text)} ${textOf(restaurant.openDetails?.text_delivery)}`;
  }

  protected distanceText(restaurant: Restaurant): string {
    return textOf(restaurant['distanceToShopText']);
  }

  sort_rest(restaurants: Restaurant[] | null | undefined): Restaurant[] {
    return sortNearbyRestaurants(restaurants);
  }

  addSpaceAfterComma(address: unknown): string[] {
    return addSpaceAfterComma(address);
  }

  /** Opens the restaurant's order-type popup; it chooses, stores and navigates on its own. */
  async navigateToRestaurant(restaurant: Restaurant): Promise<void> {
    // Loaded on first use: the popup's code is not needed to show the home page.
    const { RestaurantOrderTypePopup } = await import('../../restaurant-order-type/restaurant-order-type.popup');
    await this.modalHost.open(
      RestaurantOrderTypePopup,
      { selectedRestaurant: restaurant },
      { cssClass: 'custom-popup' },
    );
  }
}
