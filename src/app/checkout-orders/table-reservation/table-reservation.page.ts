/*
 * Shows the reservation form, fills in what is already known and sends the request. On start it
 * loads the restaurants and, for a signed-in customer, the profile; the two answers write to
 * different controls, so their order doesn't matter. placeReservation checks the form, sends it
 * and either hands over to confirm or shows the refusal. confirm ends with an emitted text on the
 * web, and with a closed page and an alert otherwise. Answers can arrive after the page is gone,
 * so the destroyed flag guards the steps that follow them. Rules, bounds and texts come from
 * reservation-rules.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  EventEmitter,
  Output,
  inject,
  type OnInit,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonModalToken } from '@ionic/angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, restaurantOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { isRecord, isSuccess, type ApiResponse } from '../../core/api/api-response';
import { AppService } from '../../core/app.service';
import { CLOCK } from '../../core/platform/clock';
import { safeColor } from '../../core/theme/safe-color';
import { themeBranch, themeColour } from '../../shell/theme-branch';
import {
  CONFIRMATION_KEYS,
  MAX_PERSONS,
  MIN_PERSONS,
  buildReservationForm,
  confirmationHtml,
  confirmationTitle,
  fieldMessage,
  mainRestaurant,
  quarterHours,
  readReservationRestaurants,
  refusalText,
  reservationDateBounds,
  reservationRequest,
  type ConfirmationTexts,
  type ReservationControls,
  type ReservationRestaurant,
} from './reservation-rules';

/**
 * control names the form control behind the row; testId can differ from it, as "phone" does for
 * mobile_number.
 */
interface PersonalField {
  control: 'name' | 'email' | 'mobile_number';
  type: 'text' | 'email' | 'tel';
  label: string;
  testId: string;
  placeholder: string | null;
}

/** A table reservation request to one of the brand's restaurants; a dialog on the phone, a view on the web. */
@Component({
  selector: 'app-table-reservation',
  templateUrl: './table-reservation.page.html',
  styleUrl: './table-reservation.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [ReactiveFormsModule, IonIcon, IonSelect, IonSelectOption, IonSpinner, TranslatePipe],
})
export class TableReservationPage implements OnInit {
  /** Web form only: the confirmation, as one-element list. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the storefront's modal host listens by this name
  @Output() readonly onReservationSuccess = new EventEmitter<[string]>();

  protected readonly appService = inject(AppService);
  private readonly translate = inject(TranslateService);
  private readonly location = inject(Location);
  private readonly changes = inject(ChangeDetectorRef);
  /** Absent when shown through its route or inside the web popover. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  /**
   * Set once on destruction and read by refresh and confirm, whose callers may still be waiting
   * for an answer at that time.
   */
  private destroyed = false;

  /**
   * Has to stay above the fields below, which read it while they are initialised. The clock is
   * read once, so the picker and the form's date rule share the same bounds even if the page stays
   * open past midnight.
   */
  private readonly bounds = reservationDateBounds(inject(CLOCK)());
  readonly todayDate = this.bounds.todayDate;
  readonly maxDate = this.bounds.maxDate;
  readonly reservationForm = buildReservationForm(this.bounds);
  protected readonly times = quarterHours();
  /** The customer's own details, drawn alike: a spinner while the profile loads, then the field and its message. */
  protected readonly personalFields: readonly PersonalField[] = [
    { control: 'name', type: 'text', label: 'key.name', testId: 'name', placeholder: null },
    { control: 'email', type: 'email', label: 'key.email_address', testId: 'email', placeholder: null },
    { control: 'mobile_number', type: 'tel', label: 'key.telephone', testId: 'phone', placeholder: '0176 XXXXXXX' },
  ];

  /**
   * The restaurant control holds one of these very objects, not a copy; pickRestaurant looks it up
   * by identity.
   */
  restaurantList: ReservationRestaurant[] = [];
  isRestaurantLoading = false;
  isUserDetailsLoading = false;
  tableReservationInProgress = false;
  /**
   * Empty means nothing to show. Each new request clears it, and only a refused answer fills it.
   */
  reservationFailedMessage = '';

  constructor() {
    addIcons({ restaurantOutline, closeOutline });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    // Side by side: each answer is handled when it comes.
    void this.fetchRestaurants();
    if (this.appService.appObject.isAuthed) void this.prefillCustomer();
  }

  /**
   * Never rejects because of the request: a failure is treated like a refusal, and both leave the
   * list empty.
   */
  async fetchRestaurants(): Promise<void> {
    this.isRestaurantLoading = true;
    this.restaurantList = [];
    let reply: ApiResponse | undefined;
    try {
      reply = await this.appService.fetchRestaurantListForTableReservation();
    } catch {
      reply = undefined;
    }
    this.isRestaurantLoading = false;
    const list = isSuccess(reply) ? readReservationRestaurants(reply?.data) : [];
    if (list.length) {
      this.restaurantList = list;
      const main = mainRestaurant(list);
      // Setting the value from code leaves the control pristine. Without a main entry it stays '',
      // which fails the required rule until the customer picks one.
      if (main) this.reservationForm.controls.restaurant.setValue(main);
    }
    this.refresh();
  }

