/*
 * Shows the signed-in customer's record in a form and sends edits, a new password, logout and
 * account deletion through AppService. getCustomer, getUserDetails and takeDetails bring the data
 * in; typed values flow back into profile_details through valueChanges, and update() sends that
 * record. Accepted profile and password saves load the details again, so the page ends up with the
 * server's state. Refusals go into the shared appObject.errors, and refusedForm tells which form
 * they belong to. Loading has to wait for config.platformReady, because it reads the user id as it
 * starts.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, type AfterViewInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators, type AbstractControl } from '@angular/forms';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowBackOutline,
  chevronDownOutline,
  chevronUpOutline,
  eyeOffOutline,
  eyeOutline,
  personOutline,
  ribbonOutline,
} from 'ionicons/icons';
import { isRecord, isSuccess, type ApiResponse } from '../../core/api/api-response';
import type { ProfileUpdate } from '../../core/api/catalogue-records';
import { getErrorArray } from '../../core/api/error-map';
import { AppService } from '../../core/app.service';
import { price } from '../../core/format/price';
import type { Id } from '../../core/state/app-object';
import { HeaderComponent } from '../../shell/header/header.component';
import { themeColour } from '../../shell/theme-branch';
import { fieldMessages } from '../sign-in-switches';
import {
  PROFILE_FIELDS,
  failingMessages,
  isSocialAccount,
  newsalertTicked,
  readPoints,
  showsBalance,
  wholePoints,
  type PointsEntry,
  type ProfileControl,
} from './profile-rules';

/** The busy flag goes up this long after loading starts, so a quick answer shows no overlay. */
export const BUSY_DELAY_MS = 10;

/**
 * The names serve as form controls, as keys of showPassword and as keys of the request, so they
 * have to stay the same in all three.
 */
type PasswordField = 'password' | 'confirm_password';

/**
 * Outcome of the latest deletion step: 's' for accepted, 'e' for refused, and an empty type while
 * there is nothing to report.
 */
interface DeletionResult {
  msg: string;
  type: '' | 's' | 'e';
}

/**
 * Form controls need strings: a number such as 4127 becomes '4127', while null, undefined,
 * booleans and objects become ''.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The signed-in customer's details, loyalty points, password change, logout and account deletion. */
/** How often a page opened during start-up looks whether start-up has finished. */
const START_WAIT_MS = 50;

/**
 * State is kept in plain fields and in the shared appObject, both changed in place; default change
 * detection picks such changes up without an explicit mark.
 */
@Component({
  selector: 'app-profile-update',
  templateUrl: './profile-update.page.html',
  styleUrl: './profile-update.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [
    ReactiveFormsModule,
    HeaderComponent,
    IonHeader,
    IonContent,
    IonButton,
    IonCheckbox,
    IonIcon,
    IonInput,
    IonSpinner,
    TranslatePipe,
  ],
})
export class ProfileUpdatePage implements AfterViewInit {
  /**
   * One object for the page's whole life, changed in place: loading passes it to the details
   * request and update() sends it.
   */
  profile_details: ProfileUpdate = {
    customer_id: '',
    first_name: '',
    last_name: '',
    email: '',
    mobile_number: '',
    newsalert: 'false',
    points: [],
  };
  passwordDetails: { customer_id: Id | ''; password: string; confirm_password: string } = {
    customer_id: '',
    password: '',
    confirm_password: '',
  };
  /**
   * The checkbox state as a boolean; the record carries it as 'true' or 'false' and receives it
   * only when update() runs.
   */
  newsalert = false;
  registrationType = '';
  isPasswordChangable = false;
  /**
   * The e-mail address as loaded, kept for social accounts and empty for others; update() sends it
   * in place of whatever the form holds.
   */
  emailAddressBackup = '';
  /**
   * Whether the password form is in use; updatePassword() sends nothing while it is false.
   */
  passwordChange = false;
  isUpdateInProgress = false;
  logOutInProgress = false;
  points: PointsEntry[] = [];
  /**
   * The entry the balance box shows, undefined when there are no balances; each load sets it back
   * to the first entry.
   */
  activePointsObject: PointsEntry | undefined;
  isExpanDiv = false;
  isDeleteAccount = false;
  msgOtp: DeletionResult = { msg: '', type: '' };
  otp = '';
  showPassword: Record<PasswordField, boolean> = { password: false, confirm_password: false };
  /** The form whose save the server refused last: a plain-text refusal shows beside that form's button. */
  refusedForm: 'profile' | 'password' | null = null;

