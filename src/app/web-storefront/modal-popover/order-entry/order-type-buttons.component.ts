/*
 * Offers the order types as buttons and hands the tapped type to the parent through picked; it
 * keeps no selection of its own. The template looks up each button's icon in ORDER_TYPE_ICONS,
 * whose names work only after the constructor has registered the icons.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { fastFoodOutline, footstepsOutline, restaurantOutline } from 'ionicons/icons';

/**
 * Keyed by the order type's raw value. A new type needs an entry here and its icon in addIcons
 * below.
 */
export const ORDER_TYPE_ICONS: Record<string, string> = {
  delivery: 'fast-food-outline',
  pickup: 'footsteps-outline',
  dine_in: 'restaurant-outline',
};

/** One button per order type, in the given order; optionally the favourite link below. */
@Component({
  selector: 'app-order-type-buttons',
  templateUrl: './order-type-buttons.component.html',
  styleUrl: './order-entry-views.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonIcon, TranslatePipe],
})
export class OrderTypeButtonsComponent {
  readonly types = input<readonly string[]>([]);
  readonly buttonColor = input<string | null>(null);
  readonly buttonTextColor = input<string | null>(null);
  /** The favourite link's key; no link when null. */
  readonly favouriteLinkKey = input<string | null>(null);
  readonly picked = output<string>();
  readonly favouriteLink = output();
  /**
   * Templates can reach only class members, so the module constant is exposed through this field.
   */
  protected readonly icons = ORDER_TYPE_ICONS;

  constructor() {
    addIcons({ fastFoodOutline, footstepsOutline, restaurantOutline });
  }
}
