/*
 * Presents the shared appObject as restaurant cards and turns a tap into one of two actions. The
 * getters and card helpers compute from appObject or the given restaurant on each call and keep no
 * copy, so a change made elsewhere shows at the next change detection. A query parameter decides
 * in tapped whether the order-type popup opens or the restaurant is stored as favourite, followed
 * by an alert and the way home. Several helpers check the type of a value first, so that missing
 * or odd data gives a neutral result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { locationOutline, sadOutline, star, starHalfOutline, starOutline } from 'ionicons/icons';
import { isRecord } from '../../core/api/api-response';
import { pathSegment } from '../../core/api/path-segment';
import { AppService } from '../../core/app.service';
import { MODAL_HOST } from '../../core/platform/modal-host';
import { PopupRegistry } from '../../core/popups/popup-registry';
import type { Restaurant } from '../../core/restaurants/catalogue';
import {
  addSpaceAfterComma,
  sortRestaurantList,
  restaurantStars,
  type StarIcon,
} from '../../core/restaurants/list-rules';
import { safeColor } from '../../core/theme/safe-color';
import { HeaderComponent } from '../../shell/header/header.component';
import { RestaurantOrderTypePopup } from '../restaurant-order-type/restaurant-order-type.popup';

/**
 * The restaurants a caller has just put into the shared list, one card each; a
 * tap leads to that restaurant's order types, or makes it the favourite.
 */
@Component({
  selector: 'app-restaurant-list',
  templateUrl: './restaurant-list.page.html',
  styleUrl: './restaurant-list.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [HeaderComponent, IonHeader, IonContent, IonButtons, IonBackButton, IonIcon, TranslatePipe],
})
export class RestaurantListPage {
  /**
   * Set again by each emission of the query parameters, so a later arrival without "true" puts the
   * page back into ordering mode.
   */
  selectfavourite = false;

  protected readonly appService = inject(AppService);
  private readonly router = inject(Router);
  private readonly modalHost = inject(MODAL_HOST);
  private readonly popups = inject(PopupRegistry);

  constructor() {
    // addIcons also registers each icon under its kebab-case name, so starHalfOutline serves the
    // "star-half-outline" of a star row.
    addIcons({ star, starHalfOutline, starOutline, locationOutline, sadOutline });
    // takeUntilDestroyed without an argument needs an injection context, so this subscription has
    // to be made in the constructor.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => (this.selectfavourite = params.get('selectfavourite') === 'true'));
  }

  /** The shared list in display order; it follows every change made elsewhere. */
  protected get restaurants(): Restaurant[] {
    // A value that is no array counts as an empty list, and entries that are no records are
    // dropped before the sort. filter also returns a new array, so sorting cannot reorder the
    // shared one.
    const list = this.appService.appObject.restaurants;
    return this.sort_rest((Array.isArray(list) ? list.filter(isRecord) : []) as Restaurant[]);
  }

  protected get showEmpty(): boolean {
    const list = this.appService.appObject.restaurants;
    // A missing list counts as empty too, but while loading runs nothing is reported, since the
    // list may still be filled.
    return (!Array.isArray(list) || list.length === 0) && !this.appService.appObject.isLoading;
  }

  protected get emptyMessage(): string {
    return this.appService.appObject.selectedDeliveryMethod === 'delivery'
      ? 'key.sorry_we_are_not_delivery_to_this_location'
      : 'key.sorry_restaurants_not_found';
  }

  protected get starColor(): string | null {
    // Typed as unknown so that each level is checked before it is read; a theme without an "app"
    // record gives null.
    const theme: unknown = this.appService.appObject.theme;
    return isRecord(theme) && isRecord(theme['app']) ? safeColor(theme['app']['primaryColor']) : null;
  }

  /** The star row of a restaurant with a rating above 0; null hides the row. */
  protected starsOf(restaurant: Restaurant): { icons: StarIcon[]; label: string } | null {
    return restaurantStars(this.appService.appObject.restaurantReviews, restaurant.id);
  }

  protected pictureOf(restaurant: Restaurant): string {
    // For id 1 the address ends in /images/restaurant-promotion/1. The quotes below keep a blank
    // or a parenthesis in it from ending the CSS url early.
    const url = `${this.appService.appObject.baseUrl}/images/restaurant-promotion/${pathSegment(restaurant.id)}`;
    return `url("${url}")`;
  }

  protected statusOf(restaurant: Restaurant): string {
    const status = restaurant.openDetails?.current_status;
    return typeof status === 'string' ? status : '';
  }

  protected openingText(restaurant: Restaurant): string {
    const details = restaurant.openDetails;
    const part = (value: unknown) => (typeof value === 'string' ? value : '');
    // A missing text becomes empty but the blank between the two stays: "text 1" and "delivery 1"
    // give "text 1 delivery 1".
    return `${part(details?.text)} ${part(details?.text_delivery)}`;
  }

  sort_rest(restaurants: Restaurant[]): Restaurant[] {
    return sortRestaurantList(restaurants);
  }

  addSpaceAfterComma(address: unknown): string[] {
    return addSpaceAfterComma(address);
  }

  protected tapped(restaurant: Restaurant): void {
    if (this.selectfavourite) void this.markAsfavourite(restaurant);
    else void this.navigateToRestaurant(restaurant);
  }

  /** Opens the restaurant's order-type popup; what it chooses, it stores and navigates itself. */
  async navigateToRestaurant(restaurant: Restaurant): Promise<void> {
    await this.modalHost.open(
      RestaurantOrderTypePopup,
      { selectedRestaurant: restaurant },
      { cssClass: 'custom-popup' },
    );
  }

  /**
   * The favourite is set and its saving started before the alert opens, so a failing alert does
   * not lose it. The save is not awaited, so neither the alert nor the navigation waits for it.
   */
  async markAsfavourite(restaurant: Restaurant): Promise<void> {
    this.appService.appObject.favouriteRestaurant = restaurant;
    void this.appService.updateAppObject();
    try {
      const alert = await this.popups.open('alert', { type: 'favourite-restaurant' }, { cssClass: 'custom-popup' });
      // Holds back the navigation until the alert is closed; if open gave no modal, the method
      // goes straight on.
      await alert?.onDidDismiss();
    } catch (error) {
      console.warn('Alert could not be shown', error);
    }
    // Placed after the try block, so home opens even when the alert could not be loaded or shown.
    await this.router.navigate(['home']);
  }
}
