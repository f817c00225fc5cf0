/*
 * Shows the registration form, sends it and leads the new customer on. register completes `value`,
 * sends it through AppService and branches on the outcome: 'done' loads the customer's details and
 * then emits or navigates, anything else ends in field messages or a toast. Refusals arrive in
 * appObject.errors, which has to be filled by the time register_from_email resolves, as register
 * picks the focus from it and messages reads it for the display. When isWebVersion is set, success
 * and legal links leave through outputs instead of the router.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { isRecord, isSuccess } from '../../core/api/api-response';
import { AppService } from '../../core/app.service';
import type { EmailRegistrationBody } from '../../core/accounts/sign-in-records';
import { safeColor } from '../../core/theme/safe-color';
import { HeaderComponent } from '../../shell/header/header.component';
import { themeBranch } from '../../shell/theme-branch';
import { fieldMessages } from '../sign-in-switches';

export type LegalSlug = 'pnp' | 'tnc';

/** The entry element of each field the server can name first; other keys move no focus. */
export const FIELD_ELEMENTS: Readonly<Record<string, string>> = {
  first_name: 'first-name',
  last_name: 'last-name',
  mobile_number: 'telephone',
  email: 'email',
  password: 'password',
  confirm_password: 'passwordrepeat',
};

export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** The text fields of the form, in the order shown. */
interface FormField {
  label: string;
  required: boolean;
  /**
   * Has to equal the entry of the same field in FIELD_ELEMENTS, because focusField searches for
   * this id; mobile_number, for instance, is 'telephone' in both.
   */
  id: string;
  name: string;
  /**
   * The key of the field in `value` and the name under which its messages are looked up.
   */
  field: 'first_name' | 'last_name' | 'mobile_number' | 'email' | 'password' | 'confirm_password';
}

const FIELDS: readonly FormField[] = [
  { label: 'key.first_name', required: true, id: 'first-name', name: 'firstname', field: 'first_name' },
  { label: 'key.last_name', required: true, id: 'last-name', name: 'lastname', field: 'last_name' },
  { label: 'key.telephone', required: false, id: 'telephone', name: 'mobile', field: 'mobile_number' },
  { label: 'key.email', required: false, id: 'email', name: 'email', field: 'email' },
  { label: 'key.password', required: false, id: 'password', name: 'password', field: 'password' },
  {
    label: 'key.repeat_password',
    required: false,
    id: 'passwordrepeat',
    name: 'confirm_password',
    field: 'confirm_password',
  },
];

/** Registration by e-mail and password; the server judges every field. */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [
    FormsModule,
    HeaderComponent,
    IonHeader,
    IonContent,
    IonButtons,
    IonBackButton,
    IonButton,
    IonCheckbox,
    IonIcon,
    IonInput,
    IonSpinner,
    TranslatePipe,
  ],
})
export class RegisterPage {
  /* eslint-disable @angular-eslint/no-output-on-prefix -- the storefront's modal host listens by these names */
  readonly onRegistrationSuccess = output();
  /**
   * Carries the bare slug in a list of one; choosing the page for the language is left to the
   * listener.
   */
  readonly onNavigatePages = output<LegalSlug[]>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  /** The form's values, also the body of the request; kept after a refusal. */
  value: EmailRegistrationBody = {
    first_name: '',
    last_name: '',
    mobile_number: '',
    email: '',
    password: '',
    confirm_password: '',
    tac: false,
    newsalert: 'false',
    type: 'registered',
  };
  /** The newsletter box; the request carries it as text. */
  newsalertChecked = false;
  /**
   * True while a request is out; a second call of register then returns at once, so a double tap
   * sends one request.
   */
  isRegisterInProgress = false;
  showPassword = false;
  showrepeatPassword = false;