  /**
   * Fills the three fields from an accepted profile. "Anna" and "Schmidt" become "Anna Schmidt";
   * with no last name the field gets "Anna" alone, which the full-name rule refuses until the
   * customer completes it.
   */
  private async prefillCustomer(): Promise<void> {
    this.isUserDetailsLoading = true;
    try {
      const reply = await this.appService.getUserDetails({ customer_id: this.appService.appObject.userId });
      const data = reply.data;
      if (isSuccess(reply) && isRecord(data)) {
        // Members that are missing or not text become '', so the text controls never receive null
        // or a number.
        const textOf = (member: string) => (typeof data[member] === 'string' ? data[member] : '');
        const last = textOf('last_name');
        const controls = this.reservationForm.controls;
        controls.name.setValue(last ? `${textOf('first_name')} ${last}` : textOf('first_name'));
        controls.email.setValue(textOf('email'));
        controls.mobile_number.setValue(textOf('mobile_number'));
      }
    } catch {
      // The fields stay as they were.
    } finally {
      this.isUserDetailsLoading = false;
      this.refresh();
    }
  }

  /**
   * setValue runs the validators again. The e-mail pattern covers the whole text, so an address
   * with a space at either end fails until it is trimmed here.
   */
  protected trimEmail(): void {
    const control = this.reservationForm.controls.email;
    if (control.value) control.setValue(control.value.trim());
  }

  /**
   * Called for any personal field, but only the address is changed here: reservationRequest trims
   * the name later, and the phone number goes out as typed.
   */
  protected fieldChanged(control: PersonalField['control']): void {
    if (control === 'email') this.trimEmail();
  }

  /**
   * Accepts only an object that is itself in restaurantList; anything else, including an event
   * without detail, becomes '' and fails the required rule. markAsDirty is explicit because
   * setValue doesn't do it.
   */
  protected pickRestaurant(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const control = this.reservationForm.controls.restaurant;
    control.setValue(this.restaurantList.find((entry) => entry === value) ?? '');
    control.markAsDirty();
  }

  /**
   * Records match by id alone, so two objects for the same restaurant count as equal. Other
   * values, such as the '' of an empty choice, are compared directly.
   */
  protected sameRestaurant(a: unknown, b: unknown): boolean {
    return isRecord(a) && isRecord(b) ? a['id'] === b['id'] : a === b;
  }

  protected restaurantName(entry: ReservationRestaurant): string {
    return typeof entry.name === 'string' ? entry.name : '';
  }

  /** The message under a field once the customer changed or left it. */
  protected message(field: keyof ReservationControls): string | null {
    const control = this.reservationForm.controls[field];
    if (!(control.dirty || control.touched)) return null;
    return fieldMessage(field, control.errors);
  }

  async placeReservation(): Promise<void> {
    // Comes before the validity check, so that a refused attempt reveals the messages of fields
    // the customer never visited.
    this.reservationForm.markAllAsTouched();
    if (this.reservationForm.invalid || this.tableReservationInProgress) return;
    // Body and name are taken before the request starts, so the confirmation names the restaurant
    // that was sent even if the choice changes meanwhile.
    const value = this.reservationForm.getRawValue();
    const request = reservationRequest(value);
    const name = value.restaurant === '' ? '' : this.restaurantName(value.restaurant);
    // Set before the await: a second submit during the request finds it true and returns above.
    this.tableReservationInProgress = true;
    this.reservationFailedMessage = '';
    let reply: ApiResponse | undefined;
    try {
      reply = await this.appService.placeTableReservation({ ...request });
    } catch {
      reply = undefined;
    }
    this.tableReservationInProgress = false;
    // Not awaited, so the button's state doesn't depend on the texts or the dialog. After a failed
    // request reply is undefined, neither branch runs and the message stays empty.
    if (reply && isSuccess(reply)) void this.confirm(name);
    else if (reply) this.reservationFailedMessage = refusalText(reply.msg);
    this.refresh();
  }

  /**
   * Closes the page's own dialog if it has one; otherwise it takes one step back in the history.
   */
  async dismiss(): Promise<void> {
    if (this.ownModal) await this.ownModal.dismiss({ dismissed: true });
    else this.location.back();
  }

  private async confirm(restaurantName: string): Promise<void> {
    // The spread turns the read-only tuple into the plain array that get accepts. Only the first
    // emission is used, so the confirmation runs once.
    const texts = (await firstValueFrom(this.translate.get([...CONFIRMATION_KEYS]))) as ConfirmationTexts;
    if (this.appService.isWebVersion) {
      this.onReservationSuccess.emit([confirmationHtml(texts, restaurantName, true)]);
      return;
    }
    // The customer may have left while the texts were loading; going on would then step back from
    // whatever page is open now.
    if (this.destroyed) return;
    // Awaited so that the alert opens only after the dialog has closed.
    await this.dismiss();
    await this.appService.showAlert(
      'reservation-success',
      confirmationTitle(texts),
      confirmationHtml(texts, restaurantName, false),
      false,
    );
  }

  // Read where used: a bundled constant can read as undefined in a field initialiser.
  protected get minPersons(): number {
    return MIN_PERSONS;
  }

  protected get maxPersons(): number {
    return MAX_PERSONS;
  }

  protected get primaryColor(): string | null {
    return themeColour(this.appService, 'primaryColor');
  }

  protected get primaryTextColor(): string | null {
    return themeColour(this.appService, 'primaryTextColor');
  }

  /**
   * The advance flag counts as set both as a boolean and as the text "true". Any other value, or
   * no branch at all, leads to primaryColor.
   */
  protected get titleIconColor(): string | null {
    const branch = themeBranch(this.appService);
    const advanced = branch?.advance === true || branch?.advance === 'true';
    return safeColor(advanced ? branch?.advanced?.['popupTitleIcon'] : branch?.primaryColor);
  }

  /**
   * Called after awaits, when the new state still has to be drawn; markForCheck also reaches
   * parents that use OnPush.
   */
  private refresh(): void {
    if (!this.destroyed) this.changes.markForCheck();
  }
}
