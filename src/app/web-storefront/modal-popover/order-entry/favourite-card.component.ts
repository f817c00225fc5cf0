/*
 * Derives the card's look from the favourite's opening state and passes the customer's choices to
 * the parent through outputs. It stores nothing itself: favourite, busy state and order types come
 * in as inputs.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import type { Restaurant } from '../../../core/restaurants/catalogue';
import { favouriteCardLook } from './favourite-card';
import { OrderTypeButtonsComponent } from './order-type-buttons.component';

/** The favourite restaurant's card with its order types and the link to change it. */
@Component({
  selector: 'app-favourite-card',
  templateUrl: './favourite-card.component.html',
  styleUrl: './order-entry-views.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonSpinner, TranslatePipe, OrderTypeButtonsComponent],
})
export class FavouriteCardComponent {
  readonly favourite = input<Restaurant | undefined>(undefined);
  readonly loading = input(false);
  readonly types = input<readonly string[]>([]);
  readonly buttonColor = input<string | null>(null);
  readonly buttonTextColor = input<string | null>(null);
  readonly typePicked = output<string>();
  readonly changeFavourite = output();
  /**
   * Recomputed when the favourite input changes. While there is no favourite, the look has no
   * status key, an empty hours line and the open background.
   */
  protected readonly look = computed(() => favouriteCardLook(this.favourite()?.openDetails));
}
