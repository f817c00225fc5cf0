import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { sadOutline } from 'ionicons/icons';
import type { PostalArea } from '../../../core/cart/cart-types';
import { areaLabel } from '../../../core/restaurants/area-rules';
import { messagesOf } from '../../../core/rules/error-messages';

/** How long typing must pause before the area list is filtered. */
export const AREA_DEBOUNCE_MS = 500;

/** The delivery-area field, the areas it lists, its messages and the order button. */
@Component({
  selector: 'app-order-entry-area',
  templateUrl: './area-view.component.html',
  styleUrl: './order-entry-views.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonIcon, IonInput, TranslatePipe],
})
export class AreaViewComponent {
  readonly text = input('');
  readonly areas = input<readonly PostalArea[]>([]);
  /** The list under the field is hidden (an area was just picked). */
  readonly listHidden = input(false);
  /** `appObject.errors`; its `postalCode` entry is shown under the list. */
  readonly errors = input<unknown>(undefined);
  readonly showsNotDelivering = input(false);
  readonly borderColor = input<string | null>(null);
  readonly buttonColor = input<string | null>(null);
  readonly buttonTextColor = input<string | null>(null);
  /** The field's text after typing paused. */
  readonly typed = output<string>();
  readonly fieldClick = output();
  readonly pick = output<PostalArea>();
  readonly confirm = output();
  protected readonly messages = computed(() => messagesOf(this.errors(), 'postalCode'));
  protected readonly areaLabel = areaLabel;
  protected readonly debounce = AREA_DEBOUNCE_MS;

  constructor() {
    addIcons({ sadOutline });
  }

  protected input(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.typed.emit(value ?? '');
  }
}