  protected readonly fields = FIELDS;
  protected readonly appService = inject(AppService);
  private readonly router = inject(Router);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }

  /** Opening the page signed in leads home. */
  ionViewDidEnter(): void {
    // Ionic runs this hook at each entry, so a page kept alive in the stack is checked again,
    // which the constructor would not do.
    if (!this.appService.isWebVersion && this.appService.appObject.isAuthed) void this.router.navigate(['home']);
  }

  protected messages(field: string): string[] {
    return fieldMessages(this.appService.appObject.errors, field);
  }

  /**
   * Each password field follows its own flag. 'tel' asks for a telephone keypad but keeps the
   * value as text, so a leading zero is not lost.
   */
  protected inputType(field: FormField['field']): string {
    if (field === 'password') return this.showPassword ? 'text' : 'password';
    if (field === 'confirm_password') return this.showrepeatPassword ? 'text' : 'password';
    return field === 'mobile_number' ? 'tel' : 'text';
  }

  /**
   * Meant for the two password fields only; any other name would get the flag of the repeated
   * password.
   */
  protected isShown(field: FormField['field']): boolean {
    return field === 'password' ? this.showPassword : this.showrepeatPassword;
  }

  /**
   * The two colour sources are not mixed: with the advanced theme on, a missing registerButton
   * does not fall back on primaryColor.
   */
  protected get buttonColor(): string | null {
    const branch = themeBranch(this.appService);
    return safeColor(this.advanced ? branch?.advanced?.['registerButton'] : branch?.primaryColor);
  }

  protected get buttonTextColor(): string | null {
    const branch = themeBranch(this.appService);
    return safeColor(this.advanced ? branch?.advanced?.['registerButtonText'] : branch?.primaryTextColor);
  }

  /**
   * The flag may come as a boolean or as text. A plain truth test would not do, since the text
   * 'false' is truthy.
   */
  private get advanced(): boolean {
    const advance = themeBranch(this.appService)?.advance;
    return advance === true || advance === 'true';
  }

  togglePassword(field: 'password' | 'confirm_password'): void {
    if (field === 'password') this.showPassword = !this.showPassword;
    else this.showrepeatPassword = !this.showrepeatPassword;
  }

  emailvalidation(): void {
    if (this.value.email !== '') this.value.email = this.value.email.trim();
  }

  async register(): Promise<void> {
    if (this.isRegisterInProgress) return;
    // Set anew for each attempt, because `value` is reused after a refusal and the newsletter box
    // has a field of its own.
    this.value.type = 'registered';
    this.value.newsalert = this.newsalertChecked ? 'true' : 'false';
    this.isRegisterInProgress = true;
    const outcome = await this.appService.register_from_email(this.value, true);
    // Cleared before the branches, so the button is back while a toast is shown or the details are
    // loading.
    this.isRegisterInProgress = false;
    if (outcome !== 'done') {
      const errors = this.appService.appObject.errors;
      // Object.keys lists such names in the order they were added, so { password, email } focuses
      // the password.
      const first = isRecord(errors) ? Object.keys(errors)[0] : undefined;
      // A refusal with messages shows them; one without any, or no answer, gets the toast.
      if (outcome === 'refused' && first !== undefined) this.focusField(first);
      else await this.appService.showToast(SOMETHING_WENT_WRONG, 'danger');
      return;
    }
    // Waits for the details before reporting success, so that the user is already filled for
    // whoever comes next. takeDetails catches a failed request itself and cannot hold up the
    // registration.
    await this.takeDetails();
    if (this.appService.isWebVersion) this.onRegistrationSuccess.emit();
    else await this.appService.navigateToRegisterd();
  }

  /** The new customer's details into `user`; without them the registration still goes on. */
  private async takeDetails(): Promise<void> {
    const { appObject } = this.appService;
    try {
      const reply = await this.appService.getUserDetails({ customer_id: appObject.userId });
      // Leaves before anything is written, so an unusable reply does not blank the user's present
      // values.
      if (!isSuccess(reply) || !isRecord(reply.data)) return;
      const details = reply.data;
      // Numbers become text, 761555 giving '761555'; a missing, null or nested member becomes ''
      // instead of the word "undefined" or "null".
      const text = (member: string): string => {
        const field = details[member];
        return typeof field === 'string' || typeof field === 'number' ? String(field) : '';
      };
      // Changes the user in place, so members not listed here, such as type, keep their values.
      Object.assign(appObject.user, {
        fname: text('first_name'),
        lname: text('last_name'),
        email: text('email'),
        telephone: text('mobile_number'),
      });
      // Inside the try as well: if saving fails, that is logged and the registration goes on.
      await this.appService.updateAppObject();
    } catch (failure) {
      console.warn('Customer details could not be loaded', failure instanceof Error ? failure.message : '');
    }
  }

  private focusField(key: string): void {
    const id = FIELD_ELEMENTS[key];
    // Keys without an entry field, such as tac, end here and leave the focus where it is.
    if (id === undefined) return;
    const element = this.host.nativeElement.querySelector<HTMLElement & { setFocus?: () => Promise<void> }>(`#${id}`);
    // ion-input offers setFocus, which reaches the input inside it; an element without it is
    // focused directly, and a missing one is passed over.
    if (typeof element?.setFocus === 'function') void element.setFocus();
    else element?.focus();
  }

  /**
   * With German as the language, 'tnc' can lead to /pages/tnc-de: legalLinkSlug picks the slug for
   * the router, while the output carries the plain one.
   */
  navigateTo(slug: LegalSlug): void {
    if (this.appService.isWebVersion) this.onNavigatePages.emit([slug]);
    else void this.router.navigate(['/pages', this.appService.legalLinkSlug(slug === 'tnc' ? 'tnc' : 'pnp')]);
  }
}
