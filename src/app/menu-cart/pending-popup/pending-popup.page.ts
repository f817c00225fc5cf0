/*
 * Works out from its inputs which popup it stands for, draws a translated heading with an optional
 * dish name, and dismisses the modal around it. The heading key is the one deciding value: closing
 * reads it again to choose whether the shared cart button flag is reset.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';

/**
 * Stands in for the dish options, cart and cross-selling popups until their
 * screens exist: it names what it is and closes with the result they give.
 */
@Component({
  selector: 'app-pending-popup',
  template: `
    <div class="box" role="dialog" [attr.aria-label]="heading() | translate">
      <h2>{{ heading() | translate }}</h2>
      @if (dishName()) {
        <p>{{ dishName() }}</p>
      }
      <ion-button expand="block" (click)="close()">{{ 'key.close' | translate }}</ion-button>
    </div>
  `,
  styles: `
    .box {
      margin: 30vh auto 0;
      width: 80%;
      min-width: 300px;
      padding: 16px;
      border-radius: 8px;
      background: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
})
export class PendingPopupPage {
  readonly isFromCrossSelling = input<boolean | undefined>(undefined);
  readonly crossSellingProducts = input<unknown[] | undefined>(undefined);
  readonly selectedDishCategory = input<unknown>(undefined);
  readonly title = input<string>('');
  readonly highlightUnavailableDishes = input<boolean>(false);

  private readonly appService = inject(AppService);
  private readonly ownModal = inject(IonModalToken, { optional: true });

  /**
   * A cross-selling list wins, even an empty one, since an array is truthy. Otherwise an unset
   * isFromCrossSelling means the cart, while an explicit false still means the toppings.
   */
  protected readonly heading = computed(() => {
    if (this.crossSellingProducts()) return 'key.you_may_also_like';
    return this.isFromCrossSelling() === undefined ? 'key.cart' : 'key.toppings';
  });

  protected readonly dishName = computed(() => {
    if (this.crossSellingProducts()) return this.title();
    if (this.isFromCrossSelling() === undefined) return '';
    // The service may hold an array here instead of a dish, and then there is no name to show.
    const dish = this.appService.selectedDish.fullDishInfo;
    return Array.isArray(dish) ? '' : dish.name;
  });

  /** Closing the options or the offer brings the cart button back, as those popups will. */
  async close(): Promise<void> {
    // The modal token is optional: without one nothing is dismissed, but the cart button step
    // below still runs.
    await this.ownModal?.dismiss({ dismissed: true });
    const view = this.heading();
    if (view === 'key.you_may_also_like' || (view === 'key.toppings' && !this.appService.cartIsOpen)) {
      this.appService.hideCartButton = false;
    }
  }
}
