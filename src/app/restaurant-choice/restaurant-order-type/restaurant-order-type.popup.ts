/*
 * Offers the order types of one restaurant and, for delivery, a search through that restaurant's
 * areas, then closes the dialog and navigates to the menu. Both steps write the choice to the
 * shared appObject and store it through updateAppObject. Changes of the area text pass through
 * postalTextChanged, which restarts a single timer; when that fires, getPostalItems fills the
 * suggestions. The areas have to be loaded on the way into the area view, because the filter and
 * the final check read them. Once closed is set, neither step opens the menu and no timer starts.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  bicycleOutline,
  closeOutline,
  cogOutline,
  fastFoodOutline,
  footstepsOutline,
  sadOutline,
} from 'ionicons/icons';
import { isRecord } from '../../core/api/api-response';
import { isSafeSlug } from '../../core/api/path-segment';
import { AppService } from '../../core/app.service';
import { areaLabel, areasOf, filterAreasByPrefix, withSinglePrice } from '../../core/restaurants/area-rules';
import type { OrderType, PostalCodeEntry, Restaurant } from '../../core/restaurants/catalogue';
import { safeColor } from '../../core/theme/safe-color';
import { themeBranch } from '../../shell/theme-branch';

/** Quiet time after the last change of the area field before its suggestions are worked out. */
export const AREA_QUIET_MS = 500;

export type RestaurantOrderTypeView = 'select-order-types' | 'select-postal-code';

/**
 * The Record type makes a new order type a compile error until it has an icon here. The icon must
 * also be registered with addIcons in the constructor.
 */
const ORDER_TYPE_ICONS: Record<OrderType, string> = {
  delivery: 'bicycle-outline',
  pickup: 'footsteps-outline',
  dine_in: 'fast-food-outline',
};

/**
 * Codes and names may be numbers or text: 79098 and '79098' both become '79098' and compare equal.
 * Other values count as empty.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** One restaurant's order types, and for delivery one of its own delivery areas; then its menu. */
@Component({
  selector: 'quorvel-select-order-type',
  templateUrl: './restaurant-order-type.popup.html',
  styleUrl: './restaurant-order-type.popup.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonIcon, IonButton, IonInput, TranslatePipe],
})
export class RestaurantOrderTypePopup implements OnInit {
  readonly selectedRestaurant = input<Restaurant | undefined>(undefined);

  currentUI: RestaurantOrderTypeView = 'select-order-types';
  availableOrderOptions: OrderType[] = [];
  availablePostalCodes: PostalCodeEntry[] = [];
  selected_postal = '';
  postalFilterItem: PostalCodeEntry[] = [];
  selectedArea: PostalCodeEntry | null = null;

  protected readonly appService = inject(AppService);
  private readonly router = inject(Router);
  /**
   * Optional, so the component can also be created outside a modal; dismiss then only sets the
   * flag and stops the timer.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  protected readonly orderTypeIcons = ORDER_TYPE_ICONS;
  /** The pending suggestion update of the area field; it dies with the dialog. */
  private quietTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor() {
    addIcons({ cogOutline, closeOutline, bicycleOutline, footstepsOutline, fastFoodOutline, sadOutline });
    // Destruction that does not go through dismiss must stop the timer too, or its callback would
    // still reset the shared errors.
    inject(DestroyRef).onDestroy(() => this.stopQuietTimer());
  }

  ngOnInit(): void {
    const restaurant = this.selectedRestaurant();
    const details = restaurant?.openDetails;
    this.availableOrderOptions = isRecord(details)
      ? this.appService.findSelectedRestaurantOrderTypes(details, true)
      : [];
    this.prefillStoredArea(restaurant);
  }

  /**
   * An area chosen earlier that this restaurant serves too (letter case aside)
   * is offered at once. The restaurant's own entry is taken, so that its
   * spelling, cost and minimum order go into the stored area: the cart matches
   * areas by their exact code and name.
   */
  private prefillStoredArea(restaurant: Restaurant | undefined): void {
    const stored = this.appService.appObject.postalCodeDetails;
    if (!isRecord(stored)) return;
    const code = textOf(stored.code).toLowerCase();
    const name = textOf(stored.name).toLowerCase();
    // Without this exit, an area whose own code or name is also empty could match.
    if (code === '' || name === '') return;
    const own = areasOf(restaurant ?? {}).find(
      (area) => textOf(area.code).toLowerCase() === code && textOf(area.name).toLowerCase() === name,
    );
    if (!own) return;
    this.selectedArea = own;
    this.selected_postal = areaLabel(own);
  }

  protected get errorMessages(): string[] {
    const errors = this.appService.appObject.errors;
    const entry = isRecord(errors) ? errors['postalCode'] : undefined;
    // The messages may be a list or a record of messages; other shapes give none.
    const messages = Array.isArray(entry) ? entry : isRecord(entry) ? Object.values(entry) : [];
    return messages.filter((message): message is string => typeof message === 'string' && message !== '');
  }

