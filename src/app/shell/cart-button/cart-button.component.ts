/*
 * Renders the order's total in a button and passes a tap on to the app service. Nothing is copied
 * here: total, currency settings and colours are read from that shared service at each check, and
 * default change detection lets changes made in place show up. The total does not wait for
 * `iconsReady`; the icon does.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AppService } from '../../core/app.service';
import { PricePipe } from '../../core/format/price.pipes';
import type { ServerSettings } from '../../core/settings/server-settings';
import { safeColor } from '../../core/theme/safe-color';
import { themeBranch } from '../theme-branch';

/** The floating cart button: the order's total; a tap opens the cart. */
@Component({
  selector: 'app-cart-button',
  template: `
    <button
      type="button"
      [class]="'cart-button ' + appService.className + ' ' + appService.className2"
      [style.background]="colors.background"
      [style.color]="colors.text"
      (click)="openCart()"
    >
      @defer (when iconsReady()) {
        <ion-icon name="cart-outline" aria-hidden="true"></ion-icon>
      }
      <span>{{
        appService.appObject.orderObject.cart_summery.gross_total
          | price: settings?.currency_symbol : settings?.currency_position : appService.appObject.selectedDeliveryMethod
      }}</span>
    </button>
  `,
  styleUrl: './cart-button.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonIcon, PricePipe],
})
export class CartButtonComponent {
  protected readonly appService = inject(AppService);
  /** Set by the root screen once its icon data has loaded; blank until then rather than fetched by name. */
  readonly iconsReady = input(false);

  protected get settings(): ServerSettings | undefined {
    return this.appService.serverSettings;
  }

  /**
   * The two colour sets are not mixed: in advanced mode a missing floating button colour is not
   * replaced by the branch's primary one.
   */
  protected get colors(): { background: string | null; text: string | null } {
    const branch = themeBranch(this.appService);
    // The flag may arrive as a boolean or as text. Both true and 'true' switch to the advanced
    // colours, while 'false', 1 or a missing branch lead to the primary ones.
    const advanced = branch?.advance === true || branch?.advance === 'true';
    return advanced
      ? {
          background: safeColor(branch?.advanced?.['floatingCartButton']),
          text: safeColor(branch?.advanced?.['floatingCartButtonText']),
        }
      : { background: safeColor(branch?.primaryColor), text: safeColor(branch?.primaryTextColor) };
  }

  protected openCart(): void {
    void this.appService.openCart();
  }
}
