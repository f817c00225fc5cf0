/*
 * Offers a language choice or a notice of unavailable categories, picked by `currentUI`. A chosen
 * language goes through `languageChanged` and `langSelect` to the app service, and the popup stays
 * open. The notice can be closed by its own method or by the customer's gesture, and both ways set
 * `hideCartButton` to false. Languages, categories and that flag live in the shared service, so
 * the popup returns no result to its opener.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alarmOutline, close, informationCircle } from 'ionicons/icons';
import type { CategoryAvailability } from '../../core/api/catalogue-records';
import { AppService } from '../../core/app.service';
import { onCustomerClose } from '../../core/platform/customer-close';
import { withTryAgainToast } from '../failure-toast';
import { themeColour } from '../theme-branch';

/** The hours of an unavailable category, as fixed English texts. */
export function availabilityText(entry: CategoryAvailability): string {
  const visibility = entry.visibility;
  // An entry without a `visibility` record counts as inactive, and a slot is not looked at then.
  if (!visibility?.isActive) return 'Not Available';
  const slot = visibility.timeSlot;
  // An active entry without a slot has no limit to show.
  if (!slot || slot.from === 'All Day') return 'All Day';
  // A missing bound becomes empty text: `from` 11:00 without `to` gives '11:00 - '.
  return `${slot.from ?? ''} - ${slot.to ?? ''}`;
}

/** The language choice and the notice of categories unavailable at the chosen time. */
@Component({
  selector: 'app-popup',
  templateUrl: './popup.page.html',
  styleUrl: './popup.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonRadioGroup, IonRadio, IonIcon, IonButton, TranslatePipe],
})
export class PopupPage {
  readonly currentUI = input<'lang' | 'unable-to-complete-order' | ''>('');

  protected readonly appService = inject(AppService);
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly translate = inject(TranslateService);
  /**
   * The template reaches members of the class only, so the function is exposed as one.
   */
  protected readonly availabilityText = availabilityText;

  constructor() {
    addIcons({ close, informationCircle, alarmOutline });
    // Covers closings that bypass `closeUnavailableNote`, such as a backdrop tap. The view is read
    // inside the callback because inputs are not set yet while the constructor runs.
    onCustomerClose(this.ownModal, () => {
      if (this.currentUI() === 'unable-to-complete-order') this.appService.hideCartButton = false;
    });
  }

  protected get primaryColor(): string | null {
    return themeColour(this.appService, 'primaryColor');
  }

  protected get primaryTextColor(): string | null {
    return themeColour(this.appService, 'primaryTextColor');
  }

  protected languageChanged(event: Event): void {
    const value = (event as CustomEvent<{ value: unknown }>).detail.value;
    // A repeated event for the language already in use ends here, without another call to the
    // service.
    if (typeof value !== 'string' || value === this.appService.appObject.currentLang) return;
    // Set before the service is called, so the new choice shows while the change is still under
    // way.
    this.appService.appObject.currentLang = value;
    void this.langSelect({ detail: { value } });
  }

  /**
   * A rejected change is caught and turned into a toast by `withTryAgainToast`, which is why
   * `languageChanged` need not wait for this promise.
   */
  async langSelect(event: { detail: { value: string } }): Promise<void> {
    await withTryAgainToast(this.appService, this.translate, 'Language change', () =>
      this.appService.changeLanguage(event),
    );
  }

  async dismiss(): Promise<void> {
    await this.ownModal?.dismiss();
  }

  /**
   * The flag changes after the dismissal has finished, so the cart button does not return while
   * the notice is still closing.
   */
  async closeUnavailableNote(): Promise<void> {
    await this.dismiss();
    this.appService.hideCartButton = false;
  }
}
