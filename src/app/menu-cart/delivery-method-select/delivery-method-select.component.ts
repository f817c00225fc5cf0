import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bicycleOutline, fastFoodOutline, footstepsOutline } from 'ionicons/icons';
import { isRecord } from '../../core/api/api-response';
import { AppService } from '../../core/app.service';
import type { OpenDetails, OrderType } from '../../core/order-types/order-types';
import { safeColor } from '../../core/theme/safe-color';
import { themeBranch } from '../../shell/theme-branch';
import { pillsFor, type Pill } from './order-type-pills';

/**
 * The open restaurant's order types, the chosen one spelled out. Any tap opens
 * the order-type chooser, which asks again and applies the choice itself.
 */
@Component({
  selector: 'app-delivery-method-select',
  templateUrl: './delivery-method-select.component.html',
  styleUrl: './delivery-method-select.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonIcon, TranslatePipe],
})
export class DeliveryMethodSelectComponent {
  protected readonly appService = inject(AppService);

  constructor() {
    addIcons({ footstepsOutline, bicycleOutline, fastFoodOutline });
  }

  protected get pills(): Pill[] {
    return pillsFor(this.appService.availableDeliveryMethods, this.appService.appObject.selectedDeliveryMethod);
  }

  /** The selected pill's colours, whatever the branch's advanced setting says. */
  protected get selectedColors(): { background: string | null; text: string | null } {
    const branch = themeBranch(this.appService);
    return { background: safeColor(branch?.primaryColor), text: safeColor(branch?.primaryTextColor) };
  }

  deliveryMethodChange(_orderType: OrderType): void {
    void this.openOrderTypeChooser();
  }

  async openOrderTypeChooser(): Promise<void> {
    const details = this.appService.appObject.selectedRestaurantDetails;
    const openDetails = isRecord(details) ? details['openDetails'] : undefined;
    if (isRecord(openDetails)) this.appService.findSelectedRestaurantOrderTypes(openDetails as OpenDetails);
    // Only until the chooser is shown: what it applies, the page follows by itself.
    const closed = this.appService.openOrderTypeChooser(undefined, { just_select_order_type: true });
    void closed.catch((error: unknown) => console.warn('Order types could not be shown', error));
  }
}