  protected get showNotFound(): boolean {
    // With an area chosen, an empty suggestion list is no failed search, so the line stays away.
    return this.postalFilterItem.length === 0 && this.selected_postal !== '' && this.selectedArea === null;
  }

  protected get titleIconColor(): string | null {
    const branch = themeBranch(this.appService);
    // With the advanced theme on, only its own key counts; the primary colour is no fallback for
    // it.
    return safeColor(this.advanced ? branch?.advanced?.['popupTitleIcon'] : branch?.primaryColor);
  }

  protected get buttonColor(): string | null {
    const branch = themeBranch(this.appService);
    return safeColor(this.advanced ? branch?.advanced?.['deliveryMethodTypeButton'] : branch?.primaryColor);
  }

  protected get buttonTextColor(): string | null {
    const branch = themeBranch(this.appService);
    return safeColor(this.advanced ? branch?.advanced?.['deliveryMethodTypeButtonText'] : branch?.primaryTextColor);
  }

  private get advanced(): boolean {
    const advance = themeBranch(this.appService)?.advance;
    // The flag counts as on for true and for the text 'true'; the text 'false' or a 1 leaves it
    // off.
    return advance === true || advance === 'true';
  }

  protected areaLabel(area: PostalCodeEntry): string {
    return areaLabel(area);
  }

  async dismiss(): Promise<void> {
    // Set before waiting for the modal, so that a handler resuming meanwhile opens nothing.
    this.closed = true;
    this.stopQuietTimer();
    await this.ownModal?.dismiss({ dismissed: true });
  }

  onOrderTypeSelect(orderType: OrderType): void {
    if (this.closed) return;
    this.appService.appObject.selectedDeliveryMethod = orderType;
    void this.appService.updateAppObject();
    if (orderType !== 'delivery') {
      this.openMenu();
      return;
    }
    this.extractPostalCodesOfSelectedRestaurant();
    this.currentUI = 'select-postal-code';
  }

  extractPostalCodesOfSelectedRestaurant(): void {
    this.availablePostalCodes = areasOf(this.selectedRestaurant() ?? {});
  }

  /** The area field's text changed, typed or set here; the suggestions follow once it rests. */
  protected postalTextChanged(text: string): void {
    // An echo of the same text neither restarts a running wait nor begins another.
    if (text === this.selected_postal) return;
    this.selected_postal = text;
    this.stopQuietTimer();
    if (this.closed) return;
    // Typing '7' and, 200 ms later, '79' leads to one lookup for '79', 500 ms after the second
    // key.
    this.quietTimer = setTimeout(() => {
      this.quietTimer = undefined;
      this.getPostalItems(this.selected_postal);
    }, AREA_QUIET_MS);
  }

  protected typed(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.postalTextChanged(typeof value === 'string' ? value : '');
  }

  getPostalItems(text: string): void {
    this.appService.appObject.errors = {};
    if (text.trim() !== '') {
      // Not trimmed: a leading blank begins no code and no name.
      this.postalFilterItem = filterAreasByPrefix(this.availablePostalCodes, text);
      return;
    }
    // Blank text such as two spaces is reset to '', which starts one more wait; on that run the
    // field is already empty, so it ends there.
    if (this.selected_postal !== '') this.postalTextChanged('');
  }

  clearPostalArea(): void {
    this.selectedArea = null;
    this.postalTextChanged('');
    this.appService.appObject.postalCodeDetails = '';
    void this.appService.updateAppObject();
  }

  selectPostalCode(area: PostalCodeEntry): void {
    this.selectedArea = area;
    this.postalTextChanged(areaLabel(area));
  }

  async onPostalCodeSelect(): Promise<void> {
    if (this.closed) return;
    const area = this.selectedArea;
    const { appObject } = this.appService;
    if (area === null) {
      // Keeps messages of other fields when a record of errors exists.
      if (isRecord(appObject.errors)) appObject.errors['postalCode'] = ['select_postal_code'];
      else appObject.errors = { postalCode: ['select_postal_code'] };
      return;
    }
    const chosen = withSinglePrice(area, this.selectedRestaurant()?.id ?? '');
    appObject.selectedDeliveryMethod = 'delivery';
    appObject.postalCodeDetails = chosen;
    await this.appService.updateAppObject();
    // The dialog may have been closed during the store; the area then stays stored, but no menu
    // opens.
    if (this.closed) return;
    if (this.availablePostalCodes.some((entry) => entry.code === area.code)) {
      this.openMenu();
      return;
    }
    console.log('delivery not available for selected postal code');
  }

  private openMenu(): void {
    // Closing is not awaited before navigating. A slug that fails the check closes the dialog
    // without any navigation.
    const slug = this.selectedRestaurant()?.slug;
    void this.dismiss();
    if (isSafeSlug(slug)) void this.router.navigate(['restaurant', slug]);
  }

  private stopQuietTimer(): void {
    if (this.quietTimer === undefined) return;
    clearTimeout(this.quietTimer);
    this.quietTimer = undefined;
  }
}
