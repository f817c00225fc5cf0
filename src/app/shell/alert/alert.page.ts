/*
 * Shows a message whose colour and detail text follow from its inputs, and closes itself after a
 * delay when asked to. Computed signals derive the state from `type` and `message`, while the
 * getters read the theme and the favourite restaurant from the shared app service at each
 * evaluation. The timer set at init ends in `close()`, which dismisses the modal this component
 * sits in.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, type OnInit } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, checkmarkCircle, checkmarkOutline, closeOutline } from 'ionicons/icons';
import { AppService, type AlertType } from '../../core/app.service';
import { themeColour } from '../theme-branch';
import { signInFailureText } from './alert-details';

const GREEN = '#2ecc71';
const RED = '#dc0000';

/** The app's one message box; its `type` picks the view. */
@Component({
  selector: 'app-alert',
  templateUrl: './alert.page.html',
  styleUrl: './alert.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonIcon, IonButton, TranslatePipe],
})
export class AlertPage implements OnInit {
  readonly type = input<AlertType | string>('');
  readonly title = input<string>('');
  readonly message = input<string | undefined>(undefined);
  readonly autoClose = input<boolean>(false);

  readonly alertDismissAfter = 3000;

  protected readonly appService = inject(AppService);
  /**
   * Null when the component is created outside a modal; `close()` then does nothing.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  protected readonly isSuccess = computed(() => this.type() === 'success' || this.type() === 'reservation-success');
  /**
   * A type other than the two success ones gets the red, and so does the empty default.
   */
  protected readonly stateColor = computed(() => (this.isSuccess() ? GREEN : RED));
  protected readonly details = computed(() => signInFailureText(this.message()));

  constructor() {
    addIcons({ checkmarkOutline, alertCircleOutline, closeOutline, checkmarkCircle });
  }

  /** The branch's primary colour, when it has a valid one. */
  protected get primaryColor(): string | null {
    return themeColour(this.appService, 'primaryColor');
  }

  /**
   * The branch colour wins: without one, type 'success' gives #2ecc71 and 'error' gives #dc0000.
   */
  protected get edgeColor(): string {
    return this.primaryColor ?? this.stateColor();
  }

  protected get favouriteName(): string {
    const favourite = this.appService.appObject.favouriteRestaurant as { name?: unknown } | undefined;
    return typeof favourite?.name === 'string' ? favourite.name : '';
  }

  ngOnInit(): void {
    // Read once at init, so setting `autoClose` later starts no timer.
    if (!this.autoClose()) return;
    // Closes this alert only: if it was closed already, a later dialog stays open.
    const timer = setTimeout(() => void this.close(), this.alertDismissAfter);
    // Without this the timer would outlive the component and still call `close()`.
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  async close(): Promise<void> {
    await this.ownModal?.dismiss();
  }
}