  /**
   * The numbers are positions in PROFILE_FIELDS, so reordering that table without these calls
   * would give a control another field's validators.
   */
  readonly registerForm = new FormGroup<Record<ProfileControl, FormControl<string>>>({
    firstName: this.control(0),
    lastName: this.control(1),
    telephone: this.control(2),
    email: this.control(3),
  });
  /**
   * Only the length is limited here; empty or differing values are sent, and the server's answer
   * decides.
   */
  readonly passwordForm = new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: [Validators.maxLength(30)] }),
    confirm_password: new FormControl('', { nonNullable: true, validators: [Validators.maxLength(30)] }),
  });

  protected readonly passwordFields: ReadonlyArray<{ name: PasswordField; label: string }> = [
    { name: 'password', label: 'key.password' },
    { name: 'confirm_password', label: 'key.password_repeat' },
  ];
  protected readonly appService = inject(AppService);
  private readonly router = inject(Router);
  /** The storefront popover that embeds the profile, if any. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  /**
   * Pending while a load is younger than BUSY_DELAY_MS, undefined otherwise.
   */
  private busyTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({
      arrowBackOutline,
      personOutline,
      ribbonOutline,
      chevronDownOutline,
      chevronUpOutline,
      eyeOutline,
      eyeOffOutline,
    });
    // The form's fields are the profile record's: a reload or a save sends what is typed.
    this.registerForm.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => {
      // This also runs when takeDetails fills the form, so loaded values reach the record by the
      // same way as typed ones.
      const value = this.registerForm.getRawValue();
      Object.assign(this.profile_details, {
        first_name: value.firstName,
        last_name: value.lastName,
        mobile_number: value.telephone,
        email: value.email,
      });
    });
    this.passwordForm.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => {
      Object.assign(this.passwordDetails, this.passwordForm.getRawValue());
    });
    // A timer outliving the page would raise the shared loading flag, or start a load, for a view
    // that is gone.
    inject(DestroyRef).onDestroy(() => {
      this.stopBusyTimer();
      this.stopStartWait();
    });
  }

  private control(index: number): FormControl<string> {
    // nonNullable keeps the value a string even after a reset; an index outside the table gives a
    // control without validators.
    return new FormControl('', { nonNullable: true, validators: PROFILE_FIELDS[index]?.validators ?? [] });
  }

  ngAfterViewInit(): void {
    // Opened by a reload, the page comes before the stored customer is back.
    this.whenStarted(() => void this.getCustomer());
  }

  private startWait: ReturnType<typeof setTimeout> | undefined;

  /**
   * Runs the callback at once if the platform is ready, otherwise looks again every START_WAIT_MS.
   * Each look sets one new timer, so startWait holds the one to cancel; there is no upper limit on
   * the waiting.
   */
  private whenStarted(go: () => void): void {
    if (this.appService.config.platformReady) {
      go();
      return;
    }
    this.startWait = setTimeout(() => this.whenStarted(go), START_WAIT_MS);
  }

  private stopStartWait(): void {
    clearTimeout(this.startWait);
    this.startWait = undefined;
  }

  // What the template shows

  protected get fields(): typeof PROFILE_FIELDS {
    return PROFILE_FIELDS;
  }

  protected get isSocial(): boolean {
    return isSocialAccount(this.registrationType);
  }

  protected get showBalance(): boolean {
    return showsBalance(this.points);
  }

  /**
   * Joins rounded points and their worth: 12.5 points worth 1.25 read "13 = € 1.25" with the sign
   * in front. Without an entry, or with a null or empty worth, 0 is used instead.
   */
  protected get balanceText(): string {
    const entry = this.activePointsObject;
    const settings = this.appService.serverSettings;
    const value = entry?.value === undefined || entry.value === null || entry.value === '' ? 0 : entry.value;
    return `${wholePoints(entry?.points)} = ${price(value, settings?.currency_symbol, settings?.currency_position)}`;
  }

  /**
   * A field stays quiet until it was edited or touched. Values set by a load do neither, so a
   * stored name that is too short shows no message until update() marks the form as touched.
   */
  protected messagesOf(control: AbstractControl, index: number): string[] {
    if (!control.invalid || !(control.dirty || control.touched)) return [];
    return failingMessages(PROFILE_FIELDS[index]?.checks ?? [], control.errors);
  }

  /** The server's messages under a field of the record, or under "msg" for a refusal in words of its own. */
  protected serverMessages(field: string): string[] {
    return fieldMessages(this.appService.appObject.errors, field);
  }

  /**
   * Both forms share one error store, so a password refusal in plain words would show here too if
   * refusedForm were not checked.
   */
  protected get profileRefusal(): string[] {
    return this.refusedForm === 'profile' ? this.serverMessages('msg') : [];
  }

  protected get primaryColor(): string | null {
    return themeColour(this.appService, 'primaryColor');
  }

  protected get primaryTextColor(): string | null {
    return themeColour(this.appService, 'primaryTextColor');
  }

  // Loading

  /** Loads the details once, when the page's view has been built. */
  async getCustomer(): Promise<void> {
    // Drops a timer from an earlier call, since overwriting busyTimer would leave that one
    // impossible to cancel.
    this.stopBusyTimer();
    this.busyTimer = setTimeout(() => {
      this.busyTimer = undefined;
      this.appService.appObject.isLoading = true;
    }, BUSY_DELAY_MS);
    // Read now and not when the page is created, because start-up may bring the customer back in
    // between.
    const userId = this.appService.appObject.userId;
    this.profile_details.customer_id = userId;
    this.passwordDetails.customer_id = userId;
    await this.getUserDetails();
  }

  /** Requests the details and fills the page; the busy flag is off once the request has settled. */
  async getUserDetails(): Promise<void> {
    try {
      const reply = await this.appService.getUserDetails(this.profile_details);
      // A refused reply, or one without a record as its data, leaves the form and the points as
      // they are.
      if (isSuccess(reply) && isRecord(reply.data)) this.takeDetails(reply.data);
    } catch (failure) {
      console.warn('Customer details could not be loaded', failure instanceof Error ? failure.message : '');
    } finally {
      // Both steps are needed: an answer within 10 ms finds the flag still down, and the timer
      // left running would raise it afterwards for good.
      this.stopBusyTimer();
      this.appService.appObject.isLoading = false;
    }
  }

  private takeDetails(details: Record<string, unknown>): void {
    const type = text(details['type']);
    const id = details['id'];
    // An id in the reply replaces the one from the app state; a missing or empty one must not wipe
    // it.
    if (typeof id === 'number' || (typeof id === 'string' && id !== '')) this.profile_details.customer_id = id;
    // setValue demands a value for each control and fires valueChanges, which copies these texts
    // into the record before the next lines run.
    this.registerForm.setValue({
      firstName: text(details['first_name']),
      lastName: text(details['last_name']),
      telephone: text(details['mobile_number']),
      email: text(details['email']),
    });
    this.newsalert = newsalertTicked(details['is_newsalert']);
    this.registrationType = type;
    this.isPasswordChangable = !isSocialAccount(type);
    // Filled just for social accounts, the only case in which update() reads it.
    this.emailAddressBackup = isSocialAccount(type) ? text(details['email']) : '';
    this.points = readPoints(details['points'], this.appService.appObject.selectedRestaurantId);
    // The record and the page share this one array, so changing it in place would change both.
    this.profile_details.points = this.points;
    this.activePointsObject = this.points[0];
  }

  private stopBusyTimer(): void {
    clearTimeout(this.busyTimer);
    this.busyTimer = undefined;
  }

  // Saving

  /** Trims the committed e-mail address, in the form and the record alike. */
  emailvalidation(): void {
    const email = this.registerForm.controls.email;
    // Blanks alone become an empty value, which then fails as required; setting the control also
    // updates the record.
    if (email.value !== '') email.setValue(email.value.trim());
  }

  async update(): Promise<void> {
    // The flag stays up through the reload as well, so a second tap cannot send the record while
    // it is being refilled.
    if (this.isUpdateInProgress) return;
    // Makes the messages of untouched invalid fields visible before the method returns for them.
    this.registerForm.markAllAsTouched();
    if (this.registerForm.invalid) return;
    this.profile_details.newsalert = this.newsalert ? 'true' : 'false';
    // Has to come after the edits, which have already written the form's address into the record.
    if (this.isSocial) this.profile_details.email = this.emailAddressBackup;
    this.isUpdateInProgress = true;
    this.refusedForm = null;
    try {
      const reply = await this.appService.updateProfile(this.profile_details);
      if (isSuccess(reply)) {
        if (typeof reply.msg === 'string' && reply.msg !== '') void this.appService.showToast(reply.msg);
        // Awaited so that the save counts as running until the new details are in. getUserDetails
        // handles its own failures, so the catch below is not reached by a failed reload.
        await this.getUserDetails();
      } else {
        // Without its reason the customer would take the kept edits for saved.
        this.appService.appObject.errors = getErrorArray(reply.msg);
        this.refusedForm = 'profile';
      }
    } catch (failure) {
      this.appService.appObject.isLoading = false;
      console.warn('Profile could not be saved', failure instanceof Error ? failure.message : '');
    } finally {
      this.isUpdateInProgress = false;
    }
  }

  togglePassword(field: PasswordField): void {
    this.showPassword[field] = !this.showPassword[field];
  }

  /**
   * Sends passwordDetails, which the form's subscription keeps current, and works like update():
   * reload when accepted, errors and refusedForm when refused. The typed values stay in the form
   * either way.
   */
  async updatePassword(): Promise<void> {
    this.passwordForm.markAllAsTouched();
    if (this.passwordForm.invalid || !this.passwordChange) return;
    let reply: ApiResponse;
    this.refusedForm = null;
    try {
      reply = await this.appService.updatePassword(this.passwordDetails);
    } catch (failure) {
      console.warn('Password could not be changed', failure instanceof Error ? failure.message : '');
      // Without a reply there is nothing to judge, and refusedForm stays null.
      return;
    }
    if (isSuccess(reply)) {
      await this.getUserDetails();
    } else {
      this.appService.appObject.errors = getErrorArray(reply.msg);
      this.refusedForm = 'password';
    }
  }

  // Logout and deletion

  async logout(): Promise<void> {
    // Raised before the call so the template can swap the logout text for its busy state; the
    // finally block swaps it back after a refusal or a failure too.
    this.logOutInProgress = true;
    try {
      await this.appService.logOut();
    } catch (failure) {
      console.warn('Logout failed', failure instanceof Error ? failure.message : '');
    } finally {
      this.logOutInProgress = false;
    }
  }

  /** Opens or closes the restaurant list of the balance box. */
  expanDiv(): void {
    this.isExpanDiv = !this.isExpanDiv;
  }

  /** Shows another restaurant's balance; the same tap closes the list. */
  changePointObject(entry: PointsEntry, event?: Event): void {
    // Keeps the tap from handlers further out: a toggle there would open the list again right
    // after it is closed here.
    event?.stopPropagation();
    this.activePointsObject = entry;
    this.isExpanDiv = false;
  }

  /** Step 1: the server mails a deletion code. */
  async account_delete_send(): Promise<void> {
    this.msgOtp = { msg: '', type: '' };
    this.appService.appObject.isLoading = true;
    try {
      const reply = await this.appService.sendAccountDeleteEmail({ customer_id: this.profile_details.customer_id });
      // Opens the code step; a refusal leaves it as it was and shows just the server's text.
      if (isSuccess(reply)) this.isDeleteAccount = true;
      this.msgOtp = { msg: text(reply.msg), type: isSuccess(reply) ? 's' : 'e' };
    } catch (failure) {
      console.warn('Deletion code could not be sent', failure instanceof Error ? failure.message : '');
    } finally {
      this.appService.appObject.isLoading = false;
    }
  }

  /** Step 2: the mailed code deletes the account, and the customer is signed out. */
  async account_delete(): Promise<void> {
    this.msgOtp = { msg: '', type: '' };
    this.appService.appObject.isLoading = true;
    try {
      const reply = await this.appService.sendAccountDelete({
        customer_id: this.profile_details.customer_id,
        otp: String(this.otp),
      });
      if (isSuccess(reply)) {
        this.isDeleteAccount = false;
        this.msgOtp = { msg: text(reply.msg), type: 's' };
        // Not awaited, so the popover can close meanwhile; logout() catches its own failures, and
        // none reaches the catch below.
        void this.logout();
        // Embedded, the profile closes its own popover, not whichever dialog is on top.
        if (this.appService.isWebVersion)
          void (this.ownModal ? this.ownModal.dismiss() : this.appService.modalDismiss());
      } else {
        // isDeleteAccount stays true here, so the customer can try another code without starting
        // over.
        this.msgOtp = { msg: text(reply.msg), type: 'e' };
      }
    } catch (failure) {
      // No answer: back to the start, where the delete button asks for a new code.
      this.isDeleteAccount = false;
      console.warn('Account could not be deleted', failure instanceof Error ? failure.message : '');
    } finally {
      // Runs on each outcome, so a used or wrong code is never left in the field for the next
      // attempt.
      this.otp = '';
      this.appService.appObject.isLoading = false;
    }
  }

  goHome(): void {
    void this.router.navigate(['/home']);
  }
}
