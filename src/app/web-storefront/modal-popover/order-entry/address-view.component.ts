import { ChangeDetectionStrategy, Component, ElementRef, computed, input, output, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline, locateOutline } from 'ionicons/icons';
import { messagesOf } from '../../../core/rules/error-messages';

/** The address field with its clear icon and messages, the confirm button and "find my location". */
@Component({
  selector: 'app-order-entry-address',
  templateUrl: './address-view.component.html',
  styleUrl: './order-entry-views.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonIcon, IonInput, TranslatePipe],
})
export class AddressViewComponent {
  readonly address = input('');
  /** `appObject.errors`; its `address` entry is shown under the field, each as "key." + name. */
  readonly errors = input<unknown>(undefined);
  readonly confirmKey = input('key.find_a_restaurant_web');
  readonly buttonColor = input<string | null>(null);
  readonly buttonTextColor = input<string | null>(null);
  readonly addressInput = output<string>();
  readonly clear = output();
  readonly confirm = output();
  readonly findLocation = output();

  protected readonly messages = computed(() => messagesOf(this.errors(), 'address'));
  private readonly field = viewChild('field', { read: ElementRef<HTMLElement> });

  constructor() {
    addIcons({ closeCircleOutline, locateOutline });
  }

  /** The input the address search attaches to. */
  get fieldElement(): HTMLElement | undefined {
    return this.field()?.nativeElement;
  }

  protected typed(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.addressInput.emit(value ?? '');
  }
}
