/*
 * Shows the restaurants as cards and emits the tapped record unchanged to the parent. The records
 * are loosely typed, so the component turns their fields into text defensively and narrows the
 * type only when it emits.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import type { Restaurant } from '../../../core/restaurants/catalogue';

/** One card per restaurant, in list order; names and addresses are shown as text. */
@Component({
  selector: 'app-order-entry-restaurants',
  templateUrl: './restaurant-cards.component.html',
  styleUrl: './order-entry-views.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonIcon, TranslatePipe],
})
export class RestaurantCardsComponent {
  readonly restaurants = input<ReadonlyArray<Record<string, unknown>>>([]);
  readonly cardColor = input<string | null>(null);
  readonly cardTextColor = input<string | null>(null);
  readonly picked = output<Restaurant>();

  constructor() {
    addIcons({ locationOutline });
  }

  /**
   * Only strings and numbers become text: 0 gives "0", while null, undefined or an object gives an
   * empty string instead of "null" or "[object Object]".
   */
  protected textOf(value: unknown): string {
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  protected tap(restaurant: Record<string, unknown>): void {
    // The cast checks nothing at run time; the parent receives the same object that was in the
    // list.
    this.picked.emit(restaurant as Restaurant);
  }
}
